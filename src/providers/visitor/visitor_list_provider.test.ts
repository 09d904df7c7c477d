/*
 * Drives a VisitorListProvider over a fake repository and reads the outcome from its paging
 * controller, its write guard and the recorded calls. Each test builds its own holder, while the
 * site id sits in shared preferences that are filled before and closed after each test. Queued
 * answers are used up in call order, so the sequence of restart, scroll and retry decides which
 * request gets which answer. `settle` gives requests that nobody awaits, such as a next page or
 * the restart after a decision, time to finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VISITOR_ACTION_FAILED } from '../../core/texts';
import { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { shown } from '../../test_messages';
import { PAGE_FAILED } from '../../utils/paging';
import { Prefs } from '../../utils/prefs';
import { fakeVisitor, fakeVisitorRepository } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { CARD_DECISION, VisitorListProvider } from './visitor_list_provider';

/**
 * `from` is the first id: page(19, 21) holds ids 21 to 39 and so follows page(20) without overlap.
 */
const page = (n: number, from = 1) => ({
  gatekeepers: Array.from({ length: n }, (_, i) => fakeVisitor({ id: from + i })),
});

function setUp() {
  const repository = fakeVisitorRepository();
  return { repository, holder: new VisitorListProvider(repository) };
}

// The preferences must be in place before the site id is stored; the number 201 reaches the
// repository as the text '201'.
beforeEach(async () => {
  await memoryPrefs();
  await Prefs.setUserSiteId(201);
});
afterEach(closePrefs);

describe('the visitor pages', () => {
  it('asks for the site page by page while pages are full, and ends on a short one', async () => {
    const { repository, holder } = setUp();
    repository.getVisitors.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(19, 21));
    await holder.restart();
    const paging = holder.visitors;
    // 20 entries fill the page size, so the list stays open with page 2 as its next key.
    expect([paging.status, paging.nextKey]).toEqual(['ongoing', 2]);
    // The 18th card (third from the end) asks for the next page, once.
    paging.itemShown(16);
    expect(repository.getVisitors).toHaveBeenCalledTimes(1);
    paging.itemShown(17);
    // Index 18 is near the end too, but page 2 is already on its way, so it must not be requested
    // twice.
    paging.itemShown(18);
    await settle();
    expect(repository.getVisitors.mock.calls).toEqual([
      [1, 20, '201'],
      [2, 20, '201'],
    ]);
    expect([paging.status, paging.items.length]).toEqual(['completed', 39]);
    // Index 38 is the last of 39 cards; a completed list asks for nothing more.
    paging.itemShown(38);
    expect(repository.getVisitors).toHaveBeenCalledTimes(2);
  });

  // `fetchPage` passes a missing answer on as undefined, which counts as a failure, but turns a
  // missing list into an empty one, which is a valid page with nothing in it.
  it.each<[string, unknown, string]>([
    ['no answer', undefined, 'firstPageError'],
    ['a page without a list', {}, 'noItemsFound'],
    ['an empty page', { gatekeepers: [] }, 'noItemsFound'],
  ])('a first page with %s', async (_, answer, status) => {
    const { repository, holder } = setUp();
    repository.getVisitors.mockResolvedValue(answer as never);
    await holder.restart();
    expect(holder.visitors.status).toBe(status);
    if (status === 'firstPageError') expect(holder.visitors.error).toBe(PAGE_FAILED);
  });

  it('a failed first page comes up on its retry', async () => {
    const { repository, holder } = setUp();
    repository.getVisitors.mockResolvedValueOnce(undefined).mockResolvedValueOnce(page(2));
    await holder.restart();
    await holder.visitors.retry();
    expect([holder.visitors.status, holder.visitors.items.length]).toEqual(['completed', 2]);
  });

  it('a later page that fails keeps the cards, and the retry asks for the same page', async () => {
    const { repository, holder } = setUp();
    repository.getVisitors
      .mockResolvedValueOnce(page(20))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(3, 21));
    await holder.restart();
    // Index 19 is the last card of the first page, so it triggers the request for page 2 that
    // fails here.
    holder.visitors.itemShown(19);
    await settle();
    expect([holder.visitors.status, holder.visitors.items.length]).toEqual(['subsequentPageError', 20]);
    await holder.visitors.retry();
    // The failure leaves the next key at 2, so the retry adds its 3 cards to the 20 already held.
    expect(repository.getVisitors.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(holder.visitors.items.length).toBe(23);
  });

  it('every list put on screen starts again from page 1, dropping what an earlier one held', async () => {
    const { repository, holder } = setUp();
    repository.getVisitors.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(2, 50));
    await holder.restart();
    // Not awaited yet: the old cards must be gone while the new page 1 is still loading.
    const second = holder.restart();
    expect(holder.visitors.items).toEqual([]);
    await second;
    expect(repository.getVisitors.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(holder.visitors.items.map((e) => e.id)).toEqual([50, 51]);
  });

  it('without a stored site asks for the site "null"', async () => {
    // Reopening the preferences drops the 201 that `beforeEach` stored.
    closePrefs();
    await memoryPrefs();
    const { repository, holder } = setUp();
    await holder.restart();
    expect(repository.getVisitors).toHaveBeenCalledWith(1, 20, 'null');
  });
});

describe('deciding from a card', () => {
  it('an entry without id shows the toast and sends nothing', async () => {
    const { repository, holder } = setUp();
    expect(await holder.updateGatekeeperData(GatekeeperModel.fromJson({}), '1')).toBe(false);
    expect(shown.toasts).toEqual([VISITOR_ACTION_FAILED]);
    expect(repository.updateGatekeeperData).not.toHaveBeenCalled();
  });

  it('sends the decision with the first host; a taken one restarts the list, a refused one leaves it', async () => {
    const { repository, holder } = setUp();
    repository.getVisitors.mockResolvedValue(page(3));
    repository.updateGatekeeperData.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await holder.restart();
    // Two hosts show that only the first one's id, 31, is sent.
    const entry = fakeVisitor({ id: 8, visitor_hosts: [{ id: 31 }, { id: 32 }] });
    expect(await holder.updateGatekeeperData(entry, '2')).toBe(false);
    expect(repository.getVisitors).toHaveBeenCalledTimes(1);
    expect(await holder.updateGatekeeperData(entry, '1')).toBe(true);
    // The decision resolves without waiting for the restart it sets off, so the second page 1
    // request needs time to run.
    await settle();
    expect(repository.updateGatekeeperData.mock.calls.map((c) => c[0])).toEqual([
      { approve: '2', hostId: 31, entryId: 8 },
      { approve: '1', hostId: 31, entryId: 8 },
    ]);
    expect(repository.getVisitors.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('a second tap while a decision is on its way sends nothing', async () => {
    const { repository, holder } = setUp();
    const answer = deferred<boolean>();
    repository.updateGatekeeperData.mockReturnValueOnce(answer.promise);
    const first = holder.updateGatekeeperData(fakeVisitor({ id: 8 }), '2');
    expect(holder.writes.isBusy(CARD_DECISION)).toBe(true);
    // The guard works per write kind and not per entry, so a decision on entry 9 is held back by
    // the one running for entry 8.
    expect(await holder.updateGatekeeperData(fakeVisitor({ id: 9 }), '1')).toBe(false);
    // A refusal ends the write without a restart, and it must free the guard just as a success
    // does.
    answer.resolve(false);
    await first;
    expect(repository.updateGatekeeperData).toHaveBeenCalledTimes(1);
    expect(holder.writes.isBusy(CARD_DECISION)).toBe(false);
  });
});
