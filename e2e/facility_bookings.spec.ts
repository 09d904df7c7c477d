/*
 * Takes facility bookings from the list to the confirmed, refused, failed or cancelled end,
 * checking both the screen and the requests the server recorded. Most tests sign in, enter through
 * `openBookingsFromHome`, and follow the route name to know which screen is on top. `bookings`
 * counts the POSTs sent, which shows that a refused step sent nothing and that a double tap sent
 * one. Faults are asked of the server right before the request they are meant for. The
 * cancellation reload test also holds a request back, because two requests share one address.
 */
import { expect, type Page, test } from '@playwright/test';
import { makeFacilityBooking } from './booking_support';
import { checkFault, FAULT_MODES, readEnded, RETRY, tryEveryFault } from './fault_matrix';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import {
  failNext,
  holdNext,
  pushPage,
  releaseHeld,
  requestsOf,
  restartApp,
  scrollListToEnd,
  type Session,
  shot,
  signIn,
  tapTwice,
  topPage,
  topPageName,
  USERS,
} from './session';

// Facility bookings: the facilities and their details, a chargeable booking through the
// payment step, a free one booked at once, "My Bookings" page by page and a cancellation.

// One at a time: the bookings are the demo occupant's, and the tests change them.
test.describe.configure({ mode: 'serial' });

// A toast that has gone may stay in the page, hidden, after the one now shown.
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).filter({ visible: true }).last()).toBeVisible();

/**
 * Starts from a restarted app, so nothing open from before is left on the stack. The route name is
 * polled before `topPage` is used, because until the new screen is on top that would still point
 * at the home screen.
 */
