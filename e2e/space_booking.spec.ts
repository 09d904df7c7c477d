/*
 * Drives the booking page in a real browser and compares what it shows with what the server
 * received. The tests reach that page by tapping through from home, by pushing a route model
 * inside the app (`openBooking`, `openReschedule`) or by delivering a push message, and then make
 * the choices on it. After CONFIRM, most checks read the recorded posts through `bookingsSent`,
 * and some follow the booking's id to the bookings page. Bookings stay on the shared server
 * between tests, so the day offsets must not collide. In serial mode a failing test also makes
 * Playwright skip those after it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { FULL_PARKING_DAY } from '../devserver/parking_management_data';
import { dayFromToday, FULL_CABIN_DAY } from '../devserver/space_management_data';
import { tryEveryFault } from './fault_matrix';
import { receivedRequests } from './helpers';
import {
  deliverPush,
  failNext,
  navigatorAtRest,
  pressBack,
  restartApp,
  type Session,
  shot,
  signIn,
  topPage,
  topPageName,
  USERS,
} from './session';

// Booking a desk and a parking slot on the booking page: the checks of its button, the
// confirm and thank-you dialogs, the waiting list on a full day, and a failed booking.
// The page is opened with the route model the main screen hands it.

// One at a time: the bookings are the demo occupant's, on the shared server.
test.describe.configure({ mode: 'serial' });

/**
 * What `openBooking` needs to build a route model. `DESK` and `PARKING` supply everything except
 * `category` and `offset`, which each caller adds by spreading the constant into a new object.
 */
interface Opening {
  route: '/book_space_date_and_slot' | '/book_parking_date_and_slot';
  /**
   * Used as a key into the app's `routeModels` at run time, so it must equal the name registered
   * there. The compiler cannot check that link.
   */
  model: 'BookSpaceDateAndSlotRouteModel' | 'BookParkingDateAndSlotRouteModel';
  /** The end point of the floor's categories, from the app's own table. */
  endPoint: string;
  /**
   * The property of the JSON answer that holds the array of categories. `nameKey` is then the
   * field of each entry that is compared with `category`.
   */
  listKey: string;
  nameKey: string;
  category: string;
  /** Days from today. */
  offset: number;
}

/**
 * `as const` keeps the strings as literal types; widened to plain `string`, `route` and `model`
 * would no longer fit the unions in `Opening`. `openReschedule` also compares with this very
 * object, so hand it over itself and not a copy.
 */
const DESK = {
  route: '/book_space_date_and_slot',
  model: 'BookSpaceDateAndSlotRouteModel',
  endPoint: 'getSeatConfigurationsListNew',
  listKey: 'seat_configuration',
  nameKey: 'seat_category',
} as const;
const PARKING = {
  route: '/book_parking_date_and_slot',
  model: 'BookParkingDateAndSlotRouteModel',
  endPoint: 'getParkingSeatConfigurationsListNew',
  listKey: 'parking_configuration',
  nameKey: 'parking_category',
} as const;

