// The main booking screen's state, desk and parking alike: the user's bookings, towers,
// floors, the counts of the chosen floor and day, and the approval requests. Cache first:
// what the box holds shows at once and the fresh answer replaces it; a failed fetch leaves
// it. Everything that follows the selected day is worked out from the records each time it
// is read, so a change of day, tower or floor can never leave a stale flag behind.

import { format, isSameDay, startOfDay } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog, underProgress } from '../../core/messages';
import type { ParkingBookingRecords } from '../../core/repository/i_parking_management_repository';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  BOOKINGS_FAILED,
  CANT_BOOK_PAST_DATES,
  CHECKED_IN,
  CHECKED_OUT,
  COUNTS_FAILED,
  FLOORS_FAILED,
  REQUESTS_FAILED,
  SELECT_A_CATEGORY,
  SELECT_A_DIFFERENT_TOWER,
  SELECT_FLOOR,
  SOMETHING_WENT_WRONG,
  TOWERS_FAILED,
  UNABLE_TO_UPDATE,
} from '../../core/texts';
import { BuildingModel, type BuildingResponseModel } from '../../models/buildings/building_response_model';
import { FloorModel } from '../../models/floors/floor_response_model';
import { Hiv } from '../../utils/hiv';
import { Prefs } from '../../utils/prefs';
import { statusIs } from '../../utils/space_management_utils';
import {
  type ApprovalView,
  type BookingView,
  type CategoryCount,
  type ConfigurationOf,
  type ConfigurationView,
  type CountsView,
  DESK_KIND,
  PARKING_KIND,
  type SpaceGateway,
  type SpaceKind,
  type SpaceRecords,
} from './space_kind';

type Roster = Pick<CountsView, 'bookedDaysPerWeek' | 'totalDaysPerWeek' | 'roasterType'>;

const dmy = (day: Date) => format(day, 'dd/MM/yyyy');
const ymd = (day: Date) => format(day, 'yyyy-MM-dd');
const isPast = (day: Date) => startOfDay(day).getTime() < startOfDay(new Date()).getTime();

/** A booking is listed and marks its day when it has a status and is not cancelled. */
export const isLiveBooking = (b: { status?: string }) =>
  b.status !== undefined && !statusIs(b.status, 'cancelled');

export class SpaceBookingState<R extends SpaceRecords> extends ChangeNotifier {
  readonly writes = new WriteGuard(() => this.notifyListeners());
  private readonly changed = () => this.notifyListeners();
  readonly bookingList = new LoadSlot<R['bookingList']>(this.changed, { failure: BOOKINGS_FAILED });
  readonly buildings = new LoadSlot<BuildingResponseModel>(this.changed, { failure: TOWERS_FAILED });
  readonly floors = new LoadSlot<FloorModel[]>(this.changed, { failure: FLOORS_FAILED });
  readonly counts = new LoadSlot<R['counts']>(this.changed, { failure: COUNTS_FAILED });
  readonly approvals = new LoadSlot<R['approvalRequests']>(this.changed, { failure: REQUESTS_FAILED });

  buildingId = 0;
  floorId = 0;
  buildingName = '';
  floorName = '';
  floorPlan = '';
  focusedDate = new Date();
  selectedDate = new Date();
  bookingsLoaded = false;
  sendRequestCategory: ConfigurationView<ConfigurationOf<R>> | undefined;
  /** The quota of the counts a tower choice dropped: it is the user's, not the floor's. */
  private rosterKept: Roster | undefined;

  constructor(
    readonly kind: SpaceKind<R>,
    readonly repository: SpaceGateway<R>,
  ) {
    super();
  }

  // ---- What the screen shows, worked out from the records ----

  get seatBookings(): BookingView<R['booking']>[] {
    const list = this.bookingList.value;
    return list ? this.kind.bookingsOf(list).map((b) => this.kind.bookingView(b)) : [];
  }

  /** The days the calendar marks, once each. */
  get bookedDates(): string[] {
    return [...new Set(this.seatBookings.filter(isLiveBooking).flatMap((b) => (b.date ? [b.date] : [])))];
  }

