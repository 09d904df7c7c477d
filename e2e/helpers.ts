// What the browser tests share: the app's test hooks and the stand-in server's control path.
import { expect, type APIRequestContext, type JSHandle, type Page } from '@playwright/test';
import type { RecordedRequest } from '../devserver/data';
import { LOOPBACK, originOf, testPorts } from './local_env';

export const mainOrigin = originOf(testPorts.main);
export const secondOrigin = originOf(testPorts.second);
/** The stand-in's HTTPS file host, which the invoice and receipt locations name. */
export const filesOrigin = `https://${LOOPBACK}:${testPorts.files}`;

export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The part of Prefs the tests use; the hooks hand over the class itself. */
export interface PrefsHook {
  getString(key: string): string | null | undefined;
  setString(key: string, value: string): unknown;
  getBrevantoToken(): string | null | undefined;
  setBrevantoToken(token: string): unknown;
}

/** window.__testHooks of a test build (VITE_TEST_HOOKS=1). */
export interface TestHooks {
  startupSteps: string[];
  shellReady: boolean;
  Prefs: PrefsHook;
  getHttp(url: string): Promise<HttpAnswer>;
  endPoints: Record<string, unknown>;
  navState: { entries: readonly { route: { kind: string; settings: { name?: string } } }[] };
}

type HookWindow = Window & { __testHooks?: TestHooks };

/** Waits until the shell has shown its first route (or found none for it). */
export async function waitForFirstPage(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.firstPage === 'ready');
}

/**
 * Reloads the app and waits for its first page, once the browser's history is in step with
 * the app's stack: the app drops surplus entries with a history traversal of its own when
 * idle, and a traversal that lands while a reload is under way cancels the reload.
 */
export async function reloadApp(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const hooks = (window as HookWindow).__testHooks;
          const depth = (history.state as { depth?: unknown } | null)?.depth;
          return hooks === undefined || depth === hooks.navState.entries.length - 1;
        }),
      { message: 'the browser history kept moving' },
    )
    .toBe(true);
  await page.reload();
  await waitForFirstPage(page);
}

/** Opens the app and waits for its first page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForFirstPage(page);
}

/** The page's test hooks; use `.evaluate((hooks, arg) => ...)`. A reload makes a new handle necessary. */
export async function testHooks(page: Page): Promise<JSHandle<TestHooks>> {
  const present = await page.evaluate(() => (window as HookWindow).__testHooks !== undefined);
  expect(present, 'window.__testHooks is missing: is this a build made with VITE_TEST_HOOKS=1?').toBe(true);
  return page.evaluateHandle(() => (window as HookWindow).__testHooks as TestHooks);
}

/** The requests a stand-in host has received so far (all tests share the server: filter by what is yours). */
export async function receivedRequests(
  request: APIRequestContext,
  origin: string = mainOrigin,
): Promise<RecordedRequest[]> {
  const answer = await request.get(`${origin}/__control/requests`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RecordedRequest[];
}

/** A token no other test uses, so a test can find its own requests on the shared server. */
export function uniqueToken(label: string): string {
  return `e2e-${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Marks the first-start permission explanation as seen, so it does not cover the page under test. */
export async function skipFirstStartExplanation(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first_load', 'b:false'));
}
