/*
 * Walks a table of screens and measures each one in the browser at two widths. An entry names its
 * user and knows how to open its page; small openers chain taps or pushes and answer a locator for
 * the content. The entries are grouped by user and each becomes one test: sign in, open, wait for
 * the content, then resize, settle, photograph and collect findings for each width. Every test
 * makes its own session, so no entry relies on an earlier one. The demo data is shared, though, so
 * an opener has to stop before a step that would change it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { blankCamera } from './camera';
import { mainOrigin } from './helpers';
import {
  navigatorAtRest,
  pushPage,
  restartApp,
  type Session,
  signIn,
  topPage,
  topPageName,
  USERS,
} from './session';

// Every page of the route table, opened as its user opens it (or by its route where nothing in
// the app leads there), at the two narrowest phone widths: a screenshot of each goes to
// E2E_SHOTS, and nothing on it may stick out of the screen or show a raw "null", "undefined" or
// "NaN".

const WIDTHS = [360, 390] as const;
const OCCUPANT_ADMIN = 'occupant.admin@orvelle.example';
/**
 * This and the next constant are the arguments pushed with /home_admin_tab_screen to say which tab
 * it opens on.
 */
const ADMIN_TICKET_TAB = 3;
const ADMIN_VISITOR_TAB = 1;

/**
 * One case of the sweep. The route titles the test and names its screenshots but opens nothing by
 * itself: open has to bring the page to the top. The user decides who signs in and which group the
 * test belongs to.
 */
interface Screen {
  route: string;
  user: string;
  /** Opens the page and answers something that shows it has drawn its content. */
  open(page: Page, session: Session): Promise<Locator>;
  /** A failure that belongs to work under way elsewhere: the case is expected to fail. */
  known?: string;
}

/**
 * Constructors by class name. Their arguments are untyped, so the compiler notices neither a wrong
 * order nor a missing one; such a mistake shows only when the page is opened.
 */
type Models = Record<string, new (...args: unknown[]) => unknown>;

