// What the browser tests share: a signed-in session set up through the app's test hooks
// (no clicking through sign-in), the stand-in server's control path, small readers of the
// screens and the one screenshot helper.
import { type APIRequestContext, expect, type JSHandle, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, type RecordedRequest, seedSites, seedUsers } from '../devserver/data';
import {
  mainOrigin,
  openApp,
  receivedRequests,
  reloadApp,
  secondOrigin,
  skipFirstStartExplanation,
  testHooks,
  type TestHooks,
} from './helpers';

type Setter<T> = (value: T) => Promise<void>;

export type AppHooks = TestHooks & {
  Prefs: TestHooks['Prefs'] & {
    setUserId: Setter<number>;
    setPmsUserType: Setter<string>;
    setUserSiteId: Setter<number>;
    setPmsSiteName: Setter<string>;
    setPmsCompanyId: Setter<number>;
    setUserSocietyId: Setter<number>;
    setIsTicketUrgencyEnabled: Setter<boolean>;
    setHelpdeskFilteredUrlAssignedTickets: Setter<string>;
    setTowerId: Setter<number>;
    setTowerName: Setter<string>;
    setFloorId: Setter<number>;
    setFloorName: Setter<string>;
    getHelpdeskFilteredUrlAssignedTickets(): string | undefined;
  };
  navState: {
    entries: readonly { route: { kind: string; settings: { name?: string } } }[];
    pushNamed(name: string, argument?: unknown): Promise<unknown>;
    settled(): Promise<void>;
  };
  push: {
    start(): void;
    deliver(message: { data: Record<string, string> }, state: string): void;
    waitForLaunchTap(): Promise<boolean>;
  };
};

export interface Session {
  /** Replaced by `restartApp`: a reload makes the old handle useless. */
  hooks: JSHandle<AppHooks>;
  /** The stand-in's main host, as the app was built against it. */
  origin: string;
  token: string;
  userId: number;
}

/** The demo users by role. */
export const USERS = {
  occupant: 'occupant@orvelle.example',
  technician: 'technician@orvelle.example',
  orgAdmin: 'org.admin@orvelle.example',
} as const;

async function hooksOf(page: Page): Promise<JSHandle<AppHooks>> {
  return (await testHooks(page)) as unknown as JSHandle<AppHooks>;
}

/** The main host of the app's build, read from its own end-point table. */
async function mainOriginOf(hooks: JSHandle<AppHooks>): Promise<string> {
  const url = await hooks.evaluate((h) => String(h.endPoints.getHelpdeskUrl));
  return new URL(url).origin;
}

/**
 * Opens the app as a signed-in demo user: the first-start explanation skipped, a fresh
 * session token from the stand-in, and the account settings the help desk reads.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  email: string,
  options: { urgency?: boolean } = {},
): Promise<Session> {
  const user = seedUsers().find((u) => u.email === email);
  if (!user) throw new Error(`No demo user ${email}`);
  const site = seedSites().find((s) => s.id === user.selectedSiteId)!;
  await skipFirstStartExplanation(page);
  await openApp(page);
  const hooks = await hooksOf(page);
  const origin = await mainOriginOf(hooks);
  const answer = await request.post(`${origin}/api/users/sign_in`, {
    data: { user: { email, password: DEMO_PASSWORD } },
  });
  expect(answer.ok()).toBe(true);
  const token = String(((await answer.json()) as { spree_api_key: string }).spree_api_key);
  // The start flow has found no token and gone to sign-in; nothing races the pages pushed now.
  await expect.poll(() => topPageName(hooks)).toBe('/login');
  await hooks.evaluate(
    async (h, s) => {
      await h.Prefs.setBrevantoToken(s.token);
      await h.Prefs.setUserId(s.id);
      await h.Prefs.setPmsUserType(s.type);
      await h.Prefs.setUserSiteId(s.siteId);
      await h.Prefs.setPmsSiteName(s.siteName);
      await h.Prefs.setPmsCompanyId(s.companyId);
      await h.Prefs.setUserSocietyId(12);
      await h.Prefs.setIsTicketUrgencyEnabled(s.urgency);
    },
    {
      token,
      id: user.id,
      type: user.userType,
      siteId: site.id,
      siteName: site.name,
      companyId: site.companyId,
      urgency: options.urgency ?? false,
    },
  );
  return { hooks, origin, token, userId: user.id };
}

/** The route name of the top page (an unnamed page has none). */
export const topPageName = (hooks: JSHandle<AppHooks>) =>
  hooks.evaluate(
    (h) => h.navState.entries.filter((e) => e.route.kind === 'page').at(-1)?.route.settings.name,
  );

