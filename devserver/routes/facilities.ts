// Facility bookings (main host): the site's facilities, a facility's free slots of a day,
// the signed-in user's bookings page by page, one booking, the booking and its cancellation.
// The booking must come as the app sends it: the seventeen keys of "facility_booking", in order.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import {
  type Facility,
  type FacilityBooking,
  type FacilityData,
  facilityData,
  isoDay,
  slotHours,
  slotId,
  slotLabel,
} from '../facility_data';
import { serverDate } from '../help_desk_data';
import { type DemoPicture, demoPictureUrl } from '../demo_pictures';
import { dateOrNull, fail } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * Each handler calls this before anything else, so a request that is not signed in is turned away
 * before its query or body is judged.
 */
const signedIn = (req: DevRequest): DemoUser => requireToken(req, { header: true, query: true });

/** The keys of a booking, in the order the app writes them. */
export const BOOKING_KEYS = [
  'payment_method',
  'person_no',
  'society_id',
  'user_society_id',
  'amount_full',
  'selected_slots',
  'start_hour',
  'start_minute',
  'end_hour',
  'end_minute',
  'book_by_id',
  'book_by',
  'facility_id',
  'fac_type',
  'book_purpose',
  'startdate',
  'booked_members_attributes',
];

/**
 * The text 'null' and the empty text are accepted values, but a JSON null is not: the POST handler
 * asks for a string first.
 */
const PAYMENT_METHODS = ['pay_on_facility', 'postpaid', 'prepaid', 'NA', 'null', ''];

/**
 * The one id fills both "id" and "relation_id", so callers have to pass a number that suits both.
 */
function picture(req: DevRequest, id: number, file: DemoPicture, relation: string) {
  return {
    id,
    relation,
    relation_id: id,
    document: demoPictureUrl(req, file),
    doctype: 'image',
    is_liked: 0,
    total_likes: 0,
  };
}

/**
 * Keys the data has no value for are still sent, as null, 0 or false, so each facility has the
 * same shape. Ids of nested parts are derived from the facility's: facility 7 gets charge 70 and
 * pictures 70, 71, 72 and so on, while its cover keeps 7. An eleventh picture would get 80, the
 * first picture id of facility 8.
 */
function facilityJson(req: DevRequest, f: Facility) {
  return {
    id: f.id,
    fac_type: f.type,
    fac_name: f.name,
    book_by: 'slot',
    member_charges: 0,
    book_before: 2,
    disclaimer: null,
    soc_staffs: [],
    cancellation_policy: f.policy ?? null,
    create_by: 101,
    min_guarantee: null,
    min_guarantee_price: null,
    member_price: null,
    guest_price: null,
    guest_charges: null,
    min_people: 1,
    max_people: 80,
    postpaid: f.postpaid ?? 0,
    prepaid: f.prepaid ?? 0,
    pay_on_facility: f.payOnFacility ?? 0,
    complementary: f.complementary ?? 0,
    terms: f.terms ?? null,
    description: f.description ?? null,
    deposit: f.deposit ?? 0,
    advance_min: null,
    cancel_before: { d: 1 },
    cutoff_hr: null,
    cutoff_min: null,
    return_percentage: null,
    cutoff_second_hr: null,
    cutoff_second_min: null,
    return_percentage_second: null,
    cutoff_third_hr: null,
    cutoff_third_min: null,
    gst: f.gst ?? null,
    return_percentage_third: null,
    bb_dhm: null,
    ab_dhm: f.ab ?? null,
    cb_dhm: null,
    timings: f.timings,
    facility_charge: f.charge
      ? { id: f.id * 10, facility_id: f.id, member: true, per_slot_charge: f.charge.perSlot }
      : null,
    documents: f.pictures.map((file, i) => picture(req, f.id * 10 + i, file, 'FacilityDocument')),
    cover_image: f.cover ? picture(req, f.id, f.cover, 'FacilityCover') : null,
    multi_slot: f.multiSlot ?? false,
    max_slots: f.maxSlots ?? null,
    wrap_time: 0,
    break_time: null,
  };
}

