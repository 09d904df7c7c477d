// What a user was typing when the platform ended their session: the content of each open form
// and the pages that led to it, held in memory for that same user's next sign-in, which opens
// the pages again over home and hands each form its content back. Nothing of it is ever
// stored; a sign-in of another user, a sign-out or a restart loses it.

import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { PageRoute, StackEntry } from './navigator';

interface OpenForm {
  readonly key: string;
  /** The form's content now; nothing when there is nothing to keep. */
  read(): unknown;
}

interface Kept {
  readonly userId: number;
  readonly routes: readonly PageRoute[];
  readonly content: ReadonlyMap<string, unknown>;
}

/** The pages a session starts from: the way back is what lies above the last of them. */
const START_PAGES = new Set(['/splash_screen', '/login', '/home_screen']);

const openForms = new Set<OpenForm>();
let kept: Kept | undefined;
/** Content the same user's sign-in handed back, waiting for its form to open. */
let returning = new Map<string, unknown>();

/** Counts a form as open until the answered remover runs. */
export function openForm(key: string, read: () => unknown): () => void {
  const form: OpenForm = { key, read };
  openForms.add(form);
  return () => void openForms.delete(form);
}

/**
 * At the end of an expired session of `userId`: keeps the content of the open forms and the
 * pages that lead to them from home (or from the page the session started on). Without a
 * user, nothing is kept.
 */
export function keepOpenForms(userId: number | undefined, entries: readonly StackEntry[]): void {
  dropKeptForms();
  if (userId === undefined) return;
  const content = new Map<string, unknown>();
  for (const form of openForms) {
    const value = form.read();
    if (value !== undefined) content.set(form.key, value);
  }
  if (content.size === 0) return;
  const pages = entries.filter((e) => e.route.kind === 'page');
  const start = pages.findLastIndex((e) => START_PAGES.has(e.route.settings.name ?? ''));
  const routes = pages.slice(start + 1).map((e) => e.route as PageRoute);
  kept = { userId, routes, content };
}

/**
 * At a sign-in that leads home, with the id of the account it loaded: the pages to open again
 * over home when that is the user whose forms are kept. Anyone else's sign-in drops them.
 */
export function wayBackFor(userId: number | undefined): readonly PageRoute[] {
  const found = kept;
  dropKeptForms();
  if (!found || userId === undefined || found.userId !== userId) return [];
  returning = new Map(found.content);
  return found.routes;
}

/** Forgets every kept form. */
export function dropKeptForms(): void {
  kept = undefined;
  returning = new Map();
}

/** The content handed back to the form of `key`, once. */
export function takeKeptForm<T>(key: string): T | undefined {
  if (!returning.has(key)) return undefined;
  const value = returning.get(key) as T;
  returning.delete(key);
  return value;
}

/**
 * Counts the calling form as open under `key` while it is drawn; `read` answers its content.
 * With `restore`, content handed back is given to it once `ready` holds (the form may need its
 * record first); without, the form takes it itself where it starts (`takeKeptForm`).
 */
export function useKeptForm<T>(
  key: string,
  read: () => T | undefined,
  restore?: (content: T) => void,
  ready = true,
): void {
  const latest = useRef(read);
  useLayoutEffect(() => {
    latest.current = read;
  });
  useEffect(() => openForm(key, () => latest.current()), [key]);
  const give = useEffectEvent(() => {
    if (!restore) return;
    const content = takeKeptForm<T>(key);
    if (content !== undefined) restore(content);
  });
  useEffect(() => {
    if (ready) give();
  }, [key, ready]);
}
