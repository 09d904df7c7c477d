// The booking rules desk and parking share: status colours, the slot window, the current
// slot and its punch record, and which buttons a booking's detail offers. Local time.

import { isSameDay, startOfDay } from 'date-fns';
import type { ParkingSeatBooking } from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import type {
  SeatBooking,
  SeatBookingAttendance,
  ShowSchedule,
} from '../models/space_management/seat_booking/seat_booking_model';
import { logError, logInfo } from './custom_logger';

export enum SpaceManagementButtonType {
  cancel = 'cancel',
  checkIn = 'checkIn',
  checkOut = 'checkOut',
  reschedule = 'reschedule',
}

/** What the rules read of a booking; a parking booking's one slot is a list of one. */
export interface ScheduledBooking {
  readonly date?: string;
  readonly status?: string;
  readonly slots: readonly ShowSchedule[];
  readonly attendance: readonly SeatBookingAttendance[];
}

/** The one status comparison: trimmed and lower-cased. */
export const statusIs = (status: string | undefined, word: string): boolean =>
  (status ?? '').trim().toLowerCase() === word;

/**
 * Keys must stay lower-case, because getStatusColor trims and lower-cases the status before the
 * lookup: " Partially Paid " finds 'partially paid'.
 */
const STATUS_COLORS: Record<string, string> = {
  approved: '#C4E9C0',
  confirmed: '#C4E9C0',
  paid: '#C4E9C0',
  rejected: '#FFB1B1',
  cancelled: '#FFB1B1',
  unpaid: '#FFB1B1',
  pending: '#f4e113',
  waiting: '#f4e113',
  'partially paid': '#f4e113',
  completed: '#008000',
};

/**
 * The AM or PM is required, while the blank before it and a leading zero are optional: "9:00AM"
 * matches, "13:30" does not.
 */
const TIME = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/**
 * A slot time ("01:30 PM") on a day ("yyyy-MM-dd"), or undefined when either cannot be read.
 * 12 PM is noon and 12 AM the hour after midnight.
 */
export function slotMoment(day: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  const t = TIME.exec(time.trim());
  if (!d || !t) return undefined;
  let hour = Number(t[1]);
  const minute = Number(t[2]);
  // The pattern admits any two digits, so "13:00 PM" and "09:75 AM" get this far and are refused
  // here.
  if (hour > 12 || minute > 59) return undefined;
  const pm = t[3].toUpperCase() === 'PM';
  // "01:30 PM" becomes 1 + 12 = 13; 12 PM must skip the addition or it would turn into hour 24,
  // the next day.
  if (pm && hour !== 12) hour += 12;
  if (!pm && hour === 12) hour = 0;
  const moment = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), hour, minute);
  // Date rolls an impossible day over instead of failing: "2024-02-30" becomes 1 March, whose
  // month index 2 differs from the expected 1, so the result is undefined.
  return moment.getMonth() === Number(d[2]) - 1 ? moment : undefined;
}

/** The start and end of a slot text "09:00 AM to 01:00 PM" on a day. */
export function slotWindow(day: string, slot: string): { start: Date; end: Date } | undefined {
  const parts = slot.split(' to ');
  // Exactly one " to " is accepted; an empty slot text splits into a single part and ends here as
  // well.
  if (parts.length !== 2) return undefined;
  const start = slotMoment(day, parts[0]);
  const end = slotMoment(day, parts[1]);
  return start && end ? { start, end } : undefined;
}

/**
 * Missing lists become empty ones, so the shared rules can search them without checking for
 * undefined.
 */
const slotsOfDesk = (b: SeatBooking): ScheduledBooking => ({
  date: b.booking_date,
  status: b.status,
  slots: b.show_schedule ?? [],
  attendance: b.attendance ?? [],
});

const slotsOfParking = (b: ParkingSeatBooking): ScheduledBooking => ({
  date: b.booking_date,
  status: b.status,
  slots: b.show_schedule ? [b.show_schedule] : [],
  attendance: b.attendance ?? [],
});

