// The booking screen's dialogs: the summary that CONFIRM sends, the question before a
// chosen seat is replaced, and the thank-you note that leads to the bookings.

import { checkmarkCircle } from 'ionicons/icons';
import { format, isValid, parse } from 'date-fns';
import { useEffect } from 'react';
import { GlobalVariable } from '../../../../core/global_variable';
import type { BookingConfirmation } from '../../../../providers/space_management/booking_flow_provider';
import type {
  BookingFlowKind,
  BookingFlowTypes,
} from '../../../../providers/space_management/space_booking_kind';
import { useOverlayId } from '../../../../widgets/common/overlay_host';
import { Icon } from '../../../../widgets/common/icon';

/** "dd/MM/yyyy" as "EEE, MMM dd, yyyy"; the text itself when it cannot be read. */
export function confirmDate(text: string): string {
  const day = parse(text, 'dd/MM/yyyy', new Date());
  return isValid(day) ? format(day, 'EEE, MMM dd, yyyy') : text;
}

function Pair({ title, value }: { title: string; value: string }) {
  return (
    <div className="booking-pair">
      <div className="booking-pair-title">{title}</div>
      <div className="booking-pair-value">{value}</div>
    </div>
  );
}

function ConfirmBookingDialog<T extends BookingFlowTypes>({
  kind,
  confirmation,
}: {
  kind: BookingFlowKind<T>;
  confirmation: BookingConfirmation<T>;
}) {
  const nav = GlobalVariable.navState;
  const { words } = kind;
  return (
    <div className="booking-dialog" aria-label="Booking Confirmation">
      <div className="booking-dialog-heading">Booking Confirmation</div>
      <hr className="booking-dialog-divider" />
      <div className="booking-pairs">
        <Pair title="Date" value={confirmDate(confirmation.bookingDate)} />
        <Pair title={words.confirmTypeLabel} value={confirmation.category} />
        <Pair title="Time Slot" value={confirmation.slot.ampm ?? ''} />
        <Pair title={words.confirmNumberLabel} value={confirmation.seat?.name ?? ''} />
      </div>
      <div className="booking-dialog-actions">
        <button type="button" className="booking-dialog-cancel" onClick={() => nav.pop(false)}>
          CANCEL
        </button>
        <button type="button" className="booking-dialog-confirm" onClick={() => nav.pop(true)}>
          CONFIRM
        </button>
      </div>
    </div>
  );
}

/** The summary; true when CONFIRM was tapped (a tap outside is CANCEL). */
export async function openConfirmDialog<T extends BookingFlowTypes>(
  kind: BookingFlowKind<T>,
  confirmation: BookingConfirmation<T>,
): Promise<boolean> {
  const answer = await GlobalVariable.navState.showOverlay<boolean>(() => (
    <ConfirmBookingDialog kind={kind} confirmation={confirmation} />
  ));
  return answer === true;
}

/** Asks before the chosen seat (parking number) is replaced; YES runs `onYes`. */
export function openOverriddenDialog(question: string, onYes: () => void): void {
  const nav = GlobalVariable.navState;
  void nav.showOverlay(() => (
    <div className="booking-dialog booking-overridden">
      <div className="booking-overridden-text">{question}</div>
      <div className="booking-overridden-actions">
        <button type="button" className="booking-overridden-no" onClick={() => nav.pop()}>
          NO
        </button>
        <button
          type="button"
          className="booking-overridden-yes"
          onClick={() => {
            onYes();
            nav.pop();
          }}
        >
          YES
        </button>
      </div>
    </div>
  ));
}

function ThankYouDialog({ bookingId, bookingsRoute }: { bookingId: string; bookingsRoute: string }) {
  const id = useOverlayId();
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => {
      const nav = GlobalVariable.navState;
      // Closed already (the back key): the booking screen stays.
      if (!nav.entries.some((e) => e.id === id)) return;
      nav.removeOverlay(id);
      void nav.pushReplacementNamed(bookingsRoute);
    }, 3000);
    return () => clearTimeout(timer);
  }, [id, bookingsRoute]);
  return (
    <div className="booking-dialog booking-thank-you">
      <Icon icon={checkmarkCircle} className="booking-thank-you-check" />
      <div>
        Booking ID: #<span className="booking-thank-you-id">{bookingId}</span>
      </div>
      <div className="booking-thank-you-title">Thank you for Booking!</div>
    </div>
  );
}

/** Closes itself after 3 seconds and puts the bookings in place of the booking screen. */
export function openThankYouDialog(bookingId: string, bookingsRoute: string): void {
  void GlobalVariable.navState.showOverlay(
    () => <ThankYouDialog bookingId={bookingId} bookingsRoute={bookingsRoute} />,
    { dismissable: false },
  );
}
