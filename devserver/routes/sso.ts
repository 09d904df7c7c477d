// The hosted single-sign-on page and the platform's callback:
//   GET  /login?response_type=code&client_id=…&redirect_uri=<web host>/user_auth_callback
//   POST /login                      the form; on success 302 to redirect_uri?code=…
//   GET  /user_auth_callback?code=…  exchanges the code; 302 to /sso_signed_in?usn=…&token=…
//   GET  /sso_signed_in              the final page; in a frame it posts its address to the
//                                    app (a loopback origin only), as a phone's web view
//                                    reports it by itself.

import { randomBytes } from 'node:crypto';
import type { DevState } from '../data';
import { defineRoutes, type DevRequest, type DevResponse } from '../router';

/**
 * What a sign-on code stands for between the form post and the callback. Only the user's id is
 * kept, so the callback has to look the user up again and refuses the code when that id is no
 * longer in the list.
 */
interface SignOnCode {
  userId: number;
  /** The app's origin that framed the page, when it was a loopback one. */
  appOrigin?: string;
}

/**
 * Tested against a URL's hostname, which has no port and keeps the square brackets of an IPv6
 * address. The anchors matter: without them "localhost.example.com" would match too.
 */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Text that is no URL, including the "null" that opaque origins serialise to, makes the URL
 * constructor throw and so counts as not loopback.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOST.test(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * The form post writes to this map and the callback reads from it, so both must reach it through
 * this one accessor and its key.
 */
const codes = (state: DevState) => state.slot('sso.codes', () => new Map<string, SignOnCode>());

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Quotes are
 * covered because results also land inside attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c,
  );

/**
 * Only the title is escaped here. The body and script go in as given, so callers must escape
 * whatever request text they put into them. An empty script leaves the script tag out.
 */
function page(title: string, body: string, script = ''): DevResponse {
  return {
    text: `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 32px 24px; color: #212121; background: #fafafa; }
  h1 { font-size: 22px; margin: 0 0 20px; }
  label { display: block; font-size: 14px; margin: 14px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px; border: 1px solid #bdbdbd; border-radius: 6px; }
  button { margin-top: 24px; width: 100%; padding: 14px; font-size: 16px; color: #fff; background: #e64a19; border: 0; border-radius: 6px; }
  .error { color: #c62828; margin: 12px 0 0; }
  .hint { color: #757575; font-size: 13px; margin-top: 20px; }
</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>
`,
    contentType: 'text/html; charset=utf-8',
  };
}

const badRequest = (message: string): DevResponse => ({
  ...page('Sign-on', `<h1>Sign-on failed</h1><p class="error">${escapeHtml(message)}</p>`),
  status: 400,
});

