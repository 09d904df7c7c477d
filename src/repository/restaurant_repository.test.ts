// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { RestaurantMenuModel, RestaurantModel } from '../models/f_and_b/restauraunts/restaurant_models';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { RestaurantRepository } from './restaurant_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';

// Vitest hoists this call above the imports, so the repository already loads with these two
// functions in place of the real `Prefs`. The factory replaces the whole module: any other `Prefs`
// member the code comes to need has to be added here.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn(), getUserId: vi.fn() } }));

/**
 * `vi.mocked` changes only the type; this is the same function that `headerToken` calls.
 */
const token = vi.mocked(Prefs.getBrevantoToken);
const userId = vi.mocked(Prefs.getUserId);
/**
 * The probe paths match the addresses in `probed()`. Tests that need a particular status or body
 * set `stand.canned` and then write to these paths.
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/food_orders.json'],
    ['POST', '/probe/table_bookings.json'],
    ['PUT', '/probe/food_orders/57/cancelled.json'],
  ],
});
const { last, requests, logs } = stand;

const repo = () => new RestaurantRepository(stand.endPoints);
/**
 * Only the three write addresses change. The repository appends the token to the first two, and
 * the id with "/cancelled.json" to the last, so they must end exactly as they do here.
 */
const probed = () =>
  new RestaurantRepository({
    ...stand.endPoints,
    postFoodOrder: `${stand.server.mainUrl}/probe/food_orders.json?token=`,
    postTableBookings: `${stand.server.mainUrl}/probe/table_bookings.json?token=`,
    getFoodOrderWithID: `${stand.server.mainUrl}/probe/food_orders/`,
  });

/**
 * The price of 10 does not reach the request, which carries only menu ids and quantities.
 */
const dish = (id: number, count: number) => RestaurantMenuModel.fromJson({ id, count, display_price: 10 });
const spice = () => RestaurantModel.fromJson({ id: 1 });

