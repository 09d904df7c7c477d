/*
 * Walks the maintenance task screens as the site's administrator and as a technician, and checks
 * both what is shown and what was sent, the latter through the request record that `requestsOf`
 * returns for the session. Tests start in `home`; many go on through `todaysTasks`, which waits
 * for a full first page of 20. Load failures run through `tryEveryFault`, whose `open`, `ready`
 * and `close` steps must bring the app back to where `open` can run again. Tasks are addressed by
 * fixed ids, and a test that changes one affects those after it, so the order of the tests
 * matters.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { refuseCamera } from './camera';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import { cameraShowing } from './qr_video';
import { checkFault, tryEveryFault } from './fault_matrix';
import {
  deliverPush,
  failNext,
  navigatorAtRest,
  positionNeverAnswers,
  pushPage,
  requestsOf,
  restartApp,
  scrollListToEnd,
  type Session,
  shot,
  signIn,
  swipe,
  topPage,
  USERS,
} from './session';
import { type APIRequestContext } from '@playwright/test';
import { assetTaskData, taskSite } from '../devserver/asset_task_data';
import { DevState } from '../devserver/data';

// The maintenance tasks of Orvelle Towers: a day's list from the home strip with its chips,
// search, order, pages and the filter of the site's own places; a task's QR check-in by its
// technician inside the asset's geofence, its checklist page and the supervisor's code; the
// technician's status tabs and scan. A "pms_admin" scan is in asset_stats.spec.ts.

// The organisation's administrator, at Orvelle Towers now.
const SITE_ADMIN = USERS.orgAdmin;
/**
 * The id of this asset goes into the QR code, and the scan test near the end expects it to be 57
 * with the code FP-057. Putting another asset first in the site's data would break that test.
 */
const [firePump] = taskSite(201)!.assets;
/**
 * This is the position for the whole file, so a check-in passes the geofence unless a test moves
 * the device.
 */
const AT_THE_PUMP = { latitude: firePump.latitude!, longitude: firePump.longitude! };
// In the tower, about 150 m from the pump room.
const IN_THE_TOWER = { latitude: firePump.latitude! + 0.0014, longitude: firePump.longitude! };

// The fake camera shows the Fire Pump's QR code (its asset id).
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: AT_THE_PUMP,
  launchOptions: cameraShowing(String(firePump.id)),
});

// The tasks are shared stand-in data that the check-in changes: one test at a time.
test.describe.configure({ mode: 'serial' });

/**
 * The restart comes after the sign-in, and the wait for the tab bar keeps callers from tapping
 * before the home screen is there. The session returned is the handle for reading requests,
 * pushing pages and arming failures.
 */
async function home(page: Page, request: APIRequestContext, email: string): Promise<Session> {
  const session = await signIn(page, request, email);
  await restartApp(page, session);
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  return session;
}

/** Opens today's tasks from the home day strip. */
async function todaysTasks(page: Page): Promise<Locator> {
  // The strip opens with today selected, so tapping the selected day needs no date here.
  await page.locator('.home-day.is-selected').click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  // `data-count` is the number of rows the list holds after the chip and the search, not the
  // number of cards drawn. Waiting for 20 means the first page has arrived.
  await expect(screen.locator('.paged-list')).toHaveAttribute('data-count', '20');
  return screen;
}

/**
 * Reads the attribute once, without waiting, and gives a string or null. Callers therefore wrap it
 * in `expect.poll` and convert it with `Number` where they compare sizes.
 */
const count = (screen: Locator) => screen.locator('.paged-list').getAttribute('data-count');

