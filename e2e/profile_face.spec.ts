/*
 * Enrols faces from the Profile tab, with a picture given to the file chooser in place of a
 * camera. Each test starts from adminProfile, and takePicture wraps whichever tap opens the
 * chooser. The first test goes through the user search and confirms the result with the server,
 * the second replaces the administrator's own face, and the third makes the list of occupants
 * fail. The enrolments stay on the server afterwards.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { checkFault, tryEveryFault } from './fault_matrix';
import { pressBack, restartApp, type Session, shot, signIn, topPage } from './session';

// Face enrolment from the profile tab: the site administrator's own face over the one on
// record, and another occupant's face picked through the search.

const SITE_ADMIN = 'admin@orvelle.example';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The site administrator, signed in and started afresh, on the Profile tab. */
async function adminProfile(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await signIn(page, request, SITE_ADMIN);
  await restartApp(page, session);
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(topPage(page).getByRole('region', { name: 'Personal information' })).toBeVisible();
  // Returned for the tests that send their own requests or set up faults.
  return session;
}

/** Taps what opens the camera and hands it a picture. */
async function takePicture(page: Page, tap: () => Promise<void>, name: string) {
  // Started before the tap, so the event cannot slip by between the tap and the wait.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test("the site administrator enrols an occupant's face, warned about one on record", async ({
  page,
  request,
}) => {
  const session = await adminProfile(page, request);
  // Used twice, because the search has to be opened again after the declined warning.
  const openSearch = async () => {
    await topPage(page).getByRole('button', { name: 'Add Another Persons Face' }).click();
    const dialog = page.getByRole('dialog', { name: 'Search Users' });
    await expect(dialog).toBeVisible();
    return dialog;
  };

  let search = await openSearch();
  // The occupants of the site, one without a name among them.
  await expect(search.getByRole('button', { name: 'Farah Khan' })).toBeVisible();
  await expect(search.getByRole('listitem')).toHaveCount(5);
  await shot(page, 'face_search');
  // Lower case must still find the name, narrowing five entries to one.
  await search.getByRole('searchbox', { name: 'Search' }).fill('farah');
  await expect(search.getByRole('listitem')).toHaveCount(1);
  await search.getByRole('button', { name: 'Farah Khan' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Farah Khan' });
  await expect(
    warning.getByText('Face has already been added for this user.', { exact: false }),
  ).toBeVisible();
  // Declining ends the enrolment with the general failure message.
  await warning.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible();

  search = await openSearch();
  // Searches by a code instead of a name, with spaces around it: "  BRV-2042 " must match as
  // "BRV-2042" would.
  await search.getByRole('searchbox', { name: 'Search' }).fill('  BRV-2042 ');
  await expect(search.getByRole('listitem')).toHaveCount(1);
  // No face is on record here, so the tap itself must open the chooser. A warning in between would
  // leave takePicture waiting until the test times out.
  await takePicture(page, () => search.getByRole('button', { name: 'Rohan Verma' }).click(), 'rohan.png');
  await expect(page.getByText('Face Added Successfully')).toBeVisible();

  // The message shows just the app's view, so the server is asked whether the face was recorded.
  const sent = await request.get(`${session.origin}/pms/occupant_users.json?site_id=202`, {
    headers: { Authorization: session.token },
  });
  const users = ((await sent.json()) as { users: { id: number; face_added: boolean }[] }).users;
  // If the user is not in the list, the value is undefined and the check fails as well.
  expect(users.find((u) => u.id === 2042)?.face_added).toBe(true);
});

test('the own face on record asks before a new picture replaces it', async ({ page, request }) => {
  await adminProfile(page, request);
  await topPage(page).getByRole('button', { name: 'Face Added' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Meera Iyer' });
  await expect(warning).toBeVisible();
  await shot(page, 'face_own_warning');
  // The wait begins at "Proceed", so the picture has to be asked for after the warning is
  // confirmed, not by the first tap.
  await takePicture(page, () => warning.getByRole('button', { name: 'Proceed' }).click(), 'me.png');
  await expect(page.getByText('Face Added Successfully')).toBeVisible();
});

test('the occupants that fail to load show the failure and a retry where they would be listed', async ({
  page,
  request,
}) => {
  const session = await adminProfile(page, request);
  const entry = () => topPage(page).getByRole('button', { name: 'Add Another Persons Face' });
  const search = page.getByRole('dialog', { name: 'Search Users' });
  const path = '/pms/occupant_users.json';
  await tryEveryFault(page, request, session, {
    path,
    open: () => entry().click(),
    scope: () => search,
    ready: (dialog) => expect(dialog.getByRole('listitem')).toHaveCount(5),
    // Waits until the dialog is gone, or the next open could tap a button still covered by it.
    close: async () => {
      await pressBack(page);
      await expect(search).toHaveCount(0);
    },
  });

  // What was typed while the list was missing narrows it once it comes.
  await checkFault(request, session, path, '500', 'main', async () => {
    await entry().click();
    // The failure must be showing before anything is typed, so that the text is entered while
    // there is no list.
    await expect(search.getByRole('button', { name: 'Try again' })).toBeVisible();
    await search.getByRole('searchbox', { name: 'Search' }).fill('farah');
    await search.getByRole('button', { name: 'Try again' }).click();
    // One entry instead of five shows that the typed text survived the retry and was applied to
    // the new list.
    await expect(search.getByRole('listitem')).toHaveCount(1);
    await expect(search.getByRole('button', { name: 'Farah Khan' })).toBeVisible();
  });
});