/**
 * Relies on a slot id carrying its hour in the last two digits: an id ending in 09 is labelled as
 * hour 9. A change to how slotId builds its ids has to be matched here.
 */
const schedule = (b: FacilityBooking) => b.slotIds.map((id) => slotLabel(id % 100)).join(', ');

/**
 * The user must be the booking's owner, since "placed_by" and "canceler_id" are filled from that
 * argument and not from the booking; the handlers pass only the signed-in user's own bookings. A
 * facility that is no longer found leaves its name and type null instead of failing.
 */
function bookingJson(data: FacilityData, b: FacilityBooking, user: DemoUser) {
  const facility = data.facilities.find((f) => f.id === b.facilityId);
  const cancelled = b.status === 'Cancelled';
  return {
    id: b.id,
    book_duration: null,
    book_purpose: b.purpose ?? null,
    person_no: b.people ?? null,
    startdate: b.day,
    enddate: b.day,
    user_id: b.userId,
    facility_id: b.facilityId,
    canceled_by: b.cancelledBy ?? null,
    canceler_id: b.cancelledBy ? user.id : null,
    comment: b.comment ?? null,
    user_society_id: 201,
    book_by: 'slot',
    book_by_id: b.slotIds[0] ?? null,
    discount: null,
    amount_full: b.amount,
    amount_paid: b.amountPaid ?? null,
    pg_state: null,
    pg_response_code: null,
    is_complete: 0,
    start_hour: null,
    tentative_price: null,
    start_minute: null,
    end_hour: null,
    end_minute: null,
    created_at: serverDate(b.createdAt),
    cancelled_on: dateOrNull(b.cancelledAt),
    current_status: b.status,
    fac_type: facility?.type ?? null,
    flat_number: 'Unit 501',
    placed_by: `${user.firstname} ${user.lastname}`,
    cancel_by: b.cancelledBy ?? null,
    can_cancel_bool: b.canCancel && !cancelled,
    member_count: 0,
    payment_status: b.amount > 0 ? 'Pending' : 'NA',
    payment_method: b.paymentMethod,
    pg_transaction_id: null,
    facility_name: facility?.name ?? null,
    show_schedule: schedule(b),
    time_out: false,
    lock_payment:
      b.refunded === undefined
        ? null
        : { total_amount: b.amount, paid_amount: b.amountPaid ?? 0, refunded_amount: b.refunded },
    booked_members: [],
    osr_logs: [],
  };
}

/**
 * Counts the bookings of every user, not just the caller's, and skips cancelled ones, so a
 * cancellation frees its slots with no further step. The day is compared as text and must already
 * be in the "yyyy-MM-dd" form that dayOf returns.
 */
const bookedSlots = (data: FacilityData, facilityId: number, day: string) =>
  new Set(
    data.bookings
      .filter((b) => b.facilityId === facilityId && b.day === day && b.status !== 'Cancelled')
      .flatMap((b) => b.slotIds),
  );

