// The marketplace (administration host): categories, a category's services, a session's
// free slots, and the signed-in user's bookings with booking and cancellation.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { serverDate } from '../help_desk_data';
import { type DemoPicture, demoPictureUrl } from '../demo_pictures';
import {
  isOffered,
  type MarketplaceData,
  type MpBooking,
  type MpService,
  marketplaceData,
} from '../marketplace_data';
import { fail } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * Handlers that have no use for the user still call this, because the call itself is what demands
 * a token.
 */
const signedIn = (req: DevRequest): DemoUser => requireToken(req, { header: true, query: true });

const picture = (req: DevRequest, file: DemoPicture | undefined) => (file ? demoPictureUrl(req, file) : null);

/**
 * Sessions are filtered against the clock at each request, so a batch drops out of the answer once
 * isOffered turns false, without a change to the data.
 */
function serviceJson(req: DevRequest, s: MpService) {
  return {
    id: s.id,
    name: s.name ?? null,
    room_name: 'Studio 2',
    status: s.status ?? null,
    description: s.description ?? null,
    beginner: s.beginner ?? null,
    total_seats: 20,
    session_days: s.sessionDays ?? null,
    session_timing: s.sessionTiming ?? null,
    instructor_name: s.instructor,
    instructor_address: s.instructorAddress,
    instructor_profile_url: picture(req, s.instructorPicture),
    instructor_details: s.instructorDetails,
    service_icon: picture(req, s.icon),
    sessions: s.sessions
      .filter((x) => isOffered(x, new Date()))
      .map((x) => ({
        id: x.id,
        name: x.name,
        start_date: x.startDate,
        end_date: x.endDate,
        active: true,
      })),
  };
}

/**
 * The user must be the booking's owner, since user_name is taken from it. Service and session are
 * looked up by id and become null when not found. The session here is not filtered by isOffered,
 * so a booking still shows its batch after that has ended.
 */
function bookingJson(req: DevRequest, data: MarketplaceData, b: MpBooking, user: DemoUser) {
  const service = data.services.find((s) => s.id === b.serviceId);
  const session = service?.sessions.find((x) => x.id === b.sessionId);
  // end_date and session_schedule are the copies made when booking, while start_date is read from
  // the session as it is now. The owner is the one who can cancel, so cancelled_by_id is the
  // booking's own user once cancelledAt is set.
  return {
    id: b.id,
    user_id: b.userId,
    status: b.status,
    start_date: session?.startDate ?? null,
    end_date: b.endDate,
    ecommerce_service_id: b.serviceId,
    service_session_id: b.sessionId,
    service_slot_id: b.slotId,
    cancelled_at: b.cancelledAt ? serverDate(b.cancelledAt) : null,
    cancelled_by_id: b.cancelledAt ? b.userId : null,
    created_at: serverDate(b.createdAt),
    user_name: `${user.firstname} ${user.lastname}`,
    session_schedule: b.schedule,
    service: service ? serviceJson(req, service) : null,
    session: session
      ? {
          id: session.id,
          name: session.name,
          start_date: session.startDate,
          end_date: session.endDate,
          active: true,
        }
      : null,
  };
}

/**
 * Accepts digit text only. For the POST body this means ids must be sent as strings: "7" works,
 * the JSON number 7 becomes undefined and is treated as unknown.
 */
const idOf = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * Someone else's booking gets the same 404 as one that does not exist, so the answer does not
 * reveal which ids are in use.
 */
function ownBooking(data: MarketplaceData, user: DemoUser, id: string): MpBooking {
  const found = /^\d+$/.test(id)
    ? data.bookings.find((b) => b.id === Number(id) && b.userId === user.id)
    : undefined;
  return found ?? fail(404, 'Booking not found');
}

