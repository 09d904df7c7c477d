/*
 * Takes the desk and parking booking flows from the opening of a day to the request that would be
 * sent. Mocked repositories answer with models built from JSON, the providers turn these into
 * slots and seats, and taps lead to a confirmation holding a target and a request. The request
 * tests pass that pair through the URL and body builders of the repository modules, so the
 * provider's output and the wire format are checked together. The two mocks are shared and emptied
 * before each test, so a test queues its answers before it opens a holder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { endPointsFor } from '../../core/end_points';
import type { ISpaceManagementRepository } from '../../core/repository/i_space_management_repository';
import type { IParkingManagementRepository } from '../../core/repository/i_parking_management_repository';
import {
  AGREE_TO_TERMS,
  SELECT_A_CONFIGURATION,
  SELECT_A_DATE,
  SELECT_A_PARKING,
  SELECT_A_SEAT,
  SELECT_A_SLOT,
  SLOTS_FAILED,
} from '../../core/texts';
import { BuildingModel } from '../../models/buildings/building_response_model';
import { FloorModel } from '../../models/floors/floor_response_model';
import { ParkingScheduleListResponseModel } from '../../models/parking_management/parking_schedule_list/parking_schedule_list_response_model';
import { ParkingSeatBooking } from '../../models/parking_management/parking_seat_booking/parking_seat_booking';
import { ParkingSeatConfigurationDetailModel } from '../../models/parking_management/parking_seat_configuration_detail/parking_seat_configuration_detail_model';
import { ScheduleListResponseModel } from '../../models/space_management/schedule_list/schedule_list_response_model';
import { SeatBooking } from '../../models/space_management/seat_booking/seat_booking_model';
import { SeatConfigurationDetailModel } from '../../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { PARKING_BOOKING } from '../../repository/parking_management_repository';
import { DESK_BOOKING } from '../../repository/space_management_repository';
import { shown } from '../../test_messages';
import { deferred, type Mocked } from '../test_mocks';
import { BookParkingDateAndSlotProvider, BookSpaceDateAndSlotProvider } from './booking_flow_provider';
import { DESK_FLOW, PARKING_FLOW } from './space_booking_kind';

// Vitest hoists this above the imports, so the URL builders read this fixed token and the expected
// addresses can be compared as whole strings.
vi.mock('../../utils/prefs', () => ({ Prefs: { getBrevantoToken: () => 'T0K' } }));

/**
 * Two different roots, so an address also shows which server a request goes to: desks use the main
 * one, parking the second.
 */
const table = endPointsFor({ mainRoot: 'https://main/', secondRoot: 'https://second/', deviceAppId: '27' });
const context = {};
const DAY = new Date(2024, 2, 15);

const desk: Mocked<ISpaceManagementRepository> = {
  getSeatBookingList: vi.fn(),
  getSeatBookingDetail: vi.fn(),
  getSlots: vi.fn(),
  getSeatConfigurationResponse: vi.fn(),
  getBuildingList: vi.fn(),
  getFloors: vi.fn(),
  getSeatApprovalRequestList: vi.fn(),
  postBookSeatRequest: vi.fn(),
  sendApprovalRequest: vi.fn(),
  sendCancelRequest: vi.fn(),
  getSpaceManagementFixedBookedAvailableCountsList: vi.fn(),
  sendPunchInDetails: vi.fn(),
  sendPunchOutDetails: vi.fn(),
};
const parking: Mocked<IParkingManagementRepository> = {
  getSeatBookingList: vi.fn(),
  getSeatBookingDetail: vi.fn(),
  getSlots: vi.fn(),
  getSeatConfigurationResponse: vi.fn(),
  getBuildingList: vi.fn(),
  getFloors: vi.fn(),
  getSeatApprovalRequestList: vi.fn(),
  postBookSeatRequest: vi.fn(),
  sendApprovalRequest: vi.fn(),
  sendCancelRequest: vi.fn(),
  getParkingManagementFixedBookedAvailableCountsList: vi.fn(),
};

