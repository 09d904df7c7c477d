// The notice board: the list and one notice's details.

import { EndPoints, type EndPointTable } from '../core/end_points';
import type { INoticeRepository } from '../core/repository/i_notice_repository';
import { SOMETHING_WENT_WRONG } from '../core/texts';
import { NoticeBoardModel } from '../models/notices/notice_board_model';
import { NoticeBoardResponseModel } from '../models/notices/notice_board_response_model';
import { Util } from '../utils/utils';
import { readAnswer, readJson, urlWithIds } from './repository_support';

export class NoticeRepository implements INoticeRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getNoticeList(): Promise<NoticeBoardResponseModel | undefined> {
    return readJson('getNoticeList', this.endPoints.getNoticesUrl, NoticeBoardResponseModel.fromJson);
  }

  async getNoticeDetails(id: string): Promise<NoticeBoardModel | undefined> {
    // The id comes from a push message as well as from the list.
    const url = urlWithIds([id], (notice) => `${this.endPoints.getNoticeDetails}${notice}.json?`);
    // Any "error" that is not null refuses a notice, an empty one too.
    const result = await readAnswer('getNoticeDetails', url, NoticeBoardModel.fromJson, { refusal: 'any' });
    if (result.ok) return result.value;
    if (result.refused) Util.showToast(SOMETHING_WENT_WRONG);
    return undefined;
  }
}
