import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { siteDay } from '../devserver/help_desk_data';
import { checkFault, FAULT_MODES, RETRY, tryEveryFault } from './fault_matrix';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import {
  deliverPush,
  failNext,
  launchFromPush,
  heldCount,
  holdNext,
  navigatorAtRest,
  pushPage,
  releaseHeld,
  requestsOf,
  restartApp,
  type Session,
  shot,
  signIn,
  stackNames,
  tapTwice,
  topPage,
  topPageName,
  USERS,
} from './session';

// The desk and parking main screens, cached first; months, days, towers and floors with
// their counts; an approval request; a booking's detail with the cancellation of one desk
// slot and of a whole parking booking; check-in and check-out of the current desk slot;
// the bookings-and-requests tabs; failed reads and a failed write.

// One at a time: the bookings are the demo occupant's, and the tests change them.
test.describe.configure({ mode: 'serial' });
// The seeded slots are the site's hours.
test.use({ timezoneId: 'Asia/Kolkata' });

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/** The site's day `offset` days from today, "yyyy-MM-dd", and its moment at `hour` there (+05:30). */
const day = (offset: number) => siteDay(new Date(Date.now() + offset * 86_400_000));
const at = (offset: number, hour: number, minute = 0) => {
  const [y, m, d] = day(offset).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hour, minute) - 330 * 60_000);
};
const dayLabel = (offset: number) => {
  const [y, m, d] = day(offset).split('-').map(Number);
  const name = new Date(y, m - 1, d).toLocaleString('en-GB', { month: 'long' });
  return new RegExp(`^${d} ${name} ${y}`);
};

/** Signed in, the app started afresh on the home screen. */
async function start(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await signIn(page, request, USERS.occupant);
  await restartApp(page, session);
  return session;
}

async function openTile(page: Page, label: string, route: string, session: Session) {
  await page.locator('.home-strip-label', { hasText: label }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe(route);
  await navigatorAtRest(page);
}

/** A day of the calendar's shown month (the screen's, or the one in `screen`), not a greyed one beside it. */
const dayOfMonth = (screen: Locator, offset: number) =>
  screen
    .getByRole('button', { name: dayLabel(offset) })
    .and(screen.locator('.month-calendar-day:not(.is-outside)'));

/** Pages the calendar to the month of the day `offset` days from today. */
async function showDay(page: Page, offset: number, screen: Locator = topPage(page)) {
  const target = dayOfMonth(screen, offset);
  const [y, m] = day(offset).split('-').map(Number);
  const title = new Date(y, m - 1, 1).toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  for (let i = 0; i < 24 && !(await target.isVisible()); i++) {
    const shown = new Date(`1 ${await screen.locator('.month-calendar-title').textContent()}`);
    const later = shown.getTime() < new Date(y, m - 1, 1).getTime();
    await screen.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).click();
  }
  await expect(screen.locator('.month-calendar-title')).toHaveText(title);
  return target;
}

/** Taps a day of the calendar (the screen's, or the one in `screen`), paging to its month first. */
async function pickDay(page: Page, offset: number, screen: Locator = topPage(page)) {
  await (await showDay(page, offset, screen)).click();
}

async function chooseTowerAndFloor(page: Page, tower: RegExp, floor: RegExp, screen = topPage(page)) {
  await screen.locator('.building-floor-tile').first().click();
  await page.getByRole('dialog', { name: 'Towers' }).getByRole('button', { name: tower }).click();
  await screen.locator('.building-floor-tile').nth(1).click();
  await page.getByRole('dialog', { name: 'Floors' }).getByRole('button', { name: floor }).click();
}