/**
 * Starts the app afresh in the same session (a reload: every holder starts empty) and
 * waits for the home screen.
 */
export async function restartApp(page: Page, session: Session): Promise<void> {
  await reloadApp(page);
  session.hooks = await hooksOf(page);
  await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
}

/** Pushes a named page and waits until it is the top page. */
export async function pushPage(session: Session, name: string, argument?: unknown): Promise<void> {
  await session.hooks.evaluate((h, a) => void h.navState.pushNamed(a.name, a.argument), { name, argument });
  await expect.poll(() => topPageName(session.hooks)).toBe(name);
}

/**
 * Waits until the navigator's pages are at rest: a page shows its content as its entrance
 * begins, while it still moves and takes no touches.
 */
export const navigatorAtRest = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { __testHooks: AppHooks }).__testHooks.navState.settled());

/** The top page of the navigator (pages below stay in the document). */
export const topPage = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The requests this session's token made (the server is shared by every test). */
export async function requestsOf(request: APIRequestContext, session: Session): Promise<RecordedRequest[]> {
  const all = await receivedRequests(request, session.origin);
  return all.filter(
    (r) => r.headers.authorization === session.token || r.path.includes(`token=${session.token}`),
  );
}

export type FaultMode = '500' | 'hang' | 'bad-json' | 'wrong-type' | '401';

/**
 * Makes the stand-in fail the next request of this session whose path holds `path`, in the
 * way `mode` says (other tests share the server, so their requests are left alone).
 */
export async function failNext(
  request: APIRequestContext,
  session: Session,
  path: string,
  mode: FaultMode = '500',
  host: 'main' | 'second' = 'main',
): Promise<void> {
  const answer = await request.post(`${session.origin}/__control/fail-next`, {
    data: { mode, path, host, token: session.token },
  });
  expect(answer.ok()).toBe(true);
}