/** Pushes a route whose argument is one of the app's route model classes. */
async function pushModel(session: Session, route: string, model: string, args: unknown[]): Promise<void> {
  // The model is built inside the page because evaluate carries plain data across: an instance
  // made here would arrive without its class. Only the class name and the constructor's arguments
  // are sent.
  await session.hooks.evaluate(
    (h, a) => {
      const models = (h as unknown as { routeModels: Models }).routeModels;
      // The promise is dropped on purpose of the flow: it settles when the pushed page closes, so
      // awaiting it here would block. The poll after the call waits for the page to come up
      // instead.
      void h.navState.pushNamed(a.route, new models[a.model](...a.args));
    },
    { route, model, args },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe(route);
}

/** The home screen as the start-up flow leaves it, with the user's roles loaded. */
async function home(page: Page, session: Session): Promise<Locator> {
  await restartApp(page, session);
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  return topPage(page);
}

/** Taps a home tile and waits for the page it opens. */
async function fromHome(page: Page, session: Session, label: string, route: string): Promise<Locator> {
  // The label is tied to the start of the button's name only, so a tile whose name goes on after
  // it still matches. It goes into the pattern unescaped, so a label with characters special to a
  // regular expression, such as brackets or a plus, would need escaping by the caller.
  const tile = (await home(page, session)).getByRole('button', { name: new RegExp(`^${label}`) });
  await tile.first().click();
  await expect.poll(() => topPageName(session.hooks)).toBe(route);
  return topPage(page);
}

/**
 * Taps the target and answers the page it leads to. The target must match exactly one element, as
 * Playwright refuses to click an ambiguous locator; callers narrow it with first() or a data id.
 * Polling the route before answering keeps the caller from going on while the old page is still on
 * top.
 */
async function tapInto(page: Page, session: Session, target: Locator, route: string): Promise<Locator> {
  await target.click();
  await expect.poll(() => topPageName(session.hooks)).toBe(route);
  return topPage(page);
}

/**
 * Opens a route without going through home, so the app is not restarted and the page lands on top
 * of whatever the sign-in left there. Used where the case needs no tap to get to its page, or as
 * the first step before one.
 */
const pushed = async (page: Page, session: Session, route: string, argument?: unknown) => {
  await pushPage(session, route, argument);
  return topPage(page);
};

/**
 * Answers the home screen and not a new top page: the tap changes no route here, and the callers
 * find the folders and files within that same screen.
 */
const openDocuments = async (page: Page, session: Session) => {
  const screen = await home(page, session);
  await screen.getByRole('button', { name: 'Documents', exact: true }).click();
  return screen;
};

/**
 * Starts from home, so each call restarts the app before it walks to the restaurant. The table and
 * food order cases share this path and go on from the details page it answers.
 */
const openRestaurant = async (page: Page, session: Session) => {
  const fb = await fromHome(page, session, 'F&B', '/food_and_beverage_screen');
  return tapInto(page, session, fb.locator('[data-restaurant-id="1"]'), '/restaurant_details_screen');
};

/**
 * The text filter must leave a single list item, since tapInto clicks it without first(). The
 * default serves the cases that need no payment; the payment case passes another name.
 */
const openFacility = async (page: Page, session: Session, name = 'Conference Room') => {
  const bookings = await fromHome(page, session, 'Bookings', '/user_bookings_screen');
  return tapInto(
    page,
    session,
    bookings.getByRole('listitem').filter({ hasText: name }),
    '/facility_list_details_screen',
  );
};

const openMarketService = async (page: Page, session: Session) => {
  const market = await fromHome(page, session, 'Market Place', '/market_place_screen');
  return tapInto(page, session, market.locator('[data-category-id="11"]'), '/market_place_service_screen');
};

/**
 * Goes through the day that the home screen already shows as selected; nothing here picks a date.
 */
const todaysTasks = async (page: Page, session: Session) =>
  tapInto(page, session, (await home(page, session)).locator('.home-day.is-selected'), '/daily_task_screen');

/**
 * A route must be spelled exactly as the app's navigator reports it, with its capitals and with or
 * without a leading slash, because the openers compare it with the name of the top page. Where an
 * entry answers a button or a card and not the whole page, the test waits for that content before
 * it measures, so a page that is still loading is not taken for a finished one.
 */
const SCREENS: readonly Screen[] = [
  // Signed out: the session is made on the sign-in page, which stays on top until a push.
  { route: '/login', user: USERS.occupant, open: async (page) => topPage(page) },
  { route: '/passord_screen', user: USERS.occupant, open: (p, s) => pushed(p, s, '/passord_screen') },
  { route: '/otp_verify', user: USERS.occupant, open: (p, s) => pushed(p, s, '/otp_verify') },

  // Occupant
  { route: '/home_screen', user: USERS.occupant, open: home },
  {
    route: '/user_ticket_screen',
    user: USERS.occupant,
    open: (p, s) => fromHome(p, s, 'Tickets', '/user_ticket_screen'),
  },
  {
    route: '/helpdesk_detail_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const list = await fromHome(p, s, 'Tickets', '/user_ticket_screen');
      const first = list.getByRole('list', { name: 'My Tickets' }).getByRole('button').first();
      return tapInto(p, s, first, '/helpdesk_detail_screen');
    },
  },
  {
    route: '/create_complaint_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/create_complaint_screen'),
  },
  {
    route: '/user_visitor_screen',
    user: USERS.occupant,
    open: (p, s) => fromHome(p, s, 'Visitors', '/user_visitor_screen'),
  },
  {
    route: '/create_visitor_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/create_visitor_screen'),
  },
  { route: '/create_cab_screen', user: USERS.occupant, open: (p, s) => pushed(p, s, '/create_cab_screen') },
  {
    route: '/create_delivery_support_staff_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/create_delivery_support_staff_screen'),
  },
  {
    route: '/documents_folder_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const screen = await openDocuments(p, s);
      return tapInto(
        p,
        s,
        screen.getByRole('button', { name: 'Lease Agreement' }),
        '/documents_folder_screen',
      );
    },
  },
  {
    route: '/show_falt_documents_slider',
    user: USERS.occupant,
    open: async (p, s) => {
      const screen = await openDocuments(p, s);
      return tapInto(p, s, screen.locator('[data-file-id="1003"]'), '/show_falt_documents_slider');
    },
  },
  {
    route: '/show_video_player_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const file = { id: 3, url: `${mainOrigin}/files/documents/intro.mp4`, content_type: 'video/mp4' };
      // The record crosses over as plain JSON and is turned into the app's model by fromJson in
      // the page, for the same reason as in pushModel.
      await s.hooks.evaluate((h, json) => {
        const hooks = h as unknown as { FlatDocumentModel: { fromJson(j: unknown): unknown } };
        void h.navState.pushNamed('/show_video_player_screen', hooks.FlatDocumentModel.fromJson(json));
      }, file);
      await expect.poll(() => topPageName(s.hooks)).toBe('/show_video_player_screen');
      // The record has no name field: the heading awaited here occurs only as the last part of its
      // url.
      return topPage(p).getByRole('heading', { name: 'intro.mp4' });
    },
  },
  {
    route: '/web_view_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await pushed(p, s, '/web_view_screen', `${mainOrigin}/files/documents/floor_plan.pdf`)).locator(
        'iframe',
      ),
  },
  {
    route: '/single_image_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      // The picture itself is decorative (no alt), so the loaded state is what says it is drawn.
      (await pushed(p, s, '/single_image_screen', `${mainOrigin}/files/documents/site_photo.png`)).locator(
        '.zoomable-image[data-state="shown"]',
      ),
  },
  {
    // Opened with a picture the device has just taken; a served one stands in for it.
    route: '/single_file_image_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (
        await pushed(p, s, '/single_file_image_screen', `${mainOrigin}/files/documents/site_photo.png`)
      ).locator('.zoomable-image[data-state="shown"]'),
  },
  {
    route: '/qr_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      // Set before the push, because the scanner starts with its page and closes that page as soon
      // as it reads a code, which would leave nothing to measure.
      await blankCamera(p);
      return (await pushed(p, s, '/qr_screen')).getByText('Scan Barcode');
    },
  },
  {
    route: '/scanner_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      await blankCamera(p);
      return pushed(p, s, '/scanner_screen');
    },
  },
  { route: '/notice_screen', user: USERS.occupant, open: (p, s) => pushed(p, s, '/notice_screen') },
  {
    route: '/notice_board_details_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const list = await pushed(p, s, '/notice_screen');
      const details = await tapInto(
        p,
        s,
        list.locator('[data-notice-id="57"]'),
        '/notice_board_details_screen',
      );
      return details.locator('.notice-details-heading');
    },
  },
  {
    route: '/invoice_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await fromHome(p, s, 'Bill Payments', '/invoice_screen')).locator('.invoice-card-wrap').first(),
  },
  {
    route: '/invoice_detail_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const list = await fromHome(p, s, 'Bill Payments', '/invoice_screen');
      // The four digits in the middle may be any, while the ending is fixed, so the same invoice
      // is found whatever that middle part is.
      const bill = list.getByRole('button', { name: /^Invoice INV-\d{4}-0042$/ });
      return (await tapInto(p, s, bill, '/invoice_detail_screen')).getByRole('button', {
        name: 'Download Invoice',
      });
    },
  },
  {
    route: '/tally_invoice_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/tally_invoice_screen'),
  },
  {
    route: '/account_ledger_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/account_ledger_screen'),
  },
  {
    route: '/fitout_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await pushed(p, s, '/fitout_screen')).getByRole('button', { name: 'Fitout request #902' }),
  },
  {
    route: '/fitout_create_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/fitout_create_screen'),
  },
  {
    route: '/fitout_detail_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const list = await pushed(p, s, '/fitout_screen');
      const request = list.getByRole('button', { name: 'Fitout request #902' });
      return (await tapInto(p, s, request, '/fitout_detail_screen')).getByRole('button', { name: 'Post' });
    },
  },
  { route: '/attendance_screen', user: USERS.occupant, open: (p, s) => pushed(p, s, '/attendance_screen') },
  { route: '/temperature_screen', user: USERS.occupant, open: (p, s) => pushed(p, s, '/temperature_screen') },
  {
    route: '/my_attendance_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/my_attendance_screen'),
  },
  {
    route: '/edit_personal_details_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/edit_personal_details_screen'),
  },
  {
    route: '/reset_password_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/reset_password_screen'),
  },
  {
    route: '/market_place_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await fromHome(p, s, 'Market Place', '/market_place_screen')).locator('[data-category-id="11"]'),
  },
  {
    route: '/market_place_service_screen',
    user: USERS.occupant,
    open: async (p, s) => (await openMarketService(p, s)).locator('[data-service-id="7"]'),
  },
  {
    route: '/market_place_service_details_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const list = await openMarketService(p, s);
      const details = await tapInto(
        p,
        s,
        list.locator('[data-service-id="7"]'),
        '/market_place_service_details_screen',
      );
      return details.getByRole('button', { name: 'BOOK YOUR TIME SLOT' });
    },
  },
  {
    route: '/market_place_service_bookings_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/market_place_service_bookings_screen'),
  },
  {
    route: '/market_place_Service_bookings_details_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const list = await pushed(p, s, '/market_place_service_bookings_screen');
      const card = list.locator('[data-booking-id="41"]');
      const details = await tapInto(p, s, card, '/market_place_Service_bookings_details_screen');
      return details.getByRole('button', { name: 'CANCEL CLASS' });
    },
  },
  {
    route: '/user_bookings_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await fromHome(p, s, 'Bookings', '/user_bookings_screen'))
        .getByRole('listitem')
        .filter({ hasText: 'Conference Room' }),
  },
  {
    route: '/facility_list_details_screen',
    user: USERS.occupant,
    open: async (p, s) => (await openFacility(p, s)).getByRole('button', { name: 'BOOK FACILITY' }),
  },
  {
    route: '/book_facility_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const details = await openFacility(p, s);
      const book = details.getByRole('button', { name: 'BOOK FACILITY' });
      return (await tapInto(p, s, book, '/book_facility_screen')).getByRole('button', { name: 'PROCEED' });
    },
  },
  {
    route: '/facility_payment_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      // A paid facility: a free one is booked straight from its slots.
      const details = await openFacility(p, s, 'Clubhouse');
      const book = await tapInto(
        p,
        s,
        details.getByRole('button', { name: 'BOOK FACILITY' }),
        '/book_facility_screen',
      );
      // The first PROCEED stays on this page and leads to the time slots. A slot is chosen and the
      // box ticked before the second PROCEED, which goes on to the payment page.
      await book.getByRole('button', { name: 'PROCEED' }).click();
      await book.getByRole('group', { name: 'Time Slots' }).getByRole('button').last().click();
      await book.getByRole('checkbox').check();
      await book.getByRole('button', { name: 'PROCEED' }).click();
      await expect.poll(() => topPageName(s.hooks)).toBe('/facility_payment_screen');
      // Both pages have a button named PROCEED, so it is looked up from the top page after the
      // route has changed; the earlier locator belongs to the booking page.
      return topPage(p).getByRole('button', { name: 'PROCEED' });
    },
  },
  {
    route: '/booked_facility_details_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const tab = await fromHome(p, s, 'Bookings', '/user_bookings_screen');
      await tab.getByRole('tab', { name: 'My Bookings' }).click();
      return tapInto(p, s, tab.getByText('Booking ID: #9001'), '/booked_facility_details_screen');
    },
  },
  {
    route: '/food_and_beverage_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await fromHome(p, s, 'F&B', '/food_and_beverage_screen')).locator('[data-restaurant-id="1"]'),
  },
  {
    route: '/restaurant_details_screen',
    user: USERS.occupant,
    open: async (p, s) => (await openRestaurant(p, s)).getByRole('button', { name: 'Food Order' }),
  },
  {
    route: '/restaurant_book_table_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const details = await openRestaurant(p, s);
      const form = await tapInto(
        p,
        s,
        details.getByRole('button', { name: 'Table Booking' }),
        '/restaurant_book_table_screen',
      );
      return form.getByRole('button', { name: 'BOOK TABLE' });
    },
  },
  {
    route: '/restaurant_food_order_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const details = await openRestaurant(p, s);
      const menu = await tapInto(
        p,
        s,
        details.getByRole('button', { name: 'Food Order' }),
        '/restaurant_food_order_screen',
      );
      return menu.getByRole('button', { name: 'More Paneer Tikka' });
    },
  },
  {
    route: '/restaurant_food_order_payment_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const details = await openRestaurant(p, s);
      const menu = await tapInto(
        p,
        s,
        details.getByRole('button', { name: 'Food Order' }),
        '/restaurant_food_order_screen',
      );
      // Two dishes go into the order before it is taken to payment. The case ends there without
      // tapping anything on the payment page, so no order is placed.
      await menu.getByRole('button', { name: 'More Paneer Tikka' }).click();
      await menu.getByRole('button', { name: 'More Masala Chai' }).click();
      await menu.getByRole('button', { name: 'PROCEED' }).click();
      await expect.poll(() => topPageName(s.hooks)).toBe('/restaurant_food_order_payment_screen');
      return topPage(p);
    },
  },
  {
    // Reached by placing an order, which would add one to the shared demo data.
    route: 'restaurant_thank_you_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await pushed(p, s, 'restaurant_thank_you_screen')).getByRole('button', {
        name: 'BACK TO HOME',
      }),
  },
  {
    // Reached by booking a table, which would add one to the shared demo data.
    route: '/response_redirect_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      await pushModel(s, '/response_redirect_screen', 'ResponseRedirectRouteModel', ['bookTable']);
      return topPage(p);
    },
  },
  {
    route: '/food_order_details_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const fb = await fromHome(p, s, 'F&B', '/food_and_beverage_screen');
      await fb.getByRole('tab', { name: 'My Orders' }).click();
      // An order is expanded before its Open order button is tapped; the route changes only with
      // that second tap.
      const open = fb.getByRole('button', { name: /^Expand order/ }).first();
      await open.click();
      return tapInto(
        p,
        s,
        fb.getByRole('button', { name: /^Open order/ }).first(),
        '/food_order_details_screen',
      );
    },
  },
  {
    route: '/table_booking_details_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      const fb = await fromHome(p, s, 'F&B', '/food_and_beverage_screen');
      await fb.getByRole('tab', { name: 'My Bookings' }).click();
      return tapInto(
        p,
        s,
        fb.getByRole('button', { name: /^Open booking/ }).first(),
        '/table_booking_details_screen',
      );
    },
  },
  {
    route: '/space_management_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/space_management_screen'),
  },
  {
    route: '/parking_management_screen',
    user: USERS.occupant,
    open: (p, s) => pushed(p, s, '/parking_management_screen'),
  },
  {
    route: '/space_management_bookings_and_request_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await pushed(p, s, '/space_management_bookings_and_request_screen')).locator('.space-card').first(),
  },
  {
    route: '/parking_management_bookings_and_request_screen',
    user: USERS.occupant,
    open: async (p, s) =>
      (await pushed(p, s, '/parking_management_bookings_and_request_screen')).locator('.space-card').first(),
  },
  {
    route: '/booking_detail_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      // The arguments are given in the order of the model's constructor, with the booking's id as
      // a string.
      await pushModel(s, '/booking_detail_screen', 'BookingDetailsScreenRouteModel', ['805', false]);
      return topPage(p);
    },
  },
  {
    route: '/booking_parking_detail_screen',
    user: USERS.occupant,
    open: async (p, s) => {
      await pushModel(s, '/booking_parking_detail_screen', 'BookingParkingDetailsScreenRouteModel', [
        '9003',
        false,
      ]);
      return topPage(p);
    },
  },
  {
    route: '/book_space_date_and_slot',
    user: USERS.occupant,
    open: async (p, s) => {
      await openBooking(s, 'BookSpaceDateAndSlotRouteModel', '/book_space_date_and_slot');
      return topPage(p);
    },
  },
  {
    route: '/book_parking_date_and_slot',
    user: USERS.occupant,
    open: async (p, s) => {
      await openBooking(s, 'BookParkingDateAndSlotRouteModel', '/book_parking_date_and_slot');
      return topPage(p);
    },
  },

  // Occupant with admin modules
  {
    route: '/user_inventory_screen',
    user: OCCUPANT_ADMIN,
    open: (p, s) => fromHome(p, s, 'Inventory', '/user_inventory_screen'),
  },

  // Staff
  {
    route: '/home_admin_tab_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      // The number selects the tab of the admin home; the tab named All Tickets is then a second
      // choice within that page, and its first ticket shows that the list has arrived.
      const screen = await pushed(p, s, '/home_admin_tab_screen', ADMIN_TICKET_TAB);
      await screen.getByRole('tab', { name: 'All Tickets' }).click();
      return screen.getByRole('list', { name: 'All Tickets' }).getByRole('button').first();
    },
  },
  {
    route: '/ticket_filter_screen',
    user: USERS.orgAdmin,
    open: async (p, s) =>
      (await pushed(p, s, '/ticket_filter_screen')).getByRole('button', { name: 'Apply' }),
  },
  {
    route: '/visitor_details_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      const tab = await pushed(p, s, '/home_admin_tab_screen', ADMIN_VISITOR_TAB);
      return tapInto(p, s, tab.locator('.visitor-card').first(), '/visitor_details_screen');
    },
  },
  {
    route: '/inventory_detail_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      const screen = await home(p, s);
      await screen.locator('.home-admin-large-tile', { hasText: 'Inventory' }).click();
      // No route is polled for the inventory page in between: the click itself waits until a
      // History button turns up on the top page, and only the page after it is checked by name.
      return tapInto(
        p,
        s,
        topPage(p)
          .getByRole('button', { name: /^History of/ })
          .first(),
        '/inventory_detail_screen',
      );
    },
  },
  {
    route: '/daily_task_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => (await todaysTasks(p, s)).locator('[data-task-id]').first(),
  },
  {
    route: '/daily_task_filter_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      const tasks = await todaysTasks(p, s);
      const filter = await tapInto(
        p,
        s,
        tasks.getByRole('button', { name: 'Filter' }),
        '/daily_task_filter_screen',
      );
      return filter.getByRole('button', { name: 'Apply' });
    },
  },
  {
    route: '/daily_task_details_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      const tasks = await todaysTasks(p, s);
      const details = await tapInto(
        p,
        s,
        tasks.locator('[data-task-id="5001"]'),
        '/daily_task_details_screen',
      );
      return details.getByText('Check the pressure gauge');
    },
  },
  {
    // Reached by checking a task in, which changes the shared demo task.
    route: '/daily_task_details_activity_webview',
    user: USERS.orgAdmin,
    open: async (p, s) =>
      (await pushed(p, s, '/daily_task_details_activity_webview', '5001')).locator('iframe'),
  },
  {
    route: '/technician_task_list',
    user: USERS.technician,
    open: async (p, s) =>
      (await fromHome(p, s, 'All Task', '/technician_task_list')).locator('.task-card').first(),
  },
  {
    route: '/assets_stats_screen',
    user: USERS.orgAdmin,
    open: (p, s) => pushed(p, s, '/assets_stats_screen', 'CH-058'),
  },
  {
    route: '/ticket_list_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      const stats = await pushed(p, s, '/assets_stats_screen', 'CH-058');
      // The tile's name begins with a count taken from the data, so the pattern accepts any
      // number: "7 Total Tickets" and "12 Total Tickets" both match.
      const tile = stats.getByRole('button', { name: /^\d+ Total Tickets$/ });
      return tapInto(p, s, tile, '/ticket_list_screen');
    },
  },
  {
    route: '/daily_task_list_screen',
    user: USERS.orgAdmin,
    open: async (p, s) => {
      const stats = await pushed(p, s, '/assets_stats_screen', 'CH-058');
      // More than one tile may read as a number and Overdue; the last of them is the one that
      // leads to the task list.
      const tile = stats.getByRole('button', { name: /^\d+ Overdue$/ }).last();
      return tapInto(p, s, tile, '/daily_task_list_screen');
    },
  },
];

