// What the visitor-management holders share: the site they ask for, the date and time
// texts the forms send, and the mark of the chosen tile.

import { Prefs } from '../../utils/prefs';
import { decimalOrNull } from '../../utils/utils';

/** The user's site as the visitor end points take it; none stored gives "null", which the server refuses. */
export const siteIdText = (): string => decimalOrNull(Prefs.getUserSiteId());

/** Day, month and year in plain numbers joined by "/": 5 March 2024 is "5/3/2024". */
export const formDate = (day: Date): string => `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

/** Hour and minute, two digits each: 9:05 is "09:05". */
export const paddedTime = (hour: number, minute: number): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** Hour and minute without leading zeros: 9:05 is "9:5" (the cab and staff forms send it so). */
export const plainTime = (hour: number, minute: number): string => `${hour}:${minute}`;

/** Marks every entry with the chosen one's id (two entries may share one) and clears the rest. */
export function markSelected<T extends { id?: number; isSelected: boolean }>(
  entries: readonly T[],
  chosen: T,
): void {
  for (const entry of entries) entry.isSelected = entry.id === chosen.id;
}

/** The vehicle number from its boxes, first to last; empty boxes add nothing. */
export const joinedVehicleNumber = (boxes: readonly string[]): string => boxes.join('');

/** A close of the form's own page, handed over by the screen (the holder has no screen of its own). */
export type CloseScreen = () => void;