/** Opens the booking page for a category of tower 301, floor 401, as the main screen does. */
async function openBooking(session: Session, opening: Opening): Promise<void> {
  // The callback runs inside the browser page and cannot see variables of this file. Everything it
  // needs travels in the second argument as serialisable data, which is why the day goes over as
  // text and becomes a `Date` on the other side.
  await session.hooks.evaluate(
    async (h, a) => {
      // The token is glued directly to the end point's text, so that text has to end where the
      // token's value belongs. The tower and floor filters follow as further query parameters.
      const url = `${String(h.endPoints[a.endPoint])}${a.token}&q[building_id_eq]=301&q[floor_id_eq]=401`;
      const answer = await h.getHttp(url);
      const list = (JSON.parse(answer.body) as Record<string, Record<string, unknown>[]>)[a.listKey];
      // The match is exact, including case and spaces. With no match `config` is undefined, and
      // nothing at this point stops it from being passed to the model.
      const config = list.find((c) => c[a.nameKey] === a.category);
      const [y, m, d] = a.day.split('-').map(Number);
      // `Date` counts months from zero, so month 3 in the text becomes index 2. Building from the
      // parts gives local midnight; parsing the "yyyy-MM-dd" text directly would give midnight
      // UTC, which is still the day before in zones west of it.
      const day = new Date(y, m - 1, d);
      const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
        .routeModels;
      const model = new models[a.model](
        config,
        day,
        { id: 301, name: 'Tower A', isChecked: false },
        { id: 401, name: '5th Floor', isChecked: false },
      );
      // The result of the push is deliberately left unawaited, so `evaluate` returns without it.
      // The poll that follows is what tells that the page has arrived.
      void h.navState.pushNamed(a.route, model);
    },
    { ...opening, token: session.token, day: dayFromToday(opening.offset) },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe(opening.route);
}

/** Opens the booking page in reschedule mode for the occupant's booking `id`, as its card does. */
async function openReschedule(session: Session, opening: typeof DESK | typeof PARKING, id: number) {
  // Decided by object identity: a spread copy such as `{ ...DESK }` would be taken for parking and
  // read the wrong detail end point.
  const detail = opening === DESK ? 'getSeatBookingDetail' : 'getParkingSeatBookingDetail';
  await session.hooks.evaluate(
    async (h, a) => {
      const answer = await h.getHttp(`${String(h.endPoints[a.detail])}${a.id}.json?token=${a.token}`);
      const booking = JSON.parse(answer.body) as unknown;
      const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
        .routeModels;
      // The four undefined values hold the places of the category, day, tower and floor that
      // `openBooking` passes. The arguments are positional, so `true` and the booking must stay
      // fifth and sixth.
      const model = new models[a.model](undefined, undefined, undefined, undefined, true, booking);
      void h.navState.pushNamed(a.route, model);
    },
    { detail, id, token: session.token, model: opening.model, route: opening.route },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe(opening.route);
}

/** The user's own tower and floor: Tower A's First Floor, which has no desks and no parking. */
const ownFloorWithoutPlaces = (session: Session) =>
  session.hooks.evaluate(async (h) => {
    // Stored before the reschedule page is opened. Floor 412 differs from the bookings' floor, so
    // a sheet that started from the user's preferences would show "First Floor" and fail the tile
    // check.
    await h.Prefs.setTowerId(301);
    await h.Prefs.setTowerName('Tower A');
    await h.Prefs.setFloorId(412);
    await h.Prefs.setFloorName('First Floor');
  });

/** A day of the sheet's calendar, `offset` days from today, its month paged to when it is the next. */
async function sheetDay(sheet: Locator, offset: number): Promise<Locator> {
  const [y, m, d] = dayFromToday(offset).split('-').map(Number);
  // The en-GB form puts the day number first, as in "1 June" plus the year. The pattern below
  // anchors it at the start, because without `^` the label for 1 June would also match the buttons
  // for 11 and 21 June.
  const label = new Date(y, m - 1, d).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const day = sheet.getByRole('button', { name: new RegExp(`^${label}`) });
  // `isVisible` answers at once without waiting, so the calendar must already be drawn, or the
  // month is turned for nothing. It pages forward once at most: an offset may reach into the month
  // after the one shown, but no further.
  if (!(await day.isVisible())) await sheet.getByRole('button', { name: 'Next month' }).click();
  // A locator is looked up again on each use, so the one built before paging finds the button in
  // the month now shown.
  return day;
}

/** In the sheet: the floor tile's list, and one of its floors. */
async function chooseFloor(page: Page, sheet: Locator, floor: string) {
  // Tiles come in the order tower, floor, so index 1 is the floor. Its list is searched for on the
  // whole page and not within the sheet.
  await sheet.locator('.building-floor-tile').nth(1).click();
  await page.getByRole('dialog', { name: 'Floors' }).getByRole('button', { name: floor }).click();
}

/**
 * The same message can be on the page more than once, and Playwright refuses an assertion on a
 * locator with several matches. `last()` settles on one of them, and `exact` keeps longer texts
 * out.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/** The site's day `offset` days from today, as the requests carry it: "dd/MM/yyyy". */
const dayText = (offset: number) => dayFromToday(offset).split('-').reverse().join('/');

/** The booking posts the stand-in received from this session on `host`. */
async function bookingsSent(page: Page, session: Session, endPoint: string) {
  // The end point's name only selects the server to ask. The filter below does not look at it, so
  // any booking post of this session on that origin is returned, whichever end point it went to.
  const origin = await session.hooks.evaluate((h, e) => new URL(String(h.endPoints[e])).origin, endPoint);
  const all = await receivedRequests(page.request, origin);
  // The pattern covers both `seat_bookings.json` and `parking_bookings.json`, with or without a
  // query after it. The session's token may sit in the header or in the path, and checking both
  // keeps out posts made with another token.
  return all.filter(
    (r) =>
      r.method === 'POST' &&
      /_bookings\.json/.test(r.path) &&
      (r.headers.authorization === session.token || r.path.includes(session.token)),
  );
}

/** After the thank-you note: the bookings page in the booking page's place, the new booking on top. */
async function landsOnBookings(page: Page, session: Session, route: string, bookingId: string) {
  // No test clicks the thank-you note away, so the route changes on the app's own timing. The 8
  // seconds leave more room than Playwright's default of 5.
  await expect.poll(() => topPageName(session.hooks), { timeout: 8000 }).toBe(route);
  const cards = topPage(page).locator('.space-card[data-booking-id]');
  await expect(cards.first()).toHaveAttribute('data-booking-id', bookingId);
}

/** The booking id the thank-you note names. */
async function thankedId(page: Page): Promise<string> {
  const id = page.locator('.booking-thank-you-id');
  // `textContent` reads once and does not wait for a value. Waiting for digits first prevents an
  // empty or half-drawn id from being returned.
  await expect(id).toHaveText(/^\d+$/);
  return (await id.textContent()) ?? '';
}

// From home, on the occupant's own floor, which books at once: the module's tile, a free day,
// a category; then on the booking page a slot, a place, the terms, the button and CONFIRM.
// The days are free of the occupant's bookings and requests, and looked at by no other test.
test.describe('booked from home on the own floor', () => {
  // This sets the zone of the browser only. The day labels below are made in the test process from
  // year, month and day parts, so that process's own zone does not shift them.
  test.use({ timezoneId: 'Asia/Kolkata' });
  // These tests leave real bookings behind. Offsets 10 and 4 stay clear of days 11, 12 and 15, on
  // which later tests book by number. An offset must also fall in this month or the next, since
  // the test turns the calendar one page at most.
  const roads = [
    {
      tile: 'Space Management',
      main: '/space_management_screen',
      offset: 10,
      category: 'Hot Desk',
      route: '/book_space_date_and_slot',
      button: 'BOOK SPACE',
      bookings: '/space_management_bookings_and_request_screen',
      list: 'getSeatBookingListNew',
      listKey: 'seat_bookings',
    },
    {
      tile: 'Parking Management',
      main: '/parking_management_screen',
      offset: 4,
      category: 'Four Wheeler',
      route: '/book_parking_date_and_slot',
      button: 'BOOK Parking Slot',
      bookings: '/parking_management_bookings_and_request_screen',
      list: 'getParkingSeatBookingListNew',
      listKey: 'parking_bookings',
    },
  ];
  for (const road of roads) {
    test(`${road.category}: three taps from home to a page that books at once`, async ({ page, request }) => {
      const errors: string[] = [];
      // Attached before signing in, so uncaught errors during start-up are collected as well. The
      // list is compared with an empty one at the very end.
      page.on('pageerror', (e) => errors.push(e.message));
      const session = await signIn(page, request, USERS.occupant);
      await restartApp(page, session);
      let taps = 0;
      // Counts a tap only after the click has succeeded. A click made without this helper would be
      // missing from the totals checked below.
      const tap = async (target: Locator) => {
        await target.click();
        taps++;
      };

      await tap(page.locator('.home-strip-label', { hasText: road.tile }));
      await expect.poll(() => topPageName(session.hooks)).toBe(road.main);
      await navigatorAtRest(page);
      const screen = topPage(page);
      const [y, m, d] = dayFromToday(road.offset).split('-').map(Number);
      const label = new Date(y, m - 1, d).toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      });
      const day = screen.getByRole('button', { name: new RegExp(`^${label}`) }).first();
      // A day of the next month that the calendar does not show takes a page first.
      await expect(screen.locator('.month-calendar')).toBeVisible();
      // Read without waiting, which is why the calendar's visibility is awaited first. The flag is
      // kept because the extra page turn adds one tap to both totals.
      const paged = !(await day.isVisible());
      if (paged) await tap(screen.getByRole('button', { name: 'Next month' }));
      await tap(day);
      await expect(screen.locator('.building-floor-tile')).toHaveText(['Tower A', '5th Floor']);
      await expect(page.getByRole('button', { name: 'Send Request' })).toHaveCount(0);
      await shot(page, `${road.main.slice(1)}_own_floor`);
      await tap(screen.getByLabel('Categories').getByRole('button', { name: road.category }));
      await expect.poll(() => topPageName(session.hooks)).toBe(road.route);
      // Three taps are the module's tile, the day and the category. Near the end of a month the
      // "Next month" button makes it four.
      expect(taps).toBe(paged ? 4 : 3);

      const booking = topPage(page);
      await expect(booking.locator('.booking-place .building-floor-tile')).toHaveText([
        'Tower A',
        '5th Floor',
      ]);
      await tap(booking.getByRole('button', { name: '09:00 AM to 01:00 PM' }));
      await tap(booking.locator('.booking-seat').first());
      await tap(booking.locator('ion-checkbox'));
      await tap(booking.getByRole('button', { name: road.button }));
      await tap(page.locator('.booking-dialog').getByRole('button', { name: 'CONFIRM' }));
      // Five more taps on the booking page: slot, place, terms, button and CONFIRM. That is 3 + 5
      // = 8, or 4 + 5 = 9 when the calendar was paged.
      expect(taps).toBe(paged ? 9 : 8);
      await expect(page.getByText('Thank you for Booking!')).toBeVisible();
      const id = await thankedId(page);
      await expect.poll(() => topPageName(session.hooks), { timeout: 8000 }).toBe(road.bookings);
      await expect(topPage(page).locator(`.space-card[data-booking-id="${id}"]`)).toBeVisible();
      // Asks the server for the list again through the app's own request function, so the booking
      // is proved to be stored and not merely drawn. The id read from the page is text, hence
      // `String(b.id)` in the comparison.
      const listed = await session.hooks.evaluate(
        async (h, a) => {
          const answer = await h.getHttp(`${String(h.endPoints[a.list])}${a.token}`);
          return (JSON.parse(answer.body) as Record<string, Record<string, unknown>[]>)[a.listKey].find(
            (b) => String(b.id) === a.id,
          );
        },
        { list: road.list, listKey: road.listKey, token: session.token, id },
      );
      // If no booking has the id, `listed` is undefined and this fails too. The list carries the
      // day as "yyyy-MM-dd", unlike the "dd/MM/yyyy" of the posts.
      expect(listed).toMatchObject({
        booking_date: dayFromToday(road.offset),
        status: 'confirmed',
        category_name: road.category,
        building_name: 'Tower A',
        floor_name: '5th Floor',
      });
      expect(errors).toEqual([]);
    });
  }
});

