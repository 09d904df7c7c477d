/*
 * Decodes the answer that carries the ticket categories together with the site's statuses. Both
 * lists go through `listOrEmpty`, so an absent or null list arrives as [] and callers can loop
 * without a check. Categories also pass through `selectable`, which unchecks them on decoding and
 * drops the mark in `toJson`; statuses are plain records without a mark.
 */
import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';
import { listOrEmpty, selectable } from '../model_kinds';

/** One category of tickets. */
export const HelpdeskCategory = selectable(
  model('HelpdeskCategory', {
    id: int.optional(),
    society_id: int.optional(),
    name: text.optional(),
    position: anyValue(),
    created_at: text.optional(),
    updated_at: text.optional(),
    icon_url: text.optional(),
    doc_type: text.optional(),
  }),
);
export type HelpdeskCategory = Infer<typeof HelpdeskCategory>;

/** One ticket status of the site, as a staff update offers it. */
export const Statuses = model('Statuses', {
  /** The id an update sends. */
  id: int.optional(),
  society_id: int.optional(),
  name: text.optional(),
  active: int.optional(),
  color_code: text.optional(),
});
export type Statuses = Infer<typeof Statuses>;

export const HelpdeskCategoriesResponseModel = model('HelpdeskCategoriesResponseModel', {
  helpdesk_categories: listOrEmpty(list(record(HelpdeskCategory))),
  statuses: listOrEmpty(list(record(Statuses))),
});
export type HelpdeskCategoriesResponseModel = Infer<typeof HelpdeskCategoriesResponseModel>;
