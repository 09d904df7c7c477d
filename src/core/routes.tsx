/*
 * Turns a pushed route name and its argument into a page. Each row of the table pairs an exact
 * name with a run-time check and a builder; generateFrom finds the row, runs the check, and only
 * then lets the builder create the screen element, which Routes._buildPage wraps in a Suspense
 * boundary. Screens are declared through lazyScreen with a dynamic import, so this module names
 * them without importing their code statically. A second map, leadsFrom, is keyed by the same
 * route names and tells which screens to prefetch once a page is up.
 */
import { type ReactElement, Suspense, useEffect } from 'react';
import { FirstPageShown } from './first_page';
import { type LazyScreen, lazyScreen, prefetchWhenIdle, screenCodeOf } from './lazy_screen';
import { type Infer, isRecordNamed, type Model } from './json';
import type { FlatDocumentModel } from '../models/documents/flat_document_model/flat_document_model';
import {
  BookFacilityToPaymentRouteModel,
  DailyTaskDetailsRouteModel,
  DailyTaskListRouteModel,
  DailyTaskRouteModel,
  BookParkingDateAndSlotRouteModel,
  BookSpaceDateAndSlotRouteModel,
  BookingDetailsScreenRouteModel,
  BookingParkingDetailsScreenRouteModel,
  FitoutDetailRouteModel,
  HelpdeskDetailRouteModel,
  NoticeDetailsRouteModel,
  ShowFaltDocumentsSliderRouteModel,
  SpaceManagementRouteModel,
  VisitorDetailsRouteModel,
  RestaurantFoodOrderPaymentRouteModel,
  ResponseRedirectRouteModel,
} from './route_models';
import type { RestaurantModel } from '../models/f_and_b/restauraunts/restaurant_models';
import type { RestaurantFoodOrderModel } from '../models/f_and_b/restaurant_orders/restaurant_order_models';
import type { RestaurantTableBookingModel } from '../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import type { Complaint } from '../models/help_desk/ticket_response_model';
import type { FolderModel } from '../models/documents/folder_model/folder_model';
import type { AdminInvoiceModel } from '../models/invoice/admin_invoice_model';
import type { ServiceBookingsModel } from '../models/market_place/services/service_bookings_model';
import type { ServiceCategoriesModel } from '../models/market_place/services/service_categories_response_model';
import type { ServiceModel } from '../models/market_place/services/service_model';
import type { InventoryModel } from '../models/inventory/inventory_model';
import type { FacilitySetupModel } from '../models/bookings/facility_setup/facility_setup_model';
import type { FacilityBookingModel } from '../models/bookings/facility_booking/facility_booking_model';
import type { PageRoute, RouteSettings } from './navigator';

