// Desk booking's end points: bookings, one booking, the day's slots, the seat categories of
// a floor with their counts and roster quota, approval requests, and the writes (book,
// reschedule, waiting list, approval request, slot cancellation, check-in, check-out).
// Strict about the shapes the app must send, so that a wrong request fails here as it
// would on the platform.
//
// The tower and floor lists share their paths with the help desk's; these routes come
// first, answer as the help desk's do, and add the day's free seats when a date is asked.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { demoPictureUrl } from '../demo_pictures';
import { helpDeskData, serverDate, siteDay } from '../help_desk_data';
import { dateOrNull, fail } from '../route_helpers';
import { defineRoutes, type DevRequest, type DevResponse, RouteTable } from '../router';
import {
  APPROVER_ID,
  bookedDaysOfWeek,
  bookedSeatIds,
  bookedSeatsOfDay,
  ROSTER_DAYS_PER_WEEK,
  type SmBookedSlot,
  type SmBooking,
  type SmConfig,
  type SmTimeSlot,
  type SpaceData,
  spaceManagementData,
} from '../space_management_data';
import { punchInForDay, punchOutForDay } from './attendance';
import helpDesk from './help_desk';

// The help desk's own handlers of the shared paths, to answer exactly as they do.
const helpDeskRoutes = new RouteTable();
// The help desk's routes are registered on a private table, so this file can call the handlers by
// path although its own routes answer those paths on the main router.
helpDesk(helpDeskRoutes);

/**
 * The query is cut off before matching, since routes are matched by path alone. The handler gets a
 * copy of the request with the parameters of this match, and the incoming request keeps its own.
 */
async function helpDeskAnswer(req: DevRequest): Promise<DevResponse> {
  const found = helpDeskRoutes.match('main', 'GET', req.path.split('?')[0]);
  if (!found) return fail(404, 'Not Found');
  return found.handler({ ...req, params: found.params });
}

/**
 * These are the states a booking request may ask for. "cancelled" is left out on purpose of the
 * check below: it is reached through the slot cancellation only.
 */
const STATUSES = ['confirmed', 'rescheduled', 'waiting'];

/** "dd/MM/yyyy" → "yyyy-MM-dd". */
function queryDay(value: string | undefined, name = 'date'): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value ?? '');
  if (!match) return fail(422, `${name} must read dd/MM/yyyy`);
  // The Date constructor rolls impossible days over instead of failing, so the parts are compared
  // afterwards: 31/02/2025 becomes 3 March, whose day 3 is not 31, and is refused.
  const [d, m, y] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCDate() !== d || date.getUTCMonth() !== m - 1) return fail(422, `${name} is not a date`);
  // In year-month-day order, dates compare correctly as plain text, which the past-day checks and
  // the sorting in this file depend on.
  return `${match[3]}-${match[2]}-${match[1]}`;
}

/**
 * Only digits pass, so a missing value, "-5" and "1.5" are refused with the name of the field, and
 * Number cannot give NaN.
 */
function idOf(value: string | undefined, name: string): number {
  if (!/^\d+$/.test(value ?? '')) return fail(422, `${name} must be an id`);
  return Number(value);
}

/**
 * Parameters after the type are allowed, as in "application/json; charset=utf-8", and case is
 * ignored. The call relies on fail throwing, since nothing is returned to the caller.
 */
function requireJson(req: DevRequest): void {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json/i.test(type)) fail(415, 'Send JSON');
}

/** The body as a JSON object, whatever content type it came with. */
function jsonBody(req: DevRequest): Record<string, unknown> {
  let body = req.body;
  // A body that arrives as text is parsed here, which is how a JSON body sent under another
  // content type can still be read.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return fail(400, 'The body is not JSON');
    }
  }
  // Arrays and null have the type "object" in JavaScript, so they need tests of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return fail(422, 'Send a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Numeric texts such as "12" fail, as do integers too large to be held exactly.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

