// Facility bookings: the site's facilities of each kind (chargeable with GST, free,
// complementary, multi-slot with a limit, and a paid one for every mix of the three payment
// switches), their hourly slots inside each one's opening hours (the booked ones left out),
// and the demo occupant's bookings over three pages, one of them cancellable. Seeded afresh
// with every reset, days counted from then.

import type { DevState } from './data';
import type { DemoPicture } from './demo_pictures';

/**
 * Convert the price before calculating with it: the Guest Lounge is seeded with the text '500',
 * and adding 90 to that would give '50090'.
 */
export interface FacilityCharge {
  /** As the platform sends it: a number on some setups, a numeric text on others. */
  perSlot: number | string;
}

export interface Facility {
  id: number;
  name: string;
  type: string;
  /**
   * Two times joined by " to ", such as "08:00 AM to 04:00 PM". slotHours parses this text, and
   * any other form makes hourOf throw.
   */
  timings: string;
  gst?: number;
  /**
   * Left out for a facility that costs nothing; seed then gives its bookings an amount of 0.
   */
  charge?: FacilityCharge;
  multiSlot?: boolean;
  maxSlots?: number;
  /**
   * The three payment switches are seeded as 1 or left out, never 0. The Banquet Hall sets all
   * three and the Rooftop Deck none.
   */
  postpaid?: number;
  prepaid?: number;
  payOnFacility?: number;
  complementary?: number;
  deposit?: number;
  ab?: { d: number; h: number; m: number };
  description?: string;
  terms?: string;
  policy?: string;
  pictures: DemoPicture[];
  cover?: DemoPicture;
}

export interface FacilityBooking {
  id: number;
  userId: number;
  facilityId: number;
  /** "yyyy-MM-dd". */
  day: string;
  /**
   * Ids made by slotId, so each one carries both the facility and the hour.
   */
  slotIds: number[];
  status: string;
  canCancel: boolean;
  paymentMethod: string;
  amount: number;
  amountPaid?: number;
  purpose?: string;
  people?: number;
  createdAt: Date;
  /**
   * In the seed, this and the three fields below are set together, and only on bookings whose
   * status is 'Cancelled'.
   */
  cancelledAt?: Date;
  cancelledBy?: string;
  comment?: string;
  refunded?: number;
}

export interface FacilityData {
  facilities: Facility[];
  bookings: FacilityBooking[];
  nextBookingId: number;
}

/** The hour a "hh:mm AM" time of day falls in, 0 to 23. */
function hourOf(text: string): number {
  const m = /^(\d{1,2}):\d{2} (AM|PM)$/.exec(text.trim());
  if (!m) throw new Error(`Not a time of day: ${text}`);
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12:15 AM gives 0, 12:00 PM
  // gives 12 and 04:00 PM gives 16. Minutes are dropped.
  return (Number(m[1]) % 12) + (m[2] === 'PM' ? 12 : 0);
}

/** The hour-long slots of a day: from the opening hour up to the closing one. */
export function slotHours(facility: Pick<Facility, 'timings'>): number[] {
  const [opens, closes] = facility.timings.split(' to ').map(hourOf);
  // The closing hour is not a slot itself: 08:00 AM to 04:00 PM gives 8 to 15, eight slots.
  // Closing must come later in the same day than opening, as a length below zero yields an empty
  // list.
  return Array.from({ length: closes - opens }, (_, i) => opens + i);
}

/**
 * Hours stay below 100, so ids of different facilities cannot meet: the Clubhouse (31) at 10 gives
 * 3110.
 */
export const slotId = (facilityId: number, hour: number) => facilityId * 100 + hour;

