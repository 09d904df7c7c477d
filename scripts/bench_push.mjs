// How long a pushed page takes to show beyond its own transition, in Chromium with a 4x CPU
// slow-down, each push in a fresh context (its screen's code not yet loaded): from the
// navigator being asked for the page to the frame in which the page is shown with its
// transition run, less that transition's duration. Two pushes: sign-in → home (a tap on
// "SIGN IN") and the ticket list → a ticket's detail (a tap on its first row).
// bench.mjs takes the median and prints the line.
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

async function listToDetail(browser, appUrl, session) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.addInitScript(watchPages);
    await openSignedIn(page, appUrl, session);
    await page.evaluate(() => void window.__testHooks.navState.pushNamed('/user_ticket_screen'));
    const row = page.locator('.ticket-card').first();
    await row.waitFor({ timeout: 120_000 });
    // The list's own page has finished coming in, and the page has been idle a moment (as
    // while its rows are read), before a row is tapped.
    await (await watchForPage(page, '/user_ticket_screen')).done();
    await idleMoment(page);
    return await revealAfter(page, '/helpdesk_detail_screen', () => row.evaluate((card) => card.click()));
  } finally {
    await context.close();
  }
}

/** One push of each kind, each in its own fresh context. */
export async function pushRevealOnce({ browser, appUrl, session, credentials }) {
  const home = await signInToHome(browser, appUrl, credentials);
  const detail = await listToDetail(browser, appUrl, session);
  return { home, detail };
}