/** A pushed argument of the wrong type: thrown in the code that pushed the name. */
export class RouteArgumentError extends Error {
  /**
   * The message joins the route's name with the check's `expected` text. Pushing 1.5 to the home
   * admin tab route gives "Route /home_admin_tab_screen needs a whole number".
   */
  constructor(name: string, expected: string) {
    super(`Route ${name} needs ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

/** What a row needs pushed: `accepts` checks it, `expected` names it in the error. */
export interface ArgumentCheck<T> {
  /**
   * Completes the sentence "Route ... needs ...", so it should read as a noun phrase, such as "a
   * text".
   */
  expected: string;
  accepts(value: unknown): value is T;
}

/**
 * Builds the checks that the rows use. Pushed arguments arrive as unknown, so each check does two
 * jobs: it tests the value at run time, and its type predicate gives the row's builder a typed
 * parameter. Plain kinds are ready-made objects, while instance, record and listOf make a check
 * from what they are given.
 */
export const Arg = {
  /** The row takes no argument and ignores what was pushed. */
  none: { expected: 'nothing', accepts: (_v: unknown): _v is undefined => true } as ArgumentCheck<undefined>,
  text: {
    expected: 'a text',
    // An empty string passes, as only the type is tested; a screen that needs a non-empty text has
    // to deal with that itself.
    accepts: (v: unknown): v is string => typeof v === 'string',
  } as ArgumentCheck<string>,
  int: {
    expected: 'a whole number',
    // Number.isInteger also turns away NaN and the infinities. Negative numbers pass, and so does
    // 2.0, which is the same value as 2; no upper bound is tested here.
    accepts: (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v),
  } as ArgumentCheck<number>,
  optionalText: {
    expected: 'a text or nothing',
    // Null passes too, although the predicate's type names only undefined. That is why the row
    // using this check writes `extras ?? undefined` before handing the value to its screen.
    accepts: (v: unknown): v is string | undefined => v === undefined || v === null || typeof v === 'string',
  } as ArgumentCheck<string | undefined>,
  optionalFlag: {
    expected: 'a flag or nothing',
    // Here false is a real value, distinct from nothing. The row using this check applies `??` and
    // not `||`, so null becomes undefined while false reaches the screen unchanged.
    accepts: (v: unknown): v is boolean | undefined =>
      v === undefined || v === null || typeof v === 'boolean',
  } as ArgumentCheck<boolean | undefined>,
  // Compares by class, not by shape: a plain object with the same fields is refused, so callers
  // must construct the route model with `new`. The `never[]` parameter list lets classes with any
  // constructor signature be passed, as no instance is created here. The class is needed as a
  // value at run time, which is why the route models are imported normally while the record
  // declarations are imported as types only.
  instance<T>(type: abstract new (...args: never[]) => T): ArgumentCheck<T> {
    return { expected: type.name, accepts: (v: unknown): v is T => v instanceof type };
  },
  /**
   * A record of the declaration `M`, told by the name it is declared with (checked against
   * `M` when compiled): the table then brings no declaration's code into what the first page
   * waits for.
   */
  record<M extends Model<unknown>>(name: M['name']): ArgumentCheck<Infer<M>> {
    // Only the name string exists at run time; `M` is erased. Because the parameter is typed
    // `M['name']`, renaming a declaration without changing the string here fails to compile,
    // provided the declaration's name is a literal type.
    return { expected: name, accepts: (v: unknown): v is Infer<M> => isRecordNamed(v, name) };
  },
  // Lifts a check for one item to a check for an array of them, reusing the item's own wording:
  // listOf(Arg.text) expects "a list of a text".
  listOf<T>(item: ArgumentCheck<T>): ArgumentCheck<T[]> {
    return {
      expected: `a list of ${item.expected}`,
      // An empty array passes, because `every` is true when there is nothing to test. Otherwise
      // the scan stops at the first bad item: ['a', 3] fails at 3 and the whole argument is
      // refused. The array itself is passed on, not a copy.
      accepts: (v: unknown): v is T[] => Array.isArray(v) && v.every((x) => item.accepts(x)),
    };
  },
};

/**
 * The form in which rows of different argument types can share one array. The link between `check`
 * and `build` is no longer visible in these types, so rows should be made with row(), which
 * verifies that link before dropping it.
 */
export interface RouteRow {
  /**
   * Compared with strict equality, so case, spelling and the leading slash all count.
   */
  name: string;
  check: ArgumentCheck<unknown>;
  /**
   * Must be called only with a value that `check` has accepted, since the builder relies on the
   * argument having the right type.
   */
  build: (argument: unknown) => ReactElement;
}

/** One row of the route table; `build` gets the checked argument. */
export function row<T>(
  name: string,
  check: ArgumentCheck<T>,
  build: (argument: T) => ReactElement,
): RouteRow {
  // The shared `T` makes the compiler reject a builder that wants something other than what the
  // check proves. The casts then erase `T` so that the rows fit one table. They hold up at run
  // time only because generateFrom calls `check.accepts` on the same value just before `build`.
  return {
    name,
    check: check as ArgumentCheck<unknown>,
    build: build as (argument: unknown) => ReactElement,
  };
}

/**
 * The import sits inside a function, so evaluating this module does not itself request the
 * screen's code; lazyScreen receives the function and the resulting object offers `preload`. These
 * constants are made once at module level on purpose: a lazy component created during rendering
 * would be a new type each time, and React would remount the screen and lose its state. This one
 * is also what preloadInitialRoute fetches ahead of time.
 */
const SplashScreen = lazyScreen(() =>
  import('../screens/splash_screen/splash_screen').then((m) => m.default),
);
const AuthHeader = lazyScreen(() => import('../screens/login/auth_header').then((m) => m.default));
const ForgotpasswordRoute = lazyScreen(() =>
  import('../screens/login/forgotpassword').then((m) => m.default),
);
const RegistrationOTPScreen = lazyScreen(() =>
  import('../screens/login/registration_otp_screen').then((m) => m.default),
);

/**
 * The `then` step picks what lazyScreen gets from the loaded module. Most screens here are default
 * exports, but this one is a named export, so the name in the callback must match the module's
 * export.
 */
const ShowFlatDocumentsSlider = lazyScreen(() =>
  import('../screens/documents/show_flat_documents_slider/show_flat_documents_slider').then(
    (m) => m.ShowFlatDocumentsSlider,
  ),
);
const ShowVideoPlayerScreen = lazyScreen(() =>
  import('../screens/documents/show_flat_documents_slider/show_video_player_screen').then(
    (m) => m.ShowVideoPlayerScreen,
  ),
);
const QRScreen = lazyScreen(() => import('../qrcode/qrcode_screen').then((m) => m.QRScreen));
const ScannerScreen = lazyScreen(() => import('../qrcode/scanner_screen').then((m) => m.ScannerScreen));
const WebViewScreen = lazyScreen(() => import('../screens/web_view_screen').then((m) => m.WebViewScreen));
const SingleImageScreen = lazyScreen(() =>
  import('../screens/single_image_screen').then((m) => m.SingleImageScreen),
);
const SingleFileImageScreen = lazyScreen(() =>
  import('../screens/single_file_image_screen').then((m) => m.SingleFileImageScreen),
);

/**
 * Listed as a lead of the splash, login and OTP routes, so its code is usually requested before
 * the user gets here.
 */
const HomeScreen = lazyScreen(() => import('../screens/home/home_screen').then((m) => m.default));
const HomeAdminTabScreen = lazyScreen(() =>
  import('../screens/home/home_admin/home_admin_tab_screen').then((m) => m.default),
);
const UserInventoryScreen = lazyScreen(() =>
  import('../screens/home/home_occupant/user_inventory_screen').then((m) => m.default),
);
const TicketFilterScreen = lazyScreen(() =>
  import('../screens/help_desk/ticket_filter/ticket_filter_screen').then((m) => m.default),
);
/**
 * Three routes lead here in leadsFrom: the user's tickets, the ticket list and the home admin
 * tabs. The page itself needs a HelpdeskDetailRouteModel, which those callers have to construct.
 */
const HelpdeskDetailScreen = lazyScreen(() =>
  import('../screens/help_desk/helpdesk_detail/helpdesk_detail_screen').then((m) => m.default),
);
const CreateComplaintScreen = lazyScreen(() =>
  import('../screens/help_desk/create_complaint/create_complaint_screen').then((m) => m.default),
);
const TicketListScreen = lazyScreen(() =>
  import('../screens/help_desk/ticket_list_screen').then((m) => m.default),
);
const UserTicketScreen = lazyScreen(() =>
  import('../screens/help_desk/user_ticket_screen').then((m) => m.default),
);
const VisitorDetailsScreen = lazyScreen(() =>
  import('../screens/visitor/visitor_details_screen/visitor_details_screen').then((m) => m.default),
);
const UserVisitorScreen = lazyScreen(() =>
  import('../screens/visitor/user_visitor_screen').then((m) => m.default),
);
const CreateVisitorScreen = lazyScreen(() =>
  import('../screens/visitor/create_visitor_screen/create_visitor_screen').then((m) => m.default),
);
const CreateDeliverySupportStaffScreen = lazyScreen(() =>
  import('../screens/visitor/create_delivery_support_staff_screen/create_delivery_support_staff_screen').then(
    (m) => m.default,
  ),
);
const CreateCabScreen = lazyScreen(() =>
  import('../screens/visitor/create_cab_screen/create_cab_screen').then((m) => m.default),
);
const DocumentsFolderScreen = lazyScreen(() =>
  import('../screens/documents/documents_folder_screen/documents_folder_screen').then((m) => m.default),
);
const NoticeScreen = lazyScreen(() => import('../screens/notices/notice_screen').then((m) => m.default));
const NoticeDetailsScreen = lazyScreen(() =>
  import('../screens/notices/notice_details_screen/notice_details_screen').then((m) => m.default),
);
const InvoiceScreen = lazyScreen(() =>
  import('../screens/invoice/invoce_screen/invoice_screen').then((m) => m.default),
);
const TallyInvoiceScreen = lazyScreen(() =>
  import('../screens/invoice/tally_invoice_screen').then((m) => m.default),
);
const InvoiceDetailScreen = lazyScreen(() =>
  import('../screens/invoice/invoice_detail_screen/invoice_detail_screen').then((m) => m.default),
);
const AccountLedgerScreen = lazyScreen(() =>
  import('../screens/account_ledger/account_ledger_screen').then((m) => m.default),
);
const FitoutScreen = lazyScreen(() =>
  import('../screens/fitout/fitout_screen/fitout_screen').then((m) => m.default),
);
const FitoutCreateScreen = lazyScreen(() =>
  import('../screens/fitout/fitout_create_screen/fitout_create_screen').then((m) => m.default),
);
const FitoutDetailScreen = lazyScreen(() =>
  import('../screens/fitout/fitout_detail_screen/fitout_detail_screen').then((m) => m.default),
);
const MarketPlaceScreen = lazyScreen(() =>
  import('../screens/market_place/market_place_screen/market_place_screen').then((m) => m.default),
);
const MarketPlaceServiceScreen = lazyScreen(() =>
  import('../screens/market_place/market_place_service_screen/market_place_service_screen').then(
    (m) => m.default,
  ),
);
const MarketPlaceServiceDetailsScreen = lazyScreen(() =>
  import('../screens/market_place/market_place_service_details_screen/market_place_service_details_screen').then(
    (m) => m.default,
  ),
);
const MarketPlaceServiceBookingsScreen = lazyScreen(() =>
  import('../screens/market_place/market_place_service_bookings_screen/market_place_service_bookings_screen').then(
    (m) => m.default,
  ),
);
/**
 * Its route name is spelled with a capital S in "Service", unlike the other marketplace routes. A
 * push with the all-lowercase name finds no row and gets no page, so the spelling has to stay the
 * same in the table and in its callers.
 */
const MarketPlaceServiceBookingsDetailsScreen = lazyScreen(() =>
  import('../screens/market_place/market_place_service_bookings_details_screen/market_place_service_bookings_details_screen').then(
    (m) => m.default,
  ),
);

const AttendanceScreen = lazyScreen(() =>
  import('../screens/profile/attendance_screen/attendance_screen').then((m) => m.default),
);
const TemperatureScreen = lazyScreen(() =>
  import('../screens/profile/temperature_screen/temperature_screen').then((m) => m.default),
);

const EditPersonalDetailsScreen = lazyScreen(() =>
  import('../screens/profile/edit_personal_details_screen').then((m) => m.default),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('../screens/profile/reset_password_screen').then((m) => m.default),
);
const BookSpaceDateAndSlotScreen = lazyScreen(() =>
  import('../screens/space_management/book_space_date_and_slot_screen/book_space_date_and_slot_screen').then(
    (m) => m.default,
  ),
);
const BookParkingDateAndSlotScreen = lazyScreen(() =>
  import('../screens/parking_management/book_parking_date_and_slot_screen/book_parking_date_and_slot_screen').then(
    (m) => m.default,
  ),
);
const MyAttendanceScreen = lazyScreen(() =>
  import('../screens/profile/my_attendance_screen/my_attendance_screen').then((m) => m.default),
);
const InventoryDetailScreen = lazyScreen(() =>
  import('../screens/inventory/inventory_details_screen/inventory_details_screen').then((m) => m.default),
);
const UserBookingsScreen = lazyScreen(() =>
  import('../screens/user/user_bookings_screen').then((m) => m.default),
);
const FacilityListDetailsScreen = lazyScreen(() =>
  import('../screens/bookings/facility_list_details_screen/facility_list_details_screen').then(
    (m) => m.default,
  ),
);
const BookFacilityScreen = lazyScreen(() =>
  import('../screens/bookings/book_facility_screen/book_facility_screen').then((m) => m.default),
);
const FacilityPaymentScreen = lazyScreen(() =>
  import('../screens/bookings/facility_payment_screen/facility_payment_screen').then((m) => m.default),
);
const BookedFacilityDetailsScreen = lazyScreen(() =>
  import('../screens/bookings/booked_facility_details_screen/booked_facility_details_screen').then(
    (m) => m.default,
  ),
);
const FoodAndBeverageScreen = lazyScreen(() =>
  import('../screens/f_and_b/food_and_beverage_screen/food_and_beverage_screen').then((m) => m.default),
);
const RestaurantDetailsScreen = lazyScreen(() =>
  import('../screens/f_and_b/restaurant_details_screen/restaurant_details_screen').then((m) => m.default),
);
const RestaurantFoodOrderScreen = lazyScreen(() =>
  import('../screens/f_and_b/restaurant_food_order_screen/restaurant_food_order_screen').then(
    (m) => m.default,
  ),
);
const RestaurantFoodOrderPaymentScreen = lazyScreen(() =>
  import('../screens/f_and_b/restaurant_food_order_payment_screen/restaurant_food_order_payment_screen').then(
    (m) => m.default,
  ),
);
const RestaurantBookTableScreen = lazyScreen(() =>
  import('../screens/f_and_b/restaurant_book_table_screen/restaurant_book_table_screen').then(
    (m) => m.default,
  ),
);
/**
 * Shares its module with ResponseRedirectScreen below. A module is evaluated once however often it
 * is imported, so after either screen has loaded, the other needs no further download.
 */
const RestaurantThankYouScreen = lazyScreen(() =>
  import('../screens/f_and_b/restaurant_thank_you_screen').then((m) => m.RestaurantThankYouScreen),
);
const ResponseRedirectScreen = lazyScreen(() =>
  import('../screens/f_and_b/restaurant_thank_you_screen').then((m) => m.ResponseRedirectScreen),
);
const FoodOrderDetailsScreen = lazyScreen(() =>
  import('../screens/f_and_b/food_order_details_screen/food_order_details_screen').then((m) => m.default),
);
const TableBookingDetailsScreen = lazyScreen(() =>
  import('../screens/f_and_b/table_booking_details_screen/table_booking_details_screen').then(
    (m) => m.default,
  ),
);

const DailyTaskScreen = lazyScreen(() =>
  import('../screens/assets/daily_task_screen/daily_task_screen').then((m) => m.default),
);
const DailyTaskFilterScreen = lazyScreen(() =>
  import('../screens/assets/daily_task_filter_screen/daily_task_filter_screen').then((m) => m.default),
);
const DailytaskListScreen = lazyScreen(() =>
  import('../screens/assets/daily_task_list_screen/daily_task_list_screen').then((m) => m.default),
);
const DailyTaskDetailsScreen = lazyScreen(() =>
  import('../screens/assets/daily_task_details_screen/daily_task_details_screen').then((m) => m.default),
);
/**
 * Takes a bare text as its argument, not a route model; its row passes that text on as `taskId`.
 */
const DailyTaskDetailsChecklistWebviewScreen = lazyScreen(() =>
  import('../screens/assets/daily_task_details_checklist_webview_screen/daily_task_details_checklist_webview_screen').then(
    (m) => m.default,
  ),
);
const TechnicianTaskScreen = lazyScreen(() =>
  import('../screens/assets/technician_task_screen/technician_task_screen').then((m) => m.default),
);
const AssetsStatsScreen = lazyScreen(() =>
  import('../screens/assets/assets_stats_screen/assets_stats_screen').then((m) => m.default),
);
// Desk and parking bookings
const SpaceManagementScreen = lazyScreen(() =>
  import('../screens/space_management/space_management_screen/space_management_screen').then(
    (m) => m.SpaceManagementScreen,
  ),
);
/**
 * Comes from the same module as SpaceManagementScreen, so one download serves both. They remain
 * two separate component types with their own rows, and only the desk row looks at its argument;
 * the parking row uses Arg.none.
 */
const ParkingManagementScreen = lazyScreen(() =>
  import('../screens/space_management/space_management_screen/space_management_screen').then(
    (m) => m.ParkingManagementScreen,
  ),
);
const SpaceManagementBookingsAndRequestScreen = lazyScreen(() =>
  import('../screens/space_management/bookings_and_request_screen/bookings_and_request_screen').then(
    (m) => m.SpaceManagementBookingsAndRequestScreen,
  ),
);
const ParkingManagementBookingsAndRequestScreen = lazyScreen(() =>
  import('../screens/space_management/bookings_and_request_screen/bookings_and_request_screen').then(
    (m) => m.ParkingManagementBookingsAndRequestScreen,
  ),
);
/**
 * The desk and parking details share a module but take different model classes. Because their
 * checks use instanceof, a BookingDetailsScreenRouteModel pushed to the parking route is refused,
 * even though both classes hold the same two fields.
 */
const BookingDetailScreen = lazyScreen(() =>
  import('../screens/space_management/booking_detail_screen/booking_detail_screen').then(
    (m) => m.BookingDetailScreen,
  ),
);
const BookingParkingDetailScreen = lazyScreen(() =>
  import('../screens/space_management/booking_detail_screen/booking_detail_screen').then(
    (m) => m.BookingParkingDetailScreen,
  ),
);
// The pages a page most often leads to: their code is fetched once that page is idle.
const leadsFrom: Record<string, readonly LazyScreen<never>[]> = {
  '/splash_screen': [AuthHeader, HomeScreen],
  '/login': [HomeScreen, RegistrationOTPScreen],
  '/otp_verify': [HomeScreen],
  // What the tiles and the day strip of both homes open, and the Profile tab's entries.
  '/home_screen': [
    UserTicketScreen,
    UserVisitorScreen,
    NoticeScreen,
    FitoutScreen,
    UserInventoryScreen,
    CreateComplaintScreen,
    MarketPlaceScreen,
    UserBookingsScreen,
    SpaceManagementScreen,
    ParkingManagementScreen,
    FoodAndBeverageScreen,
    InvoiceScreen,
    TallyInvoiceScreen,
    AccountLedgerScreen,
    HomeAdminTabScreen,
    DailyTaskScreen,
    TechnicianTaskScreen,
    AttendanceScreen,
    MyAttendanceScreen,
    TemperatureScreen,
  ],
  '/user_ticket_screen': [HelpdeskDetailScreen],
  '/ticket_list_screen': [HelpdeskDetailScreen],
  '/home_admin_tab_screen': [HelpdeskDetailScreen, VisitorDetailsScreen],
  '/user_visitor_screen': [VisitorDetailsScreen],
  '/notice_screen': [NoticeDetailsScreen],
  '/invoice_screen': [InvoiceDetailScreen],
  '/fitout_screen': [FitoutDetailScreen],
  '/market_place_screen': [MarketPlaceServiceScreen, MarketPlaceServiceBookingsScreen],
  '/market_place_service_screen': [MarketPlaceServiceDetailsScreen],
  '/market_place_service_bookings_screen': [MarketPlaceServiceBookingsDetailsScreen],
};

/**
 * Renders nothing; it exists so that the prefetch is tied to the page being mounted. It sits in
 * the same Suspense boundary as the screen, and React does not run effects of a boundary's content
 * while its first render is suspended. The leads are therefore requested only after the page's own
 * code has arrived and do not compete with it.
 */
function PrefetchLeads({ name }: { name: string }) {
  // Whatever prefetchWhenIdle returns is handed to React as the effect's cleanup, so it must
  // return a function or nothing. The effect runs again only when the name changes, and a name
  // without an entry falls back to an empty list.
  useEffect(() => prefetchWhenIdle(leadsFrom[name] ?? []), [name]);
  return null;
}
/** The route table gives nothing; a push message gives its launched flag and day. */
const spaceScreenArgument: ArgumentCheck<SpaceManagementRouteModel | undefined> = {
  expected: 'nothing or a SpaceManagementRouteModel',
  // Arg.instance would refuse undefined, so this check spells out both cases. Null is let through
  // as well, and the row turns it into undefined with `model ?? undefined`.
  accepts: (v: unknown): v is SpaceManagementRouteModel | undefined =>
    v === undefined || v === null || v instanceof SpaceManagementRouteModel,
};

// Arguments that several pages take.
const aFacility = Arg.record<typeof FacilitySetupModel>('FacilitySetupModel');
/**
 * One check serves the details, table booking and food order rows. A check keeps no state between
 * calls, so sharing it is the same as making three.
 */
const aRestaurant = Arg.record<typeof RestaurantModel>('RestaurantModel');

/**
 * Built while this module is evaluated. Checks such as aFacility and spaceScreenArgument are read
 * at once and so must be declared above it, whereas the screens are read only when a builder runs.
 * The first row with a matching name wins, so a second row with the same name would never be
 * reached. A key in leadsFrom has to repeat a row's name exactly, or its prefetch never starts.
 */
const table: RouteRow[] = [
  row('/splash_screen', Arg.none, () => <SplashScreen />),
  row('/login', Arg.none, () => <AuthHeader />),
  // The named route opens the reset page with an empty number.
  row('/passord_screen', Arg.none, () => <ForgotpasswordRoute />),
  row('/otp_verify', Arg.optionalFlag, (flag) => <RegistrationOTPScreen flag={flag ?? undefined} />),
  row('/home_screen', Arg.none, () => <HomeScreen />),
  row('/home_admin_tab_screen', Arg.int, (index) => <HomeAdminTabScreen initialIndex={index} />),
  row('/user_inventory_screen', Arg.none, () => <UserInventoryScreen />),
  row('/show_falt_documents_slider', Arg.instance(ShowFaltDocumentsSliderRouteModel), (model) => (
    <ShowFlatDocumentsSlider model={model} />
  )),
  row('/show_video_player_screen', Arg.record<typeof FlatDocumentModel>('FlatDocumentModel'), (document) => (
    <ShowVideoPlayerScreen document={document} />
  )),
  row('/qr_screen', Arg.none, () => <QRScreen />),
  row('/scanner_screen', Arg.none, () => <ScannerScreen />),
  row('/web_view_screen', Arg.text, (url) => <WebViewScreen url={url} />),
  row('/single_image_screen', Arg.text, (url) => <SingleImageScreen url={url} />),
  row('/single_file_image_screen', Arg.text, (path) => <SingleFileImageScreen path={path} />),
  // Help desk
  row('/ticket_filter_screen', Arg.none, () => <TicketFilterScreen />),
  row('/helpdesk_detail_screen', Arg.instance(HelpdeskDetailRouteModel), (model) => (
    <HelpdeskDetailScreen model={model} />
  )),
  row('/create_complaint_screen', Arg.optionalText, (extras) => (
    <CreateComplaintScreen ticketExtras={extras ?? undefined} />
  )),
  row('/ticket_list_screen', Arg.listOf(Arg.record<typeof Complaint>('Complaint')), (tickets) => (
    <TicketListScreen tickets={tickets} />
  )),
  row('/user_ticket_screen', Arg.none, () => <UserTicketScreen />),
  // Visitor management
  row('/visitor_details_screen', Arg.instance(VisitorDetailsRouteModel), (model) => (
    <VisitorDetailsScreen model={model} />
  )),
  row('/create_visitor_screen', Arg.none, () => <CreateVisitorScreen />),
  // Reached by route name alone: no screen or menu opens these two.
  row('/create_delivery_support_staff_screen', Arg.none, () => <CreateDeliverySupportStaffScreen />),
  row('/create_cab_screen', Arg.none, () => <CreateCabScreen />),
  row('/user_visitor_screen', Arg.none, () => <UserVisitorScreen />),
  // Documents and notices
  row('/documents_folder_screen', Arg.record<typeof FolderModel>('FolderModel'), (folder) => (
    <DocumentsFolderScreen folder={folder} />
  )),
  row('/notice_screen', Arg.none, () => <NoticeScreen />),
  row('/notice_board_details_screen', Arg.instance(NoticeDetailsRouteModel), (model) => (
    <NoticeDetailsScreen model={model} />
  )),
  // Invoices and ledger
  row('/invoice_screen', Arg.none, () => <InvoiceScreen />),
  row('/tally_invoice_screen', Arg.none, () => <TallyInvoiceScreen />),
  row('/invoice_detail_screen', Arg.record<typeof AdminInvoiceModel>('AdminInvoiceModel'), (invoice) => (
    <InvoiceDetailScreen invoice={invoice} />
  )),
  row('/account_ledger_screen', Arg.none, () => <AccountLedgerScreen />),
  // Fit-out
  row('/fitout_screen', Arg.none, () => <FitoutScreen />),
  row('/fitout_create_screen', Arg.none, () => <FitoutCreateScreen />),
  row('/fitout_detail_screen', Arg.instance(FitoutDetailRouteModel), (model) => (
    <FitoutDetailScreen model={model} />
  )),
  // Attendance and temperatures
  row('/attendance_screen', Arg.none, () => <AttendanceScreen />),
  row('/temperature_screen', Arg.none, () => <TemperatureScreen />),
  // Marketplace
  row('/market_place_screen', Arg.none, () => <MarketPlaceScreen />),
  row(
    '/market_place_service_screen',
    Arg.record<typeof ServiceCategoriesModel>('ServiceCategoriesModel'),
    (category) => <MarketPlaceServiceScreen category={category} />,
  ),
  row('/market_place_service_details_screen', Arg.record<typeof ServiceModel>('ServiceModel'), (service) => (
    <MarketPlaceServiceDetailsScreen service={service} />
  )),
  row('/market_place_service_bookings_screen', Arg.none, () => <MarketPlaceServiceBookingsScreen />),
  row(
    '/market_place_Service_bookings_details_screen',
    Arg.record<typeof ServiceBookingsModel>('ServiceBookingsModel'),
    (booking) => <MarketPlaceServiceBookingsDetailsScreen booking={booking} />,
  ),
  // Profile
  row('/edit_personal_details_screen', Arg.none, () => <EditPersonalDetailsScreen />),
  row('/reset_password_screen', Arg.none, () => <ResetPasswordScreen />),
  // Attendance history
  row('/my_attendance_screen', Arg.none, () => <MyAttendanceScreen />),
  // Inventory
  row('/inventory_detail_screen', Arg.record<typeof InventoryModel>('InventoryModel'), (item) => (
    <InventoryDetailScreen item={item} />
  )),
  // Facility bookings
  row('/user_bookings_screen', Arg.none, () => <UserBookingsScreen />),
  row('/facility_list_details_screen', aFacility, (facility) => (
    <FacilityListDetailsScreen facility={facility} />
  )),
  row('/book_facility_screen', aFacility, (facility) => <BookFacilityScreen facility={facility} />),
  row('/facility_payment_screen', Arg.instance(BookFacilityToPaymentRouteModel), (route) => (
    <FacilityPaymentScreen route={route} />
  )),
  row(
    '/booked_facility_details_screen',
    Arg.record<typeof FacilityBookingModel>('FacilityBookingModel'),
    (booking) => <BookedFacilityDetailsScreen booking={booking} />,
  ),
  // Food and beverage
  row('/food_and_beverage_screen', Arg.none, () => <FoodAndBeverageScreen />),
  row('/restaurant_details_screen', aRestaurant, (restaurant) => (
    <RestaurantDetailsScreen restaurant={restaurant} />
  )),
  row('/restaurant_book_table_screen', aRestaurant, (restaurant) => (
    <RestaurantBookTableScreen restaurant={restaurant} />
  )),
  row('/restaurant_food_order_screen', aRestaurant, (restaurant) => (
    <RestaurantFoodOrderScreen restaurant={restaurant} />
  )),
  row(
    '/restaurant_food_order_payment_screen',
    Arg.instance(RestaurantFoodOrderPaymentRouteModel),
    (model) => <RestaurantFoodOrderPaymentScreen model={model} />,
  ),
  // Without a leading slash, as the order review pushes it.
  row('restaurant_thank_you_screen', Arg.none, () => <RestaurantThankYouScreen />),
  row(
    '/food_order_details_screen',
    Arg.record<typeof RestaurantFoodOrderModel>('RestaurantFoodOrderModel'),
    (order) => <FoodOrderDetailsScreen order={order} />,
  ),
  row(
    '/table_booking_details_screen',
    Arg.record<typeof RestaurantTableBookingModel>('RestaurantTableBookingModel'),
    (booking) => <TableBookingDetailsScreen booking={booking} />,
  ),
  row('/response_redirect_screen', Arg.instance(ResponseRedirectRouteModel), () => (
    <ResponseRedirectScreen />
  )),
  // Asset tasks and statistics
  row('/daily_task_screen', Arg.instance(DailyTaskRouteModel), (model) => <DailyTaskScreen model={model} />),
  row('/daily_task_filter_screen', Arg.none, () => <DailyTaskFilterScreen />),
  row('/daily_task_list_screen', Arg.instance(DailyTaskListRouteModel), (model) => (
    <DailytaskListScreen model={model} />
  )),
  row('/daily_task_details_screen', Arg.instance(DailyTaskDetailsRouteModel), (model) => (
    <DailyTaskDetailsScreen model={model} />
  )),
  row('/daily_task_details_activity_webview', Arg.text, (id) => (
    <DailyTaskDetailsChecklistWebviewScreen taskId={id} />
  )),
  row('/technician_task_list', Arg.none, () => <TechnicianTaskScreen />),
  row('/assets_stats_screen', Arg.text, (code) => <AssetsStatsScreen assetCode={code} />),
  // Desk and parking bookings
  row('/space_management_screen', spaceScreenArgument, (model) => (
    <SpaceManagementScreen model={model ?? undefined} />
  )),
  row('/parking_management_screen', Arg.none, () => <ParkingManagementScreen />),
  row('/space_management_bookings_and_request_screen', Arg.none, () => (
    <SpaceManagementBookingsAndRequestScreen />
  )),
  row('/parking_management_bookings_and_request_screen', Arg.none, () => (
    <ParkingManagementBookingsAndRequestScreen />
  )),
  row('/booking_detail_screen', Arg.instance(BookingDetailsScreenRouteModel), (model) => (
    <BookingDetailScreen model={model} />
  )),
  row('/booking_parking_detail_screen', Arg.instance(BookingParkingDetailsScreenRouteModel), (model) => (
    <BookingParkingDetailScreen model={model} />
  )),
  // Desk and parking booking
  row('/book_space_date_and_slot', Arg.instance(BookSpaceDateAndSlotRouteModel), (model) => (
    <BookSpaceDateAndSlotScreen model={model} />
  )),
  row('/book_parking_date_and_slot', Arg.instance(BookParkingDateAndSlotRouteModel), (model) => (
    <BookParkingDateAndSlotScreen model={model} />
  )),
];

/** Finds the first row with exactly this name and builds its page; nothing for an unknown name. */
export function generateFrom(rows: readonly RouteRow[], settings: RouteSettings): PageRoute | undefined {
  // There is no normalising of the name: "/restaurant_thank_you_screen" does not find the row
  // "restaurant_thank_you_screen". Taking the rows as a parameter lets the same lookup run over a
  // table other than the app's.
  const found = rows.find((r) => r.name === settings.name);
  // An unknown name is an ordinary result, left for the caller to handle, while a known name with
  // a bad argument is treated as a programming error and throws.
  if (!found) return undefined;
  const argument = settings.arguments;
  // This must come before `build`, whose cast parameter type is true only for an accepted value.
  // It throws synchronously, during the call that asked for the route, so the stack trace leads
  // back to the push and not to a later render of the screen.
  if (!found.check.accepts(argument)) throw new RouteArgumentError(found.name, found.check.expected);
  return Routes._buildPage(found.build(argument), settings);
}

/**
 * Offers the app's own table behind static methods; no instance is needed and no state is kept.
 * Start-up can call preloadInitialRoute early, and generateRoutes then resolves each name that is
 * pushed.
 */
export class Routes {
  /**
   * Read as soon as the class is evaluated, so `table` has to be declared above the class.
   */
  static readonly table: readonly RouteRow[] = table;

  /** Starts loading the first screen's code, so it arrives while start-up runs. */
  static preloadInitialRoute(): Promise<void> {
    // Fetches code only; it builds no page. The promise is returned so that a caller may wait for
    // it or handle a failed load.
    return SplashScreen.preload();
  }

  /**
   * Keeps both outcomes of generateFrom: undefined for an unknown name and a RouteArgumentError
   * for an argument that the row refuses.
   */
  static generateRoutes(settings: RouteSettings): PageRoute | undefined {
    return generateFrom(table, settings);
  }

  /** Wraps a built screen in an ordinary full-screen page, whose code the push fetches first. */
  static _buildPage(screen: ReactElement, settings: RouteSettings = {}): PageRoute {
    // Undefined when the settings are left at their default; the page is then built without any
    // prefetching.
    const name = settings.name;
    return {
      kind: 'page',
      settings,
      code: screenCodeOf(screen),
      // The `screen` element is created once, outside this function, and reused on every call.
      // React skips a child whose element is the very same object, so rendering the page again
      // does not by itself render the screen again. While the screen's code is still loading, the
      // null fallback shows nothing. FirstPageShown and PrefetchLeads are inside the boundary so
      // that on first load they mount together with the screen, not ahead of it.
      build: () => (
        <Suspense fallback={null}>
          <FirstPageShown />
          {name && leadsFrom[name] && <PrefetchLeads name={name} />}
          {screen}
        </Suspense>
      ),
    };
  }
}
