/*
 * Gives the unit tests an in-memory IndexedDB and a message recorder emptied before each test.
 */
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { installMessages } from './core/messages';
import { shown } from './test_messages';

installMessages(shown);
beforeEach(() => shown.clear());
