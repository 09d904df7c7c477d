// The notice list. Lives for the whole run: a failed reload keeps the last list it had.

import { LoadHolder } from '../../core/load_state';
import type { INoticeRepository } from '../../core/repository/i_notice_repository';
import type { Repositories } from '../../core/repository/repositories';
import { SOMETHING_WENT_WRONG } from '../../core/texts';
import type { NoticeBoardResponseModel } from '../../models/notices/notice_board_response_model';
import { Util } from '../../utils/utils';

export class NoticeProvider extends LoadHolder<NoticeBoardResponseModel> {
  static readonly providerKey = 'NoticeProvider';
  static create(repositories: Repositories): NoticeProvider {
    return new NoticeProvider(repositories.notice);
  }

  constructor(readonly repository: INoticeRepository) {
    super({ keepValue: true });
  }

  get noticeBoardResponseModel(): NoticeBoardResponseModel | undefined {
    return this.state.value;
  }

  init(): Promise<void> {
    return this.getNoticesList();
  }

  async getNoticesList(): Promise<void> {
    const earlier = this.state.value !== undefined;
    await this.state.load(() => this.repository.getNoticeList());
    // Earlier cards stay on screen: the toast tells that they were not refreshed.
    if (earlier && this.state.isFailed) Util.showToast(SOMETHING_WENT_WRONG);
  }
}
