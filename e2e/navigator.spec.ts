/*
 * Checks the app's page stack against what the browser draws and what a tap would hit. Each test
 * signs in, which leaves '/login' as the only route, then moves through the interface, the
 * navigator's in-page hooks or the browser's history. The stack is read through the session's
 * hooks, while the drawn side comes from locators and elementFromPoint, which also notices a page
 * that is present but covered. Transitions take time, so exact comparisons first wait for
 * settled() or poll.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { blankCamera } from './camera';
import { mainOrigin } from './helpers';
import { pushPage, type Session, shot, signIn, stackNames, topPage, USERS } from './session';

// The one navigator as the user sees it: what is drawn on top is what its stack says, and
// every page can be left.

interface BurstHooks {
  /**
   * The part of the navigator the burst uses. The last entry is the top of the stack, and a route
   * may have no name. The hooks are cast to this type without a check, so the compiler will not
   * notice if the two drift apart.
   */
  navState: {
    entries: readonly { route: { kind: string; settings: { name?: string } } }[];
    pushNamed(name: string, argument?: unknown): Promise<unknown>;
    pop(result?: unknown): void;
    settled(): Promise<void>;
  };
}

test('a burst of pushes and pops keeps the page on top in step with the stack', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  // The whole burst runs in one call inside the page, with no round trip between the steps to slow
  // it down. Playwright sends the function as text, so its helpers must be defined inside it and
  // its result must be plain data.
  const figures = await session.hooks.evaluate(async (hooks) => {
    const nav = (hooks as unknown as BurstHooks).navState;
    // What each page shows at the centre of the screen, by the route it was pushed under.
    const shows: Record<string, string> = {
      '/login': 'sign-in',
      '/fitout_screen': 'Fitout',
      '/notice_screen': 'Communications',
    };
    // Returns what a user would see at the centre: the title of the page hit there, or "nothing"
    // when the point belongs to no page of the navigator. Sign-in is recognised by its class, not
    // by a title.
    const drawnOnTop = () => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const drawn = hit?.closest('ion-nav > .ion-page');
      if (!drawn) return 'nothing';
      if (drawn.querySelector('.login-page')) return 'sign-in';
      return drawn.querySelector('.common-app-bar-title')?.textContent ?? 'an unknown page';
    };
    // The fallback text differs from those of drawnOnTop, so an unknown route and an unknown page
    // never count as agreeing.
    const stackTop = () => shows[nav.entries.at(-1)?.route.settings.name ?? ''] ?? 'an unknown route';
    const outOfStep: string[] = [];
    const checks: Promise<void>[] = [];
    let step = 0;
    // Resolves with a text instead of rejecting, so that check can record a time-out like any
    // other fault. The loop below ignores the value.
    const pause = (ms: number) => new Promise<string>((done) => setTimeout(() => done('still moving'), ms));
    // After each step the navigator comes to rest within a few transitions' time, and then the
    // stack and the drawn page agree.
    const check = () => {
      // The number is taken now because the outcome arrives later, when the counter has moved on.
      const at = ++step;
      // Both sides are read once the navigator rests, not when the step was made, as later steps
      // may have changed the stack. Agreement gives an empty string, a mismatch something like
      // "Fitout / Communications".
      const rest = nav
        .settled()
        .then(() => (drawnOnTop() === stackTop() ? '' : `${stackTop()} / ${drawnOnTop()}`));
      checks.push(
        Promise.race([rest, pause(5000)]).then((fault) => {
          // An empty string adds nothing. If five seconds pass first, the entry reads like "7:
          // still moving".
          if (fault) outOfStep.push(`${at}: ${fault}`);
        }),
      );
    };
    // Fifty rounds of four steps give 200 checks. Each round pushes two pages and pops two, so the
    // stack ends as it began.
    for (let round = 0; round < 50; round++) {
      // The promise is deliberately not awaited: the next push has to arrive while this one is
      // still under way.
      void nav.pushNamed('/fitout_screen');
      check();
      void nav.pushNamed('/notice_screen');
      check();
      // Gives the page a moment to start on the pushes, so the pops interrupt work already begun.
      await pause(5);
      nav.pop();
      check();
      nav.pop();
      check();
    }
    await Promise.all(checks);
    return { steps: step, outOfStep };
  });
  console.log(`burst: ${figures.outOfStep.length} of ${figures.steps} steps out of step`);
  expect(figures.outOfStep).toEqual([]);
  expect(await stackNames(session)).toBe('/login');

  // The next push after the burst shows its own page, and the back arrow returns to sign-in.
  await session.hooks.evaluate((h) => void h.navState.pushNamed('/notice_screen'));
  await expect(topPage(page).getByRole('heading', { name: 'Communications' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('.login-page')).toBeVisible();
  expect(await stackNames(session)).toBe('/login');
});

/** Whether a tap at the centre of `control` lands on it, not on something drawn over it. */
const onTop = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains() is also true for the element itself, so a hit on the control or on an icon inside
    // it counts. A point outside the viewport hits null and gives false.
    return hit !== null && element.contains(hit);
  });

