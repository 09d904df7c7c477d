/*
 * Runs the holder of a single ticket's details against a faked repository. The first part covers
 * loading: the order of the logs, failures and their retry, and answers that come back out of
 * order when a second ticket is opened. The second covers the dialogs, each with its refusals, the
 * exact arguments sent and what is kept or cleared afterwards. The last sends four kinds of write
 * repeatedly while the first is still open. The screen's closing is a mock function handed in, and
 * toasts are read from `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComplaintDetailResult } from '../../core/repository/i_ticket_repository';
import type { PickedImageFile } from '../../platform/image_picker';
import { DETAIL_FAILED, NO_FEEDBACK_RATING, NO_REOPEN_REASON } from '../../core/texts';
import { Statuses } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import { PmsUser } from '../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import { ComplaintDetailResponseModel } from '../../models/help_desk/complaint_detail_response_model';
import { closePrefs, memoryPrefs } from '../../repository/test_support';
import { Prefs } from '../../utils/prefs';
import { HelpdeskDetailProvider } from './helpdesk_detail_provider';
import { fakeRepository } from './test_fakes';
import { deferred, settle } from '../test_mocks';
import { shown } from '../../test_messages';

/**
 * Builds a successful answer; each text becomes one log, in the order given, and leaving them out
 * gives a ticket with an empty log list.
 */
const detail = (id: number, logs: string[] = []): ComplaintDetailResult => ({
  ok: true,
  detail: ComplaintDetailResponseModel.fromJson({
    id,
    complaint_logs: logs.map((log_comment) => ({ log_comment })),
  }),
});

/**
 * One shared object, so the tests can check that the very same picture is kept and sent.
 */
const photo: PickedImageFile = { name: 'a.jpg', path: 'blob:a', read: async () => new Blob(['x']) };

/**
 * Sets no answers: a call a test has not prepared ends as a failure, and several tests below rely
 * on that. A test that needs success sets it first.
 */
function setUp() {
  const repository = fakeRepository();
  return { repository, holder: new HelpdeskDetailProvider(repository) };
}

beforeEach(async () => {
  await memoryPrefs();
  // Stored as a number but expected as the text '101' in the updates, ratings and comments sent.
  await Prefs.setUserId(101);
});
afterEach(closePrefs);

describe('loading a ticket', () => {
  it('holds the logs newest first, in the same list', async () => {
    const { holder, repository } = setUp();
    const answer = detail(57, ['a', 'b', 'c']);
    // Taken before the load, since the holder turns this very array round. The check on `ok` is
    // also what gives the type its `detail`.
    const list = answer.ok ? answer.detail.complaint_logs : undefined;
    repository.getComplaintDetails.mockResolvedValue(answer);
    await holder.getComplaintDetails('57');
    const logs = holder.complaintDetailResponseModel?.complaint_logs;
    // Compares identity, so a reversed copy would fail here even with the right order.
    expect(logs).toBe(list);
    expect(logs?.map((l) => l.log_comment)).toEqual(['c', 'b', 'a']);
    expect([holder.detail.status, holder.ticketId]).toEqual(['ready', '57']);
  });

  // Three ways to fail. Only a text from the server is shown as it came; a plain refusal and a
  // thrown error both give the general message, so 'boom' does not reach the user.
  it.each<[string, () => Promise<ComplaintDetailResult>, string]>([
    ['no answer', async () => ({ ok: false }), DETAIL_FAILED],
    [
      "a refusal with the server's text",
      async () => ({ ok: false, serverError: 'Complaint not found' }),
      'Complaint not found',
    ],
    [
      'an error',
      async () => {
        throw new Error('boom');
      },
      DETAIL_FAILED,
    ],
  ])(
    '%s is a failure with its message, and the retry asks for the same ticket',
    async (_, answer, message) => {
      const { holder, repository } = setUp();
      // The failing answer serves the first request only; the retry then gets ticket 57.
      repository.getComplaintDetails.mockImplementationOnce(answer).mockResolvedValueOnce(detail(57));
      await holder.getComplaintDetails('57');
      expect([holder.detail.status, holder.detail.failure, holder.complaintDetailResponseModel]).toEqual([
        'failed',
        message,
        undefined,
      ]);
      await holder.detail.retry();
      // The retry is given no id, so the second '57' comes from the load that failed.
      expect(repository.getComplaintDetails.mock.calls).toEqual([['57'], ['57']]);
      expect(holder.complaintDetailResponseModel?.id).toBe(57);
    },
  );

  it('drops the answer of a ticket opened before the one on screen', async () => {
    const { holder, repository } = setUp();
    const slow = deferred<ComplaintDetailResult>();
    // Ticket 7 is held back and ticket 8 answered at once, so 7's details arrive when 8 is already
    // on screen.
    repository.getComplaintDetails.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(detail(8));
    holder.initComplaintDetals('7');
    holder.initComplaintDetals('8');
    await settle();
    slow.resolve(detail(7));
    await settle();
    expect(holder.ticketId).toBe('8');
    expect(holder.complaintDetailResponseModel?.id).toBe(8);
    expect(holder.detail.status).toBe('ready');
  });

  it('offers the statuses and assignees of the latest opening, whatever order the answers come in', async () => {
    // The assignees are asked for by society, and the stored 12 must reach the repository as the
    // text '12'.
    await Prefs.setUserSocietyId(12);
    const { holder, repository } = setUp();
    const slowStatuses = deferred<{ helpdesk_categories: []; statuses: Statuses[] }>();
    const slowUsers = deferred<{ pms_users: PmsUser[] }>();
    // Answers are handed out in the order of the calls: status 1 and user 150 belong to ticket 7,
    // status 2 and user 151 to ticket 8. Both of 7's answers are released last and must change
    // nothing.
    repository.getHelpdeskCatgoriesData
      .mockReturnValueOnce(slowStatuses.promise)
      .mockResolvedValueOnce({ helpdesk_categories: [], statuses: [Statuses.fromJson({ id: 2 })] });
    repository.getAssigneesData
      .mockReturnValueOnce(slowUsers.promise)
      .mockResolvedValueOnce({ pms_users: [PmsUser.fromJson({ id: 151 })] });
    holder.initComplaintDetals('7');
    holder.initComplaintDetals('8');
    await settle();
    slowStatuses.resolve({ helpdesk_categories: [], statuses: [Statuses.fromJson({ id: 1 })] });
    slowUsers.resolve({ pms_users: [PmsUser.fromJson({ id: 150 })] });
    await settle();
    expect(holder.statusesList.map((s) => s.id)).toEqual([2]);
    expect(holder.pmsUserList.map((u) => u.id)).toEqual([151]);
    expect(repository.getAssigneesData).toHaveBeenCalledWith('12');
  });

  it('drops the assignees of an earlier load when the next one answers nothing', async () => {
    const { holder, repository } = setUp();
    repository.getAssigneesData.mockResolvedValueOnce({ pms_users: [PmsUser.fromJson({ id: 1 })] });
    expect(await holder.getPmsUserData()).toBe(true);
    // The single prepared answer is used up, so this load fails. The list must then be empty
    // instead of still offering user 1.
    expect(await holder.getPmsUserData()).toBe(false);
    expect([holder.pmsUserList, holder.assignees.status]).toEqual([[], 'failed']);
  });
});