async function openBookingsFromHome(page: Page, session: Session) {
  await restartApp(page, session);
  await page.getByRole('button', { name: 'Bookings' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');
  const tab = topPage(page);
  await expect(tab.getByRole('heading', { name: 'Bookings' })).toBeVisible();
  return tab;
}

/**
 * The list of bookings is loaded from the same path, so the method has to be checked too.
 * `startsWith` lets a query follow; the address of a single booking,
 * `/pms/facility_bookings/9001.json`, does not match.
 */
const bookings = async (page: Page, session: Session) =>
  (await requestsOf(page.request, session)).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/pms/facility_bookings.json'),
  );

test('a chargeable facility books two slots through POST PAID and heads My Bookings', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const tab = await openBookingsFromHome(page, session);
  const cards = tab.getByRole('listitem');
  // Waits for the whole list, so the first card is not read while the list is still loading.
  await expect(cards).toHaveCount(11);
  await expect(cards.first()).toContainText('Clubhouse');
  // The labels are matched letter for letter as the app shows them, here and for "Descripiton"
  // below; a change of spelling in the app has to be made here as well.
  await expect(cards.first()).toContainText('Opening TIme');
  await expect(cards.first()).toContainText('View Detail');
  await shot(page, 'facility_list');
  await cards.first().click();

  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Clubhouse' })).toBeVisible();
  // A facility with two pictures has two carousel pages and a dot for each.
  await expect(details.getByLabel(/^Picture \d of 2$/)).toHaveCount(2);
  await expect(details.getByRole('button', { name: /^Show picture/ })).toHaveCount(2);
  await details.getByRole('button', { name: 'Show picture 2' }).click();
  await expect(details.locator('.facility-dot.is-shown')).toHaveAttribute('aria-label', 'Show picture 2');
  await expect(details.getByText('BOOKABLE')).toBeVisible();
  await expect(details.getByText('₹500.0')).toBeVisible();
  await expect(details.getByText('Refundable Deposit')).toBeVisible();
  await expect(details.getByText('2:30 Days:Mins')).toBeVisible();
  await expect(details.getByText('Descripiton')).toBeVisible();
  // One panel serves both tabs: it opens with the cancellation text and changes to the terms when
  // the second tab is chosen.
  await expect(details.getByRole('tabpanel')).toHaveText('Cancel 24 hours ahead for a full refund.');
  await details.getByRole('tab', { name: 'Terms & Conditions' }).click();
  await expect(details.getByRole('tabpanel')).toHaveText('Leave the hall as you found it.');
  await shot(page, 'facility_details');
  await details.getByRole('button', { name: 'BOOK FACILITY' }).click();

  const book = topPage(page);
  await expect(book.getByRole('heading', { name: 'Book Facility' })).toBeVisible();
  const slots = book.getByRole('group', { name: 'Time Slots' }).getByRole('button');
  await expect(slots.first()).toBeVisible();
  // With no slot chosen yet the tax is zero. It becomes 90.0 once two slots are in.
  await expect(book.getByText('GST: ₹0.0')).toBeVisible();
  // PROCEED checks in a fixed order: first the slot, then the terms, and only then does it move on
  // to the payment step. Each press here meets the next check.
  await book.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Please select a Slot');
  await slots.nth(0).click();
  await slots.nth(1).click();
  // The third slot is one over this facility's limit. It is refused with a toast and the sums stay
  // those of two slots: 500.0 plus 90.0 tax makes 590.0.
  await slots.nth(2).click();
  await toast(page, 'Only 2 Slots can be Selected!');
  await expect(book.getByText('SUB TOTAL: ₹500.0')).toBeVisible();
  await expect(book.getByText('GST: ₹90.0')).toBeVisible();
  await expect(book.getByLabel('Total')).toHaveText('Total ₹590.0');
  await book.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Please agree to Terms & Conditions to proceed');
  await book.getByRole('checkbox').check();
  await shot(page, 'facility_book');
  await book.getByRole('button', { name: 'PROCEED' }).click();

  const payment = topPage(page);
  await expect(payment.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  // The payment step must carry over the total of the booking screen unchanged.
  await expect(payment.getByText('TOTAL ₹590.0')).toBeVisible();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Please select a Payment Method!');
  // The Clubhouse is not paid in advance.
  await payment.getByRole('radio', { name: 'PAY ONLINE' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'This facility does not take this payment mode.');
  // Every refused press so far has to have stopped on the screen, without a POST.
  expect(await bookings(page, session)).toHaveLength(0);
  await payment.getByRole('radio', { name: 'POST PAID' }).check();
  await shot(page, 'facility_payment');
  // Tapped twice on purpose: the second tap must not book again, which the count of one POST below
  // confirms.
  await tapTwice(payment.getByRole('button', { name: 'PROCEED' }));
  await toast(page, 'Facility Booked Successfully.');

  // Back along the way: the payment, booking and details screens have closed.
  await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');
  // The requests are read after the screens have closed, when the booking has been answered.
  const sent = await bookings(page, session);
  expect(sent).toHaveLength(1);
  const body = (sent[0].body as { facility_booking: Record<string, unknown> }).facility_booking;
  // `toMatchObject` compares only the fields named here, so other fields may be added. The amount
  // is the number 590, not the "₹590.0" shown.
  expect(body).toMatchObject({
    payment_method: 'postpaid',
    amount_full: 590,
    facility_id: 31,
    book_by: 'slot',
  });
  expect(body.selected_slots).toHaveLength(2);
  // The server is sent the date with slashes and two-digit month and day, not the dashed ISO form.
  expect(String(body.startdate)).toMatch(/^\d{4}\/\d\d\/\d\d$/);

  await topPage(page).getByRole('tab', { name: 'My Bookings' }).click();
  const first = topPage(page)
    .getByRole('button', { name: /Clubhouse/ })
    .first();
  await expect(first).toContainText('Selected Slot: ');
  await expect(first).toContainText('Confirmed');
  await shot(page, 'facility_my_bookings');
});

test('a free facility books at once; a failed booking says so and books nothing', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const tab = await openBookingsFromHome(page, session);
  await tab.getByRole('listitem').filter({ hasText: 'Conference Room' }).click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Conference Room' })).toBeVisible();
  // The cover picture alone: one page and no dots; no deposit.
  await expect(details.getByLabel('Picture 1 of 1')).toBeVisible();
  // A single picture gets no dots, as there is nothing to switch to.
  await expect(details.getByRole('button', { name: /^Show picture/ })).toHaveCount(0);
  await expect(details.getByText('Refundable Deposit')).toHaveCount(0);
  await expect(details.getByText('0:15 Days:Mins')).toBeVisible();
  await details.getByRole('button', { name: 'BOOK FACILITY' }).click();

  const book = topPage(page);
  const slots = book.getByRole('group', { name: 'Time Slots' }).getByRole('button');
  await slots.last().click();
  // Checked with a slot already chosen, so the missing sum comes from the facility being free and
  // not from an empty choice.
  await expect(book.getByText('SUB TOTAL')).toHaveCount(0);
  await book.getByRole('checkbox').check();
  // Asked only now, so the booking POST is the next request to that path.
  await failNext(request, session, '/pms/facility_bookings.json', '500');
  await book.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Unable to Process Request, please try again later!');
  // The booking screen stays open after a failure with its slot and its tick, so PROCEED can
  // simply be pressed again.
  await expect.poll(() => topPageName(session.hooks)).toBe('/book_facility_screen');
  // A call that never answers is one failure, told once.
  await failNext(request, session, '/pms/facility_bookings.json', 'hang');
  // The same form is sent a second time, and this request gets no answer until the app's own time
  // limit ends it.
  await book.getByRole('button', { name: 'PROCEED' }).click();
  // Toasts that have closed stay in the page, so every one shown can be counted.
  await expect(
    page.getByText('Unable to Process Request, please try again later!', { exact: true }),
  ).toHaveCount(2, { timeout: TEST_REQUEST_TIMEOUT_MS + 5_000 });
  // The general failure message must not be shown as well, or one failure would be told twice.
  await expect(page.getByText('Something went wrong, please try again later!', { exact: true })).toHaveCount(
    0,
  );
  await expect.poll(() => topPageName(session.hooks)).toBe('/book_facility_screen');
  await book.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Facility Booked Successfully.');
  await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');
  const sent = await bookings(page, session);
  // Failed attempts are recorded too: the 500, the hanging call and the one that succeeded make
  // three, and the last stands at index 2.
  expect(sent).toHaveLength(3);
  // A free booking sends the text 'null' as its payment method, not the JSON value null.
  expect((sent[2].body as { facility_booking: Record<string, unknown> }).facility_booking).toMatchObject({
    payment_method: 'null',
    amount_full: 0,
    facility_id: 32,
  });
});

test('My Bookings pages through three pages; a booking is cancelled with a reason', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const tab = await openBookingsFromHome(page, session);
  await tab.getByRole('tab', { name: 'My Bookings' }).click();
  // The scrolling happens inside the page's `ion-content`, so that element is kept for the scroll
  // steps below.
  const list = topPage(page).locator('ion-content').last();
  // The leading `&` matters: without it `per_page=20` would count as page 2.
  const pageAsked = async (n: number) =>
    (await requestsOf(request, session)).some((r) => r.method === 'GET' && r.path.includes(`&page=${n}`));
  await expect(
    topPage(page)
      .getByText(/Booking ID: #/)
      .first(),
  ).toBeVisible();
  // Makes sure a paged request has gone out before the scrolling starts.
  await expect
    .poll(
      async () => (await requestsOf(request, session)).filter((r) => r.path.includes('per_page=20')).length,
    )
    .toBeGreaterThan(0);
  // Page 2 has to be asked for before page 3, as each is loaded only when the end of the list so
  // far is reached.
  for (const n of [2, 3]) {
    await expect
      .poll(async () => {
        // The scroll is repeated at every poll: when new rows come in the end moves down, and a
        // single scroll made too early would ask for nothing.
        await scrollListToEnd(list);
        return pageAsked(n);
      })
      .toBe(true);
  }
  // At this point page 3 has been asked for but may not have arrived; the check below waits for
  // its rows.
  await scrollListToEnd(list);
  await expect(topPage(page).getByText(/Booking ID: #8957/)).toBeVisible();
  // `scrollToTop` is a method of the Ionic element itself, so it is called in the page, and its
  // promise is awaited before the tap.
  await list.evaluate(async (content) => (content as HTMLIonContentElement).scrollToTop());
  await topPage(page).getByText('Booking ID: #9001').click();

  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(details.getByText('#9001')).toBeVisible();
  await expect(details.getByText('Birthday party')).toBeVisible();
  await expect(details.getByLabel('Status')).toHaveText('Confirmed');
  await shot(page, 'facility_booked_details');
  // `exact` keeps buttons out whose names merely contain "Cancel".
  await details.getByRole('button', { name: 'Cancel', exact: true }).click();
  let dialog = page.getByRole('dialog', { name: 'Cancel Booking' });
  await expect(dialog.getByText('Do you want to cancel this booking ?')).toBeVisible();
  await dialog.getByRole('textbox').fill('Plans changed');
  // Asked after the details have loaded, because loading a booking uses the same address and would
  // have taken the failure.
  await failNext(request, session, '/pms/facility_bookings/9001.json', '500');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await toast(page, 'Something went wrong, please try again later!');
  // The status changes only when the server has accepted the cancellation; after a failure the
  // booking still reads Confirmed and can be cancelled again.
  await expect(details.getByLabel('Status')).toHaveText('Confirmed');

  await details.getByRole('button', { name: 'Cancel', exact: true }).click();
  dialog = page.getByRole('dialog', { name: 'Cancel Booking' });
  // The dialog is opened afresh for the second try, so the reason is typed again.
  await dialog.getByRole('textbox').fill('Plans changed');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(details.getByLabel('Status')).toHaveText('Cancelled');
  await expect(details.getByText('CANCELLATION REASON')).toBeVisible();
  await expect(details.getByText('Plans changed')).toBeVisible();
  // A cancelled booking can't be cancelled twice: the button is gone.
  await expect(details.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  const puts = (await requestsOf(request, session)).filter((r) => r.method === 'PUT');
  // The failed try is a PUT as well, so the last one is taken. `toEqual` allows no further fields
  // in the body; only the value of `canceled_by` is left open, as long as it is a string.
  expect(puts.at(-1)?.body).toEqual({
    facility_booking: {
      canceler_id: session.userId,
      comment: 'Plans changed',
      current_status: 'Cancelled',
      canceled_by: expect.any(String),
    },
  });
  await shot(page, 'facility_cancelled');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByText('Booking ID: #9001')).toBeVisible();
});

test('a failed facility list shows its failure with a retry', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await restartApp(page, session);
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/facility_setups.json',
    // The list loads when the screen opens, so each round has to enter from the home screen;
    // `close` brings the app back there for the next fault.
    open: async () => {
      await page.getByRole('button', { name: 'Bookings' }).click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');
    },
    // All 11 facilities must be back, not just a list without an alert.
    ready: async (screen) => {
      await expect(screen.getByRole('listitem')).toHaveCount(11);
    },
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
    },
  });
});

