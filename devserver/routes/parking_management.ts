// Parking management's end points, on the second host: the user's parking bookings, one
// booking, a category's slots of a day, the categories of a floor with their counts and the
// weekly roster quota, towers and floors, approval requests, and the writes (book or
// reschedule, ask for approval, cancel). Strict about the shapes the app must send, so that
// a wrong request fails here as it would on the platform.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { helpDeskData, serverDate, siteDay } from '../help_desk_data';
import {
  fullNameOf,
  nextParkingId,
  PARKING_APPROVER,
  PARKING_DAYS_PER_WEEK,
  type ParkingData,
  parkingData,
  type PkBooking,
  type PkCategory,
  type PkRequest,
  type PkSlot,
  slotText,
} from '../parking_management_data';
import { fail } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * The token may come in the header or in the query. The routes below call this first, before they
 * look at the rest of the request.
 */
const signedIn = (req: DevRequest) => requireToken(req, { header: true, query: true });

/**
 * Fifteen digits is the limit because numbers of that length still convert exactly, below the
 * largest safe integer of 9007199254740991. As a type guard it also narrows the value to string
 * for its callers.
 */
const isId = (value: unknown): value is string => typeof value === 'string' && /^\d{1,15}$/.test(value);

/**
 * Ids are expected as text, in the query and in JSON bodies alike: "5" gives 5, while the JSON
 * number 5 is refused with 422. The key serves just to name the field in the message.
 */
function idIn(value: unknown, key: string): number {
  if (!isId(value)) return fail(422, `${key} must be an id`);
  return Number(value);
}

/** "dd/MM/yyyy" as the app sends days, to the site's "yyyy-MM-dd". */
function queryDay(value: unknown, key = 'date'): string {
  // A repeated query parameter or a non-text body value gives null here, and so the same 422 as
  // badly shaped text.
  const m = typeof value === 'string' ? /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(value) : null;
  if (!m) return fail(422, `${key} must be dd/MM/yyyy`);
  const [, d, mo, y] = m;
  // Date.UTC rolls impossible dates over instead of refusing them: 31/02/2024 turns into 2 March
  // 2024. Comparing day and month with the input catches this, since 2 is not 31.
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (date.getUTCDate() !== Number(d) || date.getUTCMonth() !== Number(mo) - 1)
    fail(422, `${key} is no date`);
  // Built from the matched text, so the leading zeros stay: 05/03/2024 becomes 2024-03-05. Days in
  // this fixed form sort as text in date order, which the comparisons with today and with the
  // week's ends rely on.
  return `${y}-${mo}-${d}`;
}

/**
 * The pattern is anchored at the start only, so a charset after the type is accepted. A missing
 * header becomes an empty string and is refused with 415.
 */
function requireJson(req: DevRequest): void {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json/i.test(type)) fail(415, 'Send JSON');
}

/** The JSON body's object under `key`, holding exactly `keys`. */
function bodyObject(req: DevRequest, key: string, keys: readonly string[]): Record<string, unknown> {
  // The content type is tested before the body's shape, so a form post is told to send JSON rather
  // than that a key is missing.
  requireJson(req);
  const outer = req.body;
  const inner =
    typeof outer === 'object' && outer !== null ? (outer as Record<string, unknown>)[key] : undefined;
  // typeof also says "object" for null and for arrays, so both have to be ruled out separately.
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner))
    return fail(422, `"${key}" is missing`);
  const object = inner as Record<string, unknown>;
  // Surplus keys alone are refused here. A missing key reads as undefined later and fails the
  // caller's own check of that field.
  const extra = Object.keys(object).filter((k) => !keys.includes(k));
  if (extra.length > 0) fail(422, `Unknown keys: ${extra.join(', ')}`);
  return object;
}

/**
 * The current day by the site's calendar, in the same text form as the booking days, so the two
 * can be compared directly.
 */
const today = () => siteDay(new Date());

/** The Monday-to-Sunday week of a "yyyy-MM-dd" day, as its first and last day. */
function weekOf(day: string): [string, string] {
  // Midnight UTC keeps the arithmetic in whole days of 86,400,000 milliseconds, with no daylight
  // saving shift whatever the machine's time zone.
  const date = new Date(`${day}T00:00:00Z`);
  // getUTCDay starts at Sunday as 0; adding 6 modulo 7 gives the days since Monday instead, so
  // Sunday is 6 days back. For 2024-05-15, a Wednesday, that is (3 + 6) % 7 = 2, and the week runs
  // from 2024-05-13 to 2024-05-19.
  const back = (date.getUTCDay() + 6) % 7;
  const monday = new Date(date.getTime() - back * 86_400_000);
  const iso = (d: Date) => d.toISOString().slice(0, 10);
  return [iso(monday), iso(new Date(monday.getTime() + 6 * 86_400_000))];
}

