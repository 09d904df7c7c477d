// The on-device picture cache behind ImageCardWidget: an SQLite index (URL, file key, size,
// last use) over the platform's picture store, bounded in size and emptied least recently used
// first. This module and the SQLite layer load on the first picture, never with the first screen.

import { imageStore, type ImageStore, type StoredImage } from '../../platform/image_store';
import { type SqlDatabase, sqlDatabases } from '../../platform/sql_database';
import { logError } from '../../utils/custom_logger';

export interface CacheLimits {
  maxBytes: number;
  maxEntries: number;
}

export const defaultLimits: CacheLimits = { maxBytes: 50 * 1024 * 1024, maxEntries: 500 };

/** The loaded fraction (0 to 1), or nothing while the whole size is unknown. */
export type LoadProgress = (fraction: number | undefined) => void;

export interface ImageCacheOptions {
  limits?: CacheLimits;
  now?: () => number;
  newKey?: () => string;
}

interface IndexRow extends Record<string, string | number | null> {
  url: string;
  file_key: string;
  size: number;
  content_type: string;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL DEFAULT '',
  last_used INTEGER NOT NULL
)`;

const randomKey = (): string => crypto.randomUUID().replaceAll('-', '');

export class ImageCache {
  private readonly ready: Promise<void>;
  private readonly limits: CacheLimits;
  private readonly now: () => number;
  private readonly newKey: () => string;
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
    this.ready = db.run(SCHEMA);
  }

  /** The picture at `url`: from the device when it was fetched before, else fetched and kept. */
  async load(url: string, onProgress?: LoadProgress): Promise<StoredImage> {
    await this.ready;
    const [row] = await this.db.query<IndexRow>(
      'SELECT url, file_key, size, content_type FROM image_cache WHERE url = ?',
      [url],
    );
    if (row) {
      const image = await this.store.open(row.file_key, row.content_type);
      if (image) {
        await this.serial(() =>
          this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [this.now(), url]),
        );
        return image;
      }
      // The system emptied the cache folder under us: forget the entry and fetch again.
      await this.serial(() => this.forget(row));
    }
    const stored = await this.fetchOnce(url, onProgress);
    const image = await this.store.open(stored.file_key, stored.content_type);
    if (!image) throw new Error('The stored picture could not be opened');
    return image;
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
        if (this.generation !== started) throw new Error('The picture cache was emptied meanwhile');
        const [old] = await this.db.query<IndexRow>('SELECT url, file_key FROM image_cache WHERE url = ?', [
          url,
        ]);
        if (old) await this.forget(old);
        await this.db.run(
          'INSERT INTO image_cache (url, file_key, size, content_type, last_used) VALUES (?, ?, ?, ?, ?)',
          [url, key, size, type, this.now()],
        );
        await this.evict(url);
      });
    } catch (error) {
      await this.store.remove(key).catch(() => undefined);
      throw error;
    }
    return row;
  }

  /** The URLs the index holds (test builds read it). */
  async urls(): Promise<string[]> {
    await this.ready;
    return (await this.db.query<IndexRow>('SELECT url FROM image_cache ORDER BY url')).map((r) => r.url);
  }

  /**
   * Forgets every picture: the index and every stored file, and a download under way keeps
   * nothing. Pictures on screen stay until their cards let them go.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    this.pending.clear();
    await this.ready;
    await this.serial(async () => {
      await this.db.run('DELETE FROM image_cache');
      await this.store.clear();
    });
  }

  /** Drops the least recently used pictures until the cache is within its bounds; `keep` stays. */
  private async evict(keep: string): Promise<void> {
    const rows = await this.db.query<IndexRow>(
      'SELECT url, file_key, size FROM image_cache ORDER BY (url = ?) DESC, last_used DESC, rowid DESC',
      [keep],
    );
    let count = 0;
    let bytes = 0;
    let full = false;
    for (const row of rows) {
      full ||=
        row.url !== keep && (count + 1 > this.limits.maxEntries || bytes + row.size > this.limits.maxBytes);
      if (full) {
        await this.forget(row);
      } else {
        count += 1;
        bytes += row.size;
      }
    }
  }

  private async forget(row: Pick<IndexRow, 'url' | 'file_key'>): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ? AND file_key = ?', [row.url, row.file_key]);
    await this.store.remove(row.file_key);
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
      .then((db) => new ImageCache(db, imageStore.get()));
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
  else await imageStore.get().clear();
}
