// Parking management's demo data: the parking categories of the demo sites' towers and
// floors with their parking numbers, the day's time slots, the users' parking bookings and
// their approval requests. Seeded afresh with every reset of the server state.
// The occupant's own floor (Tower A, 5th Floor) is booked at once; Tower A's Ground Floor
// only on an approved request, which is what the occupant's requests ask for.

import type { DemoUser, DevState } from './data';
import { helpDeskData, siteDay } from './help_desk_data';

export interface PkNumber {
  id: number;
  name: string;
  active: boolean;
}

export interface PkCategory {
  id: number;
  siteId: number;
  buildingId: number;
  floorId: number;
  name: string;
  numbers: PkNumber[];
  /** Booking it needs an approved request for the day: true for every category of its floor, or none. */
  needsApproval: boolean;
  createdById: number;
}

export interface PkSlot {
  id: number;
  startHour: number;
  startMin: number;
  endHour: number;
  endMin: number;
}

export interface PkBooking {
  id: number;
  userId: number;
  categoryId: number;
  /** "yyyy-MM-dd", the site's day. */
  day: string;
  slotId: number;
  numberId: number;
  status: 'confirmed' | 'rescheduled' | 'cancelled';
  createdAt: Date;
  cancelledById?: number;
  cancelledAt?: string;
}

export interface PkRequest {
  id: number;
  userId: number;
  categoryId: number;
  day: string;
  status: 'Pending' | 'Approved' | 'Rejected';
  approvedById?: number;
  approvedAt?: Date;
  createdAt: Date;
}

export interface ParkingData {
  categories: PkCategory[];
  slots: PkSlot[];
  bookings: PkBooking[];
  requests: PkRequest[];
  nextId: number;
}

/** Roster days per week that a user may book parking on. */
export const PARKING_DAYS_PER_WEEK = 3;

/** Days from today on which every car space of Tower A, 5th Floor is taken in every slot. */
export const FULL_PARKING_DAY = 8;

/** Floors without parking: Tower A's First Floor is offices only. */
const FLOORS_WITHOUT_PARKING = new Set([412]);

/**
 * Floors whose parking is booked only on an approved request: Tower A's Ground Floor, the
 * reserved spaces by the lobby. As for desks, approval is a rule of the whole floor.
 */
export const PARKING_APPROVAL_FLOORS: ReadonlySet<number> = new Set([411]);

/** The staff member who decides the seeded requests. */
export const PARKING_APPROVER = { id: 152, name: 'Ritu Sharma' };

const SLOTS: PkSlot[] = [
  { id: 61, startHour: 9, startMin: 0, endHour: 13, endMin: 0 },
  { id: 62, startHour: 14, startMin: 0, endHour: 18, endMin: 30 },
];

const twelveHour = (hour: number, minute: number) =>
  `${String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0')}:${String(minute).padStart(2, '0')} ` +
  (hour < 12 ? 'AM' : 'PM');

/** "09:00 AM to 01:00 PM". */
export const slotText = (slot: PkSlot) =>
  `${twelveHour(slot.startHour, slot.startMin)} to ${twelveHour(slot.endHour, slot.endMin)}`;

/** The site's day `offset` days from `now`, "yyyy-MM-dd". */
export function dayFrom(now: Date, offset: number): string {
  return siteDay(new Date(now.getTime() + offset * 86_400_000));
}

