// How long a pushed page takes to show beyond its own transition, in Chromium with a 4x CPU
// slow-down, each push in a fresh context (its screen's code not yet loaded), to the frame in
// which the page is shown with its transition run, less that transition's duration. Three
// pushes: sign-in → home (from the navigator being asked for home, after a tap on "SIGN IN"),
// and the ticket list → a ticket's detail and the visitor list → a visitor's detail (from the
// tap on the list's first row, which includes what the tap does before it asks for the page).
// bench.mjs takes the medians and prints the line.
/* global window */
import { openSignedIn, phoneContext, slowDown, watchForPage, watchPages } from './bench_support.mjs';

/** Waits for the page to be idle twice over, as it is while a person reads or types. */
const idleMoment = (page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await new Promise((idle) => window.requestIdleCallback(idle, { timeout: 3000 }));
  });

/** ms beyond the transition, from the push of `name` the app asked for last to the page shown. */
async function revealAfter(page, name, tap) {
  const watch = await watchForPage(page, name);
  await tap();
  const { at, transitionMs } = await watch.done();
  const pushedAt = await page.evaluate(
    (route) => window.__testHooks.namedPushes.filter((p) => p.name === route).at(-1)?.at,
    name,
  );
  if (pushedAt === undefined) throw new Error(`${name} was shown but never pushed`);
  return { ms: at - pushedAt - transitionMs, transitionMs };
}

/** ms beyond the transition, from a tap on `row` to the page `name` shown. */
async function revealAfterTap(page, name, row) {
  const watch = await watchForPage(page, name);
  const tappedAt = await row.evaluate((element) => {
    const at = window.performance.now();
    element.click();
    return at;
  });
  const { at, transitionMs } = await watch.done();
  return { ms: at - tappedAt - transitionMs, transitionMs };
}

async function signInToHome(browser, appUrl, credentials) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(watchPages);
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.is_first_load', 'b:false'));
    await page.goto(appUrl);
    const button = page.getByRole('button', { name: 'SIGN IN' });
    await button.waitFor({ timeout: 120_000 });
    await page.getByLabel('Email or Mobile').fill(credentials.email);
    await page.getByLabel('Password', { exact: true }).fill(credentials.password);
    await idleMoment(page);
    return await revealAfter(page, '/home_screen', () => button.click());
  } finally {
    await context.close();
  }
}

/** From a list pushed by name, its first row (`rowSelector`) tapped, to the page `detail` shown. */
async function listToDetail(browser, appUrl, session, { list, rowSelector, detail }) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(watchPages);
    await openSignedIn(page, appUrl, session);
    await page.evaluate((route) => void window.__testHooks.navState.pushNamed(route), list);
    const row = page.locator(rowSelector).first();
    await row.waitFor({ timeout: 120_000 });
    // The list's own page has finished coming in, and the page has been idle a moment (as
    // while its rows are read), before a row is tapped.
    await (await watchForPage(page, list)).done();
    await idleMoment(page);
    return await revealAfterTap(page, detail, row);
  } finally {
    await context.close();
  }
}

/** One push of each kind, each in its own fresh context. */
export async function pushRevealOnce({ browser, appUrl, session, credentials }) {
  const home = await signInToHome(browser, appUrl, credentials);
  const detail = await listToDetail(browser, appUrl, session, {
    list: '/user_ticket_screen',
    rowSelector: '.ticket-card',
    detail: '/helpdesk_detail_screen',
  });
  const visitor = await listToDetail(browser, appUrl, session, {
    list: '/user_visitor_screen',
    rowSelector: '.visitor-card-main',
    detail: '/visitor_details_screen',
  });
  return { home, detail, visitor };
}
