// The marketplace: named categories, each with services, their sessions (batches) and time
// slots (some nearly full, one inactive, one empty), and the demo occupant's bookings (ending
// today, tomorrow, of a batch that has ended, and a cancelled one). A batch that has ended is
// no longer offered. Seeded afresh with every reset, dates counted from then.

import type { DevState } from './data';
import type { DemoPicture } from './demo_pictures';

export interface MpCategory {
  id: number;
  name?: string;
  picture?: DemoPicture;
}

/**
 * Slots are linked to a batch by `sessionId`, not nested inside it, so finding a batch's slots
 * means filtering the whole slot list. A batch may have none: session 4 has no slot in the seed.
 */
export interface MpSlot {
  id: number;
  sessionId: number;
  timing?: string;
  /**
   * Independent of `seats`: slot 23 is inactive although it has 5 seats, while slot 24 is active
   * with 0. One can't be inferred from the other.
   */
  active?: boolean;
  seats?: number;
  /**
   * Hour and minute on a 24-hour clock, the same time that `timing` words as text. Slot 27 has
   * [18, 30] beside "06:30 PM"; neither is derived from the other, so change both together.
   */
  start: [number, number];
  end: [number, number];
}

export interface MpSession {
  id: number;
  name: string;
  /**
   * Both dates are "yyyy-MM-dd" strings from `localDay`. The fixed width and zero padding matter,
   * because `isOffered` compares them as plain text.
   */
  startDate: string;
  endDate: string;
}

/**
 * Instructor details are written into each service rather than shared through an id. The optional
 * fields can really be missing: service 9 has no status, description, beginner flag, day count or
 * icon, and its session list is empty.
 */
export interface MpService {
  id: number;
  categoryId: number;
  name?: string;
  status?: string;
  /** HTML. */
  description?: string;
  beginner?: boolean;
  /**
   * Entered by hand, not computed from the batch dates: service 10 says 8, while its batch runs
   * from day -7 to day 1, nine calendar days with both ends counted.
   */
  sessionDays?: number;
  sessionTiming?: number;
  instructor: string;
  instructorAddress: string;
  instructorDetails: string;
  instructorPicture: DemoPicture;
  /** None: the service is sent without an icon. */
  icon?: DemoPicture;
  sessions: MpSession[];
}

export interface MpBooking {
  id: number;
  userId: number;
  status: string;
  serviceId: number;
  sessionId: number;
  slotId: number;
  /**
   * A copy of the batch's end date, as `schedule` is a copy of the slot's timing. Later edits to
   * the batch or slot don't reach the booking by themselves.
   */
  endDate: string;
  schedule: string;
  createdAt: Date;
  cancelledAt?: Date;
}

/**
 * Flat lists joined by ids: service to category, slot to session, booking to service, session and
 * slot. Only sessions are nested, inside their service. Nothing here checks the references, so a
 * changed id must be changed everywhere it is used.
 */
export interface MarketplaceData {
  categories: MpCategory[];
  services: MpService[];
  slots: MpSlot[];
  bookings: MpBooking[];
  /**
   * Seeded as 45, one above the highest seeded booking id, 44. Raise it when adding seeded
   * bookings, or ids could collide.
   */
  nextBookingId: number;
}

const DAY = 24 * 60 * 60_000;