const time12 = (hour: number, minute: number) => {
  // Both midnight and noon have remainder 0 and read as 12: hour 0 gives "12:00 AM", 12 gives
  // "12:00 PM", and 13:05 gives "01:05 PM".
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
};
const slotText = (s: SmTimeSlot) => `${time12(s.startHour, s.startMin)} to ${time12(s.endHour, s.endMin)}`;

/**
 * The lookup is limited to the user's selected site, so a category of another site is answered
 * like one that does not exist.
 */
function configFor(data: SpaceData, user: DemoUser, id: number): SmConfig {
  const config = data.configs.find((c) => c.id === id && c.siteId === user.selectedSiteId);
  if (!config) return fail(422, 'Seat configuration not found');
  return config;
}

/**
 * Someone else's booking is refused in the same words as an unknown id.
 */
function bookingFor(data: SpaceData, user: DemoUser, id: number): SmBooking {
  const booking = data.bookings.find((b) => b.id === id && b.userId === user.id);
  if (!booking) return fail(422, 'Seat booking not found');
  return booking;
}

const seatImageUrl = (req: DevRequest, config: SmConfig) => demoPictureUrl(req, config.picture);
// Every floor shows the one demo plan of its desks.
const floorPlanUrl = (req: DevRequest) => demoPictureUrl(req, 'floor_plan_desks');

function placeNames(req: DevRequest, config: SmConfig) {
  // Configurations hold ids only; the names come from the help desk's buildings, and a building or
  // floor not found there gives null.
  const building = helpDeskData(req.state).buildings.find((b) => b.id === config.buildingId);
  return {
    building: building?.name ?? null,
    floor: building?.floors.find((f) => f.id === config.floorId)?.name ?? null,
  };
}

/**
 * The stored states come first, so a waiting booking stays "Waiting" even after its day. Otherwise
 * the day decides: a booking for 2025-03-10 is "Upcoming" through that whole day and "Completed"
 * from the 11th.
 */
function currentStatus(booking: SmBooking): string {
  if (booking.status === 'cancelled') return 'Cancelled';
  if (booking.status === 'waiting') return 'Waiting';
  return booking.date < siteDay(new Date()) ? 'Completed' : 'Upcoming';
}

/**
 * Two ids go out and must not be mixed up: id is the time slot of the day, shared by many
 * bookings, while slot_id is this booking's own entry, the one cancellation and check-in expect. A
 * slot on the waiting list has no seat, so its seat is null.
 */
function scheduleJson(data: SpaceData, config: SmConfig | undefined, slot: SmBookedSlot) {
  const time = data.timeSlots.find((t) => t.id === slot.timeSlotId);
  return {
    id: slot.timeSlotId,
    slot_id: slot.id,
    slot: time ? slotText(time) : null,
    seat: config?.seats.find((s) => s.id === slot.seatId)?.name ?? null,
    slot_status: slot.status,
    slot_cancelled_at: dateOrNull(slot.cancelledAt),
    parking_number: null,
  };
}

/**
 * The booking is answered even if its seat category is not found; place, pictures and category are
 * then null. It serves the list, the single read and the booking write alike, so a field changed
 * here changes in all three.
 */