  get selectedDateSeatBookings(): BookingView<R['booking']>[] {
    const day = ymd(this.selectedDate);
    return this.seatBookings.filter((b) => isLiveBooking(b) && b.date?.trim() === day);
  }

  /** The day holds a booking of the user; one without a status counts, though it is not listed. */
  get bookingsPresentInCurrentlySelectedDate(): boolean {
    const day = ymd(this.selectedDate);
    return this.seatBookings.some(
      (b) => (b.date ?? '').trim().toLowerCase() === day && !statusIs(b.status, 'cancelled'),
    );
  }

  get countsView(): CountsView | undefined {
    const counts = this.counts.value;
    return counts ? this.kind.countsOf(counts) : undefined;
  }

  /** The weekly roster quota of the last counts record. */
  get roster(): Roster | undefined {
    const counts = this.countsView;
    if (!counts) return this.rosterKept;
    const { bookedDaysPerWeek, totalDaysPerWeek, roasterType } = counts;
    return { bookedDaysPerWeek, totalDaysPerWeek, roasterType };
  }

  get seatConfigurations(): readonly CategoryCount[] {
    return this.countsView?.categories ?? [];
  }

  get approvalRequests(): ApprovalView[] {
    const approvals = this.approvals.value;
    return approvals ? this.kind.approvalsOf(approvals) : [];
  }

  get buildingsList(): BuildingModel[] {
    return this.buildings.value?.buildings ?? [];
  }

  get floorsList(): FloorModel[] {
    return this.floors.value ?? [];
  }

  get isPastDate(): boolean {
    return isPast(this.selectedDate);
  }

  /** The first approval request of the selected day. */
  get selectedDateApprovalRequest(): ApprovalView | undefined {
    const day = ymd(this.selectedDate);
    return this.approvalRequests.find((a) => a.date?.trim() === day);
  }

  /** A request falls on the selected day and that day has no booking. */
  get isRequestMode(): boolean {
    return this.selectedDateApprovalRequest !== undefined && !this.bookingsPresentInCurrentlySelectedDate;
  }

  get showSendRequestButton(): boolean {
    return (
      !this.bookingsPresentInCurrentlySelectedDate &&
      !this.isPastDate &&
      this.countsView?.showApprovalButton === true
    );
  }

  get showBookSpaceButton(): boolean {
    const request = this.selectedDateApprovalRequest;
    return (
      !this.showSendRequestButton &&
      request !== undefined &&
      this.isRequestMode &&
      this.selectedDateSeatBookings.length === 0 &&
      statusIs(request.status, 'approved') &&
      !this.isPastDate
    );
  }

  get bookSpaceSeatConfigurationId(): number | undefined {
    return this.showBookSpaceButton ? this.selectedDateApprovalRequest?.configurationId : undefined;
  }

  // ---- Loads ----

  /** Opens the screen on a day (today when none): the cached records at once, then fresh ones. */
  async init(context: ScreenContext, date?: Date): Promise<void> {
    this.selectedDate = date ?? new Date();
    this.focusedDate = this.selectedDate;
    this.writes.reset();
    this.applyCache();
    this.bookingsLoaded = true;
    this.floorPlan = Prefs.getFloorPlan() ?? this.floorPlan;
    this.buildingName = Prefs.getTowerName() ?? this.buildingName;
    this.floorName = Prefs.getFloorName() ?? this.floorName;
    this.buildingId = Prefs.getTowerId() ?? this.buildingId;
    this.floorId = Prefs.getFloorId() ?? this.floorId;
    this.notifyListeners();
    const day = this.selectedDate;
    await this.getSeatBookings(context);
    await this.getBuildingsList(day);
    if (this.buildingId !== 0 && this.floorId !== 0) {
      await this.getFixedBookedAvailableCount(context);
      await this.getSeatApprovalRequestList(context);
    }
  }

