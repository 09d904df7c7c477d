/*
 * Drives the fitout screens in a browser: the list, the form that files a request, the detail with
 * its comments, and the way out after a start from a push message. Each test signs in as the
 * occupant; all but the last push the list first and reach the other pages by tapping in it,
 * asking topPage again after a move. Checks read the page, and where the number of writes matters
 * they also read the request log through requestsOf. Faults are armed before the tap or push that
 * sends the request, since a fault armed later would miss it.
 */
import { expect, type Page, test } from '@playwright/test';
import { FITOUT_UNDER_WAY_START, requestDay } from '../devserver/fitout_data';
import { tryEveryFault } from './fault_matrix';
import {
  failNext,
  pushPage,
  requestsOf,
  type Session,
  signIn,
  topPage,
  USERS,
  shot,
  tapTwice,
  launchFromPush,
  pressBack,
  stackNames,
} from './session';

test('the list shows the seeded requests with their badges', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/fitout_screen');
  const list = topPage(page);
  const card = list.getByRole('button', { name: 'Fitout request #902' });
  await expect(card).toContainText('Unit: Unit 501');
  await expect(card).toContainText('Civil Work');
  // Only the shape is checked: two-digit day and month and a 12-hour time, so "05/03/2025 09:30
  // AM" passes and "5/3/2025 09:30 AM" does not.
  await expect(card).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)/);
  await expect(card.getByTestId('fitout-master-status')).toHaveText('In Progress');
  // The browser reports computed colours in rgb form, so a stylesheet value of #fff3c5 has to be
  // written here as 255, 243, 197.
  await expect(card.getByTestId('fitout-master-status')).toHaveCSS('background-color', 'rgb(255, 243, 197)');
  await expect(list.getByRole('button', { name: 'Fitout request #901' })).toContainText('Pending');
  await shot(page, 'fitout_list');
});

