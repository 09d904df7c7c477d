// The texts the app's code shows: messages, toasts, empty and failed states. A screen's
// own captions and titles stay in its markup; anything a holder, a repository or more
// than one screen shows is defined here, once.

// ---- Shared -----------------------------------------------------------------------------

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';
export const NO_DATA_AVAILABLE = 'No Data Available';
export const NOT_AVAILABLE = 'Not Available';
/** What a field shows that the server left out or sent as null. */
export const ABSENT_VALUE = 'NA';
/** A load that got no usable answer, where its screen has no text of its own. */
export const LOAD_FAILED = SOMETHING_WENT_WRONG;
/** The control that asks again for what failed to load. */
export const TRY_AGAIN = 'Try again';
/** The footer of a paged list whose next page failed. */
export const NEXT_PAGE_FAILED = 'Something went wrong. Tap to try again.';
export const PLEASE_WAIT = 'Please wait....';
/** A scanner page whose camera could not start (refused, missing or busy). */
export const CAMERA_FAILED = 'Unable to open the camera.';

// ---- Sign-in, session and home -----------------------------------------------------------

/** A start that could not finish (the splash offers a retry). */
export const SPLASH_FAILURE_MESSAGE = SOMETHING_WENT_WRONG;
export const PLEASE_ENTER_EMAIL = 'Please enter email';
export const PLEASE_ENTER_PASSWORD = 'Please enter password';
export const PASSWORD_TOO_SHORT = 'Password cannot be less than 6 characters!';
/** The server turned the credentials down. */
export const INVALID_CREDENTIALS = 'Email or Password is invalid!';
export const ENTER_VALID_MOBILE_NUMBER = 'Enter valid Mobile Number';
export const NOT_AUTHORISED_FOR_SITE =
  'You are not authorized to access this site kindly contact your property admin';
export const NO_PERMISSION_TO_VIEW =
  'You do not have permission to view data kindly contact your property provider';
/** The refusal of a one-time-code request or check. */
export const INVALID_OTP = 'Please enter valid OTP';
export const NO_NUMBER_FOR_CODE = 'Enter Valid Number and try again!';
export const NO_TOKEN_FOR_CODE = 'No Token available please restart the Application!';
/** A code request that got no answer (this one has no full stop). */
export const CODE_REQUEST_FAILED = 'Something went wrong, please try again later';
export const ENTER_VALID_NUMBER = 'Enter Valid Number';
/** "Resend OTP" of the number verification, with a number too short. */
export const ENTER_VALID_NUMBER_RESEND = 'Enter valid Number!';
export const ENTER_VALID_OTP_LENGTH = 'Enter Valid Otp';
export const OTP_NOT_VERIFIED = 'Enter valid OTP';
export const PLEASE_ENTER_OTP = 'Please enter otp';
export const PLEASE_ENTER_NEW_PASSWORD = 'Please enter Passsword';
export const PLEASE_ENTER_CONFIRM_PASSWORD = 'Please enter confirm password';
export const PRESS_BACK_AGAIN = 'press back once more to exit app';
export const SHARE_MESSAGE = 'Hello, This is an interesting application. Please download to experience it.';
/** Said where there is no share sheet and what would have been shared was copied instead. */
export const COPIED = 'Copied';
export const NO_REPORT_ACCESS = 'You dont have Access to Reports';
/** A report's embed request failed: its web view has nothing to load. */
export const REPORT_FAILED = 'The report could not be loaded.';
/** The module tile that the home views add after every check. */
export const PARKING_MANAGEMENT = 'Parking Management';
/** Shown on the sign-in page when the server no longer takes the session. */
export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

// ---- Help desk ---------------------------------------------------------------------------