export function slotLabel(hour: number): string {
  const text = (h: number) => {
    // Noon leaves a remainder of 0 and has to read 12, so hour 11 becomes "11:00 AM to 12:00 PM".
    const twelve = h % 12 === 0 ? 12 : h % 12;
    return `${String(twelve).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;
  };
  return `${text(hour)} to ${text(hour + 1)}`;
}

const DAY = 24 * 60 * 60_000;

/**
 * Uses the local calendar day. toISOString would give the UTC day, which can be a day off near
 * midnight. getMonth counts from 0, hence the 1.
 */
export function isoDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The facility ids, by what each one shows. */
export const FACILITY = {
  chargeable: 31,
  free: 32,
  complementary: 33,
  multiSlot: 34,
  prepaid: 35,
  postpaidOrPrepaid: 36,
  payOnFacility: 37,
  postpaid: 38,
  payOnFacilityOrPrepaid: 39,
  everyMode: 40,
  noMode: 41,
} as const;

/** The one booking of the demo occupant that may be cancelled. */
export const CANCELLABLE_BOOKING = 9001;

/**
 * Everything is dated from the one instant passed in, so booking days and timestamps agree with
 * each other.
 */
function seed(now: number): FacilityData {
  const day = (days: number) => isoDay(new Date(now + days * DAY));
  const facilities: Facility[] = [
    {
      id: FACILITY.chargeable,
      name: 'Clubhouse',
      type: 'bookable',
      timings: '08:00 AM to 04:00 PM',
      gst: 18,
      charge: { perSlot: 250 },
      multiSlot: true,
      maxSlots: 2,
      postpaid: 1,
      payOnFacility: 1,
      deposit: 500,
      ab: { d: 2, h: 0, m: 30 },
      description: 'A hall for up to 80 guests, with a pantry and a sound system.',
      policy: 'Cancel 24 hours ahead for a full refund.',
      terms: 'Leave the hall as you found it.',
      pictures: ['clubhouse', 'clubhouse_hall'],
      cover: 'clubhouse',
    },
    {
      id: FACILITY.free,
      name: 'Conference Room',
      type: 'bookable',
      timings: '09:00 AM to 06:00 PM',
      ab: { d: 0, h: 0, m: 15 },
      policy: 'Free to cancel.',
      pictures: [],
      cover: 'conference_room',
    },
    {
      id: FACILITY.complementary,
      name: 'Guest Lounge',
      type: 'bookable',
      timings: '09:00 AM to 08:00 PM',
      gst: 18,
      charge: { perSlot: '500' },
      complementary: 1,
      postpaid: 1,
      pictures: [],
      cover: 'guest_lounge',
    },
    {
      id: FACILITY.multiSlot,
      name: 'Squash Court',
      type: 'request',
      timings: '06:00 AM to 10:00 PM',
      charge: { perSlot: 33.3 },
      multiSlot: true,
      maxSlots: 3,
      ab: { d: 3, h: 4, m: 0 },
      pictures: ['squash_court'],
      cover: 'squash_court',
    },
    {
      id: FACILITY.prepaid,
      name: 'Swimming Pool',
      type: 'bookable',
      timings: '06:00 AM to 09:00 PM',
      gst: 18,
      charge: { perSlot: 300 },
      prepaid: 1,
      pictures: [],
    },
    {
      id: FACILITY.postpaidOrPrepaid,
      name: 'Party Lawn',
      type: 'bookable',
      timings: '04:00 PM to 11:00 PM',
      gst: 18,
      charge: { perSlot: 400 },
      postpaid: 1,
      prepaid: 1,
      pictures: [],
      cover: 'party_lawn',
    },
    {
      id: FACILITY.payOnFacility,
      name: 'Terrace Garden',
      type: 'bookable',
      timings: '07:00 AM to 07:00 PM',
      gst: 18,
      charge: { perSlot: 200 },
      payOnFacility: 1,
      description: 'An open terrace with seating for 30, paid at the facility desk.',
      pictures: [],
      cover: 'terrace_garden',
    },
    {
      id: FACILITY.postpaid,
      name: 'Music Room',
      type: 'bookable',
      timings: '10:00 AM to 06:00 PM',
      gst: 18,
      charge: { perSlot: 150 },
      postpaid: 1,
      description: "A sound-proofed room with a piano, billed with the month's invoice.",
      pictures: [],
      cover: 'music_room',
    },
    {
      id: FACILITY.payOnFacilityOrPrepaid,
      name: 'Board Room',
      type: 'bookable',
      timings: '09:00 AM to 07:00 PM',
      gst: 18,
      charge: { perSlot: 600 },
      payOnFacility: 1,
      prepaid: 1,
      description: 'Seats 16, with a screen and video conferencing.',
      pictures: [],
      cover: 'board_room',
    },
    {
      id: FACILITY.everyMode,
      name: 'Banquet Hall',
      type: 'bookable',
      timings: '11:00 AM to 11:00 PM',
      gst: 18,
      charge: { perSlot: 1500 },
      multiSlot: true,
      maxSlots: 4,
      payOnFacility: 1,
      postpaid: 1,
      prepaid: 1,
      deposit: 2000,
      description: 'A hall for up to 200 guests, with catering on request.',
      pictures: [],
      cover: 'banquet_hall',
    },
    {
      id: FACILITY.noMode,
      name: 'Rooftop Deck',
      type: 'bookable',
      timings: '05:00 PM to 10:00 PM',
      gst: 18,
      charge: { perSlot: 350 },
      description: 'Its payment modes are still being set up: ask the facility desk before booking.',
      pictures: [],
      cover: 'rooftop_deck',
    },
  ];
  // The bookings are spread over the first five; the later facilities have none.
  const booked = facilities.slice(0, 5);
  // The seeded slots start at 9, 10 or 11, hours at which these five are all open. The sixth, the
  // Party Lawn, opens at 4 PM and would have no such slots.
  const bookings: FacilityBooking[] = [];
  // 45 bookings: pages of 20, 20 and 5, the newest first.
  for (let i = 0; i < 45; i++) {
    const facility = booked[i % booked.length];
    // Index 0 is never cancelled, which keeps CANCELLABLE_BOOKING confirmed. From there the
    // statuses repeat in threes: 1 cancelled, 2 pending, 3 completed.
    const cancelled = i % 3 === 1;
    // Ids fall from 9001 to 8957 as the bookings get older. The first is for two days ahead and
    // booking i for i days ago, so no two share a day or compete for a slot. A cancelled one is
    // dated a day after it was made.
    bookings.push({
      id: CANCELLABLE_BOOKING - i,
      userId: 101,
      facilityId: facility.id,
      day: day(i === 0 ? 2 : -i),
      slotIds: i % 4 === 0 ? [slotId(facility.id, 10), slotId(facility.id, 11)] : [slotId(facility.id, 9)],
      status: i === 0 ? 'Confirmed' : cancelled ? 'Cancelled' : i % 3 === 2 ? 'Pending' : 'Completed',
      canCancel: i === 0,
      paymentMethod: facility.charge ? 'postpaid' : 'null',
      amount: facility.charge ? 590 : 0,
      amountPaid: i % 2 === 0 ? 250 : undefined,
      purpose: i === 0 ? 'Birthday party' : undefined,
      createdAt: new Date(now - (i + 1) * DAY),
      ...(cancelled
        ? {
            cancelledAt: new Date(now - i * DAY),
            cancelledBy: 'Asha Rao',
            comment: 'Plans changed',
            refunded: 100,
          }
        : {}),
    });
  }
  // The first booking has the highest id, so the next free one is 9002.
  return { facilities, bookings, nextBookingId: CANCELLABLE_BOOKING + 1 };
}

/**
 * Hands over a function rather than finished data, so the clock is read when the seeding runs and
 * not when the module loads.
 */
export const facilityData = (state: DevState): FacilityData =>
  state.slot('facility-bookings', () => seed(Date.now()));
