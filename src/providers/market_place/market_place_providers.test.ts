/*
 * Runs the marketplace rules and four of its holders against a fake repository that is rebuilt
 * before each test. The rules are checked as plain functions with fixed inputs, the holders by
 * calling their tap handlers and reading their state, the toasts in `shown` and the repository's
 * call counts. Where order matters, a `deferred` answer keeps one call open while the test taps
 * again or opens something else, and `settle` lets work finish that a handler started without
 * handing back its promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IMarketPlaceRepository } from '../../core/repository/i_market_place_repository';
import { ServiceBookingsModel } from '../../models/market_place/services/service_bookings_model';
import { ServiceModel } from '../../models/market_place/services/service_model';
import { ServiceSessionTimeSlotModel } from '../../models/market_place/services/service_session_time_slot_model';
import { shown } from '../../test_messages';
import { deferred, type Mocked, settle } from '../test_mocks';
import { cardJoinEnabled, detailsJoinEnabled, meetingUrl, servicesMatching } from './market_place_rules';
import { MarketPlaceServiceBookingsDetailsProvider } from './market_place_service_bookings_details_provider';
import { MarketPlaceServiceBookingsProvider } from './market_place_service_bookings_provider';
import { MarketPlaceServiceDetailsProvider } from './market_place_service_details_provider';
import { MarketPlaceServiceProvider } from './market_place_service_provider';

/**
 * The mocks have no behaviour of their own, so each test must set an answer for the calls it
 * expects to matter.
 */
const fakeRepository = (): Mocked<IMarketPlaceRepository> => ({
  getServiceCategorires: vi.fn(),
  getServiceList: vi.fn(),
  getServiceSessionTimeSlot: vi.fn(),
  bookServiceSlot: vi.fn(),
  getServiceBookings: vi.fn(),
  getBookedServiceById: vi.fn(),
  cancelBookedService: vi.fn(),
});

/**
 * `over` is spread last, so an explicit `id: undefined` replaces the default 7; the test for a
 * missing service id relies on this.
 */
const service = (over: Partial<ServiceModel> = {}) =>
  ServiceModel.create({ id: 7, name: 'Morning yoga', sessions: [{ id: 3, name: 'A' }], ...over });
/**
 * Bookable by default: active, with two seats. A test changes just the field whose refusal it
 * wants to see.
 */
const slot = (over: Partial<ServiceSessionTimeSlotModel> = {}) =>
  ServiceSessionTimeSlotModel.create({ id: 21, active: true, available_seats: 2, ...over });
const booking = (over: Partial<ServiceBookingsModel> = {}) =>
  ServiceBookingsModel.create({ id: 41, status: 'confirmed', end_date: '2024-05-10', ...over });

let repository: Mocked<IMarketPlaceRepository>;
// A new fake for each test keeps call counts and queued one-time answers from leaking into the
// next one.
beforeEach(() => {
  repository = fakeRepository();
});

describe('join windows', () => {
  // Months count from zero, so this is 10 May 2024. The afternoon hour shows that the end date
  // holds for the whole day.
  const now = new Date(2024, 4, 10, 15, 30);
  // Day texts compare as strings: "2024-05-10" sorts before "2024-05-11", so a booking ending
  // tomorrow is open in the list and on the bar, but not on the details card. "2024-02-30" has the
  // right shape, yet as a Date it rolls over to 1 March and is refused as no real day.
  it.each([
    // end date, card in the list, card on the details, details bar
    ['2024-05-10', true, true, true],
    ['2024-05-11', true, false, true],
    ['2024-05-09', false, false, false],
    [undefined, false, false, false],
    ['10/05/2024', false, false, false],
    ['2024-02-30', false, false, false],
  ])('ending %s: list %s, details card %s, bar %s', (end, list, card, bar) => {
    expect(cardJoinEnabled(end, true, now)).toBe(list);
    expect(cardJoinEnabled(end, false, now)).toBe(card);
    expect(detailsJoinEnabled(end, now)).toBe(bar);
  });

  it('joins the one configured room on the meeting host', () => {
    expect(meetingUrl('https://meet.example/', 'yoga_workshop-1')).toBe(
      'https://meet.example/yoga_workshop-1',
    );
  });
});

