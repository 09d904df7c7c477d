/*
 * Checks which actions a visitor's entry offers, how the entry is brought up, and how a decision
 * or a check-out is sent. A route model either hands over an entry or asks for a load by id;
 * `init` turns it into the holder's current entry, and the button flags and the writes follow from
 * that. So `init` comes first in each test, and calling it again on the same holder stands for
 * opening the screen again. The fake repository fails loads and writes unless a test queues
 * another answer.
 */
import { describe, expect, it } from 'vitest';
import type { VisitorDetailResult } from '../../core/repository/i_visitor_repository';
import { VisitorDetailsRouteModel } from '../../core/route_models';
import { LOAD_FAILED, VISITOR_ACTION_FAILED } from '../../core/texts';
import { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';
import { shown } from '../../test_messages';
import { fakeVisitor, fakeVisitorRepository } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { VISITOR_ACTION, VisitorDetailsProvider } from './visitor_details_provider';

/**
 * Gives a new holder and new mocks on each call, so call counts and a finished action never carry
 * over between tests.
 */
function setUp() {
  const repository = fakeVisitorRepository();
  return { repository, holder: new VisitorDetailsProvider(repository) };
}

/** The screen opened from the list with this entry. */
const handed = (json: Record<string, unknown>) => new VisitorDetailsRouteModel(false, fakeVisitor(json));

/**
 * For tests that only read flags. `init` is awaited because the flags depend on the entry it puts
 * in place.
 */
const holderFor = async (json: Record<string, unknown>) => {
  const { holder } = setUp();
  await holder.init(handed(json));
  return holder;
};

/**
 * Reads the flags at the moment of the call, so call it again after any step that may change them.
 */
const buttons = (h: VisitorDetailsProvider) => ({ approve: h.showApprove, reject: h.showReject });

describe('the buttons of an entry', () => {
  // Codes 0 and 3 can still be decided. With hosts, the first one settles it: both buttons show
  // while that host is at 0 and neither once it is at 1 or 2, whatever the other hosts say.
  // Without hosts, code 0 offers both buttons but code 3 offers reject alone. A missing code is
  // not read as 0 and offers nothing.
  it.each<[string, Record<string, unknown>, { approve: boolean; reject: boolean }]>([
    ['pending, no hosts', { approve: 0 }, { approve: true, reject: true }],
    [
      'pending, first host pending',
      { approve: 0, visitor_hosts: [{ approve: 0 }] },
      { approve: true, reject: true },
    ],
    // The list's card still offers both for this one.
    [
      'pending, first host approved',
      { approve: 0, visitor_hosts: [{ approve: 1 }] },
      { approve: false, reject: false },
    ],
    [
      'partly approved, first host pending',
      { approve: 3, visitor_hosts: [{ approve: 0 }, { approve: 1 }] },
      { approve: true, reject: true },
    ],
    [
      'partly approved, first host rejected',
      { approve: 3, visitor_hosts: [{ approve: 2 }] },
      { approve: false, reject: false },
    ],
    ['partly approved, no hosts', { approve: 3, visitor_hosts: [] }, { approve: false, reject: true }],
    ['approved', { approve: 1 }, { approve: false, reject: false }],
    ['no approval code', {}, { approve: false, reject: false }],
  ])('%s', async (_, json, expected) => {
    expect(buttons(await holderFor(json))).toEqual(expected);
  });

  // The 't' shows that a time only has to be present here, not to be a readable date. Either exit
  // time is enough to count as out, and an entry time ends the invite. The rejected entry has no
  // times at all, yet it gets no invite either.
  it.each<[string, Record<string, unknown>, { markOut: boolean; out: boolean; invite: boolean }]>([
    ['not arrived', { approve: 1 }, { markOut: false, out: false, invite: true }],
    ['inside', { approve: 2, guest_entry_time: 't' }, { markOut: true, out: false, invite: false }],
    ['left', { guest_entry_time: 't', guest_exit_time: 't' }, { markOut: false, out: true, invite: false }],
    [
      'marked out at the gate',
      { guest_entry_time: 't', master_exit_time: 't' },
      { markOut: false, out: true, invite: false },
    ],
    ['rejected in any case', { vstatus: 'REJECTED' }, { markOut: false, out: false, invite: false }],
  ])('%s', async (_, json, expected) => {
    const h = await holderFor(json);
    expect({ markOut: h.showMarkOut, out: h.showOut, invite: h.showInvite }).toEqual(expected);
  });

  it('takes the first picture that is there, and a new opening forgets the last one', async () => {
    const { holder } = setUp();
    // The empty image is passed over like a missing one, so the category icon is used.
    await holder.init(handed({ image: '', support_staff_category_icon: 'c.png' }));
    expect(holder.visitorImage).toBe('c.png');
    // The second entry has no picture, so an icon left over from the first opening would show up
    // here.
    await holder.init(handed({ guest_entry_time: 't' }));
    expect([holder.visitorImage, holder.showMarkOut, holder.showInvite]).toEqual(['', true, false]);
  });
});

describe('loading by id', () => {
  it('the launched flag comes first: a launched opening loads by id even when an entry is handed over', async () => {
    const { holder, repository } = setUp();
    repository.getVisitorDetails.mockResolvedValue({ ok: true, visitor: fakeVisitor({ id: 9, approve: 0 }) });
    // Carries an entry with id 3 and the key '9' at once, so the test can tell which of them wins.
    const model = new VisitorDetailsRouteModel(true, fakeVisitor({ id: 3 }), '9');
    expect(VisitorDetailsProvider.keyOf(model)).toBe('9');
    // Left running so the state before the answer can be seen: the handed entry 3 must not appear
    // while 9 is loading.
    const opening = holder.init(model);
    expect(holder.gatekeeperModel).toBeUndefined();
    await opening;
    expect(repository.getVisitorDetails).toHaveBeenCalledWith('9');
    expect([holder.visitorKey, holder.gatekeeperModel?.id]).toEqual(['9', 9]);
    expect(buttons(holder)).toEqual({ approve: true, reject: true });
  });

  it('a failed load offers no action and says why; its retry brings the entry up', async () => {
    const { holder, repository } = setUp();
    // One answer for the opening and one for each of the two retries. The first failure has no
    // text from the server and falls back to the general message, while the second shows the
    // server's own words.
    repository.getVisitorDetails
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: false, serverError: 'Visitor not found' })
      .mockResolvedValueOnce({ ok: true, visitor: fakeVisitor({ id: 40, approve: 0 }) });
    await holder.init(new VisitorDetailsRouteModel(true, undefined, '40'));
    expect([holder.state.status, holder.state.failure]).toEqual(['failed', LOAD_FAILED]);
    // With no entry loaded, every action has to be withheld and not just left at what an earlier
    // entry allowed.
    expect({ ...buttons(holder), markOut: holder.showMarkOut }).toEqual({
      approve: false,
      reject: false,
      markOut: false,
    });
    await holder.state.retry();
    expect(holder.state.failure).toBe('Visitor not found');
    await holder.state.retry();
    // A retry repeats the load with the id of the opening, so the caller does not pass it again.
    expect(repository.getVisitorDetails.mock.calls).toEqual([['40'], ['40'], ['40']]);
    expect([holder.gatekeeperModel?.id, holder.showReject]).toEqual([40, true]);
  });

  it('without an entry a decision sends nothing and says so', async () => {
    const { holder, repository } = setUp();
    // The fake answers details with a failure, so no entry can come from the id '404' and the
    // decision has nothing to act on.
    await holder.init(new VisitorDetailsRouteModel(false, undefined, '404'));
    expect(await holder.updateGatekeeperData('2')).toBe(false);
    expect(shown.toasts).toEqual([VISITOR_ACTION_FAILED]);
    expect(repository.updateGatekeeperData).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen was opened again', async () => {
    const { holder, repository } = setUp();
    const late = deferred<VisitorDetailResult>();
    repository.getVisitorDetails.mockReturnValueOnce(late.promise);
    // Not awaited, since its answer is held back until the screen has been opened again.
    void holder.init(new VisitorDetailsRouteModel(true, undefined, '5'));
    await holder.init(handed({ id: 6 }));
    late.resolve({ ok: true, visitor: fakeVisitor({ id: 5 }) });
    // Gives the late answer time to be handled. Without this wait the check would pass before
    // entry 5 had a chance to replace entry 6.
    await settle();
    expect([holder.visitorKey, holder.gatekeeperModel?.id]).toEqual(['6', 6]);
  });
});

