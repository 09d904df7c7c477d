// The analytics service's embed requests, standing in for the report host: an embed request
// with a valid analytics token and a site filter answers JSON naming the embed address, and
// that address serves a small report page. Only the local report owner is served, so these
// paths never shadow the platform's own "/api/..." end points.

import { LOCAL_REPORT_OWNER } from '../../e2e/local_env';
import type { DevState } from '../data';
import { defineRoutes, type DevRequest, type DevResponse } from '../router';

/** The filter the app sends: "table"."column"='site id', the id a decimal integer. */
const CRITERIA = /^"([^"]+)"\."([^"]+)"='(\d+)'$/;

const escapeHtml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c,
  );

/** The user an analytics token was issued to ("demo-zoho-<user id>", as the token end point issues). */
function analyticsUser(state: DevState, token: string | undefined) {
  const id = /^demo-zoho-(\d+)$/.exec(token ?? '')?.[1];
  return id === undefined ? undefined : state.users.find((u) => String(u.id) === id);
}

function serviceError(req: DevRequest, status: number, code: number, message: string): DevResponse {
  return {
    status,
    json: { response: { uri: req.path, action: req.query.ZOHO_ACTION ?? null, error: { code, message } } },
  };
}

export default defineRoutes((r) => {
  r.add('main', 'GET', `/api/${encodeURIComponent(LOCAL_REPORT_OWNER)}/:workspace/:report`, (req) => {
    if (req.query.ZOHO_ACTION !== 'GETEMBEDURL') return serviceError(req, 400, 8504, 'Unknown action');
    if (!analyticsUser(req.state, req.query.authtoken))
      return serviceError(req, 401, 1002, 'Invalid authtoken');
    const criteria = CRITERIA.exec(req.query.ZOHO_CRITERIA ?? '');
    if (!criteria) return serviceError(req, 400, 7103, 'Invalid criteria');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const embed = new URL(`/reports/embed/${encodeURIComponent(req.params.report)}`, origin);
    embed.searchParams.set('site', criteria[3]);
    embed.searchParams.set('table', criteria[1]);
    return {
      json: { response: { uri: req.path, action: 'GETEMBEDURL', result: { embedUrl: embed.href } } },
    };
  });

  r.add('main', 'GET', '/reports/embed/:report', (req) => ({
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(req.params.report)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; margin: 16px; color: #263238">
<h1 style="font-size: 18px">${escapeHtml(req.params.report)}</h1>
<p>Site ${escapeHtml(req.query.site ?? '')} &middot; ${escapeHtml(req.query.table ?? '')}</p>
</body></html>`,
  }));
});
