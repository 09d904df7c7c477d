/*
 * Holds the restaurant list and everything nested in it: a restaurant has pictures and menu
 * sections, and a section has its dishes. Reading goes down through all of these, so one wrong
 * kind in a single dish fails the whole answer. The picture record is shared with the order and
 * booking models, which makes a change to it reach their answers too.
 */
import { anyValue, flag, type Infer, int, list, model, real, record, text } from '../../../core/json';

/** One stored picture; "document" is its URL. */
export const RestaurantImageModel = model('RestaurantImageModel', {
  id: int.optional(),
  relation: text.optional(),
  relation_id: int.optional(),
  document: text.optional(),
});
/**
 * Other records hold these as lists, so an entry that is a bare URL text such as 'a.png' fails; it
 * must be an object.
 */
export type RestaurantImageModel = Infer<typeof RestaurantImageModel>;

/** One dish; "count" is the diner's choice and the only field the app changes. */
export const RestaurantMenuModel = model('RestaurantMenuModel', {
  id: int.optional(),
  restaurant_id: int.optional(),
  name: text.optional(),
  sku: text.optional(),
  master_price: real.optional(),
  display_price: real.optional(),
  stock: int.optional(),
  active: int.optional(),
  category_id: int.optional(),
  sub_category_id: int.optional(),
  sgst_rate: real.optional(),
  sgst_amt: real.optional(),
  cgst_rate: real.optional(),
  cgst_amt: real.optional(),
  igst_rate: real.optional(),
  igst_amt: real.optional(),
  description: text.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  count: int.defaulted(0),
});
/**
 * A missing or null count becomes 0, so totals can add it up without a check, whereas the prices
 * may still be undefined.
 */
export type RestaurantMenuModel = Infer<typeof RestaurantMenuModel>;

/** One menu section with its dishes. */
export const RestaurantSubCategoryModel = model('RestaurantSubCategoryModel', {
  id: int.optional(),
  category_id: int.optional(),
  name: text.optional(),
  active: int.optional(),
  description: text.optional(),
  restaurant_menu: list(record(RestaurantMenuModel)).optional(),
  menu_count: int.optional(),
});
/**
 * menu_count is read as sent and is not derived from restaurant_menu, so nothing here keeps the
 * two equal.
 */
export type RestaurantSubCategoryModel = Infer<typeof RestaurantSubCategoryModel>;

/**
 * One restaurant with its opening times, order and booking limits, pictures and menu. The weekday
 * fields are whole numbers, but the hour and minute fields take any kind, so convert them before
 * doing arithmetic. pure_veg must be a real boolean, while alcohol, wheelchair and cod are texts:
 * 'yes' is fine for those three and fails the read for pure_veg.
 */
export const RestaurantModel = model('RestaurantModel', {
  id: int.optional(),
  company_id: anyValue(),
  resource_id: int.optional(),
  resource_type: text.optional(),
  name: text.optional(),
  mon: int.optional(),
  tue: int.optional(),
  wed: int.optional(),
  thu: int.optional(),
  fri: int.optional(),
  sat: int.optional(),
  sun: int.optional(),
  start_hour: anyValue(),
  start_minute: anyValue(),
  end_hour: anyValue(),
  end_minute: anyValue(),
  break_start_hour: anyValue(),
  break_start_minute: anyValue(),
  break_end_hour: anyValue(),
  break_end_minute: anyValue(),
  contact1: text.optional(),
  contact2: text.optional(),
  contact3: text.optional(),
  address: text.optional(),
  cuisines: text.optional(),
  cost_for_two: int.optional(),
  terms: text.optional(),
  disclaimer: text.optional(),
  booking_allowed: int.optional(),
  booking_closed: text.optional(),
  cancel_before: int.optional(),
  status: int.optional(),
  city_id: anyValue(),
  created_at: text.optional(),
  updated_at: text.optional(),
  delivery_time: int.optional(),
  last_order_minute: anyValue(),
  last_order_hour: anyValue(),
  can_order: int.optional(),
  rating: text.optional(),
  gst: real.optional(),
  min_amount: real.optional(),
  delivery_charge: real.optional(),
  alcohol: text.optional(),
  wheelchair: text.optional(),
  pure_veg: flag.optional(),
  cod: text.optional(),
  min_people: int.optional(),
  max_people: anyValue(),
  order_not_allowed: text.optional(),
  booking_not_allowed: text.optional(),
  can_order_today: flag.optional(),
  can_book_today: flag.optional(),
  cover_images: list(record(RestaurantImageModel)).optional(),
  main_images: list(record(RestaurantImageModel)).optional(),
  menu_images: list(record(RestaurantImageModel)).optional(),
  sub_categories: list(record(RestaurantSubCategoryModel)).optional(),
  timings: text.optional(),
  timings_today: text.optional(),
  sub_account_id: text.optional(),
});
/**
 * rating is a text here, so sorting by it directly would compare characters, putting '10' before
 * '9'.
 */
export type RestaurantModel = Infer<typeof RestaurantModel>;

/** The open cart the server reports with the list; nothing of it is used. */
export const RestaurantCartModel = model('RestaurantCartModel', {
  food_order_id: int.optional(),
  restaurant_id: int.optional(),
});
/**
 * Though unused, the cart is still checked: a food_order_id sent as text would fail the restaurant
 * list along with it.
 */
export type RestaurantCartModel = Infer<typeof RestaurantCartModel>;

/**
 * The list answer. A null cart and a missing list both read as undefined, while an empty list
 * stays [], which lets a screen tell "no restaurants" from "no list sent".
 */
export const RestaurantResponseModel = model('RestaurantResponseModel', {
  id: int.optional(),
  restaurants: list(record(RestaurantModel)).optional(),
  cart: record(RestaurantCartModel).optional(),
});
export type RestaurantResponseModel = Infer<typeof RestaurantResponseModel>;
