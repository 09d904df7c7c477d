// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { Prefs } from '../utils/prefs';
import { MarketPlaceRepository } from './market_place_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';
import { shown } from '../test_messages';

// The factory is hoisted above the imports, so it may not use variables declared in this module;
// the getter is therefore created inside it.
vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
/**
 * One probe for each write. The cancel route has a fixed 7 in its path, so the cases that use it
 * must cancel booking "7".
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/book.json'],
    ['PUT', '/probe/7/cancel_booking.json'],
  ],
});
const { logs, last, requests } = stand;

const repo = () => new MarketPlaceRepository(stand.endPoints);
/**
 * The getBookedService entry is only a prefix: the repository adds "7/cancel_booking.json" to
 * "/probe/" and so reaches the second probe.
 */
const probed = () =>
  new MarketPlaceRepository({
    ...stand.endPoints,
    bookServiceSlot: `${stand.server.mainUrl}/probe/book.json?token=`,
    getBookedService: `${stand.server.mainUrl}/probe/`,
  });

describe('reads', () => {
  it('reads categories, services, slots and bookings from the administration host', async () => {
    const { context, moves } = withDialog();
    const categories = await repo().getServiceCategorires(context);
    // Marketplace requests must reach the second host, so the host is checked along with the path.
    expect(last()).toMatchObject({
      host: 'second',
      path: `/ecommerce_services/categories.json?token=${DEMO_TOKEN}`,
    });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect(categories?.categories?.map((c) => c.name)).toEqual(['Yoga', 'Fitness', 'Dance']);
    // A read that is given a context shows the dialog for its duration.
    expect(moves).toEqual(['show', 'dismiss']);

    // This read takes no context, so there is no dialog to check.
    const services = await repo().getServiceList('11');
    expect(last().path).toBe(`/ecommerce_services.json?category_id=11&token=${DEMO_TOKEN}`);
    expect(services?.map((s) => s.name)).toEqual(['Morning yoga', 'Yoga Basics', 'Evening meditation']);
    // A service without sessions reads as an empty list, not as undefined.
    expect(services?.[2].sessions).toEqual([]);

    const slots = await repo().getServiceSessionTimeSlot(withDialog().context, '7', '3');
    expect(last().path).toBe(
      `/ecommerce_services/7/available_slots.json?service_session_id=3&token=${DEMO_TOKEN}`,
    );
    // Slot 24 is full but still listed, so a caller has to look at available_seats before offering
    // a slot.
    expect(slots?.map((s) => [s.id, s.available_seats])).toEqual([
      [21, 12],
      [22, 1],
      [23, 5],
      [24, 0],
    ]);

    const bookings = await repo().getServiceBookings();
    expect(last()).toMatchObject({ method: 'GET', path: `/service_bookings.json?token=${DEMO_TOKEN}` });
    expect(bookings?.map((b) => b.id)).toEqual([41, 42, 43, 44]);
    const one = await repo().getBookedServiceById('42', withDialog().context);
    expect(last().path).toBe(`/service_bookings/42.json?token=${DEMO_TOKEN}`);
    expect(one?.service?.name).toBe('Strength training');
    expect(logs.find((l) => l.startsWith('[info] getServiceCategorires\n url: '))).toBeDefined();
    // Comes last so that it covers the log lines of all five reads.
    expect(logs.join('\n')).not.toContain(DEMO_TOKEN);
  });

  it.each([
    ['a status other than 200', '500'],
    ['a body that is not JSON', 'bad-json'],
    ['a value of the wrong kind', 'wrong-type'],
  ] as const)('answers nothing on %s, with the dialog closed', async (_, mode) => {
    // The failure is queued for the next request, the categories read below.
    stand.server.state.failures.push({ mode });
    const { context, moves } = withDialog();
    expect(await repo().getServiceCategorires(context)).toBeUndefined();
    // The dialog closes on a failed read as well, and the check after it shows that no toast
    // appears.
    expect(moves).toEqual(['show', 'dismiss']);
    expect(shown.shortToasts).toEqual([]);
  });

  it('answers nothing for a list sent as an object, an id that is no number, or no server', async () => {
    stand.canned = { status: 200, json: {} };
    const asObject = new MarketPlaceRepository({
      ...stand.endPoints,
      getServiceBookings: `${stand.server.mainUrl}/probe/book.json?token=`,
    });
    expect(await asObject.getServiceBookings()).toBeUndefined();
    // Taken here because the read above may already have been recorded; only the difference
    // matters.
    const before = requests().length;
    // The id guard accepts decimal digits only, so text with slashes and dots never becomes part
    // of a URL.
    expect(await repo().getServiceList('1/../2')).toBeUndefined();
    expect(requests()).toHaveLength(before);
    // The id is valid this time, so the read gets as far as the connection, fails there and leaves
    // the error line checked next.
    expect(await new MarketPlaceRepository(closedEndPoints).getServiceList('11')).toBeUndefined();
    expect(logs.some((l) => l.startsWith('[error] Api getServiceList Error: '))).toBe(true);
  });
});

