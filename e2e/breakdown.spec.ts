/*
 * Takes the breakdown tab through a full change of status, a refused one, a double tap and failed
 * loads, and compares what the page shows with the requests that were recorded. Tests start in
 * openBreakdownTab, which returns the session that the request log, the faults and the held
 * answers are tied to. Opening an asset puts its details on top of the tab, so topPage is taken
 * again after each move between the two. Faults are armed by path, so reads of the same path must
 * be finished first.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import {
  failNext,
  holdNext,
  releaseHeld,
  requestsOf,
  restartApp,
  shot,
  signIn,
  tapTwice,
  topPage,
  USERS,
} from './session';

// The breakdown tab of the administrator's tab screen: the assets, their search, an asset
// marked broken down with a reason and back in use, a refused change, and failed loads.

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/**
 * Waits until the tab is selected, but not for its list; a test that depends on the loaded cards
 * has to wait for them itself.
 */
async function openBreakdownTab(page: Page, request: APIRequestContext) {
  const session = await signIn(page, request, USERS.orgAdmin);
  await restartApp(page, session);
  await page.locator('.home-admin-large-tile', { hasText: 'Breakdown' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'BreakDown' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return session;
}

/**
 * Looks the card up by asset id on whichever page is on top at the call, so it finds nothing
 * useful while the details are open.
 */
const card = (page: Page, id: number) => topPage(page).locator(`.breakdown-card[data-asset-id="${id}"]`);

test('an asset is marked broken down with a reason, and back in use', async ({ page, request }) => {
  const errors: string[] = [];
  // Listening starts before sign-in, so errors thrown while the app starts are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await openBreakdownTab(page, request);
  const tab = topPage(page);
  await expect(tab.locator('.breakdown-card')).toHaveCount(4);
  await expect(card(page, 42)).toContainText('Chilled water pump');
  await expect(card(page, 42)).toContainText(
    'Site : Orvelle Towers, Andheri / Building : Tower A / Floor : Basement / Room : Pump Room',
  );
  await expect(card(page, 42)).toContainText(/Updated At : \d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M/);
  await expect(card(page, 43)).toContainText(
    'Site : Orvelle Towers, Andheri / Wing : East Wing / Floor : 2nd Floor / ',
  );
  await tab.getByRole('textbox', { name: 'Search' }).fill('ab');
  await expect(tab.locator('.breakdown-card')).toHaveCount(2);
  // "Slab pump" has "ab" in its name but "Diesel generator" does not, so the search must look at
  // more than the name shown.
  await expect(tab.locator('.breakdown-card-name')).toHaveText(['Slab pump', 'Diesel generator']);
  await tab.getByRole('textbox', { name: 'Search' }).fill('nothing like it');
  await expect(tab.getByText('No Data Available')).toBeVisible();
  await tab.getByRole('button', { name: 'Clear the search' }).click();
  await expect(tab.locator('.breakdown-card')).toHaveCount(4);
  await shot(page, 'breakdown_tab');

  await card(page, 42).click();
  let details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Asset Details' })).toBeVisible();
  // The second entry runs "NA" straight into its date, with no " - " between them as in the first.
  await expect(details.locator('.breakdown-reasons li')).toHaveText([
    /^Seal leak - \d\d\/\d\d\/\d{4}$/,
    /^NA\d\d\//,
  ]);
  // Status '2' is "In Use" and '1' is "Breakdown". Update is offered only once the choice differs
  // from the stored status.
  await expect(details.getByLabel('Status')).toHaveValue('2');
  await expect(details.getByRole('button', { name: 'Update' })).toHaveCount(0);
  await details.getByLabel('Status').selectOption({ label: 'Breakdown' });
  await expect(details.getByLabel('Enter Reason')).toHaveValue('');
  await details.getByLabel('Enter Reason').fill('Bearing noise');
  await shot(page, 'breakdown_details');
  await details.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Break Down Update Sucessfully');
  await expect(topPage(page).getByRole('tab', { name: 'BreakDown' })).toBeVisible();

  await card(page, 42).click();
  // The reopened page proves the change was stored: the status is now '1', and the new reason
  // stands last in the list. The reason field stays hidden because no change has been chosen yet.
  details = topPage(page);
  await expect(details.getByLabel('Status')).toHaveValue('1');
  await expect(details.getByLabel('Enter Reason')).toHaveCount(0);
  await expect(details.locator('.breakdown-reasons li').last()).toHaveText(/^Bearing noise - /);
  await details.getByLabel('Status').selectOption({ label: 'In Use' });
  await details.getByRole('button', { name: 'Update' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'BreakDown' })).toBeVisible();

  const puts = (await requestsOf(request, session)).filter((r) => r.method === 'PUT');
  // Order and bodies both count: the flag travels as text, and going back in use sends an empty
  // reason.
  expect(puts.map((r) => [r.path, r.body])).toEqual([
    ['/pms/assets/42.json', { pms_asset: { breakdown: 'true', breakdown_reason: 'Bearing noise' } }],
    ['/pms/assets/42.json', { pms_asset: { breakdown: 'false', breakdown_reason: '' } }],
  ]);
  expect(errors).toEqual([]);
});

test('a refused change keeps the details with the choice and the reason; the close button leaves', async ({
  page,
  request,
}) => {
  const session = await openBreakdownTab(page, request);
  await card(page, 45).click();
  const details = topPage(page);
  await details.getByLabel('Status').selectOption({ label: 'Breakdown' });
  await details.getByLabel('Enter Reason').fill('Door jams');
  // Armed only after the details are open and filled in, because opening an asset reads this same
  // path and would use up the fault meant for the update.
  await failNext(request, session, '/pms/assets/45.json');
  await details.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Something went wrong, please try again later!');
  await expect(details.getByLabel('Enter Reason')).toHaveValue('Door jams');
  await expect(details.getByLabel('Status')).toHaveValue('1');
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'BreakDown' })).toBeVisible();
  await card(page, 45).click();
  const again = topPage(page);
  // Back to '2': the refused choice lived only on the closed page.
  await expect(again.getByLabel('Status')).toHaveValue('2');

  // A second tap while the change is on its way sends nothing more.
  await again.getByLabel('Status').selectOption({ label: 'Breakdown' });
  await expect(again.getByLabel('Enter Reason')).toHaveValue('');
  await again.getByLabel('Enter Reason').fill('Door jams');
  // The answer is held back while both taps land, so the second one meets a change still under
  // way; releaseHeld then lets it finish.
  await holdNext(request, session, '/pms/assets/45.json', () =>
    tapTwice(again.getByRole('button', { name: 'Update' })),
  );
  await releaseHeld(request, session);
  await expect(topPage(page).getByRole('tab', { name: 'BreakDown' })).toBeVisible();
  const puts = (await requestsOf(request, session)).filter((r) => r.method === 'PUT');
  // One refused update plus one from the double tap makes two; a third would mean the second tap
  // was sent.
  expect(puts).toHaveLength(2);
});