beforeEach(() => {
  // mockReset also drops queued and standing answers, not just the recorded calls; otherwise an
  // answer set by one test would serve the next.
  for (const fn of [...Object.values(desk), ...Object.values(parking)]) fn.mockReset();
});

/** A desk day: slots 1 and 2 with free seats A1, A10 and B1; slot 3 full. */
const deskDay = (configId = 5) =>
  ScheduleListResponseModel.fromJson({
    seat_configuration: { id: configId },
    slots: [
      {
        id: 1,
        ampm: '09:00 AM to 01:00 PM',
        seat_details: [
          { id: 11, name: 'A1' },
          { id: 12, name: 'A10' },
        ],
      },
      { id: 2, ampm: '01:00 PM to 05:00 PM', seat_details: [{ id: 13, name: 'B1' }] },
      { id: 3, ampm: '05:00 PM to 09:00 PM', seat_details: [], booked_seat_details: [{ id: 14 }] },
    ],
    booked_slots: [{ id: 3, booked_seat_details: [{ id: 14, name: 'C1' }] }],
  });
/** A day without a free seat anywhere. */
const fullDeskDay = () =>
  ScheduleListResponseModel.fromJson({
    seat_configuration: { id: 5 },
    slots: [{ id: 1, seat_details: [] }, { id: 2 }],
    booked_slots: [{ id: 1, booked_seat_details: [{ id: 11, name: 'A1' }] }],
  });
/**
 * Two of the three free numbers contain 'P1' and one does not, which the search test relies on. P2
 * is booked in the same slot and so is missing from the free numbers.
 */
const parkingDay = (
  numbers = [
    { id: 71, name: 'P1' },
    { id: 72, name: 'P12' },
    { id: 73, name: 'Q1' },
  ],
) =>
  ParkingScheduleListResponseModel.fromJson({
    parking_configuration: { id: 9 },
    slots: [{ id: 61, ampm: '09:00 AM to 01:00 PM', parking_numbers: numbers }],
    booked_slots: [{ id: 61, booked_parking_numbers: [{ id: 74, name: 'P2' }] }],
  });

const deskCategory = SeatConfigurationDetailModel.fromJson({ id: 5, seat_category: 'Hot Desk' });
const parkingCategory = ParkingSeatConfigurationDetailModel.fromJson({ id: 9, parking_category: 'Car' });
const building = BuildingModel.fromJson({ id: 301, name: 'Tower A' });
const floor = FloorModel.fromJson({ id: 401, name: '5th Floor' });

/**
 * The answer is set before init because init itself loads the slots. It stands for every later
 * load too, until a test sets another.
 */
async function bookingDesk(answer = deskDay()) {
  desk.getSlots.mockResolvedValue(answer);
  const holder = new BookSpaceDateAndSlotProvider(desk);
  await holder.init(context, {
    isReschedule: false,
    seatConfigurationModel: deskCategory,
    selectDay: DAY,
    buildingModel: building,
    floorModel: floor,
  });
  return holder;
}

async function bookingParking(answer = parkingDay()) {
  parking.getSlots.mockResolvedValue(answer);
  const holder = new BookParkingDateAndSlotProvider(parking);
  await holder.init(context, {
    isReschedule: false,
    seatConfigurationModel: parkingCategory,
    selectDay: DAY,
    buildingModel: building,
    floorModel: floor,
  });
  return holder;
}

/**
 * Category 5 and 15 March match deskCategory and DAY, so a reschedule opens on the same day of
 * slots as a new booking. The held slots are listed as 2 then 1, against the order of the day, so
 * marking them cannot depend on position.
 */
const deskBooking = () =>
  SeatBooking.fromJson({
    id: 808,
    seat_configuration_id: 5,
    booking_date: '2024-03-15',
    category_name: 'Hot Desk',
    floor_id: 401,
    building_id: 301,
    show_schedule: [{ id: 2 }, { id: 1 }],
  });
/**
 * A parking booking holds one slot, so show_schedule is a single object here and not a list as for
 * desks.
 */
