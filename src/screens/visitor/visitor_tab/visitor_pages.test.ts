/*
 * Exercises the visitor paging against a fake repository: when the next page is requested, how a
 * page's size ends the list, and what failures and restarts do to the cards already loaded. Each
 * test queues the answers, drives the controller as the list would, and then checks the recorded
 * calls along with the status. The site id comes from in-memory preferences, which are set up
 * before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closePrefs, memoryPrefs } from '../../../repository/test_support';
import { fakeVisitor, fakeVisitorRepository } from '../../../providers/visitor/test_fakes';
import { Prefs } from '../../../utils/prefs';
import { PAGE_FAILED } from '../../../utils/paging';
import { visitorPaging } from './visitor_pages';

/**
 * Makes n entries with consecutive ids: page(19, 21) holds ids 21 to 39.
 */
const page = (n: number, from = 1) => ({
  gatekeepers: Array.from({ length: n }, (_, i) => fakeVisitor({ id: from + i })),
});

beforeEach(async () => {
  await memoryPrefs();
  // Stored as a number; the calls below expect it as the text '201'.
  await Prefs.setUserSiteId(201);
});
afterEach(closePrefs);

describe('the visitor pages', () => {
  it('asks for the site page by page while pages are full, and ends on a short one', async () => {
    const repository = fakeVisitorRepository();
    repository.getVisitors.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(19, 21));
    const paging = visitorPaging(repository);
    await paging.start();
    // 20 entries fill the page size of 20, so more may follow and the next key is 2.
    expect([paging.status, paging.nextKey]).toEqual(['ongoing', 2]);
    // The 18th card (third from the end) asks for the next page, once.
    paging.itemShown(16);
    // Index 16 is the 17th of 20 cards, one short of the trigger.
    expect(repository.getVisitors).toHaveBeenCalledTimes(1);
    paging.itemShown(17);
    paging.itemShown(18);
    // The second page is still on its way; this waits for it without a third request, as the
    // recorded calls show.
    await paging.start();
    expect(repository.getVisitors.mock.calls).toEqual([
      [1, 20, '201'],
      [2, 20, '201'],
    ]);
    // 20 plus 19 cards; the short second page ended the list.
    expect([paging.status, paging.items.length]).toEqual(['completed', 39]);
    // Even the last card asks for nothing once the list is complete.
    paging.itemShown(38);
    expect(repository.getVisitors).toHaveBeenCalledTimes(2);
  });

  // A missing answer is an error, while an answer without entries is just an empty list.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no answer', async () => undefined, 'firstPageError'],
    ['a page without a list', async () => ({}), 'noItemsFound'],
    ['an empty page', async () => ({ gatekeepers: [] }), 'noItemsFound'],
  ])('a first page with %s', async (_, answer, status) => {
    const repository = fakeVisitorRepository();
    repository.getVisitors.mockImplementation(answer as never);
    const paging = visitorPaging(repository);
    await paging.start();
    expect(paging.status).toBe(status);
    if (status === 'firstPageError') expect(paging.error).toBe(PAGE_FAILED);
  });

  it('a later page that fails keeps the cards, and the retry asks for the same page', async () => {
    const repository = fakeVisitorRepository();
    const lost = new TypeError('Failed to fetch');
    repository.getVisitors
      .mockResolvedValueOnce(page(20))
      .mockRejectedValueOnce(lost)
      .mockResolvedValueOnce(page(3, 21));
    const paging = visitorPaging(repository);
    await paging.start();
    paging.itemShown(19);
    await Promise.resolve();
    // itemShown gives nothing to await, so a turn of the event loop lets the rejected read reach
    // the controller.
    await new Promise((r) => setTimeout(r, 0));
    expect([paging.status, paging.error, paging.items.length]).toEqual(['subsequentPageError', lost, 20]);
    await paging.retry();
    // The failed page 2 is asked for again, not skipped, and its 3 entries join the 20 kept.
    expect(repository.getVisitors.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(paging.items.length).toBe(23);
  });

  it('a restart drops the pages and starts again from page 1', async () => {
    const repository = fakeVisitorRepository();
    // Ids 50 and 51 cannot be mistaken for the first load's 1 to 20.
    repository.getVisitors.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(2, 50));
    const paging = visitorPaging(repository);
    await paging.start();
    await paging.refresh();
    expect(repository.getVisitors.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(paging.items.map((e) => e.id)).toEqual([50, 51]);
  });

  it('without a stored site asks for the site "null"', async () => {
    // Replaces the preferences from the setup, so the stored 201 is gone.
    closePrefs();
    await memoryPrefs();
    const repository = fakeVisitorRepository();
    await visitorPaging(repository).start();
    expect(repository.getVisitors).toHaveBeenCalledWith(1, 20, 'null');
  });
});
