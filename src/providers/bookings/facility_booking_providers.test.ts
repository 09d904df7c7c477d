import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IBookingRepository } from '../../core/repository/i_facility_booking_repository';
import { BookFacilityToPaymentRouteModel } from '../../core/route_models';
import {
  FACILITY_AGREE_TO_TERMS,
  BOOKING_AWAITS_PAYMENT,
  BOOKING_DATA_MISSING,
  BOOKING_NOT_PROCESSED,
  BOOKING_REFUSED,
  FACILITY_BOOKED,
  FACILITY_MISSING,
  PAY_ONLINE_NOT_BUILT,
  PAYMENT_MODE_NOT_TAKEN,
  FACILITY_SELECT_A_SLOT,
  SELECT_PAYMENT_METHOD,
} from '../../core/texts';
import { BookedResponseModel } from '../../models/bookings/booked_response/booked_response_model';
import { FacilityBookingModel } from '../../models/bookings/facility_booking/facility_booking_model';
import { FacilitySetupModel } from '../../models/bookings/facility_setup/facility_setup_model';
import { FacilitySlotModel } from '../../models/bookings/facility_slot/facility_slot_model';
import { shown } from '../../test_messages';
import { Prefs } from '../../utils/prefs';
import { deferred, type Mocked, settle } from '../test_mocks';
import { BookFacilityProvider } from './book_facility_provider';
import { BookedFacilityDetailsProvider } from './booked_facility_details_provider';
import { BookingListProvider } from './booking_list_provider';
import { FacilityPaymentMode, FacilityPaymentProvider } from './facility_payment_provider';
import { bookingVerdict, chargesFor, proceedStep, toggleSlot } from './facility_booking_rules';

const fakeRepository = (): Mocked<IBookingRepository> => ({
  getFacilityList: vi.fn(),
  getSlotsOnDate: vi.fn(),
  getBookedFacilities: vi.fn(),
  getFacilityDetails: vi.fn(),
  bookFacility: vi.fn(),
  submitCancelFacility: vi.fn(),
});

const facility = (over: Partial<FacilitySetupModel> = {}) =>
  FacilitySetupModel.create({
    id: 31,
    fac_type: 'bookable',
    gst: 18,
    facility_charge: { per_slot_charge: 250 },
    multi_slot: true,
    max_slots: 2,
    postpaid: 1,
    ...over,
  });
const slots = (chosen: number[] = [], count = 4) =>
  Array.from({ length: count }, (_, i) =>
    FacilitySlotModel.create({ id: i + 1, ampm: `slot ${i + 1}`, isSelected: chosen.includes(i + 1) }),
  );
const chosenIds = (list: readonly FacilitySlotModel[]) => list.filter((s) => s.isSelected).map((s) => s.id);

let repository: Mocked<IBookingRepository>;
beforeEach(() => {
  repository = fakeRepository();
  vi.spyOn(Prefs, 'getSocietyId').mockReturnValue('blank');
  vi.spyOn(Prefs, 'getUserSiteId').mockReturnValue(201);
});

describe('slot choice', () => {
  it.each([
    // multi, limit, chosen before, tapped, chosen after (or refused)
    [true, 2, [1, 2], 3, 'Only 2 Slots can be Selected!'],
    [true, 2, [1, 2], 2, [1]],
    [true, 2, [1], 3, [1, 3]],
    [true, 0, [], 1, 'Only 0 Slots can be Selected!'],
    [false, 1, [1], 3, [3]],
    [false, 1, [1], 1, []],
  ])('multi %s, limit %s, %j chosen, tap %s → %j', (multi, limit, before, tap, after) => {
    const result = toggleSlot(slots(before), tap, multi, limit);
    if (typeof after === 'string') expect(result).toEqual({ refusal: after });
    else expect('slots' in result && chosenIds(result.slots)).toEqual(after);
  });

  it.each([
    // charge, gst, chosen, charges (undefined: kept as they were)
    [250, 18, 2, { subTotal: 500, gst: 90, total: 590 }],
    ['500', 18, 1, { subTotal: 500, gst: 90, total: 590 }],
    [33.3, undefined, 3, { subTotal: 99.9, gst: 0, total: 99.9 }],
    [null, 18, 1, { subTotal: 0, gst: 0, total: 0 }],
    [undefined, 18, 2, { subTotal: 0, gst: 0, total: 0 }],
    ['five hundred', 18, 1, undefined],
    [250, 18, 0, { subTotal: 0, gst: 0, total: 0 }],
  ])('per slot %j with GST %s on %s slots', (charge, gst, count, charges) => {
    const f = facility({ gst, facility_charge: { per_slot_charge: charge } });
    expect(chargesFor(f, slots(Array.from({ length: count }, (_, i) => i + 1)))).toEqual(charges);
  });

  it('keeps the charges of a facility without a charge record', () => {
    expect(chargesFor(facility({ facility_charge: undefined }), slots([1]))).toBeUndefined();
  });
});

