/*
 * Drives the page rule and the paging controller with answers released by hand, so a test decides
 * when a load ends and in which order. A load calls its fetcher synchronously, which is why the
 * requested keys can be checked right after start, itemShown, retry or refresh. An answer is taken
 * in by promise callbacks, so its effect is checked after a flush or after awaiting the refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAGE_FAILED, numberedPage, type PageOutcome, PagingController } from './paging';

/** A fetcher whose answers the test releases by hand, page by page. */
function manualFetcher<T>() {
  // One entry per request in the order asked, so a retried page has a second entry with the same
  // key and its own resolve.
  const calls: { key: number; resolve: (o: PageOutcome<number, T>) => void; reject: (e: unknown) => void }[] =
    [];
  const fetchPage = vi.fn(
    (key: number) =>
      new Promise<PageOutcome<number, T>>((resolve, reject) => {
        calls.push({ key, resolve, reject });
      }),
  );
  return { fetchPage, calls, keys: () => calls.map((c) => c.key) };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A timer runs after the promise callbacks already queued, so the controller has dealt with a
 * released answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('numberedPage', () => {
  it.each([
    ['no answer', undefined, { kind: 'error', error: PAGE_FAILED }],
    ['an empty page, the last', [], { kind: 'page', items: [] }],
    ['19 items', page(1, 19), { kind: 'page', items: page(1, 19) }],
    ['20 items', page(1, 20), { kind: 'page', items: page(1, 20), nextKey: 4 }],
    [
      '25 items from a server that ignores the size',
      page(1, 25),
      { kind: 'page', items: page(1, 25), nextKey: 4 },
    ],
  ])('%s', (_, items, expected) => {
    // For page 3 of size 20, 19 items fail the test 19 > 19 and end the list, while 20 pass and
    // give key 4. With 25 items the key is still 4, since it counts pages and not items.
    expect(numberedPage(items, 3, 20)).toEqual(expected);
  });
});

describe('PagingController', () => {
  const make = () => {
    const f = manualFetcher<number>();
    const controller = new PagingController<number, number>({ firstPageKey: 1, fetchPage: f.fetchPage });
    return { ...f, controller };
  };

  it('loads the first page on start, once, and the next one only near the end', async () => {
    const { controller, calls, keys } = make();
    expect(controller.status).toBe('loadingFirstPage');
    void controller.start();
    // The second call finds the load running and gets its pending promise instead of a new
    // request.
    void controller.start();
    expect(keys()).toEqual([1]);
    calls[0].resolve(numberedPage(page(1, 20), 1, 20));
    await flush();
    expect(controller.status).toBe('ongoing');
    expect(controller.items).toHaveLength(20);

    // With 20 items the threshold is 20 − 3 = 17: row 16 asks for nothing, row 17 asks for page 2,
    // and row 18 is ignored because that load is already running.
    controller.itemShown(16);
    expect(keys()).toEqual([1]);
    controller.itemShown(17);
    controller.itemShown(18);
    expect(keys()).toEqual([1, 2]);
    expect(controller.status).toBe('loadingNextPage');

    // Seven items are fewer than 20, so there is no next key; the list is complete and row 26 asks
    // for nothing.
    calls[1].resolve(numberedPage(page(21, 7), 2, 20));
    await flush();
    expect(controller.status).toBe('completed');
    expect(controller.items).toEqual(page(1, 27));
    controller.itemShown(26);
    expect(keys()).toEqual([1, 2]);
  });

  it('asks for the next page from the first row when fewer than three are loaded', async () => {
    const { controller, calls, keys } = make();
    void controller.start();
    calls[0].resolve({ kind: 'page', items: [1, 2], nextKey: 2 });
    await flush();
    // The threshold 2 − 3 is held at 0, so drawing the first row is enough.
    controller.itemShown(0);
    expect(keys()).toEqual([1, 2]);
  });

  it.each<[string, PageOutcome<number, number>, string, unknown]>([
    ['an empty first page', numberedPage([], 1, 20), 'noItemsFound', undefined],
    ['a first page with no answer', numberedPage(undefined, 1, 20), 'firstPageError', PAGE_FAILED],
  ])('shows %s', async (_, outcome, status, error) => {
    const { controller, calls } = make();
    void controller.start();
    calls[0].resolve(outcome);
    await flush();
    expect(controller.status).toBe(status);
    expect(controller.error).toBe(error);
  });

  it('turns a thrown load into the error state and retries the same page', async () => {
    const { controller, calls, keys } = make();
    void controller.start();
    calls[0].resolve(numberedPage(page(1, 20), 1, 20));
    await flush();
    controller.itemShown(19);
    const failure = new Error('offline');
    calls[1].reject(failure);
    await flush();
    expect(controller.status).toBe('subsequentPageError');
    expect(controller.error).toBe(failure);

    // A failed list ignores drawn rows, otherwise each redraw near the end would repeat the
    // failing request.
    controller.itemShown(19);
    expect(keys()).toEqual([1, 2]);
    // A failure leaves the next key and the loaded items alone, so page 2 is asked for again and
    // its 3 items join the first 20.
    void controller.retry();
    expect(keys()).toEqual([1, 2, 2]);
    expect(controller.status).toBe('loadingNextPage');
    calls[2].resolve(numberedPage(page(21, 3), 2, 20));
    await flush();
    expect(controller.status).toBe('completed');
    expect(controller.items).toHaveLength(23);
  });

  it('drops pages of the old generation after a refresh with another query', async () => {
    const { controller, calls } = make();
    void controller.start();
    calls[0].resolve(numberedPage(page(1, 20), 1, 20));
    await flush();
    controller.itemShown(19); // page 2 of the old query is on its way

    const filtered = manualFetcher<number>();
    // Refresh empties the list and calls the new fetcher before it returns, so both checks below
    // need no flush.
    const refreshed = controller.refresh(filtered.fetchPage);
    expect(controller.items).toEqual([]);
    expect(filtered.keys()).toEqual([1]);

    calls[1].resolve(numberedPage(page(21, 20), 2, 20)); // late: must not land
    await flush();
    expect(controller.items).toEqual([]);
    // The dropped answer returns before it touches the loading flag, which by now belongs to the
    // new load.
    expect(controller.status).toBe('loadingFirstPage');

    filtered.calls[0].resolve(numberedPage([900, 901], 1, 20));
    await refreshed;
    expect(controller.items).toEqual([900, 901]);
    expect(controller.status).toBe('completed');
  });

  it('ends a refresh started while the first page fails, and counts generations', async () => {
    const { controller, calls } = make();
    void controller.start();
    const before = controller.generation;
    const refreshed = controller.refresh();
    expect(controller.generation).toBe(before + 1);
    calls[0].resolve(numberedPage(page(1, 20), 1, 20)); // the load from before the refresh
    // Refresh without a fetcher reuses the old one, so its load is the second call. The promise
    // resolves on a failed page too, which lets a pull indicator end.
    calls[1].resolve(numberedPage(undefined, 1, 20));
    await refreshed;
    expect(controller.status).toBe('firstPageError');
    expect(controller.items).toEqual([]);
  });

  it('drops answers and asks nothing more once disposed', async () => {
    const { controller, calls, keys } = make();
    const listener = vi.fn();
    controller.addListener(listener);
    void controller.start();
    // Starting a load notifies synchronously; that call is wiped so that only calls after the
    // dispose count.
    listener.mockClear();
    controller.dispose();
    calls[0].resolve(numberedPage(page(1, 20), 1, 20));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.items).toEqual([]);
    void controller.refresh();
    // The list is empty and idle, so start does reach the load, where the disposed check stops it.
    void controller.start();
    expect(keys()).toEqual([1]);
  });
});
