// The on-device picture cache behind ImageCardWidget: an SQLite index (URL, file key, size,
// last use) over the platform's picture store, bounded in size and emptied least recently used
// first. The index is read once and then kept in memory: a row scrolling into view costs no
// SQL, and what changed (pictures kept or evicted, last uses) is gathered for a few seconds and
// written back in a few statements when the app is idle, as each statement saves the whole
// database in a browser.
// A picture whose row was not yet written when the app stopped is removed on the next start.
// This module and the SQLite layer load on the first picture, never with the first screen.

import { whenIdle } from '../../core/idle';
import { imageStore, type ImageStore, type StoredImage } from '../../platform/image_store';
import { type SqlDatabase, sqlDatabases } from '../../platform/sql_database';
import { logError } from '../../utils/custom_logger';
import { PictureMemory, pictureMemory } from './image_cache_memory';

export interface CacheLimits {
  maxBytes: number;
  maxEntries: number;
}

export const defaultLimits: CacheLimits = { maxBytes: 50 * 1024 * 1024, maxEntries: 500 };

/** The loaded fraction (0 to 1), or nothing while the whole size is unknown. */
export type LoadProgress = (fraction: number | undefined) => void;

/** A picture ready for an <img>; the cache releases it when the picture leaves the cache. */
export interface CachedPicture {
  readonly src: string;
}

/**
 * Runs `work` once the app has nothing better to do; `soon` unset, it may first wait a few
 * seconds, so that more changes are written with it.
 */
export type IdleRunner = (work: () => unknown, soon: boolean) => void;

export interface ImageCacheOptions {
  limits?: CacheLimits;
  now?: () => number;
  newKey?: () => string;
  /** The pictures ready to show; a cache of its own unless told. */
  memory?: PictureMemory;
  whenIdle?: IdleRunner;
}

interface IndexRow extends Record<string, string | number | null> {
  url: string;
  file_key: string;
  size: number;
  content_type: string;
}

