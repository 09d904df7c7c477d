#!/usr/bin/env node
// The app's performance figures, in Chromium at 390x844 with a 4x CPU slow-down, the release
// build against the stand-in server on loopback. Stdout gets these lines (progress goes to stderr):
//   bench: start_ratio=R initial_js_kb=K start_ms=MIN-MAX blank_ms=MIN-MAX
//     R: median ms from navigation to the first page shown (app / blank, 11 runs each), where
//     the blank is an Ionic page built with the app's own config (its tree-shaking included)
//     and a page counts as shown when a page inside ion-app is visible (bench_support.mjs),
//     timed in a browser of its own that no automation library drives (pipeBrowser there);
//     K: gzip KB of the JavaScript received by then; the fastest and slowest runs of each.
//   bench: start_signed_out_ratio=R signed_out_ms=MIN-MAX blank_ms=MIN-MAX first_page_ratio=F
//     the same for a user who has signed out (settings stored, no session), to the sign-in
//     page shown, against the same blank runs; F: to the first page (the splash) shown.
//   bench: signin_ms=S
//     median ms (11 runs, no slow-down) from tapping "SIGN IN" to the push of the home route.
//   bench: signin_round_trips=N
//     the waits for the platform's hosts made one after another in between, each preflight
//     one of them (bench_signin.mjs; median of 3).
//   bench: push_reveal_ms=M signin_home_ms=A list_detail_ms=B visitor_detail_ms=V transition_ms=T
//     median ms to the pushed page shown, less its transition (bench_push.mjs): A from the push
//     of home after "SIGN IN", B and V from the tap on a ticket's and a visitor's row; M is the
//     slower of B and V.
//   bench: ticket_page_ms=P first_page_ms=F ratio=P/F rows_in_page=N
//   bench: visitor_page_ms=V first_page_ms=F ticket_page_ms=P ratio=V/P rows_in_page=N
//     one more page of 20 at 2,000 loaded rows, against the first page (bench_list_page.mjs);
//     the lists' pages are timed in turns, every list open at once.
//   bench: fling_frames_pct=P fling_frames_plain_pct=Q list=tickets|visitors
//     frames kept while the list is flung, and while its rows are flung plainly (bench_fling.mjs).
//   bench: space_open_ms=C space_open_ratio=R
//     median ms from tapping "Space Management" to the cached bookings drawn on a warm start,
//     and its ratio to the same tap to the bare screen frame with nothing cached (bench_space.mjs).
//   bench: screen_open_worst_ms=W screen=NAME
//     the slowest screen a home leads to, occupant's and technician's: median ms from the tap
//     to its content drawn, less its transition (bench_screens.mjs).
// With `--beside DIR` (a checkout of another commit, its node_modules in place), that
// checkout's app is built too and measured in the same run, each measurement taking turns,
// and its lines follow as `bench(beside): ...`.
/* global process, console, window, document */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { openListBench, timeInTurns } from './bench_list_page.mjs';
import { pushRevealOnce } from './bench_push.mjs';
import { benchScreens } from './bench_screens.mjs';
import { together, watchRequests, watchSignInPage } from './bench_signin.mjs';
import { spaceOpenOnce } from './bench_space.mjs';
import { median, phoneContext, pipeBrowser, watchPages } from './bench_support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench-out');
const RUNS = 11;
const PUSH_RUNS = 5;
const ROUND_TRIP_RUNS = 3;
const say = (text) => console.error(`[bench] ${text}`);

function build(dir, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(join(dir, 'node_modules', '.bin', 'vite'), ['build', ...args], {
      cwd: dir,
      env: { ...process.env, ...env },
      // Build output goes to stderr: stdout is kept for the result lines.
      stdio: ['ignore', 2, 2],
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite build ${args.join(' ')} in ${dir} failed`)),
    );
  });
}

/** One cold load in a fresh context: ms from navigation to a page shown, and the scripts received by then. */
async function measureStart(browser, url) {
  const page = await browser.newPage(watchPages);
  try {
    await page.goto(url);
    const at = await page.waitFor('window.__benchFirstShownAt');
    const scripts = await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= ${at} && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)`);
    return { ms: at, scripts };
  } finally {
    await page.close();
  }
}

/**
 * One cold load of a user who has signed out, in a fresh context: ms from navigation to the
 * sign-in page shown, and to the first page (the splash) shown.
 */
async function measureSignedOutStart(browser, url) {
  const page = await browser.newPage(together(watchPages, watchSignInPage));
  try {
    await page.goto(url);
    const signIn = await page.waitFor('window.__benchSignInShownAt');
    return { signIn, first: await page.evaluate('window.__benchFirstShownAt') };
  } finally {
    await page.close();
  }
}

