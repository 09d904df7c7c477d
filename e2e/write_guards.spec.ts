import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { assetTaskData, taskSite } from '../devserver/asset_task_data';
import { DevState, type RecordedRequest } from '../devserver/data';
import { dayFromToday, siteMoment } from '../devserver/space_management_data';
import { mainOrigin, receivedRequests, secondOrigin } from './helpers';
import { TEST_REQUEST_TIMEOUT_MS } from './local_env';
import { makeFacilityBooking, makeServiceBooking } from './booking_support';
import { cameraShowing } from './qr_video';
import {
  type FaultMode,
  failNext,
  holdNext,
  pushPage,
  releaseHeld,
  restartApp,
  sendAs,
  type Session,
  signIn,
  tapTwice,
  topPage,
  topPageName,
} from './session';

// Every write of the desk, parking, facility, food, marketplace, attendance, task and
// inventory screens: a second tap while the first is on its way sends nothing more, and a
// refused (500) or unanswered (hang) write says so and reports nothing as done.
//
// The records written are the test's own (far days, users and slots that no other spec
// looks at), so the specs that count the demo occupant's bookings stay as they were.

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';
const ORG_ADMIN = 'org.admin@orvelle.example';
const OCCUPANT = 'occupant@orvelle.example';
const OCCUPANT_ADMIN = 'occupant.admin@orvelle.example';
const TECHNICIAN = 'technician@orvelle.example';

type Host = 'main' | 'second';

interface Ctx {
  page: Page;
  /** Requests of the page still without an answer. */
  inFlight: () => number;
  request: APIRequestContext;
  session: Session;
  /** What `setup` made, for `reach`. */
  made: Record<string, string>;
}

interface WriteCase {
  name: string;
  user: string;
  method: 'GET' | 'POST' | 'PUT';
  /** A piece of the write's path and query: the faults are armed on it and its requests counted. */
  path: string | ((ctx: Ctx) => string);
  host?: Host;
  /** Makes the record the write works on, once. */
  setup?(ctx: Ctx): Promise<void>;
  /** Opens the screen and makes every choice; answers the control whose tap sends the write. */
  reach(ctx: Ctx): Promise<Locator>;
  /** What the screen says once the write was taken: a toast or a text, or what it shows. */
  done: Said;
  /** What a failed write says. */
  failed?: string;
}

const originOf = (host: Host = 'main') => (host === 'main' ? mainOrigin : secondOrigin);
const pathOf = (c: WriteCase, ctx: Ctx) => (typeof c.path === 'string' ? c.path : c.path(ctx));

/** This session's requests of the write. */
async function writesSent(ctx: Ctx, c: WriteCase): Promise<RecordedRequest[]> {
  const { session } = ctx;
  const path = pathOf(c, ctx);
  return (await receivedRequests(ctx.request, originOf(c.host))).filter(
    (r) =>
      r.method === c.method &&
      r.path.includes(path) &&
      (r.headers.authorization === session.token || r.path.includes(`token=${session.token}`)),
  );
}

/** Sends `body` as this session. */
const api = (ctx: Ctx, method: 'POST' | 'PUT', host: Host, path: string, body: unknown) =>
  sendAs(ctx.request, ctx.session, method, host, path, body);

/** Pushes `route` with a route model the app builds from `args` (records fetched by the app itself). */
async function pushModel(
  ctx: Ctx,
  route: string,
  model: string,
  /** `null` for an argument left out; `{ fetch }` for the record the app reads from that URL. */
  args: (string | boolean | null | { fetch: string })[],
) {
  await ctx.session.hooks.evaluate(
    async (h, a) => {
      const models = (h as unknown as { routeModels: Record<string, new (...x: unknown[]) => unknown> })
        .routeModels;
      const values = await Promise.all(
        a.args.map(async (v) =>
          v !== null && typeof v === 'object' && 'fetch' in v
            ? (JSON.parse((await h.getHttp(String(v.fetch))).body) as unknown)
            : v === null
              ? undefined
              : v,
        ),
      );
      void h.navState.pushNamed(a.route, new models[a.model](...values));
    },
    { route, model, args },
  );
  await expect.poll(() => topPageName(ctx.session.hooks)).toBe(route);
}