describe('the dialogs', () => {
  // Of these user types only 'pms_technician' makes a technician; with none stored the answer is
  // false, not undefined.
  it.each([
    [undefined, false],
    ['pms_technician', true],
    ['pms_admin', false],
  ])('an update dialog for user type %s has isTechnician %s, and no choices', async (type, technician) => {
    if (type) await Prefs.setPmsUserType(type);
    const { holder } = setUp();
    // Chosen before the dialog opens, so that `hasUpdateChoice` being false shows the opening
    // cleared it.
    holder.priorityChanged(holder.priorityList[1]);
    holder.initUpdateHelpdeskDetail();
    expect(holder.isTechnician).toBe(technician);
    expect(holder.hasUpdateChoice).toBe(false);
  });

  it('sends only the assignee when only the assignee is chosen, then closes and reloads', async () => {
    const { holder, repository } = setUp();
    repository.updateHelpdeskComplaint.mockResolvedValue(true);
    const close = vi.fn();
    // Nothing is chosen, so nothing is sent, although the repository would have accepted it.
    expect(await holder.updateHelpdeskComplaintDialog('57', close)).toBe(false);
    expect(repository.updateHelpdeskComplaint).not.toHaveBeenCalled();

    holder.pmsUserChanged(PmsUser.fromJson({ id: 151 }));
    expect(await holder.updateHelpdeskComplaintDialog('57', close)).toBe(true);
    // A status or priority that was not chosen goes out as an empty text and is not left out.
    expect(repository.updateHelpdeskComplaint).toHaveBeenCalledWith({
      statusId: '',
      priority: '',
      assigneeId: '151',
      ticketId: '57',
      userId: '101',
    });
    // Once for two calls: the refused one must leave the dialog open.
    expect(close).toHaveBeenCalledOnce();
    expect(repository.getComplaintDetails).toHaveBeenCalledWith('57');
  });

  it('refuses a feedback without a face and keeps everything when the send fails', async () => {
    const { holder, repository } = setUp();
    const close = vi.fn();
    holder.feedbackCommentChanged('Thanks');
    // The comment alone is not enough; the rating is what is missing. Here the closing function
    // comes before the ticket id, the other way round from the update.
    expect(await holder.addHelpdeskFeedback(close, '9')).toBe(false);
    expect(shown.toasts).toEqual([NO_FEEDBACK_RATING]);
    expect(repository.addHelpdeskComplaintFeedbaack).not.toHaveBeenCalled();

    holder.feedbackRatingChange(3);
    // Passes the check this time, but no answer is prepared, so the send fails. The dialog stays
    // open with comment and rating in place for another attempt.
    expect(await holder.addHelpdeskFeedback(close, '9')).toBe(false);
    expect(repository.addHelpdeskComplaintFeedbaack).toHaveBeenCalledWith({
      comment: 'Thanks',
      ticketId: '9',
      rating: 3,
      userId: '101',
    });
    expect(close).not.toHaveBeenCalled();
    expect([holder.feedbackComment, holder.feedbackRating]).toEqual(['Thanks', 3]);

    // Only opening the dialog anew empties it; the rating goes back to 0.
    holder.initAddFeedback();
    expect([holder.feedbackComment, holder.feedbackRating]).toEqual(['', 0]);
  });

  it('refuses an empty reason, sends blanks as typed, and keeps the reason after the re-open', async () => {
    await Prefs.setPmsCompanyId(11);
    const { holder, repository } = setUp();
    repository.reopenHelpdeskComplaint.mockResolvedValue(true);
    const close = vi.fn();
    // The first argument is the ticket, the second the status it is re-opened into, as the call
    // expected below shows. The company comes from the preferences.
    expect(await holder.reopenHelpdeskComplaint('9', '6', close)).toBe(false);
    expect(shown.toasts).toEqual([NO_REOPEN_REASON]);
    expect(repository.reopenHelpdeskComplaint).not.toHaveBeenCalled();

    // Three blanks pass, because only an entirely empty reason is refused, and they are sent
    // untrimmed.
    holder.reopenReasonChanged('   ');
    expect(await holder.reopenHelpdeskComplaint('9', '6', close)).toBe(true);
    expect(repository.reopenHelpdeskComplaint).toHaveBeenCalledWith({
      comment: '   ',
      ticketId: '9',
      statusId: '6',
      companyId: '11',
    });
    expect(close).toHaveBeenCalledOnce();
    expect(holder.reopenReason).toBe('   ');
  });

  it('clears the picture after a comment is taken, and keeps it after a failed one', async () => {
    const { holder, repository } = setUp();
    holder.imageFileChanged(photo);
    // No answer is prepared, so the comment fails and the picture must stay for the next attempt.
    expect(await holder.postCommentLogs('Leak again', '9')).toBe(false);
    expect(holder.imageFile).toBe(photo);

    repository.createComplaintLog.mockResolvedValue(true);
    expect(await holder.postCommentLogs('Leak again', '9')).toBe(true);
    // Looks at the last call because the failed attempt above was recorded too.
    expect(repository.createComplaintLog).toHaveBeenLastCalledWith({
      comment: 'Leak again',
      ticketId: '9',
      photo,
      userId: '101',
    });
    expect(holder.imageFile).toBeUndefined();
  });
});

