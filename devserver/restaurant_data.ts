// Food and beverage: the site's restaurants with their menus by sub-category, charges and
// pictures, and the demo occupant's food orders and table bookings in each status. Seeded
// afresh with every reset, dates counted from then.

import type { DevState } from './data';
import type { DemoPicture } from './demo_pictures';

export interface FbDish {
  id: number;
  name?: string;
  price?: number;
}

export interface FbSection {
  id: number;
  name?: string;
  /**
   * Dish ids must be unique across a restaurant's sections, because the seed finds an order line's
   * dish and section by searching for the dish id alone.
   */
  dishes: FbDish[];
}

export interface FbRestaurant {
  id: number;
  name?: string;
  address?: string;
  cuisines?: string;
  rating?: string;
  deliveryTime?: number;
  costForTwo?: number;
  canOrder?: number;
  canOrderToday?: boolean;
  canBookToday?: boolean;
  /**
   * A percentage, not an amount: billOf divides by 100, so 5 on a sub-total of 340 adds 17. A
   * missing value adds nothing.
   */
  gst?: number;
  minAmount?: number;
  deliveryCharge?: number;
  timingsToday?: string | null;
  /** An empty name stands for a picture without a URL. */
  covers: (DemoPicture | '')[];
  /** Pictures of its dishes. */
  menus: DemoPicture[];
  sections: FbSection[];
}

/**
 * The seed copies rate, name and section from the menu into the line, so an order's lines do not
 * depend on later changes to the dish.
 */
export interface FbOrderLine {
  id: number;
  menuId: number;
  quantity: number;
  rate: number;
  name: string;
  section: string;
}

export interface FbOrder {
  id: number;
  userId: number;
  restaurantId: number;
  status: string;
  paymentMode: string;
  paymentStatus?: string;
  transactionId?: string;
  requests: string;
  lines: FbOrderLine[];
  subTotal: number;
  gst: number;
  deliveryCharge: number;
  total: number;
  paid?: number;
  createdAt: Date;
}

export interface FbTableBooking {
  id: number;
  userId: number;
  restaurantId: number;
  /** "yyyy-MM-dd". */
  onDate: string;
  /** "HH:mm". */
  onTime: string;
  people: number;
  requests: string;
  status: string;
  createdAt: Date;
}

export interface RestaurantData {
  restaurants: FbRestaurant[];
  orders: FbOrder[];
  bookings: FbTableBooking[];
  nextOrderId: number;
  nextLineId: number;
  nextBookingId: number;
}

const DAY = 24 * 60 * 60_000;

/** Two decimals, as the platform keeps money. */
export const paise = (amount: number): number => Math.round(amount * 100) / 100;

/** The bill the platform works out for an order's lines. */
export function billOf(restaurant: FbRestaurant, lines: readonly FbOrderLine[]) {
  // Rounded before the tax and the total are taken from it, so the total is the sum of the amounts
  // returned. Two dishes at 150 and one at 40 give 340.
  const subTotal = paise(lines.reduce((sum, l) => sum + l.rate * l.quantity, 0));
  const gst = paise((subTotal * (restaurant.gst ?? 0)) / 100);
  const min = restaurant.minAmount ?? 0;
  // Delivery is charged below the minimum, and a restaurant without a minimum charges none. With a
  // minimum of 500, a sub-total of 340 pays the 40, for a total of 340 + 17 + 40 = 397; exactly
  // 500 pays nothing.
  const deliveryCharge = min > 0 && subTotal < min ? (restaurant.deliveryCharge ?? 0) : 0;
  return { subTotal, gst, deliveryCharge, total: paise(subTotal + gst + deliveryCharge) };
}

