/*
 * Drives the temperature screen as an occupant, from the summary through a new reading to a month
 * that holds none. The first test has an out-of-range value refused, records a good one, then
 * walks the month picker back and checks that nothing of the present month is left. The second
 * gives tryEveryFault the path of the readings, a way to open the screen and a sign that it is
 * ready.
 */
import { expect, test } from '@playwright/test';
import { format } from 'date-fns';
import { pushPage, shot, signIn, topPage, USERS } from './session';
import { tryEveryFault } from './fault_matrix';

// The temperature screen: the month's readings, a new reading, a month without any.

test("record a temperature and see it as the month's last reading", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/temperature_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Temperature', exact: true })).toBeVisible();
  await expect(screen.getByTestId('temperature-summary')).toBeVisible();
  await screen.getByRole('button', { name: 'Record Temperature' }).click();
  const dialog = page.getByRole('dialog', { name: 'Record Temperature' });
  // 37.5 would be a fair reading in °C, but lies below the 90 to 110 °F range, so the dialog stays
  // open for the next value.
  await dialog.getByLabel('Temperature').fill('37.5');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Please enter a body temperature between 90 and 110 °F')).toBeVisible();
  await dialog.getByLabel('Temperature').fill('101.25');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.getByTestId('last-temperature')).toHaveText('101.25 °F');
  const today = new Date();
  // Dated by the site's day, which may be another than this machine's.
  const day = Number((await screen.getByTestId('last-recorded-date').textContent())?.slice(0, 2));
  // Number drops a leading zero: a date that starts with "05" must match a bar labelled "5".
  await expect(screen.getByTestId('temperature-bar').last()).toHaveText(String(day));
  await shot(page, 'temperature_recorded');

  // Three months back has no readings: nothing of the month before shows.
  const empty = new Date(today.getFullYear(), today.getMonth() - 3, 1);
  await screen.getByRole('button', { name: 'Choose the month' }).click();
  const picker = page.getByLabel('Pick a date');
  for (let back = 1; back <= 3; back++) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
    // Each move ends before the next is asked for.
    const shown = new Date(today.getFullYear(), today.getMonth() - back, 1);
    await expect(picker.getByText(format(shown, 'MMMM yyyy'), { exact: true }).first()).toBeVisible();
  }
  // getMonth counts from 0 and the picker's data-month from 1, so an October date (9) is looked up
  // as 10.
  await picker
    .locator(`[data-month="${empty.getMonth() + 1}"][data-day="1"]`)
    .first()
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(
    screen.getByRole('button', { name: `Choose the month, ${format(empty, 'MMMM yyyy')}` }),
  ).toBeVisible();
  await expect(screen.getByTestId('last-temperature')).toHaveText('No readings this month');
  await expect(screen.getByTestId('temperature-bar')).toHaveCount(0);
});

test('a failed month shows the failure and its retry', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await tryEveryFault(page, request, session, {
    path: '/temperatures.json',
    open: () => pushPage(session, '/temperature_screen'),
    ready: () => expect(topPage(page).getByTestId('temperature-summary')).toBeVisible(),
  });
});
