/*
 * Checks the statistics screen of an asset and the task lists its tiles open, through Playwright
 * in a real page. The first test reaches the screen by scanning with the camera, the other two
 * push its route for an asset given by code. Each test starts in `home`, which leaves a signed-in
 * session on the home tabs. From there screens are found with `topPage`, and the number written on
 * a tile is the length its list must have.
 */
import { expect, test } from '@playwright/test';
import { taskSite } from '../devserver/asset_task_data';
import { cameraShowing } from './qr_video';
import { tryEveryFault } from './fault_matrix';
import { navigatorAtRest, pushPage, restartApp, shot, signIn, topPage } from './session';
import type { APIRequestContext, Page } from '@playwright/test';

// A "pms_admin" scan from the home screen opens the scanned asset's statistics: the site
// administrator of Brevik Business Park, scanning an asset of that site.

const BREVIK_ADMIN = 'admin@orvelle.example';
/**
 * Read while the module loads, because the launch options below need the id before a browser
 * starts.
 */
const [airHandler] = taskSite(202)!.assets;

// The fake camera shows the air handling unit's QR code (its asset id).
test.use({
  permissions: ['camera'],
  launchOptions: cameraShowing(String(airHandler.id)),
});

async function home(page: Page, request: APIRequestContext, email: string) {
  const session = await signIn(page, request, email);
  await restartApp(page, session);
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  return session;
}

test('a "pms_admin" scan shows the asset\'s statistics, whose tiles open their lists', async ({
  page,
  request,
}) => {
  await home(page, request, BREVIK_ADMIN);
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  const stats = topPage(page);
  // The longer wait covers the camera starting and reading the code before the screen can open.
  await expect(stats.getByRole('heading', { name: 'Assets' })).toBeVisible({ timeout: 15_000 });
  await expect(stats.getByRole('button', { name: /^\d+ Open$/ })).toBeVisible();
  await shot(page, 'asset_stats');
  const open = await stats.getByRole('button', { name: /^\d+ Open$/ }).textContent();
  // "12 Open" gives 12. A text without digits gives NaN, not 0, so it cannot pass for an empty
  // list.
  const n = Number(/\d+/.exec(open ?? '')?.[0]);
  // Reading the ids does not wait for anything, so the card count is awaited first; otherwise a
  // half-filled list could be returned.
  const ids = async (tile: RegExp, expected: number) => {
    await stats.getByRole('button', { name: tile }).click();
    const tasks = topPage(page);
    await expect(tasks.getByRole('heading', { name: 'Tasks' })).toBeVisible();
    await expect(tasks.locator('.task-card')).toHaveCount(expected);
    return tasks
      .locator('.task-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-task-id')));
  };
  const back = async () => {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Assets' })).toBeVisible();
  };
  const openIds = await ids(/^\d+ Open$/, n);
  await back();
  // Another status's list takes the holder's place, and the first status's comes back whole.
  const closed = await stats.getByRole('button', { name: /^\d+ Closed$/ }).textContent();
  const others = await ids(/^\d+ Closed$/, Number(/\d+/.exec(closed ?? '')?.[0]));
  // An empty list would pass the next check without proving anything.
  expect(others.length).toBeGreaterThan(0);
  expect(others.some((id) => openIds.includes(id))).toBe(false);
  await back();
  // The comparison includes the order, so the same tasks in another order would fail.
  expect(await ids(/^\d+ Open$/, n)).toEqual(openIds);
  await topPage(page).locator(`[data-task-id="${openIds[0]}"]`).click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Task Details' })).toBeVisible();
  await expect(details.locator(`[data-task-id="${openIds[0]}"]`)).toBeVisible();
});

test('a statistics tile with no tasks opens a list that says so', async ({ page, request }) => {
  const session = await home(page, request, BREVIK_ADMIN);
  // The UPS has no open occurrences.
  await pushPage(session, '/assets_stats_screen', 'UPS-062');
  const stats = topPage(page);
  // An overdue figure above zero shows that the statistics are in, so the zero tapped next is a
  // loaded figure.
  await expect(stats.getByRole('button', { name: /^[1-9]\d* Overdue$/ })).toBeVisible();
  // Without `exact` the name would match as a part, and "10 Open" would do as well.
  await stats.getByRole('button', { name: '0 Open', exact: true }).click();
  const tasks = topPage(page);
  await expect(tasks.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  await expect(tasks.getByText('No Data To Display')).toBeVisible();
  await expect(tasks.locator('.task-card')).toHaveCount(0);
});

test("an asset's statistics that fail to load show the failure and a retry where the tiles stand", async ({
  page,
  request,
}) => {
  const session = await home(page, request, BREVIK_ADMIN);
  await tryEveryFault(page, request, session, {
    path: '/UPS-062/task_and_tickets_stats.json',
    open: () => pushPage(session, '/assets_stats_screen', 'UPS-062'),
    ready: (stats) => expect(stats.getByRole('button', { name: /^[1-9]\d* Overdue$/ })).toBeVisible(),
    // Ends on the home tabs, the same place the first opening started from.
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await navigatorAtRest(page);
      await expect(topPage(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
    },
  });
});
