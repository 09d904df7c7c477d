/*
 * Drives the marketplace screens in a browser against a test server whose received requests can be
 * read back. The first test walks from a category down to one posted booking, the second joins and
 * cancels existing bookings, and both compare what the screen says with the requests the server
 * got. The last two make chosen requests fail: one expects a failure with a retry on each screen,
 * the other expects a failed reload to pass unnoticed. The bookings live on the server and outlast
 * a test, so later tests rely on what earlier ones left untouched.
 */
import { expect, type Page, test } from '@playwright/test';
import { makeServiceBooking } from './booking_support';
import { checkFault, FAULT_MODES, readEnded, RETRY, tryEveryFault } from './fault_matrix';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import { pushPage, requestsOf, shot, signIn, tapTwice, topPage, topPageName, USERS } from './session';

// The marketplace: categories, a category's services and their search, a service's details
// with its sanitised description, the booking of a time slot, "My Sessions" with the join
// of an online class and the cancellation of a booking.

// One at a time: the bookings are the demo occupant's, and the tests change them.
test.describe.configure({ mode: 'serial' });

/**
 * Takes the last match because an earlier message with the same words may still be in the page,
 * and an assertion on several matches would fail. The caller must await the returned promise.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible();

test('a slot of a session is booked and the booking heads "My Sessions"', async ({ page, request }) => {
  // Uncaught exceptions in the page do not fail a Playwright test by themselves. They are
  // collected from before sign-in and compared with an empty list at the end, so a failure prints
  // the messages.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signIn(page, request, USERS.occupant);
  await pushPage(session, '/market_place_screen');
  const home = topPage(page);
  await expect(home.getByText('Avail exciting offers using Coupon Codes')).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Wellness programs' })).toBeVisible();
  await expect(home.locator('.market-category')).toHaveCount(3);
  await shot(page, 'market_home');
  await home.locator('[data-category-id="11"]').click();

  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Yoga', exact: true })).toBeVisible();
  await expect(list.locator('.market-card')).toHaveCount(3);
  const morning = list.locator('[data-service-id="7"]');
  await expect(morning).toContainText('FILLING_FAST');
  await expect(morning).toContainText('1 hour');
  await expect(morning).toContainText('10 Days');
  await expect(morning).toContainText('Beginner');
  // One line for each of the service's two batches. Only the shape of the dates is checked: "Batch
  // starts on 03 Mar 2031 - 12 Mar 2031" would match, a one-digit day would not.
  await expect(morning.getByText(/^Batch starts on \d\d \w{3} \d{4} - \d\d \w{3} \d{4}$/)).toHaveCount(2);
  await expect(list.locator('[data-service-id="9"]')).toContainText('0 hour');
  const search = list.getByRole('textbox', { name: 'Search' });
  // The query is in capitals and still has to leave two of the three cards, whatever the case of
  // their own text. A query with no match shows the empty text, and clearing it brings all three
  // back.
  await search.fill('YOGA');
  await expect(list.locator('.market-card')).toHaveCount(2);
  await search.fill('pilates');
  await expect(list.getByText('No Data To Display')).toBeVisible();
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(list.locator('.market-card')).toHaveCount(3);
  await shot(page, 'market_services');
  await morning.click();

  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Details', exact: true })).toBeVisible();
  // A check for absence passes at once on a page not yet drawn, so it comes after the heading has
  // been seen.
  await expect(details.getByText('BOOK NOW')).toHaveCount(0);
  // The description is drawn sanitised: its formatting and link stay, its script never runs.
  await expect(details.locator('.notice-html b')).toHaveText('breathing');
  await expect(details.locator('.notice-html a')).toHaveAttribute(
    'href',
    'https://www.orvelle.example/yoga-guide',
  );
  // The missing element alone would not prove much, since a script can run and then be removed.
  // The global read next stays undefined only if nothing has set it.
  await expect(details.locator('.notice-html script')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan),
  ).toBe(undefined);
  await expect(details.locator('.market-instructor')).toContainText('Priya Menon');
  const bookSlot = details.getByRole('button', { name: 'BOOK YOUR TIME SLOT' });
  // The same button is pressed three times with three outcomes: no batch chosen, batch 4 without
  // slots, and batch 3, which opens the dialog.
  await bookSlot.click();
  await toast(page, 'please select Session first!');
  // Batch B has no slots.
  await details.locator('[data-session-id="4"] input').check();
  await bookSlot.click();
  await toast(page, 'No Time Slots Available!');
  await details.locator('[data-session-id="3"] input').check();
  await shot(page, 'market_details');
  await bookSlot.click();

  const dialog = page.getByRole('dialog', { name: 'Available Time Slots' });
  // Each of the four slots is a different case: 21 can be booked, 22 shows its remaining seats, 23
  // is not active, and 24 has no seats and so no seat label. The refused choices come first and
  // must leave the dialog open for the next one.
  await expect(dialog.locator('.market-choice')).toHaveCount(4);
  await expect(dialog.locator('[data-slot-id="22"]')).toContainText('1 seats left');
  await expect(dialog.locator('[data-slot-id="24"] .market-seats')).toHaveCount(0);
  const bookClass = dialog.getByRole('button', { name: 'BOOK CLASS' });
  await bookClass.click();
  await toast(page, 'Please a Time Slot!');
  await dialog.locator('[data-slot-id="23"] input').check();
  await bookClass.click();
  await toast(page, 'Selected Time Slot is not Active');
  await dialog.locator('[data-slot-id="24"] input').check();
  await bookClass.click();
  await toast(page, 'Seats are not available for Selected Time Slot!');
  await dialog.locator('[data-slot-id="21"] input').check();
  await shot(page, 'market_slots');
  // The button is tapped twice, and the request count below shows that a single booking was sent.
  await tapTwice(bookClass);

  const confirmation = page.getByRole('dialog', { name: 'Booking confirmed' });
  await expect(confirmation.getByText('You Have Successfully Booked The Session')).toBeVisible();
  await confirmation.getByRole('button', { name: 'Close' }).click();
  // The name of the top route is read again until it matches, because the page changes some time
  // after the dialog is closed.
  await expect.poll(() => topPageName(session.hooks)).toBe('/market_place_service_bookings_screen');
  const sessions = topPage(page);
  await expect(sessions.getByRole('heading', { name: 'My Sessions' })).toBeVisible();
  const booked = sessions.locator('.market-card').first();
  await expect(booked).toContainText('Morning yoga');
  await expect(booked).toContainText('07:00 AM - 08:00 AM');
  await expect(booked).toContainText('CONFIRMED');
  // The recorded path includes the query string, so it is compared by its start and not as a
  // whole.
  const posts = (await requestsOf(request, session)).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/service_bookings.json'),
  );
  expect(posts).toHaveLength(1);
  // The ids travel as strings, and toEqual would reject the number 7. Session 3 and slot 21 also
  // show that the last choice replaced batch 4 and slots 23 and 24 tried before.
  expect(posts[0].body).toEqual({
    service_booking: { ecommerce_service_id: '7', service_session_id: '3', service_slot_id: '21' },
  });
  await shot(page, 'market_my_sessions');

  // My Sessions stands where the details stood: back leads to the service list.
  await sessions.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Yoga', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('JOIN NOW opens the meeting room, and a class is cancelled after "Are you sure?"', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // The meeting opens in a new tab, so the route is set on the context; one set on this page would
  // not cover the popup. It answers with a tiny page, so the test needs no real meeting host.
  await page
    .context()
    .route('https://meet.orvelle.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>meeting</title>' }),
    );
  await pushPage(session, '/market_place_service_bookings_screen');
  const list = topPage(page);
  const card = (id: number) => list.locator(`[data-booking-id="${id}"]`);
  await expect(card(41)).toContainText('CONFIRMED');
  await expect(card(41).getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
  await expect(card(42).getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
  // Booking 43 can be cancelled but not joined yet, while 44 is already cancelled and offers
  // neither.
  await expect(card(43).getByRole('button', { name: 'CANCEL CLASS' })).toBeVisible();
  await expect(card(43).getByRole('button', { name: 'JOIN NOW' })).toHaveCount(0);
  await expect(card(44)).toContainText('CANCELLED');
  await expect(card(44).getByRole('button')).toHaveCount(1); // only the card itself
  await shot(page, 'market_bookings');

  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the popup.
  const popup = page.waitForEvent('popup');
  await card(41).getByRole('button', { name: 'JOIN NOW' }).click();
  const meeting = await popup;
  // A new tab can report about:blank before its navigation commits, hence the poll.
  await expect.poll(() => meeting.url()).toBe('https://meet.orvelle.example/yoga_workshop-1');
  await meeting.close();

  // The card holds other buttons such as JOIN NOW, so the one that opens the details is picked by
  // the start of its name.
  await card(42)
    .getByRole('button', { name: /^Open / })
    .click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Session Details' })).toBeVisible();
  await expect(details.getByText('Join from desktop ?')).toBeVisible();
  // Ends tomorrow: the bar joins, the card does not.
  const bar = details.locator('.market-footer').getByRole('button', { name: 'JOIN NOW' });
  // The bar's button stays in place and only changes its aria-disabled value, so the same locator
  // serves again after the cancellation, when it must read "true".
  await expect(bar).toHaveAttribute('aria-disabled', 'false');
  await expect(details.locator('.market-card').getByRole('button', { name: 'JOIN NOW' })).toHaveCount(0);
  await shot(page, 'market_session_details');

  await details.getByRole('button', { name: 'CANCEL CLASS' }).click();
  // Answering "No" must close the question and send nothing. The list of PUT requests below, with
  // exactly one entry, covers this as well as the "Yes".
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await details.getByRole('button', { name: 'CANCEL CLASS' }).click();
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(details.locator('.market-card')).toContainText('CANCELLED');
  await expect(bar).toHaveAttribute('aria-disabled', 'true');
  const puts = (await requestsOf(request, session)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/service_bookings\/42\/cancel_booking\.json\?token=/),
  ]);

  // Back on the list, it has loaded again.
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-booking-id="42"]')).toContainText('CANCELLED');
});

test('every fault of the categories, the services, the bookings and the slots shows the failure with a retry', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // Looks up the top page when it is called, so one function can close whichever screen is open.
  const back = () => topPage(page).getByRole('button', { name: 'Back' }).click();
  // Each call names the request to break, how to open the screen, what proves it loaded, and how
  // to leave it. Leaving must return to the page that open starts from, or the next fault would
  // begin somewhere else.
  await tryEveryFault(page, request, session, {
    path: '/ecommerce_services/categories.json',
    host: 'second',
    open: () => pushPage(session, '/market_place_screen'),
    ready: (screen) => expect(screen.locator('.market-category')).toHaveCount(3),
    close: back,
  });
  await tryEveryFault(page, request, session, {
    path: '/service_bookings.json',
    host: 'second',
    open: () => pushPage(session, '/market_place_service_bookings_screen'),
    // Waits for booking 41 and not for a number of cards: the first test adds a booking, which
    // would change the count, while the tests before this one leave 41 as it was.
    ready: (screen) => expect(screen.locator('[data-booking-id="41"]')).toBeVisible(),
    close: back,
  });
  // The categories are pushed once, outside the loop: open taps a category on this page and Back
  // returns to it.
  await pushPage(session, '/market_place_screen');
  await tryEveryFault(page, request, session, {
    path: '/ecommerce_services.json',
    host: 'second',
    open: () => topPage(page).locator('[data-category-id="11"]').click(),
    ready: (screen) => expect(screen.locator('.market-card')).toHaveCount(3),
    close: back,
  });

  // The slots of a chosen batch: the failure stands on the details, the batch stays chosen.
  await topPage(page).locator('[data-category-id="11"]').click();
  await topPage(page).locator('[data-service-id="7"]').click();
  const details = topPage(page);
  await details.locator('[data-session-id="3"] input').check();
  const slots = page.getByRole('dialog', { name: 'Available Time Slots' });
  await tryEveryFault(page, request, session, {
    path: '/ecommerce_services/7/available_slots.json',
    host: 'second',
    open: () => details.getByRole('button', { name: 'BOOK YOUR TIME SLOT' }).click(),
    // The slots appear in a dialog, so the screen passed in is not used. The second check makes
    // sure that a failed load was not reported as a batch without slots.
    ready: async () => {
      await expect(slots.locator('.market-choice')).toHaveCount(4);
      await expect(page.getByText('No Time Slots Available!')).toHaveCount(0);
    },
    // Only the dialog is closed. Batch 3 must still be chosen, because the next open presses the
    // booking button again, and without a choice that only asks for a session.
    close: async () => {
      await slots.getByRole('button', { name: 'Close' }).click();
      await expect(details.locator('[data-session-id="3"] input')).toBeChecked();
    },
  });
});

test('Session Details keeps the booking it showed when the reload after a cancellation fails, and says nothing', async ({
  page,
  request,
}) => {
  // One test runs all the modes, so its limit grows with them: 4 s for a request that hangs plus
  // 15 s for the other steps. Five modes would get 95 s.
  test.setTimeout(FAULT_MODES.length * (TEST_REQUEST_TIMEOUT_MS + 15_000));
  // Bookings of the technician's own: no other test reads that user's sessions.
  const session = await signIn(page, request, USERS.technician);
  for (const mode of FAULT_MODES) {
    // Each round cancels its booking for good, so each needs a new one.
    const id = await makeServiceBooking(request, session);
    // This is the address of the single booking, not of the list or of cancel_booking.json. The
    // cancellation therefore goes through and only the reload after it fails.
    const path = `/service_bookings/${id}.json`;
    await pushPage(session, '/market_place_service_bookings_screen');
    await topPage(page)
      .locator(`[data-booking-id="${id}"]`)
      .getByRole('button', { name: /^Open / })
      .click();
    const details = topPage(page);
    const card = details.locator(`[data-booking-id="${id}"]`);
    await expect(card).toContainText('CONFIRMED');
    // The details are already open with CONFIRMED on them, so the screen has a booking to keep
    // when the reload fails.
    await checkFault(request, session, path, mode, 'second', async () => {
      // Starts listening before the tap that leads to the reload, since a quick answer could
      // otherwise be missed.
      const reloaded = readEnded(page, path);
      await card.getByRole('button', { name: 'CANCEL CLASS' }).click();
      await page
        .getByRole('alertdialog', { name: 'Are you sure?' })
        .getByRole('button', { name: 'Yes' })
        .click();
      // Without this wait the checks below would prove nothing: before the reload has ended the
      // card still says CONFIRMED and no failure could be showing.
      await reloaded;
      await expect(page.getByText('Please wait....')).toHaveCount(0);
      await expect(card).toContainText('CONFIRMED');
      await expect(details.getByRole('alert')).toHaveCount(0);
      await expect(details.getByRole('button', { name: RETRY })).toHaveCount(0);
    });
    // Back on the list, which loads again, the booking is as it now is.
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).locator(`[data-booking-id="${id}"]`)).toContainText('CANCELLED');
    // Leaves the list too, so the next round pushes it from the same page as this one did.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
  }
});
