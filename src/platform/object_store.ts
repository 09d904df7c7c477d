// Named boxes of bytes, one IndexedDB database per box. A phone's WebView has IndexedDB,
// so the web implementation serves both sides.

import { type DBSchema, deleteDB, type IDBPDatabase, openDB } from 'idb';
import { whenIdle } from '../core/idle';
import { type SharedAttempt, sharedAttempt } from '../core/shared_attempt';
import { logError } from '../utils/custom_logger';
import { markCreated, markDeleted, mayExist } from './idb_presence';
import { service, type Service } from './service';

export interface ObjectBox {
  readonly name: string;
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  /** The entry as a Blob, whether it was kept as one or as bytes; nothing when absent. */
  getBlob(key: string, type: string): Promise<Blob | undefined>;
  /** Keeps a Blob as it is: its bytes stay with the browser and never pass through a script. */
  putBlob(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  close(): void;
}

export interface ObjectStore {
  /** Opens (creating when new) the box; fails when it exists but cannot be used. */
  openBox(name: string): Promise<ObjectBox>;
  /** Deletes the box and everything in it. */
  deleteBox(name: string): Promise<void>;
}

const STORE = 'entries';

interface BoxSchema extends DBSchema {
  entries: { key: string; value: Uint8Array | Blob };
}

export const boxDatabaseName = (name: string): string => `box:${name}`;

/** Bytes as this realm's Uint8Array (IndexedDB may hand back another realm's view). */
function asBytes(value: unknown, where: string): Uint8Array | undefined {
  if (value === undefined) return undefined;
  if (ArrayBuffer.isView(value))
    return new Uint8Array(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0));
  throw new Error(`${where} does not hold bytes`);
}

function asBlob(value: unknown, type: string, where: string): Blob | undefined {
  if (value instanceof Blob) return value;
  const bytes = asBytes(value, where);
  return bytes && new Blob([new Uint8Array(bytes)], type ? { type } : undefined);
}

class IdbBox implements ObjectBox {
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase<BoxSchema>,
  ) {}

  async get(key: string): Promise<Uint8Array | undefined> {
    return asBytes(await this.db.get(STORE, key), `The entry "${key}" of the box "${this.name}"`);
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await this.db.put(STORE, bytes, key);
  }

  async getBlob(key: string, type: string): Promise<Blob | undefined> {
    return asBlob(await this.db.get(STORE, key), type, `The entry "${key}" of the box "${this.name}"`);
  }

  async putBlob(key: string, blob: Blob): Promise<void> {
    await this.db.put(STORE, blob, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(STORE, key);
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }

  async keys(): Promise<string[]> {
    const keys: unknown[] = await this.db.getAllKeys(STORE);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  close(): void {
    this.db.close();
  }
}

async function openIdbBox(name: string): Promise<ObjectBox> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const db = await openDB<BoxSchema>(boxDatabaseName(name), 1, {
    upgrade(database) {
      database.createObjectStore(STORE);
    },
    // Another tab wants to delete or upgrade the box: let it.
    blocking() {
      db.close();
    },
    terminated() {
      logError(`The box "${name}" was closed by the browser`);
    },
  });
  markCreated(boxDatabaseName(name));
  if (!db.objectStoreNames.contains(STORE)) {
    db.close();
    throw new Error(`The box "${name}" has no entry store`);
  }
  return new IdbBox(name, db);
}

/** The longest a new box waits for an idle moment to be made. */
const CREATE_IDLE_MS = 2000;

/**
 * A box not yet on the device: empty, and made once the app is idle (or by an earlier
 * write). A first start reads nothing from it, so it waits for no database to be made, and
 * a write that comes later finds the box open, so it is on the device at once.
 */
class NewBox implements ObjectBox {
  // A failed open is tried again by the next write; until then the box reads as empty.
  private readonly box: SharedAttempt<ObjectBox>;
  private readonly cancelMaking: () => void;

  constructor(
    readonly name: string,
    open: () => Promise<ObjectBox>,
  ) {
    this.box = sharedAttempt(open);
    this.cancelMaking = whenIdle(
      () =>
        void this.box().catch((error: unknown) =>
          logError(`The box "${name}" could not be made: ${String(error)}`),
        ),
      CREATE_IDLE_MS,
    );
  }

  // Until the box is asked for, it holds nothing to read or remove.
  private async ifAsked<T>(read: (box: ObjectBox) => Promise<T>, otherwise: T): Promise<T> {
    return this.box.asked ? read(await this.box()) : otherwise;
  }

  get(key: string) {
    return this.ifAsked((box) => box.get(key), undefined);
  }

  getBlob(key: string, type: string) {
    return this.ifAsked((box) => box.getBlob(key, type), undefined);
  }

  keys() {
    return this.ifAsked((box) => box.keys(), []);
  }

  delete(key: string) {
    return this.ifAsked((box) => box.delete(key), undefined);
  }

  clear() {
    return this.ifAsked((box) => box.clear(), undefined);
  }

  async put(key: string, bytes: Uint8Array) {
    await (await this.box()).put(key, bytes);
  }

  async putBlob(key: string, blob: Blob) {
    await (await this.box()).putBlob(key, blob);
  }

  close(): void {
    // A box closed before its idle moment is not made then.
    this.cancelMaking();
    if (!this.box.asked) return;
    void this.box().then(
      (box) => box.close(),
      () => undefined,
    );
  }
}

const idbObjectStore = (): ObjectStore => ({
  async openBox(name) {
    if (!(await mayExist(boxDatabaseName(name)))) return new NewBox(name, () => openIdbBox(name));
    return openIdbBox(name);
  },
  deleteBox(name) {
    return new Promise<void>((resolve, reject) => {
      deleteDB(boxDatabaseName(name), {
        // Someone still holds the box open; waiting could stall start-up for good.
        blocked: () => reject(new Error(`The box "${name}" is held open elsewhere`)),
      }).then(() => {
        markDeleted(boxDatabaseName(name));
        resolve();
      }, reject);
    });
  },
});

export const objectStore: Service<ObjectStore> = service(idbObjectStore, idbObjectStore);

/** A box that lives only as long as the run: the fallback when storage fails, and for tests. */
export function memoryBox(name: string): ObjectBox {
  const entries = new Map<string, Uint8Array | Blob>();
  return {
    name,
    get: async (key) => asBytes(entries.get(key), `The entry "${key}" of the box "${name}"`),
    put: async (key, bytes) => void entries.set(key, bytes.slice()),
    getBlob: async (key, type) => asBlob(entries.get(key), type, `The entry "${key}" of the box "${name}"`),
    putBlob: async (key, blob) => void entries.set(key, blob),
    delete: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
    keys: async () => [...entries.keys()],
    close: () => {},
  };
}