// Both file a request for the same user, and one looks for its own at the head of the list.
test.describe('filing requests', () => {
  // Serial mode keeps the two tests in one worker, one after the other. Side by side, the request
  // for Unit 501 could land above the one for Unit 502 and break the other test's look at the
  // first card. If the first test fails, the second is skipped.
  test.describe.configure({ mode: 'serial' });

  test('a request is created and heads the reloaded list', async ({ page, request }) => {
    const session = await signIn(page, request, USERS.occupant);
    await pushPage(session, '/fitout_screen');
    await topPage(page).getByRole('button', { name: 'New Fitout' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'New Fitout' })).toBeVisible();
    // Nothing is filled in yet, so this tap must stop at the missing unit and leave the form open
    // for the steps below.
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Please Select a Unit')).toBeVisible();
    // The exact match matters because getByLabel otherwise accepts any label that contains "unit",
    // in any case.
    await form.getByLabel('Unit', { exact: true }).selectOption({ label: 'Unit 502' });
    const description = `Glass door ${Date.now()}`;
    await form.getByLabel('Description').fill(description);
    await form.getByRole('button', { name: 'Pick Request Date' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    const today = new Date();
    // The date dialog is confirmed without choosing a day, so it has to start on today. The form
    // shows day and month without leading zeros: 5 March 2025 reads 5/3/2025, unlike the padded
    // dates on the list cards.
    await expect(form.getByTestId('fitout-request-date')).toHaveText(
      `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    );
    await shot(page, 'fitout_create');
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Fitout Created Successfully!')).toBeVisible();
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: 'Fitout' })).toBeVisible({ timeout: 10_000 });
    await expect(list.locator('.fitout-card').first()).toContainText('Unit: Unit 502');
  });

  test('a double tap files one request and posts one comment, and the buttons show the write', async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request, USERS.occupant);
    await pushPage(session, '/fitout_screen');
    await topPage(page).getByRole('button', { name: 'New Fitout' }).click();
    const form = topPage(page);
    await form.getByLabel('Unit', { exact: true }).selectOption({ label: 'Unit 501' });
    // The time makes the text unique, so the log check below can tell this request from others.
    const description = `Double tap ${Date.now()}`;
    await form.getByLabel('Description').fill(description);
    await form.getByRole('button', { name: 'Pick Request Date' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    const proceed = form.getByRole('button', { name: 'Proceed' });
    await tapTwice(proceed);
    // Busy until the success card has closed and the form with it.
    await expect(proceed).toBeDisabled();
    await expect(page.getByText('Fitout Created Successfully!')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Fitout' })).toBeVisible({ timeout: 10_000 });
    await expect(topPage(page).locator('.fitout-card').first()).toContainText('Unit: Unit 501');
    const created = await writesOf(request, session, 'POST', '/pms/admin/fitout_requests.json');
    // Comparing the whole array catches both errors at once: a second tap that got through gives
    // two entries, a lost request gives none.
    expect(
      created.map((r) => (r.body as { fitout_request: { description: string } }).fitout_request.description),
    ).toEqual([description]);

    // A comment whose answer does not come: one is sent, "Post" stays busy until it times out.
    const detail = await openDetail(page);
    const post = detail.getByRole('button', { name: 'Post' });
    await detail.getByLabel('Category').selectOption({ label: 'Electrical' });
    await detail.getByLabel('Comment').fill('Held up');
    // Armed before the taps and used up by the first comment, so the second comment below gets a
    // normal answer.
    await failNext(request, session, '/pms/admin/fitout_requests/update_status.json', 'hang', 'second');
    await tapTwice(post);
    await expect(post).toBeDisabled();
    // The message appears only once the app gives up on the request, so this wait must stay longer
    // than the app's request time-out.
    await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible({
      timeout: 10_000,
    });
    await expect(post).toBeEnabled();
    // A failed send keeps the draft, so the user can post it again without retyping; a successful
    // one clears the field.
    await expect(detail.getByLabel('Comment')).toHaveValue('Held up');

    // And one that goes through.
    const text = `Once only ${Date.now()}`;
    await detail.getByLabel('Comment').fill(text);
    await tapTwice(post);
    await expect(detail.getByText(text)).toBeVisible();
    const comments = await writesOf(request, session, 'PUT', '/pms/admin/fitout_requests/update_status.json');
    // The held-up comment counts too, because the log holds a request even when its answer never
    // came. Two double taps must give exactly two entries, in the order sent.
    expect(comments.map((r) => (r.body as { comment: string }).comment)).toEqual(['Held up', text]);
  });
});

test('a detail shows its comments and sends one', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/fitout_screen');
  await topPage(page).getByRole('button', { name: 'Fitout request #902' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Fitout Detail' })).toBeVisible();
  await expect(detail.getByText('Requested On')).toBeVisible();
  // Filed five days ago for work that began two days ago.
  await expect(
    detail.getByText(requestDay(new Date(Date.now() + FITOUT_UNDER_WAY_START * 86_400_000)), { exact: true }),
  ).toBeVisible();
  await expect(detail.getByText('Drawings approved, work may start.')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Open document' })).toHaveCount(3);
  // Posting with an empty comment must only show the notice.
  await detail.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Nothing To Update')).toBeVisible();
  const text = `Wiring starts ${Date.now()}`;
  await detail.getByLabel('Comment').fill(text);
  await detail.getByLabel('Category').selectOption({ label: 'Electrical' });
  await shot(page, 'fitout_detail');
  await detail.getByRole('button', { name: 'Post' }).click();
  await expect(detail.getByText(text)).toBeVisible();
  await expect(detail.getByLabel('Comment')).toHaveValue('');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Fitout' })).toBeVisible();
});

/**
 * Matching by prefix lets a query string follow the path. The path of the list does not match
 * update_status.json, since ".json" and "/update_status" part ways right after "fitout_requests".
 */
const writesOf = async (
  request: Parameters<typeof requestsOf>[0],
  session: Session,
  method: string,
  path: string,
) => (await requestsOf(request, session)).filter((r) => r.method === method && r.path.startsWith(path));

/**
 * Needs the list on top. Waiting for a seeded comment makes sure the detail has loaded before the
 * caller uses its controls.
 */
const openDetail = async (page: Page) => {
  await topPage(page).getByRole('button', { name: 'Fitout request #902' }).click();
  const detail = topPage(page);
  await expect(detail.getByText('Drawings approved, work may start.')).toBeVisible();
  return detail;
};

// Each tryEveryFault call runs four modes and extends the test's time limit by four request
// time-outs plus 16 seconds, 48 seconds over the three calls.
test('every fault of the list, the units and the detail shows the failure with a retry that brings them up', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const back = () => topPage(page).getByRole('button', { name: 'Back' }).click();
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/fitout_requests.json',
    host: 'second',
    // Runs once per mode, so close has to take the list off again or each round would stack
    // another one on top.
    open: () => pushPage(session, '/fitout_screen'),
    ready: (screen) => expect(screen.getByRole('button', { name: 'Fitout request #902' })).toBeVisible(),
    close: back,
  });
  // The failed list is not an empty one.
  await failNext(request, session, '/pms/admin/fitout_requests.json', '500', 'second');
  // This list stays open after its retry, because the next two matrices start from it.
  await pushPage(session, '/fitout_screen');
  await expect(topPage(page).getByRole('alert')).toHaveText('Something went wrong, please try again later!');
  // Must follow the alert check: a count of zero also holds while the list is still loading, and
  // would then prove nothing.
  await expect(topPage(page).getByText('No Data Available')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Fitout request #902' })).toBeVisible();

  await tryEveryFault(page, request, session, {
    path: '/pms/users/allowed_units.json',
    // Starts from the list, so each round relies on close having brought the list back.
    open: () => topPage(page).getByRole('button', { name: 'New Fitout' }).click(),
    // The form can be completed again: its unit choice is back.
    ready: async (screen) => {
      await expect(
        screen.getByLabel('Unit', { exact: true }).locator('option', { hasText: 'Unit 502' }),
      ).toHaveCount(1);
      await screen.getByLabel('Unit', { exact: true }).selectOption({ label: 'Unit 502' });
    },
    close: back,
  });

  await expect(topPage(page).getByRole('button', { name: 'Fitout request #902' })).toBeVisible();
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/fitout_requests/902.json',
    host: 'second',
    // The armed path names this one request, so a read of the list cannot use up the fault meant
    // for the detail.
    open: () => topPage(page).getByRole('button', { name: 'Fitout request #902' }).click(),
    ready: (screen) => expect(screen.getByText('Drawings approved, work may start.')).toBeVisible(),
    close: back,
  });
});

test('a request whose push message started the app leaves to a fresh home, by the arrow and the back key', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // Each way out needs its own launch, since the first one ends on the home screen with the detail
  // gone.
  for (const leave of ['arrow', 'key'] as const) {
    await launchFromPush(page, session, { ntype: 'new_fitout_request', fitout_request_id: '902' });
    await expect(topPage(page).getByText('Drawings approved, work may start.')).toBeVisible();
    if (leave === 'arrow') await topPage(page).getByRole('button', { name: 'Back' }).click();
    else await pressBack(page);
    // Polled because leaving takes a moment. The whole value must equal the home screen, so a page
    // left on the stack beside it fails the test.
    await expect.poll(() => stackNames(session)).toBe('/home_screen');
  }
});