/** A ticket's details that did not load (a capital "P", unlike the write toast). */
export const DETAIL_FAILED = 'Something went wrong, Please try again later!';
/** The staff list's first page that did not load. */
export const ALL_TICKETS_FAILED = 'Something went wrong, Please try Again later';
/** The filter's choices that did not load. */
export const FILTER_LOAD_FAILED = 'Something, went wrong please try again later!';
export const NO_FILTER_CHOSEN = 'Please select some filters First!';
export const NO_REOPEN_REASON = 'Write reason for reopen';
export const NO_FEEDBACK_RATING = 'Please select an option to submit the feedback';
// Why a new ticket is not sent, in the order the entries are checked.
export const NO_ISSUE_TYPE = 'Please select issue type';
export const NO_CATEGORY = 'Please select the category';
export const NO_DESCRIPTION = 'Please enter description';
export const NO_URGENCY = 'Please Select Urgency Level';

// ---- Visitors ----------------------------------------------------------------------------

/** A decision or marking out that cannot be sent (no entry, or no id). */
export const VISITOR_ACTION_FAILED = SOMETHING_WENT_WRONG;
export const CAB_CREATED = 'Cab Created successfully.';
export const VISITOR_CREATED = 'Visitor Created successfully.';
/** The success card of the create-visitor form. */
export const VISITOR_CREATED_TITLE = 'Visitor created successfully';
export const IMAGE_NOT_SELECTED = 'Image Not Selected!';
export const NO_IMAGE_SELECTED = 'No Image Selected';
/** The time of a visitor form was asked for before its date. */
export const SELECT_DATE_FIRST = 'Please, select Date First!';
/** The purpose list's own first and last entries. */
export const SELECT_PURPOSE = 'Select Purpose';
export const OTHER_PURPOSE = 'Other';

// Every visitor form asks for the expected date and time.
const EXPECTED_DATE_NEEDED = 'Please select expected date';
const EXPECTED_TIME_NEEDED = 'Please select expected time';

/** Why an expected visitor is not sent, in the order the form is checked. */
export const VISITOR_CHECKS = {
  name: 'Please enter visitor name',
  mobile: 'Please enter valid mobile number',
  date: EXPECTED_DATE_NEEDED,
  time: EXPECTED_TIME_NEEDED,
  purpose: 'Please select visit purpose',
  validTill: 'Please select valid till date',
  validFrom: 'Please select valid from date',
  tower: 'Please Select Tower!',
} as const;

/** Why a cab is not sent, in the order the form is checked. */
export const CAB_CHECKS = {
  date: EXPECTED_DATE_NEEDED,
  time: EXPECTED_TIME_NEEDED,
  provider: 'Please Select Service Provider',
  vehicle: 'Please Enter  Vehicle  Number',
} as const;

/** Why delivery or support staff are not sent, in the order the form is checked. */
export const STAFF_CHECKS = {
  category: 'Please select support staff category',
  provider: 'Please select delivery service provider',
  date: EXPECTED_DATE_NEEDED,
  time: EXPECTED_TIME_NEEDED,
  items: 'Please enter number of items',
} as const;

// ---- Desk and parking bookings -----------------------------------------------------------

// The main screens, cards, details and tabs.
export const CANT_BOOK_PAST_DATES = 'Cant book past dates';
export const SELECT_A_DIFFERENT_TOWER = 'Select a Different Tower!';
export const SELECT_BUILDING = 'Select Building';
export const SELECT_FLOOR = 'Select Floor';
export const NO_DESKS_ON_FLOOR = 'No desks on this floor. Choose another tower or floor.';
export const NO_PARKING_ON_FLOOR = 'No parking on this floor. Choose another tower or floor.';
export const SELECT_A_CATEGORY = 'Please select a Category Name!';
export const CATEGORY_NOT_PRESENT = 'Selected Category Data Not Present';
export const CHECKED_IN = 'Checked in successfully';
export const CHECKED_OUT = 'Checked out successfully';
export const UNABLE_TO_UPDATE = 'Unable to Update Data';
export const UNABLE_TO_CANCEL = 'Unable to Cancel!';
export const SELECT_SLOTS_TO_CANCEL = 'Please select slots for cancellation.';
/** A cancellation of a booking without slots; the typo is the system's own. */
export const CANCEL_WITHOUT_SLOTS = 'Somthing went wrong, please try again later!';
export const CANCEL_QUESTION = 'Do you really want to Cancel the Booking?';
export const BOOKING_CANCELLED = 'Your Booking has been Cancelled.';
export const BOOKING_DETAIL_FAILED = 'The booking could not be loaded.';
export const BOOKINGS_FAILED = 'Your bookings could not be loaded.';
export const REQUESTS_FAILED = 'Your requests could not be loaded.';
export const COUNTS_FAILED = 'The places of this floor could not be loaded.';
/** In the roster strip's place, when the counts that bring the quota failed. */
export const ROSTER_FAILED = 'The days used this week could not be loaded.';
export const TOWERS_FAILED = 'The towers could not be loaded.';
export const FLOORS_FAILED = 'The floors could not be loaded.';

