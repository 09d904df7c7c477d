import { expect, type Page, test } from '@playwright/test';
import { pressBack, pushPage, restartApp, shot, signIn, stackNames, topPage } from './session';

// Server HTML cannot take the app's page away, and the page's security policy lets the app
// itself do everything it does.

// A site whose notices include one pasted from a survey tool.
const SITE_ADMIN = 'occupant.admin@orvelle.example';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every security-policy violation of the page, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: Violation[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test("a notice's forms, controls, frames, scripts and overlays never reach the page", async ({
  page,
  context,
  request,
}) => {
  const violations = await watchViolations(page);
  const opened: string[] = [];
  await context.route('https://www.orvelle.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>menu</p>' }),
  );
  context.on('page', (p) => opened.push(p.url()));
  const session = await signIn(page, request, SITE_ADMIN);
  await pushPage(session, '/notice_screen');
  const card = topPage(page).locator('[data-notice-id="62"]');
  await expect(card.locator('.notice-card-text')).toHaveText(
    'Tell us what you think of the new canteen menu. Open the survey or see the menu. Thank you!',
  );
  await card.click();

  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Canteen feedback' })).toBeVisible();
  const html = details.locator('.notice-html');
  await expect(html).toHaveText(
    'Tell us what you think of the new canteen menu.Open the survey or see the menu.Thank you!',
  );
  await expect(html.locator('b')).toHaveText('canteen');
  await expect(
    html.locator('form, input, button, select, textarea, iframe, object, embed, script, style'),
  ).toHaveCount(0);
  // The overlay is one more line of the text, under the heading, not a layer over the app.
  const overlay = html.getByText('Thank you!');
  await expect(overlay).toHaveCSS('position', 'static');
  await expect(details.getByRole('button', { name: 'Back' })).toBeVisible();
  expect((await overlay.boundingBox())!.height).toBeLessThan(100);
  await shot(page, 'hostile_notice');

  const url = page.url();
  const title = () => page.evaluate(() => document.title);
  const titleBefore = await title();
  const stack = await stackNames(session);
  expect(stack).toBe('/login /notice_screen /notice_board_details_screen');

  // A link to a script does nothing; a web link opens outside the app.
  await html.getByText('Open the survey').click();
  await html.getByText('see the menu').click();
  await expect.poll(() => opened).toEqual(['https://www.orvelle.example/canteen-menu']);

  // A form slipped in all the same cannot be sent: submitting it is cancelled.
  await html.evaluate((element) => {
    const form = document.createElement('form');
    form.action = 'https://www.orvelle.example/collect';
    form.innerHTML = '<input name="q" value="1"><button type="submit">Go</button>';
    element.append(form);
    form.querySelector('button')!.click();
    form.requestSubmit();
  });
  // Cancelled before the policy was even asked.
  expect(await violations()).toEqual([]);
  expect(page.url()).toBe(url);
  // No script of the notice ran, and the app is the page it was.
  expect(await title()).toBe(titleBefore);
  expect(await stackNames(session)).toBe(stack);
  await expect(details.getByRole('heading', { name: 'Canteen feedback' })).toBeVisible();
  expect(opened).toEqual(['https://www.orvelle.example/canteen-menu']);

  // A submission that raises no event is refused by the page's policy.
  await html.locator('form').evaluate((form) => (form as HTMLFormElement).submit());
  await expect.poll(async () => (await violations()).map((v) => v.directive)).toContain('form-action');
  expect(await page.evaluate(() => location.href)).toBe(url);
  expect(await page.evaluate(() => document.querySelector('.notice-details-heading')?.textContent)).toBe(
    'Canteen feedback',
  );
  expect(await stackNames(session)).toBe(stack);
  expect(opened).toEqual(['https://www.orvelle.example/canteen-menu']);
});

test('the main screens run under the security policy without a violation', async ({ page, request }) => {
  const violations = await watchViolations(page);
  const session = await signIn(page, request, SITE_ADMIN);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("form-action 'none'");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");

  await restartApp(page, session);
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  for (const name of [
    '/notice_screen',
    '/user_ticket_screen',
    '/user_visitor_screen',
    '/fitout_screen',
    '/invoice_screen',
    '/account_ledger_screen',
    '/tally_invoice_screen',
  ]) {
    await pushPage(session, name);
    // Everything the page asks for (pictures, icons, frames) has come or been refused.
    await page.waitForLoadState('networkidle');
    if (name === '/notice_screen') {
      await topPage(page).locator('[data-notice-id="61"]').click();
      await expect(topPage(page).getByRole('heading', { name: 'Welcome to Block C' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await pressBack(page);
    }
    await pressBack(page);
    await expect.poll(() => stackNames(session)).toBe('/home_screen');
  }
  expect(await violations()).toEqual([]);
});
