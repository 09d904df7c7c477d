import { format, isSameDay, parseISO, startOfDay } from 'date-fns';

import { settings } from '../core/settings';
import { files } from '../platform/files';
import { showShortToast, showToastDialog } from '../core/messages';
import { ABSENT_VALUE } from '../core/texts';
import { logError, logInfo } from './custom_logger';

const SERVER_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSSZ";
const SERVER_DATE = 'yyyy-MM-dd';
const SHOWN_DATE = 'dd/MM/yyyy';
const NO_DATE = 'No Date';
const DOWNLOAD_FAILED = 'Unable to download File!';

// ---- Date patterns -------------------------------------------------------------------

type Token = { field: string; width: number } | { literal: string };

/** Splits a date pattern into fields (runs of one letter) and literal text ('quoted', '' for a quote). */
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const addLiteral = (text: string): void => {
    const last = tokens[tokens.length - 1];
    if (last && 'literal' in last) last.literal += text;
    else tokens.push({ literal: text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        addLiteral("'");
        i += 2;
        continue;
      }
      let text = '';
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          text += "'";
          i += 2;
        } else if (pattern[i] === "'") {
          i++;
          break;
        } else {
          text += pattern[i++];
        }
      }
      addLiteral(text);
    } else if (/[A-Za-z]/.test(ch)) {
      let width = 1;
      while (pattern[i + width] === ch) width++;
      tokens.push({ field: ch, width });
      i += width;
    } else {
      addLiteral(ch);
      i++;
    }
  }
  return tokens;
}

const ZONE_FIELDS = new Set(['Z', 'z', 'X', 'x', 'O', 'v', 'V']);
const NUMERIC_FIELDS = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S']);

/**
 * Reads `text` by `pattern` leniently: fields in order, anything after the last field is
 * ignored, zone fields read nothing, and the wall-clock values become a local moment.
 * Out-of-range values roll over (month 13 is January of the next year); "hh" reads 12 as 0.
 * Throws when a literal or a number is not where the pattern puts it.
 */
function parsePattern(text: string, pattern: string): Date {
  const values: Record<string, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  const tokens = tokenize(pattern);
  let pos = 0;
  tokens.forEach((token, index) => {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, pos)) throw new RangeError(`Cannot read "${text}" as ${pattern}`);
      pos += token.literal.length;
      return;
    }
    if (ZONE_FIELDS.has(token.field)) return;
    if (!NUMERIC_FIELDS.has(token.field)) throw new Error(`Unsupported pattern letter ${token.field}`);
    const next = tokens[index + 1];
    // A number directly followed by another number field takes exactly its width.
    const abutting = next !== undefined && 'field' in next && NUMERIC_FIELDS.has(next.field);
    const digits = (abutting ? text.slice(pos, pos + token.width) : text.slice(pos)).match(/^\d+/)?.[0];
    if (!digits || (abutting && digits.length !== token.width)) {
      throw new RangeError(`Cannot read "${text}" as ${pattern}`);
    }
    pos += digits.length;
    if (token.field === 'S') values.S = Number(digits.padEnd(3, '0').slice(0, 3));
    else if (token.field === 'h') values.H = Number(digits) === 12 ? 0 : Number(digits);
    else values[token.field] = Number(digits);
  });
  // setFullYear: the Date constructor would read years below 100 as 19xx.
  const date = new Date(1970, 0, 1);
  date.setFullYear(values.y, values.M - 1, values.d);
  date.setHours(values.H, values.m, values.s, values.S);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Cannot read "${text}" as ${pattern}`);
  return date;
}

/** Formats by `pattern`; the zone letter Z is written as an offset such as +0530. */
function formatPattern(date: Date, pattern: string): string {
  return tokenize(pattern)
    .map((token) => {
      if ('literal' in token) return token.literal;
      return format(date, token.field === 'Z' ? 'xx' : token.field.repeat(token.width));
    })
    .join('');
}

/** ISO 8601 text to a moment; a text with an offset or Z is that instant, one without is local. */
function parseIsoText(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an ISO date: "${text}"`);
  return date;
}

/** The date part of a date-time text, shown as dd/MM/yyyy; the part itself when it is no date. */
function shownDatePart(text: string): string {
  if (text === 'null') return NO_DATE;
  const datePart = text.split('T')[0];
  try {
    return formatPattern(parsePattern(datePart, SERVER_DATE), SHOWN_DATE);
  } catch (error) {
    logError(error);
    return datePart;
  }
}

// ---- Downloads -----------------------------------------------------------------------

/**
 * The file name a URL's path ends in, made safe to write: decoded once, cut to its last
 * component, without control or invisible characters; "download" when nothing usable is left.
 */
export function downloadName(url: URL): string {
  const segment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray % stays as written.
  }
  const base = decoded.split(/[/\\]/).pop() ?? '';
  const clean = base
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/[:*?"<>|]/g, '_')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? 'download' : clean;
}

// Names handed out to downloads still being written, so two at once never pick the same one.
const pendingNames = new Set<string>();

function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

