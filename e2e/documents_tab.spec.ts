/*
 * Checks the documents tab as a signed-in occupant, first with loads that succeed, then with one
 * failed load, then with each fault that `tryEveryFault` runs. Each test signs in for itself, goes
 * to the home screen by route and enters through `openDocumentsTab`, whose returned panel scopes
 * the checks. Faults are asked of the server just before the action that sends the request, so the
 * order of those two steps matters.
 */
import { expect, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import { failNext, pushPage, signIn, topPage, USERS, shot } from './session';

// The home screen's documents page: the unit's and the site's collections as folder trees,
// a folder opened two levels down, a file opened in the slider, and failed loads with their
// retry.

// One at a time: a failure asked of the shared server goes to the next request for that path.
test.describe.configure({ mode: 'serial' });

/**
 * The page type is taken from `topPage`'s own parameter. `exact` is needed because a role name
 * otherwise matches any button whose name contains the word.
 */
const openDocumentsTab = async (page: Parameters<typeof topPage>[0]) => {
  await topPage(page).getByRole('button', { name: 'Documents', exact: true }).click();
  return topPage(page).getByRole('tabpanel', { name: 'My Documents' });
};

test('the documents tab lists folders and files, opens a folder tree and a file', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/home_screen');
  const mine = await openDocumentsTab(page);

  const folders = mine.getByRole('region', { name: 'Folders' });
  const files = mine.getByRole('region', { name: 'Files' });
  // `toHaveText` with an array checks the number, the order and the text of the buttons together,
  // so one folder too many fails as well.
  await expect(folders.getByRole('button')).toHaveText(['Lease Agreement', 'Fit-out Drawings']);
  // Two files share the name `floor_plan.pdf`. Names are therefore no key, and the steps below
  // pick files by `data-file-id`.
  await expect(files.getByRole('button')).toHaveText([
    'site_photo.png',
    'intro.mp4',
    'floor_plan.pdf',
    'floor_plan.pdf',
  ]);
  // A video is shown by a fixed icon, while a picture file has a card that loads the picture
  // itself.
  await expect(files.locator('[data-file-id="1002"] img')).toHaveAttribute(
    'src',
    'assets/attachments/ic_mp4.png',
  );
  await expect(files.locator('[data-file-id="1001"] .image-card')).toHaveAttribute('data-state', 'shown');
  await shot(page, 'documents_tab');

  // Two levels down, then back up one.
  await folders.getByRole('button', { name: 'Lease Agreement' }).click();
  const folder = topPage(page);
  await expect(folder.getByRole('heading', { name: 'Lease Agreement' })).toBeVisible();
  await expect(folder.getByRole('region', { name: 'Folders' }).getByRole('button')).toHaveText([
    'Annexures',
    'Drafts',
  ]);
  await folder.getByRole('button', { name: 'Drafts' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Drafts' })).toBeVisible();
  // A folder with nothing in it shows the empty message, and Back still leads to its parent.
  await expect(topPage(page).getByText('No Data Available')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Lease Agreement' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // The PDF opens in the slider over the collection's files that are not videos.
  await topPage(page).locator('[data-file-id="1003"]').click();
  const slider = topPage(page);
  await expect(slider.locator('.documents-slider-dot')).toHaveCount(3);
  await expect(slider.locator('.documents-slider-dot[aria-current="true"]')).toHaveAccessibleName(
    'Page 2 of 3',
  );
  // The `$` makes the encoded file address the last thing in the viewer's address, with nothing
  // after it.
  await expect(slider.locator('.swiper-slide-active iframe')).toHaveAttribute(
    'src',
    new RegExp(`url=${encodeURIComponent(`${session.origin}/files/documents/floor_plan.pdf`)}$`),
  );
  await slider.getByRole('button', { name: 'Close' }).click();

  // The site's own documents on the second tab.
  await topPage(page).getByRole('tab', { name: 'All Documents' }).click();
  const all = topPage(page).getByRole('tabpanel', { name: 'All Documents' });
  await expect(all.getByRole('region', { name: 'Folders' }).getByRole('button')).toHaveText([
    'Fire Safety',
    'House Rules',
  ]);
  expect(errors).toEqual([]);
});

test('a failed load says so instead of showing an empty collection', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/home_screen');
  // Asked after the home screen is pushed and before the tab is opened, so that the collection's
  // first load takes the failure.
  await failNext(request, session, '/pms/units/unit_related_attachments.json');
  const mine = await openDocumentsTab(page);
  await expect(mine.getByRole('alert')).toHaveText('Something went wrong, please try again later!');
  // A failed load and an empty collection must stay distinct, so the empty message may not stand
  // beside the alert.
  await expect(mine.getByText('No Data Available')).toHaveCount(0);
  // The failure was for one request only, so the retry is answered normally.
  await mine.getByRole('button', { name: 'Try again' }).click();
  await expect(mine.getByRole('region', { name: 'Folders' }).getByRole('button')).toHaveCount(2);
});

test('every fault of either collection shows the failure with a retry that brings it up', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/home_screen');
  await openDocumentsTab(page);
  // Both helpers return functions, so that they can be handed to `tryEveryFault` as its steps.
  // Each collection has two folders, which makes a count of 2 the sign of a finished load.
  const tab = (name: string) => () => topPage(page).getByRole('tab', { name }).click();
  const folders = (name: string) => (screen: ReturnType<typeof topPage>) =>
    expect(
      screen.getByRole('tabpanel', { name }).getByRole('region', { name: 'Folders' }).getByRole('button'),
    ).toHaveCount(2);
  // The first load is waited for, so that it cannot take a fault meant for a later one.
  await folders('My Documents')(topPage(page));
  // A tab loads each time it is chosen: the other one is chosen between faults.
  await tab('All Documents')();
  await tryEveryFault(page, request, session, {
    path: '/pms/units/unit_related_attachments.json',
    open: tab('My Documents'),
    ready: folders('My Documents'),
    close: tab('All Documents'),
  });
  // The roles swap here: the tests for "All Documents" have to start from the other tab, or
  // choosing it would be no change and load nothing.
  await tab('My Documents')();
  await folders('My Documents')(topPage(page));
  await tryEveryFault(page, request, session, {
    path: '/pms_common_attachments.json',
    open: tab('All Documents'),
    ready: folders('All Documents'),
    close: tab('My Documents'),
  });
});