/** The callback the sign-on may send the browser back to: one on a loopback stand-in host. */
function validRedirect(value: string | undefined): string | undefined {
  // Catches the empty string too, which is what field() gives for a form value that is absent.
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return isLoopbackOrigin(url.origin) && url.pathname.endsWith('/user_auth_callback')
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Cuts an address down to its origin, dropping path and query. It is applied at every hop the
 * origin takes: the Referer header, the hidden form field and the final page's query. The empty
 * string sent when no origin is known makes the constructor throw and comes back as undefined.
 */
function loopbackOrigin(referer: unknown): string | undefined {
  if (typeof referer !== 'string') return undefined;
  try {
    const origin = new URL(referer).origin;
    return isLoopbackOrigin(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves both the first visit and a failed attempt. No code exists until sign-in succeeds, so the
 * client, callback and app origin travel from GET to POST in hidden fields.
 */
function signInForm(fields: {
  clientId: string;
  redirectUri: string;
  appOrigin?: string;
  email?: string;
  error?: string;
}) {
  // The value is escaped but the name is not, so names must be plain literals.
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return page(
    'Orvelle sign-on',
    `<h1>Sign in to Orvelle</h1>
<form method="post" action="/login">
  ${hidden('client_id', fields.clientId)}
  ${hidden('redirect_uri', fields.redirectUri)}
  ${hidden('app_origin', fields.appOrigin ?? '')}
  <label for="email">Email or Mobile</label>
  <input id="email" name="email" autocomplete="username" value="${escapeHtml(fields.email ?? '')}" required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  ${fields.error ? `<p class="error" role="alert">${escapeHtml(fields.error)}</p>` : ''}
  <button type="submit">Continue</button>
</form>
<p class="hint">Stand-in sign-on page: use any demo sign-in.</p>`,
  );
}

/**
 * An absent body, a missing field and a value that is not text all give the empty string, so
 * callers need just one emptiness test.
 */
function field(req: DevRequest, name: string): string {
  const value = (req.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

// Posts the address only to the framing app, and only when that is a loopback origin.
const REPORT_ADDRESS = (appOrigin: string | undefined) => `
(() => {
  const loopback = /^https?:\\/\\/(localhost|127(\\.\\d{1,3}){3}|\\[::1\\])(:\\d+)?$/;
  const framed = window.parent !== window ? window.parent : null;
  if (!framed) return;
  const ancestor = location.ancestorOrigins && location.ancestorOrigins[0];
  const target = ancestor || ${JSON.stringify(appOrigin ?? '')};
  if (target && loopback.test(target)) framed.postMessage({ url: location.href }, target);
})();`;

export default defineRoutes((r) => {
  r.add('both', 'GET', '/login', (req) => {
    const { response_type: responseType, client_id: clientId } = req.query;
    const redirectUri = validRedirect(req.query.redirect_uri);
    if (responseType !== 'code' || !clientId || !redirectUri) {
      return badRequest('The sign-on request is missing its client or its callback.');
    }
    // The referring page is read now because, once the form is posted, the referrer would be this
    // sign-on page and no longer the app.
    return signInForm({ clientId, redirectUri, appOrigin: loopbackOrigin(req.headers.referer) });
  });

  r.add('both', 'POST', '/login', (req) => {
    // Checked again although GET did so: the hidden fields come back from the browser and need not
    // be what was sent.
    const redirectUri = validRedirect(field(req, 'redirect_uri'));
    const clientId = field(req, 'client_id');
    if (!clientId || !redirectUri)
      return badRequest('The sign-on request is missing its client or its callback.');
    const appOrigin = loopbackOrigin(field(req, 'app_origin'));
    const user = req.state.userForLogin(field(req, 'email'));
    // An unknown user, a wrong password and a user with signInError set share one message. The
    // email is filled in again; the password is not.
    if (!user || user.password !== field(req, 'password') || user.signInError) {
      return signInForm({
        clientId,
        redirectUri,
        appOrigin,
        email: field(req, 'email'),
        error: 'Invalid email or password.',
      });
    }
    // Twelve random bytes give 24 hex digits, which need no encoding in a query.
    const code = randomBytes(12).toString('hex');
    codes(req.state).set(code, { userId: user.id, appOrigin });
    return { status: 302, headers: { Location: `${redirectUri}?code=${code}` }, text: '' };
  });

  r.add('both', 'GET', '/user_auth_callback', (req) => {
    const pending = codes(req.state);
    const entry = pending.get(req.query.code ?? '');
    const user = entry && req.state.users.find((u) => u.id === entry.userId);
    if (!entry || !user) return badRequest('This sign-on link has expired; please sign in again.');
    // Removed before the token is issued, so a second visit with the same code gets the 400 page.
    pending.delete(req.query.code ?? '');
    const token = req.state.issueToken(user);
    // Encoding keeps a "+" in an address from being read as a space, and an "&" from starting a
    // new parameter.
    const usn = encodeURIComponent(user.email);
    const origin = entry.appOrigin ? `&origin=${encodeURIComponent(entry.appOrigin)}` : '';
    // The token stands last, so nothing after it could be read as part of it.
    return {
      status: 302,
      headers: { Location: `/sso_signed_in?usn=${usn}${origin}&token=${token}` },
      text: '',
    };
  });

  // The script reports the page's whole address, token included. Outside a frame it returns at
  // once; inside one it prefers the browser's own ancestor origin to the one in the query.
  r.add('both', 'GET', '/sso_signed_in', (req) =>
    page(
      'Signed in',
      '<h1>Signed in</h1><p>You can go back to the app.</p>',
      REPORT_ADDRESS(loopbackOrigin(req.query.origin)),
    ),
  );
});
