// One booking's detail, desk or parking: its slots to tick for a cancellation, the
// cancellation itself (a desk booking per slot, a parking booking as a whole), and the
// desk's check-in and check-out. Every opening starts from nothing, so a failed load can
// never show the booking of an earlier opening.

import { LoadHolder, WriteGuard } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import { showToastDialog } from '../../core/messages';
import type { ParkingBookingRecords } from '../../core/repository/i_parking_management_repository';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  BOOKING_DETAIL_FAILED,
  CANCEL_WITHOUT_SLOTS,
  SELECT_SLOTS_TO_CANCEL,
  UNABLE_TO_CANCEL,
} from '../../core/texts';
import { Prefs } from '../../utils/prefs';
import { SpaceManagementUtils } from '../../utils/space_management_utils';
import { punchIn, punchOut } from './space_management_provider';
import {
  type BookingView,
  DESK_KIND,
  PARKING_KIND,
  type SpaceGateway,
  type SpaceKind,
  type SpaceRecords,
} from './space_kind';

/** What a cancellation sends: the chosen slot ids, or the whole booking. */
export type CancelPlan = { slotIds: number[]; whole: boolean };

export class BookingDetailState<R extends SpaceRecords> extends LoadHolder<R['booking']> {
  readonly writes = new WriteGuard(() => this.notifyListeners());
  isCancelMode = false;
  /** The slots ticked for cancellation, by their time slot's id. */
  private checked = new Set<number | undefined>();

  constructor(
    readonly kind: SpaceKind<R>,
    readonly repository: SpaceGateway<R>,
    private readonly cancelRequest: (plan: CancelPlan) => R['cancelRequest'],
  ) {
    super({ failure: BOOKING_DETAIL_FAILED });
  }

  get bookingDetail(): BookingView<R['booking']> | undefined {
    const booking = this.state.value;
    return booking ? this.kind.bookingView(booking) : undefined;
  }

  isChecked(slotKey: number | undefined): boolean {
    return this.checked.has(slotKey);
  }

  init(bookingId: string, context: ScreenContext): Promise<boolean> {
    this.isCancelMode = false;
    this.checked = new Set();
    this.writes.reset();
    return this.getSeatBookingDetails(bookingId, context);
  }

  getSeatBookingDetails(bookingId: string, context: ScreenContext): Promise<boolean> {
    return this.state.load(() => this.repository.bookingDetail(bookingId, context), { key: bookingId });
  }

  onCancelSlotCheckBoxClicked(slotKey: number | undefined, value: boolean): void {
    if (!this.bookingDetail) return;
    if (value) this.checked.add(slotKey);
    else this.checked.delete(slotKey);
    this.notifyListeners();
  }

  /**
   * The first tap turns the slot ticks on; the next one answers what to cancel, or nothing
   * (with its message) when there is nothing to send.
   */
  onCancelClicked(): CancelPlan | undefined {
    const booking = this.bookingDetail;
    if (!booking) {
      showToastDialog(UNABLE_TO_CANCEL);
      return undefined;
    }
    if (!this.isCancelMode) {
      this.isCancelMode = true;
      this.notifyListeners();
      return undefined;
    }
    if (booking.slots.length === 0) {
      showToastDialog(CANCEL_WITHOUT_SLOTS);
      return undefined;
    }
    if (this.kind.capabilities.cancellation === 'whole') return { slotIds: [], whole: true };
    const slotIds = booking.slots.flatMap((s) =>
      this.checked.has(s.id) && s.slot_id !== undefined ? [s.slot_id] : [],
    );
    if (slotIds.length === 0) {
      showToastDialog(SELECT_SLOTS_TO_CANCEL);
      return undefined;
    }
    return { slotIds, whole: slotIds.length === booking.slots.length };
  }

  /** True when the server took the cancellation; sent once at a time. */
  async onCancelConfirmClicked(context: ScreenContext, plan: CancelPlan): Promise<boolean> {
    const id = this.bookingDetail?.id;
    if (id === undefined) return false;
    const sent = await this.writes.run('cancel', () =>
      this.repository.sendCancelRequest(String(id), context, this.cancelRequest(plan)),
    );
    return sent === true;
  }

  /** Check-in of the current slot; the booking reloads with its punch. */
  onCheckInClick(context: ScreenContext): Promise<boolean> {
    const booking = this.bookingDetail;
    if (!booking || booking.id === undefined) return Promise.resolve(false);
    const slotId = SpaceManagementUtils.currentSlotId(true, booking);
    const id = String(booking.id);
    return punchIn(this, context, slotId, () => void this.getSeatBookingDetails(id, context));
  }

  /** Check-out of the current slot's punch; the screen closes on success. */
  onCheckOutClick(context: ScreenContext): Promise<boolean> {
    const booking = this.bookingDetail;
    if (!booking || booking.id === undefined) return Promise.resolve(false);
    const attendance = SpaceManagementUtils.currentAttendance(booking);
    return punchOut(this, context, attendance?.id, () => undefined);
  }

  reset(): void {
    this.state.reset();
    this.isCancelMode = false;
    this.checked = new Set();
  }
}

export class BookingDetailProvider extends BookingDetailState<DeskBookingRecords> {
  static readonly providerKey = 'BookingDetailProvider';
  static create(repositories: Repositories): BookingDetailProvider {
    return new BookingDetailProvider(DESK_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<DeskBookingRecords>) {
    // All of the booking's slots cancelled: the booking itself is.
    super(DESK_KIND, repository, ({ slotIds, whole }) => ({
      slot_ids: slotIds,
      status: whole ? 'cancelled' : undefined,
    }));
  }
}

export class BookingParkingDetailProvider extends BookingDetailState<ParkingBookingRecords> {
  static readonly providerKey = 'BookingParkingDetailProvider';
  static create(repositories: Repositories): BookingParkingDetailProvider {
    return new BookingParkingDetailProvider(PARKING_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<ParkingBookingRecords>) {
    super(PARKING_KIND, repository, () => ({ cancelledById: String(Prefs.getUserId() ?? '') }));
  }
}
