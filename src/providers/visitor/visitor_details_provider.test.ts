import { describe, expect, it, vi } from 'vitest';
import type { VisitorDetailResult } from '../../core/repository/i_visitor_repository';
import { VisitorDetailsRouteModel } from '../../core/route_models';
import { fakeVisitor, fakeVisitorRepository } from './test_fakes';
import { VISITOR_ACTION_FAILED, VisitorDetailsProvider } from './visitor_details_provider';
import { shown } from '../../test_messages';

function setUp() {
  const repository = fakeVisitorRepository();
  return { repository, holder: new VisitorDetailsProvider(repository) };
}

const holderFor = (json: Record<string, unknown>) => {
  const { holder } = setUp();
  holder.init(new VisitorDetailsRouteModel(fakeVisitor(json)));
  return holder;
};

const buttons = (h: VisitorDetailsProvider) => ({ approve: h.showApprove, reject: h.showReject });

describe('the buttons of an entry', () => {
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
  ])('%s', (_, json, expected) => {
    expect(buttons(holderFor(json))).toEqual(expected);
  });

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
  ])('%s', (_, json, expected) => {
    const h = holderFor(json);
    expect({ markOut: h.showMarkOut, out: h.showOut, invite: h.showInvite }).toEqual(expected);
  });

  it('takes the first picture that is there, and a new opening forgets the last one', () => {
    const { holder } = setUp();
    holder.init(
      new VisitorDetailsRouteModel(fakeVisitor({ image: '', support_staff_category_icon: 'c.png' })),
    );
    expect(holder.visitorImage).toBe('c.png');
    holder.init(new VisitorDetailsRouteModel(fakeVisitor({ guest_entry_time: 't' })));
    expect([holder.visitorImage, holder.showMarkOut, holder.showInvite]).toEqual(['', true, false]);
  });
});

describe('loading by id', () => {
  it('a launched opening loads by id even when an entry is handed over', async () => {
    const { holder, repository } = setUp();
    repository.getVisitorDetails.mockResolvedValue({ ok: true, visitor: fakeVisitor({ id: 9, approve: 0 }) });
    holder.init(new VisitorDetailsRouteModel(fakeVisitor({ id: 3 }), '9', true));
    expect(holder.gatekeeperModel).toBeUndefined();
    await vi.waitFor(() => expect(holder.gatekeeperModel?.id).toBe(9));
    expect(repository.getVisitorDetails).toHaveBeenCalledWith('9');
    expect(buttons(holder)).toEqual({ approve: true, reject: true });
  });

  it('a failed load leaves REJECT alone, which sends nothing', async () => {
    const { holder, repository } = setUp();
    holder.init(new VisitorDetailsRouteModel(undefined, '404'));
    await Promise.resolve();
    expect(buttons(holder)).toEqual({ approve: false, reject: true });
    expect(await holder.updateGatekeeperData('2')).toBe(false);
    expect(shown.toasts).toContain(VISITOR_ACTION_FAILED);
    expect(repository.updateGatekeeperData).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen was opened again', async () => {
    const { holder, repository } = setUp();
    let answer!: (r: VisitorDetailResult) => void;
    repository.getVisitorDetails.mockReturnValueOnce(new Promise((r) => (answer = r)));
    holder.init(new VisitorDetailsRouteModel(undefined, '5'));
    holder.init(new VisitorDetailsRouteModel(fakeVisitor({ id: 6 })));
    answer({ ok: true, visitor: fakeVisitor({ id: 5 }) });
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.gatekeeperModel?.id).toBe(6);
  });
});

describe('the writes', () => {
  it('sends the decision with the first host, and answers what the server said', async () => {
    const { holder, repository } = setUp();
    holder.init(
      new VisitorDetailsRouteModel(
        fakeVisitor({ id: 12, approve: 0, visitor_hosts: [{ id: 40 }, { id: 41 }] }),
      ),
    );
    repository.updateGatekeeperData.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await holder.updateGatekeeperData('1')).toBe(true);
    expect(await holder.updateGatekeeperData('2')).toBe(false);
    expect(repository.updateGatekeeperData.mock.calls.map((c) => c[0])).toEqual([
      { approve: '1', hostId: 40, entryId: 12 },
      { approve: '2', hostId: 40, entryId: 12 },
    ]);
  });

  it('marks out at the local time through the entry gate, "null" without one', async () => {
    const { holder, repository } = setUp();
    repository.onCheckOutVistor.mockResolvedValue(true);
    const now = new Date(2024, 2, 5, 14, 7, 9);
    holder.init(new VisitorDetailsRouteModel(fakeVisitor({ id: 4, society_gate_id: 2 })));
    await holder.onCheckOutVistor(now);
    holder.init(new VisitorDetailsRouteModel(fakeVisitor({ id: 5 })));
    await holder.onCheckOutVistor(now);
    expect(repository.onCheckOutVistor.mock.calls.map((c) => c[0])).toEqual([
      { entryId: '4', exitTime: '2024-03-05T14:07:09', outById: '2', gateId: '2' },
      { entryId: '5', exitTime: '2024-03-05T14:07:09', outById: '2', gateId: 'null' },
    ]);
  });

  it('a second tap while a write runs sends nothing more', async () => {
    const { holder, repository } = setUp();
    let done!: (ok: boolean) => void;
    repository.updateGatekeeperData.mockReturnValueOnce(new Promise((r) => (done = r)));
    holder.init(new VisitorDetailsRouteModel(fakeVisitor({ id: 12 })));
    const first = holder.updateGatekeeperData('1');
    expect(await holder.updateGatekeeperData('1')).toBe(false);
    done(true);
    expect(await first).toBe(true);
    expect(repository.updateGatekeeperData).toHaveBeenCalledTimes(1);
  });
});
