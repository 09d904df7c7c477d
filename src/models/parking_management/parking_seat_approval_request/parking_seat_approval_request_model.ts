import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';
import { boxAny, boxInt, boxList, boxRecord, boxString, recordAdapter } from '../../../utils/box_codec';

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

export const ParkingSeatApprovalRequestModelAdapter = recordAdapter(
  16,
  ParkingSeatApprovalRequestModel,
  (field) => [
    field(0, 'id', boxInt),
    field(1, 'user_id', boxInt),
    field(2, 'status', boxString),
    field(3, 'parking_configuration_id', boxInt),
    field(4, 'date', boxString),
    field(5, 'approved_by_id', boxAny),
    field(6, 'approved_at', boxString),
    field(7, 'created_at', boxString),
    field(8, 'updated_at', boxString),
    field(9, 'parking_category', boxString),
    field(10, 'approved_by_full_name', boxAny),
  ],
);

export const ParkingSeatApprovalRequestResponseModelAdapter = recordAdapter(
  17,
  ParkingSeatApprovalRequestResponseModel,
  (field) => [
    field(0, 'parking_approval_requests', boxList(boxRecord(ParkingSeatApprovalRequestModelAdapter))),
  ],
);
