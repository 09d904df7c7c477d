// Food and beverage (main host): the restaurant list, the user's food orders with placing,
// one order and its cancellation, and the user's table bookings with booking a table.

import { requireToken } from '../auth';
import type { DemoUser } from '../data';
import { serverDate } from '../help_desk_data';
import {
  billOf,
  type FbOrder,
  type FbRestaurant,
  type FbTableBooking,
  type RestaurantData,
  restaurantData,
} from '../restaurant_data';
import { type DemoPicture, demoPictureUrl } from '../demo_pictures';
import { fail } from '../route_helpers';
import { defineRoutes, type DevRequest } from '../router';

/**
 * The restaurant, order and booking handlers share this check, which takes the token from the
 * header or the query. Cancelling an order is the exception and calls requireToken itself with
 * other options.
 */
const signedIn = (req: DevRequest): DemoUser => requireToken(req, { header: true, query: true });

/**
 * An empty file name gives an empty document instead of a picture address, so the entry keeps its
 * place in the list. The id comes from the caller, which must keep it distinct within its own
 * list.
 */
const picture = (req: DevRequest, file: DemoPicture | '', id: number) => ({
  id,
  relation: 'Pms::Restaurant',
  relation_id: 1,
  document: file === '' ? '' : demoPictureUrl(req, file),
});

/**
 * Optional fields fall back to null because JSON drops undefined values, and the keys would then
 * be missing from the answer. Picture ids derive from the restaurant id: restaurant 3 numbers its
 * covers 300, 301 and its menus 350, 351, which stay apart while there are at most 50 covers.
 */
function restaurantJson(req: DevRequest, r: FbRestaurant) {
  // The weekday flags and the start and end hours are fixed and say the same as the timings text
  // (Monday to Saturday, 11 to 23), so change them together.
  return {
    id: r.id,
    company_id: '7',
    resource_id: 201,
    resource_type: 'Pms::Site',
    name: r.name ?? null,
    mon: 1,
    tue: 1,
    wed: 1,
    thu: 1,
    fri: 1,
    sat: 1,
    sun: 0,
    start_hour: 11,
    start_minute: '00',
    end_hour: 23,
    end_minute: '00',
    address: r.address ?? null,
    cuisines: r.cuisines ?? null,
    cost_for_two: r.costForTwo ?? null,
    status: 1,
    delivery_time: r.deliveryTime ?? null,
    can_order: r.canOrder ?? null,
    rating: r.rating ?? null,
    gst: r.gst ?? null,
    min_amount: r.minAmount ?? null,
    delivery_charge: r.deliveryCharge ?? null,
    pure_veg: false,
    min_people: 1,
    max_people: 10,
    can_order_today: r.canOrderToday ?? null,
    can_book_today: r.canBookToday ?? null,
    cover_images: r.covers.map((file, i) => picture(req, file, r.id * 100 + i)),
    main_images: [],
    menu_images: r.menus.map((file, i) => picture(req, file, r.id * 100 + 50 + i)),
    sub_categories: r.sections.map((s) => ({
      id: s.id,
      category_id: 1,
      name: s.name ?? null,
      active: 1,
      description: null,
      menu_count: s.dishes.length,
      restaurant_menu: s.dishes.map((d) => ({
        id: d.id,
        restaurant_id: r.id,
        name: d.name ?? null,
        master_price: d.price ?? null,
        display_price: d.price ?? null,
        stock: 20,
        active: 1,
        sub_category_id: s.id,
      })),
    })),
    timings: 'Mon-Sat 11:00 AM - 11:00 PM',
    timings_today: r.timingsToday ?? null,
  };
}

/**
 * The caller must pass the order's owner as user: user_id comes from the order, but the name, unit
 * and department come from user. A line's total is rounded to two decimals to remove
 * floating-point residue: rate 0.1 times 3 is 0.30000000000000004 and is sent as 0.3.
 */