export const SpaceManagementUtils = {
  getStatusColor(status: string): string {
    return STATUS_COLORS[status.trim().toLowerCase()] ?? '#5B78AF';
  },

  /** Whether now lies in the slot on its day, both ends included; never across midnight. */
  isWithinRange(now: Date, date: string, slot: string): boolean {
    // Both ends are placed on the same day. "10:00 PM to 02:00 AM" therefore ends 20 hours before
    // it starts, and no moment satisfies both comparisons.
    const window = slotWindow(date, slot);
    if (!window) {
      // An empty slot text means no slot was given and is passed over silently; other unreadable
      // text is logged.
      if (slot !== '') logError(`Space Management Utils WithIn Range Error: unreadable slot ${slot}`);
      return false;
    }
    return window.start.getTime() <= now.getTime() && now.getTime() <= window.end.getTime();
  },

  currentSchedule(booking: ScheduledBooking, now = new Date()): ShowSchedule | undefined {
    if (booking.date === undefined) return undefined;
    const date = booking.date;
    // The first match in list order wins. With slots ending and starting at 01:00 PM, both contain
    // exactly 13:00, and the earlier entry is returned.
    return booking.slots.find((s) => s.slot !== undefined && this.isWithinRange(now, date, s.slot));
  },

  /** The punch record of the current slot, matched by its slot text. */
  currentAttendance(booking: ScheduledBooking, now = new Date()): SeatBookingAttendance | undefined {
    if (booking.attendance.length === 0) return undefined;
    const slot = this.currentSchedule(booking, now)?.slot?.trim();
    if (slot === undefined) return undefined;
    // Only the first schedule entry of each attendance record is compared, so a record without one
    // never matches.
    return booking.attendance.find((a) => a.show_schedule?.[0]?.slot === slot);
  },

  /** The slot id to check in: the current slot's, when asked for. */
  currentSlotId(wanted: boolean, booking: ScheduledBooking, now = new Date()): number | undefined {
    if (!wanted) return undefined;
    // Works like currentSchedule but logs the outcome for each slot tried. A missing date is
    // passed as '', which no slot can be read against, so the result is undefined.
    for (const schedule of booking.slots) {
      if (this.isWithinRange(now, booking.date ?? '', schedule.slot ?? '')) {
        logInfo('Is with inrage: true');
        return schedule.slot_id;
      }
      logInfo('Is With in range: false');
    }
    return undefined;
  },

  // These wrappers convert the booking model, then call through the object's name rather than
  // `this`, so they also work when passed around detached. An omitted `now` arrives as undefined,
  // which makes the called method take the current time.
  getCurrentShowSchedule: (b: SeatBooking, now?: Date) =>
    SpaceManagementUtils.currentSchedule(slotsOfDesk(b), now),
  getCurrentAttendance: (b: SeatBooking, now?: Date) =>
    SpaceManagementUtils.currentAttendance(slotsOfDesk(b), now),
  setVisibilityOfCheckInCheckOut: (wanted: boolean, b: SeatBooking, now?: Date) =>
    SpaceManagementUtils.currentSlotId(wanted, slotsOfDesk(b), now),
  getParkingCurrentShowSchedule: (b: ParkingSeatBooking, now?: Date) =>
    SpaceManagementUtils.currentSchedule(slotsOfParking(b), now),
  getParkingCurrentAttendance: (b: ParkingSeatBooking, now?: Date) =>
    SpaceManagementUtils.currentAttendance(slotsOfParking(b), now),
  setParkingVisibilityOfCheckInCheckOut: (wanted: boolean, b: ParkingSeatBooking, now?: Date) =>
    SpaceManagementUtils.currentSlotId(wanted, slotsOfParking(b), now),

  /** Whether a booking's detail offers the button. `checkIns` is false for parking. */
  showsButton(
    booking: ScheduledBooking,
    type: SpaceManagementButtonType,
    now = new Date(),
    checkIns = true,
  ): boolean {
    return detailButtons(booking, now, checkIns).includes(type);
  },
};

