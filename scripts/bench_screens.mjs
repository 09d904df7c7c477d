// How soon every screen a home leads to draws its content, in Chromium with a 4x CPU
// slow-down: from the tap on a home tile, a day of the home's day strip, a tab of its
// bottom bar or an entry of the Profile tab, to the first frame in which the screen is
// shown with no spinner left in view, less the screen's transition. Every screen is opened
// as the first one after a start (the app reloaded at home, its code for home in and the
// page idle), as the occupant and as the technician sees it; a tile that leads nowhere is
// left out. bench.mjs prints the slowest screen's median.
/* global window, document, performance, requestAnimationFrame, MutationObserver, MessageChannel, fetch */
import { median, openSignedIn, phoneContext, slowDown, watchPages } from './bench_support.mjs';

const RUNS = 5;
/** How long a tap may take to lead anywhere before its tile counts as leading nowhere. */
const NOWHERE_MS = 5000;

/** The demo site's own place: the attendance screen finds the device inside its fence. */
const AT_SITE = { latitude: 19.1198, longitude: 72.8469 };

/** The home's taps, in the order they are tried: what is tapped and how it is named. */
const HOME_TAPS = [
  { selector: '.home-occupant-tile' },
  { selector: '.home-strip-tile' },
  { selector: '.home-admin-large-tile' },
  { selector: '.home-grid-cell' },
  { selector: '.home-all-task' },
  { selector: '.home-day.is-selected' },
  { selector: '.home-bottom-item:not([aria-current])', tab: true },
];
/** The Profile tab's entries that open a screen. */
const PROFILE_ENTRIES = ['Attendance', 'My Attendance', 'Record Temperature'];

const idleTwice = (page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await new Promise((idle) => window.requestIdleCallback(idle, { timeout: 3000 }));
  });