/**
 * Confirmed and rescheduled bookings both count as live. Occupied spaces, free counts and the
 * weekly quota go through this test, so setting the status to cancelled is enough to release a
 * space and a quota day.
 */
const isLive = (b: PkBooking) => b.status !== 'cancelled';

/**
 * A category of another site is treated as unknown. The answer is 422 even where the id stands in
 * the path.
 */
function categoryOf(data: ParkingData, user: DemoUser, id: number): PkCategory {
  const category = data.categories.find((c) => c.id === id && c.siteId === user.selectedSiteId);
  if (!category) return fail(422, 'Parking configuration not found');
  return category;
}

/**
 * The slots are shared by the categories, so no category or site is involved in the lookup.
 */
const slotOf = (data: ParkingData, id: number): PkSlot | undefined => data.slots.find((s) => s.id === id);

/**
 * Collects the ids of the spaces that live bookings hold in one slot of one day. The except id
 * leaves out the booking being rescheduled, which would otherwise collide with itself when it
 * keeps its space; when it is undefined no booking is left out.
 */
function takenNumbers(data: ParkingData, category: PkCategory, day: string, slotId: number, except?: number) {
  return new Set(
    data.bookings
      .filter(
        (b) =>
          isLive(b) &&
          b.id !== except &&
          b.categoryId === category.id &&
          b.day === day &&
          b.slotId === slotId,
      )
      .map((b) => b.numberId),
  );
}

/** Spaces still free in a category on a day: a space counts once it is free in any slot. */
function countsOf(data: ParkingData, category: PkCategory, day: string) {
  // The figures count pairs of space and slot: 4 active spaces and 3 slots make a total of 12, and
  // 5 live bookings that day leave 7.
  const active = category.numbers.filter((n) => n.active);
  const booked = data.bookings.filter(
    (b) => isLive(b) && b.categoryId === category.id && b.day === day,
  ).length;
  const total = active.length * data.slots.length;
  // Bookings on a space that has since become inactive still count as booked, so the difference
  // could drop below zero without the Math.max.
  return { total, booked, available: Math.max(0, total - booked) };
}

/**
 * An unknown building leaves both names null, because the floor is searched inside the building.
 */
function placeNames(state: DevRequest['state'], category: PkCategory) {
  const building = helpDeskData(state).buildings.find((b) => b.id === category.buildingId);
  return {
    building: building?.name ?? null,
    floor: building?.floors.find((f) => f.id === category.floorId)?.name ?? null,
  };
}

function bookingJson(req: DevRequest, data: ParkingData, booking: PkBooking) {
  // The exclamation marks state a precondition: a stored booking's category and slot must still
  // exist, or the reads below throw. The number, the building and the holder may be missing and
  // then show as null. The site is not compared, so bookings made at another site are still
  // displayed.
  const category = data.categories.find((c) => c.id === booking.categoryId)!;
  const slot = slotOf(data, booking.slotId)!;
  const number = category.numbers.find((n) => n.id === booking.numberId);
  const places = placeNames(req.state, category);
  const holder = req.state.users.find((u) => u.id === booking.userId);
  const canceller = req.state.users.find((u) => u.id === booking.cancelledById);
  // Today counts as upcoming, so a booking can still be cancelled on its own day.
  const upcoming = booking.day >= today();
  // current_status looks at cancellation first and at the date second, so a cancelled booking in
  // the past reads Cancelled, not Completed. slot_id is derived from the booking id, for example
  // 421 for booking 42, while the id beside it is the time slot's own.
  return {
    id: booking.id,
    resource_id: category.siteId,
    resource_type: 'Pms::Site',
    user_id: booking.userId,
    parking_configuration_id: category.id,
    booking_date: booking.day,
    status: booking.status,
    cancelled_by_id: booking.cancelledById ?? null,
    cancelled_at: booking.cancelledAt ?? null,
    created_at: serverDate(booking.createdAt),
    building_name: places.building,
    wing_name: null,
    area_name: null,
    floor_name: places.floor,
    attendance: [],
    floor_id: category.floorId,
    building_id: category.buildingId,
    wing_id: null,
    area_id: null,
    floor_plan_attachment: null,
    current_status: !isLive(booking) ? 'Cancelled' : upcoming ? 'Upcoming' : 'Completed',
    placed_by: holder ? fullNameOf(holder) : null,
    cancel_by: canceller ? fullNameOf(canceller) : null,
    parking_image_url: null,
    category_name: category.name,
    show_schedule: {
      id: slot.id,
      slot_id: booking.id * 10 + 1,
      slot: slotText(slot),
      seat: null,
      slot_status: booking.status,
      slot_cancelled_at: booking.cancelledAt ?? null,
      isChecked: false,
      parking_number: number?.name ?? null,
    },
    can_cancel: isLive(booking) && upcoming,
  };
}