export function seedParking(state: DevState, now: Date = new Date()): ParkingData {
  let id = 800;
  const categories: PkCategory[] = [];
  let numberId = 5000;
  const numbers = (prefix: string, count: number): PkNumber[] =>
    Array.from({ length: count }, (_, i) => ({
      id: ++numberId,
      name: `${prefix}-${String(i + 1).padStart(2, '0')}`,
      // One space under repair in every category.
      active: i !== count - 1,
    }));
  for (const building of helpDeskData(state).buildings) {
    for (const [i, floor] of building.floors.entries()) {
      if (FLOORS_WITHOUT_PARKING.has(floor.id)) continue;
      const needsApproval = PARKING_APPROVAL_FLOORS.has(floor.id);
      // Every other floor has car parking; a tower's first floor and the reserved floor bikes too.
      categories.push({
        id: ++id,
        siteId: building.siteId,
        buildingId: building.id,
        floorId: floor.id,
        name: 'Four Wheeler',
        numbers: numbers(`P${building.id % 100}${i}`, 5),
        needsApproval,
        createdById: PARKING_APPROVER.id,
      });
      if (i === 0 || needsApproval) {
        categories.push({
          id: ++id,
          siteId: building.siteId,
          buildingId: building.id,
          floorId: floor.id,
          name: 'Two Wheeler',
          numbers: numbers(`B${building.id % 100}${i}`, 4),
          needsApproval,
          createdById: PARKING_APPROVER.id,
        });
      }
    }
  }

  const [car] = categories;
  // The occupant asks for the reserved bike spaces.
  const bike = categories.find((c) => c.needsApproval && c.name === 'Two Wheeler')!;
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  const bookings: PkBooking[] = [
    {
      id: 9001,
      userId: 101,
      categoryId: car.id,
      day: dayFrom(now, 1),
      slotId: SLOTS[0].id,
      numberId: car.numbers[0].id,
      status: 'confirmed',
      createdAt: hoursAgo(20),
    },
    {
      id: 9002,
      userId: 101,
      categoryId: car.id,
      day: dayFrom(now, 0),
      slotId: SLOTS[1].id,
      numberId: car.numbers[1].id,
      status: 'rescheduled',
      createdAt: hoursAgo(50),
    },
    {
      id: 9003,
      userId: 101,
      categoryId: car.id,
      day: dayFrom(now, -3),
      slotId: SLOTS[0].id,
      numberId: car.numbers[2].id,
      status: 'cancelled',
      createdAt: hoursAgo(120),
      cancelledById: 101,
      cancelledAt: dayFrom(now, -4),
    },
    // Moved to another day by the reschedule browser test, and looked at by no other test.
    {
      id: 9005,
      userId: 101,
      categoryId: car.id,
      day: dayFrom(now, 10),
      slotId: SLOTS[1].id,
      numberId: car.numbers[2].id,
      status: 'confirmed',
      createdAt: hoursAgo(30),
    },
    // Someone else's, so a slot shows one space taken.
    {
      id: 9004,
      userId: 103,
      categoryId: car.id,
      day: dayFrom(now, 1),
      slotId: SLOTS[0].id,
      numberId: car.numbers[1].id,
      status: 'confirmed',
      createdAt: hoursAgo(10),
    },
  ];
  // Others who take every car space of the full day, in both slots.
  const others = [103, 105, 107, 108];
  const active = car.numbers.filter((n) => n.active);
  for (const [s, slot] of SLOTS.entries()) {
    for (const [n, number] of active.entries()) {
      bookings.push({
        id: 9010 + s * active.length + n,
        userId: others[n % others.length],
        categoryId: car.id,
        day: dayFrom(now, FULL_PARKING_DAY),
        slotId: slot.id,
        numberId: number.id,
        status: 'confirmed',
        createdAt: hoursAgo(6),
      });
    }
  }
  const requests: PkRequest[] = [
    {
      id: 7001,
      userId: 101,
      categoryId: bike.id,
      day: dayFrom(now, 2),
      status: 'Approved',
      approvedById: PARKING_APPROVER.id,
      approvedAt: hoursAgo(2),
      createdAt: hoursAgo(30),
    },
    {
      id: 7002,
      userId: 101,
      categoryId: bike.id,
      day: dayFrom(now, 3),
      status: 'Pending',
      createdAt: hoursAgo(5),
    },
  ];
  return { categories, slots: SLOTS.map((s) => ({ ...s })), bookings, requests, nextId: 9100 };
}

export const parkingData = (state: DevState): ParkingData => state.slot('parking', () => seedParking(state));

export const nextParkingId = (data: ParkingData) => ++data.nextId;

export const fullNameOf = (user: DemoUser) => `${user.firstname} ${user.lastname}`;
