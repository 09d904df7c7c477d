/*
 * Checks the home screens of five demo users in a real browser: which tiles, strip entries and
 * bottom tabs each one gets, where a tap leads, and what happens when a read fails. Most tests
 * start the app through a stored session and wait for the bottom bar before looking at anything
 * else. What was tapped is then checked in two ways, by what the page shows and by the routes and
 * navigator entries exposed through the test hooks. The failure tests hand open, ready and close
 * callbacks to a shared fault runner. Where a test needs an answer that others must not see, it
 * intercepts the request in its own page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { updateFeedXml } from '../devserver/routes/update_feed';
import { mainOrigin, receivedRequests, reloadApp, testHooks } from './helpers';
import { blankCamera } from './camera';
import { checkFault, FAULT_MODES, readEnded, tryEveryFault } from './fault_matrix';
import { navigatorAtRest, pushPage, restartApp, shot, signIn, topPage, pressBack } from './session';

// The home screens of each user type, signed in with the stand-in server's demo users.

interface NamedPush {
  verb: string;
  name: string;
}

/**
 * The hooks as these tests use them. The shared TestHooks type has neither namedPushes nor pop, so
 * hooks() casts its handle to this shape.
 */
type HomeHooks = {
  namedPushes: NamedPush[];
  navState: { pop(result?: unknown): void; entries: { route: { settings: { name?: string } } }[] };
};

/**
 * The expectations below are tied to these accounts. The occupant administrator and the
 * administrator, for example, are checked against the switches of site 202, so changing an
 * account's site or roles in the server data changes the expected lists too.
 */
const DEMO = {
  occupant: 'occupant@orvelle.example',
  occupantAdmin: 'occupant.admin@orvelle.example',
  technician: 'technician@orvelle.example',
  admin: 'admin@orvelle.example',
  locked: 'locked@orvelle.example',
};

/**
 * Fetches a new handle on each call, because a handle taken before a reload is of no use after it.
 */
async function hooks(page: Page) {
  return (await testHooks(page)) as unknown as import('@playwright/test').JSHandle<HomeHooks>;
}

/**
 * Starts the app with a stored session of the user: the splash flow loads the site list, the
 * account and the roles and opens the home screen. The feed request can be answered by the test.
 */
async function startSignedIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  // The session must exist before the restart, which is what makes the app start with it. The wait
  // for the bottom bar lets callers read the page straight away, although single parts of the home
  // screen can still be filling in.
  await restartApp(page, await signIn(page, request, email));
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
}

/**
 * Labels come back in document order, so comparing the result with a list also checks the order of
 * the tabs. This reads once and does not wait.
 */
const bottomItems = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Home tabs' })
    .getByRole('button')
    .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')));

/**
 * Reads once, without waiting, and gives an empty list when nothing matches. Callers put it inside
 * expect.poll, or first wait for something drawn along with the texts.
 */
async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
}

/**
 * Looks through the recorded pushes and not at the page on top, so it still succeeds when the
 * route has been closed again. An entry that was already there satisfies it as well, so a name
 * tells something only the first time it is expected.
 */
async function pushed(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => (await hooks(page)).evaluate((h, n) => h.namedPushes.some((p) => p.name === n), name))
    .toBe(true);
}

/** Taps a home tile and checks the route it asks for; the page it opened is closed again. */
async function openTile(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await pushed(page, route);
  await (
    await hooks(page)
  ).evaluate((h) => {
    // Pops only what lies above the home screen: with home and tickets open there are two entries
    // and one is popped, while with home alone nothing happens. Without the check a tile that
    // opened no page would take the home screen itself away.
    if (h.navState.entries.length > 1) h.navState.pop();
  });
  // The next openTile call needs the home screen back before it can find its tile.
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
}

