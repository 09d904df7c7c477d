/*
 * Checks how the app presents an icon, a booking with empty payment fields, and a list of units.
 * The icon test works signed out and compares what the page requests with what the server returns.
 * The other two sign in as the occupant, restart the app with that session and walk to the screen
 * by its buttons. The booking test first asks the API for a record with the needed gaps, then
 * finds the same record on the screen by its id.
 */
import { expect, test } from '@playwright/test';
import { openApp, skipFirstStartExplanation } from './helpers';
import { restartApp, shot, signIn, topPage, USERS } from './session';

// What the screens show for values the server left out or sent in a raw form: "NA", never
// the words "null" or "undefined"; lists without a dangling comma; the app's own icon.

const RAW = /\b(null|undefined|NaN)\b|\[object Object\]/;

test('the app serves its icon: loading it asks for nothing that is not there', async ({ page, request }) => {
  const missing: string[] = [];
  // The listener is attached before the app opens, since responses that arrived earlier would not
  // be reported. It sees the page's own traffic, not the calls made through the request fixture
  // below.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await skipFirstStartExplanation(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  // The href property, unlike the attribute, is already resolved to an absolute address, which the
  // request fixture can fetch directly.
  const href = await page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);
  const icon = await request.get(href);
  expect(icon.ok()).toBe(true);
  // An icon file holding one PNG picture.
  const bytes = await icon.body();
  expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  // The icon header takes 6 bytes and its single directory entry 16, so picture data that follows
  // directly starts at byte 22. Latin-1 turns each byte into one character, which keeps the first
  // byte comparable as \x89.
  expect(bytes.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
  expect((await request.get(new URL('/favicon.ico', href).href)).ok()).toBe(true);
  expect(missing).toEqual([]);
});

test('a booked facility shows "NA" for a payment mode and transaction the server sent as null', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const answer = await request.get(
    `${session.origin}/pms/facility_bookings.json?token=${session.token}&per_page=20&page=1`,
  );
  // Takes the first array among the answer's top-level values, so the key the list sits under does
  // not matter.
  const listed = Object.values((await answer.json()) as Record<string, unknown>).find(Array.isArray) as {
    id: number;
    payment_method?: string;
    pg_transaction_id?: string | null;
  }[];
  // The payment mode is the four-letter string 'null', while the loose comparison accepts a
  // transaction id that is null or absent. Without such a booking there is no id to look for, and
  // the test fails below.
  const free = listed.find((b) => b.payment_method === 'null' && b.pg_transaction_id == null)!;
  await restartApp(page, session);
  await page.getByRole('button', { name: 'Bookings' }).click();
  await topPage(page).getByRole('tab', { name: 'My Bookings' }).click();
  await topPage(page).getByText(`Booking ID: #${free.id}`, { exact: true }).click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  const pair = (title: string) => details.locator('.booked-pair', { hasText: title });
  // The whole text of the pair is compared, title and value together, so anything beside "NA"
  // would fail.
  await expect(pair('Payment Mode')).toHaveText('Payment Mode NA');
  await expect(pair('Transaction No.')).toHaveText('Transaction No.NA');
  await expect(details.locator('.booked-page')).not.toContainText(RAW);
  await shot(page, 'booked_facility_na');
});

test("the profile tab lists the user's units with commas between them only", async ({ page, request }) => {
  await restartApp(page, await signIn(page, request, USERS.occupant));
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  // A full-text match also catches a comma after the last unit, which a contains check would let
  // through.
  await expect(topPage(page).locator('.profile-units')).toHaveText('Units: Unit 501, Unit 502');
});
