/*
 * Drives push handling from a delivered message to the page it opens, with in-memory platform
 * parts in place of the browser's. Messages enter through push.deliver() as background, launch or
 * foreground, or through a tap on a shown local notification. The outcome is read from `opened`,
 * which collects the arguments of ticket pages, and from Prefs. The platform parts must be
 * installed before callnotification() subscribes, so beforeEach installs them and each test makes
 * that call itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariable } from '../core/global_variable';
import type { NavElement, PageRoute } from '../core/navigator';
import { localNotifications, WebLocalNotifications } from '../platform/local_notifications';
import { devicePreferences } from '../platform/preferences';
import { type PushMessage, pushMessaging, WebPush } from '../platform/push_messaging';
import { secureStore } from '../platform/secure_store';
import {
  callnotification,
  onLocalNotificationTap,
  resetPushHandlingForTests,
  waitForLaunchTap,
} from './notification_handler';
import { Prefs } from './prefs';

/**
 * Gives the handlers' asynchronous work 30 ms to finish. Checks that nothing opened need this wait
 * too, or they would pass before a page had the chance to open.
 */
const frame = () => new Promise((r) => setTimeout(r, 30));

let push: WebPush;
let local: WebLocalNotifications;
let storage: Map<string, string>;
let opened: unknown[];

/** sessionStorage's part that the launch message uses. */
function launchStore(): Storage {
  // Reads the `storage` variable on each call, so every store made within one test shares the same
  // map.
  return {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
    removeItem: (k: string) => void storage.delete(k),
  } as Storage;
}

beforeEach(async () => {
  const data = new Map<string, string>();
  // Both stores are replaced before Prefs.init(), which loads from them.
  devicePreferences.use({
    loadAll: async () => Object.fromEntries(data),
    set: async (k, v) => void data.set(k, v),
    clear: async () => data.clear(),
  });
  secureStore.use({ get: async () => undefined, set: async () => undefined, remove: async () => undefined });
  Prefs.resetForTests();
  await Prefs.init();
  await Prefs.setBrevantoToken('session');
  await Prefs.setUserId(41);

  // Accepts every navigation, and takes its length from navState so that the two agree on the
  // stack.
  const nav: NavElement = {
    push: async () => true,
    pop: async () => true,
    setRoot: async () => true,
    removeIndex: async () => true,
    getLength: async () => GlobalVariable.navState.entries.length,
  };
  opened = [];
  // Only the ticket page is recorded. The splash route must still build, because attach() starts
  // on it; any other name gets no route.
  GlobalVariable.navState.setRouteGenerator((s) => {
    if (s.name === '/helpdesk_detail_screen') opened.push(s.arguments);
    else if (s.name !== '/splash_screen') return undefined;
    return { kind: 'page', settings: s, build: () => <div /> } as PageRoute;
  });
  await GlobalVariable.navState.attach(nav, '/splash_screen');
  storage = new Map();
  push = new WebPush(undefined, launchStore());
  local = new WebLocalNotifications();
  pushMessaging.use(push);
  localNotifications.use(local);
  // Lets callnotification() subscribe again, this time to the parts just installed; it otherwise
  // does so once per run.
  resetPushHandlingForTests();
});

afterEach(() => {
  pushMessaging.use(undefined);
  localNotifications.use(undefined);
  Prefs.resetForTests();
  devicePreferences.use(undefined);
  secureStore.use(undefined);
});

/**
 * user_id equals the id beforeEach stores in Prefs, and complaint_id is what the page receives as
 * ticketId. The android section, though empty, matters: without one a foreground message is not
 * shown.
 */
const ticket: PushMessage = {
  data: { ntype: 'statuschangecomplaint', complaint_id: '9', user_id: '41' },
  notification: { title: 'Ticket 9', body: 'Status changed', android: {} },
};

describe('callnotification', () => {
  it('subscribes once per run: a second call adds no listeners, so one tap opens one page', async () => {
    callnotification();
    callnotification();
    push.deliver(ticket, 'background');
    await frame();
    expect(opened).toHaveLength(1);
    // The splash page plus one ticket page; a doubled listener would make it three.
    expect(GlobalVariable.navState.entries).toHaveLength(2);
  });

  it('routes the tap that started the app as a launch and reports it to the splash flow', async () => {
    // A separate WebPush leaves the launch message in the shared map, where the installed `push`
    // finds it once callnotification() runs.
    new WebPush(undefined, launchStore()).deliver(ticket, 'launch');
    callnotification();
    await expect(waitForLaunchTap()).resolves.toBe(true);
    expect(Prefs.getIsFromNoti()).toBe(true);
    await frame();
    expect(opened).toEqual([expect.objectContaining({ ticketId: '9', isLaunched: true })]);
    // The launch message belongs to that one start.
    expect(storage.size).toBe(0);
  });

  it('without a launch tap clears "is_from_noti" and tells the splash flow to go on', async () => {
    // Set to true first, so the false below proves the flag was cleared and not merely never set.
    await Prefs.setIsFromNoti(true);
    callnotification();
    await expect(waitForLaunchTap()).resolves.toBe(false);
    expect(Prefs.getIsFromNoti()).toBe(false);
  });
});

describe('a message in the foreground', () => {
  beforeEach(async () => {
    callnotification();
    await frame(); // the local notifications are initialised before foreground messages are heard
  });

  it('is shown on the high-importance channel carrying its data, and its tap routes it', async () => {
    push.deliver(ticket, 'foreground');
    await frame();
    expect(local.shown).toHaveLength(1);
    const [shown] = local.shown;
    expect(shown).toMatchObject({ title: 'Ticket 9', body: 'Status changed' });
    expect(shown.details.channel.id).toBe('high importance');
    expect(JSON.parse(shown.payload ?? '')).toEqual(ticket.data);
    // Showing a message must not navigate; the page opens only after the tap below.
    expect(opened).toEqual([]);

    expect(local.tap(shown.id)).toBe(true);
    await frame();
    expect(opened).toEqual([
      expect.objectContaining({ ticketId: '9', isStaffView: false, isLaunched: false }),
    ]);
  });

  it.each<[string, PushMessage]>([
    ['a data-only message', { data: ticket.data }],
    ['a notification part without a platform section', { ...ticket, notification: { title: 'x' } }],
  ])('%s is neither shown nor routed', async (_, message) => {
    push.deliver(message, 'foreground');
    await frame();
    expect(local.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  // "[1,2]" parses as JSON but is a list, not message data, so parsing without an error is not
  // enough to route a tap.
  it.each([undefined, '', 'not json', '[1,2]'])(
    'a tap whose payload is %j routes nothing',
    async (payload) => {
      onLocalNotificationTap(payload);
      await frame();
      expect(opened).toEqual([]);
    },
  );
});
