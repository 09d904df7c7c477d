// Sample attachments for the document viewers, and a stand-in for the online document viewer:
//   GET /files/documents/site_photo.png | floor_plan.pdf | intro.mp4
//   GET /viewerng/viewer?embedded=true&url=<file URL>   a page naming the file it was asked for
// Builds made for the tests point their viewer setting at this server.

import { FLOOR_PLAN_PDF, INTRO_MP4, SITE_PHOTO_PNG } from '../document_files';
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

const escapeHtml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c,
  );

export function viewerPage(fileUrl: string, embedded: string): string {
  const file = escapeHtml(fileUrl);
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Document viewer</title>
    <style>
      body { margin: 0; font: 15px/1.4 sans-serif; color: #263238; background: #eceff1; }
      header { padding: 12px 16px; background: #455a64; color: #fff; font-weight: bold; }
      main { padding: 16px; }
      .sheet { height: 1400px; margin-top: 12px; background: #fff; box-shadow: 0 1px 3px #0003; }
      code { word-break: break-all; }
    </style>
  </head>
  <body>
    <header>Document viewer</header>
    <main>
      <p>Showing <code id="file-url">${file}</code></p>
      <p>Embedded: <span id="embedded">${escapeHtml(embedded)}</span></p>
      <div class="sheet"></div>
    </main>
  </body>
</html>
`;
}

export default defineRoutes((r) => {
  r.add('both', 'GET', '/files/documents/:name', (req) => {
    const file = DOCUMENT_FILES[req.params.name];
    if (!file) return { status: 404, json: { error: 'Not Found' } };
    return binary(file.data, file.contentType);
  });
  r.add('both', 'GET', '/viewerng/viewer', (req) => ({
    text: viewerPage(req.query.url ?? '', req.query.embedded ?? ''),
    contentType: 'text/html; charset=utf-8',
  }));
});
