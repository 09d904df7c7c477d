import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDB, type DBSchema } from 'idb';
import { sharedAttempt } from '../core/shared_attempt';
import { logError } from '../utils/custom_logger';
import { markCreated, mayExist } from './idb_presence';
import { service } from './service';

/** A store for secrets: the session tokens. Values are opaque texts. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Keychain on iOS, Keystore-backed storage on Android.
const nativeSecureStore: SecureStore = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } };
}

const MASTER = 'main';

/**
 * The browser's secure store: every value is sealed with AES-GCM under one key that
 * WebCrypto will not export, so neither the key nor a plain value is ever readable from
 * storage. Key and sealed values live in IndexedDB; nothing goes to localStorage.
 */
export function webSecureStore(dbName = 'secure_store'): SecureStore {
  const open = sharedAttempt(() =>
    openDB<SecureDb>(dbName, 1, {
      upgrade(d) {
        d.createObjectStore('keys');
        d.createObjectStore('entries');
      },
    }).then((opened) => {
      markCreated(dbName);
      return opened;
    }),
  );

  const masterKey = sharedAttempt(async () => {
    const d = await open();
    const existing = await d.get('keys', MASTER);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await d.add('keys', created, MASTER);
      return created;
    } catch (e) {
      // Another tab stored its key first: use that one, or values would not open there.
      const theirs = await d.get('keys', MASTER);
      if (!theirs) throw e;
      return theirs;
    }
  });

  // Binding each sealed value to its key name stops values being swapped between entries.
  const aad = (key: string) => new TextEncoder().encode(key);

  // A read never creates the database: on a first start there is nothing to read, and
  // creating it would only slow the start.
  const mayHoldEntries = (): Promise<boolean> => (open.asked ? Promise.resolve(true) : mayExist(dbName));

  return {
    async get(key) {
      if (!(await mayHoldEntries())) return undefined;
      const entry = await (await open()).get('entries', key);
      if (!entry) return undefined;
      const sealer = await masterKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: aad(key) },
          sealer,
          entry.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer opens (key lost with site data, or tampered) counts as absent.
        logError(`secure store: the entry "${key}" could not be opened`);
        return undefined;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      await (await open()).put('entries', { iv, data }, key);
    },
    async remove(key) {
      await (await open()).delete('entries', key);
    },
  };
}

export const secureStore = service<SecureStore>(
  () => nativeSecureStore,
  () => webSecureStore(),
);
