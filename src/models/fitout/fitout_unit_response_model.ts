import { flag, type Infer, int, list, model, record, text } from '../../core/json';

/** A unit the user may file fit-out requests for. */
export const FitoutUnitModel = model('FitoutUnitModel', {
  /** Sent as "unit_id" on creation. */
  id: int.optional(),
  unit_name: text.optional(),
  isChecked: flag.defaulted(false),
});
export type FitoutUnitModel = Infer<typeof FitoutUnitModel>;

/** The answer of the allowed-units end point. */
export const FitoutUnitResponseModel = model('FitoutUnitResponseModel', {
  units: list(record(FitoutUnitModel)).optional(),
});
export type FitoutUnitResponseModel = Infer<typeof FitoutUnitResponseModel>;
