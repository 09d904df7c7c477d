import { expect, test } from '@playwright/test';
import { cameraShowing } from './qr_video';
import { requestsOf, restartApp, signIn, topPage, USERS } from './session';

// An asset found by its QR code from the breakdown tab (the fake camera shows the code).
test.use({
  permissions: ['camera'],
  launchOptions: cameraShowing('43'),
});

test("a scanned code opens that asset's details, with the location of the server's answer", async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  await restartApp(page, session);
  await page.locator('.home-admin-large-tile', { hasText: 'Breakdown' }).click();
  await topPage(page).getByRole('button', { name: 'Scan QR Code' }).click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Asset Details' })).toBeVisible();
  await expect(details.getByText('Slab pump')).toBeVisible();
  await expect(
    details.getByText('Site : Orvelle Towers, Andheri / Wing : East Wing / Floor : 2nd Floor / '),
  ).toBeVisible();
  // Broken down: choosing "In Use" offers the change, with no reason field.
  await expect(details.getByLabel('Status')).toHaveValue('1');
  await details.getByLabel('Status').selectOption({ label: 'In Use' });
  await expect(details.getByLabel('Enter Reason')).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Update' })).toBeVisible();
  expect((await requestsOf(request, session)).some((r) => r.path === '/pms/assets/43.json')).toBe(true);
});
