// The booking screen's state, once for desks and parking: the day's slots of a category,
// one slot and one seat (parking number) chosen, the terms, and the checks that turn the
// choice into a request. A new booking and a reschedule run through it; the desk one may
// also go on the waiting list when no slot of the day has a free seat.

import { format, isValid, parse } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IBookingRepository } from '../../core/repository/i_booking_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  AGREE_TO_TERMS,
  CATEGORIES_FAILED,
  SELECT_A_CONFIGURATION,
  SELECT_A_DATE,
  SELECT_A_SLOT,
  SLOTS_FAILED,
} from '../../core/texts';
import type { BuildingModel } from '../../models/buildings/building_response_model';
import type { FloorModel } from '../../models/floors/floor_response_model';
import {
  type BookingFlowKind,
  type BookingFlowTypes,
  type BookingSend,
  DESK_FLOW,
  type DeskFlowTypes,
  PARKING_FLOW,
  type ParkingFlowTypes,
  requestDay,
} from './space_booking_kind';

/** What the booking screen was opened with. */
export interface BookingFlowStart<T extends BookingFlowTypes> {
  readonly isReschedule: boolean;
  readonly seatBooking?: T['booking'];
  readonly seatConfigurationModel?: T['configuration'];
  readonly selectDay?: Date;
  readonly buildingModel?: BuildingModel;
  readonly floorModel?: FloorModel;
}

/** What the confirm dialog shows and, on CONFIRM, sends. */
export interface BookingConfirmation<T extends BookingFlowTypes> {
  readonly send: BookingSend<T>;
  /** "dd/MM/yyyy". */
  readonly bookingDate: string;
  readonly category: string;
  readonly slot: T['slot'];
  /** None on the waiting list. */
  readonly seat: T['seat'] | undefined;
  readonly isReschedule: boolean;
}

const BOOKING_DAY = 'yyyy-MM-dd';

/** A booking's "yyyy-MM-dd" day, or nothing when it cannot be read. */
export function bookingDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const day = parse(text, BOOKING_DAY, new Date());
  return isValid(day) ? day : undefined;
}

const noSeats = <S>(seats: S[] | undefined): boolean => !seats || seats.length === 0;

export class BookingFlowProvider<T extends BookingFlowTypes> extends ChangeNotifier {
  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** The last slots fetch; only the newest one lands. */
  readonly schedule: LoadSlot<T['schedule']>;
  /** The category sheet's list. */
  readonly categories: LoadSlot<T['configuration'][]>;

  seatConfigurationModel: T['configuration'] | undefined;
  selectDay: Date | undefined;
  buildingModel: BuildingModel | undefined;
  floorModel: FloorModel | undefined;
  isReschedule = false;
  seatBooking: T['booking'] | undefined;
  isWaitListing = false;
  isTermsChecked = false;
  timeSlots: T['slot'][] = [];
  seatDetailsList: T['seat'][] = [];
  searchText = '';
  /** A day was handed over by the reschedule sheet in this opening of the screen. */
  isDateChanged = false;

  constructor(
    readonly kind: BookingFlowKind<T>,
    readonly repository: IBookingRepository<T['records']>,
  ) {
    super();
    this.schedule = new LoadSlot(() => this.notifyListeners(), { failure: SLOTS_FAILED });
    this.categories = new LoadSlot(() => this.notifyListeners(), { failure: CATEGORIES_FAILED });
  }

  get scheduleListResponse(): T['schedule'] | undefined {
    return this.schedule.value;
  }

  get seatConfigurationList(): T['configuration'][] {
    return this.categories.value ?? [];
  }

  get isConfigurationLoading(): boolean {
    return this.categories.status === 'loading';
  }

  /** A new opening of the booking screen. */
  init(context: ScreenContext, start: BookingFlowStart<T>): Promise<void> {
    this.isDateChanged = false;
    this.writes.reset();
    return this.start(context, start);
  }

  private async start(context: ScreenContext, start: BookingFlowStart<T>): Promise<void> {
    this.clearData();
    this.seatConfigurationModel = start.seatConfigurationModel;
    this.selectDay = start.selectDay;
    this.buildingModel = start.buildingModel;
    this.floorModel = start.floorModel;
    this.isReschedule = start.isReschedule;
    this.seatBooking = start.seatBooking;
    this.notifyListeners();
    const booking = this.seatBooking;
    if (this.isReschedule) {
      const configId = booking && this.kind.bookingConfigurationId(booking);
      const day = booking && bookingDay(booking.booking_date);
      if (configId !== undefined && day) await this.getSlots(context, String(configId), day);
      return;
    }
    const configId = this.seatConfigurationModel?.id;
    if (this.selectDay && configId !== undefined)
      await this.getSlots(context, String(configId), this.selectDay);
  }

