// Which IndexedDB databases this origin holds, asked once a run: a first start learns in one
// round trip that there is nothing to read, instead of creating each database to find out.

let listed: Promise<Set<string> | undefined> | undefined;
/** What this run has done since the list was taken: made (true) or deleted (false). */
const changedHere = new Map<string, boolean>();

/**
 * False only when the browser listed its databases and this one was not among them (nor
 * made since): whatever cannot be told counts as present, which only costs an open.
 */
export async function mayExist(name: string): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  listed ??= indexedDB.databases().then(
    (list) => new Set(list.map((d) => d.name ?? '')),
    () => undefined,
  );
  const names = await listed;
  return changedHere.get(name) ?? (names === undefined || names.has(name));
}

/** The database has been opened (and so exists) in this run. */
export function markCreated(name: string): void {
  changedHere.set(name, true);
}

/** The database has been deleted in this run. */
export function markDeleted(name: string): void {
  changedHere.set(name, false);
}

/** Tests only: forget what this run has learnt. */
export function resetPresenceForTests(): void {
  listed = undefined;
  changedHere.clear();
}