test('every fault of the asset list and of one asset shows the failure with a retry that brings it up', async ({
  page,
  request,
}) => {
  const session = await openBreakdownTab(page, request);
  // The tab's own read is in before the fault is armed: one still on its way would take it.
  await expect(topPage(page).locator('.breakdown-card')).toHaveCount(4);
  // Returns to the home screen, where the tile that the open step taps is found.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await tryEveryFault(page, request, session, {
    path: '/get_assets_for_breakdown.json',
    open: () => page.locator('.home-admin-large-tile', { hasText: 'Breakdown' }).click(),
    ready: (screen) => expect(screen.locator('.breakdown-card')).toHaveCount(4),
    close: () => topPage(page).getByRole('button', { name: 'Back' }).click(),
  });

  // One asset: its failure stands on the tab, the search typed stays, and the retry opens it.
  await page.locator('.home-admin-large-tile', { hasText: 'Breakdown' }).click();
  const tab = topPage(page);
  // "pump" keeps asset 42, the chilled water pump, among the results, so its card can still be
  // tapped.
  await tab.getByRole('textbox', { name: 'Search' }).fill('pump');
  await tryEveryFault(page, request, session, {
    path: '/pms/assets/42.json',
    open: () => card(page, 42).click(),
    // Looks at the top page instead of the screen passed in, since success opens the details above
    // the tab while a failure stays on the tab.
    ready: async () => {
      await expect(topPage(page).getByRole('heading', { name: 'Asset Details' })).toBeVisible();
      await expect(topPage(page).getByText('Chilled water pump')).toBeVisible();
    },
    // Leaves the tab as the open step needs it, with the search kept and no alert remaining.
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Close' }).click();
      await expect(tab.getByRole('textbox', { name: 'Search' })).toHaveValue('pump');
      await expect(tab.getByRole('alert')).toHaveCount(0);
    },
  });
});