/** A local calendar date "yyyy-MM-dd", as the platform words a session's days. */
export function localDay(at: Date): string {
  // Pads to two digits, so March becomes "03". Without it "2024-10-01" would sort before
  // "2024-9-01" and text comparison of dates would break.
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. The local getters are used because `toISOString`
  // gives the UTC date, which at 01:00 in a zone ahead by 5:30 is still the previous day.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * Builds new objects on each call, so changes made to one result never show up in the next. The
 * single `now` keeps batch dates, booking dates and creation times consistent with each other.
 */
function seed(now: number): MarketplaceData {
  // Moves by whole 24-hour steps from `now`, then takes the local date; negative values lie in the
  // past and `day(0)` is today.
  const day = (days: number) => localDay(new Date(now + days * DAY));
  const services: MpService[] = [
    {
      id: 7,
      categoryId: 11,
      name: 'Morning yoga',
      status: 'filling_fast',
      description:
        '<p>Ten mornings of <b>breathing</b> and stretching.</p><ul><li>Warm-up</li><li>Poses</li></ul>' +
        '<p>Read the <a href="https://www.orvelle.example/yoga-guide">class guide</a>.</p>' +
        '<script>window.__descriptionScriptRan = true</script>',
      beginner: true,
      sessionDays: 10,
      sessionTiming: 1,
      instructor: 'Priya Menon',
      instructorAddress: 'Bengaluru',
      instructorDetails: 'Teaches yoga for office workers since 2015.',
      instructorPicture: 'instructor_priya_menon',
      icon: 'service_morning_yoga',
      sessions: [
        // Over: the demo occupant attended it; no longer offered.
        { id: 2, name: 'First batch', startDate: day(-13), endDate: day(-3) },
        { id: 3, name: 'Batch A', startDate: day(1), endDate: day(11) },
        { id: 4, name: 'Batch B', startDate: day(30), endDate: day(40) },
      ],
    },
    {
      id: 8,
      categoryId: 11,
      name: 'Yoga Basics',
      status: 'open',
      beginner: false,
      sessionDays: 5,
      sessionTiming: 2,
      instructor: 'Dev Anand',
      instructorAddress: 'Pune',
      instructorDetails: 'Certified trainer.',
      instructorPicture: 'instructor_dev_anand',
      icon: 'service_yoga_basics',
      sessions: [{ id: 5, name: 'Weekend', startDate: day(-4), endDate: day(0) }],
    },
    {
      id: 9,
      categoryId: 11,
      name: 'Evening meditation',
      instructor: 'Sara Thomas',
      instructorAddress: 'Chennai',
      instructorDetails: 'Guided meditation.',
      instructorPicture: 'instructor_sara_thomas',
      sessions: [],
    },
    {
      id: 10,
      categoryId: 12,
      name: 'Strength training',
      status: 'open',
      beginner: true,
      sessionDays: 8,
      sessionTiming: 1,
      instructor: 'Rahul Dutt',
      instructorAddress: 'Mumbai',
      instructorDetails: 'Strength coach.',
      instructorPicture: 'instructor_rahul_dutt',
      icon: 'service_strength_training',
      sessions: [{ id: 6, name: 'Morning', startDate: day(-7), endDate: day(1) }],
    },
    {
      id: 11,
      categoryId: 13,
      name: 'Zumba',
      status: 'open',
      beginner: true,
      sessionDays: 12,
      sessionTiming: 1,
      instructor: 'Anita Rego',
      instructorAddress: 'Mumbai',
      instructorDetails: 'Licensed Zumba instructor.',
      instructorPicture: 'instructor_anita_rego',
      icon: 'service_zumba',
      sessions: [{ id: 7, name: 'Evening batch', startDate: day(3), endDate: day(24) }],
    },
    {
      id: 12,
      categoryId: 13,
      name: 'Salsa for beginners',
      status: 'open',
      beginner: true,
      sessionDays: 6,
      sessionTiming: 1,
      instructor: 'Carlos Pinto',
      instructorAddress: 'Goa',
      instructorDetails: 'Teaches partner dances.',
      instructorPicture: 'instructor_carlos_pinto',
      icon: 'service_salsa_for_beginners',
      sessions: [{ id: 8, name: 'Weekend batch', startDate: day(5), endDate: day(19) }],
    },
  ];
  return {
    categories: [
      { id: 11, name: 'Yoga', picture: 'category_yoga' },
      { id: 12, name: 'Fitness', picture: 'category_fitness' },
      { id: 13, name: 'Dance', picture: 'category_dance' },
    ],
    services,
    slots: [
      {
        id: 20,
        sessionId: 2,
        timing: '07:00 AM - 08:00 AM',
        active: true,
        seats: 6,
        start: [7, 0],
        end: [8, 0],
      },
      {
        id: 21,
        sessionId: 3,
        timing: '07:00 AM - 08:00 AM',
        active: true,
        seats: 12,
        start: [7, 0],
        end: [8, 0],
      },
      {
        id: 22,
        sessionId: 3,
        timing: '08:00 AM - 09:00 AM',
        active: true,
        seats: 1,
        start: [8, 0],
        end: [9, 0],
      },
      {
        id: 23,
        sessionId: 3,
        timing: '06:00 PM - 07:00 PM',
        active: false,
        seats: 5,
        start: [18, 0],
        end: [19, 0],
      },
      {
        id: 24,
        sessionId: 3,
        timing: '07:00 PM - 08:00 PM',
        active: true,
        seats: 0,
        start: [19, 0],
        end: [20, 0],
      },
      {
        id: 25,
        sessionId: 5,
        timing: '10:00 AM - 12:00 PM',
        active: true,
        seats: 3,
        start: [10, 0],
        end: [12, 0],
      },
      {
        id: 26,
        sessionId: 6,
        timing: '06:00 AM - 07:00 AM',
        active: true,
        seats: 8,
        start: [6, 0],
        end: [7, 0],
      },
      {
        id: 27,
        sessionId: 7,
        timing: '06:30 PM - 07:30 PM',
        active: true,
        seats: 15,
        start: [18, 30],
        end: [19, 30],
      },
      {
        id: 28,
        sessionId: 8,
        timing: '11:00 AM - 12:00 PM',
        active: true,
        seats: 10,
        start: [11, 0],
        end: [12, 0],
      },
    ],
    bookings: [
      booking(41, 8, 5, 25, 'confirmed', day(0), '10:00 AM - 12:00 PM', now - 5 * DAY),
      booking(42, 10, 6, 26, 'Confirmed', day(1), '06:00 AM - 07:00 AM', now - 6 * DAY),
      booking(43, 7, 2, 20, 'confirmed', day(-3), '07:00 AM - 08:00 AM', now - 20 * DAY),
      booking(44, 10, 6, 26, 'cancelled', day(1), '06:00 AM - 07:00 AM', now - 8 * DAY),
    ],
    nextBookingId: 45,
  };
}

/**
 * Every booking made here belongs to user 101. The end date and schedule are passed in, not looked
 * up, so they must match the session and slot named by the ids: booking 43 passes `day(-3)`, the
 * end of session 2.
 */
function booking(
  id: number,
  serviceId: number,
  sessionId: number,
  slotId: number,
  status: string,
  endDate: string,
  schedule: string,
  created: number,
): MpBooking {
  // The cancellation time is set one day after creation, and only for the exact lower-case status
  // "cancelled": booking 44, created 8 days ago, was cancelled 7 days ago. Other statuses are
  // stored as given, including the capitalised "Confirmed" of booking 42.
  return {
    id,
    userId: 101,
    status,
    serviceId,
    sessionId,
    slotId,
    endDate,
    schedule,
    createdAt: new Date(created),
    cancelledAt: status === 'cancelled' ? new Date(created + DAY) : undefined,
  };
}

/** Whether a batch is still offered on `at`: it has not ended. */
export const isOffered = (session: MpSession, at: Date) => session.endDate >= localDay(at);

/**
 * The clock is read inside the callback, so the dates count from the moment the seed runs, not
 * from when the module was loaded.
 */
export const marketplaceData = (state: DevState): MarketplaceData =>
  state.slot('marketplace', () => seed(Date.now()));
