// The dates of the notice cards and details, from the server's date-time texts. A date that
// cannot be read gives an empty text (logged), never a broken screen.

import { format, isValid, parse } from 'date-fns';
import { logError } from '../../utils/custom_logger';
import { Utils } from '../../utils/utils';

const SHOWN_DATE = 'dd/MM/yyyy';

/** The shown date of a server date-time, read back as the start of that local day. */
function dayOf(text: string, convert: (text: string) => string): Date | undefined {
  const shown = convert(text);
  const date = parse(shown, SHOWN_DATE, new Date());
  if (!isValid(date)) {
    logError(`Not a date: ${shown}`);
    return undefined;
  }
  return date;
}

/** "created_at" worth showing: present, not empty and not the text "null". */
export const hasCreatedDate = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && text !== 'null';

const created = (text: string, pattern: string): string => {
  const date = dayOf(text, (t) => Utils.ddMonYYYYFormatWithoutTime(t));
  return date ? format(date, pattern) : '';
};

/** The badge's day line: "05". */
export const badgeDay = (createdAt: string): string => created(createdAt, 'dd');

/** The badge's month line: "Mar 23". */
export const badgeMonth = (createdAt: string): string => created(createdAt, 'MMM yy');

/** The details' creation date: "05 March, 2023". */
export const detailsDate = (createdAt: string): string => created(createdAt, 'dd MMMM, yyyy');

/**
 * The card's expiry line: "Expired on:" from the first moment of the expiry day, else
 * "Expires on:", joined to the date without a space.
 */
export function expiryLine(expireTime: string, now: Date = new Date()): string {
  const shown = Utils.ddMMYYYYFormat(expireTime);
  const day = parse(shown, SHOWN_DATE, new Date());
  const expired = isValid(day) && now.getTime() > day.getTime();
  return `${expired ? 'Expired on:' : 'Expires on:'}${shown}`;
}
