/*
 * Drives the desk and parking booking state through mocked gateways, checking what the holders
 * expose after loads, taps and day changes. A test scripts the gateway's answers, calls the holder
 * and reads its getters, the recorded calls, the toasts or the pushed route. Races are staged with
 * deferred promises, which keep one request open while another runs. The Hiv cache and Prefs are
 * module-wide state, so they are rebuilt before each test and must be ready before a holder is
 * created. The two kind descriptors are compared side by side, because the desk and parking
 * holders rely on them for field names, texts and rules.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParkingBookingRecords } from '../../core/repository/i_parking_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import { GlobalVariable } from '../../core/global_variable';
import type { BookSpaceDateAndSlotRouteModel } from '../../core/route_models';
import {
  BOOKING_DETAIL_FAILED,
  CANT_BOOK_PAST_DATES,
  SELECT_SLOTS_TO_CANCEL,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import { ParkingSeatApprovalRequestResponseModel } from '../../models/parking_management/parking_seat_approval_request/parking_seat_approval_request_model';
import {
  ParkingSeatBooking,
  ParkingSeatBookingListResponseModel,
} from '../../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingFixedBookedAvailableCountResponseModel } from '../../models/parking_management/parking_seat_configuration/parking_seat_configuration_model';
import { ParkingSeatConfigurationDetailResponseModel } from '../../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import { SeatApprovalRequestResponseModel } from '../../models/space_management/seat_approval_request/seat_approval_request_response_model';
import {
  SeatBooking,
  SeatBookingListResponseModel,
} from '../../models/space_management/seat_booking/seat_booking_model';
import { FixedBookedAvailableCountResponseModel } from '../../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import { SeatConfigurationDetailResponseModel } from '../../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { BuildingModel, BuildingResponseModel } from '../../models/buildings/building_response_model';
import { FloorResponseModel } from '../../models/floors/floor_response_model';
import { ScheduleListResponseModel } from '../../models/space_management/schedule_list/schedule_list_response_model';
import { memoryBox } from '../../platform/object_store';
import { shown } from '../../test_messages';
import { registerAdapter, resetAdaptersForTests } from '../../utils/box_codec';
import { CACHE_BOX, Hiv } from '../../utils/hiv';
import { cacheAdapters } from '../../utils/hiv_adapters';
import { Prefs } from '../../utils/prefs';
import { deferred, type Mocked } from '../test_mocks';
import { BookingDetailProvider, BookingParkingDetailProvider } from './booking_detail_provider';
import {
  ParkingManagementBookingsTabProvider,
  SpaceManagementBookingsTabProvider,
} from './bookings_tab_providers';
import { DESK_KIND, PARKING_KIND, type SpaceGateway, type SpaceRecords } from './space_kind';
import { ParkingManagementProvider, SpaceManagementProvider } from './space_management_provider';

/**
 * Counts in whole days of 86,400,000 ms from now and formats in local time, so on 10 May ymd(1)
 * ends in 05-11 and ymd(-1) in 05-09. Relative days keep the past and future cases valid whenever
 * the tests run.
 */
const ymd = (offset: number) => format(new Date(Date.now() + offset * 86_400_000), 'yyyy-MM-dd');
/**
 * Uses the same arithmetic as ymd, so a booking dated ymd(2) falls on the day picked with
 * dayOf(2). The time of day is kept, which means a match has to go by calendar day and not by
 * timestamp.
 */
const dayOf = (offset: number) => new Date(Date.now() + offset * 86_400_000);
const CONTEXT = {};

/**
 * By default a load answers undefined, which the holders treat as a failed fetch, and a send
 * answers false, meaning it did not go through. A test overrides just the answers it needs. The
 * mocks are created per call, so call counts start at zero for each gateway.
 */
function gateway<R extends SpaceRecords = DeskBookingRecords>(): Mocked<Required<SpaceGateway<R>>> {
  return {
    bookingList: vi.fn(async () => undefined),
    bookingDetail: vi.fn(async () => undefined),
    configurations: vi.fn(async () => undefined),
    buildings: vi.fn(async () => undefined),
    floors: vi.fn(async () => undefined),
    counts: vi.fn(async () => undefined),
    approvalRequests: vi.fn(async () => undefined),
    schedule: vi.fn(async () => undefined),
    sendApprovalRequest: vi.fn(async () => false),
    sendCancelRequest: vi.fn(async () => false),
    punchIn: vi.fn(async () => false),
    punchOut: vi.fn(async () => false),
  } as Mocked<Required<SpaceGateway<R>>>;
}