test('the desk screen: cached first on a restart, months and days, towers, floors and counts', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  await openTile(page, 'Space Management', '/space_management_screen', session);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Space Management' })).toBeVisible();
  // Today: the occupant's two-slot hot desk; the cancelled booking of day 3 marks nothing.
  const today = screen.locator('.space-card');
  await expect(today).toHaveCount(1);
  await expect(today).toContainText('Hot Desk');
  await expect(today.locator('.space-card-slot')).toHaveText([
    '09:00 am to 01:00 pm',
    '01:00 pm to 05:00 pm',
  ]);
  await expect(today.getByRole('button', { name: 'RESCHEDULE' })).toBeVisible();
  await expect(screen.getByRole('button', { name: dayLabel(1) })).toHaveAccessibleName(/Booked$/);
  await expect(screen.getByRole('button', { name: dayLabel(0) })).toHaveAccessibleName(/Booked$/);
  await expect(screen.getByText('Seat Booking')).toBeVisible();
  await shot(page, 'space_today');

  // A month on and back: the selected day stays.
  await screen.getByRole('button', { name: 'Next month' }).click();
  await screen.getByRole('button', { name: 'Previous month' }).click();
  await screen.getByRole('button', { name: 'Previous month' }).click();
  await screen.getByRole('button', { name: 'Next month' }).click();
  await expect(screen.getByRole('button', { name: dayLabel(0) })).toHaveAttribute('aria-pressed', 'true');

  // Tomorrow's cabin, then a free day: the tower and floor with the counts of the day.
  await pickDay(page, 1);
  await expect(screen.locator('.space-card')).toContainText('Cabin');
  await pickDay(page, 7);
  await expect(screen.locator('.space-card')).toHaveCount(0);
  await chooseTowerAndFloor(page, /^Tower A/, /^5th Floor/);
  const grid = screen.getByLabel('Categories');
  await expect(grid.getByRole('button', { name: 'Hot Desk' })).toContainText('0Booked8Available8Total');
  await expect(grid.getByRole('button', { name: 'Cabin' })).toBeVisible();
  await expect(screen.getByRole('status')).toHaveText(/^\d of 5 {2}days used for the Flexible$/);
  await shot(page, 'space_counts');

  // A past day: its bookings only, with no choice of tower and floor and no buttons.
  await pickDay(page, -1);
  await expect(page.getByText('Cant book past dates', { exact: true }).last()).toBeVisible();
  await expect(screen.locator('.space-card')).toHaveCount(1);
  await expect(screen.locator('.space-card button', { hasText: 'RESCHEDULE' })).toHaveCount(0);
  await expect(screen.getByLabel('Categories')).toHaveCount(0);

  // Restarted with the answers held back: the cached bookings show at once, no "Please wait....".
  await restartApp(page, session);
  await holdNext(request, session, '/pms/seat_bookings.json', () =>
    openTile(page, 'Space Management', '/space_management_screen', session),
  );
  await expect(topPage(page).locator('.space-card')).toContainText('Hot Desk');
  await expect(page.getByText('Please wait....')).toHaveCount(0);
  await shot(page, 'space_cached');
  expect(await heldCount(request, session)).toBe(1);
  await releaseHeld(request, session);
  await expect(topPage(page).locator('.space-card')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the desk calendar: weeks from Monday, the booked, today and selected looks, and a greyed day picked in place', async ({
  page,
  request,
}) => {
  // The phone's today is day 3, whose booking was cancelled: a today without a booking.
  await page.clock.setFixedTime(at(3, 8));
  const session = await start(page, request);
  await pushPage(session, '/space_management_screen');
  const screen = topPage(page);
  await expect(screen.locator('.month-calendar th')).toHaveText([
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
    'Sun',
  ]);
  const look = (cell: Locator) =>
    cell.evaluate((el) => {
      const s = getComputedStyle(el);
      const number = getComputedStyle(el.querySelector('.month-calendar-number')!);
      return {
        fill: s.backgroundColor,
        frame: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
        corner: s.borderTopLeftRadius,
        number: `${number.color} on ${number.backgroundColor}`,
      };
    });
  const ORANGE = 'rgb(240, 120, 87)';
  const PALE_BLUE = 'rgb(226, 240, 250)';
  const NONE = 'rgba(0, 0, 0, 0)';
  const BLACK_ON_NONE = `rgb(0, 0, 0) on ${NONE}`;
  const FRAMED = `2px solid ${ORANGE}`;
  // Today selected, with no booking: an orange fill inside the orange frame.
  expect(await look(await showDay(page, 3))).toMatchObject({
    frame: FRAMED,
    corner: '0px',
    number: `rgb(0, 0, 0) on ${ORANGE}`,
  });
  await shot(page, 'space_calendar_today_selected');
  // A booked day selected: the pale blue square in the orange frame.
  await pickDay(page, 2);
  expect(await look(dayOfMonth(screen, 2))).toEqual({
    fill: PALE_BLUE,
    frame: FRAMED,
    corner: '0px',
    number: BLACK_ON_NONE,
  });
  // Today, not selected: near-white on an orange disc; a booked day: the pale blue square.
  expect(await look(await showDay(page, 3))).toMatchObject({
    fill: ORANGE,
    corner: '50%',
    number: `rgb(250, 250, 250) on ${NONE}`,
  });
  expect(await look(await showDay(page, 1))).toMatchObject({
    fill: PALE_BLUE,
    corner: '0px',
    number: BLACK_ON_NONE,
  });
  expect(await look(await showDay(page, 4))).toMatchObject({ fill: NONE, number: BLACK_ON_NONE });
  await shot(page, 'space_calendar_looks');

  // A greyed day of the next month is chosen in place: the month stays, and that day loads.
  const title = screen.locator('.month-calendar-title');
  const beside = screen.locator('.month-calendar tbody tr').last().locator('.is-outside').first();
  // A month that ends on a Sunday has none: the next one.
  for (let i = 0; i < 3 && (await beside.count()) === 0; i++) {
    await screen.getByRole('button', { name: 'Next month' }).click();
  }
  const month = await title.textContent();
  const name = (await beside.getAttribute('aria-label'))!;
  await beside.click();
  await expect(beside).toHaveAttribute('aria-pressed', 'true');
  await expect(title).toHaveText(month!);
  const picked = new Date(name);
  const asked = `${String(picked.getDate()).padStart(2, '0')}/${String(picked.getMonth() + 1).padStart(2, '0')}/${picked.getFullYear()}`;
  await expect
    .poll(async () =>
      (await requestsOf(request, session)).some(
        (r) => r.path.includes('/pms/sites/buildings.json') && decodeURIComponent(r.path).includes(asked),
      ),
    )
    .toBe(true);
});