function bookingJson(req: DevRequest, data: SpaceData, booking: SmBooking) {
  const config = data.configs.find((c) => c.id === booking.configId);
  const names = config ? placeNames(req, config) : { building: null, floor: null };
  const users = req.state.users;
  // An absent id, as for a booking nobody has cancelled, matches no user and gives null.
  const nameOf = (id: number | undefined) => {
    const u = users.find((x) => x.id === id);
    return u ? `${u.firstname} ${u.lastname}` : null;
  };
  // can_cancel compares the days as text and includes today: a booking for today can still be
  // cancelled, one for yesterday cannot.
  return {
    id: booking.id,
    resource_id: config?.siteId ?? null,
    resource_type: 'Pms::Site',
    user_id: booking.userId,
    seat_configuration_id: booking.configId,
    booking_date: booking.date,
    status: booking.status,
    cancelled_by_id: booking.cancelledById ?? null,
    cancelled_at: dateOrNull(booking.cancelledAt),
    created_at: serverDate(booking.createdAt),
    building_name: names.building,
    wing_name: null,
    area_name: null,
    floor_name: names.floor,
    attendance: booking.attendance.map((a) => {
      // A punch record refers to the booking's own slot entry, not to the time slot, so the
      // schedule is found through that entry.
      const slot = booking.slots.find((s) => s.id === a.bookedSlotId);
      return {
        id: a.id,
        punched_in_at: dateOrNull(a.punchedInAt),
        punched_out_at: dateOrNull(a.punchedOutAt),
        seat_booking_slot_id: a.bookedSlotId,
        show_schedule: slot ? [scheduleJson(data, config, slot)] : [],
      };
    }),
    floor_id: config?.floorId ?? null,
    building_id: config?.buildingId ?? null,
    wing_id: null,
    area_id: null,
    floor_plan_attachment: config ? floorPlanUrl(req) : null,
    current_status: currentStatus(booking),
    placed_by: nameOf(booking.userId),
    cancel_by: nameOf(booking.cancelledById),
    seat_image_url: config ? seatImageUrl(req, config) : null,
    category_name: config?.category ?? null,
    show_schedule: booking.slots.map((s) => scheduleJson(data, config, s)),
    can_cancel: booking.status !== 'cancelled' && booking.date >= siteDay(new Date()),
  };
}

/**
 * Only active seats make up the total. The free count stops at 0: with 10 active seats and 12
 * counted as booked it is 0 and not -2, which also keeps the sums per building and floor right.
 */
function countsJson(data: SpaceData, config: SmConfig, date: string) {
  const total = config.seats.filter((s) => s.active).length;
  const booked = bookedSeatsOfDay(data, config, date);
  return {
    id: config.id,
    building_id: config.buildingId,
    wing_id: null,
    area_id: null,
    floor_id: config.floorId,
    seat_category: config.category,
    total_seats: total,
    available_seats: Math.max(0, total - booked),
    booked_seats: booked,
  };
}

function detailJson(req: DevRequest, config: SmConfig) {
  // Splits minutes into days, hours and minutes for the *_dhm fields: 10080 gives 7 d 0 h 0 m, 60
  // gives 0 d 1 h 0 m, and 1500 gives 1 d 1 h 0 m.
  const dhm = (minutes: number) => ({
    d: Math.floor(minutes / 1440),
    h: Math.floor((minutes % 1440) / 60),
    m: minutes % 60,
  });
  // Several values are sent twice in different forms: the opening hours as 9 and 21 and as a text,
  // and the 10080 and 60 minutes again through dhm. Change both forms together. no_of_seats counts
  // inactive seats too, unlike total_seats in countsJson.
  return {
    id: config.id,
    resource_id: config.siteId,
    resource_type: 'Pms::Site',
    no_of_seats: config.seats.length,
    book_before_min: config.bookBeforeMin,
    cancel_before_min: 60,
    advance_min: 10080,
    multiple_slots: true,
    maximum_slots: 3,
    start_hour: 9,
    start_min: 0,
    end_hour: 21,
    end_min: 0,
    break_min: 0,
    break_start_hour: null,
    break_start_min: null,
    break_end_hour: null,
    break_end_min: null,
    created_by_id: APPROVER_ID,
    seat_details: config.seats.map((s) => ({
      id: s.id,
      name: s.name,
      active: s.active,
      room_id: s.roomId,
      room_name: s.roomName,
    })),
    bb_dhm: dhm(Number(config.bookBeforeMin)),
    ab_dhm: dhm(10080),
    cb_dhm: dhm(60),
    opening_timings: '09:00 AM to 09:00 PM',
    break_timings: null,
    seat_category: config.category,
    seat_image_url: seatImageUrl(req, config),
  };
}

/**
 * Until a request is decided, the approver's id and name and the approval time are null, and
 * updated_at repeats the creation time.
 */
