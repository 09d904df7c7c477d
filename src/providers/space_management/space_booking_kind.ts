// What the booking flow needs to know of each booking subsystem: where its records keep
// the seats (desk) or parking numbers (parking) of a slot and the category of a booking,
// how a chosen slot becomes a request, and the words its screens use. Keyed by the same
// 'desk' / 'parking' values as the subsystem's capabilities.

import { format } from 'date-fns';
import {
  type BookingCapabilities,
  type BookingRecords,
  DESK_CAPABILITIES,
  type IBookingRepository,
  PARKING_CAPABILITIES,
} from '../../core/repository/i_booking_repository';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import type { ParkingBookingRecords } from '../../core/repository/i_parking_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import { NO_PARKING_FOR_SLOT, SELECT_A_PARKING, SELECT_A_SEAT } from '../../core/texts';
import { DESK_KIND, PARKING_KIND } from './space_kind';
import type { ParkingNumberModel } from '../../models/parking_management/parking_number/parking_number_model';
import type {
  ParkingScheduleListResponseModel,
  ParkingSlotModel,
} from '../../models/parking_management/parking_schedule_list/parking_schedule_list_response_model';
import type { ParkingSeatBooking } from '../../models/parking_management/parking_seat_booking/parking_seat_booking';
import type { ParkingSeatConfigurationDetailModel } from '../../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import type {
  ScheduleListResponseModel,
  SeatDetailModel,
  SlotModel,
} from '../../models/space_management/schedule_list/schedule_list_response_model';
import type {
  SeatBooking,
  ShowSchedule,
} from '../../models/space_management/seat_booking/seat_booking_model';
import type { SeatConfigurationDetailModel } from '../../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';

/** The record types one subsystem's booking flow works on. */
export interface BookingFlowTypes {
  readonly records: BookingRecords;
  readonly slot: SlotModel | ParkingSlotModel;
  readonly seat: SeatDetailModel | ParkingNumberModel;
  readonly configuration: SeatConfigurationDetailModel | ParkingSeatConfigurationDetailModel;
  readonly booking: SeatBooking | ParkingSeatBooking;
  readonly schedule: ScheduleListResponseModel | ParkingScheduleListResponseModel;
}

export interface DeskFlowTypes extends BookingFlowTypes {
  readonly records: DeskBookingRecords;
  readonly slot: SlotModel;
  readonly seat: SeatDetailModel;
  readonly configuration: SeatConfigurationDetailModel;
  readonly booking: SeatBooking;
  readonly schedule: ScheduleListResponseModel;
}

export interface ParkingFlowTypes extends BookingFlowTypes {
  readonly records: ParkingBookingRecords;
  readonly slot: ParkingSlotModel;
  readonly seat: ParkingNumberModel;
  readonly configuration: ParkingSeatConfigurationDetailModel;
  readonly booking: ParkingSeatBooking;
  readonly schedule: ParkingScheduleListResponseModel;
}

/** What the user chose, once every check has passed. */
export interface BookingChoice<T extends BookingFlowTypes> {
  readonly day: Date;
  readonly configurationId: number | undefined;
  readonly slot: T['slot'];
  /** None on the waiting list. */
  readonly seat: T['seat'] | undefined;
  readonly isReschedule: boolean;
  readonly isWaitingList: boolean;
  /** The booking being rescheduled, in decimal; "" for a new one. */
  readonly bookingId: string;
}

/** A request ready to send, with where it goes. */
export interface BookingSend<T extends BookingFlowTypes> {
  readonly target: T['records']['target'];
  readonly request: T['records']['bookingRequest'];
}

/** The words of one subsystem's booking screen and dialogs. */
export interface BookingFlowWords {
  readonly title: string;
  readonly bookButton: string;
  readonly categoryHeading: string;
  readonly numberLabel: string;
  readonly searchHint: string;
  readonly confirmTypeLabel: string;
  readonly confirmNumberLabel: string;
  readonly overridden: string;
  /** Check 2 of the bottom button. */
  readonly selectNumber: string;
  /** A tap on a slot without a free place, where there is no waiting list. */
  readonly fullSlot?: string;
}

export interface BookingFlowKind<T extends BookingFlowTypes> {
  readonly capabilities: BookingCapabilities;
  readonly words: BookingFlowWords;
  /** Where the thank-you dialog leads. */
  readonly bookingsRoute: string;
  repository(repositories: Repositories): IBookingRepository<T['records']>;
  /** The free seats (parking numbers) of a slot. */
  seatsOf(slot: T['slot']): T['seat'][] | undefined;
  bookedSeatsOf(slot: T['slot']): T['seat'][] | undefined;
  setSeats(slot: T['slot'], seats: T['seat'][]): void;
  /** The category a slots answer is for. */
  scheduleConfigurationId(schedule: T['schedule']): number | undefined;
  configurationsOf(answer: T['records']['configurations']): T['configuration'][] | undefined;
  configurationCategory(configuration: T['configuration']): string | undefined;
  configurationImage(configuration: T['configuration']): string | undefined;
  bookingConfigurationId(booking: T['booking']): number | undefined;
  /** Moves a booking being rescheduled to another category. */
  setBookingConfiguration(booking: T['booking'], configuration: T['configuration']): void;
  /** The booking moves to a floor its category is not on: a category of that floor must be picked. */
  clearBookingConfiguration(booking: T['booking']): void;
  bookingImage(booking: T['booking']): string | undefined;
  /** The slots a booking holds. */
  heldSlots(booking: T['booking']): ShowSchedule[];
  /** The request a checked choice becomes. */
  send(choice: BookingChoice<T>): BookingSend<T>;
}

