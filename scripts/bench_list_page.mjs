// Long-list benchmark of a paged list (the occupant's tickets or visitors), in Chromium with
// a 4x CPU slow-down, once 2,000 rows are loaded:
// - the frames kept while the list is flung (bench_fling.mjs), and while the same rows are
//   flung as a plain list;
// - how long one more page of 20 takes to appear, against the first page of the same list,
//   both timed from the page's request going out to the frame that shows its rows.
// `openListBench` loads a list and flings it, and leaves its page open with the two timings
// to be run: bench.mjs runs those of every open list in turns, so that a list compared with
// another is measured in the same minutes of the machine.
/* global document, window, performance, requestAnimationFrame, setTimeout, fetch, CustomEvent */
import { copyRows, flingOnce, plainList } from './bench_fling.mjs';
import { median, openSignedIn, phoneContext, slowDown } from './bench_support.mjs';

const RUNS = 11;
const FLINGS = 5;
const LOADED = 2000;
const PAGE_SIZE = 20;

/** The two lists measured: how the stand-in is given their rows, their route and their page request. */
export const LISTS = {
  tickets: {
    seed: '/__help_desk/bulk_tickets',
    route: '/user_ticket_screen',
    request: '/pms/complaints.json?',
  },
  visitors: {
    seed: '/__visitors/bulk_entries',
    route: '/user_visitor_screen',
    request: '/pms/visitors.json?',
  },
};

/**
 * Opens `list` with 2,000 rows loaded, flings it, and answers the flings' figures with the
 * page's two timings (`appendOnce`, `firstPageOnce`, each one run in ms) and `close`.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, mainOrigin: string,
 *   session: object, list: keyof LISTS, seeded: boolean, say: (text: string) => void }} options
 *   `seeded`: the stand-in already holds the rows (a second build measured against the same server).
 */
export async function openListBench({ browser, appUrl, mainOrigin, session, list, seeded, say }) {
  const { seed, route, request } = LISTS[list];
  if (!seeded) {
    const added = await fetch(`${mainOrigin}${seed}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: LOADED + (RUNS + 1) * PAGE_SIZE, userId: session.userId }),
    });
    if (!added.ok) throw new Error(`bulk ${list}: ${added.status}`);
  }

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openSignedIn(page, appUrl, session);
    await page.evaluate((name) => void window.__testHooks.navState.pushNamed(name), route);
    const content = page.locator('ion-content.paged-list');
    await content.waitFor();
    await page.waitForFunction(
      (size) => Number(document.querySelector('ion-content.paged-list')?.dataset.count) >= size,
      PAGE_SIZE,
    );
    const scroller = await content.evaluateHandle((c) => c.getScrollElement());

    /**
     * Scrolls down to the end the way a user does (to just short of it, then on), which asks
     * for the next page, and resolves with the ms from that page's request going out to the
     * frame that shows its rows.
     */
    const appendOnce = () =>
      content.evaluate(
        async (element, o) => {
          const scrolling = await element.getScrollElement();
          const before = Number(element.dataset.count);
          const next = before / o.size + 1;
          const frame = () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const row = element.querySelector('.paged-list-row')?.getBoundingClientRect().height ?? 160;
          // Rows drawn beyond the screen plus the prefetch distance: stop ten rows short of the end,
          // then go on by six, which asks for the page.
          scrolling.scrollTop = Math.max(0, (before - 10) * row - scrolling.clientHeight);
          await frame();
          await new Promise((resolve) => setTimeout(resolve, 50));
          scrolling.scrollTop += 6 * row;
          await new Promise((resolve) => {
            const check = () =>
              Number(element.dataset.count) > before ? resolve(undefined) : requestAnimationFrame(check);
            check();
          });
          await frame();
          const drawn = performance.now();
          const pageOf = new RegExp(`[?&]page=${next}(&|$)`);
          const asked = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(o.request) && pageOf.test(e.name))
            .at(-1);
          return drawn - asked.startTime;
        },
        { size: PAGE_SIZE, request },
      );

    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    say(`${list}: loading ${LOADED} rows`);
    while (Number(await content.getAttribute('data-count')) < LOADED) await appendOnce();
    const rowsInPage = await page.locator('.paged-list-row').count();
    const rowHeight = await page
      .locator('.paged-list-row')
      .first()
      .evaluate((r) => r.offsetHeight);

    say(`${list}: copying the rows for the plain list`);
    const copied = await copyRows(content, LOADED);
    if (copied < LOADED) throw new Error(`${list}: only ${copied} rows copied`);

    const cdp = await slowDown(context, page);

    // Flung from the middle of the loaded rows; the first fling of each kind is not counted.
    const fromTop = Math.round((LOADED / 2) * rowHeight);
    const flings = async (target, targetLocator) => {
      const kept = [];
      for (let run = 0; run <= FLINGS; run++) {
        const result = await flingOnce(page, cdp, target, fromTop, targetLocator);
        if (run > 0) kept.push(result.pct);
        say(
          `${list}: fling ${run}: ${result.drawn} of ${result.shown} frames over ${result.px} px` +
            (run === 0 ? ' (not counted)' : ''),
        );
      }
      return median(kept);
    };
    const flingPct = await flings(scroller, content);
    const plain = await plainList(content, rowHeight);
    const plainPct = await flings(plain, page.locator('.bench-plain-list'));
    await plain.evaluate((element) => element.remove());

    // The first page, asked for the way a pull to refresh asks for it.
    const firstPageOnce = () =>
      content.evaluate(
        async (element, o) => {
          const refresher = element.querySelector('ion-refresher');
          const start = performance.now();
          performance.clearResourceTimings();
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
          await new Promise((resolve) => {
            const check = () =>
              element.dataset.status === 'ongoing' && Number(element.dataset.count) === o.size
                ? resolve(undefined)
                : requestAnimationFrame(check);
            requestAnimationFrame(check);
          });
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const asked = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes(o.request) && /[?&]page=1(&|$)/.test(e.name));
          return performance.now() - (asked?.startTime ?? start);
        },
        { size: PAGE_SIZE, request },
      );

    return { flingPct, plainPct, rowsInPage, appendOnce, firstPageOnce, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Times the appends, then the first pages, of every open list bench in turns (one run of
 * each per round, the first round not counted), and answers each one's medians in order.
 * The first pages come last: a refresh leaves 20 rows.
 */
export async function timeInTurns(benches, say) {
  const rounds = async (run, what) => {
    const kept = benches.map(() => []);
    for (let round = 0; round <= RUNS; round++) {
      for (const [i, bench] of benches.entries()) {
        const ms = await run(bench);
        // The first run of any code path is slower.
        if (round > 0) kept[i].push(ms);
      }
    }
    for (const [i, bench] of benches.entries()) {
      say(`${bench.name}: ${what}: ${kept[i].map((ms) => ms.toFixed(0)).join(', ')} ms`);
    }
    return kept.map(median);
  };
  const pageMs = await rounds((b) => b.appendOnce(), `appends at ${LOADED}+`);
  const firstPageMs = await rounds((b) => b.firstPageOnce(), 'first pages');
  return benches.map((_, i) => ({ pageMs: pageMs[i], firstPageMs: firstPageMs[i] }));
}
