// @vitest-environment node
// Node's own fetch, talking to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../devserver/data';
import { FacilityBookingMainRequestModel } from '../models/request_model/facility_booking/facility_booking_request_model';
import { shown } from '../test_messages';
import { Prefs } from '../utils/prefs';
import { BookingRepository } from './facility_booking_repository';
import { SOMETHING_WENT_WRONG } from './repository_support';
import { closedEndPoints, repositoryStandIn, withDialog } from './test_support';

vi.mock('../utils/prefs', () => ({ Prefs: { getBrevantoToken: vi.fn() } }));

const token = vi.mocked(Prefs.getBrevantoToken);
/**
 * The POST route stands in for booking and the PUT route for cancelling booking 77, the id the
 * cancelling table passes.
 */
const stand = repositoryStandIn({
  token,
  probes: [
    ['POST', '/probe/facility_bookings.json'],
    ['PUT', '/probe/77.json'],
  ],
});
const { last, requests } = stand;

const repo = () => new BookingRepository(stand.endPoints);
/**
 * The two bases end differently because the repository completes them differently: it appends the
 * token to the first, and the id with ".json?token=" to the second.
 */
const probed = () =>
  new BookingRepository({
    ...stand.endPoints,
    getFacilities: `${stand.server.mainUrl}/probe/facility_bookings.json?token=`,
    getBookFacility: `${stand.server.mainUrl}/probe/`,
  });

/**
 * Builds the yyyy/MM/dd form the slot read insists on. getMonth counts from zero, so 5 March 2030
 * needs 2 + 1 and padding to give 2030/03/05; without the padding the read would be refused.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 24 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
};

/**
 * The overrides are spread last so that they replace the defaults. The date is worked out on each
 * call, which keeps the booking in the future whenever the tests run.
 */
const booking = (over: Record<string, unknown> = {}) =>
  FacilityBookingMainRequestModel.create({
    facility_booking: {
      payment_method: 'postpaid',
      society_id: 'blank',
      user_society_id: 201,
      amount_full: 590,
      selected_slots: [3110, 3111],
      start_hour: '',
      start_minute: '',
      end_hour: '',
      end_minute: '',
      book_by_id: 3108,
      book_by: 'slot',
      facility_id: 31,
      fac_type: 'bookable',
      book_purpose: '',
      startdate: tomorrow(),
      booked_members_attributes: [],
      ...over,
    },
  });

describe('reads', () => {
  it('asks for facilities, a day of slots, a page of bookings and one booking as the server names them', async () => {
    const list = await repo().getFacilityList();
    expect(last().path).toBe(`/pms/admin/facility_setups.json?token=${DEMO_TOKEN}`);
    expect(list?.facility_setups?.map((f) => f.id)).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41]);
    expect(list?.facility_setups?.[2].facility_charge?.per_slot_charge).toBe('500');

    const slots = await repo().getSlotsOnDate('31', tomorrow());
    // The day goes into the query with its slashes unencoded.
    expect(last().path).toBe(
      `/pms/admin/facility_setups/31/get_schedules.json?&on_date=${tomorrow()}&token=${DEMO_TOKEN}`,
    );
    expect(slots?.code).toBe(200);
    expect(slots?.slots?.[0]).toMatchObject({ id: 3108, ampm: '08:00 AM to 09:00 AM', isSelected: false });

    const page = await repo().getBookedFacilities(3, 20);
    // The arguments are page 3 and size 20, while the query names the size first. Distinct numbers
    // reveal a swap.
    expect(last().path).toBe(`/pms/facility_bookings.json?token=${DEMO_TOKEN}&per_page=20&page=3`);
    expect(page?.facility_bookings).toHaveLength(5);

    const one = await repo().getFacilityDetails('9001');
    expect(last().path).toBe(`/pms/facility_bookings/9001.json?token=${DEMO_TOKEN}`);
    expect(one).toMatchObject({ id: 9001, can_cancel_bool: true, current_status: 'Confirmed' });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
  });

  it('logs each read under its own heading, never with the token', async () => {
    await repo().getFacilityList();
    await repo().getSlotsOnDate('31', tomorrow());
    await repo().getBookedFacilities(2, 20);
    await repo().getFacilityDetails('9001');
    // Removes the level prefix and cuts at the response, leaving just the heading each read
    // writes. Two headings carry a URL with its token blanked, and the other two carry none.
    const heads = stand.logs.map((line) => line.replace('[info] ', '').split(' response: ')[0]);
    expect(heads).toEqual([
      `getFacilityList \nurl:${stand.server.mainUrl}/pms/admin/facility_setups.json?token= \n`,
      'getSlotsOnDate \n',
      `getBookedFacilities\n url: ${stand.server.mainUrl}/pms/facility_bookings.json?token=&per_page=20&page=2 \n`,
      'getFacilityDetails \n',
    ]);
    expect(stand.logs.join()).not.toContain(DEMO_TOKEN);
  });

  it('sends nothing for an id or a day of another form, and answers nothing without a server', async () => {
    // The three refused calls below fail on an id with a path in it, a day with dashes and an id
    // that is not a number. The count must not move for any of them.
    const before = requests().length;
    expect(await repo().getSlotsOnDate('31/../1', tomorrow())).toBeUndefined();
    expect(await repo().getSlotsOnDate('31', '2030-01-01')).toBeUndefined();
    expect(await repo().getFacilityDetails('x')).toBeUndefined();
    expect(requests()).toHaveLength(before);
    expect(await new BookingRepository(closedEndPoints).getFacilityList()).toBeUndefined();
    // A failed read leaves no toast, not even when the server cannot be reached.
    expect(shown.shortToasts).toEqual([]);
  });

  it.each(['500', 'bad-json', 'wrong-type'] as const)('answers nothing on %s', async (mode) => {
    stand.server.state.failures.push({ mode });
    expect(await repo().getBookedFacilities(1, 20)).toBeUndefined();
  });
});

