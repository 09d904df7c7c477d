import { expect, type Page, test } from '@playwright/test';
import { DEMO_TOKEN } from '../devserver/data';
import { mainOrigin, openApp, receivedRequests, reloadApp, testHooks, uniqueToken } from './helpers';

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

  await reloadApp(page);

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

/** The scripts the document asks for as served, before it adds preloads of its own as it runs. */
function servedScripts(page: Page): Promise<{ entry: string; preloads: string[] }> {
  return page.evaluate(async () => {
    const html = await (await fetch(location.href)).text();
    const document = new DOMParser().parseFromString(html, 'text/html');
    const url = (attribute: string | null) => new URL(attribute!, location.href).href;
    return {
      entry: url(document.querySelector('script[type="module"]')!.getAttribute('src')),
      preloads: [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
        url(link.getAttribute('href')),
      ),
    };
  });
}

const fileOf = (url: string) => new URL(url).pathname.split('/').pop()!;

test('the served document asks for the start’s chunks itself, alongside the entry', async ({ page }) => {
  await openApp(page);
  const served = (await servedScripts(page)).preloads.map(fileOf);
  const fetched = (
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
  ).map(fileOf);
  // The first screen's chunk, and react-dom's client, which the start loads beside the entry.
  expect(served.some((name) => /^splash_screen-.*\.js$/.test(name))).toBe(true);
  expect(served.some((name) => /^client-.*\.js$/.test(name))).toBe(true);
  expect(served.filter((name) => !fetched.includes(name))).toEqual([]);
});

test('the code of the start, and only that, is marked to be compiled whole', async ({ page }) => {
  await openApp(page);
  const { entry, preloads } = await servedScripts(page);
  const marked = await page.evaluate(
    async (start) => {
      const starts = async (url: string) =>
        (await (await fetch(url)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
      // The sign-in header's chunk: named in the entry's import table, never loaded by the start.
      const later = /"\.\/(auth_header-[^"]+\.js)"/.exec(await (await fetch(start[0])).text())?.[1];
      return {
        start: await Promise.all(start.map(async (url) => [url, await starts(url)] as const)),
        later: later ? await starts(new URL(later, start[0]).href) : undefined,
      };
    },
    [entry, ...preloads],
  );
  expect(marked.start.length).toBeGreaterThan(2);
  expect(marked.start.filter(([, hinted]) => !hinted).map(([url]) => fileOf(url))).toEqual([]);
  expect(marked.later).toBe(false);
});
