// Desk booking's gateway to the server. Every end point lies on the main host. Holds no
// state: every holder makes its own.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { JSON_CONTENT_TYPE, postJson, putJson, request } from '../core/http';
import type { JsonObject } from '../core/json';
import type { ContextOption, ScreenContext } from '../core/messages';
import type { ISpaceManagementRepository } from '../core/repository/i_space_management_repository';
import { BuildingResponseModel } from '../models/buildings/building_response_model';
import { FloorResponseModel } from '../models/floors/floor_response_model';
import {
  PostBookingRequestModel,
  PutCancelSlotSRequestParameters,
} from '../models/space_management/request_model/post_booking_request_model';
import { ScheduleListResponseModel } from '../models/space_management/schedule_list/schedule_list_response_model';
import { SeatApprovalRequestResponseModel } from '../models/space_management/seat_approval_request/seat_approval_request_response_model';
import {
  SeatBooking,
  SeatBookingListResponseModel,
} from '../models/space_management/seat_booking/seat_booking_model';
import { FixedBookedAvailableCountResponseModel } from '../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import { SeatConfigurationDetailResponseModel } from '../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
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

export class SpaceManagementRepository implements ISpaceManagementRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  // ---- Reads ---------------------------------------------------------------------------

  getSeatBookingList({ context }: ContextOption = {}): Promise<SeatBookingListResponseModel | undefined> {
    return readBooking(
      'getSeatBookingList',
      () => this.endPoints.getSeatBookingListNew + queryToken(),
      SeatBookingListResponseModel.fromJson,
      context,
    );
  }

  getSeatBookingDetail(bookingId: string, context: ScreenContext): Promise<SeatBooking | undefined> {
    return readBooking(
      'getSeatBookingDetail',
      () =>
        `${this.endPoints.getSeatBookingDetail}${requiredId(bookingId, 'booking id')}.json?token=${queryToken()}`,
      SeatBooking.fromJson,
      context,
    );
  }

  getSlots(
    context: ScreenContext,
    seatConfigurationId: string,
    day: Date,
  ): Promise<ScheduleListResponseModel | undefined> {
    return readBooking(
      'getSlots',
      () =>
        `${this.endPoints.getSeatConfigurationsSlotsNew}${requiredId(seatConfigurationId, 'configuration id')}` +
        `/get_schedules.json?token=${queryToken()}&date=${queryDay(day)}`,
      ScheduleListResponseModel.fromJson,
      context,
    );
  }

  getSeatConfigurationResponse(
    buildingId: string,
    floorId: string,
    { context }: ContextOption = {},
  ): Promise<SeatConfigurationDetailResponseModel | undefined> {
    return readBooking(
      'getSeatConfigurationResponse',
      () =>
        `${this.endPoints.getSeatConfigurationsListNew}${queryToken()}` +
        `&q[building_id_eq]=${q(buildingId)}&q[floor_id_eq]=${q(floorId)}`,
      SeatConfigurationDetailResponseModel.fromJson,
      context,
    );
  }

  getSpaceManagementFixedBookedAvailableCountsList(
    buildingId: string,
    date: string,
    floorId: string,
  ): Promise<FixedBookedAvailableCountResponseModel | undefined> {
    return readBooking(
      'getSpaceManagementFixedBookedAvailableCountsList',
      () =>
        `${this.endPoints.getSpaceManagementFixedBookedAvailableCountsList}building_id=${q(buildingId)}` +
        `&floor_id=${q(floorId)}&date=${q(date)}&token=${queryToken()}`,
      FixedBookedAvailableCountResponseModel.fromJson,
    );
  }

  getBuildingList(date: string): Promise<BuildingResponseModel | undefined> {
    return readBooking(
      'getBuildings',
      () => `${this.endPoints.getSpaceManagementBuildingsList}${q(date)}&token=${queryToken()}`,
      BuildingResponseModel.fromJson,
    );
  }

  getFloors(buildingId: string, date: string): Promise<FloorResponseModel | undefined> {
    return readBooking(
      'getFloors',
      () =>
        `${this.endPoints.getSpaceManagementFloorList}${q(buildingId)}&date=${q(date)}&token=${queryToken()}`,
      FloorResponseModel.fromJson,
    );
  }

  getSeatApprovalRequestList(): Promise<SeatApprovalRequestResponseModel | undefined> {
    return readBooking(
      'getSeatApprovalRequestList',
      () => this.endPoints.getSeatApprovalRequests + queryToken(),
      SeatApprovalRequestResponseModel.fromJson,
    );
  }

  // ---- Writes --------------------------------------------------------------------------

  async postBookSeatRequest(
    context: ScreenContext,
    isReschedule: boolean,
    isWaitingList: boolean,
    bookingId: string,
    bookingRequest: PostBookingRequestModel,
  ): Promise<SeatBooking | undefined> {
    const dialog = progressFor(context);
    dialog.show();
    try {
      const url = this.bookingUrl(isReschedule, isWaitingList, bookingId);
      const body = PostBookingRequestModel.toJson(bookingRequest);
      const res = await postJson(url, body, { Authorization: headerToken() });
      const [first] = bookingRequest.selected_slots ?? [];
      logInfo(
        `postBookSeatRequest \nstatusCode: ${res.status}\nurl: ${scrubbedUrl(url)}\nbody: ${JSON.stringify(body)}` +
          `\nresponse: ${res.body}\nslot_id:${first?.slot_id}\nseat_id:${first?.seat_id}` +
          `\nconfig_id:${bookingRequest.seat_booking?.seat_configuration_id}`,
      );
      dismissIfShowing(dialog);
      const booking = bookingOf(res, SeatBooking.fromJson);
      if (booking) return booking;
      // A refused booking must not leave the user on the screen without a word.
      Util.showToast(SOMETHING_WENT_WRONG);
      return undefined;
    } catch (error) {
      dismissIfShowing(dialog);
      Util.showToast(SOMETHING_WENT_WRONG);
      logError(`Api postBookSeatRequest Error: ${errorText(error)}`);
      return undefined;
    }
  }

  sendApprovalRequest(context: ScreenContext, seatConfigurationId: string, day: Date): Promise<boolean> {
    return runWrite(
      'sendApprovalRequest',
      () => progressFor(context),
      async () => {
        const url =
          `${this.endPoints.postCreateApprovalRequest}${queryDay(day)}` +
          `&seat_configuration_id=${q(seatConfigurationId)}&token=${queryToken()}`;
        // No body: the query says it all.
        const res = await request(url, {
          method: 'POST',
          headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() },
        });
        logInfo(` result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  sendCancelRequest(
    bookingId: string,
    context: ScreenContext,
    cancelRequest: PutCancelSlotSRequestParameters,
  ): Promise<boolean> {
    return runWrite(
      'sendCancelRequest',
      () => progressFor(context),
      async () => {
        const url =
          `${this.endPoints.cancelSeatBooking}${requiredId(bookingId, 'booking id')}` +
          `/cancel_slots.json?token=${queryToken()}`;
        const body = PutCancelSlotSRequestParameters.toJson(cancelRequest);
        const res = await putJson(url, body, { Authorization: headerToken() });
        logInfo(`${JSON.stringify(body)} result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  sendPunchInDetails(context: ScreenContext, seatBookingSlotId: number): Promise<boolean> {
    return runWrite(
      'sendPunchInDetails',
      () => progressFor(context),
      async () => {
        const url = this.endPoints.sendPunchInDetals;
        const body: JsonObject = { image: null, seat_booking_slot_id: seatBookingSlotId };
        const res = await postJson(url, body, { Authorization: headerToken() });
        logInfo(
          `sendPunchInDetails \nurl: ${scrubbedUrl(url)}\nbody: ${JSON.stringify(body)}\nresponse: ${res.body}`,
        );
        return jsonWriteOutcome(res);
      },
    );
  }

  sendPunchOutDetails(attendanceId: string, context: ScreenContext, workLog: string): Promise<boolean> {
    return runWrite(
      'sendPunchOutDetails',
      () => progressFor(context),
      async () => {
        const url = `${this.endPoints.sendPunchOutDetals}${requiredId(attendanceId, 'attendance id')}/punch_out.json?`;
        const body = JSON.stringify({ work_log: workLog });
        // The platform takes this one with "Authorization" alone: no Content-Type of ours.
        const res = await request(url, { method: 'POST', headers: { Authorization: headerToken() }, body });
        logInfo(`${body} result ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  // ---- Plumbing ------------------------------------------------------------------------

  /** Where a booking goes: a reschedule names the booking in "seat_booking_id". */
  private bookingUrl(isReschedule: boolean, isWaitingList: boolean, bookingId: string): string {
    const token = queryToken();
    if (!isReschedule) {
      return (isWaitingList ? this.endPoints.postWaitListSeat : this.endPoints.postBookSeatNew) + token;
    }
    const id = requiredId(bookingId, 'booking id');
    return isWaitingList
      ? `${this.endPoints.postWaitListSeat}${token}&seat_booking_id=${id}`
      : `${this.endPoints.postRescheduleSeatNew}${id}&token=${token}`;
  }
}