  private applyCache(): void {
    const { cache } = this.kind;
    const apply = <T>(slot: LoadSlot<T>, cached: T | undefined) => (cached ? slot.set(cached) : slot.reset());
    apply(this.bookingList, cache.bookings.get());
    apply(this.counts, cache.counts.get());
    apply(this.approvals, cache.approvals.get());
    apply(this.buildings, Hiv.getBuildingResponse());
    this.floors.reset();
    this.sendRequestCategory = undefined;
    this.rosterKept = undefined;
  }

  /** The user's bookings; "Please wait...." only when nothing was cached. */
  getSeatBookings(context: ScreenContext): Promise<boolean> {
    const cached = this.bookingList.value !== undefined;
    return this.bookingList.load(
      async () => {
        const fresh = await this.repository.bookingList(cached ? {} : { context });
        if (fresh) this.kind.cache.bookings.set(fresh);
        return fresh;
      },
      { keepValue: true },
    );
  }

  getBuildingsList(day: Date): Promise<boolean> {
    this.floors.reset();
    return this.buildings.load(
      async () => {
        const fresh = await this.repository.buildings(dmy(day));
        if (fresh) Hiv.setBuildingResponse(fresh);
        return fresh;
      },
      { keepValue: true, key: ymd(day) },
    );
  }

  /** Floors are never cached: always behind "Please wait....". The floor choice starts over. */
  getFloorsList(buildingId: number, context: ScreenContext, day: Date): Promise<boolean> {
    this.floorId = 0;
    this.floorName = SELECT_FLOOR;
    return this.floors.load(
      () =>
        this.withProgress(context, true, async () => {
          const answer = await this.repository.floors(String(buildingId), dmy(day));
          return answer ? [...(answer.floors ?? [])] : undefined;
        }),
      { key: `${buildingId}` },
    );
  }

  getFixedBookedAvailableCount(context: ScreenContext): Promise<boolean> {
    const [building, floor, day] = [this.buildingId, this.floorId, this.selectedDate];
    const cached = this.counts.value !== undefined;
    return this.counts.load(
      () =>
        this.withProgress(context, !cached, async () => {
          const fresh = await this.repository.counts(String(building), dmy(day), String(floor));
          if (fresh) this.kind.cache.counts.set(fresh);
          return fresh;
        }),
      { keepValue: true, key: `${building}/${floor}/${ymd(day)}` },
    );
  }

  getSeatApprovalRequestList(context: ScreenContext): Promise<boolean> {
    const cached = this.approvals.value !== undefined;
    return this.approvals.load(
      () =>
        this.withProgress(context, !cached, async () => {
          const fresh = await this.repository.approvalRequests();
          if (fresh) this.kind.cache.approvals.set(fresh);
          return fresh;
        }),
      { keepValue: true },
    );
  }

  private withProgress<T>(context: ScreenContext, show: boolean, run: () => Promise<T>): Promise<T> {
    return show ? underProgress(context, run) : run();
  }

  // ---- Choices ----

  async buildingSelected(building: BuildingModel, context: ScreenContext): Promise<void> {
    if (building.id === undefined || !building.name) {
      showToastDialog(SELECT_A_DIFFERENT_TOWER);
      return;
    }
    this.buildingId = building.id;
    this.buildingName = building.name;
    this.rosterKept = this.roster;
    this.counts.reset();
    this.notifyListeners();
    await this.getFloorsList(this.buildingId, context, this.selectedDate);
  }

  async floorSelected(context: ScreenContext, floor: FloorModel): Promise<void> {
    if (floor.id === undefined || !floor.name) return;
    this.floorId = floor.id;
    this.floorName = floor.name;
    this.floorPlan = floor.floor_plan_attachment ?? '';
    this.notifyListeners();
    if (this.buildingId === 0 || this.floorId === 0) return;
    await this.getFixedBookedAvailableCount(context);
    if (this.approvals.value === undefined) await this.getSeatApprovalRequestList(context);
  }

