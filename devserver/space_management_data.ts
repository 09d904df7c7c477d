// Desk booking's demo data: seat categories on the towers and floors of the help-desk data,
// the day's time slots, the demo occupant's bookings (today, tomorrow, past, cancelled and
// waiting-list ones) and approval requests, and a few bookings of others that fill seats.
// The occupant's own floor (Tower A, 5th Floor) is booked at once; Tower A's Ground Floor
// only on an approved request, which is what the occupant's requests ask for.

import type { DevState } from './data';
import type { DemoPicture } from './demo_pictures';
import { helpDeskData, siteDay } from './help_desk_data';

export interface SmSeat {
  id: number;
  name: string;
  roomId: number;
  roomName: string;
  active: boolean;
}

export interface SmConfig {
  id: number;
  siteId: number;
  buildingId: number;
  floorId: number;
  category: string;
  /** The category's own picture, sent as its seat image. */
  picture: DemoPicture;
  seats: SmSeat[];
  /** Booking needs an approved request for the day: true for every category of its floor, or none. */
  needsApproval: boolean;
  /** Minutes; sent as a number on some categories and as text on others, as the platform does. */
  bookBeforeMin: number | string;
}

export interface SmTimeSlot {
  id: number;
  startHour: number;
  startMin: number;
  endHour: number;
  endMin: number;
}

export interface SmBookedSlot {
  /** The booked slot's own id. */
  id: number;
  timeSlotId: number;
  /** None on the waiting list. */
  seatId?: number;
  status: string;
  cancelledAt?: Date;
}

export interface SmAttendance {
  id: number;
  bookedSlotId: number;
  punchedInAt?: Date;
  punchedOutAt?: Date;
  workLog?: string;
}

export interface SmBooking {
  id: number;
  userId: number;
  configId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "confirmed", "rescheduled", "waiting" or "cancelled". */
  status: string;
  createdAt: Date;
  cancelledAt?: Date;
  cancelledById?: number;
  slots: SmBookedSlot[];
  attendance: SmAttendance[];
}

export interface SmApproval {
  id: number;
  userId: number;
  configId: number;
  date: string;
  status: 'Pending' | 'Approved' | 'Rejected';
  createdAt: Date;
  decidedAt?: Date;
  decidedById?: number;
}

export interface SpaceData {
  configs: SmConfig[];
  timeSlots: SmTimeSlot[];
  bookings: SmBooking[];
  approvals: SmApproval[];
  nextId: { booking: number; bookedSlot: number; attendance: number; approval: number };
}

/** Days a user may book in one week (Monday to Sunday). */
export const ROSTER_DAYS_PER_WEEK = 5;

/** Who decides approval requests in the demo (a facility manager of the help-desk staff). */
export const APPROVER_ID = 152;

/**
 * Floors whose desks are booked only on an approved request: Tower A's Ground Floor, the lobby
 * floor shared with visitors. The counts answer offers "Send Request" for a whole floor, so
 * approval is a rule of the floor, never of one category beside others booked at once.
 */
export const DESK_APPROVAL_FLOORS: ReadonlySet<number> = new Set([411]);

/** Days from today on which every cabin is taken in every slot. */
export const FULL_CABIN_DAY = 6;

const TIME_SLOTS: SmTimeSlot[] = [
  { id: 1, startHour: 9, startMin: 0, endHour: 13, endMin: 0 },
  { id: 2, startHour: 13, startMin: 0, endHour: 17, endMin: 0 },
  { id: 3, startHour: 17, startMin: 0, endHour: 21, endMin: 0 },
];

function seats(first: number, prefix: string, count: number, roomId: number, roomName: string): SmSeat[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    name: `${prefix}-${String(i + 1).padStart(2, '0')}`,
    roomId,
    roomName,
    active: true,
  }));
}

function seedConfigs(): SmConfig[] {
  const config = (
    c: Omit<SmConfig, 'bookBeforeMin' | 'needsApproval'> & { bookBeforeMin?: number | string },
  ): SmConfig => ({
    bookBeforeMin: 30,
    needsApproval: DESK_APPROVAL_FLOORS.has(c.floorId),
    ...c,
  });
  return [
    config({
      id: 1,
      siteId: 201,
      buildingId: 301,
      floorId: 401,
      category: 'Hot Desk',
      picture: 'desk_hot_desk',
      seats: seats(1001, 'HD', 8, 71, 'Open Bay'),
    }),
    config({
      id: 2,
      siteId: 201,
      buildingId: 301,
      floorId: 411,
      category: 'Fixed Desk',
      picture: 'desk_fixed_desk',
      seats: seats(1101, 'FD', 4, 72, 'Team Zone'),
      bookBeforeMin: '60',
    }),
    config({
      id: 3,
      siteId: 201,
      buildingId: 301,
      floorId: 401,
      category: 'Cabin',
      picture: 'desk_cabin',
      seats: seats(1201, 'CB', 2, 73, 'Cabins'),
    }),
    config({
      id: 4,
      siteId: 201,
      buildingId: 301,
      floorId: 411,
      category: 'Hot Desk',
      picture: 'desk_hot_desk',
      seats: seats(1301, 'GH', 6, 74, 'Lobby Bay'),
    }),
    config({
      id: 5,
      siteId: 201,
      buildingId: 311,
      floorId: 413,
      category: 'Hot Desk',
      picture: 'desk_hot_desk',
      seats: seats(1401, 'BH', 4, 75, 'East Bay'),
      bookBeforeMin: '15',
    }),
    config({
      id: 6,
      siteId: 202,
      buildingId: 302,
      floorId: 402,
      category: 'Hot Desk',
      picture: 'desk_hot_desk',
      seats: seats(1501, 'CH', 5, 76, 'Ground Bay'),
    }),
  ];
}