/** "yyyy/MM/dd" as "yyyy-MM-dd", or nothing. */
function dayOf(value: unknown): string | undefined {
  // The value may come from a query or from a JSON body, so a missing key or a number ends here as
  // undefined, which the callers answer with 422.
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/**
 * Someone else's booking gets the same 404 as one that does not exist, so the answer does not
 * reveal which ids are taken. The digit test comes first because Number would also accept texts
 * such as "1e3" or an empty one.
 */
function ownBooking(data: FacilityData, user: DemoUser, id: string): FacilityBooking {
  const found = /^\d+$/.test(id)
    ? data.bookings.find((b) => b.id === Number(id) && b.userId === user.id)
    : undefined;
  return found ?? fail(404, 'Booking not found');
}

/**
 * Being a type guard, it lets slots.every(isInt) narrow the sent array to numbers for the code
 * after the check.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/admin/facility_setups.json', (req) => {
    signedIn(req);
    const facilities = facilityData(req.state).facilities.map((f) => facilityJson(req, f));
    return { json: { code: 200, facility_setups: facilities } };
  });

  r.add('main', 'GET', '/pms/admin/facility_setups/:id/get_schedules.json', (req) => {
    signedIn(req);
    // Checked on the raw text because the parsed query no longer shows the leading "&", which is
    // part of the form required here.
    if (!req.rawQuery.startsWith('&on_date=')) return fail(422, 'on_date is missing');
    const data = facilityData(req.state);
    // Compared as text, so "07" does not find facility 7.
    const facility = data.facilities.find((f) => String(f.id) === req.params.id);
    if (!facility) return fail(404, 'Facility not found');
    const day = dayOf(req.query.on_date);
    if (!day) return fail(422, 'on_date must be yyyy/MM/dd');
    // Days written as "yyyy-MM-dd" sort as text in calendar order, so "<" is enough. A past day is
    // an ordinary answer with an empty list, not an error; today still passes.
    if (day < isoDay(new Date())) return { json: { code: 200, message: 'No slots', slots: [] } };
    const taken = bookedSlots(data, facility.id, day);
    // Taken slots are left out, not marked. Each slot lasts one hour: hour 9 runs from 9:00 to
    // 10:00.
    const slots = slotHours(facility)
      .filter((h) => !taken.has(slotId(facility.id, h)))
      .map((h) => ({
        id: slotId(facility.id, h),
        start_hour: h,
        start_minute: 0,
        end_hour: h + 1,
        end_minute: 0,
        ampm: slotLabel(h),
        wrap_time: 0,
      }));
    return { json: { code: 200, message: 'Success', slots } };
  });

  r.add('main', 'GET', '/pms/facility_bookings.json', (req) => {
    const user = signedIn(req);
    const data = facilityData(req.state);
    const perPage = Number(req.query.per_page ?? 20);
    const page = Number(req.query.page ?? 1);
    // Number turns "abc" into NaN and an empty text into 0; the integer test stops the first and
    // the lower bound the second, so the slice below only sees whole numbers from 1.
    if (!Number.isInteger(perPage) || !Number.isInteger(page) || perPage < 1 || page < 1) {
      return fail(422, 'Bad page');
    }
    const mine = data.bookings.filter((b) => b.userId === user.id);
    // Page 2 with 20 per page takes indexes 20 to 39. A page past the end gives an empty list, not
    // an error.
    const slice = mine.slice((page - 1) * perPage, page * perPage);
    return { json: { code: 200, facility_bookings: slice.map((b) => bookingJson(data, b, user)) } };
  });

  r.add('main', 'GET', '/pms/facility_bookings/:id.json', (req) => {
    const user = signedIn(req);
    const data = facilityData(req.state);
    return { json: bookingJson(data, ownBooking(data, user, req.params.id), user) };
  });

  r.add('main', 'POST', '/pms/facility_bookings.json', (req) => {
    const user = signedIn(req);
    const data = facilityData(req.state);
    const sent = (req.body as { facility_booking?: Record<string, unknown> } | undefined)?.facility_booking;
    // Joining the keys checks for missing, extra and reordered ones in a single comparison, as
    // Object.keys keeps the order in which such names were sent. BOOKING_KEYS is therefore
    // order-sensitive.
    if (!sent || Object.keys(sent).join() !== BOOKING_KEYS.join()) {
      return fail(422, 'facility_booking must hold its seventeen keys in order');
    }
    // Strict equality on an unchecked value: a facility id sent as the text "3" finds nothing and
    // is refused below as an invalid booking.
    const facility = data.facilities.find((f) => f.id === sent.facility_id);
    const day = dayOf(sent.startdate);
    const slots = sent.selected_slots;
    const method = sent.payment_method;
    // Besides refusing bad input, these tests narrow the unknown values to the types the code
    // below needs. At least one slot is required, and the member list has to be present but empty.
    if (
      !facility ||
      !day ||
      typeof method !== 'string' ||
      !PAYMENT_METHODS.includes(method) ||
      typeof sent.amount_full !== 'number' ||
      !Array.isArray(slots) ||
      slots.length === 0 ||
      !slots.every(isInt) ||
      sent.book_by !== 'slot' ||
      !Array.isArray(sent.booked_members_attributes) ||
      sent.booked_members_attributes.length > 0
    ) {
      return fail(422, 'Invalid booking');
    }
    const taken = bookedSlots(data, facility.id, day);
    const free = new Set(slotHours(facility).map((h) => slotId(facility.id, h)));
    // A slot id that is not among this facility's hours gets the same answer as a taken one. The
    // conflict is told by the code in the body, with no HTTP status set here. Nothing is awaited
    // between this check and the insertion below, so no other request can take the slot in
    // between.
    if (slots.some((s) => !free.has(s) || taken.has(s))) {
      return { json: { code: 409, error: 'Selected slot is already booked' } };
    }
    // The number of people is read from a text: "4" gives 4, while an empty text gives NaN, which
    // is stored as undefined and later shown as null.
    const people = typeof sent.person_no === 'string' ? Number.parseInt(sent.person_no, 10) : NaN;
    // A facility paid only in advance takes the booking, to be paid online.
    const prepaidOnly = facility.prepaid === 1 && facility.postpaid !== 1 && facility.payOnFacility !== 1;
    // Payment in advance matters only when there is something to pay. For a prepaid-only facility,
    // an amount of 500 gives a 'Pending' booking with method 'prepaid', while an amount of 0 is
    // 'Confirmed' at once with the method as sent.
    const charged = sent.amount_full > 0;
    const booking: FacilityBooking = {
      id: data.nextBookingId++,
      userId: user.id,
      facilityId: facility.id,
      day,
      slotIds: [...slots],
      status: prepaidOnly && charged ? 'Pending' : 'Confirmed',
      canCancel: true,
      paymentMethod: prepaidOnly && charged ? 'prepaid' : method,
      amount: sent.amount_full,
      purpose:
        typeof sent.book_purpose === 'string' && sent.book_purpose !== '' ? sent.book_purpose : undefined,
      people: Number.isFinite(people) ? people : undefined,
      createdAt: new Date(),
    };
    // Goes to the front because the list is paged in stored order, so a new booking appears first
    // on page 1.
    data.bookings.unshift(booking);
    // The spread comes first so that the keys after it win.
    return { json: { ...bookingJson(data, booking, user), can_cancel: true, code: 200, error: null } };
  });

  r.add('main', 'PUT', '/pms/facility_bookings/:id.json', (req) => {
    const user = signedIn(req);
    const data = facilityData(req.state);
    // Looked up before the body is judged, so a booking that is not the user's answers 404
    // whatever was sent.
    const booking = ownBooking(data, user, req.params.id);
    const sent = (req.body as { facility_booking?: Record<string, unknown> } | undefined)?.facility_booking;
    if (
      !sent ||
      Object.keys(sent).join() !== 'canceler_id,comment,current_status,canceled_by' ||
      sent.current_status !== 'Cancelled'
    ) {
      return fail(422, 'Invalid cancellation');
    }
    // A second cancellation is refused, which keeps the time, name and comment of the first.
    if (!booking.canCancel || booking.status === 'Cancelled') return fail(422, 'Booking cannot be cancelled');
    // This changes the stored booking itself. From here on bookedSlots skips it, so its slots are
    // offered again. The sent "canceler_id" is not stored; bookingJson reports the signed-in
    // user's id instead.
    booking.status = 'Cancelled';
    booking.canCancel = false;
    booking.cancelledAt = new Date();
    booking.cancelledBy = typeof sent.canceled_by === 'string' ? sent.canceled_by : undefined;
    booking.comment = typeof sent.comment === 'string' ? sent.comment : undefined;
    return { status: 204, text: '' };
  });
});
