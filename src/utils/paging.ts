// The app's one paging mechanism: the holder side of every paged list. The list widget
// shows `status` and `items`, calls `itemShown` for the rows it draws (which asks for the
// next page near the end), `retry` from its error footer and `refresh` on a pull.
//
// Every load is tagged with the generation it started in. A refresh, a restart with
// another query or a dispose starts a new generation, so an answer that arrives for an
// older one is dropped instead of landing in the new list.

import { ChangeNotifier } from '../core/change_notifier';

/** What one page load gives: a page (with the key of the next one, none for the last), or an error. */
export type PageOutcome<K, T> = { kind: 'page'; items: T[]; nextKey?: K } | { kind: 'error'; error: unknown };

export type PageFetcher<K, T> = (key: K) => Promise<PageOutcome<K, T>>;

export type PagingStatus =
  /** Nothing loaded yet; the first page is on its way (or about to be asked for). */
  | 'loadingFirstPage'
  | 'firstPageError'
  /** The first page was the last and held nothing. */
  | 'noItemsFound'
  | 'ongoing'
  | 'loadingNextPage'
  | 'subsequentPageError'
  | 'completed';

/** The error of a page that got no usable answer. */
export const PAGE_FAILED = 'Page failed';

/** Rows from the end at which the next page is asked for. */
export const PREFETCH_DISTANCE = 3;

/**
 * The rule of the numbered lists: no answer is a failed page (which the list offers to
 * ask for again); a full page (more than pageSize − 1 items, so 20 or more of 20) has a
 * next page; a shorter one, an empty one included, is the last.
 */
export function numberedPage<T>(
  items: readonly T[] | undefined,
  page: number,
  pageSize: number,
): PageOutcome<number, T> {
  if (!items) return { kind: 'error', error: PAGE_FAILED };
  return items.length > pageSize - 1
    ? { kind: 'page', items: [...items], nextKey: page + 1 }
    : { kind: 'page', items: [...items] };
}

export interface PagingOptions<K, T> {
  firstPageKey: K;
  fetchPage: PageFetcher<K, T>;
}

export class PagingController<K, T> extends ChangeNotifier {
  private readonly firstPageKey: K;
  private fetchPage: PageFetcher<K, T>;
  private _items: readonly T[] = [];
  private _nextKey: K | undefined;
  private _error: unknown = undefined;
  private _loading = false;
  private _generation = 0;
  private disposed = false;
  private pending: Promise<void> | undefined;

  constructor(options: PagingOptions<K, T>) {
    super();
    this.firstPageKey = options.firstPageKey;
    this.fetchPage = options.fetchPage;
    this._nextKey = options.firstPageKey;
  }

  /** The loaded items, in page order. A new array after every change. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The key of the page to load next; none once the last page is in. */
  get nextKey(): K | undefined {
    return this._nextKey;
  }

  /** The error of the last load; cleared by the next load. */
  get error(): unknown {
    return this._error;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  /** Changes on every refresh, restart and dispose. */
  get generation(): number {
    return this._generation;
  }

  get status(): PagingStatus {
    const empty = this._items.length === 0;
    if (this._error !== undefined) return empty ? 'firstPageError' : 'subsequentPageError';
    if (this._loading) return empty ? 'loadingFirstPage' : 'loadingNextPage';
    if (this._nextKey === undefined) return empty ? 'noItemsFound' : 'completed';
    return empty ? 'loadingFirstPage' : 'ongoing';
  }

  /** Asks for the first page unless something is loaded, loading or failed. Safe to call on every mount. */
  start(): Promise<void> {
    if (this._items.length === 0 && this._error === undefined && !this._loading) return this.load();
    return this.pending ?? Promise.resolve();
  }

  /** The list drew row `index`: near the end of an open list, the next page is asked for, once. */
  itemShown(index: number): void {
    if (this._loading || this._error !== undefined || this._nextKey === undefined) return;
    if (index >= Math.max(0, this._items.length - PREFETCH_DISTANCE)) void this.load();
  }

  /** Asks again for the page that failed (the footer's "Tap to try again", or the first page). */
  retry(): Promise<void> {
    if (this._error === undefined || this._loading) return this.pending ?? Promise.resolve();
    return this.load();
  }

  /**
   * Forgets every page and asks for the first one again; loads still on their way are
   * dropped. With `fetchPage`, the new pages come from it (a changed query). Resolves
   * when the first page is in (or failed), for a pull-to-refresh indicator.
   */
  refresh(fetchPage?: PageFetcher<K, T>): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (fetchPage) this.fetchPage = fetchPage;
    this._generation++;
    this._items = [];
    this._nextKey = this.firstPageKey;
    this._error = undefined;
    this._loading = false;
    this.pending = undefined;
    return this.load();
  }

  /** The list is gone: late answers are dropped and nothing more is asked for. */
  dispose(): void {
    this.disposed = true;
    this._generation++;
    this._loading = false;
    this.pending = undefined;
  }

  private load(): Promise<void> {
    const key = this._nextKey;
    if (this.disposed || key === undefined) return Promise.resolve();
    const generation = this._generation;
    this._loading = true;
    this._error = undefined;
    this.notifyListeners();
    const run = (async () => {
      let outcome: PageOutcome<K, T>;
      try {
        outcome = await this.fetchPage(key);
      } catch (error) {
        outcome = { kind: 'error', error: error ?? new Error('The page load failed') };
      }
      if (generation !== this._generation) return;
      this._loading = false;
      this.pending = undefined;
      if (outcome.kind === 'error') {
        this._error = outcome.error ?? PAGE_FAILED;
      } else {
        this._items = this._items.concat(outcome.items);
        this._nextKey = outcome.nextKey;
      }
      this.notifyListeners();
    })();
    this.pending = run;
    return run;
  }
}
