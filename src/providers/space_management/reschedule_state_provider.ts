// The reschedule sheet's own data, once for desks and parking: the user's bookings for the
// calendar, the towers and floors of the chosen day and the floor's counts. Nothing is
// cached and nothing is shared with the main screen's holder, so browsing days in the sheet
// leaves the main screen as it was. What follows the day (the day's bookings, request
// mode, "Next") is worked out from the loaded answers whenever it is read, so it always
// fits the day, tower and floor chosen now.

import { format, isSameDay, parse, startOfDay } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import { type ScreenContext, showToastDialog, underProgress } from '../../core/messages';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import type { ParkingBookingRecords } from '../../core/repository/i_parking_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  CANT_BOOK_PAST_DATES,
  COUNTS_FAILED,
  FLOORS_FAILED,
  SELECT_A_DIFFERENT_TOWER,
  SELECT_FLOOR,
  TOWERS_FAILED,
} from '../../core/texts';
import { BuildingModel } from '../../models/buildings/building_response_model';
import { FloorModel } from '../../models/floors/floor_response_model';
import { Prefs } from '../../utils/prefs';
import { statusIs } from '../../utils/space_management_utils';
import {
  type CategoryCount,
  DESK_KIND,
  PARKING_KIND,
  type SpaceGateway,
  type SpaceKind,
  type SpaceRecords,
} from './space_kind';

const DAY = 'yyyy-MM-dd';
const queryDay = (day: Date) => format(day, 'dd/MM/yyyy');
const countsKey = (buildingId: number, floorId: number, day: Date) =>
  `${buildingId}/${floorId}/${format(day, DAY)}`;

/** A tower and floor the sheet shows. */
export interface SheetPlace {
  readonly buildingId?: number;
  readonly buildingName?: string;
  readonly floorId?: number;
  readonly floorName?: string;
}

export class RescheduleStateProvider<R extends SpaceRecords> extends ChangeNotifier {
  private readonly changed = () => this.notifyListeners();
  readonly bookings = new LoadSlot<R['booking'][]>(this.changed);
  readonly buildings = new LoadSlot<BuildingModel[]>(this.changed, { failure: TOWERS_FAILED });
  readonly floors = new LoadSlot<FloorModel[]>(this.changed, { failure: FLOORS_FAILED });
  readonly counts = new LoadSlot<R['counts']>(this.changed, { failure: COUNTS_FAILED });
  readonly approvals = new LoadSlot<R['approvalRequests']>(this.changed);

  buildingName = '';
  floorName = '';
  buildingId = 0;
  floorId = 0;
  focusedDate = new Date();
  selectedDate = new Date();

  constructor(
    readonly kind: SpaceKind<R>,
    private readonly gateway: SpaceGateway<R>,
  ) {
    super();
  }

  get bookingsLoaded(): boolean {
    return this.bookings.status !== 'idle';
  }

  get seatBookings(): R['booking'][] {
    return this.bookings.value ?? [];
  }

  /** The days the calendar marks: those of the bookings that are not cancelled, once each. */
  get bookedDates(): string[] {
    const days = new Set<string>();
    for (const b of this.seatBookings) {
      const view = this.kind.bookingView(b);
      if (view.date && view.status !== undefined && !statusIs(view.status, 'cancelled')) days.add(view.date);
    }
    return [...days];
  }

  /** The chosen day's bookings that are not cancelled. */
  get selectedDateSeatBookings(): R['booking'][] {
    const day = format(this.selectedDate, DAY);
    return this.seatBookings.filter((b) => {
      const view = this.kind.bookingView(b);
      return view.date === day && view.status !== undefined && !statusIs(view.status, 'cancelled');
    });
  }

  get buildingsList(): BuildingModel[] {
    return this.buildings.value ?? [];
  }

  get floorsList(): FloorModel[] {
    return this.floors.value ?? [];
  }

  get seatConfigurations(): readonly CategoryCount[] {
    const counts = this.dayCounts;
    return counts ? this.kind.countsOf(counts).categories : [];
  }

