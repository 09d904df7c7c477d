/*
 * Drives the Profile tab through a real browser, from reading the details to changing them,
 * switching site, signing out and moving on to attendance and temperatures. Each test signs in,
 * restarts the app on that session and then opens the tab, mostly through openProfile. The tests
 * run in series and share server accounts, so those that change a site or an e-mail put it back
 * with direct requests at the end. The last two tests describe a server read by its path and how
 * to open, recognise and close its place, and leave the failing to tryEveryFault.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_OTP, DEMO_PASSWORD } from '../devserver/data';
import { type FaultedRead, tryEveryFault } from './fault_matrix';
import { restartApp, shot, signIn, topPage, topPageName, USERS } from './session';

// The profile tab: who is signed in, the avatar change, the company and site switch, the
// personal details, the password change with a code, and sign-out.

test.describe.configure({ mode: 'serial' });

// Its number is reset by no other test, which count the resets of theirs.
const OCCUPANT_ADMIN = 'occupant.admin@orvelle.example';

/**
 * Returns a locator, which Playwright resolves anew at each use. A caller can therefore keep it
 * while another page is on top and use it again once the tab is back.
 */
const openProfile = async (page: Page) => {
  // Without exact, names match by part and in any case, so "Profile picture" would fit too.
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  const info = topPage(page).getByRole('region', { name: 'Personal information' });
  await expect(info).toBeVisible();
  return info;
};