/**
 * One password sign-in in a fresh context: ms from the tap on "SIGN IN" to the push of
 * "/home_screen"; with `origins`, the waits on those hosts one after another in between instead.
 */
async function measureSignIn(browser, url, credentials, origins = undefined) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const requests = origins && (await watchRequests(context, page, origins));
    // The permission explanation of a first start is not part of the sign-in.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.is_first_load', 'b:false'));
    await page.goto(url);
    const button = page.getByRole('button', { name: 'SIGN IN' });
    await button.waitFor({ timeout: 60_000 });
    await page.getByLabel('Email or Mobile').fill(credentials.email);
    await page.getByLabel('Password', { exact: true }).fill(credentials.password);
    await page.evaluate(() => {
      const target = [...document.querySelectorAll('button')].find((b) => b.textContent === 'SIGN IN');
      target.addEventListener('click', () => (window.__signInTappedAt = window.performance.now()), {
        capture: true,
      });
    });
    await button.click();
    const handle = await page.waitForFunction(
      () => {
        const home = window.__testHooks.namedPushes.find((p) => p.name === '/home_screen');
        const origin = window.performance.timeOrigin;
        return home && { from: origin + window.__signInTappedAt, until: origin + home.at };
      },
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    const { from, until } = await handle.jsonValue();
    return requests ? requests.sequentialWaits(from, until) : until - from;
  } finally {
    await context.close();
  }
}

