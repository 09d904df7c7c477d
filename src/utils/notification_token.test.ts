/*
 * Runs ensureGcmId against the real Prefs and a WebPush that reports the token given to setToken.
 * Every test starts from an empty in-memory store. The cases cover no token at all, a stored
 * placeholder and a usable stored token.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { devicePreferences } from '../platform/preferences';
import { pushMessaging, WebPush } from '../platform/push_messaging';
import { secureStore } from '../platform/secure_store';
import { ensureGcmId } from './notification_token';
import { Prefs } from './prefs';

let push: WebPush;

beforeEach(async () => {
  const data = new Map<string, string>();
  devicePreferences.use({
    loadAll: async () => Object.fromEntries(data),
    set: async (k, v) => void data.set(k, v),
    clear: async () => data.clear(),
  });
  secureStore.use({ get: async () => undefined, set: async () => undefined, remove: async () => undefined });
  Prefs.resetForTests();
  // Init loads from the stores, so both fakes have to be in use before it.
  await Prefs.init();
  push = new WebPush(undefined, undefined);
  pushMessaging.use(push);
});

afterEach(() => {
  pushMessaging.use(undefined);
  Prefs.resetForTests();
  devicePreferences.use(undefined);
  secureStore.use(undefined);
});

it('stores nothing while the platform has no token, then the real one once it has', async () => {
  await expect(ensureGcmId()).resolves.toBeUndefined();
  expect(Prefs.getGcmId()).toBeUndefined();

  push.setToken('fcm-token-1');
  await expect(ensureGcmId()).resolves.toBe('fcm-token-1');
  expect(Prefs.getGcmId()).toBe('fcm-token-1');
});

it('replaces a stored placeholder "null" with the real token', async () => {
  // The text "null" is not empty, so only the realToken check in ensureGcmId keeps it from being
  // answered as a stored token.
  await Prefs.setGcmId('null');
  push.setToken('fcm-token-2');
  await expect(ensureGcmId()).resolves.toBe('fcm-token-2');
  expect(Prefs.getGcmId()).toBe('fcm-token-2');
});

it('answers a stored token without asking the platform', async () => {
  await Prefs.setGcmId('stored-token');
  // Differs from the stored token, so an answer taken from the platform would show.
  push.setToken('other');
  await expect(ensureGcmId()).resolves.toBe('stored-token');
});
