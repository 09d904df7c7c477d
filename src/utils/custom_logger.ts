// The app's three log calls. They print in development builds only, and whatever they
// are given is scrubbed of secrets first: transport errors quote URLs, answers carry tokens.

import { settings } from '../core/settings';

type Level = 'info' | 'debug' | 'error';

const printing = import.meta.env.DEV && import.meta.env.MODE !== 'test';

const HIDDEN = '[hidden]';

/**
 * Whether a key names a secret: a token, a password, the sign-in's session key, an
 * "Authorization", or anything ending in "key" or "secret". Case does not matter.
 */
export function isSecretKey(key: string): boolean {
  return /(?:token|key|secret)$|password|passwd|^authorization$/i.test(key);
}

// `key: value`, `key=value` and JSON's `"key":"value"`, also JSON text quoted inside JSON
// (`\"key\":\"value\"`). The value is a quoted text, an optional "Bearer" and one word, or
// anything up to the next separator.
const PAIR =
  /(?<![\w-])(\\?["']?)([A-Za-z_][\w-]*)(\\?["']?)([ \t]*[:=][ \t]*)(\\"[^"]*?\\"|"(?:[^"\\]|\\.)*"|'[^']*'|(?:Bearer\s+)?[^\s,;&#}\]"'<>]+)/g;

const BEARER = /\b(Bearer\s+)[^\s,;"'}\]]+/gi;

function hiddenValue(value: string): string {
  if (value.startsWith('\\"')) return `\\"${HIDDEN}\\"`;
  if (value.startsWith('"')) return `"${HIDDEN}"`;
  if (value.startsWith("'")) return `'${HIDDEN}'`;
  return HIDDEN;
}

/** Values never printed wherever they turn up, e.g. the credential key. */
const hiddenValues = new Set<string>();

/** Keeps `value` out of every log line from now on (short values would hide ordinary words). */
export function hideInLogs(value: string | undefined): void {
  if (value && value.length >= 8) hiddenValues.add(value);
}

hideInLogs(settings.credentialKey);

/** Removes secret values from a text: by key, after "Bearer", and the values kept hidden. */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const value of hiddenValues) out = out.split(value).join(HIDDEN);
  return hideByKey(out).replace(BEARER, `$1${HIDDEN}`);
}

function hideByKey(text: string): string {
  let out = '';
  let copied = 0;
  PAIR.lastIndex = 0;
  for (let m = PAIR.exec(text); m; m = PAIR.exec(text)) {
    const [whole, , key, , , value] = m;
    const valueAt = m.index + whole.length - value.length;
    if (!isSecretKey(key)) {
      // An ordinary key's value is read on: it may quote a URL or JSON text with secrets.
      PAIR.lastIndex = valueAt;
      continue;
    }
    out += text.slice(copied, valueAt) + hiddenValue(value);
    copied = m.index + whole.length;
  }
  return out + text.slice(copied);
}

const hidingSecrets = (key: string, v: unknown): unknown => (key !== '' && isSecretKey(key) ? HIDDEN : v);

function holdsSecretKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecretKey);
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, v]) => isSecretKey(key) || holdsSecretKey(v));
}

/**
 * A JSON text for the log with the values of secret keys hidden, however they are spelled
 * (escapes included); other texts, and JSON without such keys, stay as they are.
 */
export function jsonWithoutSecrets(text: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return text;
  }
  return holdsSecretKey(json) ? JSON.stringify(json, hidingSecrets) : text;
}

function render(value: unknown, seen = new WeakSet<object>()): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    return JSON.stringify(value, hidingSecrets);
  } catch {
    return String(value);
  }
}

/** What a log call would print (also what tests inspect). */
export function formatLog(level: Level, value: unknown): string {
  return `[${level}] ${scrubSecrets(render(value))}`;
}

export type LogSink = (level: Level, line: string) => void;

let sink: LogSink | undefined = printing
  ? (level, line) => (level === 'error' ? console.error(line) : console.log(line))
  : undefined;

/** Tests capture log lines through this. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

/** `value` may be a function that makes it, called only when the line is printed. */
function log(level: Level, value: unknown): void {
  if (!sink) return;
  try {
    sink(level, formatLog(level, typeof value === 'function' ? (value as () => unknown)() : value));
  } catch {
    // A failing log call must never change the caller's flow.
  }
}

export const logInfo = (value: unknown): void => log('info', value);
export const logDebug = (value: string): void => log('debug', value);
export const logError = (value: unknown): void => log('error', value);