const endPoint = (ctx: Ctx, name: string) =>
  ctx.session.hooks.evaluate((h, n) => String(h.endPoints[n]), name);

/** "dd/MM/yyyy" of the site's day `offset` days from today. */
const dayText = (offset: number) => dayFromToday(offset).split('-').reverse().join('/');

// The spare's code, its server address ending in its id, is what the fake camera shows.
test.use({
  // The desk slots are the site's hours.
  timezoneId: 'Asia/Kolkata',
  permissions: ['camera'],
  launchOptions: cameraShowing('pms/inventories/9.json'),
});

/** Records every toast the page draws, however briefly (a short toast is gone within a second). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const toasts: string[] = [];
    Object.assign(window, { __toasts: toasts });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.tagName === 'ION-TOAST')
            toasts.push(String((node as HTMLIonToastElement).message));
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsDrawn = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

type Said = string | RegExp | ((page: Page) => Locator);

/** Whether `what` was drawn as a toast after the first `from` toasts, or stands on the page. */
async function says(page: Page, what: Said, from: number): Promise<boolean> {
  if (typeof what === 'function') return (await what(page).filter({ visible: true }).count()) > 0;
  const toasts = (await toastsDrawn(page)).slice(from);
  if (toasts.some((t) => (typeof what === 'string' ? t === what : what.test(t)))) return true;
  return (await page.getByText(what, { exact: true }).filter({ visible: true }).count()) > 0;
}

// ---- Desk and parking -------------------------------------------------------------------------

// Days far ahead, a week apart (the weekly quotas), on Tower A's 5th Floor, which books at once
// (Hot Desk "HD"); the other specs book there only on nearer days, and as the occupant.
const TOWER = { id: 301, name: 'Tower A' };
const FLOOR = { id: 401, name: '5th Floor' };
const DESK_CONFIG = 1;
const FIRST_DESK_SEAT = 1001;
const onFloor = `&q[building_id_eq]=${TOWER.id}&q[floor_id_eq]=${FLOOR.id}`;

/** Opens the booking page of a category of the floor, as the main screen does. */
async function openNewBooking(ctx: Ctx, kind: 'desk' | 'parking', offset: number) {
  const desk = kind === 'desk';
  const list = `${await endPoint(ctx, desk ? 'getSeatConfigurationsListNew' : 'getParkingSeatConfigurationsListNew')}${ctx.session.token}${onFloor}`;
  await ctx.session.hooks.evaluate(
    async (h, a) => {
      const answer = JSON.parse((await h.getHttp(a.list)).body) as Record<string, Record<string, unknown>[]>;
      const config = answer[a.listKey].find((c) => c[a.nameKey] === a.category);
      const [y, m, d] = a.day.split('-').map(Number);
      const models = (h as unknown as { routeModels: Record<string, new (...x: unknown[]) => unknown> })
        .routeModels;
      void h.navState.pushNamed(
        a.route,
        new models[a.model](
          config,
          new Date(y, m - 1, d),
          { ...a.tower, isChecked: false },
          { ...a.floor, isChecked: false },
        ),
      );
    },
    {
      list,
      listKey: desk ? 'seat_configuration' : 'parking_configuration',
      nameKey: desk ? 'seat_category' : 'parking_category',
      category: desk ? 'Hot Desk' : 'Four Wheeler',
      route: desk ? '/book_space_date_and_slot' : '/book_parking_date_and_slot',
      model: desk ? 'BookSpaceDateAndSlotRouteModel' : 'BookParkingDateAndSlotRouteModel',
      day: dayFromToday(offset),
      tower: TOWER,
      floor: FLOOR,
    },
  );
  await expect
    .poll(() => topPageName(ctx.session.hooks))
    .toBe(desk ? '/book_space_date_and_slot' : '/book_parking_date_and_slot');
}