test("the reschedule sheet browses days, towers and floors of its own: the desk screen's stay as they were", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  await openTile(page, 'Space Management', '/space_management_screen', session);
  const screen = topPage(page);
  await pickDay(page, 7);
  const tiles = screen.locator('.building-floor-tile');
  await expect(tiles).toHaveText(['Tower A', '5th Floor']);
  // Today's booking, moved through the booking page as its card's RESCHEDULE opens it.
  await session.hooks.evaluate(async (h, t) => {
    const list = JSON.parse((await h.getHttp(`${String(h.endPoints.getSeatBookingListNew)}${t}`)).body) as {
      seat_bookings: { booking_date: string; status: string }[];
    };
    const today = new Date().toLocaleDateString('en-CA');
    const booking = list.seat_bookings.find((b) => b.booking_date === today && b.status !== 'cancelled');
    const models = (h as unknown as { routeModels: Record<string, new (...args: unknown[]) => unknown> })
      .routeModels;
    const model = new models.BookSpaceDateAndSlotRouteModel(
      undefined,
      undefined,
      undefined,
      undefined,
      true,
      booking,
    );
    void h.navState.pushNamed('/book_space_date_and_slot', model);
  }, session.token);
  await expect.poll(() => topPageName(session.hooks)).toBe('/book_space_date_and_slot');
  const booking = topPage(page);
  /** The towers asked for on day `offset` by this session. */
  const towerLoads = async (offset: number) => {
    const [y, m, d] = day(offset).split('-');
    const asked = (await requestsOf(request, session)).filter((r) =>
      r.path.includes('/pms/sites/buildings.json'),
    );
    return asked.filter((r) => decodeURIComponent(r.path).includes(`${d}/${m}/${y}`)).length;
  };
  const before = await towerLoads(0);
  await booking.getByRole('button', { name: /^Date: / }).click();

  // The sheet: the same calendar with the booked days, today's card without its buttons.
  const sheet = page.locator('.booking-reschedule-sheet');
  await expect(sheet.getByRole('button', { name: dayLabel(1) })).toHaveAccessibleName(/Booked$/);
  await expect(sheet.locator('.space-card')).toContainText('Hot Desk');
  await expect(sheet.locator('.space-card button', { hasText: 'RESCHEDULE' })).toHaveCount(0);
  // The day already chosen reloads nothing; another day reloads its towers.
  await expect.poll(() => towerLoads(0)).toBe(before + 1);
  await sheet.getByRole('button', { name: dayLabel(0) }).click();
  await pickDay(page, 9, sheet);
  await expect.poll(() => towerLoads(9)).toBe(1);
  expect(await towerLoads(0)).toBe(before + 1);
  await chooseTowerAndFloor(page, /^Tower B/, /^Ground Floor/, sheet);
  await expect(sheet.locator('.building-floor-tile')).toHaveText(['Tower B', 'Ground Floor']);
  await shot(page, 'space_reschedule_sheet_own_place');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await booking.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/space_management_screen');
  await expect(screen.getByRole('button', { name: dayLabel(7) })).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles).toHaveText(['Tower A', '5th Floor']);
  expect(errors).toEqual([]);
});

