import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DownloadProgress, ImageStore, StoredImage } from '../../platform/image_store';
import { type SqlDatabase, sqlJsDatabase } from '../../platform/sql_database';
import { type CacheLimits, ImageCache } from './image_cache';

let wasm: Uint8Array;
beforeAll(() => {
  wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
});

/**
 * A picture store in memory that counts downloads; `sizes` gives each URL's size, a missing URL
 * fails; a download waits for `gate` when one is set.
 */
function fakeStore(sizes: Record<string, number>) {
  const files = new Map<string, string>();
  const downloads: string[] = [];
  const control: { gate?: Promise<void> } = {};
  const store: ImageStore = {
    async download(url: string, key: string, onProgress?: DownloadProgress) {
      downloads.push(url);
      await control.gate;
      const size = sizes[url];
      if (size === undefined) throw new Error('404');
      onProgress?.(size / 2, size);
      onProgress?.(size, size);
      files.set(key, url);
      return { size, type: 'image/png' };
    },
    async open(key: string): Promise<StoredImage | undefined> {
      const url = files.get(key);
      return url === undefined ? undefined : { src: `stored:${url}`, release: () => {} };
    },
    async remove(key: string) {
      files.delete(key);
    },
    async keys() {
      return [...files.keys()];
    },
    async clear() {
      files.clear();
    },
  };
  return { store, files, downloads, control };
}

async function setup(
  sizes: Record<string, number>,
  limits: CacheLimits = { maxBytes: 1000, maxEntries: 10 },
) {
  const db: SqlDatabase = await sqlJsDatabase(wasm);
  const fake = fakeStore(sizes);
  let clock = 0;
  let keys = 0;
  const cache = new ImageCache(db, fake.store, { limits, now: () => ++clock, newKey: () => `k${++keys}` });
  const indexed = async () =>
    (await db.query<{ url: string }>('SELECT url FROM image_cache ORDER BY url')).map((r) => r.url);
  return { cache, db, indexed, ...fake };
}

// A URL that would break any statement it was spliced into.
const odd = "https://img.example/it's.png?a=1');DROP TABLE image_cache;--";

describe('ImageCache', () => {
  it('fetches a picture once and serves it from the device afterwards', async () => {
    const { cache, db, downloads, indexed } = await setup({ [odd]: 120 });
    const progress: (number | undefined)[] = [];
    expect((await cache.load(odd, (f) => progress.push(f))).src).toBe(`stored:${odd}`);
    expect(progress).toEqual([0.5, 1]);

    expect((await cache.load(odd)).src).toBe(`stored:${odd}`);
    expect(downloads).toEqual([odd]);
    expect(await indexed()).toEqual([odd]);
    const [row] = await db.query('SELECT size, content_type, last_used FROM image_cache');
    expect(row).toEqual({ size: 120, content_type: 'image/png', last_used: 2 });
  });

  it('fetches a picture that two cards ask for at once only once', async () => {
    const { cache, downloads } = await setup({ a: 10 });
    await Promise.all([cache.load('a'), cache.load('a')]);
    expect(downloads).toEqual(['a']);
  });

  it('keeps nothing when the fetch fails, and tries again next time', async () => {
    const { cache, files, downloads, indexed } = await setup({});
    await expect(cache.load('broken')).rejects.toThrow('404');
    expect(await indexed()).toEqual([]);
    expect(files.size).toBe(0);
    await expect(cache.load('broken')).rejects.toThrow();
    expect(downloads).toEqual(['broken', 'broken']);
  });

  it('fetches again when the system has emptied the cache folder', async () => {
    const { cache, files, downloads, indexed } = await setup({ a: 10 });
    await cache.load('a');
    files.clear();
    expect((await cache.load('a')).src).toBe('stored:a');
    expect(downloads).toEqual(['a', 'a']);
    expect(await indexed()).toEqual(['a']);
  });

  it.each([
    { bound: 'entries', limits: { maxBytes: 1000, maxEntries: 2 } },
    { bound: 'bytes', limits: { maxBytes: 250, maxEntries: 10 } },
  ])('evicts the least recently used picture past the $bound bound', async ({ limits }) => {
    const { cache, files, indexed } = await setup({ a: 100, b: 100, c: 100 }, limits);
    await cache.load('a');
    await cache.load('b');
    await cache.load('a'); // a is now the more recently used
    await cache.load('c');
    expect(await indexed()).toEqual(['a', 'c']);
    expect([...files.values()].sort()).toEqual(['a', 'c']);
  });

  it('keeps a picture larger than the whole bound while it is the newest', async () => {
    const { cache, indexed } = await setup({ a: 100, huge: 5000 });
    await cache.load('a');
    expect((await cache.load('huge')).src).toBe('stored:huge');
    expect(await indexed()).toEqual(['huge']);
  });
});

describe('ImageCache.clear', () => {
  it('empties the index and every stored file, and the next load fetches again', async () => {
    const { cache, files, downloads, indexed } = await setup({
      'https://a/1.png': 10,
      'https://a/2.png': 20,
    });
    await cache.load('https://a/1.png');
    await cache.load('https://a/2.png');
    files.set('stray', 'left by an earlier run');
    await cache.clear();
    expect(await indexed()).toEqual([]);
    expect(await cache.urls()).toEqual([]);
    expect(files.size).toBe(0);
    await cache.load('https://a/1.png');
    expect(downloads).toEqual(['https://a/1.png', 'https://a/2.png', 'https://a/1.png']);
  });

  it('keeps nothing of a download that was under way, and a later load fetches anew', async () => {
    const { cache, files, control, downloads, indexed } = await setup({ 'https://a/1.png': 10 });
    let open!: () => void;
    control.gate = new Promise((resolve) => (open = resolve));
    const early = cache.load('https://a/1.png');
    await expect.poll(() => downloads.length).toBe(1);
    await cache.clear();
    control.gate = undefined;
    const late = cache.load('https://a/1.png');
    open();
    await expect(early).rejects.toThrow();
    expect((await late).src).toBe('stored:https://a/1.png');
    expect(downloads).toHaveLength(2);
    expect(await indexed()).toEqual(['https://a/1.png']);
    expect(files.size).toBe(1);
  });
});
