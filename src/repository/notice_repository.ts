// The notice board: the list and one notice's details.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { isJsonObject } from '../core/json';
import type { INoticeRepository } from '../core/repository/i_notice_repository';
import { NoticeBoardModel } from '../models/notices/notice_board_model';
import { NoticeBoardResponseModel } from '../models/notices/notice_board_response_model';
import { logError } from '../utils/custom_logger';
import { Util } from '../utils/utils';
import { isDecimalId, readJson, SOMETHING_WENT_WRONG } from './repository_support';

/** Thrown inside the read so that a refusal ends as a missing answer, logged with the server's text. */
class RefusedAnswer extends Error {
  name = 'Refused';
}

export class NoticeRepository implements INoticeRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getNoticeList(): Promise<NoticeBoardResponseModel | undefined> {
    return readJson('getNoticeList', this.endPoints.getNoticesUrl, NoticeBoardResponseModel.fromJson);
  }

  getNoticeDetails(id: string): Promise<NoticeBoardModel | undefined> {
    // The id comes from a push message as well as from the list: only a plain number goes in the path.
    if (!isDecimalId(id)) {
      logError('Api getNoticeDetails Error: the notice id is not a decimal integer');
      return Promise.resolve(undefined);
    }
    const url = `${this.endPoints.getNoticeDetails}${encodeURIComponent(id)}.json?`;
    return readJson('getNoticeDetails', url, (json) => {
      // A refusal can come with status 200: it must not show as an empty notice.
      if (isJsonObject(json) && json.error !== undefined && json.error !== null) {
        Util.showToast(SOMETHING_WENT_WRONG);
        throw new RefusedAnswer(typeof json.error === 'string' ? json.error : JSON.stringify(json.error));
      }
      return NoticeBoardModel.fromJson(json);
    });
  }
}