test('a page opened from a bottom sheet is drawn over the sheet, which is back when it closes', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/account_ledger_screen');
  await topPage(page)
    .getByRole('button', { name: /^More about Statement / })
    .click();
  const sheet = page.getByRole('dialog', { name: /^Statement / });
  await sheet.locator('.attachment-slide').first().click();

  const slider = topPage(page);
  const dot = slider.getByRole('button', { name: 'Page 1 of 2' });
  const download = slider.getByRole('button', { name: 'Download' });
  await expect(dot).toBeVisible();
  // Playwright calls an element visible even when something covers it, so the hit test is needed
  // as well. It is polled because the page may still be sliding in.
  await expect.poll(() => onTop(dot)).toBe(true);
  await expect.poll(() => onTop(download)).toBe(true);
  await expect(sheet).toBeHidden();
  await shot(page, 'navigator_slider_over_sheet');
  // The double space is the sheet's entry, which has no name: the sheet is hidden but keeps its
  // place in the stack under the slider.
  expect(await stackNames(session)).toBe('/login /account_ledger_screen  /show_falt_documents_slider');

  await slider.getByRole('button', { name: 'Close' }).click();
  await expect(sheet.locator('.attachment-slide').first()).toBeVisible();
  await expect.poll(() => onTop(sheet.locator('.attachment-slide').first())).toBe(true);
});

// The full-screen pages without a bar, each opened over sign-in, and what shows it is open.
const barless: {
  /**
   * The name goes into the test title and the screenshot's file name, so each must be different.
   */
  name: string;
  open: (page: Page, session: Session) => Promise<unknown>;
  shows: (screen: Locator) => Locator;
}[] = [
  {
    name: 'the QR scanner',
    // The camera is prepared before the scanner's page opens, since the page may ask for it
    // straight away.
    open: async (page, session) => {
      await blankCamera(page);
      await pushPage(session, '/qr_screen');
    },
    shows: (screen) => screen.getByText('Scan Barcode'),
  },
  {
    name: 'the web view',
    open: (_page, session) =>
      pushPage(session, '/web_view_screen', `${mainOrigin}/files/documents/floor_plan.pdf`),
    shows: (screen) => screen.locator('iframe'),
  },
  {
    name: 'the single sign-on page',
    // Opened by the button on sign-in and not by a route name, so this case needs no session.
    open: (page) => page.getByRole('button', { name: 'SSO' }).click(),
    shows: (screen) => screen.locator('iframe.sso-frame'),
  },
  {
    name: 'the number verification',
    open: (_page, session) => pushPage(session, '/otp_verify'),
    shows: (screen) => screen.getByText('An OTP has been sent to you on your mobile number'),
  },
  {
    name: 'the password reset',
    open: (_page, session) => pushPage(session, '/passord_screen'),
    shows: (screen) => screen.getByLabel('Enter New password', { exact: true }),
  },
];

// Registers one test per entry, so a page that cannot be left fails under its own name and does
// not stop the others.
for (const { name, open, shows } of barless) {
  test(`${name} can be left by its close control`, async ({ page, request }) => {
    const session = await signIn(page, request, USERS.occupant);
    await open(page, session);
    const screen = topPage(page);
    await expect(shows(screen)).toBeVisible();
    // "the QR scanner" becomes close_the_QR_scanner.
    await shot(page, `close_${name.replaceAll(' ', '_')}`);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page).getByRole('button', { name: 'SIGN IN' })).toBeVisible();
    expect(await stackNames(session)).toBe('/login');
  });
}

