#!/usr/bin/env node
// Every check of the project, in order and past failures, ending with one line `N passed, N failed`.
// `node scripts/test.mjs --only build-e2e,e2e` runs a subset (step names below).
/* global process, console, setTimeout, clearTimeout */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const minutes = (m) => m * 60_000;

// The whole run stays well inside CI's 30 minutes (npm ci and a chromium install come first).
const deadline = Date.now() + minutes(20);

let current; // the running child, so an interrupt can stop its whole group
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) killGroup(current);
    process.exit(130);
  });
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Runs a command with the output passed through; resolves with its exit code (or 'timeout'). */
function run(command, args, { env = {}, limitMs }) {
  return new Promise((done) => {
    const timeLeft = deadline - Date.now();
    const limit = Math.min(limitMs, timeLeft);
    if (limit <= 0) {
      console.log('not run: the time for the whole test run is used up');
      done('timeout');
      return;
    }
    // Its own process group, so a time-out also stops the browsers and servers it started.
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    current = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.log(`\nstopped: no result after ${Math.round(limit / 1000)} s`);
      killGroup(child);
    }, limit);
    child.on('error', (error) => {
      clearTimeout(timer);
      current = undefined;
      console.log(`could not start ${command}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      current = undefined;
      done(timedOut ? 'timeout' : (code ?? (signal ? 1 : 0)));
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A step that is one check: passed when the command exits 0. */
const check = (command, args, options) => async () => {
  const code = await run(command, args, options);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
};

async function unitTests(work) {
  const out = join(work, 'vitest.json');
  const code = await run(
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { limitMs: minutes(8) },
  );
  const report = readJson(out);
  if (!report) return { passed: 0, failed: 1, note: 'no test report was written' };
  let failed = report.numFailedTests ?? 0;
  // A file that fails to load has no failed test of its own: count it, or the run would look green.
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((t) => t.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed += 1;
  }
  if (code !== 0 && failed === 0) failed = 1;
  return { passed: report.numPassedTests ?? 0, failed };
}

async function browserTests(work, env, testBuildFailed) {
  // An older dist-e2e may still be there; testing it would report on code that is not this one.
  if (testBuildFailed) {
    console.log('not run: the test build failed.');
    return { passed: 0, failed: 1, note: 'no test build' };
  }
  if (!env.findChromium()) {
    console.log(env.noChromiumMessage);
    return { passed: 0, failed: 1, note: 'no chromium' };
  }
  if (!existsSync(join(root, 'dist-e2e', 'index.html'))) {
    console.log('dist-e2e/index.html is missing: the test build did not run or failed.');
    return { passed: 0, failed: 1, note: 'no test build' };
  }
  const out = join(work, 'playwright.json');
  const code = await run(bin('playwright'), ['test', '--reporter=list,json'], {
    // The whole run, so a read the fault matrix misses fails it (e2e/read_audit.ts).
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: out, READ_AUDIT: 'enforce' },
    limitMs: minutes(14),
  });
  const report = readJson(out);
  if (!report?.stats) return { passed: 0, failed: 1, note: 'no test report was written' };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  // Errors outside any test (global set-up, a file that does not load) count as failures too.
  let failed = unexpected + (report.errors?.length ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  return { passed: expected + flaky, failed };
}

async function main() {
  const only = process.argv.find((a) => a.startsWith('--only'));
  const wanted = only ? (only.split('=')[1] ?? process.argv[process.argv.indexOf(only) + 1] ?? '') : '';

  if (!(await ensureDependencies(root))) {
    console.log('npm ci failed');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  const { tsImport } = await import('tsx/esm/api');
  const env = await tsImport('../e2e/local_env.ts', import.meta.url);
  const work = mkdtempSync(join(tmpdir(), 'app-test-'));
  const results = [];

  const steps = [
    { name: 'lint', title: 'eslint .', run: check(bin('eslint'), ['.'], { limitMs: minutes(4) }) },
    {
      name: 'format',
      title: 'prettier --check .',
      run: check(bin('prettier'), ['--check', '.'], { limitMs: minutes(2) }),
    },
    {
      name: 'types',
      title: 'tsc --noEmit',
      run: check(bin('tsc'), ['--noEmit', '-p', '.'], { limitMs: minutes(4) }),
    },
    { name: 'unit', title: 'vitest run', run: () => unitTests(work) },
    {
      name: 'build',
      title: 'vite build (release)',
      run: check(bin('vite'), ['build'], { limitMs: minutes(4) }),
    },
    {
      name: 'build-e2e',
      title: 'vite build --outDir dist-e2e (test hooks, loopback hosts)',
      run: check(bin('vite'), ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
        env: env.loopbackBuildEnv(env.testPorts, true),
        limitMs: minutes(4),
      }),
    },
    {
      name: 'e2e',
      title: 'playwright test',
      run: () =>
        browserTests(
          work,
          env,
          results.some((r) => r.name === 'build-e2e' && r.failed > 0),
        ),
    },
  ];
  const chosen = wanted ? steps.filter((s) => wanted.split(',').includes(s.name)) : steps;
  if (chosen.length === 0) {
    console.log(`no such step: ${wanted} (steps: ${steps.map((s) => s.name).join(', ')})`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }

  for (const step of chosen) {
    console.log(`\n=== ${step.name}: ${step.title}`);
    const started = Date.now();
    const result = await step.run();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`=== ${step.name}: ${result.failed ? 'FAILED' : 'ok'} (${seconds} s)`);
    results.push({ name: step.name, ...result });
  }
  rmSync(work, { recursive: true, force: true });

  console.log('\nsummary:');
  for (const r of results) {
    const note = r.note ? ` (${r.note})` : '';
    console.log(`  ${r.name.padEnd(10)} ${r.passed} passed, ${r.failed} failed${note}`);
  }
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.log(error?.stack ?? String(error));
  console.log('0 passed, 1 failed');
  process.exit(1);
});