/**
 * Ids follow the position, starting at 1: deskList([0, 'confirmed'], [2]) gives booking 1 today
 * and booking 2 in two days with no status. Calling it without arguments gives a successful answer
 * holding an empty list, which differs from undefined.
 */
const deskList = (...bookings: [offset: number, status?: string][]) =>
  SeatBookingListResponseModel.fromJson({
    code: 200,
    seat_bookings: bookings.map(([offset, status], i) => ({ id: i + 1, booking_date: ymd(offset), status })),
  });

// The order matters: old state goes first, then the adapters are registered, and the cache box is
// opened only when they are in place. Skipping the reset would let a list cached by one test show
// up as the starting state of the next.
beforeEach(async () => {
  Hiv.resetForTests();
  resetAdaptersForTests();
  for (const adapter of cacheAdapters) registerAdapter(adapter);
  await Hiv.init(memoryBox(CACHE_BOX));
  Prefs.resetForTests();
  await Prefs.init();
});
afterEach(() => {
  Hiv.resetForTests();
  Prefs.resetForTests();
});

describe('the main booking state', () => {
  it('shows the cached bookings at once and keeps them when the fresh fetch fails', async () => {
    Hiv.setSeatBookingListResponse(deskList([0, 'confirmed']));
    const repo = gateway();
    // Holding the fetch open lets the assertions below observe the holder while the request is
    // still pending.
    const fresh = deferred<SeatBookingListResponseModel | undefined>();
    repo.bookingList.mockReturnValueOnce(fresh.promise);
    const holder = new SpaceManagementProvider(repo);
    // Not awaited on purpose. The cached booking must already be visible when init returns its
    // promise, before any network answer.
    const opening = holder.init(CONTEXT);
    expect(holder.selectedDateSeatBookings.map((b) => b.id)).toEqual([1]);
    // Something was cached: the list is fetched without "Please wait....".
    expect(repo.bookingList).toHaveBeenCalledWith({});
    // An undefined answer marks the state as failed without clearing it, so the cached booking 1
    // stays readable next to isFailed.
    fresh.resolve(undefined);
    await opening;
    expect([holder.selectedDateSeatBookings.map((b) => b.id), holder.bookingList.isFailed]).toEqual([
      [1],
      true,
    ]);
  });

  it('replaces the list by a fresh one, even an empty one, and marks each live day once', async () => {
    // Two live bookings share today and must give one mark. The other two are cancelled, one with
    // a capital and one with surrounding spaces, so the status has to be trimmed and compared
    // without regard to case or days 1 and 2 would be marked too.
    Hiv.setSeatBookingListResponse(
      deskList([0, 'confirmed'], [0, 'waiting'], [1, 'Cancelled'], [2, ' Cancelled ']),
    );
    const repo = gateway();
    repo.bookingList.mockResolvedValueOnce(deskList([3, 'confirmed'])).mockResolvedValueOnce(deskList());
    const holder = new SpaceManagementProvider(repo);
    // Setting the state directly bypasses init, which is why no request is expected yet.
    holder.bookingList.set(Hiv.getSeatBookingListResponse()!);
    expect(holder.bookedDates).toEqual([ymd(0)]);
    expect(repo.bookingList).not.toHaveBeenCalled();
    await holder.getSeatBookings(CONTEXT);
    expect(holder.bookedDates).toEqual([ymd(3)]);
    await holder.getSeatBookings(CONTEXT);
    // An empty list is a valid answer, unlike undefined: it clears both the holder and the cache.
    // Treating it as a failure would leave day 3 marked after its booking was gone.
    expect([holder.bookedDates, holder.seatBookings]).toEqual([[], []]);
    expect(Hiv.getSeatBookingListResponse()?.seat_bookings).toEqual([]);
  });

  it('lands only the answer of the last day asked for', async () => {
    const repo = gateway();
    // Answers arrive in reverse order here: day 1 is asked first and stays open, day 2 is answered
    // with 5, then day 1 delivers 9. The late 9 must be dropped, or the screen would show day 1's
    // counts under day 2.
    const first = deferred<FixedBookedAvailableCountResponseModel | undefined>();
    const counts = (total: number) =>
      FixedBookedAvailableCountResponseModel.fromJson({
        total_days_per_week: total,
        seat_configurations: [],
      });
    repo.counts.mockReturnValueOnce(first.promise).mockResolvedValueOnce(counts(5));
    const holder = new SpaceManagementProvider(repo);
    // A chosen tower and floor give the counts request something to ask about.
    Object.assign(holder, { buildingId: 3, floorId: 4 });
    const late = holder.dateSelected(CONTEXT, dayOf(1), dayOf(1));
    await holder.dateSelected(CONTEXT, dayOf(2), dayOf(2));
    first.resolve(counts(9));
    await late;
    expect(holder.countsView?.totalDaysPerWeek).toBe(5);
  });

  it('works the day flags out afresh for every day', async () => {
    const repo = gateway();
    const holder = new SpaceManagementProvider(repo);
    holder.bookingList.set(deskList([1, 'confirmed']));
    holder.counts.set(FixedBookedAvailableCountResponseModel.fromJson({ show_approval_btn: true }));
    // Day 2 has two requests and day 1 has one plus a booking. The padded, lower-case ' approved '
    // also checks that request statuses are normalised like booking statuses.
    holder.approvals.set(
      SeatApprovalRequestResponseModel.fromJson({
        seat_approval_requests: [
          { date: ymd(2), status: ' approved ', seat_configuration_id: 7 },
          { date: ymd(2), status: 'Pending', seat_configuration_id: 8 },
          { date: ymd(1), status: 'Approved', seat_configuration_id: 9 },
        ],
      }),
    );
    // A function, so the getters are read anew at each check. The order is send request, request
    // mode, book space, configuration id.
    const flags = () => [
      holder.showSendRequestButton,
      holder.isRequestMode,
      holder.showBookSpaceButton,
      holder.bookSpaceSeatConfigurationId,
    ];
    // Day 3 has no booking and no request, so with approval required only sending a request is
    // offered.
    await holder.dateSelected(CONTEXT, dayOf(3), dayOf(3));
    expect(flags()).toEqual([true, false, false, undefined]);
    // A booked day offers neither the request nor "Book Space".
    await holder.dateSelected(CONTEXT, dayOf(1), dayOf(1));
    expect(flags()).toEqual([false, false, false, undefined]);
    // The first request of the day counts; the server asks for approval, so "Send Request" wins.
    await holder.dateSelected(CONTEXT, dayOf(2), dayOf(2));
    expect(flags()).toEqual([true, true, false, undefined]);
    // The day is not selected again: the flags derive from the current counts, so turning approval
    // off is enough to swap the buttons. Id 7 comes from the first request of day 2, not from the
    // pending one with id 8.
    holder.counts.set(FixedBookedAvailableCountResponseModel.fromJson({ show_approval_btn: false }));
    expect(flags()).toEqual([false, true, true, 7]);
    // A past day switches off both buttons whatever the counts say, and selecting it is what
    // raises the toast.
    await holder.dateSelected(CONTEXT, dayOf(-1), dayOf(-1));
    expect(flags()).toEqual([false, false, false, undefined]);
    expect([holder.isPastDate, shown.toasts]).toEqual([true, [CANT_BOOK_PAST_DATES]]);
  });

  it('lists and marks no booking without a status, yet counts it as the day being booked', async () => {
    const holder = new SpaceManagementProvider(gateway());
    // The booking on day 2 has no status, while an approved request for the same day would
    // normally give a button. Lists and marks skip the booking, but the flags still see the day as
    // taken. Day 3 is the control that does get its mark.
    holder.bookingList.set(deskList([2], [3, 'confirmed']));
    holder.counts.set(FixedBookedAvailableCountResponseModel.fromJson({ show_approval_btn: true }));
    holder.approvals.set(
      SeatApprovalRequestResponseModel.fromJson({
        seat_approval_requests: [{ date: ymd(2), status: 'approved', seat_configuration_id: 7 }],
      }),
    );
    await holder.dateSelected(CONTEXT, dayOf(2), dayOf(2));
    expect([
      holder.bookedDates,
      holder.selectedDateSeatBookings,
      holder.showSendRequestButton,
      holder.isRequestMode,
      holder.showBookSpaceButton,
    ]).toEqual([[ymd(3)], [], false, false, false]);
  });

  it('keeps the roster quota when a tower is chosen, but not the counts of the last floor', async () => {
    const holder = new SpaceManagementProvider(gateway());
    // This one answer feeds two views: the quota of 2 out of 3 days, and the per-category seat
    // counts that belong to a particular floor.
    holder.counts.set(
      FixedBookedAvailableCountResponseModel.fromJson({
        booked_days_per_week: 2,
        total_days_per_week: 3,
        roaster_type: 'week',
        seat_configurations: [{ id: 1, seat_category: 'Cabin' }],
      }),
    );
    // Choosing a tower invalidates the floor, so the counts go and the floor name falls back to
    // its prompt. The roster is kept separately and survives, although it came from the same
    // answer.
    await holder.buildingSelected(
      BuildingModel.create({ id: 5, name: 'Tower B', isChecked: false }),
      CONTEXT,
    );
    expect([holder.countsView, holder.roster, holder.floorName]).toEqual([
      undefined,
      { bookedDaysPerWeek: 2, totalDaysPerWeek: 3, roasterType: 'week' },
      'Select Floor',
    ]);
  });

  it('sends one approval request at a time and reloads the day once it went through', async () => {
    const repo = gateway();
    // The first request stays in flight until the answer is resolved, so the second call meets the
    // guard and returns false without reaching the gateway.
    const answer = deferred<boolean>();
    repo.sendApprovalRequest.mockReturnValueOnce(answer.promise);
    const holder = new SpaceManagementProvider(repo);
    // The numeric id 2 is expected as the string '2' in the second argument of the gateway call.
    // The empty record is enough because the assertion depends on the id alone.
    holder.sendRequestCategoryNameChanged({ record: {} as never, id: 2, name: 'Fixed Desk' });
    const first = holder.sendApprovalRequest(CONTEXT);
    expect(await holder.sendApprovalRequest(CONTEXT)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(repo.sendApprovalRequest).toHaveBeenCalledTimes(1);
    expect(repo.sendApprovalRequest.mock.calls[0][1]).toBe('2');
    // Exactly one reload: the refused second call must not trigger one, and the first may do so
    // only after its answer was true.
    expect(repo.bookingList).toHaveBeenCalledTimes(1);
  });

  it('checks in once however often it is tapped, then reloads the bookings', async () => {
    const repo = gateway();
    const answer = deferred<boolean>();
    repo.punchIn.mockReturnValueOnce(answer.promise);
    const holder = new SpaceManagementProvider(repo);
    // The first tap is left unawaited so that the second arrives while the answer is pending. The
    // refused tap neither calls the gateway nor reloads, which leaves one call and one reload in
    // total.
    const first = holder.sendPunchInDetails(CONTEXT, 11);
    expect(await holder.sendPunchInDetails(CONTEXT, 11)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(repo.punchIn).toHaveBeenCalledTimes(1);
    expect(repo.bookingList).toHaveBeenCalledTimes(1);
  });

  describe('"Book Space" of an approved request', () => {
    // Builds a chain of reads for a successful tap. Today's approved request names category 2, its
    // schedule says the category sits in building 301 on floor 401, the configurations of that
    // floor list the category, and the floors supply the name and plan. A test can then break a
    // single link.
    function approvedToday() {
      const repo = gateway();
      const holder = new SpaceManagementProvider(repo);
      // The screen shows another tower and floor than the approved category's.
      Object.assign(holder, { buildingId: 311, floorId: 413, buildingName: 'Tower B' });
      // The schedule carries only ids, so the tower's name has to be looked up in this list: 301
      // becomes 'Tower A', not the 'Tower B' on screen.
      holder.buildings.set(BuildingResponseModel.fromJson({ buildings: [{ id: 301, name: 'Tower A' }] }));
      holder.counts.set(FixedBookedAvailableCountResponseModel.fromJson({ show_approval_btn: false }));
      holder.approvals.set(
        SeatApprovalRequestResponseModel.fromJson({
          seat_approval_requests: [{ date: ymd(0), status: 'Approved', seat_configuration_id: 2 }],
        }),
      );
      repo.schedule.mockResolvedValue(
        ScheduleListResponseModel.fromJson({
          seat_configuration: { id: 2, building_id: 301, floor_id: 401 },
        }),
      );
      // The wanted category stands second, so taking the first entry instead of matching id 2
      // would open 'Hot Desk' and fail.
      repo.configurations.mockResolvedValue(
        SeatConfigurationDetailResponseModel.fromJson({
          seat_configuration: [
            { id: 1, seat_category: 'Hot Desk' },
            { id: 2, seat_category: 'Fixed Desk' },
          ],
        }),
      );
      repo.floors.mockResolvedValue(
        FloorResponseModel.fromJson({
          floors: [{ id: 401, name: '5th Floor', floor_plan_attachment: 'plan' }],
        }),
      );
      // Replaces navigation on the shared navState, which keeps the test from opening a page and
      // records the route with its model.
      const push = vi.spyOn(GlobalVariable.navState, 'pushNamed').mockResolvedValue(undefined);
      return { repo, holder, push };
    }
    // The spy sits on a shared object and would otherwise stay in place for later tests.
    afterEach(() => vi.restoreAllMocks());

    it("opens the booking page of the category on the category's own tower and floor", async () => {
      const { repo, holder, push } = approvedToday();
      await holder.openApprovedBookSeatScreen(CONTEXT);
      expect(repo.schedule).toHaveBeenCalledWith(CONTEXT, '2', holder.selectedDate);
      // Using the screen's own 311 and 413 here would read the wrong floor. The numeric ids from
      // the schedule are passed on as strings.
      expect(repo.configurations).toHaveBeenCalledWith('301', '401', CONTEXT);
      const [route, model] = push.mock.calls[0] as [string, BookSpaceDateAndSlotRouteModel];
      expect([
        route,
        model.seatConfigurationModel?.seat_category,
        model.buildingModel?.name,
        model.floorModel?.name,
        model.floorModel?.floor_plan_attachment,
      ]).toEqual(['/book_space_date_and_slot', 'Fixed Desk', 'Tower A', '5th Floor', 'plan']);
    });

    // Derived from the helper, so the row functions below keep the exact mock types without
    // repeating them.
    type Repo = ReturnType<typeof approvedToday>['repo'];
    // Each row overrides one answer after the helper has set a good one, and the later setting
    // wins. The rows cover a failed read and a successful read that lacks category 2; both must
    // end in one toast and no navigation.
    it.each([
      ['the slots do not come', (repo: Repo) => repo.schedule.mockResolvedValue(undefined)],
      [
        'its floor no longer lists it',
        (repo: Repo) =>
          repo.configurations.mockResolvedValue(
            SeatConfigurationDetailResponseModel.fromJson({ seat_configuration: [] }),
          ),
      ],
    ])('says so when %s', async (_, fail) => {
      const { repo, holder, push } = approvedToday();
      fail(repo);
      await holder.openApprovedBookSeatScreen(CONTEXT);
      expect(push).not.toHaveBeenCalled();
      expect(shown.toasts).toEqual([SOMETHING_WENT_WRONG]);
    });
  });

  it('says so when the categories a tap reads do not come, for a count cell and for "Send Request"', async () => {
    const repo = gateway();
    // Both entry points read the categories of floor 401, so one failing answer covers them. Each
    // tap reports its own failure, hence two toasts, and sendRequestCategories still returns an
    // empty list that a caller can iterate.
    repo.configurations.mockResolvedValue(undefined);
    const holder = new SpaceManagementProvider(repo);
    Object.assign(holder, { buildingId: 301, floorId: 401 });
    const push = vi.spyOn(GlobalVariable.navState, 'pushNamed').mockResolvedValue(undefined);
    await holder.openBookSeatScreen(CONTEXT, 2);
    expect(await holder.sendRequestCategories(CONTEXT)).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual([SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG]);
    // This test stands outside the group whose afterEach restores spies, so it restores its own.
    vi.restoreAllMocks();
  });

  it('keeps nothing of the last user', () => {
    const holder = new SpaceManagementProvider(gateway());
    holder.bookingList.set(deskList([0, 'confirmed']));
    Object.assign(holder, { buildingId: 3, floorId: 4, buildingName: 'Tower A' });
    // Zero and the empty string are the values for nothing chosen. A leftover tower or floor id
    // would make the next user's requests start from someone else's selection.
    holder.reset();
    expect([holder.seatBookings, holder.buildingId, holder.floorId, holder.buildingName]).toEqual([
      [],
      0,
      0,
      '',
    ]);
  });
});

describe('the two descriptors', () => {
  it('read each subsystem under its own names', () => {
    // The same figures go in under desk names and under parking names. Equal categories at the end
    // prove that both descriptors map onto one common shape.
    const desk = DESK_KIND.countsOf(
      FixedBookedAvailableCountResponseModel.fromJson({
        seat_configurations: [
          { id: 1, seat_category: 'Cabin', booked_seats: 1, available_seats: 2, total_seats: 3 },
        ],
      }),
    );
    const parking = PARKING_KIND.countsOf(
      ParkingFixedBookedAvailableCountResponseModel.fromJson({
        parking_configurations: [
          { id: 1, parking_category: 'Cabin', booked_parkings: 1, available_parkings: 2, total_parkings: 3 },
        ],
      }),
    );
    expect(parking.categories).toEqual(desk.categories);
    // Desk bookings carry show_schedule as an array, parking bookings as a single object. Both
    // views must turn it into a list and start each slot unticked.
    const slot = { slot_id: 5, slot: '09:00 AM to 01:00 PM' };
    const deskBooking = DESK_KIND.bookingView(
      SeatBooking.fromJson({ show_schedule: [slot], seat_image_url: 'd' }),
    );
    const parkingBooking = PARKING_KIND.bookingView(
      ParkingSeatBooking.fromJson({ show_schedule: slot, parking_image_url: 'p' }),
    );
    expect([deskBooking.slots, deskBooking.picture]).toEqual([[{ ...slot, isChecked: false }], 'd']);
    expect([parkingBooking.slots, parkingBooking.picture]).toEqual([[{ ...slot, isChecked: false }], 'p']);
    expect(
      PARKING_KIND.approvalsOf(
        ParkingSeatApprovalRequestResponseModel.fromJson({
          parking_approval_requests: [{ parking_configuration_id: 4, parking_category: 'Bike' }],
        }),
      ),
    ).toEqual([expect.objectContaining({ configurationId: 4, categoryName: 'Bike' })]);
    expect(
      PARKING_KIND.configurationsOf(
        ParkingSeatConfigurationDetailResponseModel.fromJson({ parking_configuration: [{ id: 4 }] }),
      ).map((c) => c.id),
    ).toEqual([4]);
    expect(
      DESK_KIND.configurationsOf(
        SeatConfigurationDetailResponseModel.fromJson({ seat_configuration: [{ id: 3 }] }),
      ).map((c) => c.id),
    ).toEqual([3]);
  });

  // Guards against one descriptor carrying over a value of the other. The cache row matters for
  // data too: a shared key would let parking bookings overwrite desk bookings.
  it.each<[string, unknown, unknown]>([
    ['title', DESK_KIND.texts.title, PARKING_KIND.texts.title],
    ['book button', DESK_KIND.texts.bookButton, PARKING_KIND.texts.bookButton],
    ['legend', DESK_KIND.texts.legend, PARKING_KIND.texts.legend],
    ['floor header', DESK_KIND.texts.floorAvailableHeader, PARKING_KIND.texts.floorAvailableHeader],
    ['request label', DESK_KIND.texts.requestTypeLabel, PARKING_KIND.texts.requestTypeLabel],
    ['booking route', DESK_KIND.routes.book, PARKING_KIND.routes.book],
    ['detail route', DESK_KIND.routes.detail, PARKING_KIND.routes.detail],
    ['check-in', DESK_KIND.capabilities.checkIn, PARKING_KIND.capabilities.checkIn],
    ['cancellation', DESK_KIND.capabilities.cancellation, PARKING_KIND.capabilities.cancellation],
    ['push entry', DESK_KIND.opensFromPush, PARKING_KIND.opensFromPush],
    ['cache', DESK_KIND.cache.bookings.key, PARKING_KIND.cache.bookings.key],
  ])('%s differs', (_name, desk, parking) => expect(desk).not.toEqual(parking));

  it('give parking no check-in at all', () => {
    // Empty repositories are enough, since only the presence of the members is read and nothing is
    // called.
    const repositories = { parkingManagement: {}, spaceManagement: {} } as unknown as Repositories;
    const parking = PARKING_KIND.gateway(repositories);
    // The members are absent rather than functions answering false, so callers of a gateway must
    // allow for punchIn and punchOut being undefined.
    expect([parking.punchIn, parking.punchOut]).toEqual([undefined, undefined]);
    expect(PARKING_KIND.texts).toMatchObject({
      title: 'Parking Management',
      bookButton: 'Book Parking',
      legend: 'Parking Slot Booking',
      availableHeader: 'Available Parkings',
      floorAvailableHeader: 'Available parkings',
      requestTypeLabel: 'Parking TYPE',
    });
    const repo = gateway<ParkingBookingRecords>();
    const holder = new ParkingManagementProvider(repo);
    expect(holder.kind).toBe(PARKING_KIND);
  });

  // One slot still held and one given up, combined below to tell slots, which the rules read, from
  // listedSlots, which a card shows.
  const held = { slot_id: 1, slot: '09:00 AM to 01:00 PM', slot_status: 'confirmed' };
  const dropped = { slot_id: 2, slot: '01:00 PM to 05:00 PM', slot_status: 'cancelled' };
  const slotIds = (slots: readonly { slot_id?: number }[]) => slots.map((s) => s.slot_id);
  // For the live booking both lists drop slot 2 and give [1]. For the cancelled one no slot is
  // held, so slots is empty, while listedSlots keeps both in the order received, [2, 1].
  it.each([
    ['a live desk booking', 'confirmed', [held, dropped], [1], [1]],
    ['a cancelled desk booking', 'cancelled', [dropped, { ...held, slot_status: 'cancelled' }], [], [2, 1]],
  ])(
    '%s: the rules read the slots still held; a card lists these, or all a cancelled one held',
    (_, status, schedule, slots, listed) => {
      const booking = DESK_KIND.bookingView(SeatBooking.fromJson({ status, show_schedule: schedule }));
      expect([slotIds(booking.slots), slotIds(booking.listedSlots)]).toEqual([slots, listed]);
    },
  );

  // The same rule with a single object as schedule: cancelling empties slots, but the card still
  // has slot 1 to show.
  it.each([
    ['confirmed', held, [1], [1]],
    ['cancelled', { ...held, slot_status: 'cancelled' }, [], [1]],
  ])('a %s parking booking lists its one slot', (status, schedule, slots, listed) => {
    const booking = PARKING_KIND.bookingView(
      ParkingSeatBooking.fromJson({ status, show_schedule: schedule }),
    );
    expect([slotIds(booking.slots), slotIds(booking.listedSlots)]).toEqual([slots, listed]);
  });
});

describe('the booking detail', () => {
  // The row id and slot_id differ on purpose: ticking goes by row id, while the cancel request
  // sends slot_id. Row 3 lacks a slot_id, and row 4 is already cancelled.
  const booking = SeatBooking.fromJson({
    id: 8,
    booking_date: ymd(1),
    status: 'confirmed',
    show_schedule: [
      { id: 1, slot_id: 11, slot: '09:00 AM to 01:00 PM' },
      { id: 2, slot_id: 12, slot: '01:00 PM to 05:00 PM' },
      { id: 3, slot: '05:00 PM to 09:00 PM' },
      { id: 4, slot_id: 14, slot: '09:00 PM to 11:00 PM', slot_status: 'cancelled' },
    ],
  });

  it('starts every opening from nothing: a failed load never shows the last booking', async () => {
    const repo = gateway();
    // Answers once only, so the second opening falls back to undefined and fails. Booking 8 must
    // be gone by then, or it would appear under the id 9.
    repo.bookingDetail.mockResolvedValueOnce(booking);
    const holder = new BookingDetailProvider(repo);
    await holder.init('8', CONTEXT);
    expect(holder.bookingDetail?.id).toBe(8);
    await holder.init('9', CONTEXT);
    expect([holder.bookingDetail, holder.state.failure]).toEqual([undefined, BOOKING_DETAIL_FAILED]);
  });

  it('cancels the ticked slots of a desk booking, the whole booking when every slot goes', async () => {
    const repo = gateway();
    repo.bookingDetail.mockResolvedValue(booking);
    const holder = new BookingDetailProvider(repo);
    await holder.init('8', CONTEXT);
    // The first click only switches to cancel mode. The second is the real attempt, and with
    // nothing ticked it returns no plan and raises the toast.
    expect(holder.onCancelClicked()).toBeUndefined();
    expect(holder.isCancelMode).toBe(true);
    expect(holder.onCancelClicked()).toBeUndefined();
    expect(shown.toasts).toEqual([SELECT_SLOTS_TO_CANCEL]);
    // Ticking row 1 yields slot id 11. Row 2 is held and unticked, so the plan is partial.
    holder.onCancelSlotCheckBoxClicked(1, true);
    expect(holder.onCancelClicked()).toEqual({ slotIds: [11], whole: false });
    holder.onCancelSlotCheckBoxClicked(2, true);
    // A ticked slot without its id is not sent, so the booking is not whole.
    holder.onCancelSlotCheckBoxClicked(3, true);
    // Rows 1 to 3 are ticked but only 11 and 12 can be sent. Calling this plan whole would claim a
    // slot that the request does not name.
    const plan = holder.onCancelClicked()!;
    expect(plan).toEqual({ slotIds: [11, 12], whole: false });
    repo.sendCancelRequest.mockResolvedValueOnce(true);
    // The whole plan is written by hand because the ticks above did not produce one. It shows that
    // whole adds the status 'cancelled' to the request body beside the slot ids.
    expect(await holder.onCancelConfirmClicked(CONTEXT, { slotIds: [11, 12, 13], whole: true })).toBe(true);
    expect(repo.sendCancelRequest).toHaveBeenCalledWith('8', CONTEXT, {
      slot_ids: [11, 12, 13],
      status: 'cancelled',
    });
  });

  it('cancels a parking booking as a whole, ticked or not', async () => {
    const repo = gateway<ParkingBookingRecords>();
    // The single slot has no slot_id, which would block a whole cancellation for a desk but has no
    // bearing here.
    repo.bookingDetail.mockResolvedValue(
      ParkingSeatBooking.fromJson({ id: 9, booking_date: ymd(1), show_schedule: { id: 1, slot: 'x' } }),
    );
    const holder = new BookingParkingDetailProvider(repo);
    await holder.init('9', CONTEXT);
    holder.onCancelClicked();
    // The first click entered cancel mode; this one returns a plan at once, without a tick and
    // without a toast.
    const plan = holder.onCancelClicked()!;
    expect(plan).toEqual({ slotIds: [], whole: true });
    await holder.onCancelConfirmClicked(CONTEXT, plan);
    // The parking body names who cancels instead of listing slots. The id comes from elsewhere, so
    // only its type is checked.
    expect(repo.sendCancelRequest).toHaveBeenCalledWith('9', CONTEXT, { cancelledById: expect.any(String) });
  });
});

describe('the bookings tab', () => {
  it('shows only the newest answer, and a failed load as a failure', async () => {
    const repo = gateway();
    // The older load is answered last and with two bookings, the newer one with a single booking.
    // A length of 1 therefore shows that the late answer was ignored.
    const slow = deferred<SeatBookingListResponseModel | undefined>();
    repo.bookingList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(deskList([0, 'confirmed']));
    const holder = new SpaceManagementBookingsTabProvider(repo);
    const late = holder.init();
    await holder.init();
    slow.resolve(deskList([0, 'confirmed'], [1, 'confirmed']));
    await late;
    expect(holder.seatBookingList).toHaveLength(1);
    // The scripted answers are used up, so this load gets the default undefined and must be
    // reported as failed.
    await holder.init();
    expect(holder.state.isFailed).toBe(true);
  });

  it('lists a parking answer under its own key', async () => {
    const repo = gateway<ParkingBookingRecords>();
    // The rows arrive under parking_bookings instead of seat_bookings, yet the tab exposes them
    // through the same seatBookingList getter.
    repo.bookingList.mockResolvedValueOnce(
      ParkingSeatBookingListResponseModel.fromJson({ parking_bookings: [{ id: 4 }] }),
    );
    const holder = new ParkingManagementBookingsTabProvider(repo);
    await holder.init();
    expect(holder.seatBookingList.map((b) => b.id)).toEqual([4]);
  });
});