function approvalJson(req: DevRequest, data: SpaceData, a: SpaceData['approvals'][number]) {
  // Approvers are looked up among the help desk's staff, not among the demo users.
  const staff = helpDeskData(req.state).staff.find((s) => s.id === a.decidedById);
  return {
    id: a.id,
    user_id: a.userId,
    status: a.status,
    seat_configuration_id: a.configId,
    date: a.date,
    approved_by_id: a.decidedById ?? null,
    approved_at: dateOrNull(a.decidedAt),
    created_at: serverDate(a.createdAt),
    updated_at: serverDate(a.decidedAt ?? a.createdAt),
    seat_category: data.configs.find((c) => c.id === a.configId)?.category ?? null,
    approved_by_full_name: staff ? `${staff.firstname} ${staff.lastname}` : null,
  };
}

/**
 * The seat category is not part of this search, so a caller that needs the approval for one
 * category must compare configId itself, as bookingRequest does.
 */
const approvedFor = (data: SpaceData, user: DemoUser, date: string) =>
  data.approvals.find((a) => a.userId === user.id && a.date === date && a.status === 'Approved');

/** The bookable request of a booking body, checked against the seeded data. */
function bookingRequest(data: SpaceData, user: DemoUser, body: Record<string, unknown>, moving?: SmBooking) {
  // Nothing is stored in this method. It either throws at the first broken rule or returns a
  // complete request, so a refused booking leaves the data as it was. When a booking is being
  // rescheduled it comes in as moving, because its present day and seats are already counted.
  const seat = body.seat_booking as Record<string, unknown> | undefined;
  if (typeof seat !== 'object' || seat === null || Array.isArray(seat))
    return fail(422, '"seat_booking" is missing');
  const status = seat.status;
  if (typeof status !== 'string' || !STATUSES.includes(status))
    return fail(422, 'seat_booking.status is not known');
  if (typeof seat.booking_date !== 'string') return fail(422, 'seat_booking.booking_date must be a text');
  // The day arrives as dd/MM/yyyy and is kept as yyyy-MM-dd from here on.
  const date = queryDay(seat.booking_date, 'seat_booking.booking_date');
  // Today is still allowed; only earlier days are refused.
  if (date < siteDay(new Date())) fail(422, 'A day in the past cannot be booked');
  if (!isInt(seat.seat_configuration_id))
    return fail(422, 'seat_booking.seat_configuration_id must be an integer');
  const config = configFor(data, user, seat.seat_configuration_id);
  // The approval must be for this very category and day. A pending request does not count, because
  // approvedFor finds approved ones only.
  if (config.needsApproval && approvedFor(data, user, date)?.configId !== config.id) {
    fail(422, 'This seat category needs an approved request for the day');
  }
  const chosen = body.selected_slots;
  if (!Array.isArray(chosen) || chosen.length === 0) return fail(422, 'selected_slots must list the slots');
  // The ids are placeholders of 0. Real ones are given by the booking handler once the whole
  // request has passed, so a refused request uses up none.
  const slots = chosen.map((entry: unknown, i): SmBookedSlot => {
    const s = entry as Record<string, unknown>;
    if (typeof s !== 'object' || s === null) return fail(422, `selected_slots[${i}] must be an object`);
    // A slot repeats the booking's status, so one request cannot mix confirmed and waiting slots.
    if (s.status !== status) fail(422, `selected_slots[${i}].status must be the booking's`);
    if (!isInt(s.slot_id) || !data.timeSlots.some((t) => t.id === s.slot_id)) {
      return fail(422, `selected_slots[${i}].slot_id is not a slot`);
    }
    // The assertion holds because the check just above has found a time slot with this id.
    const time = data.timeSlots.find((t) => t.id === s.slot_id)!;
    if (status === 'waiting') {
      // The field must be sent as an explicit null; leaving it out gives undefined, which is
      // refused too.
      if (s.seat_id !== null) fail(422, `selected_slots[${i}].seat_id must be null on the waiting list`);
      return { id: 0, timeSlotId: time.id, status };
    }
    if (!isInt(s.seat_id) || !config.seats.some((x) => x.id === s.seat_id)) {
      return fail(422, `selected_slots[${i}].seat_id is not a seat of the category`);
    }
    // The id of a booking being moved is passed as well, since its own seats are already among the
    // booked ones.
    if (bookedSeatIds(data, config.id, date, time.id, moving?.id).has(s.seat_id)) {
      fail(422, `The seat is already booked for ${slotText(time)}`);
    }
    return { id: 0, timeSlotId: time.id, seatId: s.seat_id, status };
  });
  // The quota counts different days, not bookings: a day the user has already booked costs nothing
  // more. When a booking moves, its old day is taken out first, so a user with a full week can
  // still move from Monday to Tuesday.
  const days = bookedDaysOfWeek(data, user.id, date);
  if (moving) days.delete(moving.date);
  if (!days.has(date) && days.size >= ROSTER_DAYS_PER_WEEK) {
    fail(422, 'You have used all your roster days for this week');
  }
  return { config, date, status, slots };
}

