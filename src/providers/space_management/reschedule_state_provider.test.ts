/*
 * Runs the state holder that picks a day, tower and floor for a desk against a mocked gateway,
 * from opening to hand-over. Before each test the gateway gets the same default answers, and a
 * test replaces single ones before the step that reads them. Days are offsets from today's
 * midnight, so the cases hold on whatever date they run. Toasts and progress dialogs are read from
 * the shared record of shown messages.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import { CANT_BOOK_PAST_DATES, SELECT_A_DIFFERENT_TOWER } from '../../core/texts';
import { BuildingModel, BuildingResponseModel } from '../../models/buildings/building_response_model';
import { FloorResponseModel } from '../../models/floors/floor_response_model';
import { SeatApprovalRequestResponseModel } from '../../models/space_management/seat_approval_request/seat_approval_request_response_model';
import { SeatBookingListResponseModel } from '../../models/space_management/seat_booking/seat_booking_model';
import { FixedBookedAvailableCountResponseModel } from '../../models/space_management/seat_configuration/fixed_booked_available_count_response_model';
import { shown } from '../../test_messages';
import type { Mocked } from '../test_mocks';
import { SpaceManagementFragmentProvider } from './reschedule_state_provider';
import type { SpaceGateway } from './space_kind';

// Vitest hoists this call above the imports, so the holder already sees these values when it
// loads. Tower 301 and floor 401 are the user's own place, which the holder falls back to.
vi.mock('../../utils/prefs', () => ({
  Prefs: {
    getTowerId: () => 301,
    getTowerName: () => 'Tower A',
    getFloorId: () => 401,
    getFloorName: () => '5th Floor',
  },
}));

/**
 * Cut to midnight so that dates built from the same offset are equal by value, which the hand-over
 * test relies on.
 */
const today = startOfDay(new Date());
const day = (offset: number) => addDays(today, offset);
const text = (offset: number) => format(day(offset), 'yyyy-MM-dd');

const gateway: Mocked<SpaceGateway<DeskBookingRecords>> = {
  bookingList: vi.fn(),
  bookingDetail: vi.fn(),
  configurations: vi.fn(),
  buildings: vi.fn(),
  floors: vi.fn(),
  counts: vi.fn(),
  approvalRequests: vi.fn(),
  schedule: vi.fn(),
  sendApprovalRequest: vi.fn(),
  sendCancelRequest: vi.fn(),
};

/** The counts of a day; a floor with one category unless told otherwise. */
const counts = (canBook: boolean, categories = [{ id: 1, seat_category: 'Hot Desk' }]) =>
  FixedBookedAvailableCountResponseModel.fromJson({
    can_book_seat: canBook,
    seat_configurations: categories,
  });

/**
 * Ids follow the position in the list, starting at 1: in the default answer the two bookings of
 * day 2 are 1 and 2, and the cancelled one is 3.
 */
const bookings = (...list: { offset: number; status?: string }[]) =>
  SeatBookingListResponseModel.fromJson({
    seat_bookings: list.map((b, i) => ({ id: i + 1, booking_date: text(b.offset), status: b.status })),
  });

beforeEach(() => {
  // The reset drops the answers along with the recorded calls, so the defaults below have to be
  // set after it.
  for (const fn of Object.values(gateway) as ReturnType<typeof vi.fn>[]) fn.mockReset();
  // Each entry stands for one rule: two bookings on one day, a cancelled status with blanks and a
  // capital, no status at all, and a waiting one.
  gateway.bookingList.mockResolvedValue(
    bookings(
      { offset: 2, status: 'confirmed' },
      { offset: 2, status: 'rescheduled' },
      { offset: 3, status: ' Cancelled ' },
      { offset: 4 },
      { offset: 5, status: 'waiting' },
    ),
  );
  // Two towers share id 301 on purpose, to show which of them the hand-over picks.
  gateway.buildings.mockResolvedValue(
    BuildingResponseModel.fromJson({
      buildings: [
        { id: 301, name: 'Tower A' },
        { id: 301, name: 'Tower A (east)' },
      ],
    }),
  );
  // The only listed floor is 411, not the user's own 401, so a floor 401 in a result cannot have
  // come from this list.
  gateway.floors.mockResolvedValue(FloorResponseModel.fromJson({ floors: [{ id: 411, name: 'Ground' }] }));
  gateway.counts.mockResolvedValue(counts(true));
  gateway.approvalRequests.mockResolvedValue(
    SeatApprovalRequestResponseModel.fromJson({ seat_approval_requests: [{ id: 1, date: text(6) }] }),
  );
});