describe('writes', () => {
  it('books a slot with the ids as texts, which then heads the bookings with one seat fewer', async () => {
    const { context, moves } = withDialog();
    // Slot 22 is chosen because it has a single seat left, so one booking fills it.
    expect(await repo().bookServiceSlot(context, '7', '3', '22')).toBe(true);
    expect(last()).toMatchObject({
      method: 'POST',
      host: 'second',
      path: `/service_bookings.json?token=${DEMO_TOKEN}`,
    });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // The ids go out as the strings they were given, while the booking read back below carries
    // service_slot_id as the number 22.
    expect(last().body).toEqual({
      service_booking: { ecommerce_service_id: '7', service_session_id: '3', service_slot_id: '22' },
    });
    expect(moves).toEqual(['show', 'dismiss']);
    const bookings = await repo().getServiceBookings();
    // The new booking comes first in the list, ahead of the seeded ones.
    expect(bookings?.[0]).toMatchObject({
      status: 'confirmed',
      service_slot_id: 22,
      session_schedule: '08:00 AM - 09:00 AM',
    });
    const slots = await repo().getServiceSessionTimeSlot({}, '7', '3');
    // One seat less one booking leaves 0.
    expect(slots?.find((s) => s.id === 22)?.available_seats).toBe(0);
    // The slot is full now: the server refuses the next booking.
    expect(await repo().bookServiceSlot({}, '7', '3', '22')).toBe(false);
    // Exactly one toast after two bookings: the accepted one shows none, so this one belongs to
    // the refusal.
    expect(shown.shortToasts).toEqual([SOMETHING_WENT_WRONG]);
  });

  it('cancels with a PUT that carries no body, and the booking then reads as cancelled', async () => {
    // Booking 41 is one of the seeded bookings, and the change is read back by id below.
    expect(await repo().cancelBookedService('41', withDialog().context)).toBe(true);
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/service_bookings/41/cancel_booking.json?token=${DEMO_TOKEN}`,
    });
    // The fallback folds null into undefined, so the check passes whichever of the two stands for
    // a missing body.
    expect(last().body ?? undefined).toBeUndefined();
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    expect((await repo().getBookedServiceById('41', {}))?.status).toBe('cancelled');
    expect(logs.some((l) => l.startsWith('[info] cancelBookedService\n result '))).toBe(true);
  });

  // Each entry takes the repository as an argument, so the same table of answers can run against
  // both writes.
  const writes = {
    book: (r: MarketPlaceRepository) => r.bookServiceSlot({}, '7', '3', '21'),
    cancel: (r: MarketPlaceRepository) => r.cancelBookedService('7', {}),
  };
  // Two writes and seven answers make fourteen cases, which hold booking and cancelling to one
  // rule although they reach it by different helpers.
  describe.each(Object.entries(writes))('the success rule of %s', (_, write) => {
    // An "error" of null counts as no error. An empty body fails even with status 200, because a
    // success needs a JSON object.
    it.each([
      ['201 without an "error"', { status: 201, json: { id: 5 } }, true],
      ['200 with "error" null', { status: 200, json: { error: null } }, true],
      ['200 with an "error"', { status: 200, json: { error: 'No' } }, false],
      ['422 without an "error"', { status: 422, json: { message: 'bad' } }, false],
      ['422 with an "error"', { status: 422, json: { error: 'Invalid' } }, false],
      ['500 with an HTML page', { status: 500, text: '<html></html>' }, false],
      ['200 with an empty body', { status: 200, text: '' }, false],
    ])('%s: %s', async (_, canned, ok) => {
      stand.canned = canned;
      expect(await write(probed())).toBe(ok);
      // The toast appears on failure only; the caller learns of success from the returned true.
      expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
    });
  });

  it('refuses ids that are not decimal integers without a request', async () => {
    const before = requests().length;
    // Only the middle id is bad, which shows that one wrong id is enough to stop the booking.
    expect(await repo().bookServiceSlot({}, '7', 'x', '21')).toBe(false);
    expect(await repo().cancelBookedService('-1', {})).toBe(false);
    // Both calls answered false without adding a request.
    expect(requests()).toHaveLength(before);
  });
});
