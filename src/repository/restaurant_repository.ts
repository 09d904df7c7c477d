// Food and beverage: the restaurant, order and table-booking lists, one order and its
// cancellation, placing an order and booking a table.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { JSON_CONTENT_TYPE, type HttpResponse, postJson, request } from '../core/http';
import { isJsonObject } from '../core/json';
import { progressFor, type ScreenContext, underProgress } from '../core/messages';
import type { IRestaurantRepository } from '../core/repository/i_restaurant_repository';
import { FoodOrderResponseModel } from '../models/f_and_b/food_order_response_model/food_order_response_model';
import { RestaurantBookingResponseModel } from '../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import {
  RestaurantFoodOrderModel,
  RestaurantOrderResponseModel,
} from '../models/f_and_b/restaurant_orders/restaurant_order_models';
import {
  type RestaurantMenuModel,
  type RestaurantModel,
  RestaurantResponseModel,
} from '../models/f_and_b/restauraunts/restaurant_models';
import { logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import {
  apiThrow,
  failureText,
  headerToken,
  is2xx,
  jsonWriteOutcome,
  logAnswer,
  logRefusedId,
  queryToken,
  readJson,
  runWrite,
  type WriteOutcome,
  urlWithIds,
} from './repository_support';

/**
 * A function and not a constant, so headerToken() is called anew for each write and a token
 * changed since the last one is picked up.
 */
const writeHeaders = () => ({ 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() });

/** A table booking's answer may be any JSON; only an "error" in it refuses. */
function anyJsonOutcome(res: HttpResponse): WriteOutcome {
  // Parsing comes before the status check, so a body that isn't JSON throws whatever the status,
  // and the rejection goes to runWrite instead of an outcome.
  const json: unknown = JSON.parse(res.body);
  // A null "error" counts as none: 200 with {"error": null} is accepted, while 200 with {"error":
  // "Full"} is refused in spite of its status. A bare value such as true has no "error" and can't
  // refuse.
  const refused = isJsonObject(json) && json.error !== undefined && json.error !== null;
  if (is2xx(res.status) && !refused) return { ok: true };
  // failureText is given a parsed object, so any other JSON is explained by its status alone, for
  // example "status 500".
  return { ok: false, why: isJsonObject(json) ? failureText(res, json) : `status ${res.status}` };
}

export class RestaurantRepository implements IRestaurantRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getRestaurants(): Promise<RestaurantResponseModel | undefined> {
    // The token is joined straight onto the entry, so the entry itself must end where the token's
    // value belongs. The order and booking lists below rely on the same shape.
    const url = this.endPoints.getRestaurantList + queryToken();
    return readJson('getRestaurants', url, RestaurantResponseModel.fromJson);
  }

  getFoodOrders(): Promise<RestaurantOrderResponseModel | undefined> {
    const url = this.endPoints.getFoodOrderList + queryToken();
    return readJson('getFoodOrders', url, RestaurantOrderResponseModel.fromJson);
  }

  getTableBookings(): Promise<RestaurantBookingResponseModel | undefined> {
    const url = this.endPoints.getTableBookingsList + queryToken();
    return readJson('getTableBookings', url, RestaurantBookingResponseModel.fromJson);
  }

  getFoodOrderDetails(
    context: ScreenContext,
    orderId: number,
  ): Promise<RestaurantFoodOrderModel | undefined> {
    // Here the table entry ends where the id goes, and the ".json?token=" part is written in
    // place. urlWithIds may give undefined, which readJson accepts, so no check is needed before
    // the call.
    const url = urlWithIds(
      [orderId],
      (id) => `${this.endPoints.getFoodOrderWithID}${id}.json?token=${queryToken()}`,
    );
    return readJson('getFoodOrderDetails', url, RestaurantFoodOrderModel.fromJson, { context });
  }

  async cancelFoodOrder(
    context: ScreenContext,
    orderId: number,
  ): Promise<RestaurantFoodOrderModel | undefined> {
    const url = urlWithIds(
      [orderId],
      (id) => `${this.endPoints.getFoodOrderWithID}${id}/cancelled.json?token=${queryToken()}`,
    );
    // This method calls request itself, so a refused id has to stop here, before the progress
    // dialog opens and before anything is sent.
    if (url === undefined) {
      logRefusedId('cancelFoodOrder');
      return undefined;
    }
    return underProgress(
      context,
      async () => {
        // No header and no body: the token travels in the query.
        const res = await request(url, { method: 'PUT' });
        logAnswer('cancelFoodOrder', url, res.body);
        // The status is tested before parsing, so a failed answer with a body that isn't JSON ends
        // as undefined and doesn't throw.
        if (!is2xx(res.status)) return undefined;
        const json: unknown = JSON.parse(res.body);
        // A 2xx answer can still carry a refusal; without this test the error object would be
        // decoded as if it were an order.
        if (isJsonObject(json) && json.error !== undefined && json.error !== null) return undefined;
        return RestaurantFoodOrderModel.fromJson(json);
      },
      apiThrow('cancelFoodOrder', undefined),
    );
  }

  async postFoodOrder(
    requests: string,
    context: ScreenContext,
    dishes: readonly RestaurantMenuModel[],
    restaurant: RestaurantModel,
  ): Promise<FoodOrderResponseModel | undefined> {
    // Dishes with a count below 1 are left out: ids 5 and 7 with counts 0 and 2 give one item,
    // menu_id 7 with quantity 2. Missing ids become null because JSON.stringify would drop an
    // undefined key altogether.
    const body = {
      food_order: {
        restaurant_id: restaurant.id ?? null,
        user_id: Prefs.getUserId() ?? null,
        requests,
        items_attributes: dishes
          .filter((dish) => dish.count >= 1)
          .map((dish) => ({ menu_id: dish.id ?? null, quantity: dish.count })),
      },
    };
    // runWrite reports only success or failure, so the decoded order leaves the callback through
    // this variable.
    let placed: FoodOrderResponseModel | undefined;
    const ok = await runWrite(
      'postFoodOrder',
      () => progressFor(context),
      async () => {
        const res = await postJson(this.endPoints.postFoodOrder + queryToken(), body, writeHeaders());
        logInfo(`${JSON.stringify(body)} result ${res.body}`);
        const outcome = jsonWriteOutcome(res);
        // Decoding waits for an accepted outcome; a refusal leaves the variable undefined.
        if (outcome.ok) placed = FoodOrderResponseModel.parse(res.body);
        return outcome;
      },
    );
    return ok ? placed : undefined;
  }

  bookTable(
    requests: string,
    context: ScreenContext,
    day: string,
    people: number,
    restaurantId: number,
    time: string,
    userId: number,
  ): Promise<boolean> {
    // Day and time are passed on as the caller formatted them, and the user id comes from the
    // caller too, where postFoodOrder reads it from Prefs.
    const body = {
      table_booking: {
        restaurant_id: restaurantId,
        user_id: userId,
        on_date: day,
        on_time: time,
        requests,
        people,
      },
    };
    return runWrite(
      'bookTable',
      () => progressFor(context),
      async () => {
        const res = await postJson(this.endPoints.postTableBookings + queryToken(), body, writeHeaders());
        logInfo(`${JSON.stringify(body)} result ${res.body}`);
        // Success needs no particular record in the answer, so nothing is decoded and the caller
        // gets just the boolean.
        return anyJsonOutcome(res);
      },
    );
  }
}
