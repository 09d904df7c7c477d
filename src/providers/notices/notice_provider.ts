// The notice list. Lives for the whole run: a failed reload keeps the last list it had.

import { ChangeNotifier } from '../../core/change_notifier';
import type { INoticeRepository } from '../../core/repository/i_notice_repository';
import type { NoticeBoardResponseModel } from '../../models/notices/notice_board_response_model';
import { NoticeRepository } from '../../repository/notice_repository';
import { SOMETHING_WENT_WRONG } from '../../repository/repository_support';
import { Util } from '../../utils/utils';

export class NoticeProvider extends ChangeNotifier {
  static readonly providerKey = 'NoticeProvider';
  isLoading = true;
  /** The last load failed; with no earlier list the screen says so. */
  loadFailed = false;
  noticeBoardResponseModel: NoticeBoardResponseModel | undefined;
  private loads = 0;

  constructor(readonly repository: INoticeRepository = new NoticeRepository()) {
    super();
  }

  init(): Promise<void> {
    return this.getNoticesList();
  }

  async getNoticesList(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.repository.getNoticeList();
    if (load !== this.loads) return;
    this.isLoading = false;
    this.loadFailed = answer === undefined;
    if (answer) this.noticeBoardResponseModel = answer;
    // Earlier cards stay on screen: the toast tells that they were not refreshed.
    else if (this.noticeBoardResponseModel) Util.showToast(SOMETHING_WENT_WRONG);
    this.notifyListeners();
  }
}
