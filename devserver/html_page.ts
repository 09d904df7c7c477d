// The stand-in's own web pages (the document viewer, the report embeds, the checklist and the
// job sheet) share the app's look: phone-sized and fluid, in its colours and type.

import type { DevResponse } from './router';

export const escapeHtml = (text: string): string =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c,
  );

/** The app theme's colours: its primary blue, bar grey and icon blue-grey. */
export const COLOURS = {
  primary: '#3154a5',
  primaryTint: '#e8edf8',
  background: '#fafafa',
  text: '#212121',
  muted: '#455a64',
  line: '#cfd8dc',
  done: '#50bd9a',
} as const;

const BASE_CSS = `
*, *::before, *::after { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; min-width: 0; font: 15px/1.45 Lato, 'Helvetica Neue', Arial, sans-serif; color: ${COLOURS.text}; background: ${COLOURS.background}; overflow-wrap: anywhere; }
h1 { margin: 0 0 4px; font-size: 18px; font-weight: 700; color: #000; }
.card { margin: 12px; padding: 16px; background: #fff; border-radius: 8px; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.14); }
.muted { margin: 0; color: ${COLOURS.muted}; font-size: 13px; }
`;

/** A whole page: its title, body markup, and the page's own rules after the shared ones. */
export function htmlPage(
  title: string,
  body: string,
  { css = '', bodyAttributes = '' }: { css?: string; bodyAttributes?: string } = {},
): DevResponse {
  return {
    text: `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>${BASE_CSS}${css}</style>
  </head>
  <body${bodyAttributes}>${body}</body>
</html>
`,
    contentType: 'text/html; charset=utf-8',
  };
}