// ---- Asset operations --------------------------------------------------------------------

// Tasks and statistics
export const NO_ITEMS = 'No Items';
export const NO_DATA_TO_DISPLAY = 'No Data To Display';
export const PLEASE_SELECT_FILTERS = 'Please select some filters First!';
export const ASSET_ID_NOT_AVAILABLE = 'Asset Id Is Not Available';
/** With its final blank. */
export const WRONG_ASSET = 'You Are Scanning Wrong Asset ';
export const SELECT_SUPERVISOR = 'Please select Supervisor!';
/** The supervisor's code is five digits; fewer or other characters are not sent. */
export const ENTER_FIVE_DIGIT_CODE = 'Please enter the 5 digit code';
/** The position could not be read, so the geofence cannot be checked. */
export const POSITION_UNAVAILABLE = 'Your location is not available. Please turn on location and try again.';
export const TECHNICIAN_TASKS_FAILED = 'Something went wrong, Please try Again later';
/** The tab labels' counts did not come: the labels show without them. */
export const TASK_COUNTS_FAILED = 'The task counts could not be loaded.';
export const TASK_DETAILS_FAILED = 'The task could not be loaded.';
export const CHECKLIST_NOT_SENT = 'The checklist was not sent. Please try again.';
export const TASK_FILTERS_FAILED = 'The locations could not be loaded.';

// ---- Invoices and ledger -----------------------------------------------------------------

/** The invoice list, the receipts and the ledger when they could not be loaded. */
export const INVOICE_LIST_FAILED =
  'Could not load the list. Please check your connection and try again later.';
export const TO_BE_IMPLEMENTED = 'To be Implemented';
/** The tally-invoice page whose address would carry the token off a secure connection. */
export const TALLY_PAGE_REFUSED = 'This page cannot be opened.';

// ---- Fit-out -----------------------------------------------------------------------------

export const SELECT_UNIT = 'Please Select a Unit';
export const SELECT_REQUEST_DATE = 'Please select Request Date';
export const NOTHING_TO_UPDATE = 'Nothing To Update';
export const SELECT_CATEGORY = 'Please select a Category';
export const FITOUT_CREATED = 'Fitout created successfully';
export const COMMENT_UPDATED = 'Comment updated successfully';
export const FITOUT_CREATED_TITLE = 'Fitout Created Successfully!';
export const FITOUT_CREATED_TEXT = 'Check your email for detailed instructions';

// ---- Documents and notices ---------------------------------------------------------------

// The document viewers.
export const NO_VIDEO_URL = 'Unable to get Video URL!';
export const VIDEO_FAILED = 'Unable to play this video.';
export const IMAGE_FAILED = 'Unable to load the picture';
export const NO_FILE_ADDRESS = 'This file has no address to open.';
export const NOT_A_WEB_ADDRESS = 'This file cannot be shown: only http and https addresses can be opened.';
export const NO_VIEWER = 'The document viewer is not available.';

export const NOTICE_DETAILS_FAILED = 'Unable to get Details';
export const NO_NOTICE_ID = "Notice Doesn't have a Id";

// ---- Attendance, temperatures and face enrolment -----------------------------------------