const parkingBooking = () =>
  ParkingSeatBooking.fromJson({
    id: 909,
    parking_configuration_id: 9,
    booking_date: '2024-03-15',
    category_name: 'Car',
    floor_id: 401,
    show_schedule: { id: 61 },
  });

describe('the day of slots', () => {
  it('keeps the slots with a free seat, and asks for the category and day it was opened with', async () => {
    const holder = await bookingDesk();
    // The category's numeric id 5 reaches the repository as the text '5'.
    expect(desk.getSlots).toHaveBeenCalledWith(context, '5', DAY);
    expect(holder.isWaitListing).toBe(false);
    // Slot 3 has an empty seat_details and is left out.
    expect(holder.timeSlots.map((s) => s.id)).toEqual([1, 2]);
  });

  // In fullDeskDay one slot has an empty seat list and the other none at all; both count as full.
  // The offer then comes from booked_slots, which names only slot 1, so slot 2 is not offered. A
  // day without either list is a waiting list with nothing to pick.
  it.each([
    ['every slot is full', fullDeskDay(), [1]],
    ['the day has no slots at all', ScheduleListResponseModel.fromJson({}), []],
  ])(
    'goes on the waiting list when %s, offering the booked slots with their booked seats',
    async (_, answer, ids) => {
      const holder = await bookingDesk(answer);
      expect(holder.isWaitListing).toBe(true);
      expect(holder.timeSlots.map((s) => s.id)).toEqual(ids);
      // The day without slots has no first slot to tap.
      if (ids.length) {
        holder.onSlotChanged(holder.timeSlots[0]);
        expect(holder.seatDetailsList.map((s) => s.name)).toEqual(['A1']);
      }
    },
  );

  it('shows a failure with a retry when the slots do not come, and the latest load wins', async () => {
    desk.getSlots.mockResolvedValue(undefined);
    const holder = new BookSpaceDateAndSlotProvider(desk);
    await holder.init(context, { isReschedule: false, seatConfigurationModel: deskCategory, selectDay: DAY });
    // A failed load leaves an empty slot list next to its message, so it can be told from a day
    // that is merely full.
    expect([holder.schedule.status, holder.schedule.failure, holder.timeSlots]).toEqual([
      'failed',
      SLOTS_FAILED,
      [],
    ]);

    const late = deferred<ScheduleListResponseModel | undefined>();
    // The first call gets the promise that is still open, the second the day of category 6, so the
    // answers arrive in the reverse order of the calls.
    desk.getSlots.mockReturnValueOnce(late.promise).mockResolvedValueOnce(deskDay(6));
    const first = holder.getSlots(context, '5', DAY);
    await holder.getSlots(context, '6', DAY);
    // If this late full day were applied, the holder would go on the waiting list with slot 1
    // alone; the check below expects slots 1 and 2 of the second load.
    late.resolve(fullDeskDay());
    await first;
    expect([holder.isWaitListing, holder.timeSlots.map((s) => s.id)]).toEqual([false, [1, 2]]);
  });

  it('brings up the slots on a retry of a failed load, as the first answer would', async () => {
    desk.getSlots.mockResolvedValueOnce(undefined).mockResolvedValueOnce(deskDay());
    const holder = new BookSpaceDateAndSlotProvider(desk);
    await holder.init(context, { isReschedule: true, seatBooking: deskBooking() });
    expect(holder.schedule.status).toBe('failed');
    // Takes no arguments: the retry has to repeat the category and day of the failed load by
    // itself, and still mark the slots held by the booking.
    await holder.retrySlots();
    expect(desk.getSlots).toHaveBeenLastCalledWith(context, '5', DAY);
    // The slots the booking holds are greyed; the full one is left out.
    expect(holder.timeSlots.map((s) => [s.id, s.isSelectedBeforeBooking])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('selects one slot and one seat at a time, and a second tap unselects', async () => {
    const holder = await bookingDesk();
    holder.onSlotChanged(holder.timeSlots[0]);
    expect(holder.seatDetailsList.map((s) => s.id)).toEqual([11, 12]);
    holder.onSlotSeatSelected(holder.seatDetailsList[0]);
    holder.onSlotSeatSelected(holder.seatDetailsList[1]);
    expect(holder.seatDetailsList.map((s) => s.isSelected)).toEqual([false, true]);
    // Choosing another slot replaces the seats: 11 and 12 belong to slot 1, 13 to slot 2.
    holder.onSlotChanged(holder.timeSlots[1]);
    expect([holder.timeSlots.map((s) => s.isSelected), holder.seatDetailsList.map((s) => s.id)]).toEqual([
      [false, true],
      [13],
    ]);
    // The second tap on the chosen slot unselects it, and its seats go with it.
    holder.onSlotChanged(holder.timeSlots[1]);
    expect(holder.seatDetailsList).toEqual([]);
  });

  // The search ignores case and accepts part of a name: 'a1' finds A1 and A10. Text that matches
  // no name gives an empty list, not the full one.
  it.each([
    ['a1', ['A1', 'A10']],
    ['', ['A1', 'A10']],
    ['zz', []],
  ])('the seat search %j shows %j', async (text, names) => {
    const holder = await bookingDesk();
    holder.onSlotChanged(holder.timeSlots[0]);
    holder.onSearched(text);
    expect(holder.filteredSeatDetailsList.map((s) => s.name)).toEqual(names);
  });

  it('the parking number search p1 finds P1 and P12', async () => {
    const holder = await bookingParking();
    holder.onSlotChanged(holder.timeSlots[0]);
    holder.onSearched('p1');
    expect(holder.filteredSeatDetailsList.map((s) => s.name)).toEqual(['P1', 'P12']);
  });
});

describe('the checks of the bottom button', () => {
  type Step = 'slot' | 'seat' | 'terms';
  // The rows also fix the order of the checks, since some lack more than one thing. With nothing
  // chosen and no day the slot message comes first, and a slot without a seat is reported before
  // the terms that are not ticked either.
  const cases: [string, 'desk' | 'parking', Step[], { day?: boolean; category?: boolean }, string][] = [
    ['nothing chosen, even without a day', 'desk', [], { day: false }, SELECT_A_SLOT],
    ['a slot without a seat', 'desk', ['slot'], {}, SELECT_A_SEAT],
    ['a slot without a parking number', 'parking', ['slot'], {}, SELECT_A_PARKING],
    ['no day', 'desk', ['slot', 'seat', 'terms'], { day: false }, SELECT_A_DATE],
    ['terms not ticked', 'parking', ['slot', 'seat'], {}, AGREE_TO_TERMS],
    ['no category', 'desk', ['slot', 'seat', 'terms'], { category: false }, SELECT_A_CONFIGURATION],
  ];
  it.each(cases)('%s (%s): %j', async (_, subsystem, steps, { day = true, category = true }, text) => {
    const holder = subsystem === 'desk' ? await bookingDesk() : await bookingParking();
    // The holder is a desk or a parking one, so its method would accept only a slot that fits both
    // types; the cast to never satisfies either.
    if (steps.includes('slot')) holder.onSlotChanged(holder.timeSlots[0] as never);
    if (steps.includes('seat')) holder.onSlotSeatSelected(holder.seatDetailsList[0] as never);
    if (steps.includes('terms')) holder.onTermsCheckedChanged(true);
    // Cleared only after the opening, because the day and category are needed to load the slots
    // that the steps above tap.
    if (!day) holder.selectDay = undefined;
    if (!category) holder.seatConfigurationModel = undefined;
    expect(holder.onBookSpaceClicked()).toBeUndefined();
    // The whole list is compared, so a stopped booking shows exactly one message, that of the
    // first failing check.
    expect(shown.toasts).toEqual([text]);
  });

  // On a waiting-list day the seat check does not apply. The confirmation carries no seat, and the
  // request tests below show it sent as a null seat_id.
  it('lets a desk slot alone through on the waiting list', async () => {
    const holder = await bookingDesk(fullDeskDay());
    holder.onSlotChanged(holder.timeSlots[0]);
    holder.onTermsCheckedChanged(true);
    expect(holder.onBookSpaceClicked()?.seat).toBeUndefined();
  });

  // Builds a day from pairs of slot id and free number ids: [62, [71]] is slot 62 with the one
  // number P71. The booked slot is there on purpose, as a desk day with no free seat would offer
  // it as a waiting list.
  const parkingSlots = (...slots: [id: number, free: number[]][]) =>
    ParkingScheduleListResponseModel.fromJson({
      parking_configuration: { id: 9 },
      slots: slots.map(([id, free]) => ({
        id,
        parking_numbers: free.map((n) => ({ id: n, name: `P${n}` })),
      })),
      booked_slots: [{ id: 61, booked_parking_numbers: [{ id: 74, name: 'P2' }] }],
    });
  it.each([
    ['no slot has a free number', parkingSlots([61, []], [62, []]), [true, true]],
    ['one slot has none', parkingSlots([61, []], [62, [71]]), [true, false]],
  ])(
    'keeps a parking slot without a free number, full and never chosen, when %s',
    async (_, answer, full) => {
      const holder = await bookingParking(answer);
      // Parking has no waiting list, so even a day without one free number stays a normal day. Its
      // full slots remain in the list and are told apart by isSlotFull.
      expect([holder.isWaitListing, holder.timeSlots.map((s) => holder.isSlotFull(s))]).toEqual([
        false,
        full,
      ]);
      // The tap on a full slot is ignored, so with the terms ticked the button still stops at the
      // slot check.
      holder.onSlotChanged(holder.timeSlots[0]);
      holder.onTermsCheckedChanged(true);
      expect([holder.timeSlots[0].isSelected, holder.onBookSpaceClicked()]).toEqual([false, undefined]);
      expect(shown.toasts).toEqual([SELECT_A_SLOT]);
    },
  );
});

describe('the request of each mode', () => {
  // Walks a desk booking from the opening to its confirmation, then builds the address and body
  // from it without sending anything. The answer is passed as a function so that each load gets
  // new slot objects; a reschedule loads twice.
  async function confirmDesk(answer: () => ScheduleListResponseModel, reschedule: boolean) {
    desk.getSlots.mockImplementation(async () => answer());
    const holder = new BookSpaceDateAndSlotProvider(desk);
    if (reschedule) {
      await holder.init(context, { isReschedule: true, seatBooking: deskBooking() });
      // The booking holds slot 1 on this very day. Handing the day over clears the marks of the
      // held slots, so the slot tapped below is an unmarked one.
      await holder.handleDateSelectionFromFragment(context, DAY, building, floor);
    } else {
      await holder.init(context, {
        isReschedule: false,
        seatConfigurationModel: deskCategory,
        selectDay: DAY,
      });
    }
    holder.onSlotChanged(holder.timeSlots[0]);
    // A waiting-list booking is made for the slot alone, which is why its seat_id is expected to
    // be null.
    if (!holder.isWaitListing) holder.onSlotSeatSelected(holder.seatDetailsList[0]);
    holder.onTermsCheckedChanged(true);
    const confirmation = holder.onBookSpaceClicked()!;
    const { target, request } = confirmation.send;
    return {
      url: DESK_BOOKING.booking.url(table, target),
      body: DESK_BOOKING.booking.body(request, target),
      confirmation,
    };
  }

  // The status follows the mode before the day: a reschedule stays 'rescheduled' even on a full
  // day, where only the null seat tells of the waiting list. The full-day reschedule also puts the
  // token before the booking id, the other one after it, and the addresses are compared as exact
  // strings.
  it.each([
    ['a new booking', deskDay, false, 'https://main/pms/seat_bookings.json?token=T0K', 'confirmed', 11],
    [
      'a waiting-list booking',
      fullDeskDay,
      false,
      'https://main/pms/seat_bookings.json?token=T0K',
      'waiting',
      null,
    ],
    [
      'a reschedule',
      deskDay,
      true,
      'https://main/pms/seat_bookings.json?seat_booking_id=808&token=T0K',
      'rescheduled',
      11,
    ],
    [
      'a reschedule on a full day',
      fullDeskDay,
      true,
      'https://main/pms/seat_bookings.json?token=T0K&seat_booking_id=808',
      'rescheduled',
      null,
    ],
  ])('desk, %s', async (_, answer, reschedule, url, status, seatId) => {
    const sent = await confirmDesk(answer, reschedule);
    expect(sent.url).toBe(url);
    // The status appears twice, on the booking and on its slot, and must be the same in both. The
    // day is sent as day/month/year, while the ids stay numbers.
    expect(sent.body).toEqual({
      seat_booking: { booking_date: '15/03/2024', status, seat_configuration_id: 5 },
      selected_slots: [{ slot_id: 1, seat_id: seatId, status }],
    });
  });

  // Parking sends its ids as text, where the desk body has numbers, and names one slot and one
  // number directly instead of a list of selected slots. Index 1 of the free numbers is P12, hence
  // '72'.
  it.each([
    [false, 'https://second/pms/parking_bookings.json?token=T0K', 'confirmed'],
    [true, 'https://second/pms/parking_bookings.json?parking_booking_id=909&token=T0K', 'rescheduled'],
  ])(
    'parking, reschedule %s: one slot and one number, never the desk body',
    async (reschedule, url, status) => {
      parking.getSlots.mockResolvedValue(parkingDay());
      const holder = new BookParkingDateAndSlotProvider(parking);
      if (reschedule) {
        await holder.init(context, { isReschedule: true, seatBooking: parkingBooking() });
        await holder.handleDateSelectionFromFragment(context, DAY, building, floor);
      } else {
        await holder.init(context, {
          isReschedule: false,
          seatConfigurationModel: parkingCategory,
          selectDay: DAY,
        });
      }
      holder.onSlotChanged(holder.timeSlots[0]);
      holder.onSlotSeatSelected(holder.seatDetailsList[1]);
      holder.onTermsCheckedChanged(true);
      const { target, request } = holder.onBookSpaceClicked()!.send;
      // The key itself must be missing, not just false, since parking knows no waiting list.
      expect(target).not.toHaveProperty('isWaitingList');
      expect(PARKING_BOOKING.booking.url(table, target)).toBe(url);
      expect(PARKING_BOOKING.booking.body(request, target)).toEqual({
        parking_booking: {
          booking_date: '15/03/2024',
          status,
          parking_configuration_id: '9',
          parking_time_slot_id: '61',
          parking_number_id: '72',
        },
      });
    },
  );

  it('sends once however often CONFIRM is tapped while the booking is on its way', async () => {
    const holder = await bookingDesk();
    holder.onSlotChanged(holder.timeSlots[0]);
    holder.onSlotSeatSelected(holder.seatDetailsList[0]);
    holder.onTermsCheckedChanged(true);
    const confirmation = holder.onBookSpaceClicked()!;
    // Held open so that the second tap falls while the first request is still running. The second
    // call then resolves to undefined without reaching the repository, and only the first gets
    // booking 812.
    const answer = deferred<SeatBooking | undefined>();
    desk.postBookSeatRequest.mockReturnValue(answer.promise);
    const first = holder.postSeatBookingRequest(context, confirmation);
    const second = holder.postSeatBookingRequest(context, confirmation);
    expect(holder.writes.isBusy('book')).toBe(true);
    answer.resolve(SeatBooking.fromJson({ id: 812 }));
    expect([(await first)?.id, await second]).toEqual([812, undefined]);
    expect(desk.postBookSeatRequest).toHaveBeenCalledTimes(1);
  });
});

describe('a reschedule', () => {
  it('greys every slot the booking holds on its own day, and none once a day is handed over', async () => {
    desk.getSlots.mockResolvedValue(deskDay());
    const holder = new BookSpaceDateAndSlotProvider(desk);
    await holder.init(context, { isReschedule: true, seatBooking: deskBooking() });
    expect(desk.getSlots).toHaveBeenCalledWith(context, '5', new Date(2024, 2, 15));
    expect(holder.timeSlots.map((s) => s.isSelectedBeforeBooking)).toEqual([true, true]);

    // A new answer for the second load, so no slot object marked by the first one can come back.
    desk.getSlots.mockResolvedValue(deskDay());
    await holder.handleDateSelectionFromFragment(context, DAY, building, floor);
    expect(holder.timeSlots.map((s) => s.isSelectedBeforeBooking)).toEqual([false, false]);

    // A new opening of the screen marks them again.
    desk.getSlots.mockResolvedValue(deskDay());
    await holder.init(context, { isReschedule: true, seatBooking: deskBooking() });
    expect(holder.timeSlots.map((s) => s.isSelectedBeforeBooking)).toEqual([true, true]);
  });

  // The booking's category 5 belongs to floor 401. A move to floor 411 keeps the day but clears
  // the category, and no slots are asked for until a category of the new floor is chosen.
  it('moved to another floor, needs a category of that floor before anything is sent', async () => {
    desk.getSlots.mockResolvedValue(deskDay());
    const holder = new BookSpaceDateAndSlotProvider(desk);
    await holder.init(context, { isReschedule: true, seatBooking: deskBooking() });
    // Forgets the call made by init but keeps the standing answer, so the check below sees only
    // what the move itself asks for.
    desk.getSlots.mockClear();
    const otherFloor = FloorModel.fromJson({ id: 411, name: 'Ground Floor' });
    await holder.handleDateSelectionFromFragment(context, DAY, building, otherFloor);
    expect(desk.getSlots).not.toHaveBeenCalled();
    expect(holder.seatBooking).toMatchObject({ floor_id: 411, booking_date: '2024-03-15' });
    expect(holder.seatBooking?.seat_configuration_id).toBeUndefined();

    desk.getSlots.mockResolvedValue(deskDay(4));
    await holder.getSelectedConfiguration(
      context,
      SeatConfigurationDetailModel.fromJson({ id: 4, seat_category: 'Lobby Desk' }),
    );
    // The day comes from the move, as only the category is passed in here.
    expect(desk.getSlots).toHaveBeenCalledWith(context, '4', new Date(2024, 2, 15));
    holder.onSlotChanged(holder.timeSlots[0]);
    holder.onSlotSeatSelected(holder.seatDetailsList[0]);
    holder.onTermsCheckedChanged(true);
    const c = holder.onBookSpaceClicked()!;
    // The new category has to reach both the confirmation's text and the request; a leftover 5
    // would book on the old floor's category.
    expect([c.category, c.send.request.seat_booking?.seat_configuration_id]).toEqual(['Lobby Desk', 4]);
  });

  // The parking booking's single schedule object is enough to mark slot 61.
  it('in parking marks the one slot the booking holds', async () => {
    parking.getSlots.mockResolvedValue(parkingDay());
    const holder = new BookParkingDateAndSlotProvider(parking);
    await holder.init(context, { isReschedule: true, seatBooking: parkingBooking() });
    expect(holder.timeSlots.map((s) => s.isSelectedBeforeBooking)).toEqual([true]);
  });
});

describe('the two descriptors', () => {
  it('differ where parking differs from desks', () => {
    expect([DESK_FLOW.capabilities.waitingList, PARKING_FLOW.capabilities.waitingList]).toEqual([
      true,
      false,
    ]);
    expect([DESK_FLOW.words.bookButton, PARKING_FLOW.words.bookButton]).toEqual([
      'BOOK SPACE',
      'BOOK Parking Slot',
    ]);
    expect([DESK_FLOW.bookingsRoute, PARKING_FLOW.bookingsRoute]).toEqual([
      '/space_management_bookings_and_request_screen',
      '/parking_management_bookings_and_request_screen',
    ]);
    // A booking without a schedule holds no slot: the answer is an empty list, not a list with an
    // undefined entry.
    expect(PARKING_FLOW.heldSlots(ParkingSeatBooking.fromJson({}))).toEqual([]);
  });
});