test('a day tapped on the home strip lists its tasks: chips, search, order, pages and the filter', async ({
  page,
  request,
}) => {
  const session = await home(page, request, SITE_ADMIN);
  const screen = await todaysTasks(page);
  await shot(page, 'daily_tasks');
  const list = screen.locator('.paged-list');

  // The order is turned within the loaded rows: with 20 of the day's 25 tasks loaded, the reversed
  // list starts at 5020, the end of the first page. A second tap restores the first order.
  await expect(screen.locator('.task-card').first()).toHaveAttribute('data-task-id', '5001');
  await screen.getByRole('button', { name: 'Reverse' }).click();
  await expect(screen.locator('.task-card').first()).toHaveAttribute('data-task-id', '5020');
  await screen.getByRole('button', { name: 'Reverse' }).click();
  await expect(screen.locator('.task-card').first()).toHaveAttribute('data-task-id', '5001');

  // The second page is the last: five more, and no third is asked for.
  await scrollListToEnd(list);
  await expect(list).toHaveAttribute('data-count', '25');
  // A further scroll at the end would ask for page 3 if the list had not noticed that page 2 was
  // short. The check of the requested pages below would then show it.
  await scrollListToEnd(list);

  // A chip and a search narrow every loaded page.
  await screen.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(list).toHaveAttribute('data-count', '5');
  // The set folds equal labels together, so five open tasks give one entry and a single task of
  // another status would add a second.
  expect(new Set(await screen.locator('.task-card .custom-label').allTextContents())).toEqual(
    new Set(['Open']),
  );
  await screen.getByRole('button', { name: 'All', exact: true }).click();
  await expect(list).toHaveAttribute('data-count', '25');
  await screen.getByRole('textbox', { name: 'Search' }).fill('pump');
  // The search ignores case, as "pump" finds "Pump Room Check". The count is awaited before the
  // titles are read, because `allTextContents` takes whatever is there at that moment.
  await expect(list).toHaveAttribute('data-count', '5');
  for (const title of await screen.locator('.task-card-title').allTextContents()) {
    expect(title).toMatch(/^Pump Room Check\//);
  }
  await screen.getByRole('textbox', { name: 'Search' }).fill('');
  await expect(list).toHaveAttribute('data-count', '25');
  const pages = (await requestsOf(request, session)).filter((r) =>
    r.path.startsWith('/all_tasks_listing.json'),
  );
  // The base address only lets `URL` parse a bare path and is never contacted. Exactly pages 1 and
  // 2 also proves that the chip, the search and the reversing worked on loaded rows without asking
  // the server again.
  expect(pages.map((r) => new URL(r.path, 'http://x').searchParams.get('page'))).toEqual(['1', '2']);

  // Building, wing, area and floor down the tree, then applied.
  await screen.getByRole('button', { name: 'Filter' }).click();
  const filter = topPage(page);
  await expect(filter.getByRole('heading', { name: 'Filter' })).toBeVisible();
  // Parents come before children, since the entries offered further down depend on what is ticked
  // above: a wing is listed only while its building is ticked.
  for (const [kind, entry] of [
    ['Building', 'Tower A'],
    ['Wing', 'East Wing'],
    ['Area', 'Common Area'],
    ['Floor', 'Ground Floor'],
  ]) {
    await filter.getByRole('tab', { name: kind }).click();
    await filter.getByLabel(entry).check();
  }
  await shot(page, 'daily_task_filter');
  await filter.getByRole('button', { name: 'Apply' }).click();
  const tasks = topPage(page);
  await expect(tasks.getByRole('button', { name: 'Filter (applied)' })).toBeVisible();
  // The loop over the cards below passes on an empty list, so at least one row has to be there
  // first.
  await expect.poll(async () => Number(await count(tasks))).toBeGreaterThan(0);
  for (const card of await tasks.locator('.task-card-path').all())
    await expect(card).toContainText('Ground Floor');
  // The filtered list is asked for by POST, and the last one is the request that Apply caused.
  // Ticks travel as lists of id strings, here 301 for the building and 411 for the floor, and the
  // service building list stays empty. `toMatchObject` lets other keys of the query pass
  // unchecked.
  const posted = (await requestsOf(request, session)).filter((r) => r.method === 'POST').at(-1);
  expect((posted?.body as { q: Record<string, unknown> }).q).toMatchObject({
    task_asset_pms_building_id_in: ['301'],
    task_asset_pms_floor_id_in: ['411'],
    task_service_building_id_in: [],
  });

  await tasks.getByRole('button', { name: 'Filter (applied)' }).click();
  // Opening the filter again must show the ticks that are in force, not an empty tree.
  await expect(topPage(page).getByLabel('Ground Floor')).toBeChecked();
  await topPage(page).getByRole('button', { name: 'Clear Filters' }).click();
  // `exact` matters here, because "Filter" alone would also match "Filter (applied)" and pass
  // before the filter was cleared.
  await expect(topPage(page).getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  // Clearing starts the list over at its first page, so the count is 20 and not the 25 reached by
  // scrolling earlier.
  await expect.poll(() => count(topPage(page))).toBe('20');
});

test('the filter sends the entries it shows ticked, also those left from a parent unticked', async ({
  page,
  request,
}) => {
  const session = await home(page, request, SITE_ADMIN);
  const screen = await todaysTasks(page);
  await screen.getByRole('button', { name: 'Filter' }).click();
  const filter = topPage(page);
  // Opens the tab of the kind first, as the entry is looked for among the rows on show.
  // `setChecked` sets a state and does not toggle, so ticking an entry that is already ticked
  // changes nothing.
  const tick = async (kind: string, entry: string, on = true) => {
    await filter.getByRole('tab', { name: kind }).click();
    await filter.getByLabel(entry).setChecked(on);
  };
  await tick('Building', 'Tower A');
  // The second building stays ticked to the end, so that unticking the first removes one parent
  // and does not empty the whole filter.
  await tick('Building', 'Tower B');
  await tick('Wing', 'East Wing');
  await tick('Area', 'Common Area');
  await tick('Floor', 'Ground Floor');
  await tick('Building', 'Tower A', false);
  // Tower A's wing has gone; its area and floor stay, still ticked.
  const shown: Record<string, string[]> = {};
  // The ticks are collected from the screen itself, tab by tab, to be held against the request
  // afterwards.
  for (const kind of ['Building', 'Wing', 'Area', 'Floor']) {
    await filter.getByRole('tab', { name: kind }).click();
    const rows = filter.getByRole('list', { name: kind }).getByRole('checkbox');
    shown[kind] = [];
    for (const row of await rows.all()) {
      // The checkbox has no text of its own, so the name is read from the element around it.
      if (await row.isChecked()) shown[kind].push((await row.locator('..').textContent()) ?? '');
    }
  }
  expect(shown).toEqual({ Building: ['Tower B'], Wing: [], Area: ['Common Area'], Floor: ['Ground Floor'] });
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Filter (applied)' })).toBeVisible();
  const filtered = async () =>
    (await requestsOf(request, session)).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/pms/asset_task_occurrences/all_tasks.json'),
    );
  // The request may be recorded a little after the button changes its name, hence the poll. The
  // path sets the filter's own POST apart from other requests.
  await expect.poll(async () => (await filtered()).length).toBe(1);
  const [posted] = await filtered();
  // Each id list mirrors what was on show: building 311 is the one still ticked, the wing list is
  // empty as its tab was, and area 111 and floor 411 are sent although the building they were
  // chosen under is gone.
  expect((posted?.body as { q: Record<string, unknown> }).q).toMatchObject({
    task_asset_pms_building_id_in: ['311'],
    task_asset_pms_wing_id_in: [],
    task_asset_pms_area_id_in: ['111'],
    task_asset_pms_floor_id_in: ['411'],
    task_asset_pms_room_id_in: [],
  });
});

test("Brevik Business Park's administrator filters by that site's own places only", async ({
  page,
  request,
}) => {
  await home(page, request, 'admin@orvelle.example');
  await page.locator('.home-day.is-selected').click();
  const screen = topPage(page);
  // Waiting for a card with this site's building makes sure the list is there before the filter is
  // opened.
  await expect(screen.locator('.task-card-path').first()).toContainText('Block C');
  await screen.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = topPage(page);
  const entries = (kind: string) => filter.getByRole('list', { name: kind }).getByRole('listitem');
  await filter.getByRole('tab', { name: 'Building' }).click();
  // Given an array, `toHaveText` compares the whole list, so one extra building from another site
  // would fail and not just a missing one.
  await expect(entries('Building')).toHaveText(['Block C']);
  await filter.getByLabel('Block C').check();
  await filter.getByRole('tab', { name: 'Wing' }).click();
  await expect(entries('Wing')).toHaveText(['South Wing']);
});

test('a failed page shows its failure and a retry', async ({ page, request }) => {
  const session = await home(page, request, SITE_ADMIN);
  // `ready` describes the loaded screen, here a full first page. `close` has to end on the home
  // tabs because `open` taps the day strip there, and it waits for the navigator to rest so that
  // the next tap does not meet a moving page.
  await tryEveryFault(page, request, session, {
    path: 'all_tasks_listing.json',
    open: () => topPage(page).locator('.home-day.is-selected').click(),
    ready: async (screen) => {
      await expect(screen.locator('.paged-list')).toHaveAttribute('data-count', '20');
    },
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await navigatorAtRest(page);
      await expect(topPage(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
    },
  });
});

test('a failed count of All Task shows its failure and a retry over the tabs', async ({ page, request }) => {
  const session = await home(page, request, USERS.technician);
  await tryEveryFault(page, request, session, {
    // The counts ask for the open tasks without a page; the first tab shown is Overdue.
    path: 'open_and_overdue_tasks.json?q[task_status_eq]=Open&',
    open: () => page.getByRole('button', { name: 'All Task' }).click(),
    // The patterns demand a number in brackets, so tabs drawn without their counts do not pass as
    // loaded.
    ready: async (screen) => {
      await expect(screen.getByRole('tab', { name: /^Overdue\(\d+\)$/ })).toBeVisible();
      await expect(screen.getByRole('tab', { name: /^Open\(\d+\)$/ })).toBeVisible();
    },
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await navigatorAtRest(page);
      await expect(topPage(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
    },
  });
});

test("the filter's location lists show a failed tree where they stand, and its retry brings them", async ({
  page,
  request,
}) => {
  const session = await home(page, request, SITE_ADMIN);
  // The list is opened once, outside the fault runs, because only the request for the filter's
  // tree is meant to fail. That is why `close` goes back to the task list and not to the home
  // tabs.
  await todaysTasks(page);
  await tryEveryFault(page, request, session, {
    path: '/pms/sites/filtered_data.json',
    open: async () => {
      await topPage(page).getByRole('button', { name: 'Filter' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Filter' })).toBeVisible();
      await topPage(page).getByRole('tab', { name: 'Building' }).click();
    },
    ready: async (filter) => {
      // The two checkboxes are the site's two buildings, so an empty list left by a failed tree
      // cannot pass.
      await expect(filter.getByRole('list', { name: 'Building' }).getByRole('checkbox')).toHaveCount(2);
    },
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await navigatorAtRest(page);
      await expect(topPage(page).getByRole('heading', { name: 'Tasks' })).toBeVisible();
    },
  });
});

test("a task's details that fail to load show the failure and a retry in the details' place", async ({
  page,
  request,
}) => {
  const session = await home(page, request, USERS.technician);
  const list = await todaysTasks(page);
  const path = '/pms/asset_task_occurrences/5001.json';
  // Finds the card by its id, so the order of the list does not matter, and returns once the
  // details screen is on top. Whether the details have loaded is left to the caller.
  const open = async (id: number) => {
    await list.locator(`[data-task-id="${id}"]`).click();
    await expect(topPage(page).getByRole('heading', { name: 'Task Details' })).toBeVisible();
  };
  // Waits for the transition to finish, as the callers tap a card of the list straight afterwards.
  const back = async () => {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await navigatorAtRest(page);
    await expect(topPage(page).getByRole('heading', { name: 'Tasks' })).toBeVisible();
  };
  await tryEveryFault(page, request, session, {
    path,
    open: () => open(5001),
    ready: (details) => expect(details.getByText('Check the pressure gauge')).toBeVisible(),
    close: async () => {
      await back();
      // Another task takes the holder, so the next opening of this one starts from nothing.
      await open(5002);
      await expect(topPage(page).locator('[data-task-id="5002"]')).toBeVisible();
      await back();
    },
  });

  // Opened again straight after, the task it showed stands in: a failed reload says nothing.
  await open(5001);
  await expect(topPage(page).getByText('Check the pressure gauge')).toBeVisible();
  await back();
  // This run differs from the ones above because the task is already held: the old details must
  // stay in view and no alert may appear.
  await checkFault(request, session, path, '500', 'main', async () => {
    const asked = async () => (await requestsOf(request, session)).filter((r) => r.path.startsWith(path));
    // Counting the requests before and after proves that a reload was really asked for. Without it
    // the missing alert could simply mean that nothing had been sent.
    const before = (await asked()).length;
    await open(5001);
    await expect.poll(async () => (await asked()).length).toBe(before + 1);
    // Its "Please wait...." closes once the answer is in.
    await expect(page.getByText('Please wait....')).toHaveCount(0);
    await expect(topPage(page).getByText('Check the pressure gauge')).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    await back();
  });
});

// Task 5001 is closed and verified here for good, which is why this test stands after those that
// open 5001 as an unstarted task. The later ones work on other tasks.
test('a QR task is checked in at the asset with its code, its checklist filled and verified', async ({
  page,
  request,
}) => {
  const session = await home(page, request, USERS.technician);
  const list = await todaysTasks(page);
  await list.locator('[data-task-id="5001"]').click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Task Details' })).toBeVisible();
  await expect(details.getByText('Check the pressure gauge')).toBeVisible();
  await shot(page, 'task_details');

  await details.getByRole('button', { name: 'CHECK IN' }).click();
  // The position is checked before the camera opens, so this message marks the first of the two
  // proofs as passed.
  await expect(page.getByText('You are in Geofence area.')).toBeVisible();
  // The camera reads the pump's code; the start is sent and the checklist form opens.
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Checklist' })).toBeVisible({ timeout: 15_000 });
  // The checklist is a page of its own inside an iframe, so its fields are reached through the
  // frame. The Back button used further down belongs to the app around it.
  const frame = form.frameLocator('iframe[title="Checklist"]');
  await frame.getByLabel('Check the pressure gauge').fill('4.2 bar');
  await frame.getByRole('button', { name: 'Submit Checklist' }).click();
  await expect(frame.getByRole('heading', { name: 'Checklist submitted' })).toBeVisible();
  await shot(page, 'task_checklist');
  const started = (await requestsOf(request, session)).filter((r) =>
    r.path.includes('/5001/start_task.json'),
  );
  // The camera keeps showing the same code, so a scan handled twice would turn up here as a second
  // start.
  expect(started).toHaveLength(1);
  await form.getByRole('button', { name: 'Back' }).click();

  const closed = topPage(page);
  await expect(closed.locator('.task-card .custom-label')).toHaveText('Closed');
  // The pattern covers both CHECK IN and CHECK OUT: a closed task offers neither, only VERIFY.
  await expect(closed.getByRole('button', { name: /CHECK (IN|OUT)/ })).toHaveCount(0);
  await closed.getByRole('button', { name: 'VERIFY' }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify Otp' });
  await dialog.getByLabel('Select Supervisor').selectOption({ label: 'Ritu Sharma' });
  // Each digit has a box of its own, labelled from 1 while the index starts at 0: index 0 fills
  // "Digit 1" with 1, index 4 fills "Digit 5" with 5.
  for (const [i, digit] of [...'12345'].entries()) await dialog.getByLabel(`Digit ${i + 1}`).fill(digit);
  await shot(page, 'task_verify');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Task verified successfully')).toBeVisible();
  await expect(closed.getByText('Verified By: Ritu Sharma')).toBeVisible();
  await expect(closed.getByRole('button', { name: 'VERIFY' })).toHaveCount(0);
  // The verification is the PUT of this session. Comparing the whole path checks that the five
  // digits are joined in order and that the supervisor picked by name is sent as an id, 152.
  const verify = (await requestsOf(request, session)).find((r) => r.method === 'PUT');
  expect(verify?.path).toBe(
    '/pms/asset_task_occurrences/5001/verify_task.json?otp=12345&task_approved_by_id=152',
  );
});

test('a checklist the server fails to take is said not sent, and the form comes back to send again', async ({
  page,
  request,
}) => {
  const session = await home(page, request, USERS.technician);
  // An occurrence of another day that no other test works on, without answers yet.
  const id = assetTaskData(new DevState())
    .tasks.filter((t) => t.id >= 6001 && t.assetId === 58 && t.status === 'Overdue')
    .at(-1)!.id;
  // The id comes from freshly built task data: the last overdue occurrence of asset 58 numbered
  // 6001 or higher. If the data held none, the lookup would throw before the page is opened. The
  // route then opens the form directly, without a check-in.
  await pushPage(session, '/daily_task_details_activity_webview', String(id));
  await navigatorAtRest(page);
  const form = topPage(page);
  const frame = form.frameLocator('iframe[title="Checklist"]');
  await frame.getByLabel('Check the pressure gauge').fill('3.9 bar');
  // Armed only after the field has been filled, so the failure falls on the submission and not on
  // the loading of the form.
  await failNext(request, session, `/${id}/question_form`, '500');
  await frame.getByRole('button', { name: 'Submit Checklist' }).click();
  await expect(form.getByRole('alert')).toHaveText('The checklist was not sent. Please try again.');
  await shot(page, 'task_checklist_not_sent');

  // The retry brings the form back and does not send the answer by itself, so the field is filled
  // and submitted a second time.
  await form.getByRole('button', { name: 'Try again' }).click();
  await frame.getByLabel('Check the pressure gauge').fill('3.9 bar');
  await frame.getByRole('button', { name: 'Submit Checklist' }).click();
  await expect(frame.getByRole('heading', { name: 'Checklist submitted' })).toBeVisible();
  // The answer was read back as taken: nothing more is said.
  await expect
    .poll(
      async () => (await requestsOf(request, session)).filter((r) => r.path.includes(`/${id}.json`)).length,
    )
    .toBe(3);
  // Looked at only after the third request for the task has been made. A missing alert would prove
  // nothing while the app had still to read the answer back.
  await expect(form.getByRole('alert')).toHaveCount(0);
  const posts = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path.includes('question_form'),
  );
  // The failed submission is recorded too, so two posts are expected, and both must carry the
  // typed answer.
  expect(posts.map((r) => (r.body as Record<string, string>).q1)).toEqual(['3.9 bar', '3.9 bar']);
});

test('outside the geofence the check-in is refused and nothing is started', async ({
  page,
  request,
  context,
}) => {
  const session = await home(page, request, USERS.technician);
  // Overrides the position set for the file. The shift of 0.0014 degrees of latitude comes to
  // roughly 155 m, since one degree is about 111 km.
  await context.setGeolocation(IN_THE_TOWER);
  const list = await todaysTasks(page);
  await list.locator('[data-task-id="5007"]').click();
  const details = topPage(page);
  await details.getByRole('button', { name: 'CHECK IN' }).click();
  await expect(page.getByText('You are outside Geofence area.')).toBeVisible();
  // An enabled button shows that the refused attempt is over and that the technician can try again
  // on the same screen.
  await expect(details.getByRole('button', { name: 'CHECK IN' })).toBeEnabled();
  await expect(topPage(page).getByRole('heading', { name: 'Task Details' })).toBeVisible();
  const sent = await requestsOf(request, session);
  // Read after the refusal is on screen, when the outcome of the check-in has been settled.
  expect(sent.some((r) => r.path.includes('start_task'))).toBe(false);
});

test('a refused camera ends the check-in with its message and leaves the task as it was', async ({
  page,
  request,
}) => {
  const session = await home(page, request, USERS.technician);
  // Refused before the details are opened, so the check-in meets the refusal on its first use of
  // the camera.
  await refuseCamera(page);
  const list = await todaysTasks(page);
  await list.locator('[data-task-id="5007"]').click();
  const details = topPage(page);
  await details.getByRole('button', { name: 'CHECK IN' }).click();
  // The device is at the pump here, so the geofence lets it through and the camera alone is what
  // stops the check-in.
  await expect(page.getByText('You are in Geofence area.')).toBeVisible();
  await expect(page.getByText('Asset Id Is Not Available')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Task Details' })).toBeVisible();
  // The scanner must be gone as well; left open it would cover the details the technician returns
  // to.
  await expect(page.getByText('Scan Barcode')).toHaveCount(0);
  await shot(page, 'task_camera_refused');
  await expect(details.getByRole('button', { name: 'CHECK IN' })).toBeEnabled();
  await expect(details.locator('.task-card .custom-label')).toHaveText('Open');
  const sent = await requestsOf(request, session);
  expect(sent.some((r) => r.path.includes('start_task'))).toBe(false);
});

test('a position that never answers ends the check-in with the location message; nothing is started', async ({
  page,
  request,
}) => {
  // Put in place before the sign-in, ahead of anything the app might ask about the position.
  await positionNeverAnswers(page);
  const session = await home(page, request, USERS.technician);
  const list = await todaysTasks(page);
  await list.locator('[data-task-id="5007"]').click();
  const details = topPage(page);
  await details.getByRole('button', { name: 'CHECK IN' }).click();
  // The message appears only when the app gives up waiting, so the test waits for the request
  // timeout used in tests plus five seconds of slack.
  await expect(
    page.getByText('Your location is not available. Please turn on location and try again.'),
  ).toBeVisible({ timeout: TEST_REQUEST_TIMEOUT_MS + 5_000 });
  await expect(details.getByRole('button', { name: 'CHECK IN' })).toBeEnabled();
  await expect(topPage(page).getByRole('heading', { name: 'Task Details' })).toBeVisible();
  const sent = await requestsOf(request, session);
  expect(sent.some((r) => r.path.includes('start_task'))).toBe(false);
});

test('a refused start shows its message and opens no form', async ({ page, request }) => {
  const session = await home(page, request, USERS.technician);
  const list = await todaysTasks(page);
  // The chiller takes no QR proof: CHECK IN starts it at once.
  await list.locator('[data-task-id="5002"]').click();
  const details = topPage(page);
  await expect(details.getByRole('button', { name: 'CHECK IN' })).toBeVisible();
  // Armed after the details are on screen, so the failure waits for the start request that CHECK
  // IN sends.
  await failNext(request, session, 'start_task', '500');
  await details.getByRole('button', { name: 'CHECK IN' }).click();
  await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Task Details' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'CHECK IN' })).toBeVisible();
  // The label must not run ahead of the server: the task was overdue before the refused start and
  // stays so.
  await expect(details.locator('.task-card .custom-label')).toHaveText('Overdue');
});

test('a technician opens All Task and its status tabs', async ({ page, request }) => {
  await home(page, request, USERS.technician);
  await page.getByRole('button', { name: 'All Task' }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'All Tasks' })).toBeVisible();
  await expect(screen.getByRole('tab', { name: /^Overdue\(\d+\)$/ })).toBeVisible();
  // The first tab opens without a tap, so its first card already has to be an overdue one.
  await expect(screen.locator('.task-card').first()).toContainText('Overdue');
  await screen.getByRole('tab', { name: /^In Progress\(\d+\)$/ }).click();
  await expect(screen.locator('.task-card').first()).toContainText('Work In Progress');
  await screen.getByRole('textbox', { name: 'Search' }).fill('no such checklist');
  // A search without a hit empties the list but must leave the search field standing, or the user
  // could not change the text.
  await expect(screen.locator('.task-card')).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: 'Search' })).toBeVisible();
  await expect(screen.getByText('No Items')).toHaveCount(0);
  await shot(page, 'technician_tasks');
  // A sideways swipe over the list moves to the next tab, and back.
  await swipe(page, 330, 60);
  await expect(screen.getByRole('tab', { name: /^Partially Closed/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(page, 60, 330);
  await expect(screen.getByRole('tab', { name: /^In Progress/ })).toHaveAttribute('aria-selected', 'true');
  // A card is showing again although the search above matched nothing, so the search text no
  // longer applies after the change of tabs.
  await expect(screen.locator('.task-card').first()).toContainText('Work In Progress');
});

test('a tapped task notification opens the task details', async ({ page, request }) => {
  const session = await home(page, request, USERS.technician);
  // The id of the task travels in `complaint_id`, also for this kind of notification.
  await deliverPush(session, { ntype: 'pms_task', complaint_id: '5003' });
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Task Details' })).toBeVisible();
  await expect(details.locator('[data-task-id="5003"]')).toBeVisible();
  // The details were opened on top of the home screen, so going back leads there and not to a task
  // list.
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
});

test("another user's scan lists the scanned asset's open tasks, without the calendar", async ({
  page,
  request,
}) => {
  const session = await home(page, request, USERS.technician);
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  const tasks = topPage(page);
  await expect(tasks.getByRole('heading', { name: 'Tasks' })).toBeVisible({ timeout: 15_000 });
  // The codes are read only once, so the list must have rows before that; an empty one would let
  // the loop pass unnoticed.
  await expect.poll(async () => Number(await count(tasks))).toBeGreaterThan(0);
  // The month box belongs to the calendar of the day list, and a scan is not tied to a day.
  await expect(tasks.getByRole('combobox', { name: 'Month' })).toHaveCount(0);
  for (const code of await tasks.locator('.task-card-code').allTextContents()) expect(code).toBe('FP-057');
  const asked = (await requestsOf(request, session)).filter((r) =>
    r.path.startsWith('/open_tasks_listing.json'),
  );
  // The number read from the QR code becomes `asset_id`, and the list starts at page 1 with 20
  // rows a page.
  expect(asked[0]?.path).toBe('/open_tasks_listing.json?asset_id=57&page=1&per_page=20');
});

test("a scanned asset's open tasks that fail to load show the failure and a retry where the list stands", async ({
  page,
  request,
}) => {
  const session = await home(page, request, USERS.technician);
  // Every opening is a fresh scan, so `close` has to end on the home tabs, where the scan button
  // is.
  await tryEveryFault(page, request, session, {
    path: '/open_tasks_listing.json',
    open: () => page.getByRole('button', { name: 'Scan QR code' }).click(),
    ready: async (tasks) => {
      // The exact number of open tasks is left free, and the asset's code on the first card shows
      // that the rows belong to the scanned asset.
      await expect.poll(async () => Number(await count(tasks))).toBeGreaterThan(0);
      await expect(tasks.locator('.task-card-code').first()).toHaveText('FP-057');
    },
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await navigatorAtRest(page);
      await expect(topPage(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
    },
  });
});
