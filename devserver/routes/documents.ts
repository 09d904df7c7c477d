// Sample attachments for the document viewers, and a stand-in for the online document viewer:
//   GET /files/documents/site_photo.png | floor_plan.pdf | intro.mp4
//   GET /viewerng/viewer?embedded=true&url=<file URL>   a page that shows the file it was asked for
// Builds made for the tests point their viewer setting at this server.

import { get as httpsGet } from 'node:https';
import { FLOOR_PLAN_PDF, INTRO_MP4, SITE_PHOTO_PNG } from '../document_files';
import { COLOURS, escapeHtml, htmlPage } from '../html_page';
import { pdfPages } from '../pdf_pages';
import { defineRoutes, type DevResponse } from '../router';

export const DOCUMENT_FILES: Record<string, { data: Buffer; contentType: string }> = {
  'site_photo.png': { data: SITE_PHOTO_PNG, contentType: 'image/png' },
  'floor_plan.pdf': { data: FLOOR_PLAN_PDF, contentType: 'application/pdf' },
  'intro.mp4': { data: INTRO_MP4, contentType: 'video/mp4' },
};

/**
 * A file's bytes as the answer. The router types answers as text; a Buffer passes through
 * its send path unchanged (byte length and write both take one), which keeps binary intact.
 */
export function binary(data: Buffer, contentType: string): DevResponse {
  return { text: data as unknown as string, contentType };
}

type FileKind = 'pdf' | 'picture' | 'video' | 'other';

/** What the viewer draws a file as, by the ending of its path. */
export function fileKind(fileUrl: string): FileKind {
  let path: string;
  try {
    const url = new URL(fileUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'other';
    path = url.pathname.toLowerCase();
  } catch {
    return 'other';
  }
  if (path.endsWith('.pdf')) return 'pdf';
  if (/\.(png|jpe?g|gif|webp)$/.test(path)) return 'picture';
  if (/\.(mp4|webm)$/.test(path)) return 'video';
  return 'other';
}

const fileName = (fileUrl: string): string => {
  try {
    return decodeURIComponent(new URL(fileUrl).pathname.split('/').pop() ?? '') || fileUrl;
  } catch {
    return fileUrl;
  }
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The bytes of a file this server holds, fetched from itself: on one of its own hosts (its
 * HTTPS file host under a certificate made at its start), nowhere else.
 */
async function ownFile(fileUrl: string): Promise<Buffer | undefined> {
  const url = new URL(fileUrl);
  if (!LOOPBACK.has(url.hostname)) return undefined;
  if (url.protocol === 'http:') {
    const res = await fetch(url, { signal: AbortSignal.timeout(3000) });
    return res.ok ? Buffer.from(await res.arrayBuffer()) : undefined;
  }
  return new Promise((resolve) => {
    const req = httpsGet(url, { rejectUnauthorized: false, timeout: 3000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(res.statusCode === 200 ? Buffer.concat(chunks) : undefined));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(undefined));
  });
}

/**
 * The online viewer's page: the file drawn in it (the pages of a PDF, a picture or a video as
 * itself) under a bar naming the file. A PDF this server does not hold, or cannot draw, goes
 * to the browser's own PDF viewer.
 */
export async function viewerPage(fileUrl: string, embedded: string): Promise<DevResponse> {
  const file = escapeHtml(fileUrl);
  const kind = fileKind(fileUrl);
  const pages =
    kind === 'pdf' ? pdfPages((await ownFile(fileUrl).catch(() => undefined)) ?? Buffer.alloc(0)) : undefined;
  const shown = {
    pdf: pages
      ? `<div class="pages">${pages.join('')}</div>`
      : `<embed src="${file}" type="application/pdf" title="${escapeHtml(fileName(fileUrl))}" />`,
    picture: `<img src="${file}" alt="${escapeHtml(fileName(fileUrl))}" />`,
    video: `<video src="${file}" controls playsinline></video>`,
    other: '<p class="none">No preview available for this file.</p>',
  }[kind];
  return htmlPage(
    'Document viewer',
    `<header>
      <span class="name">${escapeHtml(fileName(fileUrl))}</span>
      <code id="file-url">${file}</code>
    </header>
    <main>${shown}</main>`,
    {
      bodyAttributes: ` data-embedded="${escapeHtml(embedded)}"`,
      css: `
html, body { height: 100%; }
body { display: flex; flex-direction: column; background: #525659; }
header { flex: none; display: flex; flex-direction: column; padding: 8px 56px 8px 12px; background: ${COLOURS.background}; border-bottom: 1px solid ${COLOURS.line}; }
header .name { font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
header code { font: 12px/1.3 monospace; color: ${COLOURS.muted}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
main { flex: 1; min-height: 0; display: flex; align-items: center; justify-content: center; }
.pages { align-self: stretch; flex: 1; overflow: auto; padding: 12px; }
.pages .page { display: block; width: 100%; height: auto; margin: 0 auto 12px; max-width: 820px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.5); }
embed { width: 100%; height: 100%; border: 0; }
img, video { max-width: 100%; max-height: 100%; object-fit: contain; background: #fff; }
.none { margin: 24px; color: #fff; text-align: center; }
`,
    },
  );
}

export default defineRoutes((r) => {
  r.add('both', 'GET', '/files/documents/:name', (req) => {
    const file = DOCUMENT_FILES[req.params.name];
    if (!file) return { status: 404, json: { error: 'Not Found' } };
    return binary(file.data, file.contentType);
  });
  r.add('both', 'GET', '/viewerng/viewer', (req) =>
    viewerPage(req.query.url ?? '', req.query.embedded ?? ''),
  );
});
