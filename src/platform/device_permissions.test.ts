/*
 * Runs the start-up permission request against fakes of the plugins and of the browser's
 * geolocation. Each fake notes its name in `asked` and replies from `answers`, so a test sets the
 * replies, makes the request, then checks both the result and the order of the calls. Both objects
 * are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePermissions } from './device_permissions';

const asked: string[] = [];
const answers = { location: true, camera: 'granted', contacts: 'granted', storage: 'granted' };

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    requestPermissions: async () => (asked.push('camera'), { camera: answers.camera }),
  },
}));
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    requestPermissions: async () => (asked.push('contacts'), { contacts: answers.contacts }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    requestPermissions: async () => (asked.push('storage'), { publicStorage: answers.storage }),
  },
}));

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  asked.length = 0;
  Object.assign(answers, { location: true, camera: 'granted', contacts: 'granted', storage: 'granted' });
  // `configurable` lets the next test's setup define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: () => void, fail: (e: object) => void) => {
        asked.push('location');
        if (answers.location) ok();
        else fail({ code: 1, PERMISSION_DENIED: 1 });
      },
    },
  });
});

describe('the start-up permission request on a phone', () => {
  it('asks for location, camera, contacts and storage, in that order', async () => {
    expect(await devicePermissions.get().requestStartPermissions()).toBe(true);
    expect(asked).toEqual(['location', 'camera', 'contacts', 'storage']);
  });

  // Storage left at 'prompt' counts as refused, just like 'denied'.
  it.each([
    ['location', { location: false }],
    ['contacts', { contacts: 'denied' }],
    ['storage', { storage: 'prompt' }],
  ])('answers false when %s is refused, after asking for all four', async (_, refusal) => {
    Object.assign(answers, refusal);
    expect(await devicePermissions.get().requestStartPermissions()).toBe(false);
    expect(asked).toHaveLength(4);
  });
});