describe('PROCEED', () => {
  const one = slots([1]);
  it.each([
    ['no facility', undefined, one, true, 590, { kind: 'refuse', message: FACILITY_MISSING }],
    ['no slot', facility(), slots(), true, 590, { kind: 'refuse', message: FACILITY_SELECT_A_SLOT }],
    ['terms not agreed', facility(), one, false, 590, { kind: 'refuse', message: FACILITY_AGREE_TO_TERMS }],
    ['complementary', facility({ complementary: 1 }), one, true, 590, { kind: 'book', paymentMethod: 'NA' }],
    [
      'pay on facility first',
      facility({ pay_on_facility: 1, postpaid: 1, prepaid: 1 }),
      one,
      true,
      590,
      { kind: 'pay', paymentMethod: 'pay_on_facility' },
    ],
    [
      'postpaid before prepaid',
      facility({ pay_on_facility: 0, postpaid: 1, prepaid: 1 }),
      one,
      true,
      590,
      { kind: 'pay', paymentMethod: 'postpaid' },
    ],
    [
      'prepaid',
      facility({ postpaid: 0, prepaid: 1 }),
      one,
      true,
      590,
      { kind: 'pay', paymentMethod: 'prepaid' },
    ],
    ['no switch', facility({ postpaid: 0 }), one, true, 590, { kind: 'pay', paymentMethod: '' }],
    ['free', facility(), one, true, 0, { kind: 'book', paymentMethod: 'null' }],
    [
      'not bookable',
      facility({ fac_type: 'request' }),
      one,
      true,
      590,
      { kind: 'book', paymentMethod: 'null' },
    ],
  ])('%s', (_, f, list, terms, total, step) => {
    expect(proceedStep(f, list, terms, total)).toEqual(step);
  });
});

describe('booking answers', () => {
  const answer = (over: Partial<BookedResponseModel>) => BookedResponseModel.create({ id: 1, ...over });
  it.each([
    // answer, after the payment step, verdict
    [{ code: 200, payment_method: 'postpaid', amount_full: 590 }, true, { kind: 'booked' }],
    [{ code: 200, amount_full: 0 }, true, { kind: 'booked' }],
    [{ payment_method: 'pay_on_facility', amount_full: 590 }, true, { kind: 'booked' }],
    [{ code: 200, payment_method: 'prepaid', amount_full: 590 }, true, { kind: 'awaitsPayment' }],
    [{ code: 200, payment_method: 'prepaid', amount_full: 0 }, true, { kind: 'booked' }],
    [{ code: 200, payment_method: 'NA', amount_full: 590 }, false, { kind: 'booked' }],
    [{ code: 400, error: 'Slot taken' }, true, { kind: 'refused', message: 'Slot taken' }],
    [{ code: 400 }, false, { kind: 'refused', message: BOOKING_REFUSED }],
    [{ code: 200, error: 'Not allowed' }, false, { kind: 'refused', message: 'Not allowed' }],
  ])('%j (after payment step %s)', (over, afterPayment, verdict) => {
    expect(bookingVerdict(answer(over), afterPayment)).toEqual(verdict);
  });
});