  clearData(): void {
    this.isTermsChecked = false;
    this.timeSlots = [];
    this.seatDetailsList = [];
    this.searchText = '';
    this.schedule.reset();
  }

  async getSlots(context: ScreenContext, configurationId: string, day: Date): Promise<void> {
    // The subsystem's records name the same schedule type.
    const read = () =>
      this.repository.getSlots(context, configurationId, day) as Promise<T['schedule'] | undefined>;
    const landed = await this.schedule.load(read, {
      key: `${configurationId}@${format(day, BOOKING_DAY)}`,
    });
    this.showSchedule(landed);
  }

  /** Asks again for the slots that failed to load, and shows them like a first answer. */
  async retrySlots(): Promise<void> {
    this.showSchedule(await this.schedule.retry());
  }

  private showSchedule(landed: boolean): void {
    const answer = this.schedule.value;
    if (!landed || !answer) return;
    this.setNormalAndWaitListingSlots(answer);
    this.setTimeSlotsRecyclerView(answer);
  }

  checkIfAllSeatsOfAllSlotsAreBooked(slots: T['slot'][]): boolean {
    return slots.every((slot) => noSeats(this.kind.seatsOf(slot)));
  }

  setNormalAndWaitListingSlots(answer: T['schedule']): void {
    const { waitingList } = this.kind.capabilities;
    this.isWaitListing = waitingList && this.checkIfAllSeatsOfAllSlotsAreBooked(answer.slots ?? []);
    let shown: T['slot'][];
    if (this.isWaitListing) {
      // On the waiting list the day's booked slots are offered, each with its booked seats.
      shown = [...(answer.booked_slots ?? [])];
      for (const slot of shown) this.kind.setSeats(slot, this.kind.bookedSeatsOf(slot) ?? []);
    } else if (waitingList) {
      shown = (answer.slots ?? []).filter((slot) => !noSeats(this.kind.seatsOf(slot)));
    } else {
      // Nothing to wait for: every slot stays, a full one shown as full.
      shown = [...(answer.slots ?? [])];
    }
    answer.slots = shown as typeof answer.slots;
    this.timeSlots = shown;
    this.notifyListeners();
  }

  /** A slot without a free seat (parking number) that cannot be chosen: there is no waiting list for it. */
  isSlotFull(slot: T['slot']): boolean {
    return !this.kind.capabilities.waitingList && noSeats(this.kind.seatsOf(slot));
  }

  /** Greys the slots the booking being rescheduled already holds on its own day. */
  setTimeSlotsRecyclerView(answer: T['schedule']): void {
    const booking = this.seatBooking;
    if (this.isReschedule && booking) {
      const answerConfig = this.kind.scheduleConfigurationId(answer);
      const bookingConfig = this.kind.bookingConfigurationId(booking);
      if (answerConfig !== undefined && answerConfig === bookingConfig) {
        const held = new Set(this.kind.heldSlots(booking).map((s) => s.id));
        for (const slot of answer.slots ?? []) {
          slot.isSelectedBeforeBooking = !this.isDateChanged && held.has(slot.id);
        }
      }
    }
    this.timeSlots = [...(answer.slots ?? [])];
    this.notifyListeners();
  }

  onSlotChanged(slot: T['slot']): void {
    if (this.isSlotFull(slot)) return;
    for (const s of this.timeSlots) s.isSelected = s.id === slot.id ? !s.isSelected : false;
    const selected = this.timeSlots.find((s) => s.isSelected);
    this.seatDetailsList = selected ? [...(this.kind.seatsOf(selected) ?? [])] : [];
    this.notifyListeners();
  }

  onSlotSeatSelected(seat: T['seat']): void {
    for (const s of this.seatDetailsList) s.isSelected = s.id === seat.id ? !s.isSelected : false;
    this.notifyListeners();
  }