function orderJson(req: DevRequest, data: RestaurantData, o: FbOrder, user: DemoUser) {
  // An order whose restaurant is not found is still answered, with a null name and no cover
  // pictures.
  const restaurant = data.restaurants.find((r) => r.id === o.restaurantId);
  return {
    id: o.id,
    restaurant_id: o.restaurantId,
    user_society_id: 12,
    user_id: o.userId,
    payment_mode: o.paymentMode,
    sub_total: o.subTotal,
    gst: o.gst,
    total_amount: o.total,
    requests: o.requests,
    paid_amount: o.paid ?? null,
    payment_status: o.paymentStatus ?? null,
    status_id: 1,
    pg_transaction_id: o.transactionId ?? null,
    delivery_charge: o.deliveryCharge,
    created_at: serverDate(o.createdAt),
    updated_at: serverDate(o.createdAt),
    items: o.lines.map((l) => ({
      id: l.id,
      food_order_id: o.id,
      menu_id: l.menuId,
      quantity: l.quantity,
      rate: l.rate,
      gst: null,
      total: Math.round(l.rate * l.quantity * 100) / 100,
      menu_name: l.name,
      menu_sub_category: l.section,
    })),
    restaurant_name: restaurant?.name ?? null,
    order_status: o.status,
    user_name: `${user.firstname} ${user.lastname}`,
    user_unit_name: user.unitName ?? null,
    user_department_name: user.departmentName ?? null,
    restaurant_cover_images: (restaurant?.covers ?? []).map((file, i) => picture(req, file, i)),
  };
}

/**
 * The stored time is put on the fixed day 2000-01-01, so "19:30" is sent as
 * "2000-01-01T19:30:00.000Z". That text is a valid timestamp only because bookings are stored with
 * a two-digit hour. Unlike in an order, restaurant_id is sent as text here.
 */
function bookingJson(req: DevRequest, data: RestaurantData, b: FbTableBooking, user: DemoUser) {
  const restaurant = data.restaurants.find((r) => r.id === b.restaurantId);
  return {
    id: b.id,
    restaurant_id: String(b.restaurantId),
    user_id: b.userId,
    on_date: b.onDate,
    on_time: `2000-01-01T${b.onTime}:00.000Z`,
    people: b.people,
    requests: b.requests,
    status: 1,
    active: 1,
    created_at: serverDate(b.createdAt),
    restaurant_name: restaurant?.name ?? null,
    user_name: `${user.firstname} ${user.lastname}`,
    cur_status: b.status,
    cuisines: restaurant?.cuisines ?? null,
    restaurant_cover_images: (restaurant?.covers ?? []).map((file, i) => picture(req, file, i)),
  };
}

/**
 * The text "3", 2.5 and a missing value become undefined, which then matches no id in the lookups
 * below. Zero and negative numbers pass, so the callers test quantity and people for at least 1
 * themselves.
 */
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Someone else's order gets the same 404 as an unknown one. The digits test comes first because
 * Number would also turn texts such as "1e3" into an id.
 */
function ownOrder(data: RestaurantData, user: DemoUser, id: string): FbOrder {
  const found = /^\d+$/.test(id)
    ? data.orders.find((o) => o.id === Number(id) && o.userId === user.id)
    : undefined;
  return found ?? fail(404, 'Order not found');
}

