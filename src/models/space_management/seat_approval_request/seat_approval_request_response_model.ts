// The user's requests for approval of a seat category on a day.
// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';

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