/** Opens the desk or parking booking page for a category of tower 301, floor 401, tomorrow. */
async function openBooking(session: Session, model: string, route: string): Promise<void> {
  // Desk or parking is decided by the model's name, and any name but the desk model counts as
  // parking. It is worked out here and sent along, since the function run in the page cannot see
  // this scope.
  const space = model === 'BookSpaceDateAndSlotRouteModel';
  await session.hooks.evaluate(
    async (h, a) => {
      const endPoint = a.space ? 'getSeatConfigurationsListNew' : 'getParkingSeatConfigurationsListNew';
      // The token is appended directly to the endpoint, so the endpoint's string must end just
      // where the token belongs; the two filters follow as further query parameters.
      const url = `${String(h.endPoints[endPoint])}${a.token}&q[building_id_eq]=301&q[floor_id_eq]=401`;
      // Takes the list under the answer's first key without naming that key, so the desk and the
      // parking answer are read alike. The list must not be empty, for its first entry becomes the
      // booked category.
      const list = Object.values(JSON.parse((await h.getHttp(url)).body) as Record<string, unknown[]>)[0];
      const day = new Date();
      // setDate carries over the end of a month: on 31 January it is given 32, which becomes 1
      // February.
      day.setDate(day.getDate() + 1);
      const models = (h as unknown as { routeModels: Models }).routeModels;
      const argument = new models[a.model](
        list[0],
        day,
        { id: 301, name: 'Tower A', isChecked: false },
        { id: 401, name: '5th Floor', isChecked: false },
      );
      void h.navState.pushNamed(a.route, argument);
    },
    { model, route, space, token: session.token },
  );
  await expect.poll(() => topPageName(session.hooks)).toBe(route);
}

