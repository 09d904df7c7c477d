import { expect, type JSHandle, type Page, test } from '@playwright/test';
import {
  openApp,
  reloadApp,
  skipFirstStartExplanation,
  testHooks,
  type TestHooks,
  uniqueToken,
} from './helpers';

// The push routing, driven through the browser's own push interface. A tap's record says
// which route the routing chose and what came of it.

interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: object; apple?: object };
}

interface RoutingRecord {
  ntype?: string;
  state: string;
  outcome: string;
  route?: string;
}

interface PushHooks {
  start(): void;
  deliver(message: PushMessage, state: 'foreground' | 'background' | 'launch'): void;
  shown(): { id: number; title?: string; payload?: string }[];
  tap(id?: number): boolean;
  routings: RoutingRecord[];
  waitForLaunchTap(): Promise<boolean>;
}

type Hooks = TestHooks & {
  push: PushHooks;
  Prefs: TestHooks['Prefs'] & { setUserId(id: number): unknown; getIsFromNoti(): boolean };
  navState: { entries: readonly unknown[] };
};

const USER_ID = 41;

async function hooksOf(page: Page): Promise<JSHandle<Hooks>> {
  return (await testHooks(page)) as unknown as JSHandle<Hooks>;
}

/** Writes user 41's session and starts the push handling (a no-op if the splash screen did). */
async function signIn(hooks: JSHandle<Hooks>): Promise<void> {
  await hooks.evaluate(
    async (h, { token, userId }) => {
      await h.Prefs.setBrevantoToken(token);
      await h.Prefs.setUserId(userId);
      h.push.start();
    },
    { token: uniqueToken('push'), userId: USER_ID },
  );
}

/** A signed-in session for user 41, with the push handling started. */
async function signedIn(page: Page): Promise<JSHandle<Hooks>> {
  await skipFirstStartExplanation(page);
  await openApp(page);
  const hooks = await hooksOf(page);
  await signIn(hooks);
  return hooks;
}

const routings = (hooks: JSHandle<Hooks>) => hooks.evaluate((h) => [...h.push.routings]);
const pages = (hooks: JSHandle<Hooks>) => hooks.evaluate((h) => h.navState.entries.length);

test('a tap from the background routes only for the signed-in user, one page per tap', async ({ page }) => {
  const hooks = await signedIn(page);
  // The splash screen starts the handling on every visit; a second start must add no listeners.
  await hooks.evaluate((h) => h.push.start());
  const before = await pages(hooks);

  const notice = { ntype: 'AllNotices', notice_id: '7' };
  await hooks.evaluate(
    (h, data) => h.push.deliver({ data: { ...data, user_id: '42' } }, 'background'),
    notice,
  );
  await expect.poll(() => routings(hooks)).toHaveLength(1);
  expect((await routings(hooks))[0]).toMatchObject({ state: 'backgroundState', outcome: 'other-user' });

  await hooks.evaluate(
    (h, data) => h.push.deliver({ data: { ...data, user_id: String(41) } }, 'background'),
    notice,
  );
  await expect.poll(() => routings(hooks)).toHaveLength(2);
  const mine = (await routings(hooks))[1];
  expect(mine).toMatchObject({
    ntype: 'AllNotices',
    state: 'backgroundState',
    route: '/notice_board_details_screen',
    outcome: 'opened',
  });
  await expect.poll(() => pages(hooks)).toBe(before + 1);

  // An id that is not a plain number never reaches a screen.
  await hooks.evaluate((h) =>
    h.push.deliver(
      { data: { ntype: 'pms_newcomplaint', complaint_id: '9/../1', user_id: '41' } },
      'background',
    ),
  );
  await expect.poll(() => routings(hooks)).toHaveLength(3);
  expect((await routings(hooks))[2]).toMatchObject({ outcome: 'no-route' });
});

test('a tap that starts the app is routed as a launch; one for another user opens nothing', async ({
  page,
}) => {
  const hooks = await signedIn(page);
  await hooks.evaluate((h) =>
    h.push.deliver({ data: { ntype: 'PMS_NewComplaint', complaint_id: '9', user_id: '41' } }, 'launch'),
  );

  await reloadApp(page);
  let after = await hooksOf(page);
  const opened = await after.evaluate((h) => {
    h.push.start();
    return h.push.waitForLaunchTap();
  });
  const [launch] = await routings(after);
  expect(launch).toMatchObject({
    state: 'terminatedState',
    route: '/helpdesk_detail_screen',
    outcome: 'opened',
  });
  expect(opened).toBe(true);
  // The stand-in refuses the made-up token, so this load ends the session in the end: the
  // next load is signed in again once it has, not while the refusal may still be on its way.
  await expect
    .poll(() =>
      after.evaluate(
        (h) => (h.navState.entries.at(-1) as { route: { settings: { name?: string } } }).route.settings.name,
      ),
    )
    .toBe('/login');
  await signIn(after);

  await after.evaluate((h) =>
    h.push.deliver({ data: { ntype: 'pms_newcomplaint', complaint_id: '9', user_id: '42' } }, 'launch'),
  );
  await reloadApp(page);
  after = await hooksOf(page);
  expect(await after.evaluate((h) => (h.push.start(), h.push.waitForLaunchTap()))).toBe(false);
  expect(await routings(after)).toEqual([expect.objectContaining({ outcome: 'other-user' })]);
  expect(await after.evaluate((h) => h.Prefs.getIsFromNoti())).toBe(false);
});

test('a foreground message is shown with its data and its tap routes it; a data-only one is not', async ({
  page,
}) => {
  const hooks = await signedIn(page);
  const data = { ntype: 'statuschangecomplaint', complaint_id: '12', user_id: '41' };

  await hooks.evaluate((h, d) => h.push.deliver({ data: d }, 'foreground'), data);
  await hooks.evaluate(
    (h, d) =>
      h.push.deliver(
        { data: d, notification: { title: 'Ticket 12', body: 'Resolved', android: {} } },
        'foreground',
      ),
    data,
  );
  await expect.poll(() => hooks.evaluate((h) => h.push.shown())).toHaveLength(1);
  const [shown] = await hooks.evaluate((h) => h.push.shown());
  expect(shown.title).toBe('Ticket 12');
  expect(JSON.parse(shown.payload ?? '{}')).toEqual(data);
  expect(await routings(hooks)).toEqual([]);

  expect(await hooks.evaluate((h, id) => h.push.tap(id), shown.id)).toBe(true);
  await expect.poll(() => routings(hooks)).toHaveLength(1);
  expect((await routings(hooks))[0]).toMatchObject({
    state: 'foregroundState',
    route: '/helpdesk_detail_screen',
    outcome: 'opened',
  });
});
