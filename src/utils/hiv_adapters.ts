// The stored forms of the records kept in the box "cache", derived from their declarations.
// Type ids are part of the stored format, and so is each record's declaration order, which
// numbers its fields: never reuse a type id, and never reorder, insert or remove a stored
// field (add new ones at the end). The byte fixtures of hiv_adapters.test.ts pin both.

import { BuildingModel, BuildingResponseModel } from '../models/buildings/building_response_model';
import { ParkingNumberModel } from '../models/parking_management/parking_number/parking_number_model';
import {
  ParkingSeatApprovalRequestModel,
  ParkingSeatApprovalRequestResponseModel,
} from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import {
  ParkingSeatBooking,
  ParkingSeatBookingListResponseModel,
} from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import {
  ParkingFixedBookedAvailableCountResponseModel,
  ParkingSeatConfigurationModel,
} from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { ParkingSeatConfigurationDetailModel } from '../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import {
  SeatApprovalRequestModel,
  SeatApprovalRequestResponseModel,
} from '../models/space_management/seat_approval_request/seat_approval_request_response_model';
import {
  SeatBooking,
  SeatBookingAttendance,
  SeatBookingListResponseModel,
  ShowSchedule,
} from '../models/space_management/seat_booking/seat_booking_model';
import {
  FixedBookedAvailableCountResponseModel,
  SeatConfigurationModel,
} from '../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import { storedRecords, type TypeAdapter } from './box_codec';

// One family: an adapter finds those of the records nested in it here.
const stored = storedRecords();

// The building list, one entry for desks and parking; a building's parking count is not kept.
export const BuildingModelAdapter = stored.adapter(1, BuildingModel, { leaveOut: ['available_parkings'] });
export const BuildingResponseModelAdapter = stored.adapter(0, BuildingResponseModel);

// Desks. The booked slot and the punch records are kept inside parking bookings too.
export const ShowScheduleAdapter = stored.adapter(5, ShowSchedule);
export const SeatBookingAttendanceAdapter = stored.adapter(4, SeatBookingAttendance);
export const SeatBookingAdapter = stored.adapter(3, SeatBooking);
export const SeatBookingListResponseModelAdapter = stored.adapter(2, SeatBookingListResponseModel);
export const SeatConfigurationModelAdapter = stored.adapter(7, SeatConfigurationModel);
export const FixedBookedAvailableCountResponseModelAdapter = stored.adapter(
  6,
  FixedBookedAvailableCountResponseModel,
);
export const SeatApprovalRequestModelAdapter = stored.adapter(9, SeatApprovalRequestModel);
export const SeatApprovalRequestResponseModelAdapter = stored.adapter(8, SeatApprovalRequestResponseModel);

// Parking. A parking number is kept without its selection mark.
export const ParkingSeatConfigurationModelAdapter = stored.adapter(10, ParkingSeatConfigurationModel);
export const ParkingFixedBookedAvailableCountResponseModelAdapter = stored.adapter(
  11,
  ParkingFixedBookedAvailableCountResponseModel,
);
export const ParkingNumberModelAdapter = stored.adapter(13, ParkingNumberModel, { leaveOut: ['isSelected'] });
export const ParkingSeatConfigurationDetailModelAdapter = stored.adapter(
  12,
  ParkingSeatConfigurationDetailModel,
);
export const ParkingSeatBookingAdapter = stored.adapter(14, ParkingSeatBooking);
export const ParkingSeatBookingListResponseModelAdapter = stored.adapter(
  15,
  ParkingSeatBookingListResponseModel,
);
export const ParkingSeatApprovalRequestModelAdapter = stored.adapter(16, ParkingSeatApprovalRequestModel);
export const ParkingSeatApprovalRequestResponseModelAdapter = stored.adapter(
  17,
  ParkingSeatApprovalRequestResponseModel,
);

/** The adapters start-up registers, by type id. */
export const cacheAdapters: readonly TypeAdapter<unknown>[] = [
  BuildingResponseModelAdapter,
  BuildingModelAdapter,
  SeatBookingListResponseModelAdapter,
  SeatBookingAdapter,
  SeatBookingAttendanceAdapter,
  ShowScheduleAdapter,
  FixedBookedAvailableCountResponseModelAdapter,
  SeatConfigurationModelAdapter,
  SeatApprovalRequestResponseModelAdapter,
  SeatApprovalRequestModelAdapter,
  ParkingSeatConfigurationModelAdapter,
  ParkingFixedBookedAvailableCountResponseModelAdapter,
  ParkingSeatConfigurationDetailModelAdapter,
  ParkingNumberModelAdapter,
  ParkingSeatBookingAdapter,
  ParkingSeatBookingListResponseModelAdapter,
  ParkingSeatApprovalRequestModelAdapter,
  ParkingSeatApprovalRequestResponseModelAdapter,
];
