import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import { cameraShowing } from './qr_video';
import {
  failNext,
  holdNext,
  releaseHeld,
  requestsOf,
  restartApp,
  type Session,
  shot,
  signIn,
  tapTwice,
  topPage,
  USERS,
} from './session';

// The inventory tab: the spares and their search, an item's months, stock added and
// consumed after a scan of the item's code (the fake camera shows it), a refused movement,
// the occupant's inventory page and failed loads.

// The code on a spare: its server address, ending in its id.
const CODE = 'pms/inventories/9.json';

// Launch options take effect when the browser starts, so the tests here share one picture and none
// can switch to another item midway. The permission is granted up front because no test answers a
// camera prompt.
test.use({
  permissions: ['camera'],
  launchOptions: cameraShowing(CODE),
});

/**
 * The same message can still be on the page from an earlier step, and a locator matching two
 * elements fails in strict mode; last() settles on the one latest in the document.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible();
/**
 * Looks a card up by item id, so neither the search nor the order of the list affects which one is
 * meant.
 */
const row = (page: Page, id: number) => topPage(page).locator(`.inventory-card[data-item-id="${id}"]`);
/**
 * Names the month lying monthsBack before the current one, 0 being the current. At 20:00 UTC on
 * the last day of January the site is at 01:30 on 1 February, so monthName(0) gives February.
 */
const monthName = (monthsBack: number) => {
  // The stand-in labels months by the site's day (UTC+5:30).
  const site = new Date(Date.now() + 330 * 60_000);
  // Day 1 keeps the month from spilling over: the 31st of March taken back one month would
  // otherwise land in March again. A negative month index rolls into the year before, so January
  // with monthsBack 2 gives November.
  const d = new Date(Date.UTC(site.getUTCFullYear(), site.getUTCMonth() - monthsBack, 1));
  // Formatting in UTC matters because the date is midnight UTC on the 1st; a machine west of UTC
  // would print the month before.
  return d.toLocaleString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
};

/**
 * Signs in as the organisation's admin, restarts the app and opens the tab from its home tile.
 */
