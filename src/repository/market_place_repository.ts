// The marketplace: categories, services, time slots, booking and the user's bookings.
// Holds no state, so the one instance the composition root makes serves every holder.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { JSON_CONTENT_TYPE, request } from '../core/http';
import { progressFor, type ScreenContext } from '../core/messages';
import type { IMarketPlaceRepository } from '../core/repository/i_market_place_repository';
import {
  ServiceBookingsListModel,
  ServiceBookingsModel,
} from '../models/market_place/services/service_bookings_model';
import { ServiceCategoriesResponseModel } from '../models/market_place/services/service_categories_response_model';
import { ServiceListModel, type ServiceModel } from '../models/market_place/services/service_model';
import {
  ServiceSessionTimeSlotListModel,
  type ServiceSessionTimeSlotModel,
} from '../models/market_place/services/service_session_time_slot_model';
import { logInfo } from '../utils/custom_logger';
import {
  headerToken,
  jsonWriteOutcome,
  queryToken,
  readJson,
  runWrite,
  scrubbedUrl,
  urlWithIds,
  writeJson,
} from './repository_support';

/**
 * A function, so that the token is read afresh for each write and not once when the module loads.
 */
const writeHeaders = () => ({ 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() });

/**
 * Reads go through readJson and answer undefined on failure; the two writes answer a boolean. Ids
 * arrive as strings and must pass the decimal check in urlWithIds before anything is sent. Methods
 * that take a context show that screen's progress dialog while they run.
 */
export class MarketPlaceRepository implements IMarketPlaceRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getServiceCategorires(context: ScreenContext): Promise<ServiceCategoriesResponseModel | undefined> {
    const url = this.endPoints.getServiceCategories + queryToken();
    return readJson('getServiceCategorires', url, ServiceCategoriesResponseModel.fromJson, { context });
  }

  getServiceList(categoryId: string): Promise<ServiceModel[] | undefined> {
    // The endpoint entry must already end in "?", as the first parameter is appended directly:
    // category "11" gives "category_id=11&token=" and the token.
    const url = urlWithIds(
      [categoryId],
      (category) => `${this.endPoints.getServiceList}category_id=${category}&token=${queryToken()}`,
    );
    // The answer is a bare list, so it is read by the list model, with "services" as its label.
    return readJson('getServiceList', url, (json) => ServiceListModel.read(json, 'services'));
  }

  getServiceSessionTimeSlot(
    context: ScreenContext,
    serviceId: string,
    sessionId: string,
  ): Promise<ServiceSessionTimeSlotModel[] | undefined> {
    // The ids reach the callback in the order of the array: the service goes into the path, the
    // session into the query. If either fails the check, the whole URL is undefined.
    const url = urlWithIds(
      [serviceId, sessionId],
      (service, session) =>
        `${this.endPoints.getServiceSessionList}${service}/available_slots.json?service_session_id=${session}&token=${queryToken()}`,
    );
    return readJson(
      'getServiceSessionTimeSlot',
      url,
      (json) => ServiceSessionTimeSlotListModel.read(json, 'slots'),
      { context },
    );
  }

  bookServiceSlot(
    context: ScreenContext,
    serviceId: string,
    sessionId: string,
    slotId: string,
  ): Promise<boolean> {
    // The ids travel in the body, so the text built here is never used; only whether it is defined
    // matters. With "7", "x" and "21" the result is undefined and no booking is sent.
    const ids = urlWithIds([serviceId, sessionId, slotId], () => 'checked');
    const url = ids === undefined ? undefined : this.endPoints.bookServiceSlot + queryToken();
    const body = {
      service_booking: {
        ecommerce_service_id: serviceId,
        service_session_id: sessionId,
        service_slot_id: slotId,
      },
    };
    // Logged only when a request will follow, with the URL scrubbed because its query holds the
    // token.
    if (url !== undefined) logInfo(`bookServiceSlot ${scrubbedUrl(url)} ${JSON.stringify(body)}`);
    return writeJson('bookServiceSlot', { method: 'POST', url, body, headers: writeHeaders() }, () =>
      progressFor(context),
    );
  }

  getServiceBookings(): Promise<ServiceBookingsModel[] | undefined> {
    const url = this.endPoints.getServiceBookings + queryToken();
    return readJson('getServiceBookings', url, (json) => ServiceBookingsListModel.read(json, 'bookings'));
  }

  getBookedServiceById(bookingId: string, context: ScreenContext): Promise<ServiceBookingsModel | undefined> {
    // The endpoint entry is a prefix shared with cancelBookedService; "42" gives a path ending in
    // "42.json".
    const url = urlWithIds(
      [bookingId],
      (booking) => `${this.endPoints.getBookedService}${booking}.json?token=${queryToken()}`,
    );
    return readJson('getBookedServiceById', url, ServiceBookingsModel.fromJson, { context });
  }

  cancelBookedService(bookingId: string, context: ScreenContext): Promise<boolean> {
    const url = urlWithIds(
      [bookingId],
      (booking) => `${this.endPoints.getBookedService}${booking}/cancel_booking.json?token=${queryToken()}`,
    );
    // Uses runWrite directly because there is no JSON body to send, which leaves the request, the
    // log line and the verdict to the callback.
    return runWrite(
      'cancelBookedService',
      () => progressFor(context),
      async () => {
        // Checked inside the callback, so a bad id becomes a failed outcome like a refused write,
        // and the caller gets false without a request.
        if (url === undefined) return { ok: false, why: 'an id is not a decimal integer' };
        // The cancellation carries no body.
        const res = await request(url, { method: 'PUT', headers: writeHeaders() });
        logInfo(`cancelBookedService\n result ${res.body}`);
        // Applies the same rule as the other write: a 2xx status and a JSON object whose "error"
        // is absent or null.
        return jsonWriteOutcome(res);
      },
    );
  }
}
