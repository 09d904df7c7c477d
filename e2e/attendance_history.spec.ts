/*
 * Checks the calendar against dates worked out in the test process. The first two tests step back
 * one month, so the days they open are already past, and they build the expected titles, day
 * labels and dialog dates from siteMonth. The last test hands its open, ready and close steps to
 * tryEveryFault.
 */
import { expect, test } from '@playwright/test';
import { tryEveryFault } from './fault_matrix';
import { pushPage, shot, signIn, topPage, USERS } from './session';

// The attendance history: a month calendar of the user's punches, a day's punches and hours.

// The site's zone, so the phone's days are the site's days.
test.use({ timezoneId: 'Asia/Kolkata' });

const SITE_OFFSET = 330 * 60_000;

/** "November 2026" and "2026-11" of the site's month `back` months ago. */
function siteMonth(back: number) {
  // The test process may run in another zone than the page, so the offset is added and only UTC
  // getters are read: 20:00 UTC on 31 October becomes 01:30 on 1 November.
  const site = new Date(Date.now() + SITE_OFFSET);
  // Date.UTC carries a negative month into the year before: January with back = 1 gives month -1,
  // which is December.
  const month = new Date(Date.UTC(site.getUTCFullYear(), site.getUTCMonth() - back, 1));
  const name = month.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return { title: `${name} ${month.getUTCFullYear()}`, name, ymd: month.toISOString().slice(0, 7) };
}

test('open last month and a day: its punches, a night shift across midnight', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/my_attendance_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'My Attendance' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: siteMonth(0).title })).toBeVisible();
  await screen.getByRole('button', { name: 'Previous month' }).click();
  const last = siteMonth(1);
  await expect(screen.getByRole('heading', { name: last.title })).toBeVisible();
  await shot(page, 'attendance_history_last_month');

  // A day without a punch-in opens nothing.
  await screen
    .getByRole('button', { name: new RegExp(`${last.title}, No punch-in$`) })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Attendance' })).toHaveCount(0);

  // The night shift of the 10th ends after midnight.
  await screen.getByRole('button', { name: `10 ${last.title}, Punched in` }).click();
  const dialog = page.getByRole('dialog', { name: 'Attendance' });
  await expect(dialog.getByText(`Date: ${last.ymd}-10`)).toBeVisible();
  // Kept as text so that the month holds its leading zero.
  const [y, m] = last.ymd.split('-');
  await expect(dialog.getByTestId('in-time')).toHaveText(`In Time10/${m}/${y} 22:00 PM`);
  await expect(dialog.getByTestId('out-time')).toHaveText(`Out Time11/${m}/${y} 06:00 AM`);
  await expect(dialog.getByText(/Total Hours/)).toHaveCount(0);
  await shot(page, 'attendance_history_night_shift');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // A day shift of the same month.
  const dayShift = new RegExp(`^(?!10 )\\d+ ${last.title}, Punched in$`);
  // The lookahead in dayShift passes over the 10th, whose shift crosses midnight, so another
  // punched day is opened.
  await screen.getByRole('button', { name: dayShift }).first().click();
  await expect(dialog.getByTestId('out-time')).toHaveText(
    new RegExp(`^Out Time\\d{2}/${m}/${y} \\d{2}:\\d{2} [AP]M$`),
  );
});

test("a tap on a greyed day beside the month settles on the month's first or last day", async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/my_attendance_screen');
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'Previous month' }).click();
  const last = siteMonth(1);
  const heading = screen.getByRole('heading', { name: last.title });
  await expect(heading).toBeVisible();
  // Numbers here, for the date sum below: m counts from 1 and Date from 0, so day 0 of month m is
  // the wanted month's last day; 2026 and 2 give 28.
  const [y, m] = last.ymd.split('-').map(Number);
  const rows = screen.locator('.month-calendar tbody tr');
  const dialog = page.getByRole('dialog', { name: 'Attendance' });
  let tapped = 0;
  // Weeks from Sunday; a month that starts on one has no greyed first row.
  for (const [row, edge] of [
    [rows.first(), 1],
    [rows.last(), new Date(y, m, 0).getDate()],
  ] as const) {
    const beside = row.locator('.month-calendar-day.is-outside');
    if ((await beside.count()) === 0) continue;
    // The caret keeps day 1 from matching 11, 21 or 31.
    const edgeDay = screen.getByRole('button', { name: new RegExp(`^${edge} ${last.title}`) });
    // The label tells beforehand whether the tap should open a dialog; an edge day without a punch
    // must open none.
    const punched = (await edgeDay.getAttribute('aria-label'))!.endsWith('Punched in');
    await beside.first().click();
    await expect(heading).toBeVisible();
    if (punched) {
      await expect(dialog.getByText(`Date: ${last.ymd}-${String(edge).padStart(2, '0')}`)).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();
    }
    await expect(dialog).toHaveCount(0);
    tapped++;
  }
  // Fails the test if both rows were skipped, since nothing would have been checked.
  expect(tapped).toBeGreaterThan(0);
});

test('a failed history shows the failure and its retry', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await tryEveryFault(page, request, session, {
    path: '/pms/attendances/attendance_details.json',
    open: () => pushPage(session, '/my_attendance_screen'),
    ready: (screen) => expect(screen.getByTestId('attendance-calendar')).toBeVisible(),
    close: () => topPage(page).getByRole('button', { name: 'Back' }).click(),
  });
});
