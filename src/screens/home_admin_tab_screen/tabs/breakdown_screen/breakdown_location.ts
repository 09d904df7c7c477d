import type { AssetLocationModel } from '../../../../models/breakdown/asset_model/asset_model';
import { Utils } from '../../../../utils/utils';

const PARTS: readonly [keyof AssetLocationModel, string][] = [
  ['site', 'Site : '],
  ['building', 'Building : '],
  ['wing', 'Wing : '],
  ['area', 'Area : '],
  ['floor', 'Floor : '],
  ['room', 'Room : '],
];

/** The location as one line: each present part with its label, all but the room followed by " / ". */
export function locationLine(location: AssetLocationModel): string {
  return PARTS.map(([key, label]) => {
    const value = location[key];
    if (value === undefined) return '';
    return `${label}${value}${key === 'room' ? '' : ' / '}`;
  }).join('');
}

/** A history entry's day; one the server did not write as a date-time shows "NA" rather than a broken text. */
export const historyDate = (date: string | undefined): string =>
  date !== undefined && date.includes('T') ? Utils.ddMMYYYYFormat(date) : 'NA';