describe('service search', () => {
  // The nameless service shows that an empty query keeps every entry, while any other query drops
  // those without a name.
  const list = [
    service({ name: 'Morning yoga' }),
    service({ name: 'Yoga Basics' }),
    service({ name: undefined }),
  ];
  // The query is not trimmed: " yoga" is found in "Morning yoga" but not in "Yoga Basics", which
  // has no space before the word.
  it.each([
    ['', ['Morning yoga', 'Yoga Basics', undefined]],
    ['YOGA', ['Morning yoga', 'Yoga Basics']],
    [' yoga', ['Morning yoga']],
    ['pilates', []],
  ])('%j keeps %j', (query, names) => {
    expect(servicesMatching(list, query).map((s) => s.name)).toEqual(names);
  });

  it('filters the whole fetched list each time, and a new opening starts unfiltered', async () => {
    repository.getServiceList.mockResolvedValue(list);
    const holder = new MarketPlaceServiceProvider(repository);
    await holder.init('11');
    holder.onSearchQueryChanged('yo');
    holder.onSearchQueryChanged('Basics');
    expect(holder.serviceList.map((s) => s.name)).toEqual(['Yoga Basics']);
    // Opening the same category again clears the query before loading, so all three services
    // return, the nameless one included.
    await holder.init('11');
    expect(holder.serviceList).toHaveLength(3);
  });

  it('lands only the latest category and shows a failed fetch as failed', async () => {
    const first = deferred<ServiceModel[] | undefined>();
    // The first category's fetch stays open while the second one's answers undefined, which counts
    // as a failed load.
    repository.getServiceList.mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    const holder = new MarketPlaceServiceProvider(repository);
    void holder.init('11');
    await holder.init('12');
    // The list for category 11 arrives after 12 has taken over, so it must change neither the key,
    // the failure nor the empty list.
    first.resolve(list);
    await settle();
    expect(holder.categoryId).toBe('12');
    expect(holder.state.isFailed).toBe(true);
    expect(holder.serviceList).toEqual([]);
  });
});

describe('slot booking', () => {
  // Called inside a test, so it picks up the fake made for that test. The chosen session is the
  // default one with id 3.
  const ready = () => {
    const holder = new MarketPlaceServiceDetailsProvider(repository);
    const s = service();
    holder.init(s);
    holder.onServiceSessionChanged(s.sessions![0]);
    return holder;
  };

  // The first case has no session chosen either, yet gets the general text: the service id is
  // checked before the session.
  it.each([
    ['no service id', () => service({ id: undefined }), 'Something went wrong, please try again later!'],
    ['no session chosen', () => service(), 'please select Session first!'],
  ])('refuses "BOOK YOUR TIME SLOT" with %s', async (_, make, text) => {
    const holder = new MarketPlaceServiceDetailsProvider(repository);
    holder.init(make());
    expect(await holder.onBookYourTimeSlotClicked({})).toBeUndefined();
    expect(shown.toasts).toEqual([text]);
    expect(repository.getServiceSessionTimeSlot).not.toHaveBeenCalled();
  });

  it('answers "No Time Slots Available!" for a session without slots, and a failure for a failed fetch', async () => {
    const holder = ready();
    // An empty list is a successful load, so the status is "ready" and the toast alone explains
    // why nothing is offered.
    repository.getServiceSessionTimeSlot.mockResolvedValue([]);
    expect(await holder.onBookYourTimeSlotClicked({})).toBeUndefined();
    expect([shown.toasts, holder.slots.status]).toEqual([['No Time Slots Available!'], 'ready']);
    repository.getServiceSessionTimeSlot.mockResolvedValue(undefined);
    expect(await holder.onBookYourTimeSlotClicked({})).toBeUndefined();
    // No second toast: the failure is no empty answer.
    expect([shown.toasts, holder.slots.status, holder.slots.failure]).toEqual([
      ['No Time Slots Available!'],
      'failed',
      'The time slots could not be loaded.',
    ]);
    // The chosen session stays; choosing another drops the failure of the first.
    expect(holder.selectedSession?.id).toBe(3);
    // Changing the session resets `slots` only when they are failed, which takes the status back
    // to "idle".
    holder.onServiceSessionChanged({ id: 4 });
    expect(holder.slots.status).toBe('idle');
  });

  it('fetches the slots once however often it is tapped, and clears the chosen slot', async () => {
    const answer = deferred<ServiceSessionTimeSlotModel[] | undefined>();
    repository.getServiceSessionTimeSlot.mockReturnValue(answer.promise);
    const holder = ready();
    // A slot is chosen beforehand so that the last checks can show it being dropped once new slots
    // have landed.
    holder.onServiceTimeSlotChanged(slot());
    const first = holder.onBookYourTimeSlotClicked({});
    // This await ends while the first fetch is still open, because the refused tap returns at once
    // instead of waiting for the shared answer.
    expect(await holder.onBookYourTimeSlotClicked({})).toBeUndefined();
    answer.resolve([slot()]);
    expect(await first).toHaveLength(1);
    expect(repository.getServiceSessionTimeSlot).toHaveBeenCalledTimes(1);
    // The numeric ids 7 and 3 reach the repository as strings.
    expect(repository.getServiceSessionTimeSlot).toHaveBeenCalledWith({}, '7', '3');
    expect(holder.selectedTimeSlot).toBeUndefined();
    expect(shown.toasts).toEqual([]);
  });

  // The refusals follow the order of the checks: chosen, active, seats. Unknown values count
  // against booking: `active` must be exactly true, and missing seats are taken as 0, which is
  // below the one seat needed.
  it.each([
    ['no slot', undefined, 'Please a Time Slot!'],
    ['an inactive slot', slot({ active: false }), 'Selected Time Slot is not Active'],
    ['a slot without "active"', slot({ active: undefined }), 'Selected Time Slot is not Active'],
    ['no seats', slot({ available_seats: 0 }), 'Seats are not available for Selected Time Slot!'],
    [
      'seats unknown',
      slot({ available_seats: undefined }),
      'Seats are not available for Selected Time Slot!',
    ],
    ['a bookable slot', slot(), undefined],
  ])('"BOOK CLASS" with %s', (_, chosen, text) => {
    const holder = ready();
    if (chosen) holder.onServiceTimeSlotChanged(chosen);
    expect(holder.canBookChosenSlot()).toBe(text === undefined);
    expect(shown.toasts).toEqual(text ? [text] : []);
  });

  it('books the chosen slot once per opening; a failed booking may be tried again', async () => {
    // The first booking that reaches the repository fails and later ones succeed. The tap without
    // a slot stops before the repository and so doesn't use up the false.
    repository.bookServiceSlot.mockResolvedValueOnce(false).mockResolvedValue(true);
    const holder = ready();
    expect(await holder.onBookClassClicked({})).toBe(false);
    expect(shown.toasts).toEqual(['Please select a Time Slot!']);
    holder.onServiceTimeSlotChanged(slot());
    expect(await holder.onBookClassClicked({})).toBe(false);
    expect(await holder.onBookClassClicked({})).toBe(true);
    // After a booking was taken, `once` refuses the next tap, so four taps make just two
    // repository calls.
    expect(await holder.onBookClassClicked({})).toBe(false);
    expect(repository.bookServiceSlot).toHaveBeenCalledTimes(2);
    expect(repository.bookServiceSlot).toHaveBeenLastCalledWith({}, '7', '3', '21');
    holder.init(service());
    expect(holder.selectedSession).toBeUndefined();
    expect(holder.selectedTimeSlot).toBeUndefined();
  });
});