/** Sends `body` as this session, the token in the header and in the query; answers the JSON record. */
export async function sendAs(
  request: APIRequestContext,
  session: Session,
  method: 'POST' | 'PUT',
  host: 'main' | 'second',
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const { token } = session;
  const sep = path.includes('?') ? '&' : '?';
  const origin = host === 'main' ? mainOrigin : secondOrigin;
  const answer = await request.fetch(`${origin}${path}${sep}token=${token}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json;charset=UTF-8' },
    data: body,
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** Scrolls a paged list (an ion-content) to its end. */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Sets the list's scroll position, `top` pixels down from its start. */
export async function scrollListTo(list: Locator, top: number): Promise<void> {
  await list.evaluate(async (content, to) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = to;
  }, top);
}

/** Scrolls the list to its end again and again, until its last page is in. */
export async function loadEveryPage(list: Locator): Promise<void> {
  while ((await list.getAttribute('data-status')) !== 'completed') {
    await scrollListToEnd(list);
    await list.page().waitForTimeout(100);
  }
}

/**
 * Saves a screenshot into the folder named by E2E_SHOTS, once the page's animations have
 * finished and its fonts are in; without E2E_SHOTS it does nothing.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Clicks `control` `times` times, `gapMs` apart, from inside the page (the taps a hurried
 * thumb makes before the first one's answer is in); resolves once all are made.
 */
export const clickRepeatedly = (control: Locator, times: number, gapMs: number): Promise<void> =>
  control.evaluate(
    (element, o) =>
      new Promise<void>((done) => {
        const click = (left: number) => {
          (element as HTMLElement).click();
          if (left <= 1) done();
          else if (o.gapMs === 0) click(left - 1);
          else setTimeout(() => click(left - 1), o.gapMs);
        };
        click(o.times);
      }),
    { times, gapMs },
  );

/** Two taps 40 ms apart. */
export const tapTwice = (control: Locator): Promise<void> => clickRepeatedly(control, 2, 40);

/**
 * A push message for this session's user, tapped with the app in `state`; one tapped at
 * 'launch' is acted on when the app next starts.
 */
export async function deliverPush(
  session: Session,
  data: Record<string, string>,
  state: 'background' | 'launch' | 'foreground' = 'background',
): Promise<void> {
  await session.hooks.evaluate(
    (h, m) => {
      h.push.start();
      h.push.deliver({ data: { ...m.data, user_id: m.user } }, m.state);
    },
    { data, user: String(session.userId), state },
  );
}

/**
 * Starts the app afresh as a push message tapped while it was not running starts it: the
 * app reloads, and acts on the message once its start-up is through.
 */
export async function launchFromPush(
  page: Page,
  session: Session,
  data: Record<string, string>,
): Promise<void> {
  await deliverPush(session, data, 'launch');
  await reloadApp(page);
  session.hooks = await hooksOf(page);
  expect(await session.hooks.evaluate((h) => (h.push.start(), h.push.waitForLaunchTap()))).toBe(true);
}

/** The route names of the stack, bottom first, a space between ("" for an unnamed page). */
export const stackNames = (session: Session): Promise<string> =>
  session.hooks.evaluate((h) => h.navState.entries.map((e) => e.route.settings.name ?? '').join(' '));

/** The Android back key as the shell receives it. */
export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => Promise<void>) => void handler() },
      }),
    );
  });

/**
 * Makes the stand-in keep the next request of this session whose path holds `path` waiting
 * until `releaseHeld`; resolves once the stand-in holds it, so the test knows it is in flight.
 * `start` sends the request (a tap, a push) and is run after the hold is set.
 */
export async function holdNext(
  request: APIRequestContext,
  session: Session,
  path: string,
  start: () => Promise<unknown>,
  host: 'main' | 'second' = 'main',
): Promise<void> {
  const before = await heldCount(request, session);
  const answer = await request.post(`${session.origin}/__control/fail-next`, {
    data: { mode: 'hold', path, host, token: session.token },
  });
  expect(answer.ok()).toBe(true);
  await start();
  await expect.poll(() => heldCount(request, session)).toBe(before + 1);
}

/** How many of this session's requests the stand-in holds now. */
export async function heldCount(request: APIRequestContext, session: Session): Promise<number> {
  const answer = await request.get(`${session.origin}/__control/held?token=${session.token}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { held: number }).held;
}

/**
 * Lets every held request of this session be answered, as usual or failing as `mode` says;
 * resolves with how many there were.
 */
export async function releaseHeld(
  request: APIRequestContext,
  session: Session,
  mode?: FaultMode,
): Promise<number> {
  const answer = await request.post(`${session.origin}/__control/release`, {
    data: { token: session.token, mode },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { released: number }).released;
}

/** A finger drawn sideways across the screen at height `y`, going `dy` up or down on the way. */
export async function swipe(page: Page, fromX: number, toX: number, { y = 600, dy = 0 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(1, Math.ceil(Math.abs(toX - fromX) / 40));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number) => {
    const point = { x: fromX + ((toX - fromX) * i) / steps, y: y + (dy * i) / steps };
    return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
  };
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', i);
  await touch('touchEnd', steps);
  await cdp.detach();
}

/** The device's position asked for from now on neither comes nor fails: the call never calls back. */
export async function positionNeverAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
}
