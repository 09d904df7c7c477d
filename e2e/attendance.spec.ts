import { expect, type Page, test } from '@playwright/test';
import {
  positionNeverAnswers,
  pushPage,
  requestsOf,
  type Session,
  shot,
  signIn,
  topPage,
  USERS,
} from './session';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import { receivedRequests } from './helpers';

// The attendance screen: punch in inside the site's geofence, punch out with a work log,
// and the punches that stay disabled outside it.

const SITE = { latitude: 19.1197, longitude: 72.8468 };

/** The fill of a punch button: black when it takes a tap, the pale grey E5E4E7 at 40 % when not. */
const ENABLED_FILL = 'rgb(0, 0, 0)';
const DISABLED_FILL = 'rgba(229, 228, 231, 0.4)';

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
  await expect(punchIn).toHaveCSS('background-color', ENABLED_FILL);
  await expect(page.getByText('You are in Geofence area.')).toBeVisible();
  await punchIn.click();
  await expect(screen.getByText(/^Punched in Successfully at \d\d:\d\d [AP]M$/)).toBeVisible();
  await shot(page, 'attendance_punched_in');
  await screen.getByRole('button', { name: 'Ok' }).click();

  await pushPage(session, '/attendance_screen');
  const working = topPage(page);
  await expect(working.getByTestId('punch-out-card')).toBeVisible();
  await expect(working.getByTestId('total-hours')).toHaveText('0 hrs 0 mins');
  await working.getByLabel('Work Logs').fill('Checked the pumps');
  await working.getByRole('button', { name: 'Back' }).click();

  // Opened again: the field starts empty, and the punch-out sends the log typed before.
  await pushPage(session, '/attendance_screen');
  const again = topPage(page);
  await expect(again.getByLabel('Work Logs')).toHaveValue('');
  const punchOut = again.getByRole('button', { name: 'Punch Out' });
  await expect(punchOut).toHaveCSS('background-color', ENABLED_FILL);
  await punchOut.click();
  await expect(page.getByText('Punched Out Successfully')).toBeVisible();
  const punchOuts = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/punch_out.json?'),
  );
  expect(punchOuts.map((r) => r.body)).toEqual([{ work_log: 'Checked the pumps' }]);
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
  await expect(screen.getByRole('button', { name: 'Punch Out' })).toHaveCSS(
    'background-color',
    DISABLED_FILL,
  );
  await expect(screen.getByTestId('total-hours')).toHaveText(/^\d+ hrs \d+ mins$/);
  await shot(page, 'attendance_outside');
});

test('a refused position keeps Punch In disabled and asks for the location', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await page.context().clearPermissions();
  await session.hooks.evaluate(async (h) => (h.Prefs as unknown as SitePrefs).setPmsSiteGeofence(150));
  await pushPage(session, '/attendance_screen');
  const screen = topPage(page);
  const unavailable = 'Your location is not available. Please turn on location and try again.';
  await expect(screen.getByRole('status')).toHaveText(unavailable);
  const punchIn = screen.getByRole('button', { name: 'Punch In' });
  await expect(punchIn).toBeDisabled();
  await expect(punchIn).toHaveCSS('background-color', DISABLED_FILL);
  await expect(page.getByText('You are outside Geofence area.')).toHaveCount(0);
  await shot(page, 'attendance_no_position');
});

test('a position that never answers ends in the location message; Punch In stays disabled', async ({
  page,
  request,
}) => {
  await positionNeverAnswers(page);
  const session = await signIn(page, request, USERS.occupant);
  await atSite(page, session, SITE);
  await pushPage(session, '/attendance_screen');
  const screen = topPage(page);
  const punchIn = screen.getByRole('button', { name: 'Punch In' });
  await expect(screen.getByRole('status')).toHaveText('Checking your position...');
  await expect(screen.getByRole('status')).toHaveText(
    'Your location is not available. Please turn on location and try again.',
    { timeout: TEST_REQUEST_TIMEOUT_MS + 5_000 },
  );
  await expect(punchIn).toBeDisabled();
  await punchIn.click({ force: true });
  const sent = await requestsOf(request, session);
  expect(sent.some((r) => r.path.includes('punch_in'))).toBe(false);
  await shot(page, 'attendance_position_timed_out');
});