/**
 * Whether a request is decided is read from approvedById, not from the status text. Until then the
 * approver's name and time are null, and updated_at equals created_at.
 */
function requestJson(data: ParkingData, request: PkRequest) {
  const category = data.categories.find((c) => c.id === request.categoryId);
  const decided = request.approvedById !== undefined;
  return {
    id: request.id,
    user_id: request.userId,
    status: request.status,
    parking_configuration_id: request.categoryId,
    date: request.day,
    approved_by_id: request.approvedById ?? null,
    approved_at: request.approvedAt ? serverDate(request.approvedAt) : null,
    created_at: serverDate(request.createdAt),
    updated_at: serverDate(request.approvedAt ?? request.createdAt),
    parking_category: category?.name ?? null,
    approved_by_full_name: decided ? PARKING_APPROVER.name : null,
  };
}

/**
 * Shared by the routes that list spaces, so that free and booked ones have the same shape.
 */
const numberJson = (n: { id: number; name: string; active: boolean }) => ({
  id: n.id,
  name: n.name,
  active: n.active,
});

/**
 * A malformed id, an unknown one and another user's booking all end in the same 404.
 */
function ownBooking(data: ParkingData, user: DemoUser, id: string): PkBooking {
  const booking = isId(id)
    ? data.bookings.find((b) => b.id === Number(id) && b.userId === user.id)
    : undefined;
  if (!booking) return fail(404, 'Parking booking not found');
  return booking;
}

/**
 * An approval is valid for exactly one user, category and day, and the status must be spelled
 * "Approved"; a pending request does not count.
 */
const approvedFor = (data: ParkingData, user: DemoUser, category: PkCategory, day: string) =>
  data.requests.some(
    (r) => r.userId === user.id && r.categoryId === category.id && r.day === day && r.status === 'Approved',
  );

/**
 * Many checks below call fail without returning its result. They depend on fail not coming back:
 * if it did, a refused request would carry on to the write.
 */