test('an approval request for the category that needs one, and the day it was approved for', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  await pushPage(session, '/space_management_screen');
  const screen = topPage(page);
  await expect(screen.locator('.space-card')).toHaveCount(1);
  // Day 4 was approved: its request card and "Book Space".
  await pickDay(page, 4);
  await expect(screen.locator('.space-card.is-request')).toContainText('APPROVED');
  await expect(page.getByRole('button', { name: 'Book Space' })).toBeVisible();
  // The own floor books at once; on Tower A's Ground Floor day 8 needs a request: "Send
  // Request", the dialog, a category and OK.
  await pickDay(page, 8);
  await expect(screen.locator('.building-floor-tile')).toHaveText(['Tower A', '5th Floor']);
  await expect(screen.getByLabel('Categories').getByRole('button', { name: 'Hot Desk' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Request' })).toHaveCount(0);
  await chooseTowerAndFloor(page, /^Tower A/, /^Ground Floor/);
  await page.getByRole('button', { name: 'Send Request' }).click();
  const dialog = page.getByRole('dialog', { name: 'Request' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await toast(page, 'Please select a Category Name!');
  await dialog.getByRole('combobox').selectOption({ label: 'Fixed Desk' });
  await shot(page, 'space_request_dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.locator('.space-card.is-request')).toContainText('PENDING');
  const sent = (await requestsOf(request, session)).filter((r) => r.path.includes('create_approval_request'));
  expect(sent).toHaveLength(1);
});

test('an approved request\'s "Book Space" and "Book Parking" open its category on its own tower and floor', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  const cases = [
    // Desk: day 4's approved Fixed Desk; parking: day 2's approved Two Wheeler, both on Tower A,
    // Ground Floor.
    {
      route: '/space_management_screen',
      freeDay: 7,
      floor: /^Ground Floor/,
      day: 4,
      button: 'Book Space',
      booking: '/book_space_date_and_slot',
      title: 'Book Space',
      category: 'Seat Category: Fixed Desk',
    },
    {
      route: '/parking_management_screen',
      freeDay: 6,
      floor: /^First Floor/,
      day: 2,
      button: 'Book Parking',
      booking: '/book_parking_date_and_slot',
      title: 'Book Parking Slot',
      category: 'Parking Category: Two Wheeler',
    },
  ];
  for (const c of cases) {
    await pushPage(session, c.route);
    const screen = topPage(page);
    // The screen is on another tower and floor than the approved category's.
    await pickDay(page, c.freeDay);
    await chooseTowerAndFloor(page, /^Tower B/, c.floor);
    await pickDay(page, c.day);
    await expect(screen.locator('.space-card.is-request')).toContainText('APPROVED');
    await page.getByRole('button', { name: c.button, exact: true }).click();
    await expect.poll(() => topPageName(session.hooks)).toBe(c.booking);
    const booking = topPage(page);
    await expect(booking.getByRole('heading', { name: c.title })).toBeVisible();
    await expect(booking.locator('.booking-place .building-floor-tile')).toHaveText([
      'Tower A',
      'Ground Floor',
    ]);
    await expect(booking.getByRole('button', { name: c.category })).toBeVisible();
    await expect(booking.getByRole('button', { name: '09:00 AM to 01:00 PM' })).toBeVisible();
    await shot(page, `${c.booking.slice(1)}_approved`);
    await booking.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topPageName(session.hooks)).toBe(c.route);
  }
});

test('a desk booking detail: one slot cancelled, a failed cancel, check-in and check-out of the current slot', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  await pushPage(session, '/space_management_screen');
  await topPage(page).locator('.space-card-open').first().click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/booking_detail_screen');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(detail.getByLabel('Slots').locator('.space-detail-slot')).toHaveCount(2);
  await expect(detail.getByRole('button', { name: 'CHECK IN' })).toHaveCount(0);

  // First tap: the slots get their ticks; nothing ticked: nothing sent.
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await toast(page, 'Please select slots for cancellation.');
  await detail.getByRole('checkbox', { name: 'Cancel 01:00 PM to 05:00 PM' }).check();
  // The stand-in fails the first try: the message and nothing cancelled.
  await failNext(request, session, 'cancel_slots', '500');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await toast(page, 'Something went wrong, please try again later!');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Your Booking has been Cancelled.')).toBeVisible();
  await shot(page, 'space_cancelled');
  // The result closes itself, then the detail.
  await expect.poll(() => topPageName(session.hooks), { timeout: 8_000 }).toBe('/space_management_screen');
  const cancels = (await requestsOf(request, session)).filter((r) => r.path.includes('cancel_slots'));
  expect(cancels.map((r) => r.body)).toEqual([
    { slot_ids: [expect.any(Number)], status: null },
    { slot_ids: [expect.any(Number)], status: null },
  ]);

  // Inside the first slot: CHECK IN on the card, then CHECK OUT.
  await page.clock.setFixedTime(at(0, 10));
  await restartApp(page, session);
  await pushPage(session, '/space_management_screen');
  const card = topPage(page).locator('.space-card').first();
  await expect(card.locator('.space-card-slot')).toHaveText(['09:00 am to 01:00 pm']);
  // A hurried second tap sends nothing more.
  await tapTwice(card.getByRole('button', { name: 'CHECK IN' }));
  await toast(page, 'Checked in successfully');
  const punches = (await requestsOf(request, session)).filter((r) => r.path.includes('punch_in'));
  expect(punches.map((r) => r.body)).toEqual([{ image: null, seat_booking_slot_id: expect.any(Number) }]);
  await card.getByRole('button', { name: 'CHECK OUT' }).click();
  await toast(page, 'Checked out successfully');
  await expect(card.getByRole('button', { name: 'CHECK OUT' })).toHaveCount(0);
  await card.locator('.space-card-open').click();
  await expect(topPage(page).locator('.space-punch')).toHaveCount(2);
  await shot(page, 'space_punched');

  // The detail always loads afresh: every failure shows its retry, never the last booking.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/space_management_screen');
  await tryEveryFault(page, request, session, {
    path: '/pms/seat_bookings/801.json',
    open: async () => {
      await topPage(page).locator('[data-booking-id="801"] .space-card-open').click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/booking_detail_screen');
    },
    ready: (screen) => expect(screen.getByText('Booking ID: #801')).toBeVisible(),
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/space_management_screen');
    },
  });
});

test('the desk bookings and requests tabs, and a failed load of each with its retry', async ({
  page,
  request,
}) => {
  const session = await start(page, request);
  await pushPage(session, '/space_management_screen');
  await topPage(page).getByRole('button', { name: 'Bookings and requests' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/space_management_bookings_and_request_screen');
  const tabs = topPage(page);
  await expect(tabs.locator('.space-card').first()).toContainText('Booking Date & Time :');
  await expect(tabs.locator('.space-card-slot').first()).toHaveText(
    /^[A-Z][a-z]{2} \d\d, \d{4}, \d\d:\d\d [ap]m to/,
  );
  await tabs.getByRole('tab', { name: 'Requests' }).click();
  await expect(tabs.locator('.space-card.is-request').first()).toBeVisible();
  await shot(page, 'space_requests_tab');
  await tryEveryFault(page, request, session, {
    path: 'seat_approval_requests.json',
    open: async () => {
      await tabs.getByRole('tab', { name: 'Bookings' }).click();
      await tabs.getByRole('tab', { name: 'Requests' }).click();
    },
    ready: (screen) => expect(screen.locator('.space-card.is-request').first()).toBeVisible(),
  });
  // Back leads to the main screen, not to what lay below.
  await tabs.getByRole('button', { name: 'Calendar' }).click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/space_management_screen');
});

test("a cancelled booking's card in the Bookings tab lists the slots it held, with no buttons", async ({
  page,
  request,
}) => {
  const session = await start(page, request);
  /** "MMM dd, yyyy, " of the day `offset` days from today. */
  const cardDate = (offset: number) => {
    const [y, m, d] = day(offset).split('-').map(Number);
    return `${new Date(y, m - 1, d).toLocaleString('en-US', { month: 'short' })} ${String(d).padStart(2, '0')}, ${y}, `;
  };
  for (const [kind, id, slot] of [
    ['space', 804, `${cardDate(3)}01:00 pm to 05:00 pm`],
    ['parking', 9003, `${cardDate(-3)}09:00 am to 01:00 pm`],
  ] as const) {
    const route = `/${kind}_management_bookings_and_request_screen`;
    await pushPage(session, route);
    const card = topPage(page).locator(`.space-card[data-booking-id="${id}"]`);
    await expect(card).toContainText('CANCELLED');
    await expect(card).toContainText('Booking Date & Time :');
    await expect(card.locator('.space-card-slot')).toHaveText([slot]);
    await expect(card.getByRole('button', { name: /RESCHEDULE|CHECK IN|CHECK OUT/ })).toHaveCount(0);
    await card.scrollIntoViewIfNeeded();
    await shot(page, `${kind}_cancelled_card`);
  }
});

test('the parking screen: its bookings, the counts, a whole booking cancelled, and a detail that fails to load', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  await openTile(page, 'Parking Management', '/parking_management_screen', session);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Parking Management' })).toBeVisible();
  await expect(screen.getByText('Parking Slot Booking')).toBeVisible();
  // Today's rescheduled booking: no check-in on parking, ever.
  await expect(screen.locator('.space-card')).toContainText('RESCHEDULED');
  await expect(screen.getByRole('button', { name: 'CHECK IN' })).toHaveCount(0);
  await pickDay(page, 6);
  await chooseTowerAndFloor(page, /^Tower A/, /^5th Floor/);
  await expect(screen.getByLabel('Categories').getByRole('button', { name: 'Four Wheeler' })).toContainText(
    'Available',
  );
  await shot(page, 'parking_counts');

  // Tomorrow's booking: its detail cancels it as a whole.
  await pickDay(page, 1);
  await screen.locator('.space-card-open').first().click();
  await expect.poll(() => topPageName(session.hooks)).toBe('/booking_parking_detail_screen');
  await expect(topPage(page).getByText('Parking No.')).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Your Booking has been Cancelled.')).toBeVisible();
  await expect.poll(() => topPageName(session.hooks), { timeout: 8_000 }).toBe('/parking_management_screen');
  const [cancel] = (await requestsOf(request, session)).filter(
    (r) => r.method === 'PUT' && r.path.includes('/pms/parking_bookings/'),
  );
  expect(cancel.body).toEqual({
    parking_booking: { status: 'cancelled', cancelled_by_id: '101', cancelled_at: expect.any(String) },
  });
  await expect(topPage(page).locator('.space-card')).toHaveCount(0);

  // Today's booking: its detail loads afresh, and every failure shows its retry.
  await pickDay(page, 0);
  await tryEveryFault(page, request, session, {
    path: '/pms/parking_bookings/9002.json',
    host: 'second',
    open: async () => {
      await topPage(page).locator('[data-booking-id="9002"] .space-card-open').click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/booking_parking_detail_screen');
    },
    ready: (detail) => expect(detail.getByText('Booking ID: #9002')).toBeVisible(),
    close: async () => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/parking_management_screen');
    },
  });
  expect(errors).toEqual([]);
});

test('the parking screen shows its cached bookings at once on a restart, while the fresh answer is held back', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  await openTile(page, 'Parking Management', '/parking_management_screen', session);
  await expect(topPage(page).locator('.space-card')).toContainText('RESCHEDULED');
  await restartApp(page, session);
  await holdNext(
    request,
    session,
    '/pms/parking_bookings.json',
    () => openTile(page, 'Parking Management', '/parking_management_screen', session),
    'second',
  );
  await expect(topPage(page).locator('.space-card')).toContainText('RESCHEDULED');
  await expect(page.getByText('Please wait....')).toHaveCount(0);
  expect(await heldCount(request, session)).toBe(1);
  await releaseHeld(request, session);
  await expect(topPage(page).locator('.space-card')).toHaveCount(1);
});