export default defineRoutes((r) => {
  r.add('second', 'GET', '/ecommerce_services/categories.json', (req) => {
    signedIn(req);
    const categories = marketplaceData(req.state).categories.map((c) => ({
      id: c.id,
      name: c.name ?? null,
      active: true,
      created_at: '2024-01-05T10:00:00.000+05:30',
      updated_at: '2024-01-05T10:00:00.000+05:30',
      document_url: picture(req, c.picture),
    }));
    return { json: { categories } };
  });

  r.add('second', 'GET', '/ecommerce_services.json', (req) => {
    signedIn(req);
    // A missing or malformed category_id becomes undefined and is simply compared as such; no
    // error is raised for it.
    const category = idOf(req.query.category_id);
    const services = marketplaceData(req.state).services.filter((s) => s.categoryId === category);
    return { json: services.map((s) => serviceJson(req, s)) };
  });

  r.add('second', 'GET', '/ecommerce_services/:id/available_slots.json', (req) => {
    signedIn(req);
    const data = marketplaceData(req.state);
    const service = data.services.find((s) => s.id === idOf(req.params.id));
    // The session is searched within the service of the path, so an id that belongs to another
    // service is a 404.
    const session = service?.sessions.find((x) => x.id === idOf(req.query.service_session_id));
    if (!session) return fail(404, 'Session not found');
    // Full and inactive slots are listed too, with their seats and active flag, so choosing among
    // them is left to the client. start and end hold the hour first and the minute second.
    const slots = data.slots
      .filter((s) => s.sessionId === session.id)
      .map((s) => ({
        id: s.id,
        start_hour: s.start[0],
        start_min: s.start[1],
        end_hour: s.end[0],
        end_min: s.end[1],
        active: s.active ?? null,
        available_seats: s.seats ?? null,
        timing: s.timing ?? null,
      }));
    return { json: slots };
  });

  r.add('second', 'GET', '/service_bookings.json', (req) => {
    const user = signedIn(req);
    const data = marketplaceData(req.state);
    // The stored order is kept, and because new bookings go to the front of the list, the latest
    // come first.
    const mine = data.bookings.filter((b) => b.userId === user.id);
    return { json: mine.map((b) => bookingJson(req, data, b, user)) };
  });

  r.add('second', 'POST', '/service_bookings.json', (req) => {
    const user = signedIn(req);
    const data = marketplaceData(req.state);
    const asked = (req.body as { service_booking?: Record<string, unknown> } | undefined)?.service_booking;
    // The three lookups depend on one another: the session must belong to the service and the slot
    // to the session. A mismatch leaves a later one undefined, and the request is refused before a
    // seat is touched.
    const service = data.services.find((s) => s.id === idOf(asked?.ecommerce_service_id));
    const session = service?.sessions.find((x) => x.id === idOf(asked?.service_session_id));
    const slot = data.slots.find((s) => s.id === idOf(asked?.service_slot_id) && s.sessionId === session?.id);
    if (!service || !session || !slot) return fail(422, 'Invalid service, session or slot');
    // Checked again here because the client may have loaded its list of sessions before the batch
    // ended.
    if (!isOffered(session, new Date())) return fail(422, 'This batch has ended');
    // active must be exactly true, so a slot where it is not set cannot be booked. Missing seats
    // count as none.
    if (slot.active !== true || (slot.seats ?? 0) < 1) return fail(422, 'Slot is not available');
    // The seat is taken after the last check. With no await since the test above, two requests for
    // the last seat cannot both get it.
    slot.seats = (slot.seats ?? 0) - 1;
    // endDate and schedule are copied from the session and slot, so the booking keeps the timing
    // text it was made with.
    const booking: MpBooking = {
      id: data.nextBookingId++,
      userId: user.id,
      status: 'confirmed',
      serviceId: service.id,
      sessionId: session.id,
      slotId: slot.id,
      endDate: session.endDate,
      schedule: slot.timing ?? '',
      createdAt: new Date(),
    };
    // Added at the front, which gives the list route its order without sorting.
    data.bookings.unshift(booking);
    return { status: 201, json: bookingJson(req, data, booking, user) };
  });

  r.add('second', 'GET', '/service_bookings/:id.json', (req) => {
    const user = signedIn(req);
    const data = marketplaceData(req.state);
    return { json: bookingJson(req, data, ownBooking(data, user, req.params.id), user) };
  });

  r.add('second', 'PUT', '/service_bookings/:id/cancel_booking.json', (req) => {
    const user = signedIn(req);
    const data = marketplaceData(req.state);
    const booking = ownBooking(data, user, req.params.id);
    // This check keeps a second cancellation from handing the seat back twice. The status is
    // lowercased because stored bookings may spell it with capitals.
    if (booking.status.toLowerCase() === 'cancelled') return fail(422, 'Booking is already cancelled');
    booking.status = 'cancelled';
    booking.cancelledAt = new Date();
    // A booking whose slot cannot be found is still cancelled; there is just no seat count to
    // raise. Otherwise the seat taken by the booking goes back, for example from 4 to 5.
    const slot = data.slots.find((s) => s.id === booking.slotId);
    if (slot) slot.seats = (slot.seats ?? 0) + 1;
    return { json: { message: 'Booking cancelled', booking: bookingJson(req, data, booking, user) } };
  });
});
