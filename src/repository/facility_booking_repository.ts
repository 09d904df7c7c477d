// Facility bookings: facilities, a day's slots, the user's bookings, booking and cancelling.
// Holds no state, so the one instance the composition root makes serves every holder.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { JSON_CONTENT_TYPE, postJson } from '../core/http';
import { progressFor, type ScreenContext, underProgress } from '../core/messages';
import type { IBookingRepository } from '../core/repository/i_facility_booking_repository';
import { BookedResponseModel } from '../models/bookings/booked_response/booked_response_model';
import {
  BookedFacilitiesResponseModel,
  FacilityBookingModel,
} from '../models/bookings/facility_booking/facility_booking_model';
import { FacilityListResponseModel } from '../models/bookings/facility_setup/facility_setup_model';
import { FacilitySlotResponseModel } from '../models/bookings/facility_slot/facility_slot_model';
import { FacilityBookingMainRequestModel } from '../models/request_model/facility_booking/facility_booking_request_model';
import { logInfo } from '../utils/custom_logger';
import {
  apiThrow,
  failureText,
  headerToken,
  is2xx,
  objectOf,
  queryToken,
  readJson,
  scrubbedUrl,
  urlWithIds,
  writeJson,
} from './repository_support';

/**
 * Builds facility requests from the endpoint table, sends them through the shared read and write
 * helpers and decodes the answers into models. Values that go into a path or a paging query pass a
 * guard first, and a refused one leaves the URL undefined so that nothing is sent. Booking runs
 * its own request because its caller needs the decoded answer, while cancelling reduces the answer
 * to true or false. The token is read anew for each request, so a changed session takes effect at
 * once.
 */
const writeHeaders = () => ({ 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() });

/**
 * Checks the form and not the calendar: 2030/13/45 passes, 2030-01-01 does not. As a match holds
 * nothing but digits and slashes, the day can enter the query unencoded.
 */
const DAY = /^\d{4}\/\d{2}\/\d{2}$/;

export class BookingRepository implements IBookingRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getFacilityList(): Promise<FacilityListResponseModel | undefined> {
    // The endpoint already ends in "token=", so the token must be the last thing appended.
    const url = this.endPoints.getFacilitySetupUrl + queryToken();
    return readJson('getFacilityList', url, FacilityListResponseModel.fromJson, {
      refusal: 'none',
      // The URL carries the token, so it has to be scrubbed before it reaches the log.
      log: (body) => `getFacilityList \nurl:${scrubbedUrl(url)} \n response: ${body}`,
    });
  }

  getSlotsOnDate(facilityId: string, day: string): Promise<FacilitySlotResponseModel | undefined> {
    // A day of the wrong form and a refused id both end as an undefined URL, for which readJson
    // answers undefined without a request.
    const url = DAY.test(day)
      ? urlWithIds(
          [facilityId],
          (id) =>
            `${this.endPoints.getFacilitySlots}${id}/get_schedules.json?&on_date=${day}&token=${queryToken()}`,
        )
      : undefined;
    return readJson('getSlotsOnDate', url, FacilitySlotResponseModel.fromJson, {
      refusal: 'none',
      log: (body) => `getSlotsOnDate \n response: ${body}`,
    });
  }

  getBookedFacilities(page: number, pageSize: number): Promise<BookedFacilitiesResponseModel | undefined> {
    // The order of this list must match the callback's parameters. Page 3 with size 20 gives
    // per_page=20&page=3.
    const url = urlWithIds(
      [pageSize, page],
      (size, number) => `${this.endPoints.getFacilities}${queryToken()}&per_page=${size}&page=${number}`,
    );
    return readJson('getBookedFacilities', url, BookedFacilitiesResponseModel.fromJson);
  }

  getFacilityDetails(bookingId: string): Promise<FacilityBookingModel | undefined> {
    const url = urlWithIds(
      [bookingId],
      (id) => `${this.endPoints.getBookFacility}${id}.json?token=${queryToken()}`,
    );
    return readJson('getFacilityDetails', url, FacilityBookingModel.fromJson, {
      // This heading leaves out the URL, and with it the token.
      log: (body) => `getFacilityDetails \n response: ${body}`,
    });
  }

  async bookFacility(
    context: ScreenContext,
    request: FacilityBookingMainRequestModel,
  ): Promise<BookedResponseModel | undefined> {
    const url = this.endPoints.getFacilities + queryToken();
    return underProgress(
      context,
      async () => {
        const body = FacilityBookingMainRequestModel.toJson(request);
        const res = await postJson(url, body, writeHeaders());
        // Logged before the status is judged, so refused bookings leave a trace too.
        logInfo(
          `bookFacility \nstatusCode: ${res.status} \nurl: ${scrubbedUrl(url)}\nbody: ${JSON.stringify(body)}\nresponse: ${res.body}`,
        );
        // A refusal by status is judged by the screen, which shows its own text.
        if (!is2xx(res.status)) return undefined;
        // A body that is not a JSON object throws here and ends in the handler below. A refusal
        // code inside a 2xx answer, such as 409, is returned to the caller like any booking.
        return BookedResponseModel.fromJson(objectOf(res));
      },
      apiThrow('bookFacility', undefined, true),
    );
  }

  submitCancelFacility(
    cancellerName: string,
    cancellerId: number,
    reason: string,
    context: ScreenContext,
    status: string,
    bookingId: number,
  ): Promise<boolean> {
    const url = urlWithIds(
      [bookingId],
      (id) => `${this.endPoints.getBookFacility}${id}.json?token=${queryToken()}`,
    );
    const body = {
      facility_booking: {
        canceler_id: cancellerId,
        comment: reason,
        current_status: status,
        canceled_by: cancellerName,
      },
    };
    return writeJson(
      'submitCancelFacility',
      {
        method: 'PUT',
        url,
        body,
        headers: writeHeaders(),
        // The URL is undefined when the id was refused, hence the fallback to an empty text.
        logLine: (_, res) => `\n url: ${scrubbedUrl(url ?? '')} \n result ${res.body}`,
        // A 204 brings no body; any other answer must be an object without an "error".
        outcome: (res) => {
          // The status comes first, so an HTML page sent with a 500 is reported by its status and
          // never parsed.
          if (!is2xx(res.status)) return { ok: false, why: `status ${res.status}` };
          // This must come before the parse, because an empty text is not a JSON object and would
          // throw. Any 2xx with a blank body passes, not just 204.
          if (res.body.trim() === '') return { ok: true };
          const json = objectOf(res);
          return json.error === undefined || json.error === null
            ? { ok: true }
            : { ok: false, why: failureText(res, json) };
        },
      },
      () => progressFor(context),
    );
  }
}
