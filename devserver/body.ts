// Query and body parsing, by hand: the app's queries carry keys like q[assigned_to_eq]
// that a generic parser would turn into nested objects.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface ParsedBody {
  /** A JSON value, the fields of a form, the text of any other body; undefined when empty. */
  body: unknown;
  files: UploadedFile[];
}

export class BodyError extends Error {}

function decode(part: string, plusIsSpace: boolean): string {
  const text = plusIsSpace ? part.replace(/\+/g, ' ') : part;
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as sent rather than failing the request.
    return text;
  }
}

/**
 * Splits a raw query (without "?") into its keys and values, each decoded on its own.
 * Empty pairs ("?&date=") are skipped; a repeated key keeps its last value; "+" stays
 * "+" as the app concatenates raw values into its URLs.
 */
export function parseQuery(raw: string, plusIsSpace = false): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq), plusIsSpace);
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1), plusIsSpace);
  }
  return out;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

export function parseMultipart(
  data: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = data.indexOf(delimiter);
  if (pos < 0) throw new BodyError('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (data[pos] === 0x2d && data[pos + 1] === 0x2d) break; // the closing "--"
    if (data[pos] === 0x0d && data[pos + 1] === 0x0a) pos += 2;
    const next = data.indexOf(delimiter, pos);
    if (next < 0) throw new BodyError('multipart body without its closing boundary');
    const end = data[next - 2] === 0x0d && data[next - 1] === 0x0a ? next - 2 : next;
    const part = data.subarray(pos, end);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) throw new BodyError('multipart part without headers');
    const head = part.subarray(0, headEnd).toString('utf8');
    const content = part.subarray(headEnd + 4);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    if (filename === undefined) {
      fields[name] = content.toString('utf8');
    } else {
      const contentType = /^content-type:(.*)$/im.exec(head)?.[1].trim() ?? 'application/octet-stream';
      files.push({ field: name, filename, contentType, size: content.length, data: Buffer.from(content) });
    }
    pos = next;
  }
  return { fields, files };
}

export function parseBody(data: Buffer, contentType: string | undefined): ParsedBody {
  if (data.length === 0) return { body: undefined, files: [] };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(data.toString('utf8')), files: [] };
    } catch {
      throw new BodyError('body is not JSON');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { body: parseQuery(data.toString('utf8'), true), files: [] };
  }
  if (type === 'multipart/form-data') {
    const boundary = headerParam(contentType ?? '', 'boundary');
    if (!boundary) throw new BodyError('multipart body without a boundary parameter');
    const { fields, files } = parseMultipart(data, boundary);
    return { body: fields, files };
  }
  return { body: data.toString('utf8'), files: [] };
}