  onSearched(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The seats whose name holds the search text, in any case; none when nothing matches. */
  get filteredSeatDetailsList(): T['seat'][] {
    if (this.searchText === '') return this.seatDetailsList;
    const wanted = this.searchText.toLowerCase();
    return this.seatDetailsList.filter((s) => s.name !== undefined && s.name.toLowerCase().includes(wanted));
  }

  onTermsCheckedChanged(checked: boolean): void {
    this.isTermsChecked = checked;
    this.notifyListeners();
  }

  initCategoryBottomSheet(buildingId: string, context: ScreenContext, floorId: string): Promise<void> {
    return this.getSeatConfigurationsList(buildingId, context, floorId);
  }

  async getSeatConfigurationsList(
    buildingId: string,
    context: ScreenContext,
    floorId: string,
  ): Promise<void> {
    await this.categories.load(
      async () => {
        const answer = await this.repository.getSeatConfigurationResponse(buildingId, floorId, { context });
        return answer && (this.kind.configurationsOf(answer) ?? []);
      },
      { key: `${buildingId}/${floorId}` },
    );
  }

  /** In a reschedule: the booking takes another category, and its day's slots of that category load. */
  async getSelectedConfiguration(context: ScreenContext, configuration: T['configuration']): Promise<void> {
    const booking = this.seatBooking;
    const day = booking && bookingDay(booking.booking_date);
    if (!booking || !day) return;
    this.kind.setBookingConfiguration(booking, configuration);
    this.timeSlots = [];
    this.seatDetailsList = [];
    this.notifyListeners();
    if (configuration.id !== undefined) await this.getSlots(context, String(configuration.id), day);
  }

  /** The reschedule sheet hands over a new day, tower and floor. */
  async handleDateSelectionFromFragment(
    context: ScreenContext,
    day: Date,
    building: BuildingModel,
    floor: FloorModel,
  ): Promise<void> {
    const booking = this.seatBooking;
    if (!booking) return;
    this.isDateChanged = true;
    this.selectDay = day;
    // A category belongs to its floor: on another floor the user picks one of that floor.
    if (floor.id !== booking.floor_id) this.kind.clearBookingConfiguration(booking);
    booking.booking_date = format(day, BOOKING_DAY);
    booking.floor_id = floor.id;
    booking.floor_name = floor.name;
    booking.building_id = building.id;
    booking.building_name = building.name;
    await this.start(context, { isReschedule: true, seatBooking: booking, selectDay: day });
  }

  /** The checks of the bottom button, in order; the first that fails is shown. Nothing when one failed. */
  onBookSpaceClicked(): BookingConfirmation<T> | undefined {
    const fail = (text: string) => {
      showToastDialog(text);
      return undefined;
    };
    const slot = this.timeSlots.findLast((s) => s.isSelected);
    if (!slot) return fail(SELECT_A_SLOT);
    const seat = this.seatDetailsList.findLast((s) => s.isSelected);
    const waiting = this.isWaitListing;
    if (!seat && !waiting) return fail(this.kind.words.selectNumber);
    const day = this.selectDay;
    if (!day) return fail(SELECT_A_DATE);
    if (!this.isTermsChecked) return fail(AGREE_TO_TERMS);
    const booking = this.isReschedule ? this.seatBooking : undefined;
    const configurationId = booking
      ? this.kind.bookingConfigurationId(booking)
      : this.seatConfigurationModel?.id;
    if (configurationId === undefined) return fail(SELECT_A_CONFIGURATION);
    const category = booking
      ? booking.category_name
      : this.seatConfigurationModel && this.kind.configurationCategory(this.seatConfigurationModel);
    return {
      send: this.kind.send({
        day,
        configurationId,
        slot,
        seat: waiting ? undefined : seat,
        isReschedule: this.isReschedule,
        isWaitingList: waiting,
        bookingId: booking?.id === undefined ? '' : String(booking.id),
      }),
      bookingDate: requestDay(day),
      category: category ?? '',
      slot,
      seat: waiting ? undefined : seat,
      isReschedule: this.isReschedule,
    };
  }

  /** Sends the confirmed booking once; the stored booking, or nothing (the repository has said why). */
  async postSeatBookingRequest(
    context: ScreenContext,
    confirmation: BookingConfirmation<T>,
  ): Promise<T['booking'] | undefined> {
    const { target, request } = confirmation.send;
    return this.writes.run('book', () => this.repository.postBookSeatRequest(context, target, request));
  }
}

export class BookSpaceDateAndSlotProvider extends BookingFlowProvider<DeskFlowTypes> {
  static readonly providerKey = 'BookSpaceDateAndSlotProvider';
  static create(repositories: Repositories): BookSpaceDateAndSlotProvider {
    return new BookSpaceDateAndSlotProvider(DESK_FLOW.repository(repositories));
  }

  constructor(repository: IBookingRepository<DeskFlowTypes['records']>) {
    super(DESK_FLOW, repository);
  }
}

export class BookParkingDateAndSlotProvider extends BookingFlowProvider<ParkingFlowTypes> {
  static readonly providerKey = 'BookParkingDateAndSlotProvider';
  static create(repositories: Repositories): BookParkingDateAndSlotProvider {
    return new BookParkingDateAndSlotProvider(PARKING_FLOW.repository(repositories));
  }

  constructor(repository: IBookingRepository<ParkingFlowTypes['records']>) {
    super(PARKING_FLOW, repository);
  }
}

/** The flow's state holder of a subsystem. */
export const bookingFlowHolder = {
  desk: BookSpaceDateAndSlotProvider,
  parking: BookParkingDateAndSlotProvider,
} as const;
