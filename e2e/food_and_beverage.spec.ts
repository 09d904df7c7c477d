/*
 * Walks the F&B screens in a browser and checks both what each screen shows and what the app sent
 * to the server. The tests sign in, start from openFoodAndBeverage or openSpiceCourt, and take
 * topPage again after a navigation, since the screen they act on has changed. Sent requests are
 * checked by noting the length of the request log before a tap and reading only what was added
 * after it. The ordering and booking tests write to the same demo data and then look for their own
 * entry in the first row, so they must not run side by side.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  failNext,
  requestsOf,
  restartApp,
  type Session,
  shot,
  signIn,
  tapTwice,
  holdNext,
  releaseHeld,
  topPage,
  USERS,
  stackNames,
  navigatorAtRest,
} from './session';
import { tryEveryFault } from './fault_matrix';
import { smallTapTargets } from './tap_targets';

// F&B from the home tile: a restaurant's details and menu, an order placed, found and
// cancelled; a table booked for tomorrow and its details; failed loads and writes.

// One at a time: the orders and bookings of the demo occupant are shared.
test.describe.configure({ mode: 'serial' });

/**
 * Restarting first gives every caller the same starting point, the home screen with its F&B tile,
 * whatever was open before. Waiting for the heading before returning means callers can search
 * inside the returned screen at once.
 */
async function openFoodAndBeverage(page: Page, session: Session) {
  await restartApp(page, session);
  await page.getByRole('button', { name: 'F&B', exact: true }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'F&B' })).toBeVisible();
  return screen;
}

/**
 * Picks the restaurant by its id, not its name or position; a booking made from here is later
 * listed under "Spice Court". It returns the details page, from which both the food order and the
 * table booking start.
 */
async function openSpiceCourt(page: Page, session: Session) {
  const fb = await openFoodAndBeverage(page, session);
  await fb.locator('[data-restaurant-id="1"]').click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Restaurant Details' })).toBeVisible();
  return details;
}

/** Every control of the page at rest takes a tap in 44 × 44 px around its centre. */
async function tapsFit(page: Page) {
  // Positions are only worth measuring once nothing moves: first the page change has to settle,
  // then the animations still running on the page.
  await navigatorAtRest(page);
  // The finished promise of a cancelled animation rejects, so each one is caught; otherwise a
  // single cancelled animation would fail the whole check. An animation that repeats forever never
  // finishes and would hold this wait until the test times out.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  const { probed, small } = await smallTapTargets(page);
  // Without this, a page on which no control was found would pass, because its list of small
  // targets would be empty too.
  expect(probed).toBeGreaterThan(0);
  // The second argument is the message printed on failure, so the report names the controls that
  // fell short.
  expect(small, JSON.stringify(small, null, 1)).toEqual([]);
}

/**
 * A plain string matches any part of an accessible name, ignoring case, so a dish whose name is
 * contained in another dish's name would match both groups and the next action on it would fail.
 */
