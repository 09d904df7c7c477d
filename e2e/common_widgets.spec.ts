import { expect, test } from '@playwright/test';
import { openSettledApp } from './settled_app';
import { shot } from './session';

type HookWindow = Window & {
  __testHooks: { commonWidgets: { show(urls: string[]): Promise<void> }; navState: { entries: unknown[] } };
};

test('the common elements are drawn to measure', async ({ page }) => {
  await openSettledApp(page);
  const show = () =>
    page.evaluate(() => (window as unknown as HookWindow).__testHooks.commonWidgets.show([]));
  const depth = () =>
    page.evaluate(() => (window as unknown as HookWindow).__testHooks.navState.entries.length);
  // Two pages, so the bar's back arrow has one to close.
  await show();
  await show();
  const top = page.locator('ion-nav > .ion-page').last();
  // The page below is hidden once the push transition is over.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);

  const toolbar = top.locator('ion-toolbar.common-app-bar');
  await expect(top.getByRole('heading', { name: 'Common Elements' })).toBeVisible();
  // Sub-pixel layout may round the bar to 49.99…
  expect((await toolbar.boundingBox())?.height).toBeCloseTo(50, 1);

  // floor(w / 20) dashes of 10, the first at the left edge and the last at the right.
  const line = top.getByRole('separator');
  const box = (await line.boundingBox())!;
  const dashes = line.locator('span');
  await expect(dashes).toHaveCount(Math.floor(box.width / 20));
  const first = (await dashes.first().boundingBox())!;
  const last = (await dashes.last().boundingBox())!;
  expect(first.x).toBeCloseTo(box.x, 0);
  expect(last.x + last.width).toBeCloseTo(box.x + box.width, 0);

  await expect(top.getByText('Delivered')).toHaveCSS(
    'clip-path',
    'polygon(0px 0px, 100% 0px, 100% 100%, 0px 100%, 18px 50%)',
  );

  // The text field shows its error once its text is emptied.
  const field = top.getByRole('textbox', { name: 'Valid From*' });
  await top.getByRole('button', { name: /Tower A, Floor 3/ }).click();
  await expect(field).toHaveValue('12-05-2025');
  await field.fill('');
  await expect(top.getByText('Please Select Valid From')).toBeVisible();

  await expect(top.getByRole('img', { name: 'Orvelle' })).toHaveJSProperty('naturalHeight', 120);
  await shot(page, 'common_widgets');

  const before = await depth();
  const pagesBefore = await page.locator('ion-nav > .ion-page').count();
  await top.getByRole('button', { name: 'Back' }).click();
  await expect.poll(depth).toBe(before - 1);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(pagesBefore - 1);
});