describe('bookings', () => {
  it('reloads the list after a taken cancellation only, one cancellation at a time', async () => {
    const cancel = deferred<boolean>();
    repository.getServiceBookings.mockResolvedValue([booking()]);
    // The first cancellation stays open until the test resolves it; any later one is answered with
    // false.
    repository.cancelBookedService.mockReturnValueOnce(cancel.promise).mockResolvedValue(false);
    const holder = new MarketPlaceServiceBookingsProvider(repository, vi.fn());
    await holder.init();
    const first = holder.onCancelBookingClicked('41', {});
    await holder.onCancelBookingClicked('41', {});
    cancel.resolve(true);
    await first;
    // The handler doesn't wait for the reload it starts, so the test gives it time to run before
    // counting.
    await settle();
    expect(repository.cancelBookedService).toHaveBeenCalledTimes(1);
    // One fetch from `init` and one from the reload; the refused second tap adds none, and neither
    // does the declined cancellation below.
    expect(repository.getServiceBookings).toHaveBeenCalledTimes(2);
    await holder.onCancelBookingClicked('41', {});
    expect(repository.getServiceBookings).toHaveBeenCalledTimes(2);
  });

  it('opens the meeting once per tap while one is opening, and only logs a failure', async () => {
    const opened = deferred<void>();
    // The first opening hangs until resolved and the next one rejects, so the two calls counted
    // are the first and third taps.
    const open = vi.fn().mockReturnValueOnce(opened.promise).mockRejectedValue(new Error('blocked'));
    const holder = new MarketPlaceServiceBookingsProvider(repository, open);
    holder.onJoinNowClicked();
    holder.onJoinNowClicked();
    opened.resolve();
    await settle();
    holder.onJoinNowClicked();
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(meetingUrl());
  });

  it('details: the bar follows the booking, a refetch after cancelling lands only for the booking shown', async () => {
    const refetch = deferred<ServiceBookingsModel | undefined>();
    repository.cancelBookedService.mockResolvedValue(true);
    repository.getBookedServiceById.mockReturnValueOnce(refetch.promise).mockResolvedValue(undefined);
    const holder = new MarketPlaceServiceBookingsDetailsProvider(repository, vi.fn());
    const today = new Date();
    // `init` compares with the real clock, so the end date is built from today's local date,
    // padded to the "yyyy-MM-dd" shape the rule accepts.
    const end = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    holder.init(booking({ end_date: end }));
    expect(holder.canJoin).toBe(true);
    const cancelling = holder.onCancelBookingClicked('41', {});
    // Lets the cancellation finish and the refetch begin under the first opening, before another
    // booking is opened.
    await settle();
    holder.init(booking({ id: 42, end_date: '2000-01-01' }));
    expect(holder.canJoin).toBe(false);
    // The refetch noted opening 1 and the holder is now at 2, so this answer is dropped and
    // booking 42 stays.
    refetch.resolve(booking({ status: 'cancelled' }));
    await cancelling;
    expect(holder.serviceBooking?.id).toBe(42);

    holder.init(booking({ end_date: end }));
    await holder.onCancelBookingClicked('41', {});
    // The refetch failed: the booking shown stays.
    expect(holder.serviceBooking?.status).toBe('confirmed');
  });
});