test('an occupant gets the tiles that the roles and the site switches allow', async ({ page, request }) => {
  await startSignedIn(page, request, DEMO.occupant);
  // The waiting count comes first because the label check after it reads only once.
  await expect(page.locator('.home-occupant-tile')).toHaveCount(4);
  expect(await texts(page, '.home-occupant-label')).toEqual([
    'Tickets',
    'Bookings',
    'Visitors',
    'Communication',
  ]);
  // The strip is polled because it may be filled later than the tiles above it. The comparison is
  // exact, so an extra entry or another order fails too.
  await expect
    .poll(() => texts(page, '.home-strip-label'))
    .toEqual(['Fitout', 'Space Management', 'F&B', 'Bill Payments', 'Parking Management', 'Market Place']);
  expect(await bottomItems(page)).toEqual(['Home', 'Profile', 'Documents']);
  await expect(page.getByRole('img', { name: 'Orvelle' }).first()).toBeVisible();
  await shot(page, 'home_occupant');

  // One tile from the main group and two from the strip, so both kinds of entry are shown to lead
  // to their route.
  await openTile(page, 'Tickets', '/user_ticket_screen');
  await openTile(page, 'Bill Payments', '/invoice_screen');
  await openTile(page, 'Market Place', '/market_place_screen');
});

test("an occupant administrator's strip holds Inventory, which opens the inventory page", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, DEMO.occupantAdmin);
  // Site 202 has fit-out, desks, restaurants and bills switched off.
  await expect
    .poll(() => texts(page, '.home-strip-label'))
    .toEqual(['Inventory', 'Parking Management', 'Market Place']);
  await page.getByRole('button', { name: 'Inventory' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Inventory' })).toBeVisible();
  // Back is looked up inside the top page, so that a button of the same name on a page underneath
  // cannot be meant.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
});

