import { expect, test } from '@playwright/test';
import { pushPage, signIn, topPage, USERS, shot } from './session';

// The fit-out list with its seeded requests, a request created end to end, and a request's
// detail with its comments, where a comment is sent.

test.describe.configure({ mode: 'serial' });

test('the list shows the seeded requests with their badges', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/fitout_screen');
  const list = topPage(page);
  const card = list.getByRole('button', { name: 'Fitout request #902' });
  await expect(card).toContainText('Unit: Unit 501');
  await expect(card).toContainText('Civil Work');
  await expect(card).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)/);
  await expect(card.getByTestId('fitout-master-status')).toHaveText('In Progress');
  await expect(card.getByTestId('fitout-master-status')).toHaveCSS('background-color', 'rgb(255, 243, 197)');
  await expect(list.getByRole('button', { name: 'Fitout request #901' })).toContainText('Pending');
  await shot(page, 'fitout_list');
});

test('a request is created and heads the reloaded list', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/fitout_screen');
  await topPage(page).getByRole('button', { name: 'New Fitout' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'New Fitout' })).toBeVisible();
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please Select a Unit')).toBeVisible();
  await form.getByLabel('Unit').selectOption({ label: 'Unit 502' });
  const description = `Glass door ${Date.now()}`;
  await form.getByLabel('Description').fill(description);
  await form.getByRole('button', { name: 'Pick Request Date' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  const today = new Date();
  await expect(form.getByTestId('fitout-request-date')).toHaveText(
    `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
  );
  await shot(page, 'fitout_create');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Fitout Created Successfully!')).toBeVisible();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Fitout' })).toBeVisible({ timeout: 10_000 });
  await expect(list.locator('.fitout-card').first()).toContainText('Unit: Unit 502');
});

test('a detail shows its comments and sends one', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/fitout_screen');
  await topPage(page).getByRole('button', { name: 'Fitout request #902' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Fitout Detail' })).toBeVisible();
  await expect(detail.getByText('Requested On')).toBeVisible();
  await expect(detail.getByText('12/8/2025')).toBeVisible();
  await expect(detail.getByText('Drawings approved, work may start.')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Open document' })).toHaveCount(3);
  await detail.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Nothing To Update')).toBeVisible();
  const text = `Wiring starts ${Date.now()}`;
  await detail.getByLabel('Comment').fill(text);
  await detail.getByLabel('Category').selectOption({ label: 'Electrical' });
  await shot(page, 'fitout_detail');
  await detail.getByRole('button', { name: 'Post' }).click();
  await expect(detail.getByText(text)).toBeVisible();
  await expect(detail.getByLabel('Comment')).toHaveValue('');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Fitout' })).toBeVisible();
});