describe('reads', () => {
  it('reads the three lists with the token in the query and the header, and one order by id', async () => {
    const restaurants = await repo().getRestaurants();
    expect(last()).toMatchObject({ method: 'GET', path: `/pms/admin/restaurants.json?token=${DEMO_TOKEN}` });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(restaurants?.restaurants?.map((r) => r.name)).toEqual(['Spice Court', 'Green Bowl', 'Cafe Nine']);
    expect(restaurants?.restaurants?.[0].sub_categories?.[1].restaurant_menu?.[1]).toMatchObject({
      name: 'Butter Naan',
      display_price: 33.3,
      count: 0,
    });

    const orders = await repo().getFoodOrders();
    expect(last().path).toBe(`/pms/food_orders.json?token=${DEMO_TOKEN}`);
    expect(orders?.food_orders?.map((o) => o.id)).toEqual([57, 56, 55]);
    const bookings = await repo().getTableBookings();
    // The restaurant ids come back as text, '1' and '2', although a booking is sent with the
    // number 1.
    expect(last().path).toBe(`/pms/table_bookings.json?token=${DEMO_TOKEN}`);
    expect(bookings?.table_bookings?.map((b) => [b.id, b.restaurant_id])).toEqual([
      [31, '1'],
      [30, '2'],
    ]);

    const { context, moves } = withDialog();
    const order = await repo().getFoodOrderDetails(context, 57);
    expect(last().path).toBe(`/pms/food_orders/57.json?token=${DEMO_TOKEN}`);
    expect(order?.items?.map((i) => [i.menu_name, i.quantity])).toEqual([
      ['Paneer Tikka', 2],
      ['Masala Chai', 1],
    ]);
    // The order matters: the dialog opens once and is closed once the read is over.
    expect(moves).toEqual(['show', 'dismiss']);
    expect(logs.some((l) => l.startsWith('[info] getRestaurants\n url: '))).toBe(true);
    // Every URL read above carries the token in its query, so this fails as soon as one log line
    // prints a URL unscrubbed.
    expect(logs.join('\n')).not.toContain(DEMO_TOKEN);
  });

  it.each([
    ['a status other than 200', '500'],
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s, without a message', async (_, mode) => {
    // A failure is queued separately ahead of each read, so both the list and the single order
    // meet it.
    stand.server.state.failures.push({ mode });
    expect(await repo().getFoodOrders()).toBeUndefined();
    stand.server.state.failures.push({ mode });
    const { context, moves } = withDialog();
    expect(await repo().getFoodOrderDetails(context, 57)).toBeUndefined();
    // A failed read must still close its dialog, or the screen would stay blocked.
    expect(moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toEqual([]);
  });

  it('sends nothing for an id that is not a whole number, and answers nothing without a server', async () => {
    // Counting requests shows that nothing left at all; an `undefined` answer alone could also
    // come from a request that failed. Both -1 and 1.5 are valid numbers to TypeScript, so only
    // the id guard at run time stops them.
    const before = requests().length;
    expect(await repo().getFoodOrderDetails({}, -1)).toBeUndefined();
    expect(await repo().cancelFoodOrder({}, 1.5)).toBeUndefined();
    expect(requests()).toHaveLength(before);
    expect(await new RestaurantRepository(closedEndPoints).getRestaurants()).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getRestaurants Error: '))).toBe(true);
  });
});

describe('writes', () => {
  it('places an order of the dishes counted at least once, which then heads the orders', async () => {
    userId.mockReturnValue(101);
    const { context, moves } = withDialog();
    // Dish 102 has a count of 0 and must be missing from `items_attributes`, while 101 and 105 go
    // out with 2 and 1.
    const placed = await repo().postFoodOrder(
      'No onions',
      context,
      [dish(101, 2), dish(102, 0), dish(105, 1)],
      spice(),
    );
    expect(placed).toBeDefined();
    expect(last()).toMatchObject({ method: 'POST', path: `/pms/food_orders.json?token=${DEMO_TOKEN}` });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // Comparing the JSON texts, not the objects, also pins the order of the keys, which `toEqual`
    // would ignore.
    expect(JSON.stringify(last().body)).toBe(
      JSON.stringify({
        food_order: {
          restaurant_id: 1,
          user_id: 101,
          requests: 'No onions',
          items_attributes: [
            { menu_id: 101, quantity: 2 },
            { menu_id: 105, quantity: 1 },
          ],
        },
      }),
    );
    expect(moves).toEqual(['show', 'dismiss']);
    const orders = await repo().getFoodOrders();
    // The new order is read back from the list under the id the write returned. The sub total of
    // 340 is the server's own sum: the price of 10 used in `dish` would give 2 × 10 + 10 = 30.
    expect(orders?.food_orders?.[0]).toMatchObject({
      id: placed?.id,
      order_status: 'Pending',
      sub_total: 340,
    });
  });

  it('sends "user_id": null when no user id is stored', async () => {
    userId.mockReturnValue(undefined);
    await probed().postFoodOrder('', {}, [dish(101, 1)], spice());
    // `JSON.stringify` drops a key whose value is `undefined`, so the missing user id has to
    // become an explicit null for the key to be sent.
    expect((last().body as { food_order: { user_id: unknown } }).food_order.user_id).toBeNull();
  });

  it('books a table with the keys in order, which then heads the bookings', async () => {
    // The numbers after the date are people (2) and then restaurant id (1), and the last one is
    // the user id. Swapping them still compiles, so the body below is what catches it.
    expect(await repo().bookTable('Window', withDialog().context, '05/03/2030', 2, 1, '19:45', 101)).toBe(
      true,
    );
    expect(last()).toMatchObject({ method: 'POST', path: `/pms/table_bookings.json?token=${DEMO_TOKEN}` });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(JSON.stringify(last().body)).toBe(
      JSON.stringify({
        table_booking: {
          restaurant_id: 1,
          user_id: 101,
          on_date: '05/03/2030',
          on_time: '19:45',
          requests: 'Window',
          people: 2,
        },
      }),
    );
    const bookings = await repo().getTableBookings();
    // The date goes out day first and comes back year first: 05/03/2030 is 5 March, read as
    // 2030-03-05.
    expect(bookings?.table_bookings?.[0]).toMatchObject({
      on_date: '2030-03-05',
      people: 2,
      requests: 'Window',
    });
  });

  it('cancels with a PUT that carries no header and no body, and answers the order as it now is', async () => {
    const { context, moves } = withDialog();
    const cancelled = await repo().cancelFoodOrder(context, 57);
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/pms/food_orders/57/cancelled.json?token=${DEMO_TOKEN}`,
    });
    // Unlike the reads and the two POSTs, the cancellation identifies the session by the token in
    // the query alone.
    expect(last().headers.authorization).toBeUndefined();
    // `?? undefined` lets a body recorded as null count as absent too.
    expect(last().body ?? undefined).toBeUndefined();
    expect(cancelled?.order_status).toBe('Cancelled');
    expect(moves).toEqual(['show', 'dismiss']);
    // The server refuses a second cancellation: nothing, and no message.
    expect(await repo().cancelFoodOrder({}, 57)).toBeUndefined();
    expect(shown.shortToasts).toEqual([]);
  });

  // One canned body serves both writes: it has to decode as an order for `postFoodOrder`, while
  // for `bookTable` it only has to be an object without an "error".
  const order = { id: 58, total_amount: 460, items: [] };
  const writes = {
    // `postFoodOrder` answers the order or nothing and `bookTable` a boolean; reducing the first
    // to a boolean lets both run through the same table.
    order: async (r: RestaurantRepository) =>
      (await r.postFoodOrder('', {}, [dish(101, 1)], spice())) !== undefined,
    book: (r: RestaurantRepository) => r.bookTable('', {}, '05/03/2030', 2, 1, '19:45', 101),
  };
  describe.each(Object.entries(writes))('the success rule of %s', (_, write) => {
    it.each([
      ['200 with the answer', { status: 200, json: order }, true],
      ['201 with the answer', { status: 201, json: order }, true],
      ['201 whose "error" is null', { status: 201, json: { ...order, error: null } }, true],
      ['200 with an "error"', { status: 200, json: { error: 'Closed' } }, false],
      ['422 with an "error"', { status: 422, json: { error: 'Closed' } }, false],
      ['422 without an "error"', { status: 422, json: {} }, false],
      ['200 that is not JSON', { status: 200, text: '<html>' }, false],
    ])('%s', async (_, canned, ok) => {
      // Set before the write, since the server answers from it when the request arrives.
      stand.canned = canned;
      expect(await write(probed())).toBe(ok);
      // Exactly one toast on failure and none on success, whether the write failed by its status,
      // by its "error" or by a body that does not parse.
      expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
    });

    it('fails with the toast without a server', async () => {
      expect(await write(new RestaurantRepository(closedEndPoints))).toBe(false);
      expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
    });
  });

  it.each([
    ['204 without a body', { status: 204, text: '' }],
    ['422 with an "error"', { status: 422, json: { error: 'Too late' } }],
    ['200 with an "error"', { status: 200, json: { error: 'Too late' } }],
  ])('a cancellation answered %s answers nothing', async (_, canned) => {
    stand.canned = canned;
    // The id has to be 57, because the probe route is registered for that path only. An empty 204
    // is a 2xx status but holds no order to return, so it answers nothing as well.
    expect(await probed().cancelFoodOrder({}, 57)).toBeUndefined();
  });
});
