// The texts the app's code shows: messages, toasts, empty and failed states. A screen's
// own captions and titles stay in its markup; anything a holder, a repository or more
// than one screen shows is defined here, once.

// ---- Shared -----------------------------------------------------------------------------

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later!';
export const NO_DATA_AVAILABLE = 'No Data Available';
export const NOT_AVAILABLE = 'Not Available';
/** A load that got no usable answer, where its screen has no text of its own. */
export const LOAD_FAILED = SOMETHING_WENT_WRONG;
/** The control that asks again for what failed to load. */
export const TRY_AGAIN = 'Try again';
/** The footer of a paged list whose next page failed. */
export const NEXT_PAGE_FAILED = 'Something went wrong. Tap to try again.';
export const PLEASE_WAIT = 'Please wait....';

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
export const LINK_COPIED = 'Link copied to clipboard';
export const NO_REPORT_ACCESS = 'You dont have Access to Reports';
/** The module tile that the home views add after every check. */
export const PARKING_MANAGEMENT = 'Parking Management';

// ---- Help desk ---------------------------------------------------------------------------

// ---- Visitors ----------------------------------------------------------------------------

// ---- Desk and parking bookings -----------------------------------------------------------

// ---- Asset operations --------------------------------------------------------------------

// ---- Invoices and ledger -----------------------------------------------------------------

// ---- Fit-out -----------------------------------------------------------------------------

// ---- Documents and notices ---------------------------------------------------------------

export const NOTICE_DETAILS_FAILED = 'Unable to get Details';
export const NO_NOTICE_ID = "Notice Doesn't have a Id";
