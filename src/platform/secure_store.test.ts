/*
 * Checks the browser's secure store from both sides: through its own get, set and remove, and by
 * opening its database directly to see or alter what was kept. Each case uses its own database
 * name, so one case's key and entries cannot reach another.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { webSecureStore } from './secure_store';

let dbCount = 0;
const freshName = () => `secure_test_${++dbCount}`;

describe('webSecureStore', () => {
  it('keeps values sealed under a non-extractable key and opens them after a restart', async () => {
    const name = freshName();
    await webSecureStore(name).set('Brevanto_Token', 's:secret-token');

    // Opened without a version, so the database is taken as the store left it and no upgrade runs.
    const db = await openDB(name);
    const key = (await db.get('keys', 'main')) as CryptoKey;
    const sealed = (await db.get('entries', 'Brevanto_Token')) as { data: ArrayBuffer };
    db.close();
    expect(key.extractable).toBe(false);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token');
    expect(localStorage.length).toBe(0);

    // A second store over the same database stands for a restart: it must find the key there to
    // open the value.
    const reopened = webSecureStore(name);
    expect(await reopened.get('Brevanto_Token')).toBe('s:secret-token');
    await reopened.remove('Brevanto_Token');
    expect(await reopened.get('Brevanto_Token')).toBeUndefined();
  });

  it('will not open a value moved to another key', async () => {
    const name = freshName();
    const store = webSecureStore(name);
    await store.set('Brevanto_Token', 's:a');
    const db = await openDB(name);
    // Copies the sealed record unchanged under another name; reading it there must give nothing,
    // not the value or an error.
    await db.put('entries', await db.get('entries', 'Brevanto_Token'), 'Brevanto_SSO_Token');
    db.close();
    expect(await store.get('Brevanto_SSO_Token')).toBeUndefined();
  });

  it('reads nothing on a first start without creating its database, and still stores afterwards', async () => {
    const name = freshName();
    const store = webSecureStore(name);
    expect(await store.get('Brevanto_Token')).toBeUndefined();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
    await store.set('Brevanto_Token', 's:later');
    expect(await store.get('Brevanto_Token')).toBe('s:later');
    // A new store reads it too, so the value is in the database and not just held by the first
    // one.
    expect(await webSecureStore(name).get('Brevanto_Token')).toBe('s:later');
  });
});