// Walks through the refusals in the order the page checks them: slot, then seat, then terms. Each
// press of the button comes with only the earlier conditions met, so each message can have just
// one cause.
test('a desk is booked: slot, seat, terms, confirm and thank-you', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const session = await signIn(page, request, USERS.occupant);
  await openBooking(session, { ...DESK, category: 'Hot Desk', offset: 12 });
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Book Space' })).toBeVisible();
  const button = screen.getByRole('button', { name: 'BOOK SPACE' });
  await expect(screen.getByText('Time Slot')).toBeVisible();

  await button.click();
  await toast(page, 'Please select a slot.');
  await screen.getByRole('button', { name: '09:00 AM to 01:00 PM' }).click();
  await button.click();
  await toast(page, 'Please select a seat for all selected slots.');

  // The search narrows the seats; one that matches nothing leaves every seat on show.
  const search = screen.getByRole('searchbox', { name: 'Search Seat No.' });
  // Typed in lower case while the seat is "HD-07", so this also requires the search to ignore
  // case.
  await search.fill('hd-07');
  await expect(screen.locator('.booking-seat')).toHaveText(['HD-07']);
  await search.fill('zz');
  // The text "zz" stays in the box, so both seats clicked next are picked from the unfiltered list
  // of 8.
  await expect(screen.locator('.booking-seat')).toHaveCount(8);
  await screen.getByRole('button', { name: 'HD-07' }).click();
  // A second seat asks first; YES moves the choice.
  await screen.getByRole('button', { name: 'HD-08' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  // Both buttons are checked because a choice that was added and not moved would leave HD-07
  // pressed as well.
  await expect(screen.getByRole('button', { name: 'HD-08' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: 'HD-07' })).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await toast(page, 'Please agree to terms and conditions.');
  await screen.locator('ion-checkbox').click();
  await button.click();

  const dialog = page.locator('.booking-dialog');
  await expect(dialog.getByText('Booking Confirmation')).toBeVisible();
  // An array here demands exactly these four rows in this order. Label and value have no separator
  // between them in the text, so the seat type reads "Seat TypeHot Desk".
  await expect(dialog.locator('.booking-pair')).toHaveText([
    /^Date\w{3}, \w{3} \d\d, \d{4}$/,
    'Seat TypeHot Desk',
    'Time Slot09:00 AM to 01:00 PM',
    'Seat No.HD-08',
  ]);
  await shot(page, 'desk_booking_confirm');
  // CANCEL keeps every choice; the button can be tapped again.
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  // Waits until the first dialog has gone, so that the CONFIRM clicked afterwards belongs to the
  // second one.
  await expect(dialog).toHaveCount(0);
  await button.click();
  await page.locator('.booking-dialog').getByRole('button', { name: 'CONFIRM' }).click();

  const thanks = page.locator('.booking-thank-you');
  await expect(thanks.getByText('Thank you for Booking!')).toBeVisible();
  await expect(thanks).toContainText(/Booking ID: #\d+/);
  // Must be read while the note is still up, since it disappears by itself a few lines further on.
  const deskId = await thankedId(page);
  await shot(page, 'desk_booking_thanks');
  const sent = await bookingsSent(page, session, 'postBookSeatNew');
  // Exactly one post also shows that the refused presses and the cancelled dialog sent nothing.
  expect(sent).toHaveLength(1);
  // `toEqual` allows no extra fields. Seat 1008 is HD-08, the second choice, so the moved
  // selection is what reached the server.
  expect(sent[0].body).toEqual({
    seat_booking: { booking_date: dayText(12), status: 'confirmed', seat_configuration_id: 1 },
    selected_slots: [{ slot_id: 1, seat_id: 1008, status: 'confirmed' }],
  });
  await expect(thanks).toHaveCount(0, { timeout: 8000 });
  await landsOnBookings(page, session, '/space_management_bookings_and_request_screen', deskId);
  await shot(page, 'desk_bookings_after_booking');
  expect(errors).toEqual([]);
});

test('a full day books the desk on the waiting list, without a seat', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  // The offset comes from the dev server's data, because the day must be one that the server
  // itself treats as full for this category.
  await openBooking(session, { ...DESK, category: 'Cabin', offset: FULL_CABIN_DAY });
  const screen = topPage(page);
  const button = screen.getByRole('button', { name: 'Pending' });
  await expect(button).toBeVisible();
  await screen.getByRole('button', { name: '01:00 PM to 05:00 PM' }).click();
  // A slot is already chosen here, so the absence of seats comes from the full day and not from a
  // missing choice.
  await expect(screen.locator('.booking-seat')).toHaveCount(0);
  await screen.locator('ion-checkbox').click();
  await button.click();
  const dialog = page.locator('.booking-dialog');
  // A plain string must match the whole text, so this row has to show its label with nothing after
  // it.
  await expect(dialog.locator('.booking-pair').last()).toHaveText('Seat No.');
  await shot(page, 'desk_waiting_confirm');
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Thank you for Booking!')).toBeVisible();
  const [sent] = await bookingsSent(page, session, 'postWaitListSeat');
  // Both statuses are "waiting" and the seat is an explicit null. `toEqual` passes over undefined
  // fields but still tells null from a missing one.
  expect(sent.body).toEqual({
    seat_booking: { booking_date: dayText(FULL_CABIN_DAY), status: 'waiting', seat_configuration_id: 3 },
    selected_slots: [{ slot_id: 2, seat_id: null, status: 'waiting' }],
  });
});

test('a failed booking says so, books nothing and keeps the choices', async ({ page, request }) => {
  const session = await signIn(page, request, USERS.occupant);
  await openBooking(session, { ...DESK, category: 'Hot Desk', offset: 13 });
  const screen = topPage(page);
  await screen.getByRole('button', { name: '05:00 PM to 09:00 PM' }).click();
  await screen.getByRole('button', { name: 'HD-03' }).click();
  await screen.locator('ion-checkbox').click();
  // Has to be set before CONFIRM, which sends the post.
  await failNext(request, session, '/pms/seat_bookings.json', '500');
  await screen.getByRole('button', { name: 'BOOK SPACE' }).click();
  await page.locator('.booking-dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await toast(page, 'Something went wrong, please try again later!');
  await expect(page.getByText('Thank you for Booking!')).toHaveCount(0);
  expect(await topPageName(session.hooks)).toBe('/book_space_date_and_slot');
  await expect(screen.getByRole('button', { name: 'HD-03' })).toHaveAttribute('aria-pressed', 'true');
  // The message alone would not prove that nothing was stored, so the server's own list is read.
  // The check needs day 13 to hold no other desk booking of this occupant.
  const list = await session.hooks.evaluate(async (h, t) => {
    const answer = await h.getHttp(`${String(h.endPoints.getSeatBookingListNew)}${t}`);
    return (JSON.parse(answer.body) as { seat_bookings: { booking_date: string }[] }).seat_bookings;
  }, session.token);
  expect(list.filter((b) => b.booking_date === dayFromToday(13))).toEqual([]);
});

test('a parking slot is booked with one parking number', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const session = await signIn(page, request, USERS.occupant);
  await openBooking(session, { ...PARKING, category: 'Four Wheeler', offset: 12 });
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Book Parking Slot' })).toBeVisible();
  await expect(screen.getByText('Parking Category')).toBeVisible();
  const button = screen.getByRole('button', { name: 'BOOK Parking Slot' });
  await screen.getByRole('button', { name: '02:00 PM to 06:30 PM' }).click();
  await button.click();
  await toast(page, 'Please select a parking for all selected slots.');
  await expect(screen.getByRole('searchbox', { name: 'Search Parking No.' })).toBeVisible();
  const numbers = screen.locator('.booking-seat');
  await expect(numbers.first()).toBeVisible();
  // The number is taken from the page and reused in the dialog check, so the test does not depend
  // on how parking places are named.
  const name = (await numbers.nth(1).textContent()) ?? '';
  await numbers.nth(1).click();
  await screen.locator('ion-checkbox').click();
  await button.click();
  const dialog = page.locator('.booking-dialog');
  await expect(dialog.locator('.booking-pair')).toHaveText([
    /^Date/,
    'Parking TypeFour Wheeler',
    'Time Slot02:00 PM to 06:30 PM',
    `Parking No.${name}`,
  ]);
  await shot(page, 'parking_booking_confirm');
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Thank you for Booking!')).toBeVisible();
  const parkingId = await thankedId(page);
  const [sent] = await bookingsSent(page, session, 'postParkingBookSeatNew');
  // Only the listed fields are compared, but strictly: the slot id must be the text "62", while
  // the desk post carries its slot id as a number.
  expect(sent.body).toMatchObject({
    parking_booking: { booking_date: dayText(12), status: 'confirmed', parking_time_slot_id: '62' },
  });
  // `toMatchObject` ignores extra keys, so a desk block sent along with the parking one has to be
  // ruled out separately.
  expect(sent.body).not.toHaveProperty('seat_booking');
  await landsOnBookings(page, session, '/parking_management_bookings_and_request_screen', parkingId);
  expect(errors).toEqual([]);
});

test('a parking day without a free number shows its slots as full, none to choose', async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  await openBooking(session, { ...PARKING, category: 'Four Wheeler', offset: FULL_PARKING_DAY });
  const screen = topPage(page);
  const slots = screen.locator('.booking-slot');
  await expect(slots).toHaveText(['09:00 AM to 01:00 PM', '02:00 PM to 06:30 PM']);
  // No waiting list for parking: the button books, it does not wait.
  const button = screen.locator('.booking-button');
  await expect(button).toHaveText('BOOK Parking Slot');
  // `all()` does not wait and an empty result would make the loop pass without checking anything.
  // The text check above guarantees that both slots are there.
  for (const slot of await slots.all()) await expect(slot).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'parking_full_day');
  // Marked disabled, a full slot still answers a tap with why it cannot be chosen.
  await slots.first().dispatchEvent('click');
  // The tap was dispatched as an event because a normal Playwright click first waits for the
  // element to be ready for input.
  await toast(page, 'No parking available for this slot.');
  await expect(slots.first()).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByRole('searchbox', { name: 'Search Parking No.' })).toHaveCount(0);
  // Pressing the button gives the message for no slot at all, which confirms that the tap on the
  // full slot chose nothing.
  await button.click();
  await toast(page, 'Please select a slot.');
});

