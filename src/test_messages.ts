// The unit tests' message port: installed for every test file, emptied before each test.

import { recordingMessages } from './core/recording_messages';

export const shown = recordingMessages();