test("My Bookings and a day's slots fail in place with a retry; the people and notes typed stay", async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const tab = await openBookingsFromHome(page, session);
  await tryEveryFault(page, request, session, {
    path: '/pms/facility_bookings.json',
    // Each showing of the tab loads its first page again.
    open: async () => {
      // Going to the other tab first makes choosing "My Bookings" a real change. That is also why
      // no `close` step is given.
      await tab.getByRole('tab', { name: 'Facilities' }).click();
      await tab.getByRole('tab', { name: 'My Bookings' }).click();
    },
    // The anchors ask for an element whose whole text is one booking number, so a card has really
    // been drawn.
    ready: (screen) => expect(screen.getByText(/^Booking ID: #\d+$/).first()).toBeVisible(),
  });

  await tab.getByRole('tab', { name: 'Facilities' }).click();
  await tab.getByRole('listitem').filter({ hasText: 'Squash Court' }).click();
  await topPage(page).getByRole('button', { name: 'BOOK FACILITY' }).click();
  const book = topPage(page);
  const slots = book.getByRole('group', { name: 'Time Slots' }).getByRole('button');
  await expect(slots.first()).toBeVisible();
  const people = book.getByRole('textbox', { name: 'Enter number of people' });
  // Typed before the faults start and never typed again, so any loss during a failed load would
  // show in `ready`.
  await people.fill('4');
  // The notes go with the slots while they have failed, and come back with them.
  const notes = book.getByRole('textbox', { name: 'Notes (Optional)' });
  await notes.fill('Bring the racquets');
  await tryEveryFault(page, request, session, {
    path: '/get_schedules.json',
    // Choosing the day again loads its slots again.
    open: () => book.getByLabel('Calendar').getByRole('button', { pressed: true }).click(),
    // Runs once the slots are back: both fields must still hold what was typed before the first
    // fault.
    ready: async () => {
      await expect(slots.first()).toBeVisible();
      await expect(people).toHaveValue('4');
      await expect(notes).toHaveValue('Bring the racquets');
    },
  });
});

test('a booking reloaded after its cancellation keeps what it showed when the reload fails, and says nothing', async ({
  page,
  request,
}) => {
  // One round runs for each fault mode, and a round may use up the app's whole request limit; 15
  // seconds are added for its other steps.
  test.setTimeout(FAULT_MODES.length * (TEST_REQUEST_TIMEOUT_MS + 15_000));
  // Bookings of the technician's own, on a far day: no other test reads that user's bookings.
  const session = await signIn(page, request, USERS.technician);
  await restartApp(page, session);
  for (const [i, mode] of FAULT_MODES.entries()) {
    // Each round makes a booking of its own, as the round before has cancelled its one. The last
    // argument grows with the round, 9 and then 10, so no two rounds ask for the same thing.
    const id = await makeFacilityBooking(request, session, 10, 9 + i);
    const path = `/pms/facility_bookings/${id}.json`;
    await pushPage(session, '/user_bookings_screen');
    await topPage(page).getByRole('tab', { name: 'My Bookings' }).click();
    // `exact` matters with generated numbers: #90 would otherwise also match #900.
    await topPage(page).getByText(`Booking ID: #${id}`, { exact: true }).click();
    const details = topPage(page);
    await expect(details.getByLabel('Status')).toHaveText('Confirmed');
    await details.getByRole('button', { name: 'Cancel', exact: true }).click();
    const submit = page
      .getByRole('dialog', { name: 'Cancel Booking' })
      .getByRole('button', { name: 'SUBMIT' });
    // The cancellation has the same address as the reload: held, it leaves the fault to the reload.
    await holdNext(request, session, path, () => submit.click());
    // The fault is asked for while the cancellation is held back and has already passed as the
    // next request to this address, so the fault waits for the reload that follows it.
    await checkFault(request, session, path, mode, 'main', async () => {
      // Listening starts before the release; started after it, the reload could end unnoticed and
      // the wait would never finish.
      const reloaded = readEnded(page, path);
      await releaseHeld(request, session);
      await reloaded;
      await expect(details.getByText(`#${id}`, { exact: true })).toBeVisible();
      // The server has cancelled the booking, but the reload that would have told the screen
      // failed, so the old status stays. These checks come after the reload has ended, or they
      // would pass before anything had happened.
      await expect(details.getByLabel('Status')).toHaveText('Confirmed');
      await expect(details.getByRole('alert')).toHaveCount(0);
      await expect(details.getByRole('button', { name: RETRY })).toHaveCount(0);
    });
    await details.getByRole('button', { name: 'Back' }).click();
    // The list loads again, with the booking as it now is.
    const card = topPage(page)
      .getByRole('button')
      .filter({ has: page.getByText(`Booking ID: #${id}`, { exact: true }) });
    // The fresh list shows that the cancellation itself went through, although the details screen
    // never said so.
    await expect(card.getByText('Cancelled', { exact: true })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Each round ends on the home screen, so the screens of one fault mode do not pile up under
    // the next.
    await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
  }
});

test('the administrator reaches the facilities from the Bookings tab', async ({ page, request }) => {
  const session = await signIn(page, request, 'admin@orvelle.example');
  await restartApp(page, session);
  await page.getByRole('button', { name: 'Bookings' }).click();
  const tabs = topPage(page);
  // `exact` is needed because "My Bookings" contains "Bookings" and would match as well.
  await expect(tabs.getByRole('tab', { name: 'Bookings', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tabs.getByRole('listitem')).toHaveCount(11);
  await tabs.getByRole('tab', { name: 'My Bookings' }).click();
  // This user has no bookings, so the second tab shows the empty message while the facilities are
  // all listed.
  await expect(tabs.getByText('No Data Available')).toBeVisible();
  await shot(page, 'facility_admin_tab');
});

/** From a bookable facility's details, one slot booked up to its payment step. */
async function toPaymentStep(page: Page) {
  // Expects the facility's details screen on top and at least one slot on the chosen day. It stops
  // at the payment step without choosing a mode, so nothing has been sent when it returns.
  await topPage(page).getByRole('button', { name: 'BOOK FACILITY' }).click();
  const book = topPage(page);
  await book.getByRole('group', { name: 'Time Slots' }).getByRole('button').first().click();
  // A bookable facility does not ask for the number of people; the Squash Court, a request
  // facility, does.
  await expect(book.getByRole('textbox', { name: 'Enter number of people' })).toHaveCount(0);
  await book.getByRole('checkbox').check();
  await book.getByRole('button', { name: 'PROCEED' }).click();
  const payment = topPage(page);
  await expect(payment.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  return payment;
}

test('a facility paid only in advance refuses the modes it does not take; a request facility asks for people', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const tab = await openBookingsFromHome(page, session);
  await tab.getByRole('listitem').filter({ hasText: 'Swimming Pool' }).click();
  // Neither documents nor a cover picture: the no-image picture, no carousel.
  await expect(topPage(page).getByLabel(/^Picture/)).toHaveCount(0);
  const payment = await toPaymentStep(page);
  // The total for the single slot that `toPaymentStep` picks.
  await expect(payment.getByText('TOTAL ₹354.0')).toBeVisible();
  // The three modes are tried in turn. Two are refused by the facility, while PAY ONLINE gets past
  // that check and ends with a notice instead of a booking.
  await payment.getByRole('radio', { name: 'PAY ON FACILITY' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'This facility does not take this payment mode.');
  await shot(page, 'facility_payment_refused');
  await payment.getByRole('radio', { name: 'PAY ONLINE' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'To be Implemented!');
  await payment.getByRole('radio', { name: 'POST PAID' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'This facility does not take this payment mode.');
  // None of the three presses may have sent a booking or left the payment step.
  expect(await bookings(page, session)).toHaveLength(0);
  expect(await topPageName(session.hooks)).toBe('/facility_payment_screen');
  // Three steps back, through the booking form and the details to the list; `topPage` is asked
  // again for each, as the screen on top changes.
  await payment.getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');

  await topPage(page).getByRole('listitem').filter({ hasText: 'Squash Court' }).click();
  await topPage(page).getByRole('button', { name: 'BOOK FACILITY' }).click();
  const court = topPage(page);
  const slots = court.getByRole('group', { name: 'Time Slots' }).getByRole('button');
  // This facility takes three slots, where the Clubhouse stops at two.
  for (const i of [0, 1, 2]) await slots.nth(i).click();
  await expect(court.getByText('SUB TOTAL: ₹99.9')).toBeVisible();
  await court.getByRole('textbox', { name: 'Enter number of people' }).fill('4');
  await court.getByRole('checkbox').check();
  // A request facility skips the payment step even though it shows a sum: PROCEED books at once.
  await court.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Facility Booked Successfully.');
  await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');
  // The last POST is read, which is the one just sent.
  const courtSent = (await bookings(page, session)).at(-1)?.body as {
    facility_booking: Record<string, unknown>;
  };
  // The number of people goes out as text, just as typed. The amount is compared without
  // tolerance, so a sum sent as 99.89999999999999 would fail.
  expect(courtSent.facility_booking).toMatchObject({
    payment_method: 'null',
    person_no: '4',
    amount_full: 99.9,
  });
});

test('a facility taking post-paid and online payments books through POST PAID with that mode', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const tab = await openBookingsFromHome(page, session);
  await tab.getByRole('listitem').filter({ hasText: 'Party Lawn' }).click();
  // One slot is booked up to the payment step, where the facility's accepted modes decide what
  // each choice does.
  const payment = await toPaymentStep(page);
  await expect(payment.getByText('TOTAL ₹472.0')).toBeVisible();
  await payment.getByRole('radio', { name: 'PAY ON FACILITY' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'This facility does not take this payment mode.');
  await payment.getByRole('radio', { name: 'PAY ONLINE' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'To be Implemented!');
  // Neither the refused mode nor the online one has sent anything, so the single POST counted
  // below belongs to POST PAID.
  expect(await bookings(page, session)).toHaveLength(0);
  await payment.getByRole('radio', { name: 'POST PAID' }).check();
  await payment.getByRole('button', { name: 'PROCEED' }).click();
  await toast(page, 'Facility Booked Successfully.');
  await expect.poll(() => topPageName(session.hooks)).toBe('/user_bookings_screen');
  const sent = await bookings(page, session);
  expect(sent).toHaveLength(1);
  // The mode chosen on the screen as POST PAID is sent as 'postpaid'.
  expect((sent[0].body as { facility_booking: Record<string, unknown> }).facility_booking).toMatchObject({
    payment_method: 'postpaid',
    amount_full: 472,
    facility_id: 36,
  });

  await topPage(page).getByRole('tab', { name: 'My Bookings' }).click();
  await topPage(page)
    .getByRole('button', { name: /Party Lawn/ })
    .first()
    .click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  // The details show the payment mode as the server stores it, not the label of the radio button,
  // and the amount as 472.0 although 472 was sent.
  await expect(details.getByText('postpaid', { exact: true })).toBeVisible();
  await expect(details.getByText('₹472.0', { exact: true })).toBeVisible();
});
