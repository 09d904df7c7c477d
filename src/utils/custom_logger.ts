// The app's three log calls. They print in development builds only, and whatever they
// are given is scrubbed of session tokens first: transport errors often quote the URL.

type Level = 'info' | 'debug' | 'error';

const printing = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Removes token query values and Authorization values from a text. */
export function scrubSecrets(text: string): string {
  return text
    .replace(/([?&;]|\b)(token|access_token|zoho_access_token)=[^&\s"'#]*/gi, '$1$2=[hidden]')
    .replace(/("?authorization"?\s*[:=]\s*"?)([^",}\s]+)/gi, '$1[hidden]')
    .replace(
      /("?(?:Brevanto_Token|Brevanto_SSO_Token|zoho_access_token)"?\s*[:=]\s*"?)([^",}\s]+)/g,
      '$1[hidden]',
    );
}

const SECRET_KEYS =
  /^(authorization|token|access_token|password|brevanto_token|brevanto_sso_token|zoho_access_token)$/i;

function render(value: unknown, seen = new WeakSet<object>()): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    return JSON.stringify(value, (key, v: unknown) => (SECRET_KEYS.test(key) ? '[hidden]' : v));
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

function log(level: Level, value: unknown): void {
  if (!sink) return;
  try {
    sink(level, formatLog(level, value));
  } catch {
    // A failing log call must never change the caller's flow.
  }
}

export const logInfo = (value: unknown): void => log('info', value);
export const logDebug = (value: string): void => log('debug', value);
export const logError = (value: unknown): void => log('error', value);
