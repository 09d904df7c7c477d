// The user's requests for approval of a seat category on a day.

import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';
import { boxAny, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';

/** One approval request. */
export const SeatApprovalRequestModel = model('SeatApprovalRequestModel', {
  id: int.optional(),
  user_id: int.optional(),
  /** Compared trimmed and upper-cased with "APPROVED". */
  status: text.optional(),
  seat_configuration_id: int.optional(),
  /** "yyyy-MM-dd". */
  date: text.optional(),
  approved_by_id: anyValue(),
  approved_at: text.optional(),
  /** ISO 8601. */
  created_at: text.optional(),
  updated_at: text.optional(),
  seat_category: text.optional(),
  approved_by_full_name: anyValue(),
});
export type SeatApprovalRequestModel = Infer<typeof SeatApprovalRequestModel>;

export const SeatApprovalRequestResponseModel = model('SeatApprovalRequestResponseModel', {
  seat_approval_requests: list(record(SeatApprovalRequestModel)).optional(),
});
export type SeatApprovalRequestResponseModel = Infer<typeof SeatApprovalRequestResponseModel>;

// ---- Stored form in the cache box (type ids 8 and 9); fixed once written.

export const SeatApprovalRequestModelAdapter = recordAdapter(9, SeatApprovalRequestModel, (field) => [
  field(0, 'id', boxInt),
  field(1, 'user_id', boxInt),
  field(2, 'status', boxString),
  field(3, 'seat_configuration_id', boxInt),
  field(4, 'date', boxString),
  field(5, 'approved_by_id', boxAny),
  field(6, 'approved_at', boxString),
  field(7, 'created_at', boxString),
  field(8, 'updated_at', boxString),
  field(9, 'seat_category', boxString),
  field(10, 'approved_by_full_name', boxAny),
]);

export const SeatApprovalRequestResponseModelAdapter = recordAdapter(
  8,
  SeatApprovalRequestResponseModel,
  (field) => [field(0, 'seat_approval_requests', boxList(boxRecord(SeatApprovalRequestModelAdapter)))],
);