async function saveUnderFreeName(name: string, body: Blob): Promise<string> {
  const store = files.get();
  for (let n = 0; n < 1000; n++) {
    const candidate = n === 0 ? name : numbered(name, n);
    if (pendingNames.has(candidate) || (await store.exists(candidate)) || pendingNames.has(candidate))
      continue;
    pendingNames.add(candidate);
    try {
      return await store.saveDownload(candidate, body);
    } finally {
      pendingNames.delete(candidate);
    }
  }
  throw new Error(`No free file name for ${name}`);
}

// ---- Public helpers ------------------------------------------------------------------

/**
 * A field's value as a screen shows it: "NA" where the server left it out or sent null, an
 * empty text or the text "null" in its place, never the raw word.
 */
export function shownOrNa(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return ABSENT_VALUE;
  const text = String(value).trim();
  return text === '' || text === 'null' || text === 'undefined' || text === 'NaN'
    ? ABSENT_VALUE
    : String(value);
}

/** A stored number as the server takes it: its decimal text, "null" when there is none. */
export const decimalOrNull = (value: number | null | undefined): string => String(value ?? null);

/** A real number as the server writes and takes it: a whole one keeps ".0" (2500 is "2500.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class Util {
  static showToast(message: string): void {
    showShortToast(message);
  }
}

export class Utils {
  static isToday(moment: Date): boolean {
    return isSameDay(moment, new Date());
  }

  static dateIsBefore(moment: Date): boolean {
    const today = new Date();
    const ymd = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
    logInfo(`today:${ymd(today)}, selected:${ymd(moment)}`);
    return moment.getTime() < startOfDay(today).getTime();
  }

  static timeTxtWithDateFormat(text: string): string {
    if (text === '') return 'Not Available';
    try {
      return formatPattern(parsePattern(text, SERVER_DATE_TIME), 'dd/MM/yyyy HH:mm a');
    } catch (error) {
      logError(error);
      return '';
    }
  }

  static ddMonYYYYFormatWithoutTime(text: string): string {
    return shownDatePart(text);
  }

  static dateTrim2(text: string): string {
    return shownDatePart(text);
  }

  static ddMonYearAmPmTimeFormat2(text: string): string {
    if (text === 'null') return NO_DATE;
    return `${Utils.dateTrim2(text)} ${Utils.timeAmPm(text)}`;
  }

  static timeAmPm(text: string): string {
    const afterT = text.slice(text.indexOf('T') + 1);
    // Drops the six-character offset; a text shorter than that leaves nothing to read.
    const part = afterT.slice(0, Math.max(0, afterT.length - 6));
    let result: string;
    try {
      result = formatPattern(parsePattern(part, 'hh:mm:ss'), 'hh:mm a');
    } catch (error) {
      logError(error);
      result = part;
    }
    return part.startsWith('12:') ? result.replaceAll('AM', 'PM') : result;
  }

  static timeTxtFormat(text: string): string {
    const part = text.slice(text.indexOf('T') + 1);
    try {
      return formatPattern(parsePattern(part, 'HH:mm:ss'), 'hh:mm a');
    } catch (error) {
      logError(error);
      return part;
    }
  }

  static getPunchedInDate(text: string): string {
    if (text === '' || text === 'null') return NO_DATE;
    try {
      return formatPattern(parsePattern(text, SERVER_DATE_TIME), SERVER_DATE);
    } catch (error) {
      logError(error);
      return NO_DATE;
    }
  }

  /** Shown as the local calendar date of the moment, e.g. "17 May 2023". */
  static convertddMMyyyyToddMMMyyyy(text: string): string {
    try {
      return format(parseIsoText(text), 'dd MMM yyyy');
    } catch (error) {
      logError(error);
      return '';
    }
  }

  static convertddHyphenMMHyphenYyyyToDdMMYYYYFormat(text: string): string {
    if (text === 'null') return NO_DATE;
    try {
      return formatPattern(parsePattern(text, SERVER_DATE), SHOWN_DATE);
    } catch (error) {
      logError(error);
      return formatPattern(new Date(), SHOWN_DATE);
    }
  }

  static ddMMYYYYFormat(text: string): string {
    return shownDatePart(text);
  }

  /** Local calendar date as plain numbers, e.g. "7/5/2023". */
  static parseToSimpleDateFormat(text: string): string {
    try {
      const date = parseIsoText(text);
      return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
    } catch (error) {
      logError(error);
      return 'dd/MM/yyyy';
    }
  }

  /**
   * Saves the file at `url` into the download folder and answers its path,
   * "Error code: <status>" or "Can not fetch url". Never throws: callers do not wait for it.
   */
  static async downloadFile(url: string): Promise<string> {
    showToastDialog('Downloading File....');
    try {
      const target = new URL(url);
      if (target.protocol !== 'https:' && target.protocol !== 'http:') {
        throw new Error(`Not a web address: ${target.protocol}`);
      }
      const name = downloadName(target);
      const response = await fetch(target.href, { signal: AbortSignal.timeout(settings.requestTimeoutMs) });
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        logError(`Download answered with status ${response.status}`);
        showToastDialog(DOWNLOAD_FAILED);
        return `Error code: ${response.status}`;
      }
      return await saveUnderFreeName(name, await response.blob());
    } catch (error) {
      logError(error);
      showToastDialog(DOWNLOAD_FAILED);
      return 'Can not fetch url';
    }
  }
}
