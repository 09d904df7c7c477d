// The declaration order of the records here numbers their fields in the cache box
// (utils/hiv_adapters): add fields at the end, never reorder them.

import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';

/** One parking approval request of the user. */
export const ParkingSeatApprovalRequestModel = model('ParkingSeatApprovalRequestModel', {
  id: int.optional(),
  user_id: int.optional(),
  status: text.optional(),
  parking_configuration_id: int.optional(),
  /** The requested day, "yyyy-MM-dd". */
  date: text.optional(),
  approved_by_id: anyValue(),
  approved_at: text.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  parking_category: text.optional(),
  approved_by_full_name: anyValue(),
});
export type ParkingSeatApprovalRequestModel = Infer<typeof ParkingSeatApprovalRequestModel>;

/** The user's parking approval requests. */
export const ParkingSeatApprovalRequestResponseModel = model('ParkingSeatApprovalRequestResponseModel', {
  parking_approval_requests: list(record(ParkingSeatApprovalRequestModel)).optional(),
});
export type ParkingSeatApprovalRequestResponseModel = Infer<typeof ParkingSeatApprovalRequestResponseModel>;
