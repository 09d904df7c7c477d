// The two tabs of the bookings-and-requests screen, desk and parking alike: the user's
// bookings (with the desk's check-in and check-out) and approval requests, fetched afresh
// each time a tab is shown. Only the newest load lands, so the lists never double.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { ParkingBookingRecords } from '../../core/repository/i_parking_management_repository';
import type { DeskBookingRecords } from '../../core/repository/i_space_management_repository';
import type { Repositories } from '../../core/repository/repositories';
import { BOOKINGS_FAILED, REQUESTS_FAILED } from '../../core/texts';
import { punchIn, punchOut } from './space_management_provider';
import {
  type ApprovalView,
  type BookingView,
  DESK_KIND,
  PARKING_KIND,
  type SpaceGateway,
  type SpaceKind,
  type SpaceRecords,
} from './space_kind';

/**
 * One booking list for either subsystem: the kind turns the repository's answer into views, and
 * the load slot keeps the list with its status and failure text. The slot and the write guard both
 * get notifyListeners as their callback, so a single listener on this object follows both.
 */
export class BookingsTabState<R extends SpaceRecords> extends ChangeNotifier {
  readonly writes = new WriteGuard(() => this.notifyListeners());
  readonly state = new LoadSlot<BookingView<R['booking']>[]>(() => this.notifyListeners(), {
    failure: BOOKINGS_FAILED,
  });

  constructor(
    readonly kind: SpaceKind<R>,
    readonly repository: SpaceGateway<R>,
  ) {
    super();
  }

  /**
   * An empty list can mean that the user has no bookings or that no value is held yet; the status
   * of the slot tells the two apart.
   */
  get seatBookingList(): BookingView<R['booking']>[] {
    return this.state.value ?? [];
  }

  /**
   * The guard is reset before the load, so each showing of the tab starts with a fresh one. The
   * result is the load slot's own boolean, passed on unchanged.
   */
  init(): Promise<boolean> {
    this.writes.reset();
    return this.getSeatBookingList();
  }

  /**
   * An answer that did not come is passed to the slot as undefined. Turning it into an empty list
   * here would show a failed fetch as a user without bookings.
   */
  getSeatBookingList(): Promise<boolean> {
    return this.state.load(async () => {
      const answer = await this.repository.bookingList();
      return answer ? this.kind.bookingsOf(answer).map((b) => this.kind.bookingView(b)) : undefined;
    });
  }

  /**
   * The callback handed to punchIn fetches the list again, so that the row shows what the server
   * now holds. Its promise is dropped with void: whoever calls it does not wait for the new list.
   */
  sendPunchInDetails(context: ScreenContext, slotId: number | undefined): Promise<boolean> {
    return punchIn(this, context, slotId, () => void this.getSeatBookingList());
  }

  /**
   * The id comes first here but the context comes first in punchOut, so the arguments swap places
   * on the way.
   */
  sendPunchOutDetails(attendanceId: number | undefined, context: ScreenContext): Promise<boolean> {
    return punchOut(this, context, attendanceId, () => void this.getSeatBookingList());
  }

  /**
   * Clears the loaded list only; the write guard is left as it is until the next init.
   */
  reset(): void {
    this.state.reset();
  }
}

/**
 * The read-only counterpart of the bookings tab: it has no write guard because it sends nothing.
 */
export class RequestsTabState<R extends SpaceRecords> extends ChangeNotifier {
  readonly state = new LoadSlot<ApprovalView[]>(() => this.notifyListeners(), { failure: REQUESTS_FAILED });

  constructor(
    readonly kind: SpaceKind<R>,
    readonly repository: SpaceGateway<R>,
  ) {
    super();
  }

  get seatApprovalRequestList(): ApprovalView[] {
    return this.state.value ?? [];
  }

  init(): Promise<boolean> {
    return this.getSeatApprovalRequestList();
  }

  /**
   * The kind gives finished views for the whole answer, so there is no mapping of single items as
   * in the bookings list. Undefined again stays undefined, to be told apart from an empty list.
   */
  getSeatApprovalRequestList(): Promise<boolean> {
    return this.state.load(async () => {
      const answer = await this.repository.approvalRequests();
      return answer ? this.kind.approvalsOf(answer) : undefined;
    });
  }

  reset(): void {
    this.state.reset();
  }
}

/**
 * Fixes the record type, the kind and the gateway to the desk together, so that the answers are
 * read by the kind they belong to.
 */
export class SpaceManagementBookingsTabProvider extends BookingsTabState<DeskBookingRecords> {
  static readonly providerKey = 'SpaceManagementBookingsTabProvider';
  static create(repositories: Repositories): SpaceManagementBookingsTabProvider {
    return new SpaceManagementBookingsTabProvider(DESK_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<DeskBookingRecords>) {
    super(DESK_KIND, repository);
  }
}

export class SpaceManagementRequestsTabProvider extends RequestsTabState<DeskBookingRecords> {
  static readonly providerKey = 'SpaceManagementRequestsTabProvider';
  static create(repositories: Repositories): SpaceManagementRequestsTabProvider {
    return new SpaceManagementRequestsTabProvider(DESK_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<DeskBookingRecords>) {
    super(DESK_KIND, repository);
  }
}

/**
 * The same pairing for parking; the behaviour is inherited whole, and only the kind and its
 * gateway differ.
 */
export class ParkingManagementBookingsTabProvider extends BookingsTabState<ParkingBookingRecords> {
  static readonly providerKey = 'ParkingManagementBookingsTabProvider';
  static create(repositories: Repositories): ParkingManagementBookingsTabProvider {
    return new ParkingManagementBookingsTabProvider(PARKING_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<ParkingBookingRecords>) {
    super(PARKING_KIND, repository);
  }
}

export class ParkingManagementRequestsTabProvider extends RequestsTabState<ParkingBookingRecords> {
  static readonly providerKey = 'ParkingManagementRequestsTabProvider';
  static create(repositories: Repositories): ParkingManagementRequestsTabProvider {
    return new ParkingManagementRequestsTabProvider(PARKING_KIND.gateway(repositories));
  }
  constructor(repository: SpaceGateway<ParkingBookingRecords>) {
    super(PARKING_KIND, repository);
  }
}
