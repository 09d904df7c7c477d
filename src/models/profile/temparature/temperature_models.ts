/*
 * Describes a temperature answer as three nested records: the response holds the data, which holds
 * today's reading and the month's readings in the same shape.
 */
import { type Infer, int, list, model, real, record, text } from '../../../core/json';

/** One body-temperature reading. */
export const TemperatureTodayModel = model('TemperatureTodayModel', {
  id: int.optional(),
  resource_type: text.optional(),
  resource_id: int.optional(),
  temp: real.optional(),
  temp_in: text.optional(),
  /** "yyyy-MM-dd". */
  on_date: text.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  /** The reading's label in the month's chart. */
  chartDate: int.optional(),
});
export type TemperatureTodayModel = Infer<typeof TemperatureTodayModel>;

/**
 * The averages are texts while a reading's temp is a number, so convert them before comparing the
 * two. Today's reading and the month's list are separate optional keys, and one may be present
 * without the other.
 */
export const TemperatureDataModel = model('TemperatureDataModel', {
  average_week: text.optional(),
  average_month: text.optional(),
  total_alerts: int.optional(),
  today: record(TemperatureTodayModel).optional(),
  month_data: list(record(TemperatureTodayModel)).optional(),
});
export type TemperatureDataModel = Infer<typeof TemperatureDataModel>;

/** A month of readings. */
export const TemperatureResponseModel = model('TemperatureResponseModel', {
  temp_data: record(TemperatureDataModel).optional(),
});
export type TemperatureResponseModel = Infer<typeof TemperatureResponseModel>;
