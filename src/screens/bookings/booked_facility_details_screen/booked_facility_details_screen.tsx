/*
 * Draws one facility booking: header, payment cells, slot lines, cancellation details and notes.
 * The screen hands the booking it was given to a watched provider and then renders the booking the
 * provider holds, so the page follows what the provider announces. The body turns that model into
 * title and value cells, and canCancel decides whether the button that opens the cancel dialog is
 * rendered. The dialog reaches the same provider class, and the provider's 'cancel' write disables
 * the button while it runs.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { FacilityBookingModel } from '../../../models/bookings/facility_booking/facility_booking_model';
import { BookedFacilityDetailsProvider } from '../../../providers/bookings/booked_facility_details_provider';
import { rupees } from '../../../utils/money';
import { shownOrNa, Utils } from '../../../utils/utils';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { IonContent } from '../../../widgets/ionic/content';
import { BookedFacilityDetailsCancelDialog } from './dialog/booked_facility_details_cancel_dialog';
import '../bookings.css';

const PLEASE_WAIT: ScreenContext = {};

/**
 * Only undefined hides the title and value; an empty string still shows the title above a blank
 * value. The outer div is rendered either way, so a missing field keeps its cell in the row.
 */
function Pair({ title, value }: { title: string; value?: ReactNode }) {
  return (
    <div className="booked-pair">
      {value !== undefined && (
        <>
          <div className="booked-pair-title">{title}</div>
          <div className="booked-pair-value">{value}</div>
        </>
      )}
    </div>
  );
}

/** Whether "Cancel" is offered: the server allows it and the booking is still open. */
export const canCancel = (b: FacilityBookingModel): boolean =>
  b.can_cancel_bool === true &&
  b.current_status !== undefined &&
  b.current_status !== 'Cancelled' &&
  b.current_status !== 'Rejected';

function BookingBody({ booking: b, busy }: { booking: FacilityBookingModel; busy: boolean }) {
  // Stays undefined for a booking without lock_payment, which hides the refund cell below.
  const refunded = b.lock_payment?.refunded_amount;
  const cancelled = b.current_status === 'Cancelled';
  // A comment holding the text 'null' counts as missing, just like an empty or undefined one, so
  // the reason cell loses its title too.
  const reason = b.comment && b.comment !== 'null' ? b.comment : undefined;
  // The dialog is given no booking. It works through the provider, which must already have been
  // initialised with this booking by the screen.
  const cancel = () =>
    void GlobalVariable.navState.showOverlay(() => (
      <BookedFacilityDetailsCancelDialog context={PLEASE_WAIT} />
    ));
  // The schedule is split at commas: '08:00 AM to 09:00 AM, 09:00 AM to 10:00 AM' gives two lines,
  // the second keeping its leading space because of the 'pre' white space. An empty or undefined
  // schedule splits into one empty part, which the filter drops, while empty parts among several
  // are kept as rows. The refund cell needs both amount_full and a refunded amount.
  return (
    <>
      <div className="booked-header">
        <span className="booked-badge">{`#${b.id ?? ''}`}</span>
        <span className="booked-title">{(b.facility_name ?? 'Community Hall').toUpperCase()}</span>
        <span className="booked-type">{b.fac_type ?? ''}</span>
      </div>
      <div className="booked-pairs">
        <Pair title="BOOKED BY " value={b.placed_by} />
        <Pair
          title="BOOKED ON"
          value={b.created_at === undefined ? undefined : Utils.ddMonYearAmPmTimeFormat2(b.created_at)}
        />
      </div>
      <div className="booked-pairs">
        <Pair
          title="Payment Mode "
          value={b.payment_method === undefined ? undefined : shownOrNa(b.payment_method)}
        />
        <Pair title="Payment Status" value={b.payment_status} />
      </div>
      <div className="booked-pairs">
        <Pair title="Transaction No." value={shownOrNa(b.pg_transaction_id)} />
        <Pair title="Amount Paid" value={rupees(b.amount_paid)} />
      </div>
      <div className="booked-pairs">
        <Pair title="Total Amount" value={b.amount_full === undefined ? undefined : rupees(b.amount_full)} />
        <Pair
          title="Refunded Amount"
          value={
            b.amount_full === undefined || refunded === undefined
              ? undefined
              : rupees(refunded, { kind: 'int' })
          }
        />
      </div>
      <div className="booked-slot">
        <div className="facility-row">
          <div>
            <div className="booked-pair-title">Selected Slot</div>
            {b.startdate !== undefined && (
              <div className="booked-pair-value">{Utils.dateTrim2(b.startdate)}</div>
            )}
          </div>
          <span className="booked-status" aria-label="Status">
            {b.current_status ?? ''}
          </span>
        </div>
        {(b.show_schedule ?? '')
          .split(',')
          .filter((part, _, all) => all.length > 1 || part !== '')
          .map((part, i) => (
            <div key={i} className="booked-pair-value" style={{ whiteSpace: 'pre' }}>
              {part}
            </div>
          ))}
      </div>
      {cancelled && (
        <>
          <div className="booked-pairs">
            <Pair
              title="CANCELLED ON"
              value={
                b.cancelled_on === undefined ? undefined : Utils.ddMonYearAmPmTimeFormat2(b.cancelled_on)
              }
            />
            <Pair
              title="CANCELLED BY"
              value={b.canceled_by === undefined ? undefined : (b.cancel_by ?? '')}
            />
          </div>
          <div className="booked-pairs">
            <Pair title="CANCELLATION REASON" value={reason} />
          </div>
        </>
      )}
      {canCancel(b) && (
        <button type="button" className="booked-cancel" disabled={busy} aria-busy={busy} onClick={cancel}>
          Cancel
        </button>
      )}
      <div className="booked-pairs">
        <Pair title="Notes" value={b.book_purpose} />
      </div>
    </>
  );
}

/** One booking of the user, with its payment and cancellation, and "Cancel" while it may be. */
export function BookedFacilityDetailsScreen({ booking }: { booking: FacilityBookingModel }) {
  const holder = useWatch(BookedFacilityDetailsProvider);
  // A layout effect runs before the browser paints, so the provider is given a newly passed
  // booking without a frame of the old one. It runs again when either the provider or the booking
  // object changes.
  useLayoutEffect(() => holder.init(booking), [holder, booking]);
  const held = holder.booking;
  // On the first render the provider may still hold nothing or an earlier booking, and the body
  // stays out until the ids match. Comparing ids rather than objects lets the provider swap in a
  // newer object for the same booking.
  const own = held !== undefined && held.id === booking.id;
  return (
    <>
      <CommonAppBar title="Booking Details" />
      <IonContent className="booked-page">
        {own && <BookingBody booking={held} busy={holder.writes.isBusy('cancel')} />}
      </IonContent>
    </>
  );
}

export default BookedFacilityDetailsScreen;