test("push messages open the desk screen on their day and a booking's detail", async ({ page, request }) => {
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  // A request's message without its category opens the desk screen on the message's day.
  const [y, m, d] = day(4).split('-');
  await launchFromPush(page, session, { ntype: 'space_management_request', date: `${d}/${m}/${y}` });
  const screen = topPage(page);
  await expect(screen.locator('.space-card.is-request')).toContainText('APPROVED');
  await expect(screen.getByRole('button', { name: dayLabel(4) })).toHaveAttribute('aria-pressed', 'true');
  // Started by the tap: the way out is a fresh home screen.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackNames(session)).toBe('/home_screen');

  await deliverPush(session, { ntype: 'space_management_reminder', seat_booking_id: '801' });
  await expect(topPage(page).getByText('Booking ID: #801')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackNames(session)).toBe('/home_screen');
});

/** The two main screens, as the reads of the fault matrix below reach them. */
const MAIN_SCREENS = [
  {
    title: 'desk',
    route: '/space_management_screen',
    host: 'main',
    dir: 'seat_configurations',
    record: 'seat',
    bookings: '/pms/seat_bookings.json',
    freeDay: 7,
    approvedDay: 4,
  },
  {
    title: 'parking',
    route: '/parking_management_screen',
    host: 'second',
    dir: 'parking_configurations',
    record: 'parking',
    bookings: '/pms/parking_bookings.json',
    freeDay: 6,
    approvedDay: 2,
  },
] as const;
type MainScreen = (typeof MAIN_SCREENS)[number];

