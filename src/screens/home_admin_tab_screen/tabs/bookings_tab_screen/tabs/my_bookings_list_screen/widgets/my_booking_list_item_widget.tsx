/*
 * Draws one booking as a card with its facility, first slot, id and a coloured status tag. The row
 * height is exported because the list that lays out the rows needs the same number, and two
 * helpers turn the raw status and schedule into what the card shows.
 */
import type { FacilityBookingModel } from '../../../../../../../models/bookings/facility_booking/facility_booking_model';
import { shownOrNa } from '../../../../../../../utils/utils';
import { ImageCardWidget } from '../../../../../../../widgets/common/image_card_widget';

/** A card and the space below it. */
export const MY_BOOKING_ROW_HEIGHT = 106;

/** The tag colour of a booking's status. */
export function getLabelColor(status: string | undefined): string {
  // Trimming and lower-casing make ' Pending ' match 'pending' and give #FFF3C5. A missing or
  // unlisted status falls through to the last colour.
  const key = (status ?? '').trim().toLowerCase();
  if (key === 'cancelled') return '#FFB1B1';
  if (key === 'pending') return '#FFF3C5';
  return '#C4E9C0';
}

/** The first slot of a booking's schedule. */
export const firstSlotOf = (schedule: string | undefined): string => shownOrNa(schedule?.split(',')[0]);

/**
 * The outer div takes the full MY_BOOKING_ROW_HEIGHT that PagedList also gets as rowHeight, so
 * rows and layout agree. For a schedule 'A,B' the slot line is built from 'A'.
 */
export function MyBookingListItemWidget({
  booking,
  onTap,
}: {
  booking: FacilityBookingModel;
  onTap: () => void;
}) {
  return (
    <div style={{ height: MY_BOOKING_ROW_HEIGHT }}>
      <button type="button" className="my-booking-card ion-activatable" onClick={onTap}>
        <ImageCardWidget height={80} width={80} showPlaceholder inset={0} />
        <span className="facility-card-text">
          <span className="facility-name">{booking.facility_name ?? 'No Data'}</span>
          <span className="my-booking-slot">{`Selected Slot: ${firstSlotOf(booking.show_schedule)}`}</span>
          <span className="my-booking-id">{`Booking ID: #${booking.id ?? ''}`}</span>
        </span>
        <span className="my-booking-tag" style={{ background: getLabelColor(booking.current_status) }}>
          {booking.current_status ?? ''}
        </span>
      </button>
    </div>
  );
}
