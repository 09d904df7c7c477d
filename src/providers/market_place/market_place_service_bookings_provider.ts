// "My Sessions": the user's bookings, their cancellation and the join of an online class.

import { LoadHolder, WriteGuard } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IMarketPlaceRepository } from '../../core/repository/i_market_place_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { ServiceBookingsModel } from '../../models/market_place/services/service_bookings_model';
import { logError } from '../../utils/custom_logger';
import { type MeetingOpener, meetingUrl, openInBrowser } from './market_place_rules';

/** Opens the online class; a failure is only logged. */
export async function joinMeeting(open: MeetingOpener): Promise<void> {
  try {
    // The await must stay inside the try: returning the promise directly would let a rejection
    // pass the catch and reach callers that don't handle it.
    await open(meetingUrl());
  } catch (error) {
    logError(`error: ${String(error)}`);
  }
}

/**
 * Keeps the list of bookings in the inherited `state` and runs cancellations and joins through
 * `writes`, which drops a repeated tap while the same action is running.
 */
export class MarketPlaceServiceBookingsProvider extends LoadHolder<ServiceBookingsModel[]> {
  static readonly providerKey = 'MarketPlaceServiceBookingsProvider';
  static create(repositories: Repositories): MarketPlaceServiceBookingsProvider {
    return new MarketPlaceServiceBookingsProvider(repositories.marketPlace, openInBrowser);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(
    readonly repository: IMarketPlaceRepository,
    private readonly openMeeting: MeetingOpener,
  ) {
    super();
  }

  get serviceBookings(): ServiceBookingsModel[] {
    // Gives an empty list while no value is held, so readers needn't handle undefined.
    return this.state.value ?? [];
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  init(): Promise<void> {
    return this.getServiceBookings();
  }

  async getServiceBookings(): Promise<void> {
    await this.state.load(() => this.repository.getServiceBookings());
  }

  /** Cancels one booking (one cancellation at a time) and, when it is taken, loads the list again. */
  async onCancelBookingClicked(bookingId: string, context: ScreenContext): Promise<void> {
    // `done` is true only when the repository took the cancellation; a refused second tap ends
    // here too, without a reload.
    const done = await this.writes.run('cancel', () =>
      this.repository.cancelBookedService(bookingId, context),
    );
    // Not awaited: the caller's promise ends with the cancellation, and the fresh list arrives
    // later through `state`.
    if (done === true) void this.getServiceBookings();
  }

  onJoinNowClicked(): void {
    // The guard's key is held until the opening settles, so a failed one, once logged, can be
    // tried again.
    void this.writes.run('join', () => joinMeeting(this.openMeeting));
  }
}
