// Bookings a browser test makes for itself through the stand-in, so its screens have records
// of the test's own to act on.
import type { APIRequestContext } from '@playwright/test';
import { FACILITY, slotId } from '../devserver/facility_data';
import { BOOKING_KEYS } from '../devserver/routes/facilities';
import { dayFromToday } from '../devserver/space_management_data';
import { sendAs, type Session } from './session';

/** A booking of the session's own in the Guest Lounge, on the site's day `offset` at `hour`; its id. */
export async function makeFacilityBooking(
  request: APIRequestContext,
  session: Session,
  offset: number,
  hour: number,
): Promise<string> {
  const [y, m, d] = dayFromToday(offset).split('-');
  const fields: Record<string, unknown> = {
    payment_method: 'NA',
    person_no: null,
    society_id: 12,
    user_society_id: 201,
    amount_full: 0,
    selected_slots: [slotId(FACILITY.complementary, hour)],
    start_hour: '',
    start_minute: '',
    end_hour: '',
    end_minute: '',
    book_by_id: slotId(FACILITY.complementary, hour),
    book_by: 'slot',
    facility_id: FACILITY.complementary,
    fac_type: 'bookable',
    book_purpose: '',
    startdate: `${y}/${m}/${d}`,
    booked_members_attributes: [],
  };
  const booking = await sendAs(request, session, 'POST', 'main', '/pms/facility_bookings.json', {
    facility_booking: Object.fromEntries(BOOKING_KEYS.map((k) => [k, fields[k]])),
  });
  return String(booking.id);
}

/** A confirmed marketplace booking of the session's own, in Morning yoga's Batch A; its id. */
export async function makeServiceBooking(request: APIRequestContext, session: Session): Promise<string> {
  const booking = await sendAs(request, session, 'POST', 'second', '/service_bookings.json', {
    service_booking: { ecommerce_service_id: '7', service_session_id: '3', service_slot_id: '21' },
  });
  return String(booking.id);
}