test('an administrator gets the large tiles, the grid, the six admin tabs and the analytics reports', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, DEMO.admin);
  // Once the large tiles have their labels the screen is drawn, which lets the grid and the bottom
  // bar be read without polling.
  await expect
    .poll(() => texts(page, '.home-admin-large-label'))
    .toEqual(['Ticket', 'Inventory', 'Breakdown']);
  // Site 202: no restaurants, no desks; facility bookings on.
  expect(await texts(page, '.home-grid-label')).toEqual([
    'Visitor',
    'Communication',
    'Bookings',
    'Parking Management',
  ]);
  await expect(page.getByRole('combobox', { name: 'Month' })).toHaveValue('12');
  // An absent button proves something only on a drawn screen, which is why this follows the label
  // checks.
  await expect(page.getByRole('button', { name: 'All Task' })).toHaveCount(0);
  expect(await bottomItems(page)).toEqual(['Home', 'Profile', 'Documents', 'Analytics']);
  await shot(page, 'home_admin');

  // Visitor must open the tabs with the second one selected, and Breakdown further down with the
  // first. Two different results show that the selection follows the tapped tile and is not a
  // fixed default.
  await page.getByRole('button', { name: 'Visitor' }).click();
  const tabs = topPage(page).getByRole('tab');
  await expect(tabs).toHaveText(['BreakDown', 'Visitor', 'Communication', 'Ticket', 'Inventory', 'Bookings']);
  await expect(topPage(page).getByRole('tab', { name: 'Visitor' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'home_admin_tabs');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Found by its class and text so that only the large tile is meant. The text match ignores case,
  // as does the match of the tab name.
  await page.locator('.home-admin-large-tile', { hasText: 'Breakdown' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'BreakDown' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Analytics' }).click();
  const reports = page.getByRole('tablist', { name: 'Reports' }).getByRole('tab');
  await expect(reports).toHaveCount(8);
  await expect(reports.first()).toHaveText('Tickets');
  // A report's iframe carries the same title as its tab, so the title picks the frame that belongs
  // to the tab just opened.
  const frame = page.frameLocator('iframe[title="Tickets"]');
  await expect(frame.getByRole('heading', { name: 'Tickets Summary' })).toBeVisible();
  await expect(frame.getByText('Site 202')).toBeVisible();
  await page.getByRole('tab', { name: 'Inventory (Spares)' }).click();
  await expect(
    page.frameLocator('iframe[title="Inventory (Spares)"]').getByText('Spares Consumption'),
  ).toBeVisible();

  // The list holds the requests of all tests on the shared server, so the one wanted is picked by
  // its action and its report name.
  const embeds = (await receivedRequests(request)).filter((r) => r.path.includes('ZOHO_ACTION=GETEMBEDURL'));
  const spares = embeds.find((r) => r.path.includes('Spares%20Consumption'))!;
  // Decoded, the criteria read "Spares"."Site Id"='202': the report is limited to the
  // administrator's site. The comparison is made on the encoded path, so a change in how the app
  // escapes quotes or spaces fails here.
  expect(spares.path).toContain('ZOHO_CRITERIA=%22Spares%22.%22Site%20Id%22=%27202%27');
  expect(spares.path).not.toContain('DRILL_COLUMNS');
  await shot(page, 'home_analytics');
});

test('the analytics tab without a token says so instead of showing reports', async ({ page, request }) => {
  await page.route('**/get_zoho_access_token.json*', (route) =>
    route.fulfill({ json: { code: 200, zoho_access_token: null } }),
  );
  // The start comes after the route is set, so a token read made early in the start gets the null
  // as well. The answer itself is a success with code 200, which makes this the case of a user
  // without reports and not that of a failed read.
  await startSignedIn(page, request, DEMO.admin);
  await page.getByRole('button', { name: 'Analytics' }).click();
  await expect(page.getByText('You dont have Access to Reports')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a failed token read, and a failed report read, of the analytics tab show the failure with a retry, for every fault', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, DEMO.admin);
  await restartApp(page, session);
  const bar = page.getByRole('navigation', { name: 'Home tabs' });
  await tryEveryFault(page, request, session, {
    path: 'get_zoho_access_token',
    // Each round enters the Analytics tab from Home, where close has left the app, so that the tab
    // is opened anew for the next fault.
    open: () => bar.getByRole('button', { name: 'Analytics' }).click(),
    ready: async (screen) => {
      await expect(screen.getByRole('tablist', { name: 'Reports' }).getByRole('tab')).toHaveCount(8);
    },
    close: () => bar.getByRole('button', { name: 'Home' }).click(),
  });

  // The report's own read goes to the analytics service with the analytics token, not the
  // session's: its faults are armed for that token. A report no other test opens.
  const issued = await request.get(`${session.origin}/get_zoho_access_token.json?token=${session.token}`);
  // Only the token differs from the signed-in session; the origin and the rest stay as they were.
  const analytics = {
    ...session,
    token: ((await issued.json()) as { zoho_access_token: string }).zoho_access_token,
  };
  // The panel of this one report is the place to look for the failure and the loaded report, so
  // nothing elsewhere on the Analytics tab can be taken for it.
  const report = () => page.getByRole('tabpanel', { name: 'Cost Approval' });
  await tryEveryFault(page, request, analytics, {
    path: '/Cost%20Approvals?',
    // Two taps are needed each round: close went back to Home, and Analytics opens on its first
    // report, Tickets.
    open: async () => {
      await bar.getByRole('button', { name: 'Analytics' }).click();
      await page.getByRole('tab', { name: 'Cost Approval' }).click();
    },
    scope: report,
    ready: async (panel) => {
      await expect(
        panel.frameLocator('iframe[title="Cost Approval"]').getByRole('heading', { name: 'Cost Approvals' }),
      ).toBeVisible();
    },
    close: () => bar.getByRole('button', { name: 'Home' }).click(),
  });
});

test('a failed role fetch of the occupant home shows the failure with a retry', async ({ page, request }) => {
  // Signed in without roles stored: the Home tab fetches them itself.
  const session = await signIn(page, request, DEMO.occupant);
  await tryEveryFault(
    page,
    request,
    session,
    {
      path: 'role_permissions.json',
      // Pushes the home screen directly instead of restarting, since a start through the splash
      // would load the roles before the home screen could ask for them.
      open: () => pushPage(session, '/home_screen'),
      ready: async (screen) => {
        await expect(screen.locator('.home-occupant-tile')).toHaveCount(4);
      },
    },
    ['500'],
  );
});

test("a returning start whose account or roles fail shows the splash's failure and retry, for every fault; a failed site list leaves the stored one", async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, DEMO.occupant);
  const tabs = page.getByRole('navigation', { name: 'Home tabs' });
  // The splash reads the account, and home reads it again: the next fault waits until home has asked,
  // or home's read would take it.
  let sent = 0;
  // Counts for the whole test and is never set back, so each round works with the difference from
  // its own starting value.
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/api/users/account')) sent += 1;
  });
  // Declared outside the loop because open writes it and ready reads it.
  let before = 0;
  for (const path of ['/api/users/account', 'role_permissions.json']) {
    await tryEveryFault(page, request, session, {
      path,
      open: async () => {
        // Taken before the reload so that the first account read of the new start is counted. If
        // sent stands at 6 here, ready waits until it is 9.
        before = sent;
        await reloadApp(page);
      },
      // The failure belongs to the splash and the result to the home screen, so the search covers
      // the whole app and not a single page.
      scope: (p) => p.locator('ion-app'),
      ready: async () => {
        await expect(tabs).toBeVisible();
        // The start that failed, the splash's retry and home's own.
        await expect.poll(() => sent - before).toBe(3);
      },
    });
  }
  // The site list stored at sign-in stands in: the start goes home and says nothing.
  for (const mode of FAULT_MODES) {
    // checkFault and not tryEveryFault, because here the failure is not shown and there is no
    // retry to tap.
    await checkFault(request, session, 'sitelist.json', mode, 'main', async () => {
      // The wait is set up before the restart; set up afterwards, it could miss a read that ends
      // quickly.
      const ended = readEnded(page, 'sitelist.json');
      await restartApp(page, session);
      // Without this wait the check for no alert could pass while the failing read was still on
      // its way.
      await ended;
      await expect(tabs).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('a technician sees "All Task", a tapped day opens its tasks, and there is no analytics tab', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, DEMO.technician);
  await page.getByRole('button', { name: 'All Task' }).click();
  const all = topPage(page);
  await expect(all.getByRole('heading', { name: 'All Tasks' })).toBeVisible();
  // The counts are in (their "Please wait...." is gone) before the page is left.
  await expect(all.getByRole('tab', { name: /^Overdue\(\d+\)$/ })).toBeVisible();
  await all.getByRole('button', { name: 'Back' }).click();
  // The page change must have finished before the home screen's buttons are read and tapped.
  await navigatorAtRest(page);
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  expect(await bottomItems(page)).toEqual(['Home', 'Profile', 'Documents']);
  // The pattern covers the whole label, a short weekday and a number such as "Wed 14", so other
  // buttons stay out of the count behind nth.
  const days = page.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+$/ });
  await days.nth(2).click();
  await expect(days.nth(2)).toHaveAttribute('aria-current', 'date');
  await pushed(page, '/daily_task_screen');
  // The day's tasks open with that day selected in their own strip.
  const tasks = topPage(page);
  await expect(tasks.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  // Exactly one day is selected and the next check requires it to be the third, the one tapped on
  // the home screen.
  await expect(tasks.locator('.home-day.is-selected')).toHaveCount(1);
  await expect(tasks.locator('.home-day').nth(2)).toHaveAttribute('aria-current', 'date');
});

test('a user whose site is locked sees the access message; the other tabs stay usable', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, DEMO.locked);
  await expect(
    page.getByText('You are not authorized to access this site kindly contact your property admin'),
  ).toBeVisible();
  await shot(page, 'home_locked');
  // The tab's own "Profile picture" button is drawn at once: only the tab is meant.
  const profileTab = page.getByRole('button', { name: 'Profile', exact: true });
  // The access message belongs to the content of the Home tab. The bottom bar is there for this
  // user too, and leaving the tab must take the message away.
  await profileTab.click();
  await expect(profileTab).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('You are not authorized', { exact: false })).toHaveCount(0);
});