const ROSTER_LINE = /^\d+ of \d+ {2}days used for the \w+$/;

interface MainScreenRead {
  read: string;
  path(s: MainScreen): string;
  /**
   * Made on opening, on a day with bookings, and again on a free day, where it shows: both
   * loads fail, as the first one's answer would stand in for the second's.
   */
  failsTwice?: boolean;
  /** From the opened screen to where the read shows; `settled` waits out the opening's loads. */
  reach?(page: Page, s: MainScreen, settled: () => Promise<void>): Promise<void>;
  ready(page: Page, screen: Locator, s: MainScreen): Promise<void>;
}

/** Waits until the requests since the `before`-th include one whose path holds `part`. */
const asked = (request: APIRequestContext, session: Session, before: number, part: string) =>
  expect
    .poll(async () => (await requestsOf(request, session)).slice(before).some((r) => r.path.includes(part)), {
      timeout: TEST_REQUEST_TIMEOUT_MS + 5_000,
    })
    .toBe(true);

const MAIN_SCREEN_READS: MainScreenRead[] = [
  {
    // Nothing cached: the bookings' failure stands where the day's cards would be.
    read: 'the bookings',
    path: (s) => s.bookings,
    ready: (_page, screen) => expect(screen.locator('.space-card:not(.is-request)').first()).toBeVisible(),
  },
  {
    // Today holds a booking: the counts' failure stands where the roster strip would be.
    read: 'the counts of the tower and floor',
    path: (s) => `${s.dir}/${s.record}_configuration_details.json`,
    ready: (_page, screen) => expect(screen.getByRole('status')).toHaveText(ROSTER_LINE),
  },
  {
    read: 'the approval requests',
    path: (s) => `${s.dir}/${s.record}_approval_requests.json`,
    failsTwice: true,
    reach: async (page, s, settled) => {
      await settled();
      await pickDay(page, s.freeDay);
    },
    ready: async (page, screen, s) => {
      await pickDay(page, s.approvedDay);
      await expect(screen.locator('.space-card.is-request')).toContainText('APPROVED');
    },
  },
  {
    read: 'the towers',
    path: () => 'pms/sites/buildings.json',
    failsTwice: true,
    reach: async (page, s, settled) => {
      await settled();
      await pickDay(page, s.freeDay);
    },
    ready: async (page, screen, s) => {
      await expect(dayOfMonth(screen, s.freeDay)).toHaveAttribute('aria-pressed', 'true');
      await screen.locator('.building-floor-tile').first().click();
      const towers = page.getByRole('dialog', { name: 'Towers' });
      await expect(towers.getByRole('button', { name: /^Tower A/ })).toBeVisible();
      await towers.getByRole('button', { name: 'Close' }).click();
    },
  },
  {
    read: 'the floors of the chosen tower',
    path: (s) => `${s.dir}/floors.json`,
    reach: async (page, s, settled) => {
      await settled();
      await pickDay(page, s.freeDay);
      await topPage(page).locator('.building-floor-tile').first().click();
      await page
        .getByRole('dialog', { name: 'Towers' })
        .getByRole('button', { name: /^Tower A/ })
        .click();
    },
    ready: async (page, screen) => {
      // The tower chosen stays across the failure.
      await expect(screen.locator('.building-floor-tile').first()).toHaveText('Tower A');
      await screen.locator('.building-floor-tile').nth(1).click();
      await page
        .getByRole('dialog', { name: 'Floors' })
        .getByRole('button', { name: /^5th Floor/ })
        .click();
      await expect(screen.getByLabel('Categories').getByRole('button').first()).toBeVisible();
    },
  },
];

