// How soon the desk screen shows what it has cached, in Chromium with a 4x CPU slow-down:
// from a tap on home's "Space Management" to the cached bookings drawn on a warm start
// (the app reopened after one visit, the stand-in holding the fresh answer back), against
// the same tap to the bare screen frame on a first visit with nothing cached.
// bench.mjs takes the medians and prints the line.
/* global window, document, performance, requestAnimationFrame, fetch */
import { openSignedIn, phoneContext, slowDown } from './bench_support.mjs';

const ROUTE = '/space_management_screen';
const BOOKINGS_PATH = '/pms/seat_bookings.json';

/** Taps the tile and resolves with ms until `what` is first drawn on the desk screen. */
async function tapUntil(page, what) {
  await page.evaluate(
    ({ route, what }) => {
      const watch = { at: undefined };
      window.__benchSpace = watch;
      const shown = (element) =>
        element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().height > 0;
      const look = () => {
        const screen = [...document.querySelectorAll('ion-app .ion-page')].find(
          (e) => e.dataset.route === route,
        );
        // The frame counts once something of the screen is drawn, not when its page is revealed.
        const target =
          what === 'frame' ? [...(screen?.children ?? [])].find(shown) : screen?.querySelector('.space-card');
        if (screen && shown(screen) && shown(target)) watch.at = performance.now();
        else requestAnimationFrame(look);
      };
      const tile = [...document.querySelectorAll('.home-strip-label')].find(
        (e) => e.textContent?.trim() === 'Space Management',
      );
      if (!tile) throw new Error('No "Space Management" tile on home');
      watch.tappedAt = performance.now();
      tile.click();
      requestAnimationFrame(look);
    },
    { route: ROUTE, what },
  );
  await page.waitForFunction(() => window.__benchSpace.at !== undefined, null, {
    timeout: 120_000,
    polling: 50,
  });
  return page.evaluate(() => window.__benchSpace.at - window.__benchSpace.tappedAt);
}

/** Reopens the app at home, its code loaded and idle, as after a relaunch. */
async function homeAtRest(page) {
  await page.reload();
  await page.locator('.home-strip-label', { hasText: 'Space Management' }).waitFor({ timeout: 120_000 });
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await new Promise((idle) => window.requestIdleCallback(idle, { timeout: 3000 }));
  });
}

/** The stand-in holds this session's next bookings read until released. */
const control = (origin, path, body) =>
  fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((answer) => {
    if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
  });

/** One first visit (bare frame, empty cache) and one warm visit (cached bookings), in a fresh context. */
export async function spaceOpenOnce({ browser, appUrl, mainOrigin, session }) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await openSignedIn(page, appUrl, session);
    await homeAtRest(page);
    const bareMs = await tapUntil(page, 'frame');
    // The first visit's answer is drawn, and so cached, before the app is reopened.
    await page.locator('.space-card').first().waitFor({ timeout: 120_000 });
    await homeAtRest(page);
    await control(mainOrigin, 'fail-next', { mode: 'hold', path: BOOKINGS_PATH, token: session.token });
    try {
      const cachedMs = await tapUntil(page, 'cards');
      // The fresh read reaches the stand-in and waits there: the cards drawn were the cache's.
      await page.waitForFunction(
        async ({ origin, token }) => {
          const answer = await fetch(`${origin}/__control/held?token=${encodeURIComponent(token)}`);
          return (await answer.json()).held > 0;
        },
        { origin: mainOrigin, token: session.token },
        { timeout: 120_000, polling: 100 },
      );
      return { bareMs, cachedMs };
    } finally {
      await control(mainOrigin, 'release', { token: session.token });
    }
  } finally {
    await context.close();
  }
}