test('the QR shortcut sends a scanned room code to ticket creation', async ({ page, request }) => {
  await startSignedIn(page, request, DEMO.technician);
  await blankCamera(page);
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(topPage(page).getByText('Scan Barcode')).toBeVisible();
  // Stands in for a scan: the scanner page is closed with a room code as its result, just as the
  // shortcut would receive it, so no code has to be held before the camera.
  await (await hooks(page)).evaluate((h) => h.navState.pop('Tower A/room-204'));
  await pushed(page, '/create_complaint_screen');
});

test('back returns to the Home tab, warns once, and leaves the app on a second press', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, DEMO.occupant);
  await page.getByRole('button', { name: 'Documents' }).click();
  // On a tab other than Home, Back only selects Home, so this press must not count as the first of
  // the two that leave the app.
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  // Not awaited here: the listener has to be in place before the presses, and the promise settles
  // only when the app asks to exit.
  const exited = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => window.addEventListener('app-exit-requested', () => resolve(true))),
  );
  await pressBack(page);
  await expect(page.getByText('press back once more to exit app')).toBeVisible();
  await pressBack(page);
  expect(await exited).toBe(true);
  // The home screen itself was never popped.
  const names = await (
    await hooks(page)
  ).evaluate((h) => h.navState.entries.map((e) => e.route.settings.name));
  // Still a single entry, so neither the tab change nor the three presses touched the navigator's
  // stack.
  expect(names).toEqual(['/home_screen']);
});

