// Desk booking's gateway to the server: the booking repository with the desk's end points
// (all on the main host), records and rules.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { DESK_CAPABILITIES } from '../core/repository/i_booking_repository';
import type {
  DeskBookingRecords,
  ISpaceManagementRepository,
} from '../core/repository/i_space_management_repository';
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
import { type BookingConfiguration, BookingRepository } from './booking_repository';
import { queryToken, scrubbedUrl, urlWithIds } from './repository_support';

/**
 * The end points are given as names of entries in the end-point table, not as addresses, so the
 * same configuration works with whichever table the repository is constructed with. The decoders
 * are handed over as bare functions, so none of them may rely on "this" being its class.
 */
export const DESK_BOOKING: BookingConfiguration<DeskBookingRecords> = {
  capabilities: DESK_CAPABILITIES,
  endPoints: {
    bookingList: 'getSeatBookingListNew',
    bookingDetail: 'getSeatBookingDetail',
    slots: 'getSeatConfigurationsSlotsNew',
    configurations: 'getSeatConfigurationsListNew',
    counts: 'getSpaceManagementFixedBookedAvailableCountsList',
    buildings: 'getSpaceManagementBuildingsList',
    floors: 'getSpaceManagementFloorList',
    approvalRequests: 'getSeatApprovalRequests',
    approval: 'postCreateApprovalRequest',
    cancel: 'cancelSeatBooking',
    checkIn: { punchIn: 'sendPunchInDetals', punchOut: 'sendPunchOutDetals' },
  },
  decode: {
    bookingList: SeatBookingListResponseModel.fromJson,
    booking: SeatBooking.fromJson,
    schedule: ScheduleListResponseModel.fromJson,
    configurations: SeatConfigurationDetailResponseModel.fromJson,
    counts: FixedBookedAvailableCountResponseModel.fromJson,
    approvalRequests: SeatApprovalRequestResponseModel.fromJson,
  },
  countsLabel: 'getSpaceManagementFixedBookedAvailableCountsList',
  approvalKey: 'seat_configuration_id',
  booking: {
    // A reschedule names the booking in "seat_booking_id"; the waiting list has its own end point.
    url(table, { isReschedule, isWaitingList, bookingId }) {
      // Read on every call, so each booking carries the token current at that moment.
      const token = queryToken();
      // A new booking ignores bookingId, which may be blank. Both entries must end where the
      // token's value goes.
      if (!isReschedule) return (isWaitingList ? table.postWaitListSeat : table.postBookSeatNew) + token;
      // The id goes through urlWithIds before it enters an address. For booking 801 the waiting
      // list gets the token and then "&seat_booking_id=801", while the other entry gets
      // "801&token=" and the token, so that entry must end where the id belongs.
      return urlWithIds([bookingId], (id) =>
        isWaitingList
          ? `${table.postWaitListSeat}${token}&seat_booking_id=${id}`
          : `${table.postRescheduleSeatNew}${id}&token=${token}`,
      );
    },
    body: (request) => PostBookingRequestModel.toJson(request),
    logLine({ url, body, request }, res) {
      // Only the first slot is logged. With no slots, the fallback and the optional reads below
      // print "undefined" where they would otherwise throw while logging.
      const [first] = request.selected_slots ?? [];
      return (
        `postBookSeatRequest \nstatusCode: ${res.status}\nurl: ${scrubbedUrl(url)}\nbody: ${JSON.stringify(body)}` +
        `\nresponse: ${res.body}\nslot_id:${first?.slot_id}\nseat_id:${first?.seat_id}` +
        `\nconfig_id:${request.seat_booking?.seat_configuration_id}`
      );
    },
  },
  cancel: {
    // The entry ends where the id goes: booking 801 gives "801/cancel_slots.json?token=" followed
    // by the token. The slots to cancel travel in the body.
    url: (table, bookingId) =>
      `${table.cancelSeatBooking}${bookingId}/cancel_slots.json?token=${queryToken()}`,
    body: (request) => PutCancelSlotSRequestParameters.toJson(request),
  },
};

/**
 * The booking flow itself is inherited; what belongs to desks is the configuration above and the
 * method name below. A change to how desks behave usually belongs in DESK_BOOKING, while a change
 * in the base class reaches its other subclasses too.
 */
export class SpaceManagementRepository
  extends BookingRepository<DeskBookingRecords>
  implements ISpaceManagementRepository
{
  constructor(endPoints: EndPointTable = EndPoints) {
    super(DESK_BOOKING, endPoints);
  }

  /**
   * Gives the inherited readCounts the name that the desk interface asks for. The date is
   * ready-made text, "dd/MM/yyyy" in the tests, whereas getSlots takes a Date.
   */
  getSpaceManagementFixedBookedAvailableCountsList(buildingId: string, date: string, floorId: string) {
    return this.readCounts(buildingId, date, floorId);
  }
}