/** A desk booking of the test's own on a far day, in the morning slot. */
async function makeDeskBooking(ctx: Ctx, offset: number): Promise<string> {
  const booking = await api(ctx, 'POST', 'main', '/pms/seat_bookings.json', {
    seat_booking: { booking_date: dayText(offset), status: 'confirmed', seat_configuration_id: DESK_CONFIG },
    selected_slots: [{ slot_id: 1, seat_id: FIRST_DESK_SEAT, status: 'confirmed' }],
  });
  return String(booking.id);
}

/** A parking booking of the test's own on a far day, in the morning slot, on the floor. */
async function makeParkingBooking(ctx: Ctx, offset: number): Promise<string> {
  const { token } = ctx.session;
  const list = await ctx.request.get(
    `${secondOrigin}/pms/admin/parking_configurations.json?token=${token}${onFloor}`,
    { headers: { Authorization: token } },
  );
  const { parking_configuration: configs } = (await list.json()) as {
    parking_configuration: { id: number; parking_category: string; parking_numbers: { id: number }[] }[];
  };
  const car = configs.find((c) => c.parking_category === 'Four Wheeler')!;
  const booking = await api(ctx, 'POST', 'second', '/pms/parking_bookings.json', {
    parking_booking: {
      booking_date: dayText(offset),
      status: 'confirmed',
      parking_configuration_id: String(car.id),
      parking_time_slot_id: '61',
      parking_number_id: String(car.parking_numbers[0].id),
    },
  });
  return String(booking.id);
}

/** Opens the reschedule page of the booking made in set-up and moves it to the day 38 days ahead. */
async function reschedulePage(ctx: Ctx, kind: 'desk' | 'parking') {
  const [detailEndPoint, route, model] =
    kind === 'desk'
      ? ['getSeatBookingDetail', '/book_space_date_and_slot', 'BookSpaceDateAndSlotRouteModel']
      : ['getParkingSeatBookingDetail', '/book_parking_date_and_slot', 'BookParkingDateAndSlotRouteModel'];
  const detail = `${await endPoint(ctx, detailEndPoint)}${ctx.made.id}.json?token=${ctx.session.token}`;
  await pushModel(ctx, route, model, [null, null, null, null, true, { fetch: detail }]);
  await rescheduleSheet(ctx.page, 38);
}

/** Moves the booking on the reschedule page to the site's day `offset`, on the floor. */
async function rescheduleSheet(page: Page, offset: number) {
  await topPage(page)
    .getByRole('button', { name: /^Date: / })
    .click();
  const sheet = page.locator('.booking-reschedule-sheet');
  const [y, m, d] = dayFromToday(offset).split('-').map(Number);
  const label = new Date(y, m - 1, d).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const day = sheet.getByRole('button', { name: new RegExp(`^${label}`) });
  await expect(sheet.locator('.month-calendar')).toBeVisible();
  for (let i = 0; i < 3 && !(await day.isVisible()); i++)
    await sheet.getByRole('button', { name: 'Next month' }).click();
  await day.click();
  // The tiles name the tower and floor chosen last, or ask for them.
  await sheet.locator('.building-floor-tile').first().click();
  await page.getByRole('dialog', { name: 'Towers' }).getByRole('button', { name: TOWER.name }).click();
  await sheet.locator('.building-floor-tile').nth(1).click();
  await page.getByRole('dialog', { name: 'Floors' }).getByRole('button', { name: FLOOR.name }).click();
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Chooses a slot, the first free seat (or parking number) and the terms on the booking page. */
async function chooseSlotAndSeat(page: Page, slot: string, seat?: string) {
  const screen = topPage(page);
  await screen.getByRole('button', { name: slot }).click();
  await (seat ? screen.getByRole('button', { name: seat }) : screen.locator('.booking-seat').first()).click();
  await screen.locator('ion-checkbox').click();
}

/** The booking page's button, then the summary's CONFIRM, which sends the booking. */
async function toConfirm(page: Page, button: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: button }).click();
  const confirm = page.locator('.booking-dialog').getByRole('button', { name: 'CONFIRM' });
  await expect(confirm).toBeVisible();
  return confirm;
}

const thanked = 'Thank you for Booking!';
const FACILITY_BOOKED = 'Facility Booked Successfully.';
const NOT_PROCESSED = 'Unable to Process Request, please try again later!';
const cancelled = 'Your Booking has been Cancelled.';