test('the drawer rates the app on its https store page and shares the invitation', async ({
  page,
  request,
}) => {
  // Runs in each new document before the app's own scripts, so the app finds the replacements from
  // its first call on and no store page or share sheet opens.
  await page.addInitScript(() => {
    const record = window as unknown as { opened: string[]; shared: ShareData[] };
    record.opened = [];
    record.shared = [];
    window.open = (url?: string | URL) => {
      record.opened.push(String(url));
      return null;
    };
    // The void turns the number returned by push into undefined, as the type of share asks.
    navigator.share = async (data?: ShareData) => void record.shared.push(data ?? {});
  });
  await startSignedIn(page, request, DEMO.occupant);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('complementary', { name: 'Menu' });
  await shot(page, 'home_drawer');
  await drawer.getByRole('button', { name: 'Rating' }).click();
  await drawer.getByRole('button', { name: 'Share' }).click();
  const record = () =>
    page.evaluate(() => {
      const { opened, shared } = window as unknown as { opened: string[]; shared: ShareData[] };
      return { opened, shared };
    });
  // Sharing is the second tap and may finish later, so it is waited for before both records are
  // read together.
  await expect.poll(async () => (await record()).shared.length).toBe(1);
  const { opened, shared } = await record();
  // Compared as a whole list, so a store page opened twice would fail as well.
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.orvelle.app']);
  expect(shared[0]).toEqual({
    text:
      'Hello, This is an interesting application. Please download to experience it.\n\n ' +
      'https://play.google.com/store/apps/details?id=com.orvelle.app',
  });
  // Neither tap closes the drawer. Back then closes it, and does so before it does anything to the
  // tab or the app.
  await expect(drawer).toBeVisible();
  await pressBack(page);
  await expect(drawer).toHaveCount(0);
});

test('the update prompt appears once per start when the feed names a newer version', async ({
  page,
  request,
}) => {
  // Lives in the test and not in the page, so it keeps counting across the reload at the end.
  let feedRequests = 0;
  // Answered here rather than through the shared server, so other tests see no prompt.
  await page.route(`${mainOrigin}/force-update.xml`, (route) => {
    feedRequests++;
    return route.fulfill({
      contentType: 'application/rss+xml',
      body: updateFeedXml({
        version: '2.0.0',
        notes: 'A new home screen.',
        url: 'https://store.example/app',
      }),
    });
  });
  await startSignedIn(page, request, DEMO.occupant);
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Update App?')).toBeVisible();
  await expect(
    prompt.getByText('Version 2.0.0 is now available-you have 1.0.0.', { exact: false }),
  ).toBeVisible();
  await expect(prompt.getByText('A new home screen.')).toBeVisible();
  await shot(page, 'home_update_prompt');
  // A tap beside it does not close it.
  await page.mouse.click(10, 10);
  // The tap at 10, 10 lands near the page's corner, away from the prompt, and must leave the
  // prompt open.
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'LATER' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Rebuilds of the home screen (tab changes) do not check again.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Home' }).click();
  // Lets a feed request caused by the tab changes finish first; otherwise the count below could be
  // read too early and pass by mistake.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(feedRequests).toBe(1);

  // The next start forgets the choice.
  await reloadApp(page);
  await expect(page.getByRole('dialog').getByText('Update App?')).toBeVisible();
  // One request from each start: LATER holds until the reload and is not stored beyond it.
  expect(feedRequests).toBe(2);
});