export const PUNCHED_OUT = 'Punched Out Successfully';
export const PUNCHED_IN_AT = 'Punched in Successfully at ';
export const PUNCHED_OUT_AT = 'Punched out for the day at ';
export const OUTSIDE_GEOFENCE = 'You are outside Geofence area.';
export const INSIDE_GEOFENCE = 'You are in Geofence area.';
export const CHECKING_POSITION = 'Checking your position...';
export const ENTER_TEMPERATURE = 'Please Enter Temperature';
export const TEMPERATURE_DIGITS_BEFORE = 'Temperature cannot contain more than 3 digits before decimal';
export const TEMPERATURE_DIGITS_AFTER = 'Temperature cannot contain more than 2 digits after decimal';
export const TEMPERATURE_NOT_A_NUMBER = 'Please enter the temperature as a number, e.g. 98.6';
export const TEMPERATURE_OUT_OF_RANGE = 'Please enter a body temperature between 90 and 110 °F';
export const FACE_ADDED = 'Face Added Successfully';
export const IMAGE_FILE_NOT_SELECTED = 'Image File not Selected!';
export const FACE_ALREADY_ADDED = 'Face has already been added for this user. Do you still want to proceed ?';
/** The site's occupants did not come: nothing to pick from. */
export const USERS_FAILED = 'The users could not be loaded.';

// ---- Marketplace -------------------------------------------------------------------------

/** The marketplace's lists when they hold nothing. */
export const MARKET_NO_DATA = 'No Data To Display';
/** The home tile of the marketplace. */
export const MARKET_PLACE = 'Market Place';
export const SELECT_SESSION_FIRST = 'please select Session first!';
export const NO_TIME_SLOTS = 'No Time Slots Available!';
/** "BOOK CLASS" in the slot dialog without a chosen slot. */
export const SLOT_NOT_CHOSEN = 'Please a Time Slot!';
/** The booking itself without a chosen slot. */
export const SELECT_TIME_SLOT = 'Please select a Time Slot!';
export const SLOT_NOT_ACTIVE = 'Selected Time Slot is not Active';
export const NO_SEATS = 'Seats are not available for Selected Time Slot!';
// ---- Profile -----------------------------------------------------------------------------

export const SELECT_COMPANY = 'Please Select Company';
export const SELECT_SITE = 'Please Select Site';
export const ENTER_FIRST_NAME = 'Please Enter  First Name';
export const ENTER_LAST_NAME = 'Please Enter  Last Name';
export const ENTER_EMAIL = 'Please Enter  Emai';
export const ENTER_VALID_MOBILE = 'Please Enter Valid Mobile Number';
export const ENTER_VALID_LOGIN = 'Please Enter Valid Email/Phone or Password.';
/** A switch that stopped half-way: the server may hold the new company, the app keeps the old one. */
export const SWITCH_FAILED = 'The switch did not go through. You are still on your current site.';
/** The profile's reads that did not come, each where its lines or its field would show. */
export const PUNCH_TIMES_FAILED = "Today's attendance could not be loaded.";
export const UNITS_FAILED = 'Your units could not be loaded.';
export const COMPANIES_FAILED = 'The companies could not be loaded.';
export const SITES_FAILED = 'The sites could not be loaded.';

// ---- Breakdown and inventory -------------------------------------------------------------

export const BREAKDOWN_UPDATED = 'Break Down Update Sucessfully';
/** The asset tapped or scanned on the breakdown tab did not come: its details cannot open. */
export const BREAKDOWN_ASSET_FAILED = 'The asset could not be loaded.';
/** Why a stock movement is not sent, in the order the form is checked. */
export const INVENTORY_FORM_PROBLEMS = {
  quantity: 'Please add quantity.',
  decimals: 'Cannot contain more than 2 digits after decimal point.',
  invalid: 'Please enter a quantity greater than zero.',
  mode: 'Please Select one Add/Consume.',
  type: 'Please Select a Consumption Type.',
  stock: 'Consumption cannot be greater than stock',
} as const;
export const QUANTITY_STARTS_WITH_DOT = 'Quantity cannot start with dot.';
/** A scanned code that is not a spare's code. */
export const INVENTORY_ITEM_NOT_FOUND = 'No inventory item was found for this code.';
/** The scanned spare did not come: its add/consume dialog cannot open. */
export const INVENTORY_ITEM_FAILED = 'The inventory item could not be loaded.';
export const NO_PREVIOUS_MONTHS = 'There are no records available for previous months.';
// ---- Facility bookings -------------------------------------------------------------------