  async dateSelected(context: ScreenContext, focused: Date, selected: Date): Promise<void> {
    if (isSameDay(selected, this.selectedDate)) return;
    this.focusedDate = focused;
    this.selectedDate = selected;
    if (isPast(selected)) showToastDialog(CANT_BOOK_PAST_DATES);
    this.notifyListeners();
    await this.getBuildingsList(selected);
    if (this.buildingId === 0 || this.floorId === 0) return;
    await this.getFixedBookedAvailableCount(context);
    if (this.approvals.value === undefined) await this.getSeatApprovalRequestList(context);
  }

  /** The month the calendar shows after its arrows (the selected day stays). */
  monthShown(month: Date): void {
    this.focusedDate = month;
    this.notifyListeners();
  }

  // ---- Approval requests and the booking page ----

  private settledPlace(): { building: BuildingModel; floor: FloorModel } {
    const building =
      this.buildingsList.findLast((b) => b.id === this.buildingId) ??
      BuildingModel.create({ id: this.buildingId, name: this.buildingName, isChecked: false });
    const floor =
      this.floorsList.findLast((f) => f.id === this.floorId) ??
      FloorModel.create({
        id: this.floorId,
        name: this.floorName,
        floor_plan_attachment: this.floorPlan,
        isChecked: false,
      });
    return { building, floor };
  }

  /** The chosen floor's categories; none, with the usual message, when they could not be loaded. */
  private async configurations(context: ScreenContext): Promise<ConfigurationView<ConfigurationOf<R>>[]> {
    const { building, floor } = this.settledPlace();
    const answer = await this.repository.configurations(String(building.id), String(floor.id), context);
    // A tap that reads them would otherwise end in nothing at all.
    if (!answer) showToastDialog(SOMETHING_WENT_WRONG);
    return answer ? this.kind.configurationsOf(answer) : [];
  }

  /** The categories to ask approval for; none when they could not be loaded. */
  async sendRequestCategories(context: ScreenContext): Promise<ConfigurationView<ConfigurationOf<R>>[]> {
    this.sendRequestCategory = undefined;
    const categories = await this.configurations(context);
    this.notifyListeners();
    return categories;
  }

  sendRequestCategoryNameChanged(category: ConfigurationView<ConfigurationOf<R>>): void {
    this.sendRequestCategory = category;
    this.notifyListeners();
  }

  /** True when the request went through; the screen then reloads on the same day. */
  async sendApprovalRequest(context: ScreenContext): Promise<boolean> {
    const category = this.sendRequestCategory;
    if (!category) {
      showToastDialog(SELECT_A_CATEGORY);
      return false;
    }
    if (category.id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return false;
    }
    const day = this.selectedDate;
    const sent = await this.writes.run('approval', () =>
      this.repository.sendApprovalRequest(context, String(category.id), day),
    );
    if (sent !== true) return false;
    void this.init(context, day);
    return true;
  }

  /** Opens the booking page for the tapped category of the counts grid, on the chosen tower and floor. */
  openBookSeatScreen(context: ScreenContext, categoryId: number | undefined): Promise<void> {
    return this.openBooking(context, categoryId);
  }

