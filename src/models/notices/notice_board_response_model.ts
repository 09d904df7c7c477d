/*
 * Holds the notices under "noticeboards"; an empty list stays empty, while an absent one reads as
 * undefined.
 */
import { type Infer, list, model, record } from '../../core/json';
import { NoticeBoardModel } from './notice_board_model';

/** The notice list. */
export const NoticeBoardResponseModel = model('NoticeBoardResponseModel', {
  noticeboards: list(record(NoticeBoardModel)).optional(),
});
export type NoticeBoardResponseModel = Infer<typeof NoticeBoardResponseModel>;