  get isPastDate(): boolean {
    return this.selectedDate < startOfDay(new Date());
  }

  /** A request of the user is dated on the chosen day. */
  get isRequestMode(): boolean {
    const answer = this.approvals.value;
    if (!answer) return false;
    return this.kind
      .approvalsOf(answer)
      .some((a) => a.date !== undefined && isSameDay(parse(a.date, DAY, new Date()), this.selectedDate));
  }

  /** The chosen day holds a booking of the user (a booking without a status counts). */
  bookingsPresentInCurrentlySelectedDate(): boolean {
    const day = format(this.selectedDate, DAY);
    return this.seatBookings.some((b) => {
      const view = this.kind.bookingView(b);
      return view.date?.toLowerCase() === day && !statusIs(view.status, 'cancelled');
    });
  }

  /**
   * "Next": a day that is not past, without a booking of the user, that the counts allow, on
   * a floor with a category to move the booking to.
   */
  get showNextButton(): boolean {
    const counts = this.dayCounts as { can_book_seat?: boolean } | undefined;
    if (!counts || this.isPastDate || this.bookingsPresentInCurrentlySelectedDate()) return false;
    return counts.can_book_seat === true && !this.floorHasNoCategories;
  }

  /** The counts of the chosen floor and day came, and list no category. */
  get floorHasNoCategories(): boolean {
    const counts = this.dayCounts;
    return counts !== undefined && this.kind.countsOf(counts).categories.length === 0;
  }

  /** The counts of the chosen day, tower and floor: another day's never stand for them. */
  private get dayCounts(): R['counts'] | undefined {
    return this.counts.valueFor(countsKey(this.buildingId, this.floorId, this.selectedDate));
  }

  private get hasPlace(): boolean {
    return this.buildingId !== 0 && this.floorId !== 0;
  }

  clearData(): void {
    this.selectedDate = new Date();
    this.bookings.reset();
    this.buildings.reset();
    this.floors.reset();
    this.counts.reset();
    this.approvals.reset();
  }

  /**
   * A new opening of the sheet on the day, tower and floor of the booking being moved: the
   * user's own floor may have no category of this kind at all. Without a place (a booking
   * that names none) the user's own tower and floor.
   */
  async init(context: ScreenContext, date: Date, place?: SheetPlace): Promise<void> {
    this.clearData();
    this.selectedDate = date;
    if (place?.buildingId && place.floorId) {
      this.buildingId = place.buildingId;
      this.buildingName = place.buildingName ?? '';
      this.floorId = place.floorId;
      this.floorName = place.floorName ?? '';
    } else {
      this.buildingName = Prefs.getTowerName() ?? this.buildingName;
      this.floorName = Prefs.getFloorName() ?? this.floorName;
      this.buildingId = Prefs.getTowerId() ?? this.buildingId;
      this.floorId = Prefs.getFloorId() ?? this.floorId;
    }
    this.notifyListeners();
    await this.getSeatBookings(context);
    await this.getBuildingsList(context, date);
    if (!this.hasPlace) return;
    await this.getSeatApprovalRequestList(context);
    await this.getFixedBookedAvailableCount(this.buildingId, context, date, this.floorId);
  }

  getSeatBookings(context: ScreenContext): Promise<boolean> {
    return this.bookings.load(async () => {
      const answer = await this.gateway.bookingList({ context });
      return answer && this.kind.bookingsOf(answer);
    });
  }

  getBuildingsList(context: ScreenContext, date: Date): Promise<boolean> {
    this.floors.reset();
    return this.buildings.load(() =>
      underProgress(context, async () => {
        const answer = await this.gateway.buildings(queryDay(date));
        return answer && (answer.buildings ?? []);
      }),
    );
  }

  getFloorsList(buildingId: number, context: ScreenContext, date: Date): Promise<boolean> {
    this.floorId = 0;
    this.floorName = SELECT_FLOOR;
    return this.floors.load(() =>
      underProgress(context, async () => {
        const answer = await this.gateway.floors(String(buildingId), queryDay(date));
        return answer && (answer.floors ?? []);
      }),
    );
  }