/** Request days go out as "dd/MM/yyyy". */
export const requestDay = (day: Date): string => format(day, 'dd/MM/yyyy');

export const DESK_FLOW: BookingFlowKind<DeskFlowTypes> = {
  capabilities: DESK_CAPABILITIES,
  words: {
    title: 'Book Space',
    bookButton: 'BOOK SPACE',
    categoryHeading: 'Seat Category',
    numberLabel: 'Seat No.',
    searchHint: 'Search Seat No.',
    confirmTypeLabel: 'Seat Type',
    confirmNumberLabel: 'Seat No.',
    overridden:
      'Select only 1 seat or else your previous selection will be overidden. Do you want to proceed?',
    selectNumber: SELECT_A_SEAT,
  },
  bookingsRoute: DESK_KIND.routes.bookingsAndRequests,
  repository: (r) => r.spaceManagement,
  seatsOf: (slot) => slot.seat_details,
  bookedSeatsOf: (slot) => slot.booked_seat_details,
  setSeats: (slot, seats) => {
    slot.seat_details = seats;
  },
  scheduleConfigurationId: (schedule) => schedule.seat_configuration?.id,
  configurationsOf: (answer) => answer.seat_configuration,
  configurationCategory: (c) => c.seat_category,
  configurationImage: (c) => c.seat_image_url,
  bookingConfigurationId: (b) => b.seat_configuration_id,
  setBookingConfiguration: (b, c) => {
    b.category_name = c.seat_category;
    b.seat_configuration_id = c.id;
  },
  clearBookingConfiguration: (b) => {
    b.category_name = undefined;
    b.seat_configuration_id = undefined;
  },
  bookingImage: (b) => b.seat_image_url,
  heldSlots: (b) => b.show_schedule ?? [],
  send({ day, configurationId, slot, seat, isReschedule, isWaitingList, bookingId }) {
    // Reschedule wins over the waiting list; a waiting booking names no seat.
    const status = isReschedule ? 'rescheduled' : isWaitingList ? 'waiting' : 'confirmed';
    const seatId = isWaitingList ? undefined : seat?.id;
    return {
      target: { isReschedule, isWaitingList, bookingId },
      request: {
        seat_booking: { booking_date: requestDay(day), status, seat_configuration_id: configurationId },
        selected_slots: [{ slot_id: slot.id, seat_id: seatId, status }],
      },
    };
  },
};

export const PARKING_FLOW: BookingFlowKind<ParkingFlowTypes> = {
  capabilities: PARKING_CAPABILITIES,
  words: {
    title: 'Book Parking Slot',
    bookButton: 'BOOK Parking Slot',
    categoryHeading: 'Parking Category',
    numberLabel: 'Parking No.',
    searchHint: 'Search Parking No.',
    confirmTypeLabel: 'Parking Type',
    confirmNumberLabel: 'Parking No.',
    overridden:
      'Select only 1 parking or else your previous selection will be overidden. Do you want to proceed?',
    selectNumber: SELECT_A_PARKING,
    fullSlot: NO_PARKING_FOR_SLOT,
  },
  bookingsRoute: PARKING_KIND.routes.bookingsAndRequests,
  repository: (r) => r.parkingManagement,
  seatsOf: (slot) => slot.parking_numbers,
  bookedSeatsOf: (slot) => slot.booked_parking_numbers,
  setSeats: (slot, seats) => {
    slot.parking_numbers = seats;
  },
  scheduleConfigurationId: (schedule) => schedule.parking_configuration?.id,
  configurationsOf: (answer) => answer.parking_configuration,
  configurationCategory: (c) => c.parking_category,
  configurationImage: (c) => c.parking_image_url,
  bookingConfigurationId: (b) => b.parking_configuration_id,
  setBookingConfiguration: (b, c) => {
    b.category_name = c.parking_category;
    b.parking_configuration_id = c.id;
  },
  clearBookingConfiguration: (b) => {
    b.category_name = undefined;
    b.parking_configuration_id = undefined;
  },
  bookingImage: (b) => b.parking_image_url,
  heldSlots: (b) => (b.show_schedule ? [b.show_schedule] : []),
  // Parking has no waiting list: the flow never lets a booking without a number through.
  send: ({ day, configurationId, slot, seat, isReschedule, bookingId }) => ({
    target: { isReschedule, bookingId },
    request: {
      bookingDate: requestDay(day),
      parkingConfigurationId: configurationId === undefined ? '' : String(configurationId),
      parkingTimeSlotId: slot.id === undefined ? '' : String(slot.id),
      parkingNumberId: seat?.id === undefined ? '' : String(seat.id),
    },
  }),
};