/** The tile of a web-mercator map that holds a place at a whole zoom. */
function tileOf(where: { latitude: number; longitude: number }, zoom: number) {
  const n = 2 ** zoom;
  const lat = (where.latitude * Math.PI) / 180;
  return {
    x: Math.floor(((where.longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  };
}

/** The grey tone of the picture 40 px right of its centre (0 when it isn't grey). */
async function toneBesideCentre(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const [r, g, b] = context.getImageData(
      Math.floor(img.width / 2) + 40,
      Math.floor(img.height / 2),
      1,
      1,
    ).data;
    return Math.abs(r - g) <= 8 && Math.abs(g - b) <= 8 && r < 250 ? r : 0;
  }, png.toString('base64'));
}

test("the map draws the stand-in's tiles around the device, marked at the centre", async ({
  page,
  request,
}) => {
  const here = { latitude: 19.1198, longitude: 72.8469 };
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  const session = await signIn(page, request, USERS.occupant);
  await atSite(page, session, here);
  await pushPage(session, '/attendance_screen');
  const screen = topPage(page);
  const map = screen.getByTestId('map-view');
  await expect(map).toBeVisible();

  // Tiles of zoom 14 (the nearest whole zoom) come from the stand-in, the one under the device among them.
  const { x, y } = tileOf(here, 14);
  const centreTile = `/map_tiles/14/${x}/${y}.png`;
  await expect
    .poll(async () => (await receivedRequests(request, session.origin)).some((r) => r.path === centreTile))
    .toBe(true);
  // ...and are drawn: beside the device's dot the map shows a tile's tone, not an empty canvas.
  await expect.poll(async () => toneBesideCentre(page, await map.screenshot())).toBeGreaterThanOrEqual(220);

  // The device's own place at the middle of the map.
  const own = screen.getByTitle('Your location');
  await expect(own).toBeVisible();
  const offCentre = async () => {
    const [box, dot] = [await map.boundingBox(), await own.boundingBox()];
    const dx = dot!.x + dot!.width / 2 - (box!.x + box!.width / 2);
    const dy = dot!.y + dot!.height / 2 - (box!.y + box!.height / 2);
    return Math.round(Math.hypot(dx, dy));
  };
  await expect.poll(offCentre).toBeLessThanOrEqual(1);
  // Moved away, the locate button brings the device back to the middle.
  const canvas = map.locator('canvas');
  await canvas.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(offCentre).toBeGreaterThan(40);
  await screen.getByRole('button', { name: 'Show my location' }).click();
  await expect.poll(offCentre).toBeLessThanOrEqual(1);

  // The map turns and tilts; the compass shows it and brings north back up.
  const compass = screen.getByRole('button', { name: /reset north/ });
  const needle = compass.locator('span');
  const upright = await needle.evaluate((n) => (n as HTMLElement).style.transform);
  await canvas.focus();
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.press('Shift+ArrowUp');
  await expect.poll(() => needle.evaluate((n) => (n as HTMLElement).style.transform)).not.toBe(upright);
  await expect.poll(offCentre).toBeLessThanOrEqual(1);
  await compass.click();
  await expect.poll(() => needle.evaluate((n) => (n as HTMLElement).style.transform)).toBe(upright);
  await expect(screen.getByRole('button', { name: 'Punch In' })).toBeEnabled();
  await shot(page, 'attendance_map');

  // Every tile came from the stand-in: no address off this machine was asked for.
  const offMachine = asked.filter((u) => !/^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|data:|blob:)/.test(u));
  expect(offMachine).toEqual([]);
});
