import { type Infer, int, list, model, record, text } from '../../../core/json';

/** One visit purpose of a site. `active` is an integer here, unlike a provider's flag. */
export const VisitorPurposeModel = model('VisitorPurposeModel', {
  id: int.optional(),
  purpose: text.optional(),
  active: int.optional(),
});
export type VisitorPurposeModel = Infer<typeof VisitorPurposeModel>;

export const VisitorPurposeResponseModel = model('VisitorPurposeResponseModel', {
  visit_purposes: list(record(VisitorPurposeModel)).optional(),
});
export type VisitorPurposeResponseModel = Infer<typeof VisitorPurposeResponseModel>;