describe('a write on its way', () => {
  type Write = (holder: HelpdeskDetailProvider, close: () => void) => Promise<boolean>;
  // Each row ties a repository method to the key under which the holder reports that write as
  // busy. Where a write has a check to pass, the row makes the needed entry first and the comma
  // expression then returns the promise of the send. A comment needs no entry and has no dialog to
  // close.
  const writes: [
    string,
    (
      | 'createComplaintLog'
      | 'updateHelpdeskComplaint'
      | 'reopenHelpdeskComplaint'
      | 'addHelpdeskComplaintFeedbaack'
    ),
    'comment' | 'update' | 'reopen' | 'feedback',
    Write,
  ][] = [
    ['a comment', 'createComplaintLog', 'comment', (h) => h.postCommentLogs('Leak', '9')],
    [
      'an update',
      'updateHelpdeskComplaint',
      'update',
      (h, close) => (
        h.statusesChanged(Statuses.fromJson({ id: 2 })),
        h.updateHelpdeskComplaintDialog('9', close)
      ),
    ],
    [
      'a re-opening',
      'reopenHelpdeskComplaint',
      'reopen',
      (h, close) => (h.reopenReasonChanged('Back again'), h.reopenHelpdeskComplaint('9', '6', close)),
    ],
    [
      'a rating',
      'addHelpdeskComplaintFeedbaack',
      'feedback',
      (h, close) => (h.feedbackRatingChange(4), h.addHelpdeskFeedback(close, '9')),
    ],
  ];

  it.each(writes)(
    '%s asked for again while it is sent goes out once, and is busy meanwhile',
    async (_, call, kind, write) => {
      const { holder, repository } = setUp();
      const answer = deferred<boolean>();
      repository[call].mockReturnValue(answer.promise);
      const close = vi.fn();
      const first = write(holder, close);
      // Both repeats start before anything is awaited, so they meet the first write while it is
      // still open.
      const again = [write(holder, close), write(holder, close)];
      expect(holder.writes.isBusy(kind)).toBe(true);
      // Awaited while the first answer is still held back: the repeats must be refused at once,
      // for if they waited for the first write the test would hang here.
      expect(await Promise.all(again)).toEqual([false, false]);
      answer.resolve(true);
      expect(await first).toBe(true);
      expect(repository[call]).toHaveBeenCalledOnce();
      // The mark is lifted when the write ends, so the same kind can be sent again later.
      expect(holder.writes.isBusy(kind)).toBe(false);
      // Another kind is not held up by this one.
      expect(holder.writes.isBusy(kind === 'comment' ? 'update' : 'comment')).toBe(false);
    },
  );
});
