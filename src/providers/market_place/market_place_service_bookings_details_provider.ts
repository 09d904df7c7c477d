// "Session Details": one booking, its cancellation and the join of its online class.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IMarketPlaceRepository } from '../../core/repository/i_market_place_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { ServiceBookingsModel } from '../../models/market_place/services/service_bookings_model';
import { detailsJoinEnabled, type MeetingOpener, openInBrowser } from './market_place_rules';
import { joinMeeting } from './market_place_service_bookings_provider';

/**
 * Holds the one booking on screen. `init` puts it there and works out whether its date allows
 * joining; a cancellation that was taken is followed by a refetch that replaces the booking if the
 * same opening still stands.
 */
export class MarketPlaceServiceBookingsDetailsProvider extends ChangeNotifier {
  static readonly providerKey = 'MarketPlaceServiceBookingsDetailsProvider';
  static create(repositories: Repositories): MarketPlaceServiceBookingsDetailsProvider {
    return new MarketPlaceServiceBookingsDetailsProvider(repositories.marketPlace, openInBrowser);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  serviceBooking: ServiceBookingsModel | undefined;
  /**
   * Worked out from the end date in `init`; `canJoin` combines it with the current status.
   */
  isJoinEnabled = false;
  // Each opening starts a new one, so a refetch for an earlier booking lands nowhere.
  private opening = 0;

  constructor(
    readonly repository: IMarketPlaceRepository,
    private readonly openMeeting: MeetingOpener,
  ) {
    super();
  }

  /** Whether the bottom "JOIN NOW" bar acts. */
  get canJoin(): boolean {
    // The status is compared in lower case, so "Confirmed" counts too; a missing booking or status
    // gives false.
    return this.serviceBooking?.status?.toLowerCase() === 'confirmed' && this.isJoinEnabled;
  }

  init(booking: ServiceBookingsModel): void {
    this.opening++;
    this.serviceBooking = booking;
    this.isJoinEnabled = detailsJoinEnabled(booking.end_date);
    this.notifyListeners();
  }

  /** Loads the booking again; a failed load keeps the one shown. */
  async getBookedServiceDetail(bookingId: string, context: ScreenContext): Promise<void> {
    // Noted before the await, to compare afterwards: if `init` ran meanwhile, say from 1 to 2, the
    // answer belongs to an earlier opening and is dropped.
    const opening = this.opening;
    const answer = await this.repository.getBookedServiceById(bookingId, context);
    if (answer === undefined || opening !== this.opening) return;
    this.serviceBooking = answer;
    this.notifyListeners();
  }

  async onCancelBookingClicked(bookingId: string, context: ScreenContext): Promise<void> {
    const done = await this.writes.run('cancel', () =>
      this.repository.cancelBookedService(bookingId, context),
    );
    // Anything but true, such as a declined cancellation or a tap refused while one is running,
    // leaves the booking as it is without a refetch.
    if (done === true) await this.getBookedServiceDetail(bookingId, context);
  }

  onJoinNowClicked(): void {
    // The promise can be left alone because `joinMeeting` catches and logs a failed opening
    // itself.
    void this.writes.run('join', () => joinMeeting(this.openMeeting));
  }
}
