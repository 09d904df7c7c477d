import { expect, type Page, test } from '@playwright/test';
import { pushPage, type Session, shot, signIn, topPage, USERS } from './session';

// The attendance screen: punch in inside the site's geofence, punch out with a work log,
// and the punches that stay disabled outside it.

const SITE = { latitude: 19.1197, longitude: 72.8468 };

/** The site's place as the session start stores it. */
type SitePrefs = Record<
  'setPmsSiteLatitude' | 'setPmsSiteLongitude' | 'setPmsSiteGeofence',
  (v: unknown) => Promise<void>
>;

async function atSite(page: Page, session: Session, where: { latitude: number; longitude: number }) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(where);
  await session.hooks.evaluate(async (h, site) => {
    const prefs = h.Prefs as unknown as SitePrefs;
    await prefs.setPmsSiteLatitude(String(site.latitude));
    await prefs.setPmsSiteLongitude(String(site.longitude));
    await prefs.setPmsSiteGeofence(150);
  }, SITE);
}

test('punch in inside the geofence, then punch out with a work log', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await atSite(page, session, { latitude: 19.1198, longitude: 72.8469 });
  await pushPage(session, '/attendance_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  const punchIn = screen.getByRole('button', { name: 'Punch In' });
  await expect(punchIn).toBeEnabled();
  await expect(page.getByText('You are in Geofence area.')).toBeVisible();
  await punchIn.click();
  await expect(screen.getByText(/^Punched in Successfully at \d\d:\d\d [AP]M$/)).toBeVisible();
  await shot(page, 'attendance_punched_in');
  await screen.getByRole('button', { name: 'Ok' }).click();

  await pushPage(session, '/attendance_screen');
  const again = topPage(page);
  await expect(again.getByTestId('punch-out-card')).toBeVisible();
  await expect(again.getByTestId('total-hours')).toHaveText('0 hrs 0 mins');
  await again.getByLabel('Work Logs').fill('Checked the pumps');
  await again.getByRole('button', { name: 'Punch Out' }).click();
  await expect(page.getByText('Punched Out Successfully')).toBeVisible();
  await expect(again.getByText(/^Punched out for the day at \d\d:\d\d [AP]M$/)).toBeVisible();
  await expect(again.getByRole('button', { name: 'Punch In' })).toHaveCount(0);
  await shot(page, 'attendance_punched_out');
});

test('outside the geofence both punches stay disabled with the message', async ({ page, request }) => {
  // Punched in yesterday night and never out: the punch-out card, counted across midnight.
  const session = await signIn(page, request, 'admin@orvelle.example');
  await atSite(page, session, { latitude: 19.2, longitude: 72.95 });
  await pushPage(session, '/attendance_screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('punch-out-card')).toBeVisible();
  await expect(screen.getByRole('status')).toHaveText('You are outside Geofence area.');
  await expect(screen.getByRole('button', { name: 'Punch Out' })).toBeDisabled();
  await expect(screen.getByTestId('total-hours')).toHaveText(/^\d+ hrs \d+ mins$/);
  await shot(page, 'attendance_outside');
});

test('a refused position keeps Punch In disabled', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await page.context().clearPermissions();
  await session.hooks.evaluate(async (h) => (h.Prefs as unknown as SitePrefs).setPmsSiteGeofence(150));
  await pushPage(session, '/attendance_screen');
  const screen = topPage(page);
  await expect(screen.getByRole('status')).toHaveText('You are outside Geofence area.');
  await expect(screen.getByRole('button', { name: 'Punch In' })).toBeDisabled();
});
