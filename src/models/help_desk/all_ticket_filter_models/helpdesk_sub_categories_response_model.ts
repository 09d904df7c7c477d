/*
 * Decodes a list of sub-categories, plus one `assigned_to` text that belongs to the answer as a
 * whole and may be absent. The list is empty rather than undefined when it isn't sent, and its
 * rows start unchecked.
 */
import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';
import { listOrEmpty, selectable } from '../model_kinds';

export const SubCategory = selectable(
  model('SubCategory', {
    id: int.optional(),
    /** The parent category. */
    helpdesk_category_id: int.optional(),
    name: text.optional(),
    position: anyValue(),
    helpdesk_text: anyValue(),
    created_at: text.optional(),
    updated_at: text.optional(),
  }),
);
export type SubCategory = Infer<typeof SubCategory>;

export const HelpdeskSubCategoriesResponseModel = model('HelpdeskSubCategoriesResponseModel', {
  sub_categories: listOrEmpty(list(record(SubCategory))),
  assigned_to: text.optional(),
});
export type HelpdeskSubCategoriesResponseModel = Infer<typeof HelpdeskSubCategoriesResponseModel>;
