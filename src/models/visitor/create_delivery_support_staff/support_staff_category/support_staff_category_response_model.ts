import { anyValue, flag, type Infer, int, list, model, record, text } from '../../../../core/json';
import { SupportTimeSinceHasModel } from '../../gatekeeper/gatekeeper_model';

/** One support-staff category (maid, driver, home delivery...). */
export const SupportStaffCategoryModel = model('SupportStaffCategoryModel', {
  id: int.optional(),
  society_id: int.optional(),
  name: text.optional(),
  active: int.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  estimated_time: text.optional(),
  support_staff_estimated_time_hash: record(SupportTimeSinceHasModel).optional(),
  estimated_value: int.optional(),
  created_by_id: int.optional(),
  created_by: text.optional(),
  icon_url: anyValue(),
  // The chosen entry of a form. Read and written like the server's keys, so it survives a round trip.
  isSelected: flag.defaulted(false),
});
export type SupportStaffCategoryModel = Infer<typeof SupportStaffCategoryModel>;

/** The key is singular: "support_staff_category" holds the whole list. */
export const SupportStaffCategoryResponseModel = model('SupportStaffCategoryResponseModel', {
  support_staff_category: list(record(SupportStaffCategoryModel)).optional(),
});
export type SupportStaffCategoryResponseModel = Infer<typeof SupportStaffCategoryResponseModel>;