test("the browser's back pops one route at a time, a sheet first, and the app stays", async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/fitout_screen');
  await pushPage(session, '/account_ledger_screen');
  await topPage(page)
    .getByRole('button', { name: /^More about Statement / })
    .click();
  const sheet = page.getByRole('dialog', { name: /^Statement / });
  await expect(sheet).toBeVisible();
  // A mark on the window is lost when the document is replaced. Finding it after three steps back
  // shows that the app handled them without a page load.
  await page.evaluate(() => Object.assign(window, { stillHere: true }));

  // The sheet lies on two pushed pages over sign-in, so three steps back reach '/login', and the
  // first must leave the ledger under the sheet in place.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'My Accounts' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Fitout' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  expect(await stackNames(session)).toBe('/login');
  expect(await page.evaluate(() => (window as Window & { stillHere?: boolean }).stillHere)).toBe(true);

  // At the root the back does what the Android back key does there: it leaves the app.
  await page.goBack();
  // A new tab starts at about:blank, so that is what lies before the app in the history.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a pushed page starts its slide before it is drawn and is drawn by the end of it', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // The recorders are installed before the first push and keep their log on the window, where
  // later evaluate calls can read it.
  await page.evaluate(() => {
    const log = { drawnAtReveal: [] as string[], emptyAtRest: [] as string[] };
    (window as unknown as { pageLog: typeof log }).pageLog = log;
    const nav = document.querySelector('ion-nav')!;
    // Counts a page as drawn when at least one direct child is rendered; children that are present
    // but hidden do not count.
    const drawn = (page: Element) => [...page.children].some((child) => child.checkVisibility());
    // The moment ion-nav first reveals a pushed page its slide starts; the page's own drawing
    // comes after that.
    const revealed = new WeakSet<Element>(nav.children);
    // Class changes happen on the pages, not on ion-nav, so the whole subtree is watched and then
    // narrowed to direct children. Each page is judged once, when it first loses
    // ion-page-invisible. Pages present at the start are already in the set and are skipped. The
    // callback runs before the next paint, so content found here was there too early.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as HTMLElement;
        if (target.parentElement !== nav || revealed.has(target)) continue;
        if (target.classList.contains('ion-page-invisible')) continue;
        revealed.add(target);
        if (target.children.length > 0) log.drawnAtReveal.push(target.dataset.route ?? 'unnamed');
      }
    }).observe(nav, { subtree: true, attributes: true, attributeFilter: ['class'] });
    // At the end of each move every page ion-nav shows holds its screen: never the blank of a
    // screen still waiting for its code, nor a page its slide has left empty.
    nav.addEventListener('ionNavDidChange', () => {
      for (const shown of nav.querySelectorAll(
        ':scope > .ion-page:not(.ion-page-invisible, .ion-page-hidden)',
      )) {
        if (!drawn(shown)) log.emptyAtRest.push((shown as HTMLElement).dataset.route ?? 'unnamed');
      }
    });
  });
  const pageLog = () =>
    page.evaluate(
      () => (window as unknown as { pageLog: { drawnAtReveal: string[]; emptyAtRest: string[] } }).pageLog,
    );

  // A list whose code sign-in has not fetched, then a detail from it and the way back.
  await pushPage(session, '/user_ticket_screen');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await list.getByRole('list', { name: 'My Tickets' }).getByRole('button').first().click();
  // Found by its route and not as the top page, so the locator means the ticket whatever else is
  // in the navigator during the slide.
  const detail = page.locator('ion-nav > .ion-page[data-route="/helpdesk_detail_screen"]');
  await expect(detail.getByText(/^TKT-\d+$/).first()).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await pushPage(session, '/notice_screen');
  await expect(topPage(page).getByRole('heading', { name: 'Communications' })).toBeVisible();
  // The heading can be visible while the page still slides. Reading the log before rest could miss
  // the entry made at the end of the last move.
  await session.hooks.evaluate((h) => h.navState.settled());
  expect(await pageLog()).toEqual({ drawnAtReveal: [], emptyAtRest: [] });
});

test('a tap while pages slide reaches neither page, and the page at rest then takes it', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/user_ticket_screen');
  const rows = topPage(page).getByRole('list', { name: 'My Tickets' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  // The rows must stand still before one is measured, or the point would belong to a position on
  // the way.
  await session.hooks.evaluate((h) => h.navState.settled());
  // The tap goes to the first row, while the point watched is the centre of the second.
  const box = (await rows.nth(1).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // What a tap at the second row would hit, looked at in each frame of the slide to a ticket.
  const hitDuringSlide = page.evaluate(
    (point) =>
      new Promise<string[]>((done) => {
        const nav = document.querySelector('ion-nav')!;
        const hits: string[] = [];
        const look = () => {
          const hit = document.elementFromPoint(point.x, point.y);
          hits.push(
            hit?.closest('.nav-shield')
              ? 'shield'
              : ((hit?.closest('ion-nav > .ion-page') as HTMLElement)?.dataset.route ?? 'nothing'),
          );
        };
        // The first look comes one frame after the move is announced. Until then the list is empty
        // and the frame loop records nothing, so hits on the resting list are not mistaken for
        // hits during the slide.
        nav.addEventListener('ionNavWillChange', () => requestAnimationFrame(look), { once: true });
        let ended = false;
        nav.addEventListener(
          'ionNavDidChange',
          () => {
            ended = true;
            done(hits);
          },
          { once: true },
        );
        // Looks again in each frame until ionNavDidChange ends the loop and hands over the hits.
        const frames = () => {
          if (ended) return;
          if (hits.length > 0) look();
          requestAnimationFrame(frames);
        };
        requestAnimationFrame(frames);
      }),
    at,
  );
  // The watcher above was started without await, so its listeners are in place for this tap;
  // awaiting it first would wait for a slide that never starts.
  await rows.first().click();
  const hits = await hitDuringSlide;
  // With no hits at all the next check would pass without having looked at anything.
  expect(hits.length).toBeGreaterThan(0);
  // Neither the list sliding out nor the ticket sliding in.
  expect(hits.filter((hit) => hit.startsWith('/'))).toEqual([]);
  await session.hooks.evaluate((h) => h.navState.settled());
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/helpdesk_detail_screen');
  // The same point now has to reach the ticket's page, which shows that the shield does not stay
  // behind after the slide.
  expect(
    await page.evaluate(
      (p) =>
        (document.elementFromPoint(p.x, p.y)?.closest('ion-nav > .ion-page') as HTMLElement)?.dataset.route,
      at,
    ),
  ).toBe('/helpdesk_detail_screen');
});
