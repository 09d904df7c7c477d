/*
 * Drives the QR scanner in Chromium from opening to closing, once with a code before the camera
 * and once with the camera refused. The first test pushes the scanner through the app's navigator
 * hook and awaits the text that the push resolves with; the second starts from the home shortcut.
 * Both compare the number of navigator entries before and after, so a scanner page left on the
 * stack fails them.
 */
import { expect, test } from '@playwright/test';
import { openSettledApp } from './settled_app';
import { cameraShowing } from './qr_video';
import { refuseCamera } from './camera';
import { restartApp, shot, signIn, topPage, USERS } from './session';

const CODE = 'ASSET-0042/pump-room';

// Chromium's fake camera shows the code.
test.use({
  permissions: ['camera'],
  launchOptions: cameraShowing(CODE),
});

type HookWindow = Window & {
  __testHooks: { navState: { pushNamed(name: string): Promise<unknown>; entries: unknown[] } };
};

test('the QR scanner reads the code in front of the camera and hands back its text', async ({ page }) => {
  const errors: string[] = [];
  const wasm: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await openSettledApp(page);
  const depth = () =>
    page.evaluate(() => (window as unknown as HookWindow).__testHooks.navState.entries.length);
  const before = await depth();

  // Not awaited yet: the push resolves with the scanned text as the scanner closes, and the checks
  // in between need the page still open.
  const scanned = page.evaluate(() =>
    (window as unknown as HookWindow).__testHooks.navState.pushNamed('/qr_screen'),
  );
  const screen = page.locator('ion-nav > .ion-page').last();
  await expect(screen.getByText('Scan Barcode')).toBeVisible();
  // The camera picture fills the screen (the scan closes the page within half a second of it).
  const camera = screen.locator('video');
  // Polled every 20 ms, because Playwright's default intervals grow longer and could step over the
  // short time the video is up.
  await expect
    .poll(() => camera.evaluate((v: HTMLVideoElement) => v.currentTime), { intervals: [20] })
    .toBeGreaterThan(0);
  await shot(page, 'scanner');

  expect(await scanned).toBe(CODE);
  await expect.poll(depth).toBe(before);
  // The reader's wasm comes from the app itself, never from a CDN.
  const appOrigin = new URL(page.url()).origin;
  // Comparing the whole filtered list also asks for exactly one request: none at all, or a second
  // load, fails here.
  expect(wasm.filter((url) => url.includes('zxing'))).toEqual([`${appOrigin}/assets/zxing_reader.wasm`]);
  expect(errors).toEqual([]);
});

test('a refused camera closes the scanner: the home shortcut says so and stays home', async ({
  page,
  request,
}) => {
  await restartApp(page, await signIn(page, request, USERS.technician));
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  await refuseCamera(page);
  const depth = () =>
    page.evaluate(() => (window as unknown as HookWindow).__testHooks.navState.entries.length);
  const before = await depth();
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.getByText('Unable to open the camera.')).toBeVisible();
  await expect(page.getByText('Scan Barcode')).toHaveCount(0);
  await shot(page, 'scanner_camera_refused');
  await expect(topPage(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  expect(await depth()).toBe(before);
});
