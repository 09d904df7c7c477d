#!/usr/bin/env node
// Start-up benchmark: the app against a blank Ionic page, both built and served the same way,
// in Chromium with a 4x CPU slow-down. Stdout gets this line:
//   bench: start_ratio=R initial_js_kb=K
// R: median time from navigation to the 'first-page' mark (app / blank, 7 runs each);
// K: gzip KB of the JavaScript received before the app's mark. Progress goes to stderr.
// A second line, `bench: signin_ms=S`: the median ms (7 runs) from tapping "SIGN IN" to the
// push of the home route, on a test-hook build, with the stand-in server on loopback.
/* global process, console, performance, URL, localStorage, document, window */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { benchTicketPage } from './bench_ticket_page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench-out');
const RUNS = 7;
const say = (text) => console.error(`[bench] ${text}`);

function build(args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'vite'), ['build', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      // Build output goes to stderr: stdout is kept for the result line.
      stdio: ['ignore', 2, 2],
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite build ${args.join(' ')} failed`)),
    );
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One cold load in a fresh context: ms from navigation to the mark, and the scripts received by then. */
async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation; Chromium keeps it across the switch to the page's renderer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-page', 'mark').length > 0, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const at = performance.getEntriesByName('first-page', 'mark')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { ms: at, scripts };
    });
  } finally {
    await context.close();
  }
}

/** One password sign-in in a fresh context: ms from the tap on "SIGN IN" to the push of "/home_screen". */
async function measureSignIn(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The permission explanation of a first start is not part of the sign-in.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_load', 'b:false'));
    await page.goto(url);
    const button = page.getByRole('button', { name: 'SIGN IN' });
    await button.waitFor({ timeout: 60_000 });
    await page.getByLabel('Email or Mobile').fill('occupant@orvelle.example');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.evaluate(() => {
      const target = [...document.querySelectorAll('button')].find((b) => b.textContent === 'SIGN IN');
      target.addEventListener('click', () => (window.__signInTappedAt = performance.now()), {
        capture: true,
      });
    });
    await button.click();
    const handle = await page.waitForFunction(
      () => {
        const home = window.__testHooks.namedPushes.find((p) => p.name === '/home_screen');
        return home ? home.at - window.__signInTappedAt : undefined;
      },
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    return await handle.jsonValue();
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

async function main() {
  const { tsImport } = await import('tsx/esm/api');
  const env = await tsImport('../e2e/local_env.ts', import.meta.url);
  const { startStaticServer } = await tsImport('../e2e/static_server.ts', import.meta.url);
  const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
  const { chromium } = await import('playwright-core');

  const executablePath = env.findChromium();
  if (!executablePath) throw new Error(env.noChromiumMessage);

  const appDir = join(out, 'app');
  const signInDir = join(out, 'app-hooks');
  const blankDir = join(out, 'blank');
  say('building the app (release, loopback hosts)');
  await build(['--outDir', appDir, '--emptyOutDir'], env.loopbackBuildEnv(env.benchPorts, false));
  say('building the app with test hooks (sign-in timing)');
  await build(['--outDir', signInDir, '--emptyOutDir'], env.loopbackBuildEnv(env.benchPorts, true));
  say('building the blank page');
  await build([
    join(root, 'bench', 'blank'),
    '--config',
    join(root, 'vite.config.ts'),
    '--outDir',
    blankDir,
    '--emptyOutDir',
  ]);

  const ports = env.benchPorts;
  const dev = await startDevServer({ mainPort: ports.main, secondPort: ports.second, host: env.LOOPBACK });
  const app = await startStaticServer({ dir: appDir, port: ports.app, host: env.LOOPBACK });
  const blank = await startStaticServer({ dir: blankDir, port: ports.app + 1, host: env.LOOPBACK });
  const signInApp = await startStaticServer({ dir: signInDir, port: ports.app + 2, host: env.LOOPBACK });
  const browser = await chromium.launch({ executablePath, args: env.chromiumArgs });
  try {
    // One load each first, not counted: the server's and the disk's first reads are slower.
    await measure(browser, blank.url);
    await measure(browser, app.url);
    const appMs = [];
    const blankMs = [];
    let initialKb = 0;
    for (let run = 1; run <= RUNS; run++) {
      const b = await measure(browser, blank.url);
      const a = await measure(browser, app.url);
      blankMs.push(b.ms);
      appMs.push(a.ms);
      initialKb = Math.max(initialKb, gzipKb(appDir, a.scripts));
      say(`run ${run}: app ${a.ms.toFixed(0)} ms, blank ${b.ms.toFixed(0)} ms`);
    }
    const ratio = median(appMs) / median(blankMs);
    say(`median: app ${median(appMs).toFixed(0)} ms, blank ${median(blankMs).toFixed(0)} ms`);
    console.log(`bench: start_ratio=${ratio.toFixed(2)} initial_js_kb=${initialKb.toFixed(1)}`);

    await measureSignIn(browser, signInApp.url);
    const signInMs = [];
    for (let run = 1; run <= RUNS; run++) {
      signInMs.push(await measureSignIn(browser, signInApp.url));
      say(`sign-in run ${run}: ${signInMs.at(-1).toFixed(0)} ms`);
    }
    console.log(`bench: signin_ms=${median(signInMs).toFixed(0)}`);

    // The long list, in the same test-hooks build.
    const { DEMO_TOKEN } = await tsImport('../devserver/data.ts', import.meta.url);
    const tickets = await benchTicketPage({
      browser,
      appUrl: signInApp.url,
      mainOrigin: env.originOf(ports.main),
      token: DEMO_TOKEN,
      say,
    });
    console.log(
      `bench: ticket_page_ms=${tickets.pageMs.toFixed(0)} first_page_ms=${tickets.firstPageMs.toFixed(0)} ` +
        `ratio=${(tickets.pageMs / tickets.firstPageMs).toFixed(2)} rows_in_page=${tickets.rowsInPage}`,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), signInApp.close(), dev.close()]);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`[bench] failed: ${error?.stack ?? error}`);
    process.exit(1);
  },
);
