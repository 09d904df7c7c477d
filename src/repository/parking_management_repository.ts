// Parking booking's gateway to the server: the booking repository with the parking end
// points (all on the second host), records and rules: one slot and one parking number per
// booking, no waiting list, whole-booking cancellation and no check-in.

import { format } from 'date-fns';
import { EndPoints, type EndPointTable } from '../core/end_points';
import { PARKING_CAPABILITIES } from '../core/repository/i_booking_repository';
import type {
  IParkingManagementRepository,
  ParkingBookingRecords,
} from '../core/repository/i_parking_management_repository';
import { ParkingScheduleListResponseModel } from '../models/parking_management/parking_schedule_list/parking_schedule_list_response_model';
import { ParkingSeatApprovalRequestResponseModel } from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import {
  ParkingSeatBooking,
  ParkingSeatBookingListResponseModel,
} from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingFixedBookedAvailableCountResponseModel } from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { ParkingSeatConfigurationDetailResponseModel } from '../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import { type BookingConfiguration, BookingRepository } from './booking_repository';
import { queryToken, scrubbedUrl, urlWithIds } from './repository_support';

/**
 * Handed whole to BookingRepository by the constructor below. The endPoints values are property
 * names of the end point table, not addresses, so the table given to the constructor decides where
 * requests go. Each decode entry must fit the answer of the end point it belongs to, since it
 * turns that JSON into the parking record type.
 */
export const PARKING_BOOKING: BookingConfiguration<ParkingBookingRecords> = {
  capabilities: PARKING_CAPABILITIES,
  endPoints: {
    bookingList: 'getParkingSeatBookingListNew',
    bookingDetail: 'getParkingSeatBookingDetail',
    slots: 'getParkingSeatConfigurationsSlotsNew',
    configurations: 'getParkingSeatConfigurationsListNew',
    counts: 'getParkingManagementFixedBookedAvailableCountsList',
    buildings: 'getParkingManagementBuildingsList',
    floors: 'getParkingManagementFloorList',
    approvalRequests: 'getParkingSeatApprovalRequests',
    approval: 'postParkingCreateApprovalRequest',
    cancel: 'cancelParkingSeatBooking',
  },
  decode: {
    bookingList: ParkingSeatBookingListResponseModel.fromJson,
    booking: ParkingSeatBooking.fromJson,
    schedule: ParkingScheduleListResponseModel.fromJson,
    configurations: ParkingSeatConfigurationDetailResponseModel.fromJson,
    counts: ParkingFixedBookedAvailableCountResponseModel.fromJson,
    approvalRequests: ParkingSeatApprovalRequestResponseModel.fromJson,
  },
  countsLabel: 'getParkingManagementFixedBookedAvailableCountsList',
  approvalKey: 'parking_configuration_id',
  booking: {
    // Only the reschedule flag decides the URL and the status.
    url: (table, { isReschedule, bookingId }) =>
      isReschedule
        ? urlWithIds([bookingId], (id) => `${table.postParkingRescheduleSeatNew}${id}&token=${queryToken()}`)
        : table.postParkingBookSeatNew + queryToken(),
    // The status must follow the same flag as the URL above. With isReschedule true and booking
    // 9001, the URL ends in "9001&token=..." and the status is "rescheduled"; with it false,
    // bookingId is ignored and the status is "confirmed". Day and ids pass through as the texts
    // they arrive as.
    body: (request, { isReschedule }) => ({
      parking_booking: {
        booking_date: request.bookingDate,
        status: isReschedule ? 'rescheduled' : 'confirmed',
        parking_configuration_id: request.parkingConfigurationId,
        parking_time_slot_id: request.parkingTimeSlotId,
        parking_number_id: request.parkingNumberId,
      },
    }),
    // The URL goes through scrubbedUrl because its query holds the token. The body carries no
    // token, so it is written out in full. The tests look for this exact text, line breaks
    // included.
    logLine: ({ url, body, request }, res) =>
      `postBookSeatRequest\nbody:${JSON.stringify(body)}\nstatusCode: ${res.status}\nurl: ${scrubbedUrl(url)}` +
      `\nresponse: ${res.body}\nparking_configuration_id:${request.parkingConfigurationId}` +
      `\nparkingTimeSlotId:${request.parkingTimeSlotId}\nparkingNumberId:${request.parkingNumberId}`,
  },
  cancel: {
    // Booking 9001 gives ".../9001.json?token=...". The id sits in the path here, while a
    // reschedule puts it in the query.
    url: (table, bookingId) => `${table.cancelParkingSeatBooking}${bookingId}.json?token=${queryToken()}`,
    // Names no slot or space, so the booking is cancelled as a whole. The day is the device's
    // local one, taken when the body is built, in year-month-day form, unlike the day/month/year
    // of a booking request.
    body: ({ cancelledById }) => ({
      parking_booking: {
        status: 'cancelled',
        cancelled_by_id: cancelledById,
        cancelled_at: format(new Date(), 'yyyy-MM-dd'),
      },
    }),
  },
};

/**
 * Booking, slots, approval and cancellation are inherited and steered by PARKING_BOOKING; the one
 * addition is the counts read under its parking name.
 */
export class ParkingManagementRepository
  extends BookingRepository<ParkingBookingRecords>
  implements IParkingManagementRepository
{
  /**
   * The app uses the default table, while tests pass one that points at their own server.
   */
  constructor(endPoints: EndPointTable = EndPoints) {
    super(PARKING_BOOKING, endPoints);
  }

  /**
   * Three strings in a row are easy to swap unnoticed: the date stands between building and floor,
   * and is day/month/year text.
   */
  getParkingManagementFixedBookedAvailableCountsList(buildingId: string, date: string, floorId: string) {
    return this.readCounts(buildingId, date, floorId);
  }
}
