// Parking booking's gateway to the server. Every end point lies on the second host. Holds
// no state: every holder makes its own.

import { format } from 'date-fns';
import { EndPoints, type EndPointTable } from '../core/end_points';
import { JSON_CONTENT_TYPE, putJson, request } from '../core/http';
import type { IParkingManagementRepository } from '../core/repository/i_parking_management_repository';
import type { ContextOption, ScreenContext } from '../core/messages';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { FloorResponseModel } from '../models/floors/floor_response_model';
import { ParkingScheduleListResponseModel } from '../models/parking_management/parking_schedule_list/parking_schedule_list_response_model';
import { ParkingSeatApprovalRequestResponseModel } from '../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import {
  ParkingSeatBooking,
  ParkingSeatBookingListResponseModel,
} from '../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingFixedBookedAvailableCountResponseModel } from '../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { ParkingSeatConfigurationDetailResponseModel } from '../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import { logError, logInfo } from '../utils/custom_logger';
import { Util } from '../utils/utils';
import {
  errorText,
  headerToken,
  jsonWriteOutcome,
  queryToken,
  runWrite,
  scrubbedUrl,
  SOMETHING_WENT_WRONG,
} from './repository_support';
import { bookingOf, requiredId, queryDay, readBooking } from './booking_support';
import { dismissIfShowing, progressFor } from '../core/messages';

const q = encodeURIComponent;