interface Entry {
  fileKey: string;
  size: number;
  type: string;
  lastUsed: number;
  /** Insertion order, which breaks ties of last use as the rowid did. */
  order: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL DEFAULT '',
  last_used INTEGER NOT NULL
)`;

// Rows per statement: five values each at most, well inside SQLite's bound on a statement's values.
const MAX_BATCH = 150;

const randomKey = (): string => crypto.randomUUID().replaceAll('-', '');

// Last uses change on every row a scroll shows: a scroll through a list writes them once.
const GATHER_MS = 5000;

const idleRunner: IdleRunner = (work, soon) => {
  const ask = () => void whenIdle(() => void work(), 3000);
  if (soon) ask();
  else setTimeout(ask, GATHER_MS);
};

const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

class EmptiedMeanwhile extends Error {
  constructor() {
    super('The picture cache was emptied meanwhile');
  }
}

export class ImageCache {
  private readonly ready: Promise<void>;
  private readonly limits: CacheLimits;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly memory: PictureMemory;
  private readonly whenIdle: IdleRunner;
  /** The index as the database holds it, but for the last uses not yet written. */
  private readonly index = new Map<string, Entry>();
  private inserted = 0;
  /** Last uses waiting for an idle moment, by URL. */
  private readonly unsaved = new Map<string, number>();
  /** Pictures kept since the index was last written; their rows carry their last use. */
  private readonly unsavedRows = new Set<string>();
  /** Pictures dropped since the index was last written. */
  private readonly unsavedDeletes = new Set<string>();
  private saveAsked = false;
  private gatherAsked = false;
  /** Downloads under way, so two cards showing one URL fetch it once. */
  private readonly pending = new Map<string, { done: Promise<IndexRow>; listeners: Set<LoadProgress> }>();
  // Index changes run one after another: eviction reads the totals that the last store wrote.
  private writes: Promise<unknown> = Promise.resolve();
  /** Counts the clears, so a download that was under way during one keeps nothing. */
  private generation = 0;

  constructor(
    private readonly db: SqlDatabase,
    private readonly store: ImageStore,
    options: ImageCacheOptions = {},
  ) {
    this.limits = options.limits ?? defaultLimits;
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? randomKey;
    this.memory = options.memory ?? new PictureMemory();
    this.whenIdle = options.whenIdle ?? idleRunner;
    this.ready = this.readIndex();
  }

  private async readIndex(): Promise<void> {
    await this.db.run(SCHEMA);
    const rows = await this.db.query<IndexRow & { last_used: number }>(
      'SELECT url, file_key, size, content_type, last_used FROM image_cache ORDER BY rowid',
    );
    for (const row of rows) {
      this.index.set(row.url, {
        fileKey: row.file_key,
        size: row.size,
        type: row.content_type,
        lastUsed: row.last_used,
        order: ++this.inserted,
      });
    }
    // Nothing is fetched before this is done, so every file the index lacks is a leftover.
    try {
      const known = new Set([...this.index.values()].map((e) => e.fileKey));
      for (const key of await this.store.keys()) if (!known.has(key)) await this.store.remove(key);
    } catch (error) {
      logError(`The picture cache could not remove its leftover files: ${String(error)}`);
    }
  }

  /** The picture at `url`: from memory or the device when it was fetched before, else fetched and kept. */
  async load(url: string, onProgress?: LoadProgress): Promise<CachedPicture> {
    const held = this.memory.use(url);
    if (held) {
      this.used(url);
      return held;
    }
    await this.ready;
    const entry = this.index.get(url);
    if (entry) {
      const started = this.generation;
      const image = await this.store.open(entry.fileKey, entry.type);
      if (image) {
        this.used(url);
        return this.keep(url, image, entry.size, started);
      }
      // The system emptied the cache folder under us: forget the entry and fetch again.
      await this.serial(() => this.forget(url, entry.fileKey));
    }
    const stored = await this.fetchOnce(url, onProgress);
    const started = this.generation;
    const image = await this.store.open(stored.file_key, stored.content_type);
    if (!image) throw new Error('The stored picture could not be opened');
    return this.keep(url, image, stored.size, started);
  }

  /**
   * The picture at `url` once more, when its copy at `failedSrc` would not draw: that copy is
   * let go, and a file the system has removed is fetched again.
   */
  reload(url: string, failedSrc: string, onProgress?: LoadProgress): Promise<CachedPicture> {
    if (this.memory.peek(url) === failedSrc) this.memory.drop(url);
    return this.load(url, onProgress);
  }

  private keep(url: string, image: StoredImage, size: number, started: number): StoredImage {
    if (this.generation !== started) {
      image.release();
      throw new EmptiedMeanwhile();
    }
    return this.memory.put(url, image, size);
  }

  private used(url: string): void {
    const entry = this.index.get(url);
    if (!entry) return;
    entry.lastUsed = this.now();
    if (!this.unsavedRows.has(url)) this.unsaved.set(url, entry.lastUsed);
    this.saveWhenIdle(false);
  }

  /** Asks for a write: soon for pictures kept or dropped, within a few seconds for last uses. */
  private saveWhenIdle(soon = true): void {
    if (this.saveAsked || (!soon && this.gatherAsked)) return;
    if (soon) this.saveAsked = true;
    else this.gatherAsked = true;
    this.whenIdle(() => {
      if (soon) this.saveAsked = false;
      else this.gatherAsked = false;
      return this.flush();
    }, soon);
  }

  private get pendingCount(): number {
    return this.unsaved.size + this.unsavedRows.size + this.unsavedDeletes.size;
  }

  /**
   * Writes what changed since the index was last written: the pictures dropped, the pictures
   * kept and the last uses, a statement each. A change made while it runs waits for the next
   * idle moment; a batch that could not be written is kept for it.
   */
  flush(): Promise<void> {
    if (this.pendingCount === 0) return Promise.resolve();
    const deletes = [...this.unsavedDeletes].slice(0, MAX_BATCH);
    const kept = [...this.unsavedRows].slice(0, MAX_BATCH);
    const uses = [...this.unsaved].slice(0, MAX_BATCH);
    deletes.forEach((url) => this.unsavedDeletes.delete(url));
    kept.forEach((url) => this.unsavedRows.delete(url));
    uses.forEach(([url]) => this.unsaved.delete(url));
    const started = this.generation;
    const written = { deletes: false, kept: false };
    return this.serial(async () => {
      if (this.generation !== started) return;
      if (deletes.length > 0) {
        await this.db.run(`DELETE FROM image_cache WHERE url IN (${placeholders(deletes.length)})`, deletes);
      }
      written.deletes = true;
      // A picture dropped or written anew meanwhile is left to the next write.
      const rows = kept.flatMap((url) => {
        const entry = this.index.get(url);
        return entry && !this.unsavedRows.has(url)
          ? [[url, entry.fileKey, entry.size, entry.type, entry.lastUsed]]
          : [];
      });
      if (rows.length > 0) {
        await this.db.run(
          'INSERT OR REPLACE INTO image_cache (url, file_key, size, content_type, last_used) VALUES ' +
            rows.map(() => '(?, ?, ?, ?, ?)').join(', '),
          rows.flat(),
        );
      }
      written.kept = true;
      // A picture evicted meanwhile has no row to update.
      const times = uses.filter(([url]) => this.index.has(url) && !this.unsavedRows.has(url));
      if (times.length === 0) return;
      await this.db.run(
        `UPDATE image_cache SET last_used = CASE url ${times.map(() => 'WHEN ? THEN ?').join(' ')} END ` +
          `WHERE url IN (${placeholders(times.length)})`,
        [...times.flat(), ...times.map(([url]) => url)],
      );
    }).then(
      () => {
        // What is left over or came meanwhile: last uses alone may wait for the gathered write.
        if (this.pendingCount > 0) this.saveWhenIdle(this.unsavedRows.size + this.unsavedDeletes.size > 0);
      },
      (error: unknown) => {
        logError(`The picture cache could not save its index: ${String(error)}`);
        if (this.generation !== started) return;
        if (!written.deletes)
          for (const url of deletes) if (!this.index.has(url)) this.unsavedDeletes.add(url);
        if (!written.kept) for (const url of kept) if (this.index.has(url)) this.unsavedRows.add(url);
        for (const [url, time] of uses) if (!this.unsaved.has(url)) this.unsaved.set(url, time);
        this.saveWhenIdle();
      },
    );
  }

  private fetchOnce(url: string, onProgress?: LoadProgress): Promise<IndexRow> {
    const joined = this.pending.get(url);
    if (joined) {
      if (onProgress) joined.listeners.add(onProgress);
      return joined.done;
    }
    const listeners = new Set<LoadProgress>(onProgress ? [onProgress] : []);
    const done = this.download(url, (fraction) => listeners.forEach((listener) => listener(fraction)));
    this.pending.set(url, { done, listeners });
    // A clear may have let a newer download of the URL take this one's place.
    const settled = () => this.pending.get(url)?.done === done && this.pending.delete(url);
    done.then(settled, settled);
    return done;
  }

  private async download(url: string, onProgress: LoadProgress): Promise<IndexRow> {
    const key = this.newKey();
    const started = this.generation;
    const { size, type } = await this.store.download(url, key, (loaded, total) =>
      onProgress(total ? Math.min(1, loaded / total) : undefined),
    );
    const row: IndexRow = { url, file_key: key, size, content_type: type };
    try {
      await this.serial(async () => {
        if (this.generation !== started) throw new EmptiedMeanwhile();
        const old = this.index.get(url);
        this.index.delete(url);
        this.index.set(url, { fileKey: key, size, type, lastUsed: this.now(), order: ++this.inserted });
        this.unsaved.delete(url);
        this.unsavedDeletes.delete(url);
        this.unsavedRows.add(url);
        this.saveWhenIdle();
        if (old) await this.store.remove(old.fileKey);
        await this.evict(url);
      });
    } catch (error) {
      await this.store.remove(key).catch(() => undefined);
      throw error;
    }
    return row;
  }

  /** The URLs the index holds, once written (test builds read it). */
  async urls(): Promise<string[]> {
    await this.ready;
    // Batch by batch, but not for ever when a write keeps failing.
    for (let left = Infinity; this.pendingCount > 0 && this.pendingCount < left;) {
      left = this.pendingCount;
      await this.flush();
    }
    return this.serial(async () =>
      (await this.db.query<IndexRow>('SELECT url FROM image_cache ORDER BY url')).map((r) => r.url),
    );
  }

  /**
   * Forgets every picture: the index, every stored file and every picture in memory, and a
   * download under way keeps nothing.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    this.pending.clear();
    this.unsaved.clear();
    this.unsavedRows.clear();
    this.unsavedDeletes.clear();
    this.memory.clear();
    // Without its index the stored files go all the same.
    await this.ready.catch(() => undefined);
    await this.serial(async () => {
      this.index.clear();
      try {
        await this.db.run('DELETE FROM image_cache');
        // The deleted rows stay readable in the file's freed pages until it is rebuilt.
        await this.db.run('VACUUM');
      } finally {
        await this.store.clear();
      }
    });
  }

  /** Drops the least recently used pictures until the cache is within its bounds; `keep` stays. */
  private async evict(keep: string): Promise<void> {
    // A download usually drops one picture or none: the oldest is looked for, not the index sorted.
    let bytes = 0;
    for (const entry of this.index.values()) bytes += entry.size;
    const over = () => this.index.size > this.limits.maxEntries || bytes > this.limits.maxBytes;
    while (over()) {
      let url: string | undefined;
      let entry: Entry | undefined;
      for (const [u, e] of this.index) {
        if (u === keep) continue;
        if (
          !entry ||
          e.lastUsed < entry.lastUsed ||
          (e.lastUsed === entry.lastUsed && e.order < entry.order)
        ) {
          url = u;
          entry = e;
        }
      }
      if (url === undefined || !entry) return;
      bytes -= entry.size;
      this.index.delete(url);
      this.unsaved.delete(url);
      // An earlier row of the URL may be written even when its latest is not.
      this.unsavedRows.delete(url);
      this.unsavedDeletes.add(url);
      this.memory.drop(url);
      await this.store.remove(entry.fileKey);
    }
  }

  private async forget(url: string, fileKey: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ? AND file_key = ?', [url, fileKey]);
    if (this.index.get(url)?.fileKey === fileKey) {
      this.index.delete(url);
      this.unsaved.delete(url);
      this.unsavedRows.delete(url);
    }
    await this.store.remove(fileKey);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.writes.then(work, work);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

let shared: Promise<ImageCache> | undefined;

/** The app's one image cache, opened on first use. */
export function imageCache(): Promise<ImageCache> {
  if (!shared) {
    const opening = sqlDatabases
      .get()
      .open('image_cache')
      .then((db) => {
        const cache = new ImageCache(db, imageStore.get(), { memory: pictureMemory });
        // An app sent to the background may not come back: what is noted gets written now.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') void cache.flush();
        });
        return cache;
      });
    // A later picture tries again: the failure may pass (e.g. the wasm file was unreachable).
    opening.catch((error: unknown) => {
      logError(`The image cache could not be opened: ${String(error)}`);
      if (shared === opening) shared = undefined;
    });
    shared = opening;
  }
  return shared;
}

/**
 * Empties the app's image cache, opening it when this run has not yet (an earlier run may have
 * left pictures); without its index, the stored files go all the same.
 */
export async function clearImageCache(): Promise<void> {
  const cache = await imageCache().catch(() => undefined);
  if (cache) await cache.clear();
  else {
    pictureMemory.clear();
    await imageStore.get().clear();
  }
}
