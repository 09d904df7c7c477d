import { expect, test } from '@playwright/test';
import { DEMO_TOKEN } from '../devserver/data';
import { mainOrigin, openApp, receivedRequests, testHooks, uniqueToken, waitForFirstPage } from './helpers';

// The start-up steps, in the order main runs them.
const startupSteps = [
  'bindings',
  'push',
  'prefs',
  'channel',
  'presentation',
  'update-reset',
  'object-store',
  'cache-box',
  'shell',
];

test('on empty stores the app runs every start-up step and opens the splash screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page);

  const hooks = await testHooks(page);
  expect(await hooks.evaluate((h) => h.startupSteps)).toEqual(startupSteps);
  expect(await hooks.evaluate((h) => h.shellReady)).toBe(true);
  await expect(page.locator('ion-app')).toHaveCount(1);
  await expect(page.locator('ion-app ion-nav')).toHaveCount(1);
  // The shell's initial route is the splash screen, the one page on the stack; a first start
  // explains the permissions over it.
  const pages = () =>
    hooks.evaluate((h) =>
      h.navState.entries.filter((e) => e.route.kind === 'page').map((e) => e.route.settings.name),
    );
  expect(await pages()).toEqual(['/splash_screen']);
  await expect(page.getByText('Permissions Description')).toBeVisible();
  await expect(page.locator('ion-app ion-nav > .ion-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a restart keeps what Prefs stored', async ({ page }) => {
  const token = uniqueToken('restart');
  await openApp(page);
  const before = await testHooks(page);
  await before.evaluate(async (h, t) => {
    await h.Prefs.setString('FirstName', 'Asha Rao');
    await h.Prefs.setBrevantoToken(t);
  }, token);

  await page.reload();
  await waitForFirstPage(page);

  const after = await testHooks(page);
  expect(await after.evaluate((h) => h.Prefs.getString('FirstName'))).toBe('Asha Rao');
  expect(await after.evaluate((h) => h.Prefs.getBrevantoToken())).toBe(token);
  // The token lives only in the secure store, never in plain localStorage.
  const inLocalStorage = await page.evaluate(
    (t) => Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes(t)),
    token,
  );
  expect(inLocalStorage).toBe(false);
});

test('a GET through getHttp reaches the stand-in server with the stored token', async ({ page, request }) => {
  // The server knows only its demo session; a probe value in the query tells this test's request apart.
  const probe = uniqueToken('ping');
  await openApp(page);
  const hooks = await testHooks(page);
  const answer = await hooks.evaluate(
    async (h, { url, token }) => {
      await h.Prefs.setBrevantoToken(token);
      return h.getHttp(url);
    },
    { url: `${mainOrigin}/api/ping.json?probe=${probe}`, token: DEMO_TOKEN },
  );
  expect(answer.status).toBe(200);

  const mine = (await receivedRequests(request)).filter((r) => r.path === `/api/ping.json?probe=${probe}`);
  expect(mine).toHaveLength(1);
  expect(mine[0].method).toBe('GET');
  expect(mine[0].headers.authorization).toBe(DEMO_TOKEN);
});

test('the served document asks for the first screen’s chunks itself, alongside the entry', async ({
  page,
}) => {
  await openApp(page);
  const { served, fetched } = await page.evaluate(async () => {
    const file = (url: string) => new URL(url, location.href).pathname.split('/').pop()!;
    // As served: the page itself adds preload links for later imports as it runs.
    const html = await (await fetch(location.href)).text();
    const document = new DOMParser().parseFromString(html, 'text/html');
    const served = [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
      file(link.getAttribute('href')!),
    );
    const fetched = performance.getEntriesByType('resource').map((e) => file(e.name));
    return { served, fetched };
  });
  expect(served.some((name) => /^splash_screen-.*\.js$/.test(name))).toBe(true);
  expect(served.filter((name) => !fetched.includes(name))).toEqual([]);
});

test('the code of the start, and only that, is marked to be compiled whole', async ({ page }) => {
  await openApp(page);
  const marked = await page.evaluate(async () => {
    const file = (url: string) => new URL(url, location.href).pathname.split('/').pop()!;
    const html = await (await fetch(location.href)).text();
    const document = new DOMParser().parseFromString(html, 'text/html');
    const urls = [
      ...[...document.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src')!),
      ...[...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')!),
    ];
    // The sign-in header's chunk: named in the entry's import table, never loaded by the start.
    const entry = await (await fetch(urls[0])).text();
    const later = /"\.\/(auth_header-[^"]+\.js)"/.exec(entry)?.[1];
    const starts = async (url: string) =>
      (await (await fetch(new URL(url, location.href))).text()).startsWith('//# allFunctionsCalledOnLoad\n');
    return {
      start: await Promise.all(urls.map(async (url) => [file(url), await starts(url)] as const)),
      later: later ? await starts(`./assets/${later}`) : undefined,
    };
  });
  expect(marked.start.length).toBeGreaterThan(2);
  expect(marked.start.filter(([, hinted]) => !hinted)).toEqual([]);
  expect(marked.later).toBe(false);
});