  getFixedBookedAvailableCount(buildingId: number, context: ScreenContext, date: Date, floorId: number) {
    return this.counts.load(
      () =>
        underProgress(context, () =>
          this.gateway.counts(String(buildingId), queryDay(date), String(floorId)),
        ),
      { key: countsKey(buildingId, floorId, date) },
    );
  }

  getSeatApprovalRequestList(context: ScreenContext): Promise<boolean> {
    return this.approvals.load(() => underProgress(context, () => this.gateway.approvalRequests()));
  }

  /** The calendar moved to another month. */
  monthShown(month: Date): void {
    this.focusedDate = month;
    this.notifyListeners();
  }

  async dateSelected(context: ScreenContext, focused: Date, selected: Date): Promise<void> {
    this.focusedDate = focused;
    this.selectedDate = selected;
    if (this.isPastDate) showToastDialog(CANT_BOOK_PAST_DATES);
    this.notifyListeners();
    await this.getBuildingsList(context, selected);
    if (!this.hasPlace) return;
    await this.getFixedBookedAvailableCount(this.buildingId, context, selected, this.floorId);
    if (!this.approvals.value) await this.getSeatApprovalRequestList(context);
  }

  async buildingSelected(building: BuildingModel, context: ScreenContext): Promise<void> {
    if (building.id === undefined || building.name === undefined) {
      showToastDialog(SELECT_A_DIFFERENT_TOWER);
      return;
    }
    this.buildingId = building.id;
    this.buildingName = building.name;
    this.counts.reset();
    await this.getFloorsList(this.buildingId, context, this.selectedDate);
  }

  async floorSelected(context: ScreenContext, floor: FloorModel): Promise<void> {
    if (floor.id === undefined || floor.name === undefined) return;
    this.floorId = floor.id;
    this.floorName = floor.name;
    this.notifyListeners();
    if (!this.hasPlace) return;
    await this.getFixedBookedAvailableCount(this.buildingId, context, this.selectedDate, this.floorId);
    if (!this.approvals.value) await this.getSeatApprovalRequestList(context);
  }

  /** The tower and floor chosen now. */
  get place(): SheetPlace {
    const { buildingId, buildingName, floorId, floorName } = this;
    return { buildingId, buildingName, floorId, floorName };
  }

  /** What "Next" hands over: the listed tower and floor of the chosen ids, or ones made of them. */
  handOver(): { day: Date; building: BuildingModel; floor: FloorModel } {
    const building =
      this.buildingsList.findLast((b) => b.id === this.buildingId) ??
      BuildingModel.fromJson({ id: this.buildingId, name: this.buildingName, isChecked: false });
    const floor =
      this.floorsList.findLast((f) => f.id === this.floorId) ??
      FloorModel.fromJson({ id: this.floorId, name: this.floorName, isChecked: false });
    return { day: this.selectedDate, building, floor };
  }
}

export class SpaceManagementFragmentProvider extends RescheduleStateProvider<DeskBookingRecords> {
  static readonly providerKey = 'SpaceManagementFragmentProvider';
  static create(repositories: Repositories): SpaceManagementFragmentProvider {
    return new SpaceManagementFragmentProvider(DESK_KIND.gateway(repositories));
  }

  constructor(gateway: SpaceGateway<DeskBookingRecords>) {
    super(DESK_KIND, gateway);
  }
}

export class ParkingManagementFragmentProvider extends RescheduleStateProvider<ParkingBookingRecords> {
  static readonly providerKey = 'ParkingManagementFragmentProvider';
  static create(repositories: Repositories): ParkingManagementFragmentProvider {
    return new ParkingManagementFragmentProvider(PARKING_KIND.gateway(repositories));
  }

  constructor(gateway: SpaceGateway<ParkingBookingRecords>) {
    super(PARKING_KIND, gateway);
  }
}