/** Signed in on the user's own tower and floor, which the main screens load on opening. */
async function startOnOwnFloor(page: Page, request: APIRequestContext): Promise<Session> {
  const session = await start(page, request);
  await session.hooks.evaluate(async (h) => {
    await h.Prefs.setTowerId(301);
    await h.Prefs.setTowerName('Tower A');
    await h.Prefs.setFloorId(401);
    await h.Prefs.setFloorName('5th Floor');
  });
  return session;
}

const clearCacheBox = (session: Session) =>
  session.hooks.evaluate((h) => (h as unknown as { cacheBox: { clear(): Promise<void> } }).cacheBox.clear());

for (const s of MAIN_SCREENS) {
  test(`the ${s.title} screen with nothing cached: each failed read says so where it would show, with a retry, and keeps the choices`, async ({
    page,
    request,
  }) => {
    // Every fault of every read: a hang runs into the time-out each time.
    test.setTimeout(MAIN_SCREEN_READS.length * FAULT_MODES.length * 20_000);
    await page.clock.setFixedTime(at(0, 8));
    const session = await startOnOwnFloor(page, request);
    for (const r of MAIN_SCREEN_READS) {
      for (const mode of FAULT_MODES) {
        await tryEveryFault(
          page,
          request,
          session,
          {
            path: r.path(s),
            host: s.host,
            open: async () => {
              if (r.failsTwice) await failNext(request, session, r.path(s), mode, s.host);
              await clearCacheBox(session);
              const before = (await requestsOf(request, session)).length;
              await pushPage(session, s.route);
              // The opening starts with the bookings: until then the page shows the last day and month.
              await asked(request, session, before, s.bookings);
              await r.reach?.(page, s, async () => {
                // The requests come last, behind "Please wait...." with nothing cached.
                await asked(request, session, before, `${s.record}_approval_requests.json`);
                await expect(page.getByText('Please wait....')).toHaveCount(0, {
                  timeout: TEST_REQUEST_TIMEOUT_MS + 5_000,
                });
              });
            },
            ready: (screen) => r.ready(page, screen, s),
            close: async () => {
              await topPage(page).getByRole('button', { name: 'Back' }).click();
              await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
            },
          },
          [mode],
        );
      }
    }
  });
}