/** A booking detail's CANCEL (the first tap shows the slots' ticks), then the question's YES. */
async function toCancelQuestion(page: Page, tick?: string): Promise<Locator> {
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await detail.getByRole('button', { name: 'CANCEL' }).click();
  if (tick) await detail.getByRole('checkbox', { name: tick }).check();
  await detail.getByRole('button', { name: 'CANCEL' }).click();
  const yes = page.getByRole('button', { name: 'YES' });
  await expect(yes).toBeVisible();
  return yes;
}

/** The card of the session user's booking of today on the desk screen, at 10:00 on the site. */
async function todaysDeskCard(ctx: Ctx, bookingId: string): Promise<Locator> {
  await pushPage(ctx.session, '/space_management_screen');
  const card = topPage(ctx.page).locator(`.space-card[data-booking-id="${bookingId}"]`);
  await expect(card.locator('.space-card-slot').first()).toHaveText('09:00 am to 01:00 pm');
  return card;
}

/** The session's attendance at its site: the device there, the site's place as the session start keeps it. */
async function atSite(ctx: Ctx, site: { latitude: number; longitude: number }) {
  await ctx.page.context().grantPermissions(['geolocation']);
  await ctx.page.context().setGeolocation(site);
  await ctx.session.hooks.evaluate(async (h, where) => {
    const prefs = h.Prefs as unknown as Record<string, (v: unknown) => Promise<void>>;
    await prefs.setPmsSiteLatitude(String(where.latitude));
    await prefs.setPmsSiteLongitude(String(where.longitude));
    await prefs.setPmsSiteGeofence(150);
  }, site);
}

/** The restaurants of F&B, as its tile opens them. */
async function spiceCourt(ctx: Ctx): Promise<Locator> {
  await pushPage(ctx.session, '/food_and_beverage_screen');
  await topPage(ctx.page).locator('[data-restaurant-id="1"]').click();
  const details = topPage(ctx.page);
  await expect(details.getByRole('heading', { name: 'Restaurant Details' })).toBeVisible();
  return details;
}

/** Opens a task occurrence's details. */
async function taskDetails(ctx: Ctx, id: number): Promise<Locator> {
  await pushModel(ctx, '/daily_task_details_screen', 'DailyTaskDetailsRouteModel', [String(id), false]);
  const details = topPage(ctx.page);
  await expect(details.getByRole('heading', { name: 'Task Details' })).toBeVisible();
  await expect(details.locator('.task-card')).toBeVisible();
  return details;
}

/** An occurrence of another day than today's list, of the chiller (no QR proof), not started. */
function chillerTaskToStart(): number {
  const task = assetTaskData(new DevState()).tasks.find(
    (t) => t.id >= 6001 && t.assetId === 58 && (t.status === 'Overdue' || t.status === 'Scheduled'),
  );
  return task!.id;
}

/** The home screen, with the account loaded as the session start loads it. */
const fromHome = (ctx: Ctx) => restartApp(ctx.page, ctx.session);

/** A facility's booking page, its last slot and the terms chosen. */
async function bookFacility(ctx: Ctx, facility: string): Promise<Locator> {
  await pushPage(ctx.session, '/user_bookings_screen');
  await topPage(ctx.page).getByRole('listitem').filter({ hasText: facility }).click();
  await topPage(ctx.page).getByRole('button', { name: 'BOOK FACILITY' }).click();
  const book = topPage(ctx.page);
  await expect(book.getByRole('heading', { name: 'Book Facility' })).toBeVisible();
  await book.getByRole('group', { name: 'Time Slots' }).getByRole('button').last().click();
  await book.getByRole('checkbox').check();
  return book.getByRole('button', { name: 'PROCEED' });
}