// What is on screen: the top page and whatever overlays it (dialogs, sheets, the drawer).
const SHOWN = [
  'ion-nav > .ion-page:not(.ion-page-hidden)',
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-toast',
  'ion-menu.show-menu',
  '[role=dialog]',
  '[role=alertdialog]',
].join(',');

/**
 * Both lists are empty for a page that passes. An entry of wide describes an element and where it
 * lies; an entry of raw is the text around the value.
 */
interface Findings {
  wide: string[];
  raw: string[];
}

/**
 * Reads the page as it stands.
 *
 * Too wide: a drawn element that reaches past the left or right edge of the screen, unless it
 * lies inside a horizontal scroller (overflow-x auto or scroll, or a swiper carousel, which moves
 * its track by a transform), or is wholly clipped away by an ancestor. A scroller whose content is
 * wider than it must show that it scrolls: phones draw no lasting scrollbar, so it counts as
 * showing it when an item inside is cut by its left or right edge with at least 8 px in view and
 * 8 px beyond, or when its edge is shaded while content lies beyond it; a scroller that itself
 * sticks out counts as too wide.
 *
 * Raw values: "null", "undefined" or "NaN" as whole words in the shown text.
 */
function findings(page: Page): Promise<Findings> {
  // The whole function is sent to the browser as source, so its helpers are declared inside it and
  // the selector comes in as an argument; a reference to anything else in this module would fail
  // there.
  return page.evaluate((selector) => {
    const screen = document.documentElement.clientWidth;
    const roots = [...document.querySelectorAll<HTMLElement>(selector)].filter((r) =>
      r.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    // A dialog inside a page matches the selector as well as the page does. Keeping only roots
    // that lie in no other root means each element is measured once and each raw value reported
    // once.
    const outermost = roots.filter((r) => !roots.some((o) => o !== r && o.contains(r)));
    // Gives a line such as: div.card [340..380] "Total due". The type check on className is for
    // SVG elements, where it is an object and not a string.
    const describe = (e: Element) => {
      const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const cls =
        typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).join('.')}` : '';
      const r = e.getBoundingClientRect();
      return `${e.tagName.toLowerCase()}${cls} [${Math.round(r.left)}..${Math.round(r.right)}] "${text}"`;
    };
    const scrollsX = (e: Element) => {
      const x = getComputedStyle(e).overflowX;
      return x === 'auto' || x === 'scroll';
    };
    // Counts hidden and clip as well as the two scrolling values; the walk below asks scrollsX
    // first, so a scroller never gets this far.
    const clips = (e: Element) => getComputedStyle(e).overflowX !== 'visible';
    const wide: string[] = [];
    const raw: string[] = [];
    for (const root of outermost) {
      for (const e of [root, ...root.querySelectorAll('*')]) {
        const r = e.getBoundingClientRect();
        // An element without area draws no box of its own, but its children are still visited,
        // because the query lists all descendants.
        if (r.width === 0 || r.height === 0) continue;
        if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // The extra pixel allows for rounding, as scrollWidth and clientWidth are whole numbers.
        if (scrollsX(e) && e.scrollWidth > e.clientWidth + 1) {
          // A shaded edge (the app's side-scroll shade) shows it as well as a cut item does.
          const shaded = e.parentElement?.matches(
            '.side-scroll-shaded:is([data-more-left], [data-more-right])',
          );
          const peeks =
            shaded ||
            [...e.querySelectorAll('*')].some((c) => {
              const cr = c.getBoundingClientRect();
              // An item wider than the scroller, such as the track that holds the others, is cut
              // at any scroll position and so tells the user nothing.
              if (cr.width > r.width) return false;
              // With a scroller ending at 360, an item from 340 to 420 counts, since 340 is at
              // most 352 and 420 at least 368. One from 355 to 435 shows only 5 px and does not.
              const cutAt = (edge: number) => cr.left <= edge - 8 && cr.right >= edge + 8;
              return cutAt(r.left) || cutAt(r.right);
            });
          // There is no continue here: the scroller goes on to the check of its own edges and can
          // be reported for both.
          if (!peeks) wide.push(`scrolls without showing it: ${describe(e)}`);
        }
        // One pixel of tolerance on either side: on a 360 px screen an element may end at 361.
        if (r.left >= -1 && r.right <= screen + 1) continue;
        let left = r.left;
        let right = r.right;
        let inScroller = false;
        // Climbs from the element to the body, narrowing its visible span at each clipping
        // ancestor. With a card clipped at 350, an element from 370 to 420 gets a right of 350 and
        // a left of 370, so nothing of it shows and it is dropped. One from 340 to 400 keeps 10 px
        // in view and is reported.
        for (let up = e.parentElement; up && up !== document.body; up = up.parentElement) {
          if (scrollsX(up) || up.classList.contains('swiper')) {
            inScroller = true;
            break;
          }
          if (clips(up)) {
            const ur = up.getBoundingClientRect();
            left = Math.max(left, ur.left);
            right = Math.min(right, ur.right);
          }
        }
        if (inScroller || right <= left) continue;
        wide.push(describe(e));
      }
      // innerText follows the rendering and leaves out text that is not displayed, which
      // textContent would include.
      const text = root.innerText;
      // The word boundaries let "nullable" pass but catch "null" in "Floor: null, Tower A".
      for (const m of text.matchAll(/\b(null|undefined|NaN)\b/g)) {
        // Keeps up to 30 characters before the match and 30 from its start. The lower bound of 0
        // matters, as slice counts a negative start from the end of the text.
        raw.push(text.slice(Math.max(0, m.index - 30), m.index + 30).replace(/\s+/g, ' '));
      }
    }
    return { wide, raw };
  }, SHOWN);
}

/**
 * Run after each resize and before measuring. Fonts come before the animations because text
 * changes its width when its font arrives, and a box measured earlier, or halfway through a
 * transition, could give a false finding.
 */
async function settle(page: Page): Promise<void> {
  await navigatorAtRest(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Makes a route fit for a file name: the leading slash goes and each run of other characters
 * becomes one underscore, so /home_screen gives home_screen. A route without the slash passes
 * through the first step unchanged.
 */
const slug = (route: string) => route.replace(/^\//, '').replace(/\W+/g, '_');

const byUser = new Map<string, Screen[]>();
// A Map keeps insertion order, so the groups run in the order in which their users first appear in
// the table, and the screens of a group in table order.
for (const screen of SCREENS) byUser.set(screen.user, [...(byUser.get(screen.user) ?? []), screen]);

for (const [user, screens] of byUser) {
  test.describe(`the pages of ${user}`, () => {
    for (const screen of screens) {
      test(`${screen.route} fits 360 and 390 px and shows no raw value`, async ({ page, request }) => {
        // With test.fail Playwright expects the case to fail and reports it if it passes, so the
        // mark has to be taken off once the page is right.
        if (screen.known) test.fail(true, screen.known);
        // The narrow size is set before the sign-in, so the page is laid out for it from the
        // start. The second width is reached by resizing the open page, which is not opened again.
        await page.setViewportSize({ width: WIDTHS[0], height: 800 });
        const session = await signIn(page, request, screen.user);
        const shown = await screen.open(page, session);
        // The locator may match several elements or a whole page; first() keeps the strict
        // visibility check from failing on more than one.
        await expect(shown.first()).toBeVisible();
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: width === 360 ? 800 : 844 });
          await settle(page);
          const dir = process.env.E2E_SHOTS;
          // Without E2E_SHOTS no picture is written, but the measurements below run all the same.
          if (dir) await page.screenshot({ path: `${dir}/sweep_${width}_${slug(screen.route)}.png` });
          const found = await findings(page);
          // Soft checks record a failure and go on, so one run reports both kinds of finding at
          // both widths.
          expect.soft(found.wide, `too wide at ${width} px`).toEqual([]);
          expect.soft(found.raw, `raw values at ${width} px`).toEqual([]);
        }
      });
    }
  });
}