// The stored floor is set to one without desks first, so the sheet can show "5th Floor" only by
// taking it from the booking. The move itself then uses day 11, slot 3 and seat HD-02.
test('a desk booking is moved to another day through the reschedule sheet', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const session = await signIn(page, request, USERS.occupant);
  await ownFloorWithoutPlaces(session);
  // The demo occupant's waiting-list booking, two days ahead, on Tower A's 5th Floor.
  await openReschedule(session, DESK, 805);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Reschedule' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'RESCHEDULE' })).toBeVisible();
  // The booking's own slot on its own day cannot be chosen again.
  await screen.getByRole('button', { name: '05:00 PM to 09:00 PM' }).click();
  await toast(page, 'Cant reschedule with same slot again.');

  await screen.getByRole('button', { name: /^Date: / }).click();
  const sheet = page.locator('.booking-reschedule-sheet');
  // Awaited before the counts of zero below, which would also hold for a sheet that is not drawn
  // yet.
  await expect(sheet.locator('.month-calendar')).toBeVisible();
  // The booking's own day also holds an approval request: neither its card nor the tower and
  // floor show.
  await expect(sheet.locator('.space-card')).toHaveCount(0);
  await expect(sheet.locator('.building-floor-tile')).toHaveCount(0);
  // Today's booking shows its card, without buttons; its detail opens over the sheet.
  await (await sheetDay(sheet, 0)).click();
  const card = sheet.locator('.space-card[data-booking-id="801"]');
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: 'RESCHEDULE' })).toHaveCount(0);
  await expect(sheet.locator('.building-floor-tile')).toHaveCount(0);
  await card.locator('.space-card-open').click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await shot(page, 'desk_reschedule_sheet_detail');
  await detail.getByRole('button', { name: 'Back' }).click();
  // Going back must close only the detail page and leave the sheet open on the same day.
  await expect(card).toBeVisible();
  await (await sheetDay(sheet, 11)).click();
  // The sheet is on the booking's own tower and floor, not on the user's floor without desks.
  await expect(sheet.locator('.building-floor-tile')).toHaveText(['Tower A', '5th Floor']);
  await expect(sheet.locator('.space-grid-cell').first()).toContainText('Hot Desk');
  await shot(page, 'desk_reschedule_sheet');
  // A floor without desks says so, and offers no "Next".
  await chooseFloor(page, sheet, 'First Floor');
  await expect(sheet.getByText('No desks on this floor. Choose another tower or floor.')).toBeVisible();
  // `exact` matters: without it the name would also match the calendar's "Next month" button, and
  // the count could not be zero.
  await expect(sheet.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  await shot(page, 'desk_reschedule_sheet_no_desks');
  await chooseFloor(page, sheet, '5th Floor');
  await expect(sheet.locator('.space-grid-cell').first()).toContainText('Hot Desk');
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  const [y, m, d] = dayFromToday(11).split('-').map(Number);
  // The page shows the day in en-US form with a two-digit day, such as "Tue, Jun 04" and the year,
  // unlike the en-GB labels of the calendar.
  const dayShown = new Date(y, m - 1, d).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: '2-digit',
    year: 'numeric',
  });
  // "Date: " belongs to the button's accessible name, by which it is found. Its visible text is
  // the day alone.
  await expect(screen.getByRole('button', { name: /^Date: / })).toHaveText(dayShown);
  // The same slot that was refused on the booking's own day is accepted here, because the day has
  // changed.
  await screen.getByRole('button', { name: '05:00 PM to 09:00 PM' }).click();
  await screen.getByRole('button', { name: 'HD-02' }).click();
  await screen.locator('ion-checkbox').click();
  await screen.getByRole('button', { name: 'RESCHEDULE' }).click();
  await page.locator('.booking-dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Thank you for Booking!')).toBeVisible();
  const [sent] = await bookingsSent(page, session, 'postRescheduleSeatNew');
  // The booking being moved is named in the path, while the body holds only its new day, slot and
  // seat.
  expect(sent.path).toContain('seat_booking_id=805');
  expect(sent.body).toEqual({
    seat_booking: { booking_date: dayText(11), status: 'rescheduled', seat_configuration_id: 1 },
    selected_slots: [{ slot_id: 3, seat_id: 1002, status: 'rescheduled' }],
  });
  expect(errors).toEqual([]);
});

