// Long-list benchmark of the paged ticket list: with 2,000 tickets already loaded, how long
// one more page of 20 takes to appear, against the first page of the same list, in Chromium
// with a 4x CPU slow-down. Both are timed from the page's request going out to the frame
// that shows its rows. Returns the numbers; bench.mjs prints the line.
/* global document, window, performance, requestAnimationFrame, setTimeout, fetch, localStorage, CustomEvent */

const RUNS = 11;
const LOADED = 2000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, mainOrigin: string,
 *   token: string, say: (text: string) => void }} options
 */
export async function benchTicketPage({ browser, appUrl, mainOrigin, token, say }) {
  const added = await fetch(`${mainOrigin}/__help_desk/bulk_tickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: LOADED + (RUNS + 1) * 20, userId: 101 }),
  });
  if (!added.ok) throw new Error(`bulk tickets: ${added.status}`);

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_load', 'b:false'));
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => document.documentElement.dataset.firstPage === 'ready', null, {
      timeout: 60_000,
    });
    // Signed in through the test hooks, then the occupant's ticket page.
    await page.waitForFunction(
      () =>
        window.__testHooks.navState.entries.filter((e) => e.route.kind === 'page').at(-1)?.route.settings
          .name === '/login',
      null,
      { timeout: 60_000 },
    );
    await page.evaluate(async (t) => {
      const { Prefs, navState } = window.__testHooks;
      await Prefs.setBrevantoToken(t);
      await Prefs.setUserId(101);
      await Prefs.setPmsUserType('pms_occupant');
      void navState.pushNamed('/user_ticket_screen');
    }, token);
    const list = page.locator('ion-content.paged-list');
    await list.waitFor();
    await page.waitForFunction(
      () => Number(document.querySelector('ion-content.paged-list')?.dataset.count) >= 20,
    );

    /**
     * Scrolls down to the end the way a user does (to just short of it, then on), which asks
     * for the next page, and resolves with the ms from that page's request going out to the
     * frame that shows its rows.
     */
    const appendOnce = () =>
      list.evaluate(async (content) => {
        const scroller = await content.getScrollElement();
        const before = Number(content.dataset.count);
        const page = before / 20 + 1;
        const frame = () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const row = content.querySelector('.paged-list-row')?.getBoundingClientRect().height ?? 160;
        // Rows drawn beyond the screen plus the prefetch distance: stop ten rows short of the end,
        // then go on by six, which asks for the page.
        scroller.scrollTop = Math.max(0, (before - 10) * row - scroller.clientHeight);
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 50));
        scroller.scrollTop += 6 * row;
        await new Promise((resolve) => {
          const check = () =>
            Number(content.dataset.count) > before ? resolve(undefined) : requestAnimationFrame(check);
          check();
        });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const drawn = performance.now();
        const asked = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/pms/complaints.json?') && e.name.endsWith(`&page=${page}`))
          .at(-1);
        return drawn - asked.startTime;
      });

    say(`loading ${LOADED} tickets`);
    while (Number(await list.getAttribute('data-count')) < LOADED) await appendOnce();
    const rows = await page.locator('.paged-list-row').count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const appends = [];
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    // One of each first, not counted: the first run of any code path is slower.
    await appendOnce();
    for (let run = 1; run <= RUNS; run++) appends.push(await appendOnce());
    say(`appends at ${LOADED}+: ${appends.map((ms) => ms.toFixed(0)).join(', ')} ms`);

    // The first page, asked for the way a pull to refresh asks for it.
    const firsts = [];
    for (let run = 0; run <= RUNS; run++) {
      const ms = await list.evaluate(async (content) => {
        const refresher = content.querySelector('ion-refresher');
        const start = performance.now();
        performance.clearResourceTimings();
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
        await new Promise((resolve) => {
          const check = () =>
            content.dataset.status === 'ongoing' && Number(content.dataset.count) === 20
              ? resolve(undefined)
              : requestAnimationFrame(check);
          requestAnimationFrame(check);
        });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const asked = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/pms/complaints.json?') && e.name.endsWith('&page=1'));
        return performance.now() - (asked?.startTime ?? start);
      });
      if (run > 0) firsts.push(ms);
    }
    say(
      `first pages: ${firsts.map((ms) => ms.toFixed(0)).join(', ')} ms; ${rows} rows in the page at ${LOADED}`,
    );
    return { pageMs: median(appends), firstPageMs: median(firsts), rowsInPage: rows };
  } finally {
    await context.close();
  }
}
