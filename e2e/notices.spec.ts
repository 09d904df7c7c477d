import { expect, test } from '@playwright/test';
import {
  deliverPush,
  failNext,
  pushPage,
  restartApp,
  type Session,
  signIn,
  topPage,
  USERS,
  shot,
  launchFromPush,
  stackNames,
} from './session';
import { tryEveryFault } from './fault_matrix';

// The notice list and a notice's details with its attachments, the details a push message
// opens, and a failed load.

// One at a time: a failure asked of the shared server goes to the next request for that path.
test.describe.configure({ mode: 'serial' });

const openFromPush = (session: Session, id: number) =>
  deliverPush(session, { ntype: 'allnotices', notice_id: String(id) });

test('the notice list opens a notice and its attachments', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/notice_screen');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Communications' })).toBeVisible();
  const cards = list.locator('.notice-card');
  await expect(cards).toHaveCount(3);
  const water = list.locator('[data-notice-id="57"]');
  await expect(water).toContainText('General');
  await expect(water).toContainText(/Expires on:\d\d\/\d\d\/\d{4}/);
  // The card shows the words without their markup; the details draw it.
  await expect(water.locator('.notice-card-text')).toHaveText(
    /^Water supply to Tower A will be off on Saturday .* tank cleaning\. Store water in advance Lifts run as usual$/,
  );
  await expect(list.locator('[data-notice-id="56"]')).toContainText('Shared');
  await expect(list.locator('[data-notice-id="56"]')).toContainText(/Expired on:/);
  await expect(list.locator('[data-notice-id="55"]')).toContainText('Shared');
  await expect(list.locator('[data-notice-id="55"] .notice-card-expiry')).toHaveCount(0);
  await shot(page, 'notice_list');

  await water.click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Water supply interruption' })).toBeVisible();
  await expect(details.locator('.notice-html b')).toHaveText('Tower A');
  await expect(details.locator('.notice-html li')).toHaveCount(2);
  await expect(details.getByText('General')).toBeVisible();
  await expect(details.getByText(/^Expires On - \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(details.locator('.notice-attachment')).toHaveCount(3);
  await expect(details.locator('[data-attachment-id="571"]')).toContainText('128 KB');
  // A size sent as a bare count of bytes is written as the ones sent as text are.
  await expect(details.locator('[data-attachment-id="572"]')).toContainText('51 KB');
  // Pictures and videos show the file itself; a video cannot be drawn and gets the placeholder.
  await expect(details.locator('[data-attachment-id="571"] .image-card')).toHaveAttribute(
    'data-state',
    'shown',
  );
  await expect(details.locator('[data-attachment-id="572"] .image-card')).toHaveAttribute(
    'data-state',
    'failed',
  );
  await shot(page, 'notice_details');

  // The PDF opens in the slider over the attachments that are not videos, at its own page.
  await details.getByRole('button', { name: 'floor_plan.pdf', exact: true }).click();
  const slider = topPage(page);
  await expect(slider.locator('.documents-slider-dot')).toHaveCount(2);
  await expect(slider.locator('.documents-slider-dot[aria-current="true"]')).toHaveAccessibleName(
    'Page 2 of 2',
  );
  await slider.getByRole('button', { name: 'Close' }).click();

  // The video opens in the player.
  await topPage(page).getByRole('button', { name: 'intro.mp4', exact: true }).click();
  await expect(topPage(page).locator('video')).toHaveAttribute(
    'src',
    `${session.origin}/files/documents/intro.mp4`,
  );
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Download site_photo.png' }).click();
  expect((await download).suggestedFilename()).toBe('site_photo.png');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Communications' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a push message opens the notice, and back returns to the page under it', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/notice_screen');
  await openFromPush(session, 56);
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Fire drill for the 5th floor' })).toBeVisible();
  await expect(details.getByText('Shared', { exact: true })).toBeVisible();
  await expect(details.getByText('No Files Attached')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Communications' })).toBeVisible();
});

test('a notice whose push message started the app leaves to a fresh home screen', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await launchFromPush(page, session, { ntype: 'allnotices', notice_id: '57' });
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Water supply interruption' })).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackNames(session)).toBe('/home_screen');
});

test('every fault of the list and the details shows the failure with a retry that brings them up', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const list = () => topPage(page).locator('.notice-card');
  await tryEveryFault(page, request, session, {
    path: '/pms/noticeboards.json',
    // A list loaded once in this run stays on screen through a failed reload: each fault
    // meets a fresh start.
    open: async () => {
      await restartApp(page, session);
      await pushPage(session, '/notice_screen');
    },
    ready: async (screen) => expect(screen.locator('.notice-card')).toHaveCount(3),
  });
  await pushPage(session, '/notice_screen');
  await expect(list()).toHaveCount(3);
  await tryEveryFault(page, request, session, {
    path: '/pms/noticeboards/57.json',
    open: () => topPage(page).locator('[data-notice-id="57"]').click(),
    ready: async (screen) =>
      expect(screen.getByRole('heading', { name: 'Water supply interruption' })).toBeVisible(),
    close: () => topPage(page).getByRole('button', { name: 'Back' }).click(),
  });
  // The details keep their own failure text.
  await failNext(request, session, '/pms/noticeboards/57.json');
  await topPage(page).locator('[data-notice-id="57"]').click();
  await expect(topPage(page).getByRole('alert')).toHaveText('Unable to get Details');
});