test("an approved request's push message opens the booking page of its category and day", async ({
  page,
  request,
}) => {
  const session = await signIn(page, request, USERS.occupant);
  // The ids are sent as text and the day as "dd/MM/yyyy". The message carries no category name, so
  // "Hot Desk" on the page has to come from looking up configuration 1.
  await deliverPush(session, {
    ntype: 'space_management_request',
    seat_configuration_id: '1',
    building_id: '301',
    building_name: 'Tower A',
    floor_id: '401',
    floor_name: '5th Floor',
    date: dayText(14),
  });
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Book Space' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Seat Category: Hot Desk' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '09:00 AM to 01:00 PM' })).toBeVisible();
  await screen.getByRole('button', { name: '09:00 AM to 01:00 PM' }).click();
  // Seats are offered for a chosen slot, so this shows that the opened page is usable. Nothing is
  // booked, and day 14 stays as it was.
  await expect(screen.getByRole('button', { name: 'HD-01' })).toBeVisible();
});

test('a parking booking is moved to another day through the reschedule sheet', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const session = await signIn(page, request, USERS.occupant);
  await ownFloorWithoutPlaces(session);
  // A parking booking of its own (the parking screen's test looks at today's), in the afternoon
  // slot on Tower A's 5th Floor.
  await openReschedule(session, PARKING, 9005);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Reschedule' })).toBeVisible();
  await screen.getByRole('button', { name: '02:00 PM to 06:30 PM' }).click();
  await toast(page, 'Cant reschedule with same slot again.');

  await screen.getByRole('button', { name: /^Date: / }).click();
  const sheet = page.locator('.booking-reschedule-sheet');
  await expect(sheet.locator('.month-calendar')).toBeVisible();
  await (await sheetDay(sheet, 15)).click();
  // The sheet is on the booking's own tower and floor, not on the user's floor without parking.
  await expect(sheet.locator('.building-floor-tile')).toHaveText(['Tower A', '5th Floor']);
  await expect(sheet.locator('.space-grid-cell').first()).toContainText('Four Wheeler');
  await chooseFloor(page, sheet, 'First Floor');
  await expect(sheet.getByText('No parking on this floor. Choose another tower or floor.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  await shot(page, 'parking_reschedule_sheet_no_parking');
  await chooseFloor(page, sheet, '5th Floor');
  await expect(sheet.locator('.space-grid-cell').first()).toContainText('Four Wheeler');
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // On another day its own slot is free to choose.
  await screen.getByRole('button', { name: '02:00 PM to 06:30 PM' }).click();
  // Takes whichever number comes first. The check of the post therefore fixes the day, status and
  // slot but not the place.
  await screen.locator('.booking-seat').first().click();
  await screen.locator('ion-checkbox').click();
  await screen.getByRole('button', { name: 'RESCHEDULE' }).click();
  await page.locator('.booking-dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Thank you for Booking!')).toBeVisible();
  const [sent] = await bookingsSent(page, session, 'postParkingRescheduleSeatNew');
  // As with desks, the path names the booking that is moved.
  expect(sent.path).toContain('parking_booking_id=9005');
  expect(sent.body).toMatchObject({
    parking_booking: { booking_date: dayText(15), status: 'rescheduled', parking_time_slot_id: '62' },
  });
  expect(errors).toEqual([]);
});