/**
 * Handed to setFiles as a buffer, so the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Moves a shared account to another company on the server. If a step fails before the two requests
// at the end, the account stays there; serial mode then skips the rest of this file's tests.
test('the org admin sees the profile, changes the avatar and switches company and site', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  await restartApp(page, session);
  const info = await openProfile(page);
  await expect(info.getByText('Karan Mehta')).toBeVisible();
  await expect(info.getByText(USERS.orgAdmin)).toBeVisible();
  await expect(info.getByText('Orvelle Towers, Andheri')).toBeVisible();
  await shot(page, 'profile_tab');

  await info.getByRole('button', { name: 'Profile picture' }).click();
  await page.getByRole('button', { name: 'Change Image' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect
    .poll(() => session.hooks.evaluate((h) => h.Prefs.getString('personal_avatar')))
    .toMatch(/\/profile_files\/avatars\/105\/1\.png$/);
  // The stored path alone does not prove that the card displays the picture, so its state is
  // checked too.
  await expect(info.locator('.image-card')).toHaveAttribute('data-state', 'shown');

  await topPage(page).getByRole('button', { name: 'Switch Project' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change Site' });
  await expect(dialog.getByLabel('Select Company')).toBeVisible();
  await dialog.getByLabel('Select Company').selectOption({ label: 'Brevik Estates LLP' });
  // A new company drops the site choice until one of its sites is picked.
  await dialog.getByRole('button', { name: 'Update' }).click();
  // The first Update is refused and the dialog stays open, which the next steps rely on.
  await expect(page.getByText('Please Select Site')).toBeVisible();
  // The empty site field offers every site of the company.
  await dialog.getByRole('combobox', { name: 'Select Site' }).click();
  await expect(dialog.getByRole('option', { name: 'Brevik Business Park, Whitefield' })).toBeVisible();
  // Typed in capitals to show that the search ignores case: "BREVIK" must still offer "Brevik
  // Business Park, Whitefield".
  await dialog.getByRole('combobox', { name: 'Select Site' }).fill('BREVIK');
  await dialog.getByRole('option', { name: 'Brevik Business Park, Whitefield' }).click();
  await dialog.getByRole('button', { name: 'Update' }).click();
  // An accepted switch lands on the home screen, so the tab has to be opened again to read the new
  // site.
  await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
  const after = await openProfile(page);
  await expect(after.getByText('Brevik Business Park, Whitefield')).toBeVisible();
  await shot(page, 'profile_switched');
  // Other tests sign in as this user on the first site: the account goes back there.
  const back = (path: string) =>
    request.get(`${session.origin}/${path}&token=${session.token}`).then((r) => expect(r.ok()).toBe(true));
  // The company goes back before the site, the same order as in the dialog. The helper appends
  // "&token=", so a path passed to it must already contain its "?".
  await back('/pms/company_setups/change_company.json?company_id=11');
  await back('/change_site.json?&site_id=201');
});

test('personal details and the password change through the code', async ({ page, request }) => {
  const session = await signIn(page, request, OCCUPANT_ADMIN);
  await restartApp(page, session);
  const info = await openProfile(page);
  await info.getByRole('button', { name: 'Edit personal details' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Edit Personal Details' })).toBeVisible();
  // Five digits are refused with a message and the form stays open; the ten digits filled in next
  // are accepted.
  await form.getByLabel('Mobile').fill('98000');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Please Enter Valid Mobile Number')).toBeVisible();
  await form.getByLabel('Mobile').fill('9800000102');
  // Other tests share this user: only the e-mail's case changes, which sign-in ignores.
  await form.getByLabel('E-mail').fill('Occupant.Admin@orvelle.example');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // Passes once the form has closed and the tab is on top again with the saved value.
  await expect(info.getByText('Occupant.Admin@orvelle.example')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Change Password' }).click();
  const reset = topPage(page);
  await expect(reset.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // The pattern demands a number at the end of the label: "RESEND OTP 25" fits, a bare "RESEND
  // OTP" does not. While that number shows, the button must be disabled.
  await expect(reset.getByRole('button', { name: /^RESEND OTP \d+$/ })).toBeDisabled();
  await reset.getByPlaceholder('Enter Otp').fill(DEMO_OTP);
  await reset.getByPlaceholder('Enter New Password').fill(DEMO_PASSWORD);
  await reset.getByPlaceholder('Confirm New Password').fill(DEMO_PASSWORD);
  await reset.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(info).toBeVisible();

  // Other tests sign in with the demo password, so the new one is the same text.
  const answer = await request.post(`${session.origin}/api/users/sign_in`, {
    data: { user: { email: OCCUPANT_ADMIN, password: DEMO_PASSWORD } },
  });
  // Signing in outside the app proves that the server still takes the password after the change.
  expect(answer.ok()).toBe(true);
  // Other tests sign in as this user: the e-mail goes back as it was.
  const put = await request.put(`${session.origin}/api/users`, {
    headers: { Authorization: session.token },
    data: { user: { email: OCCUPANT_ADMIN } },
  });
  // A request does not throw on an error status, so without this check a refused restore would go
  // unnoticed until another test failed.
  expect(put.ok()).toBe(true);
});

test('sign out, and the next user sees nothing of the first', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  await restartApp(page, session);
  await openProfile(page);
  await topPage(page).getByRole('button', { name: 'SIGN OUT' }).click();
  // Exact matching respects case, which keeps this click on the confirmation's "Sign Out" and off
  // the tab's "SIGN OUT".
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/login');
  const stored = await session.hooks.evaluate((h) => [
    h.Prefs.getString('FirstName'),
    h.Prefs.getBrevantoToken(),
  ]);
  // Both values must be absent: a key left behind with an empty text would fail here.
  expect(stored).toEqual([undefined, undefined]);

  // The second user signs in through the form without the test restarting the app, so anything
  // still held in memory from the first user could show up.
  await page.getByLabel('Email or Mobile').fill(USERS.occupant);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
  const info = await openProfile(page);
  await expect(info.getByText('Asha Rao')).toBeVisible();
  // Checked after the new name is visible, since a count of zero would also pass on a tab not yet
  // filled. It searches the whole page, not just the top one.
  await expect(page.getByText('Karan Mehta')).toHaveCount(0);
});

test("the tab shows today's punch and opens the attendance", async ({ page, request }) => {
  // Punched in today, at a site whose temperatures are not asked for.
  await restartApp(page, await signIn(page, request, OCCUPANT_ADMIN));
  const info = await openProfile(page);
  // The time varies, so its form is checked: "09:05 AM" fits, "9:05 AM" does not.
  await expect(info.getByText(/^Punch In - \d\d:\d\d [AP]M$/)).toBeVisible();
  const tab = topPage(page);
  await expect(tab.getByRole('button', { name: 'Record Temperature' })).toHaveCount(0);
  // Exact, because "My Attendance" contains this name as well.
  await tab.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Personal information' })).toBeVisible();
  await tab.getByRole('button', { name: 'My Attendance' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'My Attendance' })).toBeVisible();
});

test('at a site that asks for temperatures, the tab opens them', async ({ page, request }) => {
  await restartApp(page, await signIn(page, request, USERS.occupant));
  await openProfile(page);
  await topPage(page).getByRole('button', { name: 'Record Temperature' }).click();
  // Exact, so a longer heading that merely contains the word does not pass.
  await expect(topPage(page).getByRole('heading', { name: 'Temperature', exact: true })).toBeVisible();
  await shot(page, 'temperature_from_profile');
});

test('a failed read of the punch, the companies or the sites shows its failure in their place, with a retry', async ({
  page,
  request,
}) => {
  // Punched in today.
  const admin = await signIn(page, request, OCCUPANT_ADMIN);
  await restartApp(page, admin);
  const tab = (name: string) => topPage(page).getByRole('button', { name, exact: true });
  const info = () => topPage(page).getByRole('region', { name: 'Personal information' });
  const dialog = page.getByRole('dialog', { name: 'Change Site' });
  // On a loaded machine a tap on the backdrop can come before the dialog takes it: it is tapped again.
  const closeDialog = () =>
    expect(async () => {
      // A point near the top left corner, outside the dialog, hits the backdrop.
      await page.mouse.click(10, 10);
      // The short limit ends a missed attempt after a second, so toPass can soon tap again.
      await expect(dialog).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
  // The entries start from different places: the punch is read on entering the tab from elsewhere,
  // the companies and sites from a button on the tab itself.
  const reads: FaultedRead[] = [
    {
      path: '/pms/attendances/attendance_info.json',
      open: () => tab('Profile').click(),
      ready: () => expect(info().getByText(/^Punch In - \d\d:\d\d [AP]M$/)).toBeVisible(),
      // Leaving for Home makes the next open a fresh entry to the tab.
      close: () => tab('Home').click(),
    },
    {
      path: 'allowed_companies.json',
      open: () => tab('Switch Project').click(),
      ready: () => expect(dialog.getByLabel('Select Company')).toBeVisible(),
      close: closeDialog,
    },
    {
      path: 'allowed_sites.json',
      open: () => tab('Switch Project').click(),
      scope: () => dialog,
      ready: () => expect(dialog.getByRole('combobox', { name: 'Select Site' })).toBeVisible(),
      close: closeDialog,
    },
  ];
  await tryEveryFault(page, request, admin, reads[0]);
  // The first read closes on Home, while "Switch Project" is on the Profile tab, so the tab is
  // opened before the other two.
  await openProfile(page);
  // One after another, since they share the page and the session.
  for (const read of reads.slice(1)) await tryEveryFault(page, request, admin, read);
});

test('a failed read of the units shows its failure in their place, with a retry', async ({
  page,
  request,
}) => {
  // This user has units.
  const session = await signIn(page, request, USERS.occupant);
  await restartApp(page, session);
  const tab = (name: string) => topPage(page).getByRole('button', { name, exact: true });
  await tryEveryFault(page, request, session, {
    path: '/pms/users/allowed_units.json',
    open: () => tab('Profile').click(),
    // Both units must appear in this order in one text, so a partial list does not count as
    // loaded.
    ready: () =>
      expect(topPage(page).getByRole('region', { name: 'Personal information' })).toContainText(
        'Units: Unit 501, Unit 502',
      ),
    close: () => tab('Home').click(),
  });
});