const context = {};

describe('SpaceManagementFragmentProvider', () => {
  it('marks each booked day once, never a cancelled one, and rebuilds the days on every opening', async () => {
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(2));
    // The second opening gets the same bookings; days added to those of the first would appear
    // twice below.
    await holder.init(context, day(2));
    // Five bookings leave two marked days: day 2 counts once, day 3 is cancelled, and day 4 has no
    // status.
    expect(holder.bookedDates).toEqual([text(2), text(5)]);
    expect(holder.selectedDateSeatBookings.map((b) => b.id)).toEqual([1, 2]);
    await holder.dateSelected(context, day(3), day(3));
    // " Cancelled " is cancelled, whatever its case and blanks.
    expect(holder.selectedDateSeatBookings).toEqual([]);
    gateway.bookingList.mockResolvedValue(bookings());
    await holder.init(context, day(2));
    expect(holder.bookedDates).toEqual([]);
  });

  // Each row gives a label, a day offset, the counts' answer and whether "Next" is expected. Day 4
  // is not marked in the calendar, yet its booking still blocks "Next", while the cancelled one on
  // day 3 does not. The past day gets counts that allow booking, so its date alone must refuse it.
  it.each([
    ['a free day the counts allow', 7, counts(true), true],
    ['a day the counts do not allow', 7, counts(false), false],
    ['a floor without a category', 7, counts(true, []), false],
    ['a day with a booking', 2, counts(true), false],
    ['a day with a booking without a status', 4, counts(true), false],
    ['a day with only a cancelled booking', 3, counts(true), true],
    ['a past day', -1, counts(true), false],
  ])('"Next" on %s: %s', async (_, offset, answer, next) => {
    gateway.counts.mockResolvedValue(answer);
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(2));
    await holder.dateSelected(context, day(offset), day(offset));
    expect(holder.showNextButton).toBe(next);
    expect(holder.isPastDate).toBe(offset < 0);
  });

  // The second place has a tower name but no id, so the name is dropped as well and the whole
  // place comes from the preferences.
  it.each([
    [
      'its own tower and floor',
      { buildingId: 311, buildingName: 'Tower B', floorId: 413, floorName: 'Ground' },
      ['311', '413', 'Tower B', 'Ground'],
    ],
    [
      "the user's own, for a booking that names none",
      { buildingName: 'Nowhere' },
      ['301', '401', 'Tower A', '5th Floor'],
    ],
  ])('opens on %s', async (_, place, [buildingId, floorId, buildingName, floorName]) => {
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(7), place);
    // The ids go out as strings although the preferences hold numbers, and the day is written
    // dd/MM/yyyy here, unlike the yyyy-MM-dd of a booking.
    expect(gateway.counts).toHaveBeenLastCalledWith(buildingId, format(day(7), 'dd/MM/yyyy'), floorId);
    expect([holder.buildingName, holder.floorName]).toEqual([buildingName, floorName]);
  });

  it('tells a floor without a category only once its counts came', async () => {
    gateway.counts.mockResolvedValue(counts(true, []));
    const holder = new SpaceManagementFragmentProvider(gateway);
    // Left unawaited to look at the holder while its loads are still open: no counts yet must not
    // read as no categories.
    const opening = holder.init(context, day(7));
    expect(holder.floorHasNoCategories).toBe(false);
    await opening;
    expect(holder.floorHasNoCategories).toBe(true);
    // A new tower makes the old floor's counts void, so the flag has to fall back to false.
    await holder.buildingSelected(BuildingModel.fromJson({ id: 311, name: 'Tower B' }), context);
    expect(holder.floorHasNoCategories).toBe(false);
  });

  it('never offers "Next" or the counts of the day before while the new day\'s loads are on their way', async () => {
    gateway.counts.mockResolvedValue(
      FixedBookedAvailableCountResponseModel.fromJson({
        can_book_seat: true,
        seat_configurations: [{ id: 1, seat_category: 'Hot Desk' }],
      }),
    );
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(7));
    expect([holder.showNextButton, holder.seatConfigurations.length]).toEqual([true, 1]);
    // The promise below runs its executor at once, so this placeholder is already replaced by the
    // real resolver when the day changes.
    let answerTowers: (answer: BuildingResponseModel) => void = () => {};
    gateway.buildings.mockReturnValueOnce(new Promise((resolve) => (answerTowers = resolve)));
    // Queued for one call only: day 8 is refused, and the return to day 7 gets the allowing
    // default again.
    gateway.counts.mockResolvedValueOnce(
      FixedBookedAvailableCountResponseModel.fromJson({ can_book_seat: false }),
    );
    // Not awaited, and the towers are held back. The next check therefore passes only if the old
    // day's counts are cleared before the first load is waited for.
    const moving = holder.dateSelected(context, day(8), day(8));
    expect([holder.showNextButton, holder.seatConfigurations.length]).toEqual([false, 0]);
    answerTowers(BuildingResponseModel.fromJson({ buildings: [] }));
    await moving;
    expect(holder.showNextButton).toBe(false);
    await holder.dateSelected(context, day(7), day(7));
    expect(holder.showNextButton).toBe(true);
  });

  it('says a past day cannot be booked, and follows the chosen day for request mode', async () => {
    const holder = new SpaceManagementFragmentProvider(gateway);
    // Day 6 is the date of the one default approval request, and day -2 has none.
    await holder.init(context, day(6));
    expect(holder.isRequestMode).toBe(true);
    await holder.dateSelected(context, day(-2), day(-2));
    expect(shown.toasts).toEqual([CANT_BOOK_PAST_DATES]);
    expect(holder.isRequestMode).toBe(false);
  });

  it('needs a tower with an id and a name, and a new tower asks for its floor', async () => {
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(7));
    await holder.buildingSelected(BuildingModel.fromJson({ name: 'No id' }), context);
    expect(shown.toasts).toEqual([SELECT_A_DIFFERENT_TOWER]);
    await holder.buildingSelected(BuildingModel.fromJson({ id: 311, name: 'Tower B' }), context);
    // Choosing a tower empties the floor, and the counts stay idle because there is no floor to
    // ask for; "Next" waits for both.
    expect([holder.floorId, holder.floorName, holder.counts.status]).toEqual([0, 'Select Floor', 'idle']);
    expect(holder.showNextButton).toBe(false);
    await holder.floorSelected(context, holder.floorsList[0]);
    expect(gateway.counts).toHaveBeenLastCalledWith('311', format(day(7), 'dd/MM/yyyy'), '411');
    expect(holder.showNextButton).toBe(true);
  });

  it('hands over the last listed tower of the chosen id, and a floor made of the chosen id and name', async () => {
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(2));
    // Opened on day 2 and moved to day 7, so the day handed over must be the later choice and not
    // the opening one.
    await holder.dateSelected(context, day(7), day(7));
    const { day: handed, building, floor } = holder.handOver();
    // The tower's name comes from the last entry with id 301, not from the preferences' "Tower A".
    // Floor 401 is not in any loaded list, so it is built from the id and name the holder keeps.
    expect([handed, building.name, floor.id, floor.name]).toEqual([
      day(7),
      'Tower A (east)',
      401,
      '5th Floor',
    ]);
  });

  it('puts "Please wait...." over every load and takes it down however the load ends', async () => {
    // The counts fail here, so the third dismiss shows that a failed load takes its dialog down
    // too.
    gateway.counts.mockResolvedValue(undefined);
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(7));
    // The bookings' dialog is the repository's own, given the sheet's context.
    expect(gateway.bookingList).toHaveBeenCalledWith({ context });
    // Towers, approval requests, counts (which failed).
    expect(shown.progress).toEqual(['show', 'dismiss', 'show', 'dismiss', 'show', 'dismiss']);
    // Emptied in place, so that whoever records into this array keeps writing to the one checked
    // below.
    shown.progress.length = 0;
    await holder.buildingSelected(BuildingModel.fromJson({ id: 311, name: 'Tower B' }), context);
    await holder.floorSelected(context, holder.floorsList[0]);
    // One pair for the floors of the new tower and one for the counts of the chosen floor.
    expect(shown.progress).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    expect(shown.progressShowing).toBe(false);
  });

  it('takes a towers answer without a list as no towers, not as a failure', async () => {
    // The answer itself came and only its list is absent, so the status is ready; the next test
    // has no answer at all and ends as failed.
    gateway.buildings.mockResolvedValue(BuildingResponseModel.fromJson({}));
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(7));
    expect([holder.buildings.status, holder.buildingsList]).toEqual(['ready', []]);
  });

  it('keeps nothing when the bookings do not come: the calendar shows a failure to retry', async () => {
    gateway.bookingList.mockResolvedValue(undefined);
    const holder = new SpaceManagementFragmentProvider(gateway);
    await holder.init(context, day(2));
    expect([holder.bookings.status, holder.bookedDates]).toEqual(['failed', []]);
  });
});