describe('booking', () => {
  it('posts the seventeen keys in order with the JSON headers, and the booking joins the list', async () => {
    const { context, moves } = withDialog();
    const answer = await repo().bookFacility(context, booking());
    expect(last()).toMatchObject({ method: 'POST', path: `/pms/facility_bookings.json?token=${DEMO_TOKEN}` });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    const sent = (last().body as { facility_booking: Record<string, unknown> }).facility_booking;
    // The fixture sets sixteen keys; person_no is the seventeenth and must travel as null instead
    // of being left out.
    expect(Object.keys(sent)).toHaveLength(17);
    expect(sent).toMatchObject({ person_no: null, book_purpose: '', selected_slots: [3110, 3111] });
    expect(answer).toMatchObject({ code: 200, payment_method: 'postpaid', amount_full: 590 });
    expect(moves).toEqual(['show', 'dismiss']);
    // The new booking is expected at the top of the first page, under the id the booking answer
    // gave.
    expect((await repo().getBookedFacilities(1, 20))?.facility_bookings?.[0].id).toBe(answer?.id);
    // The two slots are taken now.
    const slots = await repo().getSlotsOnDate('31', tomorrow());
    expect(slots?.slots?.map((s) => s.id)).not.toContain(3110);
  });

  // The third column is the expected answer, with undefined meaning none. A 200 whose body holds
  // code 409 is still handed back, as the refusal is in the body for the caller to read. A 422, an
  // "error" of the wrong kind and an HTML page all give nothing. No row expects a toast.
  it.each([
    ['201 with the booking', { status: 201, json: { id: 5, code: 200 } }, { id: 5 }, []],
    ['200 with a refusal code', { status: 200, json: { code: 409, error: 'Taken' } }, { error: 'Taken' }, []],
    ['422', { status: 422, json: { error: 'Invalid' } }, undefined, []],
    ['200 whose "error" is an object', { status: 200, json: { error: {} } }, undefined, []],
    ['200 with an HTML page', { status: 200, text: '<html>' }, undefined, []],
  ])('%s', async (_, canned, answer, toasts) => {
    stand.canned = canned;
    const { context, moves } = withDialog();
    const got = await probed().bookFacility(context, booking());
    if (answer === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(answer);
    expect(shown.shortToasts).toEqual(toasts);
    expect(moves).toEqual(['show', 'dismiss']);
  });
});

describe('cancelling', () => {
  it('puts the four keys in order; the server answers 204 and the booking reads as cancelled', async () => {
    const { context, moves } = withDialog();
    expect(
      await repo().submitCancelFacility('Asha Rao', 101, 'Plans changed', context, 'Cancelled', 9001),
    ).toBe(true);
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/pms/facility_bookings/9001.json?token=${DEMO_TOKEN}`,
    });
    expect(last().headers.authorization).toBe(DEMO_TOKEN);
    // Comparing the serialised text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(last().body)).toBe(
      '{"facility_booking":{"canceler_id":101,"comment":"Plans changed","current_status":"Cancelled","canceled_by":"Asha Rao"}}',
    );
    expect(moves).toEqual(['show', 'dismiss']);
    // Reads the booking again, since the cancelling answer has no body to prove the change.
    expect(await repo().getFacilityDetails('9001')).toMatchObject({
      current_status: 'Cancelled',
      comment: 'Plans changed',
      can_cancel_bool: false,
    });
  });

  // An empty 204 and an "error" of null both count as success. The 422 fails on its status alone,
  // although its body names no "error".
  it.each([
    ['204 with no body', { status: 204, text: '' }, true],
    ['200 with "error" null', { status: 200, json: { error: null } }, true],
    ['200 with an "error"', { status: 200, json: { error: 'No' } }, false],
    ['422 without an "error"', { status: 422, json: { message: 'bad' } }, false],
    ['500 with an HTML page', { status: 500, text: '<html></html>' }, false],
  ])('%s', async (_, canned, ok) => {
    stand.canned = canned;
    expect(await probed().submitCancelFacility('A', 1, '', {}, 'Cancelled', 77)).toBe(ok);
    // Unlike booking, a failed cancellation shows the general toast.
    expect(shown.shortToasts).toEqual(ok ? [] : [SOMETHING_WENT_WRONG]);
  });
});
