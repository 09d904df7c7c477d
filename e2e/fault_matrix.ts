// The fault matrix: a read that fails in each of the ways a server can fail must show a
// failure text with a retry, and the retry must bring the screen up.
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import { failNext, type FaultMode, type Session, shot, topPage } from './session';

export const FAULT_MODES: readonly FaultMode[] = ['500', 'hang', 'bad-json', 'wrong-type'];

/** The retry control of every failed load. */
export const RETRY = 'Try again';

export interface FaultedRead {
  /** A piece of the read's path and query that the stand-in matches. */
  path: string;
  host?: 'main' | 'second';
  /** Shows the screen that makes the read; the fault is armed before. */
  open(): Promise<void>;
  /** Waits until the screen shows what the read brings. */
  ready(screen: Locator): Promise<void>;
  /** Leaves the screen again after each fault, when `open` pushes a page. */
  close?(): Promise<void>;
  /** Where the failure is shown; the top page unless told. */
  scope?(page: Page): Locator;
}

/**
 * Resolves once the app's read of a path holding `path` has its answer or has failed (a hang:
 * once the app gave up on it), so a read whose failure leaves the screen as it was can be
 * checked after it. Start waiting before the read is sent.
 */
export function readEnded(page: Page, path: string): Promise<void> {
  return new Promise((done) => {
    const ended = (r: Request) => {
      if (r.method() !== 'GET' || !r.url().includes(path)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      done();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * Arms one fault, runs the check that the app copes with it, and tells the stand-in the verdict,
 * which the run's read audit counts (global_setup.ts).
 */
export async function checkFault(
  request: APIRequestContext,
  session: Session,
  path: string,
  mode: FaultMode,
  host: 'main' | 'second' | undefined,
  check: () => Promise<void>,
): Promise<void> {
  await failNext(request, session, path, mode, host);
  let handled = false;
  try {
    await check();
    handled = true;
  } finally {
    // A fault the app never asked for has nothing to mark; the audit then lists the read as untried.
    await request
      .post(`${session.origin}/__control/fault-outcome`, {
        data: { token: session.token, path, mode, handled },
      })
      .catch(() => undefined);
  }
}

/**
 * Tries each fault on the read, one after another: the failure text and its retry show
 * (a hang once the request has timed out), and the retry brings the screen up.
 */
export async function tryEveryFault(
  page: Page,
  request: APIRequestContext,
  session: Session,
  read: FaultedRead,
  modes: readonly FaultMode[] = FAULT_MODES,
): Promise<void> {
  // Each fault takes its own time (a hang runs into the time-out): the test's budget grows with them.
  test.info().setTimeout(test.info().timeout + modes.length * (TEST_REQUEST_TIMEOUT_MS + 4_000));
  for (const mode of modes) {
    // A step of its own per fault, so a failure names the mode it came from.
    await test.step(`${mode} on ${read.path}`, () =>
      checkFault(request, session, read.path, mode, read.host, async () => {
        await read.open();
        const scope = read.scope?.(page) ?? topPage(page);
        const retry = scope.getByRole('button', { name: RETRY });
        await expect(retry, `a ${mode} on ${read.path} shows a retry`).toBeVisible({
          timeout: TEST_REQUEST_TIMEOUT_MS + 10_000,
        });
        await expect(scope.getByRole('alert').first()).toBeVisible();
        await shot(page, `failed_${read.path.replace(/\W+/g, '_')}_${mode}`);
        await retry.click();
        await read.ready(scope);
        await read.close?.();
      }));
  }
}