export default defineRoutes((r) => {
  // ---- Bookings ------------------------------------------------------------------------------

  r.add('second', 'GET', '/pms/parking_bookings.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    // filter returns a new array, so the sort does not disturb data.bookings. Later days come
    // first, and within one day the higher id.
    const own = data.bookings
      .filter((b) => b.userId === user.id)
      .sort((a, b) => (a.day === b.day ? b.id - a.id : a.day < b.day ? 1 : -1));
    return { json: { code: 200, parking_bookings: own.map((b) => bookingJson(req, data, b)) } };
  });

  r.add('second', 'GET', '/pms/parking_bookings/:id.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    return { json: bookingJson(req, data, ownBooking(data, user, req.params.id)) };
  });

  r.add('second', 'POST', '/pms/parking_bookings.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    // These are the five keys the body may hold. None is optional in practice, since the checks
    // that follow refuse an undefined value for each of them.
    const body = bodyObject(req, 'parking_booking', [
      'booking_date',
      'status',
      'parking_configuration_id',
      'parking_time_slot_id',
      'parking_number_id',
    ]);
    // The query parameter alone switches this route from booking to rescheduling. An id that is
    // not the user's own ends in a 404 here, before the body's values are examined.
    const rescheduleId = req.query.parking_booking_id;
    const reschedule = rescheduleId === undefined ? undefined : ownBooking(data, user, rescheduleId);
    // The status has to agree with the mode, so a reschedule whose query parameter was lost is
    // refused instead of creating a second booking.
    if (body.status !== (reschedule ? 'rescheduled' : 'confirmed')) {
      fail(422, reschedule ? 'status must be rescheduled' : 'status must be confirmed');
    }
    const day = queryDay(body.booking_date, 'booking_date');
    // A plain text comparison works because both sides are yyyy-MM-dd. Today itself may be booked.
    if (day < today()) fail(422, 'You cannot book a past date');
    const category = categoryOf(data, user, idIn(body.parking_configuration_id, 'parking_configuration_id'));
    const slot = slotOf(data, idIn(body.parking_time_slot_id, 'parking_time_slot_id'));
    if (!slot) return fail(422, 'Time slot not found');
    // The search stays within the chosen category, so a space id from another category is refused
    // just like an inactive one.
    const number = category.numbers.find(
      (n) => n.id === Number(idIn(body.parking_number_id, 'parking_number_id')),
    );
    if (!number || !number.active) return fail(422, 'Parking number not available');
    // For a reschedule its own id is passed along, so moving to another slot or simply confirming
    // the same space does not count as a clash.
    if (takenNumbers(data, category, day, slot.id, reschedule?.id).has(number.id)) {
      fail(422, 'This parking is already booked');
    }
    // Tested against the requested day and category, so a reschedule needs an approval for its new
    // place and not merely for the old one.
    if (category.needsApproval && !approvedFor(data, user, category, day)) fail(422, 'Approval required');
    if (reschedule) {
      if (!isLive(reschedule)) fail(422, 'A cancelled booking cannot be rescheduled');
      // The booking is changed in place and keeps its id and creation time. The old space becomes
      // free at the same moment, as takenNumbers reads these very fields. The handler returns
      // here, so the weekly quota below applies to new bookings.
      Object.assign(reschedule, {
        day,
        categoryId: category.id,
        slotId: slot.id,
        numberId: number.id,
        status: 'rescheduled',
      });
      return { json: bookingJson(req, data, reschedule) };
    }
    const [from, to] = weekOf(day);
    // Counts the user's live bookings from Monday to Sunday of the requested day's week, not of
    // the current week, and across categories and sites. Cancelled ones do not use up the quota.
    const used = data.bookings.filter(
      (b) => b.userId === user.id && isLive(b) && b.day >= from && b.day <= to,
    );
    if (used.length >= PARKING_DAYS_PER_WEEK) fail(422, 'Your weekly parking quota is used up');
    const booking: PkBooking = {
      id: nextParkingId(data),
      userId: user.id,
      categoryId: category.id,
      day,
      slotId: slot.id,
      numberId: number.id,
      status: 'confirmed',
      createdAt: new Date(),
    };
    // Nothing is stored before this point, and the handler does not await anything after checking
    // the space, so two requests cannot both pass the check for the same space and slot.
    data.bookings.push(booking);
    return { status: 201, json: bookingJson(req, data, booking) };
  });

  r.add('second', 'PUT', '/pms/parking_bookings/:id.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    const booking = ownBooking(data, user, req.params.id);
    // These fields record the cancellation; other changes to a booking go through the POST route
    // with its reschedule parameter.
    const body = bodyObject(req, 'parking_booking', ['status', 'cancelled_by_id', 'cancelled_at']);
    if (body.status !== 'cancelled') fail(422, 'status must be cancelled');
    // The body must name the signed-in user as the canceller, which matches ownBooking having
    // found the booking under that user.
    if (Number(idIn(body.cancelled_by_id, 'cancelled_by_id')) !== user.id)
      fail(422, 'cancelled_by_id must be you');
    // The day is expected as yyyy-MM-dd here, unlike booking_date and the query days, which are
    // dd/MM/yyyy. It is stored as sent.
    if (typeof body.cancelled_at !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(body.cancelled_at)) {
      fail(422, 'cancelled_at must be yyyy-MM-dd');
    }
    // Refusing a repeat keeps the first cancellation's day from being overwritten.
    if (!isLive(booking)) fail(422, 'The booking is already cancelled');
    if (booking.day < today()) fail(422, 'A past booking cannot be cancelled');
    // The booking stays in the list with its new status. That alone frees the space, because the
    // availability functions skip bookings that are not live.
    booking.status = 'cancelled';
    booking.cancelledById = user.id;
    booking.cancelledAt = String(body.cancelled_at);
    return { json: bookingJson(req, data, booking) };
  });

  // ---- Categories, slots and counts ----------------------------------------------------------

  r.add('second', 'GET', '/pms/admin/parking_configurations.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    // The brackets belong to the literal query key, and the same text is passed as the name for
    // the error message.
    const buildingId = idIn(req.query['q[building_id_eq]'], 'q[building_id_eq]');
    const floorId = idIn(req.query['q[floor_id_eq]'], 'q[floor_id_eq]');
    // A floor without categories gives an empty list. no_of_parkings counts inactive spaces as
    // well, whereas the totals from countsOf leave them out.
    const found = data.categories.filter(
      (c) => c.siteId === user.selectedSiteId && c.buildingId === buildingId && c.floorId === floorId,
    );
    return {
      json: {
        parking_configuration: found.map((c) => ({
          id: c.id,
          resource_id: c.siteId,
          resource_type: 'Pms::Site',
          no_of_parkings: c.numbers.length,
          created_by_id: c.createdById,
          parking_numbers: c.numbers.map(numberJson),
          parking_category: c.name,
          parking_image_url: null,
        })),
      },
    };
  });

  r.add('second', 'GET', '/pms/admin/parking_configurations/:id/get_schedules.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    const category = categoryOf(data, user, idIn(req.params.id, 'id'));
    const day = queryDay(req.query.date);
    const counts = countsOf(data, category, day);
    // Common part of an entry in slots and booked_slots, so both lists describe a time slot the
    // same way.
    const slotJson = (slot: PkSlot) => ({
      id: slot.id,
      start_hour: slot.startHour,
      start_min: slot.startMin,
      end_hour: slot.endHour,
      end_min: slot.endMin,
      ampm: slotText(slot),
    });
    // Works the set out afresh from the bookings on each call, so it reflects the state at this
    // request.
    const taken = (slot: PkSlot) => takenNumbers(data, category, day, slot.id);
    // Both lists contain the full set of time slots; what differs is the spaces inside. slots
    // holds the active spaces that are free, booked_slots those that are taken. A space that is
    // taken but inactive shows up in the second list alone, and a slot with nothing to show keeps
    // its entry with an empty array.
    return {
      json: {
        code: 200,
        message: null,
        parking_configuration: {
          id: category.id,
          building_id: category.buildingId,
          floor_id: category.floorId,
          parking_category: category.name,
          total_parkings: counts.total,
          available_parkings: counts.available,
          booked_parkings: counts.booked,
        },
        slots: data.slots.map((slot) => ({
          ...slotJson(slot),
          parking_numbers: category.numbers.filter((n) => n.active && !taken(slot).has(n.id)).map(numberJson),
          booked_parking_numbers: [],
        })),
        booked_slots: data.slots.map((slot) => ({
          ...slotJson(slot),
          parking_numbers: [],
          booked_parking_numbers: category.numbers.filter((n) => taken(slot).has(n.id)).map(numberJson),
        })),
      },
    };
  });

  r.add('second', 'GET', '/pms/admin/parking_configurations/parking_configuration_details.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    const buildingId = idIn(req.query.building_id, 'building_id');
    const floorId = idIn(req.query.floor_id, 'floor_id');
    const day = queryDay(req.query.date);
    const found = data.categories.filter(
      (c) => c.siteId === user.selectedSiteId && c.buildingId === buildingId && c.floorId === floorId,
    );
    const [from, to] = weekOf(day);
    // The Set counts distinct days, so two live bookings on the same day use one day of the figure
    // shown. The week is that of the requested date.
    const bookedDays = new Set(
      data.bookings
        .filter((b) => b.userId === user.id && isLive(b) && b.day >= from && b.day <= to)
        .map((b) => b.day),
    ).size;
    // With a quota of 3 and bookings on 2 days, 1 day is left. The lower bound of 0 keeps the
    // message from showing a negative number.
    const available = Math.max(0, PARKING_DAYS_PER_WEEK - bookedDays);
    // Looks for an approval on this day for one of the categories found on this floor; an approval
    // for another floor has no effect here.
    const approved = data.requests.find(
      (q) =>
        q.userId === user.id &&
        q.day === day &&
        q.status === 'Approved' &&
        found.some((c) => c.id === q.categoryId),
    );
    // can_book_seat needs a day left in the week and a date that is not past. show_approval_btn
    // stays true while a request is merely pending, because approved is set by an "Approved" one
    // alone. approved_seat_configuration_id is the id of the approved category, not of the
    // request.
    return {
      json: {
        code: 200,
        parking_configurations: found.map((c) => {
          const counts = countsOf(data, c, day);
          return {
            id: c.id,
            building_id: c.buildingId,
            floor_id: c.floorId,
            parking_category: c.name,
            total_parkings: counts.total,
            available_parkings: counts.available,
            booked_parkings: counts.booked,
          };
        }),
        user_roaster_message: `You can book parking on ${available} more day(s) this week`,
        roaster_type: 'Hybrid',
        can_book_seat: available > 0 && day >= today(),
        show_approval_btn: found.some((c) => c.needsApproval) && !approved,
        available_days_per_week: available,
        total_days_per_week: PARKING_DAYS_PER_WEEK,
        approved_seat_configuration_id: approved?.categoryId ?? null,
        booked_days_per_week: bookedDays,
      },
    };
  });

  r.add('second', 'GET', '/pms/sites/buildings.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    const day = queryDay(req.query.date);
    // The building list comes from the help desk's data and the free counts from the parking data;
    // the building id joins the two. Categories with 7 and 5 free give a building 12, and a
    // building without categories gets 0.
    const buildings = helpDeskData(req.state).buildings.filter((b) => b.siteId === user.selectedSiteId);
    return {
      json: {
        code: 200,
        buildings: buildings.map((b) => ({
          id: b.id,
          name: b.name,
          has_wing: false,
          has_floor: true,
          has_area: false,
          has_room: false,
          available_parkings: data.categories
            .filter((c) => c.buildingId === b.id)
            .reduce((sum, c) => sum + countsOf(data, c, day).available, 0),
        })),
      },
    };
  });

  r.add('second', 'GET', '/pms/admin/parking_configurations/floors.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    const buildingId = idIn(req.query.building_id, 'building_id');
    const day = queryDay(req.query.date);
    // An unknown building, or one of another site, is answered with an empty list of floors
    // instead of an error.
    const building = helpDeskData(req.state).buildings.find(
      (b) => b.id === buildingId && b.siteId === user.selectedSiteId,
    );
    // Categories are matched by floor id alone, so floor ids have to be unique across buildings
    // for these sums to be right.
    return {
      json: {
        code: 200,
        floors: (building?.floors ?? []).map((f) => ({
          id: f.id,
          name: f.name,
          floor_plan_attachment: null,
          available_parkings: data.categories
            .filter((c) => c.floorId === f.id)
            .reduce((sum, c) => sum + countsOf(data, c, day).available, 0),
        })),
      },
    };
  });

  // ---- Approval requests ---------------------------------------------------------------------

  r.add('second', 'GET', '/pms/admin/parking_configurations/parking_approval_requests.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    // Highest id first. The filter has already made a new array, so sorting does not reorder the
    // stored requests.
    const own = data.requests.filter((q) => q.userId === user.id).sort((a, b) => b.id - a.id);
    return { json: { parking_approval_requests: own.map((q) => requestJson(data, q)) } };
  });

  r.add('second', 'POST', '/pms/admin/parking_configurations/create_approval_request.json', (req) => {
    const user = signedIn(req);
    const data = parkingData(req.state);
    // Day and category come from the query, not from a JSON body, so this POST does not go through
    // bodyObject and its content type check.
    const day = queryDay(req.query.date);
    const category = categoryOf(
      data,
      user,
      idIn(req.query.parking_configuration_id, 'parking_configuration_id'),
    );
    if (day < today()) fail(422, 'You cannot ask for a past date');
    // The status is not looked at: a request that exists for this category and day blocks another
    // one, whether or not it has been approved.
    if (data.requests.some((q) => q.userId === user.id && q.categoryId === category.id && q.day === day)) {
      fail(422, 'A request for this day was already sent');
    }
    // A new request starts as "Pending", which does not yet satisfy approvedFor, so the booking
    // route still refuses. The approval fields are left unset, and requestJson sends them as null.
    const request: PkRequest = {
      id: nextParkingId(data),
      userId: user.id,
      categoryId: category.id,
      day,
      status: 'Pending',
      createdAt: new Date(),
    };
    data.requests.push(request);
    return {
      json: { code: 200, message: 'Request sent', parking_approval_request: requestJson(data, request) },
    };
  });
});