/** The site day `offset` days from today, "yyyy-MM-dd". */
export function dayFromToday(offset: number, now = new Date()): string {
  return siteDay(new Date(now.getTime() + offset * 86_400_000));
}

/** The moment of a time of a site day (+05:30). */
export function siteMoment(day: string, hour: number, minute = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hour, minute) - 330 * 60_000);
}

function seed(state: DevState): SpaceData {
  // The towers and floors are the help desk's: only categories on them are seeded.
  const floors = new Set(helpDeskData(state).buildings.flatMap((b) => b.floors.map((f) => f.id)));
  const configs = seedConfigs().filter((c) => floors.has(c.floorId));
  const data: SpaceData = {
    configs,
    timeSlots: TIME_SLOTS.map((s) => ({ ...s })),
    bookings: [],
    approvals: [],
    nextId: { booking: 801, bookedSlot: 901, attendance: 71, approval: 31 },
  };
  const book = (
    userId: number,
    configId: number,
    offset: number,
    slots: [timeSlotId: number, seatId: number | undefined][],
    status = 'confirmed',
  ): SmBooking => {
    const date = dayFromToday(offset);
    const booking: SmBooking = {
      id: data.nextId.booking++,
      userId,
      configId,
      date,
      status,
      createdAt: siteMoment(dayFromToday(Math.min(offset, 0) - 2), 10),
      slots: slots.map(([timeSlotId, seatId]) => ({
        id: data.nextId.bookedSlot++,
        timeSlotId,
        seatId,
        status,
      })),
      attendance: [],
    };
    data.bookings.push(booking);
    return booking;
  };
  // The demo occupant (101).
  book(101, 1, 0, [
    [1, 1004],
    [2, 1004],
  ]);
  book(101, 3, 1, [[1, 1201]]);
  const past = book(101, 1, -1, [[1, 1002]]);
  past.attendance.push({
    id: data.nextId.attendance++,
    bookedSlotId: past.slots[0].id,
    punchedInAt: siteMoment(past.date, 9, 5),
    punchedOutAt: siteMoment(past.date, 12, 55),
    workLog: '',
  });
  const cancelled = book(101, 1, 3, [[2, 1006]], 'cancelled');
  cancelled.cancelledAt = siteMoment(dayFromToday(0), 8);
  cancelled.cancelledById = 101;
  for (const s of cancelled.slots) s.cancelledAt = cancelled.cancelledAt;
  book(101, 1, 2, [[3, undefined]], 'waiting');
  // Others who fill seats today.
  book(103, 1, 0, [[1, 1001]]);
  book(105, 1, 0, [
    [1, 1002],
    [2, 1002],
  ]);
  book(103, 3, 1, [[1, 1202]]);
  // Approval requests of the demo occupant for Tower A's Ground Floor's fixed desks.
  const ask = (offset: number, status: SmApproval['status']) => {
    const date = dayFromToday(offset);
    const createdAt = siteMoment(dayFromToday(Math.min(offset, 0) - 1), 11);
    data.approvals.push({
      id: data.nextId.approval++,
      userId: 101,
      configId: 2,
      date,
      status,
      createdAt,
      ...(status === 'Pending'
        ? {}
        : { decidedAt: new Date(createdAt.getTime() + 3_600_000), decidedById: APPROVER_ID }),
    });
  };
  ask(-5, 'Rejected');
  ask(-2, 'Approved');
  ask(2, 'Approved');
  ask(1, 'Pending');
  // Days without a booking of the occupant, so the request itself is the day's news.
  ask(4, 'Approved');
  ask(5, 'Pending');
  // A full day: every cabin of the floor taken in every slot (the waiting list's day).
  for (const [userId, seatId] of [
    [103, 1201],
    [105, 1202],
  ] as const)
    book(userId, 3, FULL_CABIN_DAY, [
      [1, seatId],
      [2, seatId],
      [3, seatId],
    ]);
  return data;
}

export const spaceManagementData = (state: DevState): SpaceData =>
  state.slot('space_management', () => seed(state));

/** The seats booked in one time slot of a day, not counting `except` (a booking being moved). */
export function bookedSeatIds(
  data: SpaceData,
  configId: number,
  date: string,
  timeSlotId: number,
  except?: number,
) {
  const ids = new Set<number>();
  for (const b of data.bookings) {
    if (b.configId !== configId || b.date !== date || b.id === except || b.status === 'cancelled') continue;
    for (const s of b.slots) {
      if (s.timeSlotId === timeSlotId && s.seatId !== undefined && s.status !== 'cancelled')
        ids.add(s.seatId);
    }
  }
  return ids;
}

/** Seats of a category booked in any slot of the day. */
export function bookedSeatsOfDay(data: SpaceData, config: SmConfig, date: string): number {
  const ids = new Set<number>();
  for (const slot of data.timeSlots)
    for (const id of bookedSeatIds(data, config.id, date, slot.id)) ids.add(id);
  return ids.size;
}

/** The Monday of a day's week, "yyyy-MM-dd". */
function mondayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const utc = Date.UTC(y, m - 1, d);
  return utc - ((new Date(utc).getUTCDay() + 6) % 7) * 86_400_000;
}

/** The days of a week on which the user holds a booking that is not cancelled. */
export function bookedDaysOfWeek(data: SpaceData, userId: number, day: string): Set<string> {
  const monday = mondayOf(day);
  return new Set(
    data.bookings
      .filter((b) => b.userId === userId && b.status !== 'cancelled' && mondayOf(b.date) === monday)
      .map((b) => b.date),
  );
}
