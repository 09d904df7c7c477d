// What the benchmark's measurements share: a phone-sized context, the CPU slow-down, the
// signed-in session set up through the test hooks, and the one test of "a page is shown".
/* global window, document, performance, requestAnimationFrame, localStorage, Element, MutationObserver, setTimeout */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const CPU_SLOWDOWN = 4;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The phone size the app is made for. */
const PHONE = { width: 390, height: 844 };

/** A fresh context at the phone size. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
}

/** Slows the page's CPU down; set before a navigation, Chromium keeps it across the switch of renderer. */
export async function slowDown(context, page, rate = CPU_SLOWDOWN) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * A Chromium driven over its own debugging pipe, for timing starts. The automation library
 * turns the script domain on in every page it drives, and with it V8 records the full stack,
 * source positions included, of every error object made: React makes some as its modules
 * load, so whole chunks were parsed again on the main thread (at 4×, 130–180 ms of a blank
 * page's start), work no user's start does. Its wait for a condition also runs a helper
 * script in the page while the page starts. Only target, page, emulation and evaluation
 * commands are sent here, so neither happens.
 */
export async function pipeBrowser(executablePath, args) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [
      ...args,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      // As the automation library launches it: a page out of sight is not slowed down.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-dev-shm-usage',
      '--disable-extensions',
      '--hide-scrollbars',
      '--mute-audio',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  let nextId = 0;
  const waiting = new Map();
  let pending = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    const parts = (pending + chunk).split('\0');
    pending = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const call = waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  void exited.then(() => {
    for (const call of waiting.values()) call.reject(new Error(`${call.method}: the browser has gone`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  await send('Browser.getVersion');
  return {
    /** A fresh phone-sized page, slowed down, with `init` run in every document first. */
    async newPage(init) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const on = (method, params) => send(method, params, sessionId);
      await on('Emulation.setDeviceMetricsOverride', { ...PHONE, deviceScaleFactor: 1, mobile: true });
      await on('Emulation.setTouchEmulationEnabled', { enabled: true });
      await on('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await on('Page.enable');
      await on('Page.addScriptToEvaluateOnNewDocument', { source: `(${init.toString()})()` });
      const evaluate = async (expression) => {
        const { result, exceptionDetails } = await on('Runtime.evaluate', {
          expression,
          returnByValue: true,
        });
        if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
        return result.value;
      };
      return {
        goto: (url) => on('Page.navigate', { url }),
        evaluate,
        /** Polls `expression` until it is neither undefined nor null; its value. */
        async waitFor(expression, { timeout = 120_000, polling = 100 } = {}) {
          for (const end = Date.now() + timeout; Date.now() < end;) {
            const value = await evaluate(expression);
            if (value !== undefined && value !== null) return value;
            await new Promise((resolve) => setTimeout(resolve, polling));
          }
          throw new Error(`timed out waiting for ${expression}`);
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Runs in every document before its scripts. `__benchShown` tells whether a page inside
 * ion-app is on screen: ion-app carries the page class itself, so only the pages in it
 * count, and a page counts when it is visible, not made invisible by a transition still
 * to come, and one of its children is visible (a suspended screen's are hidden). The
 * first such page's time is kept as `__benchFirstShownAt`.
 */
export function watchPages() {
  const visible = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shown = (page) => {
    if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))
      return false;
    const box = page.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && visible(page) && [...page.children].some(visible);
  };
  window.__benchShown = shown;
  // Page transitions run as web animations: each start is reported to the push watcher.
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    window.__benchAnimated?.(this, options, animation);
    return animation;
  };
  const look = () => {
    const page = [...document.querySelectorAll('ion-app .ion-page')].find(shown);
    if (page) window.__benchFirstShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Watches (in the page) for the page of route `name` to be shown with its transition run;
 * `done()` resolves with the time it was first seen so and the longest transition run on it.
 * The transitions are read as they are started and the end is the navigator's own "changed"
 * event, so nothing is asked of the page on every frame (asking for its running animations
 * would recalculate its styles each time and slow the very push being measured).
 */
export async function watchForPage(page, name) {
  await page.evaluate((route) => {
    const watch = { transitionMs: 0, at: undefined };
    const running = [];
    window.__benchWatch = watch;
    const pageOf = () =>
      [...document.querySelectorAll('ion-app .ion-page')].find((e) => e.dataset.route === route);
    window.__benchAnimated = (element, timing, animation) => {
      if (element !== pageOf() || !timing || typeof timing !== 'object') return;
      const ms = Number(timing.duration ?? 0) + Number(timing.delay ?? 0);
      if (!Number.isFinite(ms)) return;
      watch.transitionMs = Math.max(watch.transitionMs, ms);
      const run = { animation, ms, start: null };
      // Ionic cancels a transition's animations once they end, which clears their start time:
      // it is read as soon as the animation has started.
      animation.ready.then(
        () => (run.start = animation.startTime),
        () => {},
      );
      running.push(run);
    };
    // A transition has shown its page fully the moment its last animation ends on screen
    // (the timeline's own time); the navigator's event that follows comes a frame or more later.
    const endOfTransition = () => {
      const ends = running.flatMap((r) => {
        const start = r.start ?? r.animation.startTime;
        return start === null ? [] : [Number(start) + r.ms];
      });
      return ends.length > 0 ? Math.max(...ends) : undefined;
    };
    // A page still filling in when its transition ends is shown in the first frame after
    // that in which it is: it is looked at again only when something in it has changed.
    let observer;
    const changed = () => {
      const element = pageOf();
      if (!element) return;
      if (window.__benchShown(element)) {
        const end = endOfTransition();
        watch.at = observer ? Math.max(end ?? 0, performance.now()) : (end ?? performance.now());
        observer?.disconnect();
        document.removeEventListener('ionNavDidChange', changed, true);
        return;
      }
      if (observer) return;
      let asked = false;
      observer = new MutationObserver(() => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(() => {
          asked = false;
          changed();
        });
      });
      observer.observe(element, { subtree: true, childList: true, attributes: true });
    };
    document.addEventListener('ionNavDidChange', changed, true);
    // A page that has already come in counts at once.
    if (!window.__testHooks?.navState.isMoving) changed();
  }, name);
  return {
    done: async () => {
      await page.waitForFunction(() => window.__benchWatch.at !== undefined, null, {
        timeout: 120_000,
        polling: 50,
      });
      return page.evaluate(() => ({
        at: window.__benchWatch.at,
        transitionMs: window.__benchWatch.transitionMs,
      }));
    },
  };
}

/** The route name of the navigator's top page. */
export const topPageName = (page) =>
  page.evaluate(
    () =>
      window.__testHooks.navState.entries.filter((e) => e.route.kind === 'page').at(-1)?.route.settings.name,
  );

/**
 * Opens a test-hook build signed in as the occupant, as the browser tests do: the first
 * start's explanation skipped, the session's settings written once the app is at sign-in.
 */
export async function openSignedIn(page, appUrl, session) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_load', 'b:false'));
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__testHooks?.navState, null, { timeout: 60_000 });
  await page.waitForFunction(
    () =>
      window.__testHooks.navState.entries.filter((e) => e.route.kind === 'page').at(-1)?.route.settings
        .name === '/login',
    null,
    { timeout: 60_000 },
  );
  await page.evaluate(async (s) => {
    const { Prefs } = window.__testHooks;
    await Prefs.setBrevantoToken(s.token);
    await Prefs.setUserId(s.userId);
    await Prefs.setPmsUserType(s.userType);
    await Prefs.setUserSiteId(s.siteId);
    await Prefs.setPmsSiteName(s.siteName);
    await Prefs.setPmsCompanyId(s.companyId);
  }, session);
}
