// One notice on the details screen. Lives for the whole run: every opening loads afresh.

import { LoadHolder } from '../../core/load_state';
import type { INoticeRepository } from '../../core/repository/i_notice_repository';
import type { Repositories } from '../../core/repository/repositories';
import { NOTICE_DETAILS_FAILED } from '../../core/texts';
import type { NoticeBoardModel } from '../../models/notices/notice_board_model';

export class NoticeDetailsProvider extends LoadHolder<NoticeBoardModel> {
  static readonly providerKey = 'NoticeDetailsProvider';
  static create(repositories: Repositories): NoticeDetailsProvider {
    return new NoticeDetailsProvider(repositories.notice);
  }

  constructor(readonly repository: INoticeRepository) {
    super({ failure: NOTICE_DETAILS_FAILED });
  }

  /** The id of the notice being loaded or held, so a screen never shows another one's. */
  get noticeId(): string | undefined {
    return this.state.key;
  }

  get noticeBoardModel(): NoticeBoardModel | undefined {
    return this.state.value;
  }

  init(id: string): Promise<void> {
    return this.getNoticeBoardDetails(id);
  }

  async getNoticeBoardDetails(id: string): Promise<void> {
    await this.state.load(() => this.repository.getNoticeDetails(id), { key: id });
  }
}
