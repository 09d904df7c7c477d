import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { INoticeRepository } from '../../core/repository/i_notice_repository';
import { NoticeBoardModel } from '../../models/notices/notice_board_model';
import { NoticeBoardResponseModel } from '../../models/notices/notice_board_response_model';
import { Util } from '../../utils/utils';
import type { Mocked } from '../test_mocks';
import { DETAILS_FAILED, NoticeDetailsProvider } from './notice_details_provider';
import { NoticeProvider } from './notice_provider';

vi.mock('../../utils/utils', () => ({ Util: { showToast: vi.fn() } }));

const toast = vi.mocked(Util.showToast);
const repository: Mocked<INoticeRepository> = {
  getNoticeList: vi.fn(async () => undefined),
  getNoticeDetails: vi.fn(async () => undefined),
};

beforeEach(() => {
  toast.mockReset();
  repository.getNoticeList.mockReset().mockResolvedValue(undefined);
  repository.getNoticeDetails.mockReset().mockResolvedValue(undefined);
});

const list = (...ids: number[]) =>
  NoticeBoardResponseModel.fromJson({ noticeboards: ids.map((id) => ({ id })) });

describe('NoticeProvider', () => {
  it('holds each successful answer in place of the last', async () => {
    const holder = new NoticeProvider(repository);
    repository.getNoticeList.mockResolvedValueOnce(list(1, 2)).mockResolvedValueOnce(list(3));
    await holder.init();
    await holder.init();
    expect(holder.noticeBoardResponseModel?.noticeboards?.map((n) => n.id)).toEqual([3]);
    expect([holder.isLoading, holder.loadFailed]).toEqual([false, false]);
  });

  it('marks a failed first load failed, with no list and no toast', async () => {
    const holder = new NoticeProvider(repository);
    await holder.init();
    expect([holder.noticeBoardResponseModel, holder.isLoading, holder.loadFailed]).toEqual([
      undefined,
      false,
      true,
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the earlier list after a failed reload and says it was not refreshed', async () => {
    const holder = new NoticeProvider(repository);
    repository.getNoticeList.mockResolvedValueOnce(list(1));
    await holder.init();
    await holder.init();
    expect(holder.noticeBoardResponseModel?.noticeboards?.map((n) => n.id)).toEqual([1]);
    expect(toast).toHaveBeenCalledWith('Something went wrong, please try again later!');
  });
});

describe('NoticeDetailsProvider', () => {
  it('loads the notice of the id it is given', async () => {
    const holder = new NoticeDetailsProvider(repository);
    repository.getNoticeDetails.mockResolvedValueOnce(NoticeBoardModel.fromJson({ id: 57 }));
    const load = holder.init('57');
    expect([holder.isLoading, holder.noticeId, holder.noticeBoardModel]).toEqual([true, '57', undefined]);
    await load;
    expect(repository.getNoticeDetails).toHaveBeenCalledWith('57');
    expect([holder.isLoading, holder.errorText, holder.noticeBoardModel?.id]).toEqual([false, '', 57]);
  });

  it('says "Unable to get Details" without an answer, dropping the notice held before', async () => {
    const holder = new NoticeDetailsProvider(repository);
    repository.getNoticeDetails.mockResolvedValueOnce(NoticeBoardModel.fromJson({ id: 57 }));
    await holder.init('57');
    await holder.init('56');
    expect([holder.errorText, holder.noticeBoardModel, holder.noticeId]).toEqual([
      DETAILS_FAILED,
      undefined,
      '56',
    ]);
  });

  it('drops the late answer of an earlier opening', async () => {
    const holder = new NoticeDetailsProvider(repository);
    let answerFirst!: (n: NoticeBoardModel) => void;
    repository.getNoticeDetails
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(NoticeBoardModel.fromJson({ id: 56 }));
    const first = holder.init('57');
    await holder.init('56');
    answerFirst(NoticeBoardModel.fromJson({ id: 57 }));
    await first;
    expect([holder.noticeId, holder.noticeBoardModel?.id]).toEqual(['56', 56]);
  });
});