// The booking page's own reads: the slots of a new booking's category, and the categories the
// reschedule page offers for the booking's floor.
const READ_PAGES = [
  {
    opening: DESK,
    host: 'main',
    category: 'Hot Desk',
    slot: '09:00 AM to 01:00 PM',
    categories: 'seat_configurations.json',
    categoryTile: /^Seat Category: /,
    booking: 805,
  },
  {
    opening: PARKING,
    host: 'second',
    category: 'Four Wheeler',
    slot: '09:00 AM to 01:00 PM',
    categories: 'parking_configurations.json',
    categoryTile: /^Parking Category: /,
    booking: 9005,
  },
] as const;

// One test per kind, each with two rounds of faults: first the slots of a new booking, then the
// category sheet on the reschedule page.
for (const r of READ_PAGES) {
  test(`${r.category}: the booking page's slots and categories that fail to load say so in their place, with a retry`, async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request, USERS.occupant);
    // Waits until the route has really changed. Otherwise the next `openBooking` could find the
    // old page still on top, and its poll for the same route would pass too early.
    const leave = async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topPageName(session.hooks)).not.toBe(r.opening.route);
    };
    await tryEveryFault(page, request, session, {
      path: '/get_schedules.json',
      host: r.host,
      // Opens the page afresh on a day on which this file books nothing, so the slot that `ready`
      // looks for is not affected by earlier tests.
      open: () => openBooking(session, { ...r.opening, category: r.category, offset: 16 }),
      ready: (screen) => expect(screen.getByRole('button', { name: r.slot })).toBeVisible(),
      close: leave,
    });

    // Opened once for the whole second round: `open` and `close` below only raise and dismiss the
    // sheet on top of this page.
    await openReschedule(session, r.opening, r.booking);
    const sheet = page.locator('.booking-category-sheet');
    await tryEveryFault(page, request, session, {
      path: r.categories,
      host: r.host,
      open: () => topPage(page).getByRole('button', { name: r.categoryTile }).click(),
      // Directs the checks to the sheet, since the page beneath it stays in place with content of
      // its own.
      scope: () => sheet,
      ready: (cards) => expect(cards.locator('.booking-category-card').first()).toBeVisible(),
      close: async () => {
        await pressBack(page);
        // The route stays the same when the sheet closes, so its disappearance is the sign to wait
        // for before the tile is clicked again.
        await expect(sheet).toHaveCount(0);
      },
    });
  });
}
