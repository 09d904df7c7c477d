/*
 * Checks, at a desktop viewport with clipboard access granted, that two Share buttons put the
 * expected text on the clipboard and show "Copied". Each test first plants a recording double for
 * the browser's share functions, then signs in, presses Share and waits for the notice. Only after
 * that notice does it read the clipboard, since both that read and the call count are taken once,
 * without retrying. The double has to be planted before the app's page loads, because it takes
 * effect from the next page load.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushPage, restartApp, shot, signIn, topPage, USERS } from './session';
import { visitorCard, visitorNamed } from './visitor_support';

// In a desktop browser, sharing copies what a phone's share sheet would have been given and
// says so; the browser's own share dialog, which may do nothing there, is never opened.

test.use({
  isMobile: false,
  hasTouch: false,
  viewport: { width: 1280, height: 800 },
  permissions: ['clipboard-read', 'clipboard-write'],
});

/** A share dialog of the browser's own that records its calls and does nothing else. */
async function idleShareDialog(page: Page) {
  // Init scripts run in each new document ahead of the page's own scripts, so the app meets the
  // replaced functions from its first line. A reload starts a new empty list.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    // The window holds the same array that the replaced share function pushes to, which is how
    // shareCalls can count from outside.
    Object.assign(window, { __shareCalls: calls });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void calls.push(data) });
    // Answering true makes sharing look supported, so a count of 0 means the app chose not to
    // share, not that it found no way to.
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
}

const shareCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shareCalls: unknown[] }).__shareCalls.length);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("the drawer's Share copies the invitation and says so", async ({ page, request }) => {
  await idleShareDialog(page);
  await restartApp(page, await signIn(page, request, USERS.occupant));
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('complementary', { name: 'Menu' }).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await clipboard(page)).toBe(
    'Hello, This is an interesting application. Please download to experience it.\n\n ' +
      'https://play.google.com/store/apps/details?id=com.orvelle.app',
  );
  expect(await shareCalls(page)).toBe(0);
  await shot(page, 'share_drawer_desktop');
});

test("the visitor pass's Share copies the pass's link and says so", async ({ page, request }) => {
  await idleShareDialog(page);
  const session = await signIn(page, request, USERS.occupant);
  const visitor = await visitorNamed(request, session, 'Sneha Kulkarni');
  await pushPage(session, '/user_visitor_screen');
  await visitorCard(topPage(page), visitor.id).getByRole('button', { name: 'Share pass' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The expected link comes from the visitor record fetched through the API, so the test holds no
  // fixed address.
  expect(await clipboard(page)).toBe(visitor.qr_code_url);
  expect(await shareCalls(page)).toBe(0);
});