export default defineRoutes((r) => {
  // ---- Reads --------------------------------------------------------------------------------

  r.add('main', 'GET', '/pms/seat_bookings.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    // Filtering makes a new array, so the sort leaves the stored bookings alone. The latest day
    // comes first, and the higher id wins within a day.
    const own = data.bookings
      .filter((b) => b.userId === user.id)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    return { json: { code: 200, seat_bookings: own.map((b) => bookingJson(req, data, b)) } };
  });

  r.add('main', 'GET', '/pms/seat_bookings/:id.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    return { json: bookingJson(req, data, bookingFor(data, user, idOf(req.params.id, 'The booking id'))) };
  });

  r.add('main', 'GET', '/pms/admin/seat_configurations/:id/get_schedules.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    const config = configFor(data, user, idOf(req.params.id, 'The seat configuration id'));
    const date = queryDay(req.query.date);
    // Builds one time slot with its free and taken seats, for both lists in the answer. A free
    // seat must be active, whereas a booked seat is listed even if it is inactive, so that
    // existing bookings remain visible.
    const slotJson = (t: SmTimeSlot) => {
      const booked = bookedSeatIds(data, config.id, date, t.id);
      const seatJson = (s: SmConfig['seats'][number]) => ({
        id: s.id,
        name: s.name,
        room_id: s.roomId,
        active: s.active,
      });
      return {
        id: t.id,
        start_hour: t.startHour,
        start_min: t.startMin,
        end_hour: t.endHour,
        end_min: t.endMin,
        seat_details: config.seats.filter((s) => s.active && !booked.has(s.id)).map(seatJson),
        booked_seat_details: config.seats.filter((s) => booked.has(s.id)).map(seatJson),
        ampm: slotText(t),
      };
    };
    return {
      json: {
        seat_configuration: countsJson(data, config, date),
        slots: data.timeSlots.map(slotJson),
        // The day's booked slots, each with its booked seats: what the waiting list offers.
        booked_slots: data.timeSlots
          .filter((t) => bookedSeatIds(data, config.id, date, t.id).size > 0)
          .map(slotJson),
        code: 200,
        message: 'Success',
      },
    };
  });

  r.add('main', 'GET', '/pms/admin/seat_configurations.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    // The brackets are part of the parameter's name and not a nested object. Both filters are
    // required: leaving one out is a 422, not a wider search.
    const building = idOf(req.query['q[building_id_eq]'], 'q[building_id_eq]');
    const floor = idOf(req.query['q[floor_id_eq]'], 'q[floor_id_eq]');
    const found = data.configs.filter(
      (c) => c.siteId === user.selectedSiteId && c.buildingId === building && c.floorId === floor,
    );
    return { json: { seat_configuration: found.map((c) => detailJson(req, c)) } };
  });

  r.add('main', 'GET', '/pms/admin/seat_configurations/seat_configuration_details.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    const building = idOf(req.query.building_id, 'building_id');
    const floor = idOf(req.query.floor_id, 'floor_id');
    const date = queryDay(req.query.date);
    const found = data.configs.filter(
      (c) => c.siteId === user.selectedSiteId && c.buildingId === building && c.floorId === floor,
    );
    // These are the days of the week around the asked date, so another date in the same week gives
    // the same quota figures.
    const days = bookedDaysOfWeek(data, user.id, date);
    const available = Math.max(0, ROSTER_DAYS_PER_WEEK - days.size);
    const approved = approvedFor(data, user, date);
    // Booking stays possible with no days left if the asked day is already one of the user's
    // booked days, the same rule bookingRequest applies. The approval button shows only if a
    // category on this floor needs approval and the user has no approved request for the day.
    return {
      json: {
        seat_configurations: found.map((c) => countsJson(data, c, date)),
        code: 200,
        user_roaster_message: `You have booked ${days.size} of ${ROSTER_DAYS_PER_WEEK} days this week`,
        roaster_type: 'Flexible',
        can_book_seat: available > 0 || days.has(date),
        show_approval_btn: found.some((c) => c.needsApproval) && !approved,
        available_days_per_week: available,
        total_days_per_week: ROSTER_DAYS_PER_WEEK,
        approved_seat_configuration_id: approved?.configId ?? null,
        booked_days_per_week: days.size,
      },
    };
  });

  r.add('main', 'GET', '/pms/admin/seat_configurations/seat_approval_requests.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    // Only the user's own requests are listed, the newest id first.
    const own = data.approvals.filter((a) => a.userId === user.id).sort((a, b) => b.id - a.id);
    return { json: { seat_approval_requests: own.map((a) => approvalJson(req, data, a)) } };
  });

  r.add('main', 'GET', '/pms/sites/buildings.json', async (req) => {
    // The help desk's handler runs before the date is looked at, so an error thrown there ends the
    // request first.
    const answer = await helpDeskAnswer(req);
    // Without a date the answer goes out exactly as the help desk gave it.
    if (req.query.date === undefined) return answer;
    const date = queryDay(req.query.date);
    const data = spaceManagementData(req.state);
    const json = answer.json as { buildings: { id: number }[] };
    // Adds up the free seats of the building's categories, for example 4, 0 and 7 to 11. A
    // building without seat categories gets 0.
    const free = (id: number) =>
      data.configs
        .filter((c) => c.buildingId === id)
        .reduce((n, c) => n + countsJson(data, c, date).available_seats, 0);
    return {
      ...answer,
      json: { ...json, buildings: json.buildings.map((b) => ({ ...b, available_seats: free(b.id) })) },
    };
  });

  r.add('main', 'GET', '/pms/admin/seat_configurations/floors.json', async (req) => {
    const answer = await helpDeskAnswer(req);
    if (req.query.date === undefined) return answer;
    const date = queryDay(req.query.date);
    const data = spaceManagementData(req.state);
    const json = answer.json as { floors: { id: number }[] };
    const free = (id: number) =>
      data.configs
        .filter((c) => c.floorId === id)
        .reduce((n, c) => n + countsJson(data, c, date).available_seats, 0);
    // Besides the free seats, the dated answer sets the floor plan, replacing any
    // floor_plan_attachment the help desk's entry may hold.
    const floors = json.floors.map((f) => ({
      ...f,
      available_seats: free(f.id),
      floor_plan_attachment: floorPlanUrl(req),
    }));
    return { ...answer, json: { ...json, floors } };
  });

  // ---- Writes -------------------------------------------------------------------------------

  r.add('main', 'POST', '/pms/seat_bookings.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    requireJson(req);
    const data = spaceManagementData(req.state);
    const body = jsonBody(req);
    // One path does both jobs: with seat_booking_id in the query the user's existing booking is
    // moved, without it a new one is made.
    const movingId = req.query.seat_booking_id;
    const moving =
      movingId === undefined ? undefined : bookingFor(data, user, idOf(movingId, 'seat_booking_id'));
    if (moving?.status === 'cancelled') fail(422, 'A cancelled booking cannot be rescheduled');
    const wanted = bookingRequest(data, user, body, moving);
    // Ids are drawn only after the whole request has passed. A moved booking gets new slot entries
    // as well, so slot ids the app had read before no longer apply.
    const slots = wanted.slots.map((s) => ({ ...s, id: data.nextId.bookedSlot++ }));
    if (moving) {
      // The booking moves: same id, new day, category and slots; its punch records go.
      Object.assign(moving, {
        configId: wanted.config.id,
        date: wanted.date,
        status: wanted.status,
        slots,
        attendance: [],
      });
      // A move answers 200 with the same booking id, while a new booking answers 201.
      return { json: bookingJson(req, data, moving) };
    }
    const booking: SmBooking = {
      id: data.nextId.booking++,
      userId: user.id,
      configId: wanted.config.id,
      date: wanted.date,
      status: wanted.status,
      createdAt: new Date(),
      slots,
      attendance: [],
    };
    data.bookings.push(booking);
    return { status: 201, json: bookingJson(req, data, booking) };
  });

  r.add('main', 'POST', '/pms/admin/seat_configurations/create_approval_request.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    const data = spaceManagementData(req.state);
    // The day and the category come in the query here, so neither a JSON body nor its content type
    // is required.
    const date = queryDay(req.query.date);
    const config = configFor(data, user, idOf(req.query.seat_configuration_id, 'seat_configuration_id'));
    if (!config.needsApproval) fail(422, 'This seat category needs no approval');
    if (date < siteDay(new Date())) fail(422, 'A day in the past cannot be asked for');
    // A pending or an approved request blocks another one for the same category and day; after a
    // rejection the user may ask again.
    const open = data.approvals.some(
      (a) => a.userId === user.id && a.configId === config.id && a.date === date && a.status !== 'Rejected',
    );
    if (open) fail(422, 'A request for this day already exists');
    // A new request starts as pending, which does not yet allow a booking. The const assertion
    // keeps the status a literal type instead of a plain string.
    const approval = {
      id: data.nextId.approval++,
      userId: user.id,
      configId: config.id,
      date,
      status: 'Pending' as const,
      createdAt: new Date(),
    };
    data.approvals.push(approval);
    return {
      json: {
        message: 'Request sent for approval',
        seat_approval_request: approvalJson(req, data, approval),
      },
    };
  });

  r.add('main', 'PUT', '/pms/seat_bookings/:id/cancel_slots.json', (req) => {
    const user = requireToken(req, { header: true, query: true });
    requireJson(req);
    const data = spaceManagementData(req.state);
    const booking = bookingFor(data, user, idOf(req.params.id, 'The booking id'));
    const body = jsonBody(req);
    const ids = body.slot_ids;
    // These are the booking's own entries, sent to the app as slot_id in show_schedule, and not
    // the time slot ids.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isInt)) {
      return fail(422, 'slot_ids must list the booked slot ids');
    }
    // The status must be present: a missing one is undefined and is refused, while null means that
    // only the listed slots are to be cancelled.
    if (body.status !== null && body.status !== 'cancelled') fail(422, 'status must be "cancelled" or null');
    if (booking.status === 'cancelled') fail(422, 'The booking is already cancelled');
    // The ids are resolved and checked before anything is changed, so one wrong id leaves the
    // whole booking untouched.
    const slots = ids.map(
      (id) => booking.slots.find((s) => s.id === id) ?? fail(422, `Slot ${id} is not of this booking`),
    );
    if (slots.some((s) => s.status === 'cancelled')) fail(422, 'A slot is already cancelled');
    // One moment is shared, so the slots and the booking cancelled in this request carry the same
    // time.
    const now = new Date();
    for (const s of slots) Object.assign(s, { status: 'cancelled', cancelledAt: now });
    // Take a booking with slots 11 and 12. Sending [11] with null cancels only 11 and the booking
    // stays; sending [12] afterwards leaves no open slot, so the booking is cancelled too. Sending
    // [11] with "cancelled" ends both slots and the booking at once.
    if (body.status === 'cancelled' || booking.slots.every((s) => s.status === 'cancelled')) {
      // Slots cancelled earlier are skipped, so they keep their original cancellation time.
      for (const s of booking.slots)
        if (s.status !== 'cancelled') Object.assign(s, { status: 'cancelled', cancelledAt: now });
      Object.assign(booking, { status: 'cancelled', cancelledAt: now, cancelledById: user.id });
    }
    return { json: { message: 'Slots cancelled successfully' } };
  });

  r.add('main', 'POST', '/pms/attendances/punch_in.json', (req) => {
    const user = requireToken(req);
    requireJson(req);
    const data = spaceManagementData(req.state);
    const body = jsonBody(req);
    // The app uses this path for the day's attendance as well, and the key's mere presence
    // decides. A key sent as null still means a desk check-in and is refused below instead of
    // punching in for the day.
    if (!('seat_booking_slot_id' in body)) return punchInForDay(req);
    if (body.image !== null) fail(422, 'image must be null');
    const slotId = body.seat_booking_slot_id;
    if (!isInt(slotId)) return fail(422, 'seat_booking_slot_id must be an integer');
    // The search covers the user's own bookings only, so another user's slot id is reported as not
    // found.
    const booking = data.bookings.find((b) => b.userId === user.id && b.slots.some((s) => s.id === slotId));
    const slot = booking?.slots.find((s) => s.id === slotId);
    if (!booking || !slot) return fail(422, 'Booked slot not found');
    if (slot.status === 'cancelled' || booking.status === 'waiting')
      fail(422, 'This slot cannot be checked in');
    // Days are compared as the site counts them, through siteDay.
    if (booking.date !== siteDay(new Date())) fail(422, 'Check-in is only possible on the booked day');
    // Each slot has its own check-in, so a booking with two slots can be checked in twice, once
    // for each.
    if (booking.attendance.some((a) => a.bookedSlotId === slotId)) fail(422, 'Already checked in');
    const attendance = { id: data.nextId.attendance++, bookedSlotId: slotId, punchedInAt: new Date() };
    // The record is kept inside the booking, which is how check-out finds it again and why a
    // reschedule removes it.
    booking.attendance.push(attendance);
    return {
      json: {
        id: attendance.id,
        punched_in_at: serverDate(attendance.punchedInAt),
        seat_booking_slot_id: slotId,
      },
    };
  });

  r.add('main', 'POST', '/pms/attendances/:id/punch_out.json', (req) => {
    const user = requireToken(req);
    const data = spaceManagementData(req.state);
    const id = idOf(req.params.id, 'The attendance id');
    const body = jsonBody(req);
    // This is checked before the two kinds of attendance part, so the day's punch-out needs a
    // work_log text as well.
    if (typeof body.work_log !== 'string') fail(422, 'work_log must be a text');
    const booking = data.bookings.find((b) => b.userId === user.id && b.attendance.some((a) => a.id === id));
    // An id found in none of the user's desk bookings is taken for a day attendance and left to
    // that handler to accept or refuse.
    if (!booking) return punchOutForDay(req);
    const attendance = booking.attendance.find((a) => a.id === id);
    if (!attendance) return fail(422, 'Attendance not found');
    // A second check-out is refused, so the first time and work log are kept.
    if (attendance.punchedOutAt) fail(422, 'Already checked out');
    // This updates the record inside the booking, so later reads of the booking show the check-out
    // time. The work log is stored but not sent back.
    Object.assign(attendance, { punchedOutAt: new Date(), workLog: body.work_log });
    return {
      json: {
        id,
        punched_in_at: dateOrNull(attendance.punchedInAt),
        punched_out_at: dateOrNull(attendance.punchedOutAt),
      },
    };
  });
});
