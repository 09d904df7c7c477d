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

// ---- Help desk ---------------------------------------------------------------------------

// ---- Visitors ----------------------------------------------------------------------------

// ---- Desk and parking bookings -----------------------------------------------------------

// ---- Asset operations --------------------------------------------------------------------

// ---- Invoices and ledger -----------------------------------------------------------------

// ---- Fit-out -----------------------------------------------------------------------------

// ---- Documents and notices ---------------------------------------------------------------

export const NOTICE_DETAILS_FAILED = 'Unable to get Details';
export const NO_NOTICE_ID = "Notice Doesn't have a Id";