export class ParkingManagementRepository implements IParkingManagementRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  // ---- Reads ---------------------------------------------------------------------------

  getSeatBookingList({ context }: ContextOption = {}): Promise<
    ParkingSeatBookingListResponseModel | undefined
  > {
    return readBooking(
      'getSeatBookingList',
      () => this.endPoints.getParkingSeatBookingListNew + queryToken(),
      ParkingSeatBookingListResponseModel.fromJson,
      context,
    );
  }

  getSeatBookingDetail(bookingId: string, context: ScreenContext): Promise<ParkingSeatBooking | undefined> {
    return readBooking(
      'getSeatBookingDetail',
      () =>
        `${this.endPoints.getParkingSeatBookingDetail}${requiredId(bookingId, 'booking id')}.json?token=${queryToken()}`,
      ParkingSeatBooking.fromJson,
      context,
    );
  }

  getSlots(
    context: ScreenContext,
    parkingConfigurationId: string,
    day: Date,
  ): Promise<ParkingScheduleListResponseModel | undefined> {
    return readBooking(
      'getSlots',
      () =>
        `${this.endPoints.getParkingSeatConfigurationsSlotsNew}${requiredId(parkingConfigurationId, 'configuration id')}` +
        `/get_schedules.json?token=${queryToken()}&date=${queryDay(day)}`,
      ParkingScheduleListResponseModel.fromJson,
      context,
    );
  }

  getSeatConfigurationResponse(
    buildingId: string,
    context: ScreenContext,
    floorId: string,
  ): Promise<ParkingSeatConfigurationDetailResponseModel | undefined> {
    return readBooking(
      'getSeatConfigurationResponse',
      () =>
        `${this.endPoints.getParkingSeatConfigurationsListNew}${queryToken()}` +
        `&q[building_id_eq]=${q(buildingId)}&q[floor_id_eq]=${q(floorId)}`,
      ParkingSeatConfigurationDetailResponseModel.fromJson,
      context,
    );
  }

  getParkingManagementFixedBookedAvailableCountsList(
    buildingId: string,
    date: string,
    floorId: string,
  ): Promise<ParkingFixedBookedAvailableCountResponseModel | undefined> {
    return readBooking(
      'getParkingManagementFixedBookedAvailableCountsList',
      () =>
        `${this.endPoints.getParkingManagementFixedBookedAvailableCountsList}building_id=${q(buildingId)}` +
        `&floor_id=${q(floorId)}&date=${q(date)}&token=${queryToken()}`,
      ParkingFixedBookedAvailableCountResponseModel.fromJson,
    );
  }

  getBuildingList(date: string): Promise<BuildingResponseModel | undefined> {
    return readBooking(
      'getBuildings',
      () => `${this.endPoints.getParkingManagementBuildingsList}${q(date)}&token=${queryToken()}`,
      BuildingResponseModel.fromJson,
    );
  }

  getFloors(buildingId: string, date: string): Promise<FloorResponseModel | undefined> {
    return readBooking(
      'getFloors',
      () =>
        `${this.endPoints.getParkingManagementFloorList}${q(buildingId)}&date=${q(date)}&token=${queryToken()}`,
      FloorResponseModel.fromJson,
    );
  }

  getSeatApprovalRequestList(): Promise<ParkingSeatApprovalRequestResponseModel | undefined> {
    return readBooking(
      'getSeatApprovalRequestList',
      () => this.endPoints.getParkingSeatApprovalRequests + queryToken(),
      ParkingSeatApprovalRequestResponseModel.fromJson,
    );
  }

  // ---- Writes --------------------------------------------------------------------------

  async postBookSeatRequest(
    bookingDate: string,
    context: ScreenContext,
    isReschedule: boolean,
    // Parking has no waiting list: the flag changes neither the URL nor the body.
    _isWaitingList: boolean,
    bookingId: string,
    parkingConfigurationId: string,
    parkingNumberId: string,
    parkingTimeSlotId: string,
  ): Promise<ParkingSeatBooking | undefined> {
    const dialog = progressFor(context);
    dialog.show();
    try {
      const url = isReschedule
        ? `${this.endPoints.postParkingRescheduleSeatNew}${requiredId(bookingId, 'booking id')}&token=${queryToken()}`
        : this.endPoints.postParkingBookSeatNew + queryToken();
      const body = {
        parking_booking: {
          booking_date: bookingDate,
          status: isReschedule ? 'rescheduled' : 'confirmed',
          parking_configuration_id: parkingConfigurationId,
          parking_time_slot_id: parkingTimeSlotId,
          parking_number_id: parkingNumberId,
        },
      };
      const res = await request(url, {
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() },
        body: JSON.stringify(body),
      });
      logInfo(
        `postBookSeatRequest\nbody:${JSON.stringify(body)}\nstatusCode: ${res.status}\nurl: ${scrubbedUrl(url)}` +
          `\nresponse: ${res.body}\nparking_configuration_id:${parkingConfigurationId}` +
          `\nparkingTimeSlotId:${parkingTimeSlotId}\nparkingNumberId:${parkingNumberId}`,
      );
      dismissIfShowing(dialog);
      const booking = bookingOf(res, ParkingSeatBooking.fromJson);
      if (booking) return booking;
      Util.showToast(SOMETHING_WENT_WRONG);
      return undefined;
    } catch (error) {
      dismissIfShowing(dialog);
      Util.showToast(SOMETHING_WENT_WRONG);
      logError(`Api postBookSeatRequest Error: ${errorText(error)}`);
      return undefined;
    }
  }

  sendApprovalRequest(context: ScreenContext, parkingConfigurationId: string, day: Date): Promise<boolean> {
    return runWrite(
      'sendApprovalRequest',
      () => progressFor(context),
      async () => {
        const url =
          `${this.endPoints.postParkingCreateApprovalRequest}${queryDay(day)}` +
          `&parking_configuration_id=${q(parkingConfigurationId)}&token=${queryToken()}`;
        // No body: the query says it all.
        const res = await request(url, {
          method: 'POST',
          headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() },
        });
        logInfo(`sendApprovalRequest result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  sendCancelRequest(bookingId: string, cancelledById: string, context: ScreenContext): Promise<boolean> {
    return runWrite(
      'sendCancelRequest',
      () => progressFor(context),
      async () => {
        const url = `${this.endPoints.cancelParkingSeatBooking}${requiredId(bookingId, 'booking id')}.json?token=${queryToken()}`;
        const body = {
          parking_booking: {
            status: 'cancelled',
            cancelled_by_id: cancelledById,
            cancelled_at: format(new Date(), 'yyyy-MM-dd'),
          },
        };
        const res = await putJson(url, body, { Authorization: headerToken() });
        logInfo(`${JSON.stringify(body)} result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  // ---- Plumbing ------------------------------------------------------------------------
}
