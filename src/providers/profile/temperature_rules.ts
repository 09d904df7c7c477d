// The checks of a typed body temperature and the bars of a month's chart.

import {
  ENTER_TEMPERATURE,
  TEMPERATURE_DIGITS_AFTER,
  TEMPERATURE_DIGITS_BEFORE,
  TEMPERATURE_NOT_A_NUMBER,
  TEMPERATURE_OUT_OF_RANGE,
} from '../../core/texts';
import type { TemperatureTodayModel } from '../../models/profile/temparature/temperature_models';

/** Degrees Fahrenheit a living person may show; anything else is a typing slip. */
export const BODY_RANGE_F = { low: 90, high: 110 } as const;

/** Why a typed temperature cannot be sent (the first failing check), or nothing. */
export function temperatureProblem(text: string): string | undefined {
  if (text === '') return ENTER_TEMPERATURE;
  if (text.includes('.')) {
    if (text.slice(0, text.indexOf('.')).length > 3) return TEMPERATURE_DIGITS_BEFORE;
    if (text.slice(text.lastIndexOf('.') + 1).length > 2) return TEMPERATURE_DIGITS_AFTER;
  }
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(text.trim())) return TEMPERATURE_NOT_A_NUMBER;
  const value = Number(text);
  if (value < BODY_RANGE_F.low || value > BODY_RANGE_F.high) return TEMPERATURE_OUT_OF_RANGE;
  return undefined;
}

export interface ChartBar {
  label: string;
  height: number;
}

/** One bar per reading with a temperature, labelled by its day of the month. */
export function chartBars(readings: readonly TemperatureTodayModel[]): ChartBar[] {
  return readings.flatMap((r) => {
    if (r.temp === undefined) return [];
    const day = /-(\d+)$/.exec(r.on_date ?? '')?.[1];
    const label = day !== undefined ? String(Number(day)) : String(r.chartDate ?? '');
    // Halves away from zero.
    const height = Math.sign(r.temp) * Math.round(Math.abs(r.temp));
    return [{ label, height }];
  });
}
