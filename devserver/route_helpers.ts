// What the feature route files share: the refusal they throw, the origin their file URLs
// start with, their date form, the tower list they both answer and the months' names.

import { type HdBuilding, serverDate } from './help_desk_data';
import { type DevRequest, HttpError } from './router';

/** The months' names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Answers the request with this status and {"error": error}. */
export const fail = (status: number, error: string): never => {
  throw new HttpError(status, { error });
};

/** The origin the request came to, for the URLs of the files an answer names. */
export const originOf = (req: DevRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

export const dateOrNull = (date: Date | undefined) => (date ? serverDate(date) : null);

/** A tower list as the platform answers it: every tower has floors and nothing else. */
export function buildingsJson(buildings: readonly HdBuilding[]) {
  return {
    code: 200,
    buildings: buildings.map((b) => ({
      id: b.id,
      name: b.name,
      has_wing: false,
      has_floor: true,
      has_area: false,
      has_room: false,
    })),
  };
}