export default defineRoutes((r) => {
  r.add('main', 'GET', '/pms/admin/restaurants.json', (req) => {
    // Called only for its check; the list is the same whoever is signed in.
    signedIn(req);
    const data = restaurantData(req.state);
    return { json: { id: 1, restaurants: data.restaurants.map((x) => restaurantJson(req, x)), cart: null } };
  });

  r.add('main', 'GET', '/pms/food_orders.json', (req) => {
    const user = signedIn(req);
    const data = restaurantData(req.state);
    // The filter returns a new array, so sorting it, highest id first, leaves the stored order
    // list as it was.
    const mine = data.orders.filter((o) => o.userId === user.id).sort((a, b) => b.id - a.id);
    return { json: { code: 200, food_orders: mine.map((o) => orderJson(req, data, o, user)) } };
  });

  r.add('main', 'POST', '/pms/food_orders.json', (req) => {
    const user = signedIn(req);
    const data = restaurantData(req.state);
    // A missing body or a missing food_order leaves this undefined, and the restaurant lookup
    // below then ends in a 422.
    const asked = (req.body as { food_order?: Record<string, unknown> } | undefined)?.food_order;
    const restaurant = data.restaurants.find((x) => x.id === whole(asked?.restaurant_id));
    // Only the exact value 1 opens a restaurant for orders; an absent canOrder refuses as well.
    if (!restaurant || restaurant.canOrder !== 1) return fail(422, 'Restaurant does not take orders');
    const items = Array.isArray(asked?.items_attributes) ? (asked.items_attributes as unknown[]) : [];
    if (items.length === 0) return fail(422, 'No items');
    // An invalid item refuses the whole order, as nothing is stored until the lines are complete.
    // Line ids are drawn while mapping, so an order refused at its second item has used one up,
    // and gaps in the ids are normal.
    const lines = items.map((item) => {
      const { menu_id: menuId, quantity } = (item ?? {}) as Record<string, unknown>;
      // The section is looked up before the dish because the line also stores the section's name.
      const section = restaurant.sections.find((s) => s.dishes.some((d) => d.id === whole(menuId)));
      const dish = section?.dishes.find((d) => d.id === whole(menuId));
      // A missing or fractional quantity counts as 0, so the check below refuses it.
      const count = whole(quantity) ?? 0;
      if (!section || !dish || count < 1) return fail(422, 'Invalid item');
      // Price and names are copied into the line, so orderJson can describe it without going back
      // to the menu. A dish without a price is charged at 0.
      return {
        id: data.nextLineId++,
        menuId: dish.id,
        quantity: count,
        rate: dish.price ?? 0,
        name: dish.name ?? '',
        section: section.name ?? '',
      };
    });
    // The sub-total, tax, delivery charge and total that orderJson reads come from billOf, which
    // works from the finished lines; the lines must therefore be built first.
    const order: FbOrder = {
      id: data.nextOrderId++,
      userId: user.id,
      restaurantId: restaurant.id,
      status: 'Pending',
      paymentMode: 'cod',
      requests: typeof asked?.requests === 'string' ? asked.requests : '',
      lines,
      ...billOf(restaurant, lines),
      createdAt: new Date(),
    };
    data.orders.push(order);
    const json = orderJson(req, data, order, user);
    // The two nulls must follow the spread to override it. They change only this answer: the
    // stored order keeps "Pending" and "cod", which later reads return.
    return { status: 201, json: { ...json, order_status: null, payment_mode: null } };
  });

  r.add('main', 'GET', '/pms/food_orders/:id.json', (req) => {
    const user = signedIn(req);
    const data = restaurantData(req.state);
    return { json: orderJson(req, data, ownOrder(data, user, req.params.id), user) };
  });

  // The app sends this one with the token in its query only.
  r.add('main', 'PUT', '/pms/food_orders/:id/cancelled.json', (req) => {
    const user = requireToken(req, { header: false, query: true });
    const data = restaurantData(req.state);
    const order = ownOrder(data, user, req.params.id);
    // Cancelling the same order twice ends here with a 422, because the first call has already
    // changed the status.
    if (order.status.toLowerCase() !== 'pending') return fail(422, 'Only a pending order can be cancelled');
    // This changes the stored order itself, so the order list shows the cancellation too.
    order.status = 'Cancelled';
    return { json: orderJson(req, data, order, user) };
  });

  r.add('main', 'GET', '/pms/table_bookings.json', (req) => {
    const user = signedIn(req);
    const data = restaurantData(req.state);
    const mine = data.bookings.filter((b) => b.userId === user.id).sort((a, b) => b.id - a.id);
    return { json: { code: 200, table_bookings: mine.map((b) => bookingJson(req, data, b, user)) } };
  });

  r.add('main', 'POST', '/pms/table_bookings.json', (req) => {
    const user = signedIn(req);
    const data = restaurantData(req.state);
    const asked = (req.body as { table_booking?: Record<string, unknown> } | undefined)?.table_booking;
    const restaurant = data.restaurants.find((x) => x.id === whole(asked?.restaurant_id));
    // The flag must be exactly true here, whereas ordering tests for the number 1.
    if (!restaurant || restaurant.canBookToday !== true)
      return fail(422, 'Restaurant does not take bookings');
    // The capture groups are day, month and year in that order; anything but a text in this shape
    // gives null and is refused below.
    const day = typeof asked?.on_date === 'string' ? /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(asked.on_date) : null;
    const time = typeof asked?.on_time === 'string' ? /^(\d{1,2}):(\d\d)$/.exec(asked.on_time) : null;
    const people = whole(asked?.people) ?? 0;
    if (!day || !time || people < 1) return fail(422, 'Invalid day, time or people');
    // The parts are rearranged for storage: "05/09/2025" becomes "2025-09-05" and "9:30" becomes
    // "09:30", the form bookingJson builds its timestamp from.
    const booking: FbTableBooking = {
      id: data.nextBookingId++,
      userId: user.id,
      restaurantId: restaurant.id,
      onDate: `${day[3]}-${day[2]}-${day[1]}`,
      onTime: `${time[1].padStart(2, '0')}:${time[2]}`,
      people,
      requests: typeof asked?.requests === 'string' ? asked.requests : '',
      status: 'Pending',
      createdAt: new Date(),
    };
    data.bookings.push(booking);
    return { status: 201, json: bookingJson(req, data, booking, user) };
  });
});
