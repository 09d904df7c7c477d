import type { NoticeBoardModel } from '../../models/notices/notice_board_model';
import type { NoticeBoardResponseModel } from '../../models/notices/notice_board_response_model';

/** The notice board, read only. Only the session token names the user; every failure answers nothing. */
export interface INoticeRepository {
  getNoticeList(): Promise<NoticeBoardResponseModel | undefined>;
  /**
   * One notice by its id as decimal text; any other text is refused without a request. An
   * answer carrying an "error" shows "Something went wrong, please try again later!".
   */
  getNoticeDetails(id: string): Promise<NoticeBoardModel | undefined>;
}
