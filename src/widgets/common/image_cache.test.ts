/*
 * Drives ImageCache against an SQLite database and a picture store held in a map, and checks what
 * is downloaded, opened, released, written and evicted. Each call to setup wires one run of the
 * cache with a counting clock, numbered file keys and a queue in place of the idle runner, so
 * gathered index changes are written only when a test calls idle, indexed or urls. Handing one
 * run's database and files to another setup plays a restart of the app. Expected last uses are
 * readings of that clock, so an extra load in a test can shift the numbers after it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DownloadProgress, ImageStore, StoredImage } from '../../platform/image_store';
import { type SqlDatabase, sqlJsDatabase } from '../../platform/sql_database';
import { type CacheLimits, ImageCache } from './image_cache';
import { PictureMemory } from './image_cache_memory';

let wasm: Uint8Array;
beforeAll(() => {
  wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
});

/**
 * A picture store in memory that counts downloads and opens; `sizes` gives each URL's size, a
 * missing URL fails; a download waits for `gate` when one is set. `released` lists the pictures
 * let go.
 */
function fakeStore(sizes: Record<string, number>, files = new Map<string, string>()) {
  const downloads: string[] = [];
  const opened: string[] = [];
  const released: string[] = [];
  const control: { gate?: Promise<void> } = {};
  const store: ImageStore = {
    async download(url: string, key: string, onProgress?: DownloadProgress) {
      downloads.push(url);
      // The gate is read when the download starts, so a test that unsets it later frees new
      // downloads while the earlier one still waits on the old promise.
      await control.gate;
      const size = sizes[url];
      if (size === undefined) throw new Error('404');
      onProgress?.(size / 2, size);
      onProgress?.(size, size);
      // The file is stored only after the size check and under its key, with the URL as its
      // content. Two downloads of one URL therefore show up as two files with equal values.
      files.set(key, url);
      return { size, type: 'image/png' };
    },
    async open(key: string): Promise<StoredImage | undefined> {
      const url = files.get(key);
      if (url === undefined) return undefined;
      opened.push(url);
      return { src: `stored:${url}`, release: () => released.push(url) };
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
  return { store, files, downloads, opened, released, control };
}

/** The statements a database is given, the index's own reads and writes among them. */
function recorded(db: SqlDatabase) {
  // A statement is noted before it runs, so one that fails is counted as well.
  const statements: string[] = [];
  const wrapped: SqlDatabase = {
    run: (sql, params) => (statements.push(sql), db.run(sql, params)),
    query: (sql, params) => (statements.push(sql), db.query(sql, params)),
  };
  return { wrapped, statements };
}

/** A database whose statements beginning with `statement` fail while `fault.on` is set. */
async function failingDatabase(statement: string) {
  const sql = await sqlJsDatabase(wasm);
  const fault = { on: false };
  const db: SqlDatabase = {
    run: async (text, params) => {
      // The fault is read at each run, so a test can let the first rows be written, switch it on
      // for one write and off again for the retry. Queries pass through untouched.
      if (fault.on && text.startsWith(statement)) throw new Error('disk full');
      await sql.run(text, params);
    },
    query: (text, params) => sql.query(text, params),
  };
  return { db, fault };
}

// Keys stay unique across the runs of one test that share their files.
let keys = 0;

interface SetupOptions {
  limits?: CacheLimits;
  memory?: PictureMemory;
  /** An earlier run's database and files. */
  db?: SqlDatabase;
  files?: Map<string, string>;
  clockFrom?: number;
}

async function setup(
  sizes: Record<string, number>,
  limits: CacheLimits = { maxBytes: 1000, maxEntries: 10 },
  options: SetupOptions = {},
) {
  // The raw database is what the helpers below read from, so their own SELECTs never appear in the
  // recorded statements.
  const db: SqlDatabase = options.db ?? (await sqlJsDatabase(wasm));
  const { wrapped, statements } = recorded(db);
  const fake = fakeStore(sizes, options.files);
  let clock = options.clockFrom ?? 0;
  const waiting: (() => unknown)[] = [];
  /** For each write asked for, whether it was asked for soon. */
  const asked: boolean[] = [];
  const cache = new ImageCache(wrapped, fake.store, {
    limits,
    // The clock moves on at each reading, the first giving clockFrom + 1, so no two last uses in a
    // run are equal.
    now: () => ++clock,
    newKey: () => `k${++keys}`,
    memory: options.memory,
    whenIdle: (work, soon) => {
      waiting.push(work);
      asked.push(soon);
    },
  });
  /** Runs what waits for an idle moment, and waits for it to be done. */
  const idle = async () => {
    // The queue is emptied before its work runs, so a write asked for during this one stays in
    // waiting for the next call.
    await Promise.all(waiting.splice(0).map((work) => work()));
  };
  /** The URLs the database holds once what waits for an idle moment is written. */
  const indexed = async () => {
    await idle();
    return (await db.query<{ url: string }>('SELECT url FROM image_cache ORDER BY url')).map((r) => r.url);
  };
  const lastUsed = async () =>
    Object.fromEntries(
      (await db.query<{ url: string; last_used: number }>('SELECT url, last_used FROM image_cache')).map(
        (r) => [r.url, r.last_used],
      ),
    );
  return { cache, db, statements, idle, waiting, asked, indexed, lastUsed, ...fake };
}

// A URL that would break any statement it was spliced into.
const odd = "https://img.example/it's.png?a=1');DROP TABLE image_cache;--";

describe('ImageCache', () => {
  // The address holds a quote and an SQL command, so the row is found again only if URLs are
  // passed as bound values.
  it('fetches a picture once and serves it from the device afterwards', async () => {
    const { cache, db, downloads, indexed, idle } = await setup({ [odd]: 120 });
    const progress: (number | undefined)[] = [];
    expect((await cache.load(odd, (f) => progress.push(f))).src).toBe(`stored:${odd}`);
    expect(progress).toEqual([0.5, 1]);

    expect((await cache.load(odd)).src).toBe(`stored:${odd}`);
    expect(downloads).toEqual([odd]);
    expect(await indexed()).toEqual([odd]);
    await idle();
    const [row] = await db.query('SELECT size, content_type, last_used FROM image_cache');
    // The download reads the clock as 1 and the second load as 2. The row was not yet written by
    // then, so its one INSERT already carries 2 and no UPDATE is needed.
    expect(row).toEqual({ size: 120, content_type: 'image/png', last_used: 2 });
  });

  it('fetches a picture that two cards ask for at once only once', async () => {
    const { cache, downloads } = await setup({ a: 10 });
    // Both calls wait for the index to be read; the first then registers its download and the
    // second joins it.
    await Promise.all([cache.load('a'), cache.load('a')]);
    expect(downloads).toEqual(['a']);
  });

  it('keeps nothing when the fetch fails, and tries again next time', async () => {
    const { cache, files, downloads, indexed } = await setup({});
    await expect(cache.load('broken')).rejects.toThrow('404');
    expect(await indexed()).toEqual([]);
    expect(files.size).toBe(0);
    // A failed download must leave the list of those under way, or this load would be given the
    // old rejection and no second download would be counted.
    await expect(cache.load('broken')).rejects.toThrow();
    expect(downloads).toEqual(['broken', 'broken']);
  });

  it.each([
    { when: 'while its copy is shown', nextRun: false },
    { when: 'before the next run', nextRun: true },
  ])('fetches again when the system has emptied the cache folder $when', async ({ nextRun }) => {
    const first = await setup({ a: 10 });
    const shown = await first.cache.load('a');
    first.files.clear();
    const { cache, downloads, indexed } = nextRun
      ? await setup({ a: 10 }, undefined, { db: first.db, files: first.files })
      : first;
    // A copy that would not draw is asked for once more, without that copy.
    const again = nextRun ? cache.load('a') : cache.reload('a', shown.src);
    expect((await again).src).toBe('stored:a');
    // Within one run both names refer to the same array, so it is added only for a second run,
    // which has its own.
    expect([...first.downloads, ...(nextRun ? downloads : [])]).toEqual(['a', 'a']);
    expect(await indexed()).toEqual(['a']);
  });

  it.each([
    { bound: 'entries', limits: { maxBytes: 1000, maxEntries: 2 } },
    { bound: 'bytes', limits: { maxBytes: 250, maxEntries: 10 } },
  ])('evicts the least recently used picture past the $bound bound', async ({ limits }) => {
    // The uses are a at 1, b at 2, a again at 3 and c at 4. Three entries pass the bound of 2, and
    // 300 bytes pass the bound of 250, so b, the oldest, goes in both cases.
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
    // At 5100 bytes a is evicted. The 5000 left are still over 1000, but the picture just stored
    // is never a candidate, so eviction stops there instead of looping.
    expect(await indexed()).toEqual(['huge']);
  });
});

describe('ImageCache, answering from memory', () => {
  it('reads its index once: a picture used again costs no SQL and no file read, and keeps its URL', async () => {
    const { cache, statements, opened, idle, lastUsed } = await setup({ a: 10, b: 10 });
    const a = await cache.load('a');
    await cache.load('b');
    // The pictures kept are written when idle too, in one statement.
    expect(statements.filter((sql) => !sql.startsWith('SELECT') && !sql.startsWith('CREATE'))).toEqual([]);
    await idle();
    expect(statements.filter((sql) => sql.startsWith('INSERT'))).toHaveLength(1);
    const before = statements.length;
    // Each round reads the clock twice: a gets 3, 5, 7, 9, 11 and b gets 4, 6, 8, 10, 12. Only the
    // last of each is written below.
    for (let i = 0; i < 5; i++) {
      expect((await cache.load('a')).src).toBe(a.src);
      await cache.load('b');
    }
    expect(statements.slice(before)).toEqual([]);
    expect(opened).toEqual(['a', 'b']);
    expect(statements.filter((sql) => sql.startsWith('SELECT'))).toHaveLength(1);
    // Written back when idle, all in one statement.
    await idle();
    expect(statements.slice(before)).toEqual([expect.stringMatching(/^UPDATE image_cache SET last_used/)]);
    expect(await lastUsed()).toEqual({ a: 11, b: 12 });
  });

  it('writes a picture kept soon, and gathers last uses for a later write', async () => {
    const { cache, idle, asked, lastUsed } = await setup({ a: 10 });
    await cache.load('a');
    // True stands for a picture kept, whose file would be a leftover without its row; false,
    // further down, for last uses. The two later loads share one request.
    expect(asked).toEqual([true]);
    await idle();
    await cache.load('a');
    await cache.load('a');
    expect(asked).toEqual([true, false]);
    await idle();
    expect(await lastUsed()).toEqual({ a: 3 });
  });

  it('loses no last use: one noted during a write, or in a batch that failed, is written at the next idle moment', async () => {
    const { db, fault } = await failingDatabase('UPDATE');
    const { cache, idle, waiting, statements, lastUsed } = await setup({ a: 10, b: 10 }, undefined, { db });
    await cache.load('a');
    await cache.load('b');
    await idle();
    fault.on = true;
    await cache.load('a');
    await idle();
    // The UPDATE failed, so the database still has the first readings, while the 3 for a is put
    // back to wait with a new request.
    expect(await lastUsed()).toEqual({ a: 1, b: 2 });

    fault.on = false;
    await cache.load('b');
    // The batch, a at 3 and b at 4, is taken as soon as idle is called. The load on the next line
    // notes 5 for a after that, so it must not be lost when this write ends.
    const writing = idle();
    await cache.load('a');
    await writing;
    expect(await lastUsed()).toEqual({ a: 3, b: 4 });
    expect(waiting).toHaveLength(1);
    await idle();
    expect(await lastUsed()).toEqual({ a: 5, b: 4 });
    // The three are the one that failed, the one that wrote 3 and 4, and the one that wrote 5.
    expect(statements.filter((sql) => sql.startsWith('UPDATE'))).toHaveLength(3);
  });

  it.each([
    {
      case: 'it leaves memory',
      memory: { maxBytes: 1000, maxEntries: 2 },
      limits: { maxBytes: 1000, maxEntries: 10 },
      clear: false,
      released: ['b'],
      downloads: ['a', 'b', 'c'],
    },
    {
      case: 'it leaves the cache',
      memory: undefined,
      limits: { maxBytes: 1000, maxEntries: 2 },
      clear: false,
      released: ['b'],
      downloads: ['a', 'b', 'c', 'b'],
    },
    {
      case: 'the cache is emptied',
      memory: undefined,
      limits: { maxBytes: 1000, maxEntries: 10 },
      clear: true,
      released: ['a', 'b', 'c'],
      downloads: ['a', 'b', 'c', 'b'],
    },
  ])('lets an object URL go only when $case', async ({ memory, limits, clear, released, downloads }) => {
    const fake = await setup({ a: 10, b: 10, c: 10 }, limits, {
      memory: memory && new PictureMemory(memory),
    });
    await fake.cache.load('a');
    await fake.cache.load('b');
    await fake.cache.load('a');
    // Using a again makes b the least recently used, so b is the one that c pushes out of the
    // memory or the cache. Until then nothing may be released, as a released address could still
    // be on screen.
    expect(fake.released).toEqual([]);
    await fake.cache.load('c');
    if (clear) await fake.cache.clear();
    // The list is copied before the next load, which may push out another picture and release it
    // too.
    expect([...fake.released].sort()).toEqual(released);
    // A picture out of memory but still on the device is read from there, else fetched.
    expect((await fake.cache.load('b')).src).toBe('stored:b');
    expect(fake.downloads).toEqual(downloads);
  });

  it.each([
    { statement: 'INSERT', when: 'is kept' },
    { statement: 'DELETE', when: 'leaves' },
  ])(
    'writes a picture that $when once more at the next idle moment when its $statement failed',
    async ({ statement }) => {
      const { db, fault } = await failingDatabase(statement);
      const { cache, idle, indexed } = await setup(
        { a: 10, b: 10, c: 10 },
        { maxBytes: 1000, maxEntries: 2 },
        { db },
      );
      await cache.load('a');
      await cache.load('b');
      await idle();
      fault.on = true;
      // Keeping c evicts a, so the next write has both a DELETE for a and an INSERT for c.
      await cache.load('c');
      await idle();
      // Read directly, since indexed would run the waiting retry first. DELETE goes before INSERT:
      // when it fails neither is done and a and b remain, and when only INSERT fails a is already
      // gone and b is left.
      expect(
        (await db.query<{ url: string }>('SELECT url FROM image_cache ORDER BY url')).map((r) => r.url),
      ).toEqual(statement === 'DELETE' ? ['a', 'b'] : ['b']);
      fault.on = false;
      expect(await indexed()).toEqual(['b', 'c']);
    },
  );

  it('answers the written URLs even while the write keeps failing', async () => {
    const { db, fault } = await failingDatabase('INSERT');
    const { cache } = await setup({ a: 10 }, undefined, { db });
    fault.on = true;
    await cache.load('a');
    // The loop in urls goes on only while the number of waiting changes falls. One is waiting
    // before and after the failed write, so it stops and reads the table as it is.
    expect(await cache.urls()).toEqual([]);
    fault.on = false;
    expect(await cache.urls()).toEqual(['a']);
  });

  it('removes on the next start a file whose row was not written before the app stopped', async () => {
    const first = await setup({ a: 10, b: 10 });
    await first.cache.load('a');
    await first.idle();
    // The file of b is stored, but idle is not called again, so its row is never written.
    await first.cache.load('b');
    const next = await setup({ a: 10, b: 10 }, undefined, { db: first.db, files: first.files });
    expect((await next.cache.load('b')).src).toBe('stored:b');
    expect(next.downloads).toEqual(['b']);
    // The new copy of b has a key of its own, so a leftover file that stayed would show here as a
    // second b.
    expect([...first.files.values()].sort()).toEqual(['a', 'b']);
    expect(await next.indexed()).toEqual(['a', 'b']);
  });

  it('a next run reads the index and the last uses written before, and evicts by them', async () => {
    const limits = { maxBytes: 1000, maxEntries: 2 };
    const first = await setup({ a: 10, b: 10 }, limits);
    await first.cache.load('a');
    await first.cache.load('b');
    await first.cache.load('a');
    await first.idle();
    const next = await setup({ a: 10, b: 10, c: 10 }, limits, {
      db: first.db,
      files: first.files,
      clockFrom: 100,
    });
    // The first run wrote a with 3 and b with 2, so this third picture evicts b. Had the use of a
    // been lost, a would have gone with its 1.
    await next.cache.load('c');
    expect(await next.indexed()).toEqual(['a', 'c']);
    expect((await next.cache.load('a')).src).toBe('stored:a');
    expect(next.downloads).toEqual(['c']);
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
    // Added after the start has removed its leftovers and unknown to the index, this file goes
    // only if clear empties the whole store, not just the files it has rows for.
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
    // A load waits for the index before it downloads, so the test waits until the download has
    // begun; otherwise clear would come before it.
    await expect.poll(() => downloads.length).toBe(1);
    await cache.clear();
    control.gate = undefined;
    // Clearing also forgets the downloads under way, so this load starts its own instead of
    // joining the early one, which is bound to fail.
    const late = cache.load('https://a/1.png');
    open();
    await expect(early).rejects.toThrow();
    expect((await late).src).toBe('stored:https://a/1.png');
    expect(downloads).toHaveLength(2);
    expect(await indexed()).toEqual(['https://a/1.png']);
    // The early download stores its file after the clear, once the gate opens, and has to remove
    // it itself when it finds that the cache was emptied.
    expect(files.size).toBe(1);
  });
});