/** Reopens the app at home, its home drawn and the page idle, as after a start. */
async function homeAtRest(page) {
  // A reload while the app still moves its history along with its stack would be cut short.
  await page.waitForFunction(
    async () => {
      const hooks = window.__testHooks;
      if (!hooks) return true;
      await hooks.navState.settled();
      return window.history.state?.depth === hooks.navState.entries.length - 1;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  // The app's own history moves may still cut a reload short: it is asked for again.
  for (let attempt = 1; ; attempt++) {
    const reloaded = await page.reload().then(
      () => true,
      (error) => {
        if (attempt >= 3 || !String(error).includes('ERR_ABORTED')) throw error;
        return false;
      },
    );
    if (reloaded) break;
  }
  await page.waitForFunction(
    () => {
      const home = document.querySelector('ion-app .ion-page[data-route="/home_screen"]');
      return home && window.__benchShown(home) && home.querySelector('.home-occupant, .home-admin-grid');
    },
    null,
    { timeout: 120_000, polling: 100 },
  );
  await idleTwice(page);
}

/**
 * Taps the `index`th element of `selector` in the top page (whose text is `label`) and
 * resolves with ms from the tap until the page it leads to (the same page, for a tab) is
 * shown with its content, less its transition; undefined when nothing opens.
 */
async function tapUntilContent(page, { selector, index, label, tab }) {
  await page.evaluate(
    ({ selector, index, label, tab }) => {
      const watch = { at: undefined, opened: false, transitionMs: 0 };
      window.__benchOpen = watch;
      const nav = document.querySelector('ion-app ion-nav');
      const pages = () => [...nav.children].filter((e) => e.classList.contains('ion-page'));
      const from = pages().at(-1);
      // A spinner fading in is there all the same: its opacity does not count.
      const visible = (element) => {
        if (!element.checkVisibility({ visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0
        );
      };
      // A tab is drawn in its home page; a tile's screen comes in as a page of its own.
      const target = () => {
        if (tab) return from;
        const top = pages().at(-1);
        return top !== from ? top : undefined;
      };
      const running = [];
      window.__benchAnimated = (element, timing, animation) => {
        if (!timing || typeof timing !== 'object') return;
        const ms = Number(timing.duration ?? 0) + Number(timing.delay ?? 0);
        if (!Number.isFinite(ms)) return;
        const run = { element, animation, ms, start: null };
        animation.ready.then(
          () => (run.start = animation.startTime),
          () => {},
        );
        running.push(run);
      };
      const endOfTransition = (element) => {
        const own = running.filter((r) => r.element === element);
        watch.transitionMs = Math.max(0, ...own.map((r) => r.ms));
        const starts = own.flatMap((r) => {
          const start = r.start ?? r.animation.startTime;
          return start === null ? [] : [{ start: Number(start), end: Number(start) + r.ms }];
        });
        if (starts.length === 0) return undefined;
        watch.startedAt = Math.min(...starts.map((s) => s.start));
        return Math.max(...starts.map((s) => s.end));
      };
      const tabShown = (element) =>
        !tab ||
        element.querySelector(`.home-bottom-item[aria-current="page"][aria-label="${label}"]`) !== null;
      const drawn = (element) =>
        window.__benchShown(element) &&
        tabShown(element) &&
        ![...element.querySelectorAll('ion-spinner, [data-load-state="loading"]')].some(visible);
      // Looked at in the frame after anything in the app has changed, never on every frame:
      // asking for styles on each one would slow the very screen being timed.
      let asked = false;
      const look = () => {
        asked = false;
        const element = target();
        if (!element) return;
        watch.opened = true;
        watch.route = element.dataset.route;
        if (!drawn(element)) return;
        observer.disconnect();
        document.removeEventListener('ionNavDidChange', changed, true);
        // The frame counts once it is drawn, its layout and paint done: a message sent now
        // is taken after the frame's rendering, not at its start.
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          watch.at = Math.max(endOfTransition(element) ?? 0, performance.now());
          after.port1.close();
        };
        after.port2.postMessage(undefined);
      };
      const changed = () => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(look);
      };
      const observer = new MutationObserver(changed);
      observer.observe(document.querySelector('ion-app'), {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      document.addEventListener('ionNavDidChange', changed, true);
      const button = [...from.querySelectorAll(selector)][index];
      if (!button) throw new Error(`No ${selector} #${index} (${label}) on the page`);
      watch.tappedAt = performance.now();
      button.click();
      changed();
    },
    { selector, index, label, tab },
  );
  const opened = await page
    .waitForFunction(() => window.__benchOpen.opened || window.__benchOpen.at !== undefined, null, {
      timeout: NOWHERE_MS,
      polling: 100,
    })
    .then(
      () => true,
      () => false,
    );
  if (!opened) return undefined;
  await page.waitForFunction(() => window.__benchOpen.at !== undefined, null, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const w = window.__benchOpen;
    return {
      ms: w.at - w.tappedAt - w.transitionMs,
      transitionMs: w.transitionMs,
      // How long the transition waited for the tap's work; the rest came after it.
      beforeMs: w.startedAt === undefined ? 0 : w.startedAt - w.tappedAt,
      route: w.route,
    };
  });
}

/** What the home shows to be tapped, each named for the report. */
function homeTaps(page) {
  return page.evaluate((taps) => {
    const home = document.querySelector('ion-app .ion-page[data-route="/home_screen"]');
    return taps.flatMap(({ selector, tab = false }) =>
      [...home.querySelectorAll(selector)].map((element, index) => {
        const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        return { selector, index, label, tab };
      }),
    );
  }, HOME_TAPS);
}

/** Opens the Profile tab and waits for its entries. */
async function profileAtRest(page) {
  await page.locator('.home-bottom-item[aria-label="Profile"]').click();
  await page.locator('.profile-modules').waitFor({ timeout: 60_000 });
  await idleTwice(page);
}

const PROFILE_ENTRY = '.profile-entry';

async function profileTaps(page) {
  const entries = await page.evaluate(
    ({ names, selector }) => {
      const home = document.querySelector('ion-app .ion-page[data-route="/home_screen"]');
      const labels = [...home.querySelectorAll(selector)].map((e) => e.textContent?.trim());
      return names.flatMap((label) => {
        const index = labels.indexOf(label);
        return index < 0 ? [] : [{ index, label }];
      });
    },
    { names: PROFILE_ENTRIES, selector: PROFILE_ENTRY },
  );
  return entries.map(({ index, label }) => ({ selector: PROFILE_ENTRY, index, label, tab: false }));
}

/** A signed-in session of `user` in a fresh context at the phone size, the device at the site. */
async function userPage(browser, appUrl, session) {
  const context = await phoneContext(browser);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AT_SITE);
  const page = await context.newPage();
  await slowDown(context, page);
  await page.addInitScript(watchPages);
  await openSignedIn(page, appUrl, session);
  return { context, page };
}

/** Every screen of the user's home opened once, each after a start: timings by screen name. */
async function screensOnce({ who, page }, say) {
  const times = new Map();
  await homeAtRest(page);
  const taps = [...(await homeTaps(page))];
  await profileAtRest(page);
  taps.push(...(await profileTaps(page)).map((t) => ({ ...t, fromProfile: true })));
  for (const tap of taps) {
    await homeAtRest(page);
    if (tap.fromProfile) await profileAtRest(page);
    const one = await tapUntilContent(page, tap);
    if (!one) {
      say(`${who}: "${tap.label}" opens nothing; left out`);
      continue;
    }
    // Named by the route it opens; a tab by its home's, an unnamed page by its tile.
    const where = tap.tab ? `/home_screen?tab=${tap.label}` : one.route || tap.label;
    let name = `${who}:${where.replace(/\s+/g, '_')}`;
    while (times.has(name)) name += "'";
    times.set(name, one);
  }
  return times;
}

/** The occupant's and the technician's sessions, each with a token of its own from the stand-in. */
async function userSessions(mainOrigin) {
  const { tsImport } = await import('tsx/esm/api');
  const { DEMO_PASSWORD, seedSites, seedUsers } = await tsImport('../devserver/data.ts', import.meta.url);
  const sessionOf = async (email) => {
    const user = seedUsers().find((u) => u.email === email);
    const site = seedSites().find((s) => s.id === user.selectedSiteId);
    const answer = await fetch(`${mainOrigin}/api/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { email, password: DEMO_PASSWORD } }),
    });
    if (!answer.ok) throw new Error(`sign-in of ${email}: ${answer.status}`);
    return {
      token: String((await answer.json()).spree_api_key),
      userId: user.id,
      userType: user.userType,
      siteId: site.id,
      siteName: site.name,
      companyId: site.companyId,
    };
  };
  return {
    occupant: await sessionOf('occupant@orvelle.example'),
    technician: await sessionOf('technician@orvelle.example'),
  };
}

/**
 * Every build's screens, opened in turns. Each user keeps one context for the whole bench, and
 * its first round is not counted: the screens' code then comes from the browser's caches
 * compiled, as on a phone that has run the app before, and what the app caches is there.
 */
export async function benchScreens({ browser, builds, mainOrigin, print, say }) {
  const sessions = await userSessions(mainOrigin);
  const opened = [];
  try {
    for (const b of builds) {
      b.screens = new Map();
      b.users = [];
      for (const [who, session] of Object.entries(sessions)) {
        const user = { who, ...(await userPage(browser, b.hooksUrl, session)) };
        opened.push(user);
        b.users.push(user);
      }
    }
    for (let run = 0; run <= RUNS; run++) {
      for (const b of builds) {
        const times = new Map();
        for (const user of b.users)
          for (const [name, one] of await screensOnce(user, say)) times.set(name, one);
        say(
          `screens ${run === 0 ? 'warm-up round' : `run ${run}`}, ${b.label}: ` +
            [...times]
              .map(
                ([name, one]) =>
                  `${name} ${one.ms.toFixed(0)} ms (${one.beforeMs.toFixed(0)} before its transition)`,
              )
              .join(', '),
        );
        if (run === 0) continue;
        for (const [name, one] of times) {
          if (!b.screens.has(name)) b.screens.set(name, []);
          b.screens.get(name).push(one.ms);
        }
      }
    }
  } finally {
    await Promise.all(opened.map((u) => u.context.close()));
  }
  for (const b of builds) {
    const medians = [...b.screens].map(([name, ms]) => ({ name, ms: median(ms) }));
    medians.sort((x, y) => y.ms - x.ms);
    for (const m of medians) say(`${b.label}: ${m.name}: median ${m.ms.toFixed(0)} ms beyond its transition`);
    const worst = medians[0];
    print(b.label, `screen_open_worst_ms=${worst.ms.toFixed(0)} screen=${worst.name}`);
  }
}
