/*
 * Exercises the two notice providers against one mocked repository that answers undefined unless a
 * test queues something else. Each test builds its own provider, queues answers with the
 * once-variants, calls init one or more times and then reads the provider's fields and the toasts
 * collected in shown. An undefined answer stands for a failed load, so a further init after the
 * queued answers run out plays a failed reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { INoticeRepository } from '../../core/repository/i_notice_repository';
import { NOTICE_DETAILS_FAILED, SOMETHING_WENT_WRONG } from '../../core/texts';
import { NoticeBoardModel } from '../../models/notices/notice_board_model';
import { NoticeBoardResponseModel } from '../../models/notices/notice_board_response_model';
import { shown } from '../../test_messages';
import type { Mocked } from '../test_mocks';
import { NoticeDetailsProvider } from './notice_details_provider';
import { NoticeProvider } from './notice_provider';

/**
 * Shared by the tests below, so its queued answers and recorded calls would carry over from one
 * test to the next without the reset in beforeEach.
 */
const repository: Mocked<INoticeRepository> = {
  getNoticeList: vi.fn(async () => undefined),
  getNoticeDetails: vi.fn(async () => undefined),
};

beforeEach(() => {
  // mockReset drops recorded calls and unused once-answers; the default has to be set again after
  // it, because the reset also discards the earlier one.
  repository.getNoticeList.mockReset().mockResolvedValue(undefined);
  repository.getNoticeDetails.mockReset().mockResolvedValue(undefined);
});

const list = (...ids: number[]) =>
  NoticeBoardResponseModel.fromJson({ noticeboards: ids.map((id) => ({ id })) });

describe('NoticeProvider', () => {
  it('holds each answer in place of the last; a failed first load is a failure, without a toast', async () => {
    const holder = new NoticeProvider(repository);
    await holder.init();
    expect([holder.state.status, holder.noticeBoardResponseModel, shown.shortToasts]).toEqual([
      'failed',
      undefined,
      [],
    ]);
    // The once-answers are used in order: the first init gets notices 1 and 2, the second gets 3.
    // Expecting [3] shows that lists are replaced, not appended.
    repository.getNoticeList.mockResolvedValueOnce(list(1, 2)).mockResolvedValueOnce(list(3));
    await holder.init();
    await holder.init();
    expect(holder.noticeBoardResponseModel?.noticeboards?.map((n) => n.id)).toEqual([3]);
  });

  it('keeps the earlier list after a failed reload and says it was not refreshed', async () => {
    const holder = new NoticeProvider(repository);
    repository.getNoticeList.mockResolvedValueOnce(list(1));
    await holder.init();
    // The single queued answer is spent by now, so this call gets undefined and counts as the
    // failed reload. Notice 1 must survive it.
    await holder.init();
    expect(holder.noticeBoardResponseModel?.noticeboards?.map((n) => n.id)).toEqual([1]);
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });
});

describe('NoticeDetailsProvider', () => {
  it('loads the notice of the id it is given, and says "Unable to get Details" without an answer', async () => {
    const holder = new NoticeDetailsProvider(repository);
    repository.getNoticeDetails.mockResolvedValueOnce(NoticeBoardModel.fromJson({ id: 57 }));
    await holder.init('57');
    expect(repository.getNoticeDetails).toHaveBeenCalledWith('57');
    // The provider keeps the id as the text it was given, while the model holds the number from
    // the JSON, hence '57' beside 57.
    expect([holder.noticeId, holder.noticeBoardModel?.id]).toEqual(['57', 57]);
    // No answer is queued for 56. The model of notice 57 has to go, or its text would stand under
    // the new id.
    await holder.init('56');
    expect([holder.noticeId, holder.noticeBoardModel, holder.state.failure]).toEqual([
      '56',
      undefined,
      NOTICE_DETAILS_FAILED,
    ]);
  });
});