describe('BookFacilityProvider', () => {
  const today = new Date(2030, 0, 5, 9, 30);
  const holder = () => new BookFacilityProvider(repository, () => today);

  it('loads the day of the facility, lands only the newest day, and books two slots with their charges', async () => {
    const first = deferred<{ code: number; slots: FacilitySlotModel[] }>();
    repository.getSlotsOnDate
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ code: 200, slots: slots() });
    const h = holder();
    void h.init(facility());
    expect(repository.getSlotsOnDate).toHaveBeenLastCalledWith('31', '2030/01/05');
    await h.onCalendarDateSelected('31', new Date(2030, 0, 6), new Date(2030, 0, 6));
    first.resolve({ code: 200, slots: slots([], 1) });
    await settle();
    expect(h.slots.key).toBe('31@2030/01/06');
    expect(h.daySlots).toHaveLength(4);

    h.onTimeSlotSelected(h.daySlots[1]);
    h.onTimeSlotSelected(h.daySlots[2]);
    h.onTimeSlotSelected(h.daySlots[3]);
    expect(shown.toasts).toEqual(['Only 2 Slots can be Selected!']);
    expect(h.charges).toEqual({ subTotal: 500, gst: 90, total: 590 });
    h.onTermsSelectionChanged(true);
    h.onNotesInputChanged('Party');
    const outcome = await h.onProceedClicked({});
    expect(outcome?.kind).toBe('payment');
    const request = outcome?.kind === 'payment' ? outcome.route.request.facility_booking : undefined;
    expect(request).toMatchObject({
      payment_method: 'postpaid',
      amount_full: 590,
      selected_slots: [2, 3],
      book_by_id: 1,
      facility_id: 31,
      book_purpose: 'Party',
      startdate: '2030/01/06',
      society_id: 'blank',
      user_society_id: 201,
    });
    expect(request?.person_no).toBeUndefined();
    expect(repository.bookFacility).not.toHaveBeenCalled();
  });

  it('fails the day on a code other than 200, and books a free facility once however often PROCEED is tapped', async () => {
    repository.getSlotsOnDate.mockResolvedValueOnce({ code: 500, slots: slots() });
    const h = holder();
    await h.init(facility({ facility_charge: undefined }));
    expect(h.slots.isFailed).toBe(true);
    repository.getSlotsOnDate.mockResolvedValue({ code: 200, slots: slots() });
    await h.slots.retry();
    h.onTimeSlotSelected(h.daySlots[0]);
    h.onTermsSelectionChanged(true);
    const sent = deferred<BookedResponseModel | undefined>();
    repository.bookFacility.mockReturnValue(sent.promise);
    const taps = [h.onProceedClicked({}), h.onProceedClicked({})];
    sent.resolve(BookedResponseModel.create({ id: 9, code: 200 }));
    expect(await Promise.all(taps)).toEqual([{ kind: 'booked' }, undefined]);
    expect(repository.bookFacility).toHaveBeenCalledTimes(1);
    expect(repository.bookFacility.mock.calls[0][1].facility_booking).toMatchObject({
      payment_method: 'null',
      amount_full: 0,
    });
    expect(shown.toasts).toEqual([FACILITY_BOOKED]);
  });

  it('shows why a booking was not taken and lets PROCEED send again', async () => {
    repository.getSlotsOnDate.mockResolvedValue({ code: 200, slots: slots([1]) });
    const h = holder();
    await h.init(facility({ fac_type: 'request' }));
    h.onTermsSelectionChanged(true);
    repository.bookFacility.mockResolvedValueOnce(undefined);
    repository.bookFacility.mockResolvedValueOnce(BookedResponseModel.create({ code: 422, error: 'Closed' }));
    expect(await h.onProceedClicked({})).toBeUndefined();
    expect(await h.onProceedClicked({})).toBeUndefined();
    expect(shown.toasts).toEqual([BOOKING_NOT_PROCESSED, 'Closed']);
  });
});