function gzipKb(dir, paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = resolve(dir, '.' + decodeURIComponent(path));
    if (!file.startsWith(dir + sep)) continue;
    bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

/** `--only start,signin,push,lists,space,screens`: the parts to run (all unless told). */
function parts() {
  const at = process.argv.indexOf('--only');
  const all = ['start', 'signin', 'push', 'lists', 'space', 'screens'];
  if (at < 0) return new Set(all);
  const asked = (process.argv[at + 1] ?? '').split(',');
  const unknown = asked.filter((p) => !all.includes(p));
  if (unknown.length > 0) throw new Error(`--only takes ${all.join(', ')}; not ${unknown.join(', ')}`);
  return new Set(asked);
}

function besideDir() {
  const at = process.argv.indexOf('--beside');
  if (at < 0) return undefined;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error('--beside needs the directory of the checkout to measure beside this one');
  return resolve(dir);
}

async function main() {
  const { tsImport } = await import('tsx/esm/api');
  const env = await tsImport('../e2e/local_env.ts', import.meta.url);
  const { startStaticServer } = await tsImport('../e2e/static_server.ts', import.meta.url);
  const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
  const { DEMO_PASSWORD, seedSites, seedUsers } = await tsImport('../devserver/data.ts', import.meta.url);
  const { chromium } = await import('playwright-core');

  const executablePath = env.findChromium();
  if (!executablePath) throw new Error(env.noChromiumMessage);

  const ports = env.benchPorts;
  const other = besideDir();
  const builds = [{ label: 'bench', dir: root, out: join(out, 'app'), hooksOut: join(out, 'app-hooks') }];
  if (other) {
    builds.push({
      label: 'bench(beside)',
      dir: other,
      out: join(out, 'beside-app'),
      hooksOut: join(out, 'beside-app-hooks'),
    });
  }
  const only = parts();
  // --no-build: the last run's builds, for trying out a change to the benchmark itself.
  const building = !process.argv.includes('--no-build');
  for (const b of building ? builds : []) {
    say(`building ${b.dir} (release, loopback hosts)`);
    await build(b.dir, ['--outDir', b.out, '--emptyOutDir'], env.loopbackBuildEnv(ports, false));
    say(`building ${b.dir} with test hooks`);
    await build(b.dir, ['--outDir', b.hooksOut, '--emptyOutDir'], env.loopbackBuildEnv(ports, true));
  }
  const blankDir = join(out, 'blank');
  say('building the blank page with the app config');
  if (building)
    await build(root, [
      join(root, 'bench', 'blank'),
      '--config',
      join(root, 'vite.config.ts'),
      '--outDir',
      blankDir,
      '--emptyOutDir',
    ]);

  const dev = await startDevServer({
    mainPort: ports.main,
    secondPort: ports.second,
    filesPort: ports.files,
    host: env.LOOPBACK,
  });
  const servers = [dev];
  let port = ports.app;
  const serve = async (dir) => {
    const server = await startStaticServer({ dir, port: port++, host: env.LOOPBACK });
    servers.push(server);
    return server.url;
  };
  const blankUrl = await serve(blankDir);
  for (const b of builds) {
    b.url = await serve(b.out);
    b.hooksUrl = await serve(b.hooksOut);
  }

  const user = seedUsers().find((u) => u.id === 101);
  const site = seedSites().find((s) => s.id === user.selectedSiteId);
  const credentials = { email: user.email, password: DEMO_PASSWORD };
  // The sign-in the browser tests write through the test hooks; the list requests carry this token.
  const { DEMO_TOKEN } = await tsImport('../devserver/data.ts', import.meta.url);
  const session = {
    token: DEMO_TOKEN,
    userId: user.id,
    userType: user.userType,
    siteId: site.id,
    siteName: site.name,
    companyId: site.companyId,
  };
  const print = (label, line) => console.log(`${label}: ${line}`);

  const browser = await chromium.launch({ executablePath, args: env.chromiumArgs });
  try {
    if (only.has('start')) {
      const plain = await pipeBrowser(executablePath, env.chromiumArgs);
      try {
        await benchStart(plain, blankUrl, builds, print);
      } finally {
        await plain.close();
      }
    }
    if (only.has('signin')) {
      const apiOrigins = [env.originOf(ports.main), env.originOf(ports.second)];
      await benchSignIn(browser, builds, credentials, apiOrigins, print);
    }
    if (only.has('push')) await benchPush(browser, builds, session, credentials, print);
    if (only.has('lists')) await benchLists(browser, builds, env.originOf(ports.main), session, print);
    if (only.has('space')) await benchSpace(browser, builds, env.originOf(ports.main), session, print);
    if (only.has('screens'))
      await benchScreens({ browser, builds, mainOrigin: env.originOf(ports.main), print, say });
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

/** The runs' spread, as printed: "min-max" in whole ms. */
const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

async function benchStart(browser, blankUrl, builds, print) {
  // One load each first, not counted: the server's and the disk's first reads are slower.
  await measureStart(browser, blankUrl);
  for (const b of builds) await measureStart(browser, b.url);
  for (const b of builds) await measureSignedOutStart(browser, b.url);
  const blankMs = [];
  for (const b of builds)
    Object.assign(b, { startMs: [], signedOutMs: [], signedOutFirstMs: [], initialKb: 0 });
  for (let run = 1; run <= RUNS; run++) {
    blankMs.push((await measureStart(browser, blankUrl)).ms);
    for (const b of builds) {
      const a = await measureStart(browser, b.url);
      b.startMs.push(a.ms);
      b.initialKb = Math.max(b.initialKb, gzipKb(b.out, a.scripts));
      const signedOut = await measureSignedOutStart(browser, b.url);
      b.signedOutMs.push(signedOut.signIn);
      b.signedOutFirstMs.push(signedOut.first);
    }
    say(
      `run ${run}: blank ${blankMs.at(-1).toFixed(0)} ms, ${builds
        .map(
          (b) =>
            `${b.label} ${b.startMs.at(-1).toFixed(0)} ms, signed out ${b.signedOutMs.at(-1).toFixed(0)} ms`,
        )
        .join(', ')}`,
    );
  }
  for (const b of builds) {
    const ratio = median(b.startMs) / median(blankMs);
    say(
      `median: ${b.label} ${median(b.startMs).toFixed(0)} ms, signed out ${median(b.signedOutMs).toFixed(0)} ms, ` +
        `blank ${median(blankMs).toFixed(0)} ms`,
    );
    print(
      b.label,
      `start_ratio=${ratio.toFixed(2)} initial_js_kb=${b.initialKb.toFixed(1)} ` +
        `start_ms=${spread(b.startMs)} blank_ms=${spread(blankMs)}`,
    );
    print(
      b.label,
      `start_signed_out_ratio=${(median(b.signedOutMs) / median(blankMs)).toFixed(2)} ` +
        `signed_out_ms=${spread(b.signedOutMs)} blank_ms=${spread(blankMs)} ` +
        `first_page_ratio=${(median(b.signedOutFirstMs) / median(blankMs)).toFixed(2)}`,
    );
  }
}

async function benchSignIn(browser, builds, credentials, apiOrigins, print) {
  for (const b of builds) await measureSignIn(browser, b.hooksUrl, credentials);
  for (const b of builds) Object.assign(b, { signInMs: [], roundTrips: [] });
  for (let run = 1; run <= RUNS; run++) {
    for (const b of builds) b.signInMs.push(await measureSignIn(browser, b.hooksUrl, credentials));
    say(
      `sign-in run ${run}: ${builds.map((b) => `${b.label} ${b.signInMs.at(-1).toFixed(0)} ms`).join(', ')}`,
    );
  }
  for (let run = 1; run <= ROUND_TRIP_RUNS; run++) {
    for (const b of builds)
      b.roundTrips.push(await measureSignIn(browser, b.hooksUrl, credentials, apiOrigins));
    say(`sign-in waits, run ${run}: ${builds.map((b) => `${b.label} ${b.roundTrips.at(-1)}`).join(', ')}`);
  }
  for (const b of builds) print(b.label, `signin_ms=${median(b.signInMs).toFixed(0)}`);
  for (const b of builds) print(b.label, `signin_round_trips=${median(b.roundTrips)}`);
}

async function benchPush(browser, builds, session, credentials, print) {
  for (const b of builds) b.push = { home: [], detail: [], visitor: [] };
  for (let run = 1; run <= PUSH_RUNS; run++) {
    for (const b of builds) {
      const one = await pushRevealOnce({ browser, appUrl: b.hooksUrl, session, credentials });
      b.push.home.push(one.home);
      b.push.detail.push(one.detail);
      b.push.visitor.push(one.visitor);
      say(
        `push run ${run}, ${b.label}: sign-in → home ${one.home.ms.toFixed(0)} ms ` +
          `(transition ${one.home.transitionMs} ms), list → detail ${one.detail.ms.toFixed(0)} ms ` +
          `(transition ${one.detail.transitionMs} ms), visitor → detail ${one.visitor.ms.toFixed(0)} ms`,
      );
    }
  }
  for (const b of builds) {
    const all = [...b.push.home, ...b.push.detail, ...b.push.visitor];
    const ms = (pushes) => median(pushes.map((s) => s.ms));
    print(
      b.label,
      `push_reveal_ms=${Math.max(ms(b.push.detail), ms(b.push.visitor)).toFixed(0)} ` +
        `signin_home_ms=${ms(b.push.home).toFixed(0)} ` +
        `list_detail_ms=${ms(b.push.detail).toFixed(0)} ` +
        `visitor_detail_ms=${ms(b.push.visitor).toFixed(0)} ` +
        `transition_ms=${median(all.map((s) => s.transitionMs)).toFixed(0)}`,
    );
  }
}

async function benchSpace(browser, builds, mainOrigin, session, print) {
  for (const b of builds) b.space = { bare: [], cached: [] };
  for (let run = 1; run <= PUSH_RUNS; run++) {
    for (const b of builds) {
      const one = await spaceOpenOnce({ browser, appUrl: b.hooksUrl, mainOrigin, session });
      b.space.bare.push(one.bareMs);
      b.space.cached.push(one.cachedMs);
      say(
        `space run ${run}, ${b.label}: cached ${one.cachedMs.toFixed(0)} ms, bare ${one.bareMs.toFixed(0)} ms`,
      );
    }
  }
  for (const b of builds) {
    const cached = median(b.space.cached);
    print(
      b.label,
      `space_open_ms=${cached.toFixed(0)} space_open_ratio=${(cached / median(b.space.bare)).toFixed(2)}`,
    );
  }
}

async function benchLists(browser, builds, mainOrigin, session, print) {
  const results = new Map(builds.map((b) => [b.label, {}]));
  const benches = [];
  try {
    for (const list of ['tickets', 'visitors']) {
      for (const [i, b] of builds.entries()) {
        say(`${b.label}: the ${list} list`);
        const bench = await openListBench({
          browser,
          appUrl: b.hooksUrl,
          mainOrigin,
          session,
          list,
          seeded: i > 0,
          say,
        });
        benches.push(Object.assign(bench, { name: `${b.label} ${list}`, build: b.label, list }));
      }
    }
    const timed = await timeInTurns(benches, say);
    for (const [i, bench] of benches.entries()) {
      results.get(bench.build)[bench.list] = { ...bench, ...timed[i] };
    }
  } finally {
    await Promise.all(benches.map((b) => b.close()));
  }
  for (const b of builds) {
    const { tickets, visitors } = results.get(b.label);
    print(
      b.label,
      `ticket_page_ms=${tickets.pageMs.toFixed(0)} first_page_ms=${tickets.firstPageMs.toFixed(0)} ` +
        `ratio=${(tickets.pageMs / tickets.firstPageMs).toFixed(2)} rows_in_page=${tickets.rowsInPage}`,
    );
    print(
      b.label,
      `visitor_page_ms=${visitors.pageMs.toFixed(0)} first_page_ms=${visitors.firstPageMs.toFixed(0)} ` +
        `ticket_page_ms=${tickets.pageMs.toFixed(0)} ratio=${(visitors.pageMs / tickets.pageMs).toFixed(2)} ` +
        `rows_in_page=${visitors.rowsInPage}`,
    );
    for (const [list, r] of [
      ['tickets', tickets],
      ['visitors', visitors],
    ]) {
      print(
        b.label,
        `fling_frames_pct=${r.flingPct.toFixed(0)} fling_frames_plain_pct=${r.plainPct.toFixed(0)} list=${list}`,
      );
    }
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`[bench] failed: ${error?.stack ?? error}`);
    process.exit(1);
  },
);