test('cached bookings stay on the desk and parking screens when their fresh read fails, and nothing says so', async ({
  page,
  request,
}) => {
  test.setTimeout(MAIN_SCREENS.length * FAULT_MODES.length * 20_000);
  await page.clock.setFixedTime(at(0, 8));
  const session = await start(page, request);
  for (const s of MAIN_SCREENS) {
    await pushPage(session, s.route);
    // The page that was left may still be on its way out.
    await navigatorAtRest(page);
    const cards = topPage(page).locator('.space-card:not(.is-request)');
    await expect(cards.first()).toBeVisible();
    const cached = await cards.allTextContents();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
    await navigatorAtRest(page);
    for (const mode of FAULT_MODES) {
      await test.step(`${mode} on ${s.bookings}`, () =>
        checkFault(request, session, s.bookings, mode, s.host, async () => {
          const before = (await requestsOf(request, session)).length;
          await pushPage(session, s.route);
          const screen = topPage(page);
          await expect(screen.locator('.space-card:not(.is-request)')).toHaveText(cached);
          // The towers are asked for once the bookings have answered: by then the bookings have failed.
          await asked(request, session, before, 'pms/sites/buildings.json');
          await expect(screen.locator('.space-card:not(.is-request)')).toHaveText(cached);
          await expect(screen.getByRole('alert')).toHaveCount(0);
          await expect(screen.getByRole('button', { name: RETRY })).toHaveCount(0);
          await expect(page.getByText('Please wait....')).toHaveCount(0);
          await screen.getByRole('button', { name: 'Back' }).click();
          await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
        }));
    }
  }
});

test('cached counts stay on the desk screen when their fresh read fails, and nothing says so', async ({
  page,
  request,
}) => {
  const s = MAIN_SCREENS[0];
  const path = `${s.dir}/${s.record}_configuration_details.json`;
  test.setTimeout(FAULT_MODES.length * 20_000);
  await page.clock.setFixedTime(at(0, 8));
  const session = await startOnOwnFloor(page, request);
  await pushPage(session, s.route);
  const cached = await topPage(page).getByRole('status').textContent();
  expect(cached).toMatch(ROSTER_LINE);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  for (const mode of FAULT_MODES) {
    await test.step(`${mode} on ${path}`, async () => {
      const before = (await requestsOf(request, session)).length;
      await failNext(request, session, path, mode);
      await pushPage(session, s.route);
      const screen = topPage(page);
      await expect(screen.getByRole('status')).toHaveText(cached!);
      // The requests are read after the counts: once they are asked for, the counts have failed.
      await asked(request, session, before, `${s.record}_approval_requests.json`);
      await expect(screen.getByRole('status')).toHaveText(cached!);
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: RETRY })).toHaveCount(0);
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topPageName(session.hooks)).toBe('/home_screen');
    });
  }
});