/** The buttons a booking's detail offers now. */
export function detailButtons(
  booking: ScheduledBooking,
  now = new Date(),
  checkIns = true,
): SpaceManagementButtonType[] {
  const { cancel, checkIn, checkOut, reschedule } = SpaceManagementButtonType;
  const dayMatch = /^(\d{4})-(\d{2})-(\d{2})$/.exec((booking.date ?? '').trim());
  // Without a readable day none of the rules below can be judged, so no button is offered.
  if (!dayMatch) return [];
  // Built from its parts to get local midnight; a date-only text given to Date would be read as
  // UTC and could land on the neighbouring day.
  const day = new Date(Number(dayMatch[1]), Number(dayMatch[2]) - 1, Number(dayMatch[3]));
  // Whole days are compared, so a booking for today passes even after its slot has ended.
  if (day.getTime() < startOfDay(now).getTime()) return [];
  if (statusIs(booking.status, 'cancelled') || statusIs(booking.status, 'waiting')) return [];

  const confirmed = statusIs(booking.status, 'confirmed');
  const candidates = new Set<SpaceManagementButtonType>();
  const attendance = SpaceManagementUtils.currentAttendance(booking, now);
  // Once punched in, check-out is the only candidate, and after the punch-out there is none. This
  // covers the current slot only, since currentAttendance finds nothing outside it.
  if (attendance && (attendance.punched_in_at ?? '') !== '') {
    if ((attendance.punched_out_at ?? '') === '') candidates.add(checkOut);
  } else if (booking.slots.length === 0) {
    candidates.add(checkIn);
    if (confirmed) candidates.add(reschedule);
  } else {
    // Only the first slot's start counts here, as the limit for cancelling and rescheduling; its
    // end is not read.
    const start = slotMoment(booking.date ?? '', (booking.slots[0].slot ?? '').split(' to ')[0]);
    if (!start) {
      logError(`Unreadable slot start: ${booking.slots[0].slot}`);
      return [];
    }
    candidates.add(checkIn);
    // For a confirmed "09:00 AM to 01:00 PM" today without a punch, 08:30 ends with cancel and
    // reschedule, 10:00 with check-in alone, and 14:00 with nothing, once the steps below have
    // removed the rest.
    if (now.getTime() < start.getTime()) {
      candidates.add(cancel);
      if (confirmed) candidates.add(reschedule);
    }
  }
  if (candidates.has(checkIn) && !isSameDay(day, now)) candidates.delete(checkIn);

  // A slot counts as running only if it has a slot id, because undefined is also how currentSlotId
  // reports that no slot is current.
  const running = SpaceManagementUtils.currentSlotId(true, booking, now) !== undefined;
  if (running) {
    candidates.delete(cancel);
    candidates.delete(reschedule);
  } else {
    // Check-in needs a running slot, so the candidate added above is withdrawn before the start
    // and after the end.
    candidates.delete(checkIn);
  }
  if (!checkIns) {
    candidates.delete(checkIn);
    candidates.delete(checkOut);
  }
  // Filtering a fixed array gives the buttons a stable order, whatever order they were added in.
  return [cancel, reschedule, checkIn, checkOut].filter((b) => candidates.has(b));
}

/** The picture of a seat category, under "assets/space_management/seat_category_images/". */
export function seatCategoryImageName(category: string | undefined): string {
  // Categories are compared exactly, letter case included; anything not listed, undefined too,
  // gets the default picture.
  switch (category ?? '') {
    case 'Cabin':
      return 'static_cabin';
    case 'Fixed desk':
    case 'Fixed':
      return 'static_fixed_desk';
    case 'Flexi desk':
      return 'static_flexi_desk';
    case 'hot desk':
      return 'static_hot_desk';
    case 'Linear WS':
    case 'Linear':
      return 'static_linear_ws';
    case 'Angular WS':
      return 'static_angular_ws1';
    case 'Angular':
      return 'static_angular';
    case 'Common':
      return 'static_common1';
    default:
      return 'default_cabin_big';
  }
}

export const seatCategoryImage = (category: string | undefined): string =>
  `assets/space_management/seat_category_images/${seatCategoryImageName(category)}.png`;
