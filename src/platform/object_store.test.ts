/*
 * Runs boxes from `objectStore` against IndexedDB and checks two things side by side: what a box
 * answers, and which databases the browser then lists. The second check matters because a box not
 * yet on the device must answer reads as empty without a database being made. Faked timers hold
 * back the idle moment, so a database appears only through a write or when a case runs the timers.
 * Every case takes a new box name, since databases stay behind when a case ends.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPresenceForTests } from './idb_presence';
import { boxDatabaseName, objectStore } from './object_store';

let boxCount = 0;
const freshBox = () => `store_test_${++boxCount}`;

const databaseNames = async () => (await indexedDB.databases()).map((d) => d.name);

describe('objectStore', () => {
  // Each case starts as a new run would: with the device's list of databases still to be read.
  beforeEach(() => {
    resetPresenceForTests();
    // The idle moment a new box waits for comes only when a case asks for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('opens a box not yet on the device without creating it, until its first write', async () => {
    const name = freshBox();
    const box = await objectStore.get().openBox(name);
    expect(await box.keys()).toEqual([]);
    expect(await box.get('a')).toBeUndefined();
    expect(await box.getBlob('a', 'image/png')).toBeUndefined();
    // Removing from a box that was never written has nothing to do, so neither call may open the
    // database; the check below would list it if one did.
    await box.delete('a');
    await box.clear();
    expect(await databaseNames()).not.toContain(boxDatabaseName(name));

    // The first write opens the real database, and from then on reads go to it instead of
    // answering empty.
    await box.put('a', new Uint8Array([1, 2, 3]));
    await box.put('b', new Uint8Array([4]));
    expect(await databaseNames()).toContain(boxDatabaseName(name));
    expect(await box.get('a')).toEqual(new Uint8Array([1, 2, 3]));
    expect((await box.keys()).sort()).toEqual(['a', 'b']);
    box.close();

    // Opened again in the same run, the box is read from the device.
    const again = await objectStore.get().openBox(name);
    expect(await again.get('a')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await again.get('b')).toEqual(new Uint8Array([4]));
    again.close();
  });

  it('makes a new box once the app is idle, so a later write waits for no database to be made', async () => {
    const name = freshBox();
    const box = await objectStore.get().openBox(name);
    expect(await databaseNames()).not.toContain(boxDatabaseName(name));
    // Running the timers only starts the open, which finishes in later promise steps, so the name
    // is polled for.
    vi.runAllTimers();
    await vi.waitFor(async () => expect(await databaseNames()).toContain(boxDatabaseName(name)));
    expect(await box.keys()).toEqual([]);
    await box.put('a', new Uint8Array([5]));
    expect(await box.get('a')).toEqual(new Uint8Array([5]));
    box.close();
  });

  it('does not make a new box closed before its idle moment', async () => {
    const closed = freshBox();
    const kept = freshBox();
    // Closing cancels the idle creation, and as nothing was written there is no connection to
    // close.
    (await objectStore.get().openBox(closed)).close();
    const open = await objectStore.get().openBox(kept);
    vi.runAllTimers();
    // The box left open is made at the same idle moment: once it is, the closed one would be too.
    await vi.waitFor(async () => expect(await databaseNames()).toContain(boxDatabaseName(kept)));
    expect(await databaseNames()).not.toContain(boxDatabaseName(closed));
    open.close();
  });

  it('reads a box that is already on the device', async () => {
    const name = freshBox();
    // Built by hand with the version and store name `openIdbBox` uses. At the same version no
    // upgrade runs, so a database lacking `entries` would make `openBox` throw.
    const db = await openDB(boxDatabaseName(name), 1, {
      upgrade: (d) => void d.createObjectStore('entries'),
    });
    await db.put('entries', new Uint8Array([7]), 'k');
    db.close();
    const box = await objectStore.get().openBox(name);
    expect(await box.keys()).toEqual(['k']);
    box.close();
  });

  it('opens a deleted box empty, and creates it again on its next write', async () => {
    const name = freshBox();
    const box = await objectStore.get().openBox(name);
    await box.put('a', new Uint8Array([1]));
    box.close();
    await objectStore.get().deleteBox(name);

    // Deleting also marks the database as gone, so this open yields an unmade box again rather
    // than creating one.
    const fresh = await objectStore.get().openBox(name);
    expect(await fresh.keys()).toEqual([]);
    expect(await databaseNames()).not.toContain(boxDatabaseName(name));
    await fresh.put('b', new Uint8Array([2]));
    expect(await fresh.keys()).toEqual(['b']);
    fresh.close();
  });
});