describe('FacilityPaymentProvider', () => {
  const everyMode = { pay_on_facility: 1, postpaid: 1, prepaid: 1 };
  const route = (switches: Partial<FacilitySetupModel> = everyMode) =>
    new BookFacilityToPaymentRouteModel(facility({ postpaid: 0, ...switches }), {
      facility_booking: {
        payment_method: 'pay_on_facility',
        society_id: 'blank',
        amount_full: 590,
        selected_slots: [1],
        start_hour: '',
        start_minute: '',
        end_hour: '',
        end_minute: '',
        book_by: 'slot',
        book_purpose: '',
        startdate: '2030/01/06',
        booked_members_attributes: [],
      },
    });

  it('asks for a mode, sends nothing for PAY ONLINE, and writes the chosen mode into the request', async () => {
    const h = new FacilityPaymentProvider(repository);
    h.init(route());
    expect(await h.onProceedClicked({})).toBe(false);
    h.onPaymentModeChanged(FacilityPaymentMode.payOnline);
    expect(await h.onProceedClicked({})).toBe(false);
    expect(await h.onProceedClicked({})).toBe(false);
    expect(repository.bookFacility).not.toHaveBeenCalled();
    h.onPaymentModeChanged(FacilityPaymentMode.postPaid);
    repository.bookFacility.mockResolvedValue(
      BookedResponseModel.create({ code: 200, payment_method: 'postpaid', amount_full: 590 }),
    );
    expect(await h.onProceedClicked({})).toBe(true);
    expect(repository.bookFacility.mock.calls[0][1].facility_booking.payment_method).toBe('postpaid');
    // Taken once: the screen is closing, nothing more is sent.
    expect(await h.onProceedClicked({})).toBe(false);
    expect(repository.bookFacility).toHaveBeenCalledTimes(1);
    expect(shown.toasts).toEqual([
      SELECT_PAYMENT_METHOD,
      PAY_ONLINE_NOT_BUILT,
      PAY_ONLINE_NOT_BUILT,
      FACILITY_BOOKED,
    ]);
  });

  const { payOnline, payOnFacility, postPaid } = FacilityPaymentMode;
  it.each([
    // pay_on_facility, postpaid, prepaid: what PAY ONLINE, PAY ON FACILITY and POST PAID do
    // (a "payment_method" sent, or the message shown with nothing sent)
    [1, 1, 0, [PAYMENT_MODE_NOT_TAKEN, 'pay_on_facility', 'postpaid']],
    [0, 1, 1, [PAY_ONLINE_NOT_BUILT, PAYMENT_MODE_NOT_TAKEN, 'postpaid']],
    [0, 0, 1, [PAY_ONLINE_NOT_BUILT, PAYMENT_MODE_NOT_TAKEN, PAYMENT_MODE_NOT_TAKEN]],
    [1, 0, 0, [PAYMENT_MODE_NOT_TAKEN, 'pay_on_facility', PAYMENT_MODE_NOT_TAKEN]],
    [1, 1, 1, [PAY_ONLINE_NOT_BUILT, 'pay_on_facility', 'postpaid']],
    [0, 0, 0, [PAYMENT_MODE_NOT_TAKEN, PAYMENT_MODE_NOT_TAKEN, PAYMENT_MODE_NOT_TAKEN]],
  ])('switches %s/%s/%s: %j', async (onFacility, post, pre, outcomes) => {
    for (const [i, mode] of [payOnline, payOnFacility, postPaid].entries()) {
      repository.bookFacility.mockReset();
      shown.clear();
      repository.bookFacility.mockResolvedValue(BookedResponseModel.create({ code: 200 }));
      const h = new FacilityPaymentProvider(repository);
      h.init(route({ pay_on_facility: onFacility, postpaid: post, prepaid: pre }));
      h.onPaymentModeChanged(mode);
      const sent = await h.onProceedClicked({});
      const method = repository.bookFacility.mock.calls[0]?.[1].facility_booking.payment_method;
      const outcome = outcomes[i];
      if (outcome === PAYMENT_MODE_NOT_TAKEN || outcome === PAY_ONLINE_NOT_BUILT) {
        expect([mode, sent, method, shown.toasts]).toEqual([mode, false, undefined, [outcome]]);
        // Calling the send itself sends nothing either.
        expect(await h.bookFacility({})).toBe(false);
        expect(repository.bookFacility).not.toHaveBeenCalled();
      } else {
        expect([mode, sent, method, shown.toasts]).toEqual([mode, true, outcome, [FACILITY_BOOKED]]);
      }
    }
  });

  it.each([
    [
      BookedResponseModel.create({ code: 200, payment_method: 'prepaid', amount_full: 590 }),
      true,
      BOOKING_AWAITS_PAYMENT,
    ],
    [BookedResponseModel.create({ code: 400 }), false, BOOKING_REFUSED],
    [undefined, false, BOOKING_NOT_PROCESSED],
  ])('answered %j: flow over %s, %s', async (answer, over, toast) => {
    const h = new FacilityPaymentProvider(repository);
    h.init(route());
    h.onPaymentModeChanged(FacilityPaymentMode.payOnFacility);
    repository.bookFacility.mockResolvedValue(answer);
    expect(await h.onProceedClicked({})).toBe(over);
    expect(repository.bookFacility.mock.calls[0][1].facility_booking.payment_method).toBe('pay_on_facility');
    expect(shown.toasts).toEqual([toast]);
  });
});