  /**
   * "Book Space": the booking page of the approved category, on the category's own tower and
   * floor, whichever the screen shows (the request card hides the choice).
   */
  async openApprovedBookSeatScreen(context: ScreenContext): Promise<void> {
    const id = this.bookSpaceSeatConfigurationId;
    if (id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    const day = this.selectedDate;
    const outcome = await this.writes.run('open-booking', async () => {
      // A request names its category alone; the category's slots of the day name its place.
      const schedule = await this.repository.schedule(context, String(id), day);
      const { buildingId, floorId } = schedule ? this.kind.placeOf(schedule) : {};
      if (buildingId === undefined || floorId === undefined) return 'not found';
      const answer = await this.repository.configurations(String(buildingId), String(floorId), context);
      const match = answer && this.kind.configurationsOf(answer).find((c) => c.id === id);
      if (!match) return 'not found';
      const floors = await this.repository.floors(String(buildingId), dmy(day));
      const building =
        this.buildingsList.findLast((b) => b.id === buildingId) ??
        BuildingModel.create({ id: buildingId, isChecked: false });
      const floor =
        floors?.floors?.findLast((f) => f.id === floorId) ??
        FloorModel.create({ id: floorId, isChecked: false });
      void GlobalVariable.navState.pushNamed(
        this.kind.routes.book,
        this.kind.bookRoute(match.record, day, building, floor),
      );
      return 'opened';
    });
    if (outcome === 'not found') showToastDialog(SOMETHING_WENT_WRONG);
  }

  private async openBooking(context: ScreenContext, categoryId: number | undefined): Promise<void> {
    if (this.showSendRequestButton || categoryId === undefined) return;
    await this.writes.run('open-booking', async () => {
      const { building, floor } = this.settledPlace();
      const day = this.selectedDate;
      const match = (await this.configurations(context)).find((c) => c.id === categoryId);
      if (!match) return;
      void GlobalVariable.navState.pushNamed(
        this.kind.routes.book,
        this.kind.bookRoute(match.record, day, building, floor),
      );
    });
  }

  // ---- Check-in and check-out (desk) ----

  sendPunchInDetails(context: ScreenContext, slotId: number | undefined): Promise<boolean> {
    return punchIn(this, context, slotId, () => void this.getSeatBookings(context));
  }

  sendPunchOutDetails(attendanceId: number | undefined, context: ScreenContext): Promise<boolean> {
    return punchOut(this, context, attendanceId, () => void this.getSeatBookings(context));
  }

  /** Sign-out: nothing of the last user stays. */
  reset(): void {
    for (const slot of [this.bookingList, this.buildings, this.floors, this.counts, this.approvals])
      slot.reset();
    this.buildingId = 0;
    this.floorId = 0;
    this.buildingName = '';
    this.floorName = '';
    this.floorPlan = '';
    this.bookingsLoaded = false;
    this.sendRequestCategory = undefined;
    this.rosterKept = undefined;
    this.notifyListeners();
  }
}

interface PunchHost<R extends SpaceRecords> {
  readonly repository: SpaceGateway<R>;
  readonly writes: WriteGuard;
}

/** Check-in of a booked slot, once at a time; `reload` on success. */
export async function punchIn<R extends SpaceRecords>(
  host: PunchHost<R>,
  context: ScreenContext,
  slotId: number | undefined,
  reload: () => void,
): Promise<boolean> {
  const send = host.repository.punchIn;
  if (slotId === undefined || !send) {
    showToastDialog(UNABLE_TO_UPDATE);
    return false;
  }
  // Once per slot and opening: a late second tap must not check in again.
  const ok = await host.writes.once(`check-in:${slotId}`, () => send(context, slotId));
  if (ok) {
    showToastDialog(CHECKED_IN);
    reload();
  }
  return ok;
}

export async function punchOut<R extends SpaceRecords>(
  host: PunchHost<R>,
  context: ScreenContext,
  attendanceId: number | undefined,
  reload: () => void,
): Promise<boolean> {
  const send = host.repository.punchOut;
  if (attendanceId === undefined || !send) {
    showToastDialog(UNABLE_TO_UPDATE);
    return false;
  }
  const ok = await host.writes.once(`check-out:${attendanceId}`, () => send(String(attendanceId), context));
  if (ok) {
    showToastDialog(CHECKED_OUT);
    reload();
  }
  return ok;
}

export class SpaceManagementProvider extends SpaceBookingState<DeskBookingRecords> {
  static readonly providerKey = 'SpaceManagementProvider';
  static create(repositories: Repositories): SpaceManagementProvider {
    return new SpaceManagementProvider(DESK_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<DeskBookingRecords>) {
    super(DESK_KIND, repository);
  }
}

export class ParkingManagementProvider extends SpaceBookingState<ParkingBookingRecords> {
  static readonly providerKey = 'ParkingManagementProvider';
  static create(repositories: Repositories): ParkingManagementProvider {
    return new ParkingManagementProvider(PARKING_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<ParkingBookingRecords>) {
    super(PARKING_KIND, repository);
  }
}