function seed(now: number): RestaurantData {
  const restaurants: FbRestaurant[] = [
    {
      id: 1,
      name: 'Spice Court',
      address: 'Tower A, Ground Floor',
      cuisines: 'North Indian, Chinese',
      rating: '4.2',
      deliveryTime: 30,
      costForTwo: 500,
      canOrder: 1,
      canOrderToday: true,
      canBookToday: true,
      gst: 5,
      minAmount: 500,
      deliveryCharge: 40,
      timingsToday: '11:00 AM - 11:00 PM',
      covers: ['spice_court', 'spice_court_inside'],
      menus: ['dish_paneer_tikka', 'dish_dal_makhani'],
      sections: [
        {
          id: 11,
          name: 'Starters',
          dishes: [
            { id: 101, name: 'Paneer Tikka', price: 150 },
            { id: 102, name: 'Veg Spring Roll', price: 120 },
          ],
        },
        {
          id: 12,
          name: 'Main Course',
          dishes: [
            { id: 103, name: 'Dal Makhani', price: 180 },
            { id: 104, name: 'Butter Naan', price: 33.3 },
          ],
        },
        { id: 13, name: 'Beverages', dishes: [{ id: 105, name: 'Masala Chai', price: 40 }] },
      ],
    },
    {
      id: 2,
      name: 'Green Bowl',
      address: 'Tower B, Level 2',
      cuisines: 'Salads, Continental',
      canOrder: 0,
      canOrderToday: true,
      canBookToday: true,
      gst: 18,
      timingsToday: null,
      covers: ['green_bowl'],
      menus: [],
      sections: [],
    },
    {
      id: 3,
      name: 'Cafe Nine',
      address: 'Food Court',
      cuisines: 'Cafe',
      rating: '3.9',
      deliveryTime: 15,
      canOrder: 1,
      canOrderToday: true,
      canBookToday: false,
      gst: 5,
      timingsToday: '',
      covers: ['', 'cafe_nine'],
      menus: [],
      sections: [{ id: 31, name: 'Coffee', dishes: [{ id: 301, name: 'Cappuccino', price: 110 }] }],
    },
  ];
  // The seeded orders carry restaurantId 1 and take their dishes and tax from this entry, so Spice
  // Court has to stay first in the list.
  const spice = restaurants[0];
  const line = (id: number, menuId: number, quantity: number): FbOrderLine => {
    // The menuId must be on this menu: an unknown one leaves section undefined, and the next line
    // throws and stops the seeding. Dish 101 is found under Starters with a rate of 150.
    const section = spice.sections.find((s) => s.dishes.some((d) => d.id === menuId))!;
    const dish = section.dishes.find((d) => d.id === menuId)!;
    return {
      id,
      menuId,
      quantity,
      rate: dish.price ?? 0,
      name: dish.name ?? '',
      section: section.name ?? '',
    };
  };
  // The bill is worked out from the lines, and `more` is spread last so that it can replace any
  // default or billed amount, as order 56 does with its paymentMode.
  const order = (
    id: number,
    status: string,
    lines: FbOrderLine[],
    more: Partial<FbOrder>,
    daysAgo: number,
  ): FbOrder => ({
    id,
    userId: 101,
    restaurantId: 1,
    status,
    paymentMode: 'cod',
    requests: '',
    lines,
    ...billOf(spice, lines),
    createdAt: new Date(now - daysAgo * DAY),
    ...more,
  });
  // Builds the "yyyy-MM-dd" text from local date parts, so the day is that of the server process's
  // time zone. Negative values go back: day(-5) is five days before the seeding.
  const day = (days: number) => {
    const at = new Date(now + days * DAY);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  };
  return {
    restaurants,
    orders: [
      order(57, 'Pending', [line(1, 101, 2), line(2, 105, 1)], { requests: 'Less spicy, please' }, 0),
      order(
        56,
        'Delivered',
        [line(3, 103, 1), line(4, 104, 3)],
        { paymentMode: 'ccavenue', paymentStatus: 'success', transactionId: 'TXN5601', paid: 319.78 },
        3,
      ),
      order(55, 'Cancelled', [line(5, 102, 1)], { paymentStatus: 'failure' }, 9),
    ],
    bookings: [
      {
        id: 31,
        userId: 101,
        restaurantId: 1,
        onDate: day(2),
        onTime: '19:30',
        people: 4,
        requests: 'Window table',
        status: 'Confirmed',
        createdAt: new Date(now - DAY),
      },
      {
        id: 30,
        userId: 101,
        restaurantId: 2,
        onDate: day(-5),
        onTime: '13:00',
        people: 2,
        requests: '',
        status: 'Cancelled',
        createdAt: new Date(now - 7 * DAY),
      },
    ],
    nextOrderId: 58,
    nextLineId: 6,
    nextBookingId: 32,
  };
}

/**
 * The clock is read inside the callback, when the data is seeded, and not when the module loads.
 * Seeded orders and bookings thus keep their distance from that moment.
 */
export const restaurantData = (state: DevState): RestaurantData =>
  state.slot('restaurants', () => seed(Date.now()));