const dish = (screen: ReturnType<typeof topPage>, name: string) => screen.getByRole('group', { name });
/**
 * Pads to two digits for the day and month of a date: 3 becomes "03", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

test('an order from the menu: counts, the bill, placing it, then finding and cancelling it', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const fb = await openFoodAndBeverage(page, session);
  const rows = fb.locator('[data-restaurant-id]');
  // The count assertion retries until the list has loaded, so the checks on single rows below do
  // not run against an empty list.
  await expect(rows).toHaveCount(3);
  await expect(fb.locator('[data-restaurant-id="1"]')).toContainText('Open 11:00 AM - 11:00 PM');
  await expect(fb.locator('[data-restaurant-id="1"]')).toContainText('30 min');
  // The second restaurant covers the closed case, where the time reads "00 min"; the third covers
  // a restaurant shown with the placeholder cover.
  await expect(fb.locator('[data-restaurant-id="2"]')).toContainText('Closed');
  await expect(fb.locator('[data-restaurant-id="2"]')).toContainText('00 min');
  await expect(fb.locator('[data-restaurant-id="3"] [data-cover]')).toHaveAttribute(
    'data-cover',
    'placeholder',
  );
  await shot(page, 'fb_restaurants');
  await tapsFit(page);

  await fb.locator('[data-restaurant-id="1"]').click();
  const details = topPage(page);
  await expect(details.getByText('x2', { exact: true })).toBeVisible();
  await expect(details.getByText('4.2', { exact: true })).toBeVisible();
  await expect(details.getByText('₹500', { exact: true })).toBeVisible();
  await expect(details.getByLabel('Menu Images').locator('.image-card')).toHaveCount(2);
  await shot(page, 'fb_details');
  await tapsFit(page);

  await details.getByRole('button', { name: 'Food Order' }).click();
  const menu = topPage(page);
  await expect(menu.getByRole('heading', { name: 'Food Order' })).toBeVisible();
  // Nothing is chosen yet, so PROCEED must answer with the message and leave the menu open; the
  // steps below go on using the same menu page.
  await menu.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('Please select some menus before proceeding.')).toBeVisible();
  const tikka = dish(menu, 'Paneer Tikka');
  // A count never goes below zero: Less on an untouched dish leaves it at 0. If it went to -1, the
  // three More taps and one Less below would end at 1 instead of 2.
  await tikka.getByRole('button', { name: 'Less Paneer Tikka' }).click();
  await expect(tikka.getByLabel('Paneer Tikka count')).toHaveText('0');
  await tikka.getByRole('button', { name: 'More Paneer Tikka' }).click();
  await tikka.getByRole('button', { name: 'More Paneer Tikka' }).click();
  await tikka.getByRole('button', { name: 'More Paneer Tikka' }).click();
  await tikka.getByRole('button', { name: 'Less Paneer Tikka' }).click();
  // The bar counts different dishes, not portions: two Paneer Tikka and one Masala Chai are three
  // portions but read "2 Items".
  await dish(menu, 'Masala Chai').getByRole('button', { name: 'More Masala Chai' }).click();
  // 2 × 150 + 40 = 340, + 5% GST 17, + 40 delivery below the minimum of 500.
  await expect(menu.locator('.fb-bar')).toContainText('2 Items');
  await expect(menu.locator('.fb-bar')).toContainText('₹397.0');
  await shot(page, 'fb_menu');
  await tapsFit(page);

  await menu.getByRole('button', { name: 'PROCEED' }).click();
  const review = topPage(page);
  await expect(review.getByRole('heading', { name: 'Review Order' })).toBeVisible();
  const bill = review.getByLabel('Bill Details');
  // Label and amount sit in neighbouring elements with no space between their texts, so the
  // expected strings join them directly.
  await expect(bill).toContainText('Item Total₹340.0');
  await expect(bill).toContainText('Gst₹17.0');
  await expect(bill).toContainText('Delivery Charge₹40.0');
  await expect(bill).toContainText('Grand Total₹397.0');
  await expect(review.getByText('Unit 501')).toBeVisible();
  await review.getByRole('textbox', { name: 'Additional Request if any' }).fill('Extra napkins');
  await shot(page, 'fb_review');
  await tapsFit(page);

  // Taken just before the tap, so that the slice below holds only what this tap caused.
  const before = (await requestsOf(request, session)).length;
  // Two quick taps must still place one order; the length check on the POST requests below proves
  // it.
  await tapTwice(review.getByRole('button', { name: 'PROCEED' }));
  await expect(topPage(page).getByText('Your order has been placed successfully!')).toBeVisible();
  // The log is read only after the thank-you text is visible, when the order has been answered.
  // The path is matched by its beginning because a recorded path can go on with a query.
  const posts = (await requestsOf(request, session))
    .slice(before)
    .filter((r) => r.method === 'POST' && r.path.startsWith('/pms/food_orders.json'));
  expect(posts).toHaveLength(1);
  expect(posts[0].headers.authorization).toBe(session.token);
  // The whole body is compared, so a dish left at zero must not appear in it. The items are the
  // two tikka and the one chai chosen on the menu, and the request text is the one typed on the
  // review page.
  expect(posts[0].body).toEqual({
    food_order: {
      restaurant_id: 1,
      user_id: session.userId,
      requests: 'Extra napkins',
      items_attributes: [
        { menu_id: 101, quantity: 2 },
        { menu_id: 105, quantity: 1 },
      ],
    },
  });
  // The thank-you took the order screens' place.
  expect(await stackNames(session)).not.toContain('/restaurant_food_order_payment_screen');
  expect(await stackNames(session)).not.toContain('/restaurant_food_order_screen');
  await shot(page, 'fb_thank_you');
  await topPage(page).getByRole('button', { name: 'BACK TO HOME' }).click();
  // Going home takes a moment, so the stack is polled. Equality with the home route alone shows
  // that no F&B screen is left above or below it.
  await expect.poll(() => stackNames(session)).toBe('/home_screen');

  // The counts were cleared with the order.
  await page.getByRole('button', { name: 'F&B', exact: true }).click();
  await topPage(page).locator('[data-restaurant-id="1"]').click();
  await topPage(page).getByRole('button', { name: 'Food Order' }).click();
  await expect(topPage(page).locator('.fb-bar')).toContainText('0 Items');
  // Two steps back: from the menu to the restaurant's details, then to the page with the tabs.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  const tabs = topPage(page);
  await tabs.getByRole('tab', { name: 'My Orders' }).click();
  // Relies on the list putting the latest order first. The locator is evaluated anew at each use,
  // so it means "the first row now"; the id read below is what ties the later steps to this order.
  const newest = tabs.locator('[data-order-id]').first();
  await expect(newest).toContainText('Pending');
  const orderId = await newest.getAttribute('data-order-id');
  await newest.getByRole('button', { name: `Expand order ${orderId}` }).click();
  // As in the menu bar, the figure counts dishes, so three portions of two dishes give 2.
  await expect(newest).toContainText('Item: 2');
  await expect(newest).toContainText('Total Amount: ₹397.0');
  await expect(newest).toContainText('Additional Request: Extra napkins');
  await shot(page, 'fb_my_orders');
  await tapsFit(page);

  await newest.getByRole('button', { name: `Open order ${orderId}` }).click();
  const summary = topPage(page);
  await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  // The line shows quantity, unit price and line total run together: 2 × 150 = 300.
  await expect(summary.getByLabel('Your Order')).toContainText('2 x ₹150.0₹300.0');
  // The order's delivery charge comes in whole rupees; the bill's amounts are reals.
  await expect(summary.getByLabel('Your Order')).toContainText('Item Total₹340.0');
  await expect(summary.getByLabel('Your Order').getByText('₹40', { exact: true })).toBeVisible();
  await expect(summary.getByLabel('Payment Details')).toContainText('Transaction IDNA');
  await shot(page, 'fb_order_summary');
  await tapsFit(page);
  // Asked first: "No" sends nothing.
  await summary.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await summary.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // The button disappears once the order is cancelled, so it cannot be cancelled a second time
  // from here.
  await expect(summary.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
  await expect(summary.locator('.custom-label')).toHaveText('Cancelled');
  // No starting length is needed here, because the path carries this order's own id. The total of
  // one also covers the earlier "No": had that sent a request, there would be two.
  const cancels = (await requestsOf(request, session)).filter(
    (r) => r.method === 'PUT' && r.path.startsWith(`/pms/food_orders/${orderId}/cancelled.json`),
  );
  expect(cancels).toHaveLength(1);
  expect(cancels[0].headers.authorization).toBeUndefined();
  await summary.getByRole('button', { name: 'Back' }).click();
  // Looks the row up by id instead of position, and shows that the list has the new status after
  // going back.
  await expect(topPage(page).locator(`[data-order-id="${orderId}"]`)).toContainText('Cancelled');
});

test('a table booked for tomorrow, then its details', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  const details = await openSpiceCourt(page, session);
  await details.getByRole('button', { name: 'Table Booking' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Book a Table' })).toBeVisible();
  // The form reports one missing entry at a time: first the day, then the time, then the number of
  // people. Each tap on BOOK TABLE below comes after filling in just the entry asked for before.
  await form.getByRole('button', { name: 'BOOK TABLE' }).click();
  await expect(page.getByText('Please select a day to book table.')).toBeVisible();

  const tomorrow = new Date();
  // setDate carries over into the next month or year, so the last day of a month correctly gives
  // the 1st.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await form.getByRole('button', { name: 'What day?' }).click();
  const picker = page.getByRole('dialog');
  // The calendar opens on the current month, so when tomorrow is the 1st its day is only reachable
  // after turning one page.
  if (tomorrow.getDate() === 1)
    await picker.locator('ion-datetime').getByRole('button', { name: 'Next month' }).click();
  // Day, month and year are all given, since a day number alone could match a neighbouring month.
  // getMonth counts from 0, hence the + 1: January is 0 in the date and 1 in the attribute.
  await picker
    .locator(
      `ion-datetime button[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"][data-year="${tomorrow.getFullYear()}"]`,
    )
    .click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Day first, both parts padded: the 5th of March reads 05/03 followed by the year. The same
  // string is expected on the form, in the request and on the booking's details page.
  const day = `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()}`;
  await expect(form.getByTestId('booking-day')).toHaveText(day);
  await form.getByRole('button', { name: 'BOOK TABLE' }).click();
  await expect(page.getByText('Please select a time to book table.')).toBeVisible();
  await form.getByRole('button', { name: 'What Time?' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(form.getByTestId('booking-time')).toHaveText(/^\d{1,2}:\d\d$/);
  // The picker's own proposal is accepted, so the time is not known beforehand; it is read from
  // the form and compared with the request later.
  const time = await form.getByTestId('booking-time').textContent();
  // Zero people is the edge case: the field is filled, yet the booking is still turned down, as at
  // least one person is needed.
  await form.getByRole('textbox', { name: 'How many people?' }).fill('0');
  await form.getByRole('button', { name: 'BOOK TABLE' }).click();
  await expect(page.getByText('Atleast one person should be selected for booking a table.')).toBeVisible();
  await form.getByRole('textbox', { name: 'How many people?' }).fill('3');
  await form.getByRole('textbox', { name: 'Addtional Request?' }).fill('Near the window');
  await shot(page, 'fb_book_table');
  await tapsFit(page);

  // A refused booking: the message, the form as entered, nothing booked.
  await failNext(request, session, '/pms/table_bookings.json', '500');
  await form.getByRole('button', { name: 'BOOK TABLE' }).click();
  await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible();
  await expect(form.getByRole('heading', { name: 'Book a Table' })).toBeVisible();
  // The entry must survive the failure, because the next tap sends the form again without filling
  // anything in.
  await expect(form.getByRole('textbox', { name: 'How many people?' })).toHaveValue('3');

  // Counted after the refused attempt, so that attempt stays out of the slice and only the
  // successful booking is compared.
  const before = (await requestsOf(request, session)).length;
  await form.getByRole('button', { name: 'BOOK TABLE' }).click();
  await expect(topPage(page).getByText('Your table has been booked successfully.')).toBeVisible();
  const posts = (await requestsOf(request, session))
    .slice(before)
    .filter((r) => r.method === 'POST' && r.path.startsWith('/pms/table_bookings.json'));
  // Comparing the whole list checks two things at once: exactly one booking was sent, and its
  // contents are right. The people typed as the text "3" go out as the number 3.
  expect(posts.map((p) => p.body)).toEqual([
    {
      table_booking: {
        restaurant_id: 1,
        user_id: session.userId,
        on_date: day,
        on_time: time,
        requests: 'Near the window',
        people: 3,
      },
    },
  ]);
  // The thank-you page replaced the form, so going back cannot land on a form that has already
  // been sent.
  expect(await stackNames(session)).not.toContain('/restaurant_book_table_screen');
  await shot(page, 'fb_table_booked');
  await topPage(page).getByRole('button', { name: 'BACK TO HOME' }).click();
  await expect.poll(() => stackNames(session)).toBe('/home_screen');

  await page.getByRole('button', { name: 'F&B', exact: true }).click();
  const tabs = topPage(page);
  await tabs.getByRole('tab', { name: 'My Bookings' }).click();
  const newest = tabs.locator('[data-booking-id]').first();
  await expect(newest).toContainText('Spice Court');
  // The id comes from the row itself, since the server assigns it; the same id must appear on the
  // details page.
  const id = await newest.getAttribute('data-booking-id');
  await newest.getByRole('button', { name: `Expand booking ${id}` }).click();
  await expect(newest).toContainText(`Date: ${day} at`);
  await expect(newest).toContainText('Guests: 3');
  await newest.getByRole('button', { name: `Open booking ${id}` }).click();
  const booking = topPage(page);
  await expect(booking.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(booking.getByText(`Booking ID: #${id}`)).toBeVisible();
  await expect(booking.getByText(day, { exact: true })).toBeVisible();
  await expect(booking.getByText('Near the window')).toBeVisible();
  await shot(page, 'fb_booking_details');

  // A second opening of the form starts with empty people and request fields.
  await booking.getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('tab', { name: 'Restaurants' }).click();
  await topPage(page).locator('[data-restaurant-id="1"]').click();
  await topPage(page).getByRole('button', { name: 'Table Booking' }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'How many people?' })).toHaveValue('');
  await expect(topPage(page).getByRole('textbox', { name: 'Addtional Request?' })).toHaveValue('');
});

test('a refused order shows its message and stays; a second tap while it is sent sends nothing', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  const details = await openSpiceCourt(page, session);
  await details.getByRole('button', { name: 'Food Order' }).click();
  const menu = topPage(page);
  // Three taps on a dish whose price has a fraction, to bring out rounding errors in the sums.
  await dish(menu, 'Butter Naan').getByRole('button', { name: 'More Butter Naan' }).click();
  await dish(menu, 'Butter Naan').getByRole('button', { name: 'More Butter Naan' }).click();
  await dish(menu, 'Butter Naan').getByRole('button', { name: 'More Butter Naan' }).click();
  await menu.getByRole('button', { name: 'PROCEED' }).click();
  const review = topPage(page);
  // 33.3 × 3 = 99.9 (never 99.89999999999999), GST 5.0, delivery 40.
  await expect(review.getByLabel('Bill Details')).toContainText('Item Total₹99.9');
  // 5% of 99.9 is 4.995, shown as 5.0. The total is 99.9 + 4.995 + 40 = 144.895, shown as 144.9.
  await expect(review.getByLabel('Bill Details')).toContainText('Gst₹5.0');
  await expect(review.getByLabel('Bill Details')).toContainText('Grand Total₹144.9');

  // The failure has to be set up before the tap, and it hits one request only: the second PROCEED
  // below goes through.
  await failNext(request, session, '/pms/food_orders.json', '500');
  await review.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('Something went wrong, please try again later!')).toBeVisible();
  await expect(review.getByRole('heading', { name: 'Review Order' })).toBeVisible();
  // Counts are cleared only by a successful order. After a refusal they stay, so the user can send
  // the same order again.
  await expect(dish(review, 'Butter Naan').getByLabel('Butter Naan count')).toHaveText('3');

  const before = (await requestsOf(request, session)).length;
  // The tap is passed in as a function so that the hold is in place when its request goes out.
  // While the answer is held back, the button's disabled state can be observed without racing a
  // fast reply.
  await holdNext(request, session, '/pms/food_orders.json', () =>
    review.getByRole('button', { name: 'PROCEED' }).click(),
  );
  await expect(review.getByRole('button', { name: 'PROCEED' })).toBeDisabled();
  // The thank-you page can only appear after this release, since the order is still waiting for
  // its answer until then.
  await releaseHeld(request, session);
  await expect(topPage(page).getByText('Your order has been placed successfully!')).toBeVisible();
  const posts = (await requestsOf(request, session))
    .slice(before)
    .filter((r) => r.method === 'POST' && r.path.startsWith('/pms/food_orders.json'));
  expect(posts).toHaveLength(1);
});

test('the lists and the order summary show a failure with a retry', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  const fb = await openFoodAndBeverage(page, session);
  // Lets the first load of the list finish, so that it does not use up a fault meant for the
  // reloads below.
  await expect(fb.locator('[data-restaurant-id]')).toHaveCount(3);
  await tryEveryFault(page, request, session, {
    path: '/pms/admin/restaurants.json',
    // Leaving the tab and coming back makes the list load again, which gives each fault a fresh
    // request to hit.
    open: async () => {
      await fb.getByRole('tab', { name: 'My Orders' }).click();
      await fb.getByRole('tab', { name: 'Restaurants' }).click();
    },
    ready: (screen) => expect(screen.locator('[data-restaurant-id]')).toHaveCount(3),
  });
  // Each showing of a tab loads its list again.
  for (const [tab, path, row] of [
    ['My Bookings', '/pms/table_bookings.json', '[data-booking-id="31"]'],
    ['My Orders', '/pms/food_orders.json', '[data-order-id="56"]'],
  ] as const) {
    // Opening goes through Restaurants first because the tab may still be showing from the round
    // before, and a tap on it would then not be a new showing. The row each list waits for is an
    // entry of the demo data and has to stay there.
    await tryEveryFault(page, request, session, {
      path,
      open: async () => {
        await fb.getByRole('tab', { name: 'Restaurants' }).click();
        await fb.getByRole('tab', { name: tab }).click();
      },
      ready: (screen) => expect(screen.locator(row)).toBeVisible(),
    });
  }
  // Must follow the loop: its last entry leaves My Orders showing, which is where the row of order
  // 56 is found.
  await tryEveryFault(page, request, session, {
    path: '/pms/food_orders/56.json',
    open: () => fb.locator('[data-order-id="56"]').getByRole('button', { name: 'Open order 56' }).click(),
    ready: async (screen) => {
      await expect(screen.getByLabel('Payment Details')).toContainText('Payment ModeOnline');
      await expect(screen.getByLabel('Payment Details')).toContainText('Payment StatusConfirmed');
    },
    // The summary is a page on top of the list, so it has to be closed before the next round can
    // open it from the row again.
    close: () => topPage(page).getByRole('button', { name: 'Back' }).click(),
  });
});

test("the administrator home's F&B tile opens the restaurants too", async ({ page, request }) => {
  const session = await signIn(page, request, USERS.orgAdmin);
  // The administrator's home screen is a different start, but the same helper works because its
  // tile has the same name.
  const fb = await openFoodAndBeverage(page, session);
  await expect(fb.locator('[data-restaurant-id]')).toHaveCount(3);
  await fb.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackNames(session)).toBe('/home_screen');
});
