// Which IndexedDB databases this origin holds, asked once a run: a first start learns in one
// round trip that there is nothing to read, instead of creating each database to find out.

let listed: Promise<Set<string> | undefined> | undefined;
/** Databases this run created or deleted since the list was taken. */
const createdHere = new Set<string>();
const deletedHere = new Set<string>();

/**
 * False only when the browser listed its databases and this one was not among them (nor
 * created since): whatever cannot be told counts as present, which only costs an open.
 */
export async function mayExist(name: string): Promise<boolean> {
  if (createdHere.has(name)) return true;
  if (deletedHere.has(name)) return false;
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  listed ??= indexedDB.databases().then(
    (list) => new Set(list.map((d) => d.name ?? '')),
    () => undefined,
  );
  const names = await listed;
  if (createdHere.has(name)) return true;
  if (deletedHere.has(name)) return false;
  return names === undefined || names.has(name);
}

/** The database has been opened (and so exists) in this run. */
export function markCreated(name: string): void {
  deletedHere.delete(name);
  createdHere.add(name);
}

/** The database has been deleted in this run. */
export function markDeleted(name: string): void {
  createdHere.delete(name);
  deletedHere.add(name);
}

/** Tests only: forget what this run has learnt. */
export function resetPresenceForTests(): void {
  listed = undefined;
  createdHere.clear();
  deletedHere.clear();
}
