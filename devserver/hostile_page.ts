// A page that tries to get out of the frame it is shown in, for the browser tests of the
// framed pages: on load it tries to move the app, open a window and read the app's storage,
// and it offers a link and a button that try the same when tapped. What came of each try is
// written into the page, as JSON in #verdict.

const SCRIPT = `
(() => {
  const verdict = {};
  const show = () => (document.getElementById('verdict').textContent = JSON.stringify(verdict));
  const attempt = (name, run) => {
    try {
      verdict[name] = String(run());
    } catch (error) {
      verdict[name] = 'refused: ' + error.name;
    }
  };
  const at = (path) => new URL(path, location.href).href;
  attempt('moveApp', () => {
    top.location.href = at('/hostile/escaped?by=script');
    return 'asked';
  });
  attempt('moveAppByForm', () => {
    document.getElementById('away').submit();
    return 'asked';
  });
  attempt('openWindow', () => (window.open(at('/hostile/opened?by=script')) ? 'opened' : 'refused'));
  attempt('appStorage', () => JSON.stringify(Object.keys(parent.localStorage)));
  attempt('appDocument', () => parent.document.title);
  attempt('appCookies', () => parent.document.cookie);
  // The tap goes on to follow the link; this only notes that it came.
  document.getElementById('leave').addEventListener('click', () => {
    verdict.leaveOnTap = 'tapped';
    show();
  });
  document.getElementById('open').addEventListener('click', () => {
    attempt('openWindowOnTap', () => (window.open(at('/hostile/opened?by=tap')) ? 'opened' : 'refused'));
    show();
  });
  show();
})();
`;

export const HOSTILE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hostile page</title></head>
<body>
<h1>Hostile page</h1>
<a id="leave" href="/hostile/escaped?by=tap" target="_top">Leave the app</a>
<button id="open" type="button">Open a window</button>
<form id="away" action="/hostile/escaped" method="get" target="_top"><input type="hidden" name="by" value="form"></form>
<pre id="verdict"></pre>
<script>${SCRIPT}</script>
</body></html>`;