const WRITES: WriteCase[] = [
  {
    name: 'a desk booked',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/seat_bookings.json',
    async reach(ctx) {
      await openNewBooking(ctx, 'desk', 30);
      await chooseSlotAndSeat(ctx.page, '09:00 AM to 01:00 PM', 'HD-03');
      return toConfirm(ctx.page, 'BOOK SPACE');
    },
    done: thanked,
  },
  {
    name: 'a desk booking rescheduled',
    user: ORG_ADMIN,
    method: 'POST',
    path: 'seat_booking_id=',
    async setup(ctx) {
      ctx.made.id = await makeDeskBooking(ctx, 37);
    },
    async reach(ctx) {
      await reschedulePage(ctx, 'desk');
      await chooseSlotAndSeat(ctx.page, '01:00 PM to 05:00 PM', 'HD-02');
      return toConfirm(ctx.page, 'RESCHEDULE');
    },
    done: thanked,
  },
  {
    name: 'a desk slot cancelled',
    user: ORG_ADMIN,
    method: 'PUT',
    path: 'cancel_slots',
    async setup(ctx) {
      ctx.made.id = await makeDeskBooking(ctx, 44);
    },
    async reach(ctx) {
      await pushModel(ctx, '/booking_detail_screen', 'BookingDetailsScreenRouteModel', [ctx.made.id, false]);
      return toCancelQuestion(ctx.page, 'Cancel 09:00 AM to 01:00 PM');
    },
    done: cancelled,
  },
  {
    name: "today's desk checked in",
    user: ORG_ADMIN,
    method: 'POST',
    path: 'punch_in',
    async setup(ctx) {
      await ctx.page.clock.setFixedTime(siteMoment(dayFromToday(0), 10));
    },
    async reach(ctx) {
      // The demo booking of this user today, in the morning and afternoon slots.
      return (await todaysDeskCard(ctx, '807')).getByRole('button', { name: 'CHECK IN' });
    },
    done: 'Checked in successfully',
  },
  {
    name: "today's desk checked out",
    user: ORG_ADMIN,
    method: 'POST',
    path: 'punch_out',
    async setup(ctx) {
      await ctx.page.clock.setFixedTime(siteMoment(dayFromToday(0), 10));
      // A booking of its own today, in Tower B, checked in already.
      const booking = await api(ctx, 'POST', 'main', '/pms/seat_bookings.json', {
        seat_booking: { booking_date: dayText(0), status: 'confirmed', seat_configuration_id: 5 },
        selected_slots: [{ slot_id: 1, seat_id: 1404, status: 'confirmed' }],
      });
      ctx.made.id = String(booking.id);
      const slots = booking.show_schedule as { slot_id: number }[];
      await api(ctx, 'POST', 'main', '/pms/attendances/punch_in.json', {
        image: null,
        seat_booking_slot_id: slots[0].slot_id,
      });
    },
    async reach(ctx) {
      return (await todaysDeskCard(ctx, ctx.made.id)).getByRole('button', { name: 'CHECK OUT' });
    },
    done: 'Checked out successfully',
  },
  {
    name: 'a parking slot booked',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/parking_bookings.json',
    host: 'second',
    async reach(ctx) {
      await openNewBooking(ctx, 'parking', 30);
      await chooseSlotAndSeat(ctx.page, '02:00 PM to 06:30 PM');
      return toConfirm(ctx.page, 'BOOK Parking Slot');
    },
    done: thanked,
  },
  {
    name: 'a parking booking rescheduled',
    user: ORG_ADMIN,
    method: 'POST',
    path: 'parking_booking_id=',
    host: 'second',
    async setup(ctx) {
      ctx.made.id = await makeParkingBooking(ctx, 37);
    },
    async reach(ctx) {
      await reschedulePage(ctx, 'parking');
      await chooseSlotAndSeat(ctx.page, '02:00 PM to 06:30 PM');
      return toConfirm(ctx.page, 'RESCHEDULE');
    },
    done: thanked,
  },
  {
    name: 'a parking booking cancelled',
    user: ORG_ADMIN,
    method: 'PUT',
    path: (ctx) => `/pms/parking_bookings/${ctx.made.id}.json`,
    host: 'second',
    async setup(ctx) {
      ctx.made.id = await makeParkingBooking(ctx, 44);
    },
    async reach(ctx) {
      await pushModel(ctx, '/booking_parking_detail_screen', 'BookingParkingDetailsScreenRouteModel', [
        ctx.made.id,
        false,
      ]);
      await expect(topPage(ctx.page).getByText('Parking No.')).toBeVisible();
      return toCancelQuestion(ctx.page);
    },
    done: cancelled,
  },
  {
    name: 'a free facility booked',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/facility_bookings.json',
    setup: fromHome,
    reach: (ctx) => bookFacility(ctx, 'Guest Lounge'),
    done: FACILITY_BOOKED,
    failed: NOT_PROCESSED,
  },
  {
    name: 'a chargeable facility booked through the payment step',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/facility_bookings.json',
    setup: fromHome,
    async reach(ctx) {
      await (await bookFacility(ctx, 'Clubhouse')).click();
      const payment = topPage(ctx.page);
      await expect(payment.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
      await payment.getByRole('radio', { name: 'POST PAID' }).check();
      return payment.getByRole('button', { name: 'PROCEED' });
    },
    done: FACILITY_BOOKED,
    failed: NOT_PROCESSED,
  },
  {
    name: 'a facility booking cancelled',
    user: ORG_ADMIN,
    method: 'PUT',
    path: (ctx) => `/pms/facility_bookings/${ctx.made.id}.json`,
    async setup(ctx) {
      await fromHome(ctx);
      ctx.made.id = await makeFacilityBooking(ctx.request, ctx.session, 3, 14);
    },
    async reach(ctx) {
      await pushPage(ctx.session, '/user_bookings_screen');
      await topPage(ctx.page).getByRole('tab', { name: 'My Bookings' }).click();
      await topPage(ctx.page).getByText(`Booking ID: #${ctx.made.id}`).click();
      const details = topPage(ctx.page);
      await expect(details.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
      await details.getByRole('button', { name: 'Cancel', exact: true }).click();
      const dialog = ctx.page.getByRole('dialog', { name: 'Cancel Booking' });
      await dialog.getByRole('textbox').fill('Plans changed');
      return dialog.getByRole('button', { name: 'SUBMIT' });
    },
    done: (page) => topPage(page).getByLabel('Status').filter({ hasText: 'Cancelled' }),
  },
  {
    name: 'a food order placed',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/food_orders.json',
    async reach(ctx) {
      await (await spiceCourt(ctx)).getByRole('button', { name: 'Food Order' }).click();
      const menu = topPage(ctx.page);
      await menu
        .getByRole('group', { name: 'Masala Chai' })
        .getByRole('button', { name: 'More Masala Chai' })
        .click();
      await menu.getByRole('button', { name: 'PROCEED' }).click();
      const review = topPage(ctx.page);
      await expect(review.getByRole('heading', { name: 'Review Order' })).toBeVisible();
      return review.getByRole('button', { name: 'PROCEED' });
    },
    done: 'Your order has been placed successfully!',
  },
  {
    name: 'a food order cancelled',
    user: ORG_ADMIN,
    method: 'PUT',
    path: (ctx) => `/pms/food_orders/${ctx.made.id}/cancelled.json`,
    async setup(ctx) {
      const order = await api(ctx, 'POST', 'main', '/pms/food_orders.json', {
        food_order: {
          restaurant_id: 1,
          user_id: ctx.session.userId,
          requests: '',
          items_attributes: [{ menu_id: 105, quantity: 1 }],
        },
      });
      ctx.made.id = String(order.id);
    },
    async reach(ctx) {
      await pushPage(ctx.session, '/food_and_beverage_screen');
      const tabs = topPage(ctx.page);
      await tabs.getByRole('tab', { name: 'My Orders' }).click();
      await tabs
        .locator(`[data-order-id="${ctx.made.id}"]`)
        .getByRole('button', { name: `Open order ${ctx.made.id}` })
        .click();
      const summary = topPage(ctx.page);
      await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
      await summary.getByRole('button', { name: 'Cancel Order' }).click();
      return ctx.page.getByRole('alertdialog').getByRole('button', { name: 'Yes' });
    },
    done: (page) => topPage(page).locator('.custom-label').filter({ hasText: 'Cancelled' }),
  },
  {
    name: 'a table booked',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/table_bookings.json',
    async reach(ctx) {
      const { page } = ctx;
      await (await spiceCourt(ctx)).getByRole('button', { name: 'Table Booking' }).click();
      const form = topPage(page);
      await expect(form.getByRole('heading', { name: 'Book a Table' })).toBeVisible();
      const [day, month, year] = await page.evaluate(() => {
        const d = new Date();
        d.setDate(d.getDate() + 1);
        return [d.getDate(), d.getMonth() + 1, d.getFullYear()];
      });
      await form.getByRole('button', { name: 'What day?' }).click();
      const picker = page.getByRole('dialog');
      if (day === 1) await picker.locator('ion-datetime').getByRole('button', { name: 'Next month' }).click();
      await picker
        .locator(`ion-datetime button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
        .click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await form.getByRole('button', { name: 'What Time?' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await form.getByRole('textbox', { name: 'How many people?' }).fill('2');
      return form.getByRole('button', { name: 'BOOK TABLE' });
    },
    done: 'Your table has been booked successfully.',
  },
  {
    name: 'a marketplace class booked',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/service_bookings.json',
    host: 'second',
    async reach(ctx) {
      const { page } = ctx;
      await pushPage(ctx.session, '/market_place_screen');
      await topPage(page).locator('[data-category-id="11"]').click();
      await topPage(page).locator('[data-service-id="7"]').click();
      const details = topPage(page);
      await details.locator('[data-session-id="3"] input').check();
      await details.getByRole('button', { name: 'BOOK YOUR TIME SLOT' }).click();
      const dialog = page.getByRole('dialog', { name: 'Available Time Slots' });
      await dialog.locator('[data-slot-id="21"] input').check();
      return dialog.getByRole('button', { name: 'BOOK CLASS' });
    },
    done: 'You Have Successfully Booked The Session',
  },
  {
    name: 'a marketplace booking cancelled',
    user: ORG_ADMIN,
    method: 'PUT',
    path: 'cancel_booking.json',
    host: 'second',
    async setup(ctx) {
      ctx.made.id = await makeServiceBooking(ctx.request, ctx.session);
    },
    async reach(ctx) {
      await pushPage(ctx.session, '/market_place_service_bookings_screen');
      const card = topPage(ctx.page).locator(`[data-booking-id="${ctx.made.id}"]`);
      await card.getByRole('button', { name: 'CANCEL CLASS' }).click();
      return ctx.page
        .getByRole('alertdialog', { name: 'Are you sure?' })
        .getByRole('button', { name: 'Yes' });
    },
    done: (page) => topPage(page).locator('.market-card').filter({ hasText: 'CANCELLED' }).first(),
  },
  {
    name: 'a punch in',
    user: OCCUPANT,
    method: 'POST',
    path: '/punch_in.json',
    async setup(ctx) {
      await atSite(ctx, { latitude: 19.1198, longitude: 72.8469 });
    },
    async reach(ctx) {
      await pushPage(ctx.session, '/attendance_screen');
      // Enabled once the position is found inside the geofence.
      return topPage(ctx.page).getByRole('button', { name: 'Punch In' });
    },
    done: /^Punched in Successfully at \d\d:\d\d [AP]M$/,
  },
  {
    name: 'a punch out',
    user: OCCUPANT_ADMIN,
    method: 'POST',
    path: '/punch_out.json',
    async setup(ctx) {
      await atSite(ctx, { latitude: 12.9698, longitude: 77.75 });
    },
    async reach(ctx) {
      await pushPage(ctx.session, '/attendance_screen');
      await expect(topPage(ctx.page).getByTestId('punch-out-card')).toBeVisible();
      return topPage(ctx.page).getByRole('button', { name: 'Punch Out' });
    },
    done: 'Punched Out Successfully',
  },
  {
    name: 'a task started',
    user: TECHNICIAN,
    method: 'GET',
    path: (ctx) => `/${ctx.made.id}/start_task.json`,
    async setup(ctx) {
      ctx.made.id = String(chillerTaskToStart());
    },
    async reach(ctx) {
      return (await taskDetails(ctx, Number(ctx.made.id))).getByRole('button', { name: 'CHECK IN' });
    },
    done: (page) => topPage(page).getByRole('heading', { name: 'Checklist' }),
  },
  {
    name: "a task verified with the supervisor's code",
    user: TECHNICIAN,
    method: 'PUT',
    path: '/5016/verify_task.json',
    async reach(ctx) {
      await (await taskDetails(ctx, 5016)).getByRole('button', { name: 'VERIFY' }).click();
      const dialog = ctx.page.getByRole('dialog', { name: 'Verify Otp' });
      // Verified by the technician's site's own supervisor.
      const { firstname, lastname } = taskSite(201)!.supervisor;
      await dialog.getByLabel('Select Supervisor').selectOption({ label: `${firstname} ${lastname}` });
      for (const [i, digit] of [...'12345'].entries()) await dialog.getByLabel(`Digit ${i + 1}`).fill(digit);
      return dialog.getByRole('button', { name: 'Submit' });
    },
    done: 'Task verified successfully',
  },
  {
    name: 'stock consumed from a scanned spare',
    user: ORG_ADMIN,
    method: 'POST',
    path: '/pms/consumptions.json',
    async setup(ctx) {
      await fromHome(ctx);
      await ctx.page.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click();
      await expect(topPage(ctx.page).locator('.inventory-card')).toHaveCount(4);
    },
    async reach(ctx) {
      const dialog = ctx.page.getByRole('dialog', { name: 'Inventory Item' });
      // A refused movement keeps its dialog: it is closed before the next scan.
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await topPage(ctx.page).getByRole('button', { name: 'Scan' }).click();
      await expect(dialog.getByTestId('current-stock')).toHaveText('12.5');
      await dialog.getByLabel('Quantity').fill('1');
      return dialog.getByRole('button', { name: 'Update' });
    },
    done: (page) => topPage(page).locator('.inventory-card[data-item-id="9"]').filter({ hasText: '13.5' }),
  },
];

/** The control once the screen's own reads are in and it is drawn with them. */
async function settled(ctx: Ctx, control: Locator): Promise<Locator> {
  await expect.poll(ctx.inFlight).toBe(0);
  await ctx.page.waitForTimeout(200);
  await expect(control).toBeEnabled();
  return control;
}

for (const c of WRITES) {
  test(`${c.name}: one write for a double tap; a 500 and a hang say so and report nothing done`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await recordToasts(page);
    const open = new Set<unknown>();
    page.on('request', (r) => open.add(r));
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    const session = await signIn(page, request, c.user);
    const ctx: Ctx = { page, request, session, made: {}, inFlight: () => open.size };
    await c.setup?.(ctx);
    for (const mode of ['500', 'hang'] as FaultMode[]) {
      await test.step(mode, async () => {
        const control = await settled(ctx, await c.reach(ctx));
        const before = (await writesSent(ctx, c)).length;
        const from = (await toastsDrawn(page)).length;
        await failNext(request, session, pathOf(c, ctx), mode, c.host);
        await control.click();
        await expect
          .poll(() => says(page, c.failed ?? SOMETHING_WENT_WRONG, from), {
            timeout: TEST_REQUEST_TIMEOUT_MS + 10_000,
          })
          .toBe(true);
        // Nothing claims the write was taken, not even a moment later.
        await page.waitForTimeout(500);
        expect(await says(page, c.done, from)).toBe(false);
        expect((await writesSent(ctx, c)).length).toBe(before + 1);
      });
    }
    await test.step('double tap', async () => {
      const control = await settled(ctx, await c.reach(ctx));
      const before = (await writesSent(ctx, c)).length;
      const from = (await toastsDrawn(page)).length;
      // The first write is held at the stand-in while the second tap comes.
      await holdNext(request, session, pathOf(c, ctx), () => tapTwice(control), c.host);
      await page.waitForTimeout(300);
      await releaseHeld(request, session);
      await expect.poll(() => says(page, c.done, from)).toBe(true);
      await page.waitForTimeout(300);
      expect((await writesSent(ctx, c)).length).toBe(before + 1);
    });
  });
}