/** PROCEED on the booking screen with no facility held. */
export const FACILITY_MISSING = 'Something went worng, please try again later!';
export const FACILITY_SELECT_A_SLOT = 'Please select a Slot';
export const FACILITY_AGREE_TO_TERMS = 'Please agree to Terms & Conditions to proceed';
export const FACILITY_BOOKED = 'Facility Booked Successfully.';
/** A multi-slot facility at its limit. */
export const slotLimitReached = (limit: number): string => `Only ${limit} Slots can be Selected!`;
export const SELECT_PAYMENT_METHOD = 'Please select a Payment Method!';
/** A payment mode whose switch is off on the facility. */
export const PAYMENT_MODE_NOT_TAKEN = 'This facility does not take this payment mode.';
/** PAY ONLINE: the app takes no online payments. */
export const PAY_ONLINE_NOT_BUILT = 'To be Implemented!';
/** The payment step without its facility or request. */
export const PAYMENT_DATA_MISSING = 'Something, went wrong please try again later!';
/** A booking the server did not take (or that could not be sent). */
export const BOOKING_NOT_PROCESSED = 'Unable to Process Request, please try again later!';
/** A booking refused with a code of 300 or above and no text of its own. */
export const BOOKING_REFUSED = 'Something went wrong please try again later!';
/** A booking taken that still waits for an online payment, which the app cannot take. */
export const BOOKING_AWAITS_PAYMENT =
  'Your booking is received. Online payment is not available in the app: it is awaiting payment.';
/** The cancellation without the user's account or the booking's id. */
export const BOOKING_DATA_MISSING = 'Unable to Fetch Some Data, Please try again later!';
export const NO_SLOTS_AVAILABLE = 'No Slots Available';
export const SLOTS_LOAD_FAILED = 'The slots could not be loaded.';
export const FACILITIES_LOAD_FAILED = 'The facilities could not be loaded.';
// ---- Food and beverage -------------------------------------------------------------------

export const SELECT_SOME_MENUS = 'Please select some menus before proceeding.';
export const PICKER_DISMISSED = 'Unable to Perform Operation, please try again later!';
export const SELECT_BOOKING_DAY = 'Please select a day to book table.';
export const SELECT_BOOKING_TIME = 'Please select a time to book table.';
export const AT_LEAST_ONE_PERSON = 'Atleast one person should be selected for booking a table.';
export const ORDER_PLACED = 'Your order has been placed successfully!';
export const TABLE_BOOKED = 'Your table has been booked successfully.';
export const CANCEL_ORDER_QUESTION = 'Do you want to cancel this order?';
// ---- Desk and parking booking flow ----------------------------------------------------------

export const SELECT_A_SLOT = 'Please select a slot.';
export const SELECT_A_SEAT = 'Please select a seat for all selected slots.';
export const SELECT_A_PARKING = 'Please select a parking for all selected slots.';
export const SELECT_A_DATE = 'Please select a Date';
export const AGREE_TO_TERMS = 'Please agree to terms and conditions.';
export const SELECT_A_CONFIGURATION = 'Please Select a Seat Configuration.';
export const SAME_SLOT_AGAIN = 'Cant reschedule with same slot again.';
/** A parking slot without a free parking number. */
export const NO_PARKING_FOR_SLOT = 'No parking available for this slot.';
export const NO_FLOOR_PLAN = 'No floor plan attached.';
/** The category sheet's list when the server gave none. */
export const NO_CATEGORIES = 'No Data Available!';
/** The day's slots did not come: the form cannot be completed without them. */
export const SLOTS_FAILED = 'The time slots could not be loaded.';
export const CATEGORIES_FAILED = 'The categories could not be loaded.';