async function openInventoryTab(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await signIn(page, request, USERS.orgAdmin);
  await restartApp(page, session);
  await page.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click();
  // This waits for the tab to be selected, not for its cards. A caller that arms a fault on the
  // list must wait for the cards itself.
  await expect(topPage(page).getByRole('tab', { name: 'Inventory' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return session;
}

/**
 * Returns a locator, not a fixed element: it is looked up by name at each use, so callers can also
 * use it to check that the dialog has gone.
 */
async function scanItem(page: Page) {
  await topPage(page).getByRole('button', { name: 'Scan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Inventory Item' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('stock is consumed and added after a scan, and the month shows the movements', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Registered before sign-in because page errors are not replayed to late listeners; the list
  // must still be empty at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await openInventoryTab(page, request);
  const tab = topPage(page);
  await expect(tab.locator('.inventory-card')).toHaveCount(4);
  await expect(tab.getByTestId('inventory-total')).toHaveText('Total Items :4');
  // The text of a row is its cells joined without a gap: the name, the stock 12.5, then a separate
  // 5 that the movements below leave alone.
  await expect(row(page, 9)).toContainText('Hydraulic oil (litres)12.55');
  // An item without a value in its second cell shows a blank. toHaveText with an empty string
  // demands an empty cell, while toContainText would accept anything.
  await expect(row(page, 10).locator('[role="cell"]').nth(1)).toHaveText('');
  // The spaces and capitals are deliberate input: the search has to trim and ignore case to find
  // its one match, and the total follows the filtered list.
  await tab.getByRole('textbox', { name: 'Search Inventory Name' }).fill(' PIPE ');
  await expect(tab.locator('.inventory-card')).toHaveCount(1);
  await expect(tab.getByTestId('inventory-total')).toHaveText('Total Items :1');
  await tab.getByRole('button', { name: 'Clear the search' }).click();
  await expect(tab.locator('.inventory-card')).toHaveCount(4);
  await shot(page, 'inventory_tab');

  // The months of the item, opening on the latest.
  await row(page, 9)
    .getByRole('button', { name: /^History of/ })
    .click();
  let months = topPage(page);
  await expect(months.getByText('Item Details :')).toContainText('Hydraulic oil (litres)');
  // The item has no movement in the current month yet, so the latest month on record is the
  // previous one, and there is no later month to step to.
  await expect(months.getByTestId('month-label')).toHaveText(monthName(1));
  await expect(months.getByRole('button', { name: 'Next month' })).toHaveCount(0);
  await expect(months.getByTestId('movement')).toHaveCount(1);
  await expect(months.getByTestId('movement').locator('td').nth(2)).toHaveCSS('color', 'rgb(255, 0, 0)');
  await months.getByRole('button', { name: 'Previous month' }).click();
  await expect(months.getByTestId('month-label')).toHaveText(monthName(2));
  await months.getByRole('button', { name: 'Previous month' }).click();
  // The cells are date, stock before, amount moved, stock after and who did it: 0.0 + 30.0 = 30.0.
  // The amount is green for an addition and red for a consumption.
  await expect(months.getByTestId('movement').locator('td')).toHaveText([
    /^\d\d\/\d\d\/\d{4}$/,
    '0.0',
    '30.0',
    '30.0',
    'Karan Mehta',
  ]);
  await expect(months.getByTestId('movement').locator('td').nth(2)).toHaveCSS('color', 'rgb(0, 128, 0)');
  // This is the oldest month, so the step is refused with a message. Next then lands on
  // monthName(2), which shows the refused step did not move the position.
  await months.getByRole('button', { name: 'Previous month' }).click();
  await toast(page, 'There are no records available for previous months.');
  await months.getByRole('button', { name: 'Next month' }).click();
  await expect(months.getByTestId('month-label')).toHaveText(monthName(2));
  await months.getByRole('button', { name: 'Back' }).click();

  // A consumption over the stock is refused by the form; one within it goes.
  let dialog = await scanItem(page);
  await expect(dialog.getByTestId('current-stock')).toHaveText('12.5');
  await dialog.getByRole('radio', { name: 'Consume' }).check();
  await dialog.getByLabel('Quantity').fill('.');
  await toast(page, 'Quantity cannot start with dot.');
  await expect(dialog.getByLabel('Quantity')).toHaveValue('');
  // The form reports one problem at a time in a fixed order: quantity and type are both missing
  // here, yet the quantity is named first, then the type, then the stock limit (20 against 12.5).
  await dialog.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Please add quantity.');
  await dialog.getByLabel('Quantity').fill('2.50');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Please Select a Consumption Type.');
  await dialog.getByLabel('Consumption Type').selectOption({ label: 'Spillage' });
  await dialog.getByLabel('Quantity').fill('20');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Consumption cannot be greater than stock');
  await dialog.getByLabel('Quantity').fill('2.50');
  await dialog.getByLabel('Enter Comment').fill('Leak at the press');
  await shot(page, 'inventory_dialog');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toHaveCount(0);
  // 12.5 - 2.5 = 10.0, followed by the unchanged 5 of the next cell.
  await expect(row(page, 9)).toContainText('Hydraulic oil (litres)10.05');

  // An addition still carries the type chosen while "Consume" was selected.
  dialog = await scanItem(page);
  await dialog.getByRole('radio', { name: 'Consume' }).check();
  await dialog.getByLabel('Consumption Type').selectOption({ label: 'Breakage' });
  await dialog.getByRole('radio', { name: 'Add' }).check();
  await dialog.getByLabel('Quantity').fill('500');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toHaveCount(0);
  // 10.0 + 500 = 510.0, again with the 5 after it.
  await expect(row(page, 9)).toContainText('Hydraulic oil (litres)510.05');

  await row(page, 9)
    .getByRole('button', { name: /^History of/ })
    .click();
  months = topPage(page);
  // Both movements fall in the current month, so the page now opens on it instead of the month
  // before. The consumption comes first, as it was made first.
  await expect(months.getByTestId('month-label')).toHaveText(monthName(0));
  await expect(months.getByTestId('movement')).toHaveCount(2);
  await expect(months.getByTestId('movement').first().locator('td')).toHaveText([
    /^\d\d\/\d\d\/\d{4}$/,
    '12.5',
    '2.5',
    '10.0',
    'Karan Mehta',
  ]);
  await expect(months.getByTestId('movement').first().locator('td').nth(2)).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  await shot(page, 'inventory_months');

  // The months of an item are read from this path too, so the method is what singles out the
  // movements sent.
  const posts = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path === '/pms/consumptions.json',
  );
  // Exactly two bodies, so the attempts refused by the form sent nothing. The quantity travels as
  // the text typed, "2.50" and not 2.5.
  expect(posts.map((r) => r.body)).toEqual([
    {
      pms_consumption: {
        resource_id: 9,
        resource_type: 'Pms::Inventory',
        difference: '2.50',
        inventory_wastage_reason: 'Leak at the press',
        move_type: 'minus',
        inventory_wastage_type: 'Spillage',
      },
    },
    {
      pms_consumption: {
        resource_id: 9,
        resource_type: 'Pms::Inventory',
        difference: '500',
        inventory_wastage_reason: '',
        move_type: 'plus',
        inventory_wastage_type: 'Breakage',
      },
    },
  ]);
  expect(errors).toEqual([]);
});

test('a refused movement keeps the dialog and its form; the close icon leaves it, the list reloaded', async ({
  page,
  request,
}) => {
  const session = await openInventoryTab(page, request);
  const dialog = await scanItem(page);
  await dialog.getByLabel('Quantity').fill('4');
  // Armed once the dialog is open, so the next request to this path is the movement sent by
  // Update.
  await failNext(request, session, '/pms/consumptions.json');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Something went wrong, please try again later!');
  await expect(dialog.getByLabel('Quantity')).toHaveValue('4');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 9)).toContainText('12.5');
  // One read came with opening the tab and one with the close icon. The scanned item is read from
  // /pms/inventories/9.json, which this prefix does not match.
  const lists = (await requestsOf(request, session)).filter((r) =>
    r.path.startsWith('/pms/inventories.json'),
  );
  expect(lists).toHaveLength(2);

  // A second tap while the movement is on its way sends nothing more.
  const again = await scanItem(page);
  // No kind of movement is chosen, and it counts as an addition: 12.5 + 1 = 13.5 below.
  await again.getByLabel('Quantity').fill('1');
  // Holding the answer keeps the first request open while the second tap lands; otherwise the
  // dialog could close between the taps and the test would prove nothing.
  await holdNext(request, session, '/pms/consumptions.json', () =>
    tapTwice(again.getByRole('button', { name: 'Update' })),
  );
  await releaseHeld(request, session);
  await expect(again).toHaveCount(0);
  await expect(row(page, 9)).toContainText('13.5');
  const posts = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path === '/pms/consumptions.json',
  );
  // The refused movement of 4 and this one of 1; a second tap that got through would make three.
  expect(posts).toHaveLength(2);
});

test("the occupant's inventory page lists the site's spares and leads back", async ({ page, request }) => {
  const session = await signIn(page, request, 'occupant.admin@orvelle.example');
  await restartApp(page, session);
  // The occupant reaches the spares by a button on the home page, not by the staff tile, so Back
  // must return to the home tabs.
  await page.getByRole('button', { name: 'Inventory' }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Inventory', exact: true })).toBeVisible();
  await expect(screen.locator('.inventory-card')).toHaveCount(4);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
});

test("every fault of the list, of a scanned item and of an item's months shows the failure with a retry", async ({
  page,
  request,
}) => {
  const session = await openInventoryTab(page, request);
  // The tab's own read is in before the fault is armed: one still on its way would take it.
  await expect(topPage(page).locator('.inventory-card')).toHaveCount(4);
  // The open step below starts from the home tile, so the tab has to be left first.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await tryEveryFault(page, request, session, {
    path: '/pms/inventories.json',
    open: () => page.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click(),
    ready: (screen) => expect(screen.locator('.inventory-card')).toHaveCount(4),
    close: () => topPage(page).getByRole('button', { name: 'Back' }).click(),
  });
  await page.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click();

  // A scanned item: its failure stands on the tab, the search typed stays, and the retry opens it.
  const tab = topPage(page);
  await tab.getByRole('textbox', { name: 'Search Inventory Name' }).fill('oil');
  await tryEveryFault(page, request, session, {
    path: '/pms/inventories/9.json',
    open: () => tab.getByRole('button', { name: 'Scan' }).click(),
    // The dialog is looked up on the whole page, not in the screen passed in. A stock of 12.5
    // shows the item itself was loaded.
    ready: async () => {
      const dialog = page.getByRole('dialog', { name: 'Inventory Item' });
      await expect(dialog.getByTestId('current-stock')).toHaveText('12.5');
    },
    close: async () => {
      await page
        .getByRole('dialog', { name: 'Inventory Item' })
        .getByRole('button', { name: 'Close' })
        .click();
      // Checked on each close, so a failure that wiped the search or left its alert behind shows
      // up at once.
      await expect(tab.getByRole('textbox', { name: 'Search Inventory Name' })).toHaveValue('oil');
      await expect(tab.getByRole('alert')).toHaveCount(0);
    },
  });
  // The card of item 7 is needed next, and a search left in place could hide it.
  await tab.getByRole('button', { name: 'Clear the search' }).click();

  await tryEveryFault(page, request, session, {
    path: '/pms/consumptions.json',
    open: () =>
      row(page, 7)
        .getByRole('button', { name: /^History of/ })
        .click(),
    ready: (screen) => expect(screen.getByTestId('month-label')).toHaveText(monthName(1)),
    close: () => topPage(page).getByRole('button', { name: 'Back' }).click(),
  });
});