describe('My Bookings', () => {
  it('reads 20 bookings as a full page, a short one as the last, and no answer as a failed page', async () => {
    const page = (n: number) => ({
      facility_bookings: Array.from({ length: n }, (_, i) => FacilityBookingModel.create({ id: i })),
    });
    repository.getBookedFacilities.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(5));
    const h = new BookingListProvider(repository);
    await h.initMyBookings();
    expect(h.myBookings.status).toBe('ongoing');
    h.myBookings.itemShown(19);
    await settle();
    expect(repository.getBookedFacilities.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(h.myBookings.status).toBe('completed');
    repository.getBookedFacilities.mockResolvedValueOnce(undefined).mockResolvedValueOnce({});
    await h.initMyBookings();
    expect(h.myBookings.status).toBe('firstPageError');
    await h.myBookings.retry();
    expect(h.myBookings.status).toBe('noItemsFound');
  });
});

describe('BookedFacilityDetailsProvider', () => {
  const accounts = (id?: number) =>
    ({ getmAccountDataList: () => (id === undefined ? [] : [{ id }]) }) as never;
  const booking = FacilityBookingModel.create({
    id: 9001,
    current_status: 'Confirmed',
    can_cancel_bool: true,
  });

  it('cancels once with the held reason and the user name, then shows the reloaded booking', async () => {
    vi.spyOn(Prefs, 'getPersonalName').mockReturnValue('Asha');
    vi.spyOn(Prefs, 'getLastName').mockReturnValue('Rao');
    const h = new BookedFacilityDetailsProvider(repository, accounts(101));
    h.init(booking);
    h.onCancelReasonInputChanged('Plans changed');
    const sent = deferred<boolean>();
    repository.submitCancelFacility.mockReturnValue(sent.promise);
    repository.getFacilityDetails.mockResolvedValue({ ...booking, current_status: 'Cancelled' });
    const taps = [h.onCancelSubmitClicked({}), h.onCancelSubmitClicked({})];
    sent.resolve(true);
    await Promise.all(taps);
    await settle();
    expect(repository.submitCancelFacility).toHaveBeenCalledTimes(1);
    expect(repository.submitCancelFacility).toHaveBeenCalledWith(
      'Asha Rao',
      101,
      'Plans changed',
      {},
      'Cancelled',
      9001,
    );
    expect(h.cancelReason).toBe('');
    expect(h.booking?.current_status).toBe('Cancelled');
  });

  it('sends nothing without the account, and keeps the reason when the cancellation fails', async () => {
    const none = new BookedFacilityDetailsProvider(repository, accounts());
    none.init(booking);
    await none.onCancelSubmitClicked({});
    expect(shown.toasts).toEqual([BOOKING_DATA_MISSING]);
    const h = new BookedFacilityDetailsProvider(repository, accounts(101));
    h.init(booking);
    h.onCancelReasonInputChanged('x');
    repository.submitCancelFacility.mockResolvedValue(false);
    await h.onCancelSubmitClicked({});
    expect(h.cancelReason).toBe('x');
    expect(repository.getFacilityDetails).not.toHaveBeenCalled();
  });

  it('drops a reload that lands after another booking was opened', async () => {
    const late = deferred<FacilityBookingModel | undefined>();
    repository.getFacilityDetails.mockReturnValue(late.promise);
    const h = new BookedFacilityDetailsProvider(repository, accounts(101));
    h.init(booking);
    const reload = h.getFacilityDetails('9001');
    const other = FacilityBookingModel.create({ id: 8000 });
    h.init(other);
    late.resolve({ ...booking, current_status: 'Cancelled' });
    await reload;
    expect(h.booking).toBe(other);
  });
});
