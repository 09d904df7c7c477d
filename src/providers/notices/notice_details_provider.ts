// One notice on the details screen. Lives for the whole run: every opening loads afresh.

import { ChangeNotifier } from '../../core/change_notifier';
import type { INoticeRepository } from '../../core/repository/i_notice_repository';
import type { NoticeBoardModel } from '../../models/notices/notice_board_model';
import { NoticeRepository } from '../../repository/notice_repository';

export const DETAILS_FAILED = 'Unable to get Details';

export class NoticeDetailsProvider extends ChangeNotifier {
  static readonly providerKey = 'NoticeDetailsProvider';
  isLoading = true;
  errorText = '';
  noticeBoardModel: NoticeBoardModel | undefined;
  /** The id of the notice being loaded or held, so a screen never shows another one's. */
  noticeId: string | undefined;
  private loads = 0;

  constructor(readonly repository: INoticeRepository = new NoticeRepository()) {
    super();
  }

  init(id: string): Promise<void> {
    return this.getNoticeBoardDetails(id);
  }

  async getNoticeBoardDetails(id: string): Promise<void> {
    const load = ++this.loads;
    this.noticeId = id;
    this.isLoading = true;
    this.errorText = '';
    this.noticeBoardModel = undefined;
    this.notifyListeners();
    const answer = await this.repository.getNoticeDetails(id);
    if (load !== this.loads) return;
    this.isLoading = false;
    this.errorText = answer ? '' : DETAILS_FAILED;
    this.noticeBoardModel = answer;
    this.notifyListeners();
  }
}
