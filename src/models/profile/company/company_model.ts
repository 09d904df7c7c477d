import { type Infer, int, list, model, record, text } from '../../../core/json';

/** A company the user may work for. */
export const CompanyModel = model('CompanyModel', {
  id: int.optional(),
  name: text.optional(),
});
export type CompanyModel = Infer<typeof CompanyModel>;

/** The answer of the allowed-companies end point. */
export const CompanyResponseModel = model('CompanyResponseModel', {
  message: text.optional(),
  code: int.optional(),
  companies: list(record(CompanyModel)).optional(),
});
export type CompanyResponseModel = Infer<typeof CompanyResponseModel>;
