import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium, originOf, testPorts } from './e2e/local_env';

// The demo site's day is India's (+05:30), as the stand-in counts it: the tests, their browsers and
// the stand-in share that clock, so "today" is one day for all of them at every hour of the day.
process.env.TZ = 'Asia/Kolkata';

// The browser tests drive Debian's chromium (no browser download); scripts/test.mjs
// reports a missing one before Playwright starts.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Half the cores, each worker driving one browser: 3 on a small machine, at most 6, so the
  // timed tests keep a core of their own.
  workers: Math.min(6, Math.max(3, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    baseURL: `${originOf(testPorts.app)}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    serviceWorkers: 'block',
    // The stand-in's file host speaks HTTPS under a certificate made at its start; every other
    // host of the tests is plain HTTP, so this lets nothing else through.
    ignoreHTTPSErrors: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