describe('the writes', () => {
  it('sends the decision with the first host, and answers what the server said', async () => {
    const { holder, repository } = setUp();
    // The refusal has to come first: after a write that succeeds, this opening would send no
    // second decision.
    repository.updateGatekeeperData.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    // Two hosts, to show that the first one's id, 40, goes out with the decision and 41 is left
    // alone.
    await holder.init(handed({ id: 12, approve: 0, visitor_hosts: [{ id: 40, approve: 0 }, { id: 41 }] }));
    expect(await holder.updateGatekeeperData('1')).toBe(false);
    expect(await holder.updateGatekeeperData('2')).toBe(true);
    expect(repository.updateGatekeeperData.mock.calls.map((c) => c[0])).toEqual([
      { approve: '1', hostId: 40, entryId: 12 },
      { approve: '2', hostId: 40, entryId: 12 },
    ]);
  });

  it('marks out at the local time through the entry gate, "null" without one', async () => {
    const { holder, repository } = setUp();
    repository.onCheckOutVistor.mockResolvedValue(true);
    // Months count from 0, so 2 is March. The date is built from local parts and expected back as
    // the same local parts, zero-padded and without a zone, so the test holds in any time zone.
    const now = new Date(2024, 2, 5, 14, 7, 9);
    await holder.init(handed({ id: 4, society_gate_id: 2, guest_entry_time: 't' }));
    await holder.onCheckOutVistor(now);
    // Opens again before the second check-out, because the first one succeeded and closed the
    // entry to further actions.
    await holder.init(handed({ id: 5, guest_entry_time: 't' }));
    await holder.onCheckOutVistor(now);
    // The matching '2' for gate and `outById` in the first call is a coincidence: the second entry
    // has no gate and still sends `outById` '2', with the text 'null' as its gate.
    expect(repository.onCheckOutVistor.mock.calls.map((c) => c[0])).toEqual([
      { entryId: '4', exitTime: '2024-03-05T14:07:09', outById: '2', gateId: '2' },
      { entryId: '5', exitTime: '2024-03-05T14:07:09', outById: '2', gateId: 'null' },
    ]);
  });

  it('a second tap of any action while one runs sends nothing, and the buttons say they are busy', async () => {
    const { holder, repository } = setUp();
    const answer = deferred<boolean>();
    repository.updateGatekeeperData.mockReturnValueOnce(answer.promise);
    // Pending and already inside, so both a decision and a check-out are on offer, and the
    // refusals below come from the running write alone.
    await holder.init(handed({ id: 12, approve: 0, guest_entry_time: 't' }));
    const first = holder.updateGatekeeperData('2');
    expect(holder.writes.isBusy(VISITOR_ACTION)).toBe(true);
    expect(await holder.updateGatekeeperData('2')).toBe(false);
    // The check-out shares one write kind with the decisions, so a running decision blocks it too.
    expect(await holder.onCheckOutVistor()).toBe(false);
    answer.resolve(false);
    expect(await first).toBe(false);
    // An answer of false frees the guard, so the user can try again.
    expect(holder.writes.isBusy(VISITOR_ACTION)).toBe(false);
    expect(repository.updateGatekeeperData).toHaveBeenCalledTimes(1);
    expect(repository.onCheckOutVistor).not.toHaveBeenCalled();
  });

  it('once an action went through, the entry offers nothing more until the next opening', async () => {
    const { holder, repository } = setUp();
    repository.updateGatekeeperData.mockResolvedValue(true);
    // The same data serves both openings, so the buttons coming back is due to `init` and not to a
    // changed entry.
    const entry = { id: 12, approve: 0, guest_entry_time: 't' };
    await holder.init(handed(entry));
    expect(await holder.updateGatekeeperData('1')).toBe(true);
    // The flags go down although the entry was handed over as pending and is not loaded again,
    // which keeps a decided visitor from being decided twice.
    expect([holder.showApprove, holder.showReject, holder.showMarkOut]).toEqual([false, false, false]);
    expect(await holder.updateGatekeeperData('2')).toBe(false);
    expect(await holder.onCheckOutVistor()).toBe(false);
    expect(repository.updateGatekeeperData).toHaveBeenCalledTimes(1);
    await holder.init(handed(entry));
    expect(holder.showReject).toBe(true);
  });

  it('sends only what the entry offers', async () => {
    const { holder, repository } = setUp();
    // Already approved and without an entry time, so neither a decision nor a check-out is on
    // offer. No write has run before, so the refusal comes from the entry's state: the methods
    // check it themselves and do not rely on the buttons being hidden.
    await holder.init(new VisitorDetailsRouteModel(false, GatekeeperModel.fromJson({ id: 8, approve: 1 })));
    expect([await holder.updateGatekeeperData('1'), await holder.onCheckOutVistor()]).toEqual([false, false]);
    expect(repository.updateGatekeeperData).not.toHaveBeenCalled();
    expect(repository.onCheckOutVistor).not.toHaveBeenCalled();
  });
});
