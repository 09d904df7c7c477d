// One booked facility: its details, reloaded after a cancellation, and the cancellation.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IBookingRepository } from '../../core/repository/i_facility_booking_repository';
import type { Repositories } from '../../core/repository/repositories';
import { BOOKING_DATA_MISSING } from '../../core/texts';
import type { FacilityBookingModel } from '../../models/bookings/facility_booking/facility_booking_model';
import { AccountController } from '../../utils/account_controller';
import { Prefs } from '../../utils/prefs';

/**
 * `init` supplies the booking to show without loading it; the repository is asked for details only
 * after a cancellation or through a direct call to `getFacilityDetails`.
 */
export class BookedFacilityDetailsProvider extends ChangeNotifier {
  static readonly providerKey = 'BookedFacilityDetailsProvider';
  static create(repositories: Repositories): BookedFacilityDetailsProvider {
    return new BookedFacilityDetailsProvider(repositories.facilityBooking, AccountController.getInstance());
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  booking: FacilityBookingModel | undefined;
  cancelReason = '';
  // Each opening starts a new one, so a reload for an earlier booking lands nowhere.
  private opening = 0;

  /**
   * Needs just the account list, so any object with that one method will do in place of the whole
   * controller.
   */
  constructor(
    readonly repository: IBookingRepository,
    private readonly accounts: Pick<AccountController, 'getmAccountDataList'>,
  ) {
    super();
  }

  init(booking: FacilityBookingModel): void {
    // Raised even when the same booking is opened again, a case that comparing ids alone could not
    // tell apart.
    this.opening++;
    this.booking = booking;
    this.cancelReason = '';
    this.notifyListeners();
  }

  onCancelReasonInputChanged(text: string): void {
    this.cancelReason = text;
    this.notifyListeners();
  }

  async onCancelSubmitClicked(context: ScreenContext): Promise<void> {
    // The first account is the one that cancels; an empty list gives undefined and ends in the
    // message below.
    const accountId = this.accounts.getmAccountDataList()[0]?.id;
    const bookingId = this.booking?.id;
    // Compared with undefined and null, not tested for truth, so an id of 0 still passes.
    if (accountId === undefined || accountId === null || bookingId === undefined) {
      showToastDialog(BOOKING_DATA_MISSING);
      return;
    }
    // A missing name part becomes empty but the space stays, so a lone first name "Ana" is sent as
    // "Ana ".
    const name = `${Prefs.getPersonalName() ?? ''} ${Prefs.getLastName() ?? ''}`;
    await this.submitCancelFacility(name, accountId, this.cancelReason, context, bookingId);
  }

  /** Cancels, one request at a time; when taken, the reason empties and the booking reloads. */
  async submitCancelFacility(
    name: string,
    accountId: number,
    reason: string,
    context: ScreenContext,
    bookingId: number,
  ): Promise<void> {
    const done = await this.writes.run('cancel', () =>
      this.repository.submitCancelFacility(name, accountId, reason, context, 'Cancelled', bookingId),
    );
    // Anything but true keeps the typed reason, so the user can submit again without rewriting it.
    if (done !== true) return;
    this.cancelReason = '';
    this.notifyListeners();
    // Not awaited: the caller gets control back once the cancellation is taken, and the new
    // details follow through a notification.
    void this.getFacilityDetails(String(bookingId));
  }

  /** Loads the booking again; a failed load keeps the one shown. */
  async getFacilityDetails(bookingId: string): Promise<void> {
    // Taken before the wait, to compare afterwards. If booking 7 is opened as number 1 and booking
    // 9 as number 2, a late answer for 7 finds 2 and is dropped.
    const opening = this.opening;
    const answer = await this.repository.getFacilityDetails(bookingId);
    // The id check also covers a call for a booking other than the one shown, which the opening
    // number wouldn't catch.
    if (answer === undefined || opening !== this.opening || String(this.booking?.id) !== bookingId) return;
    this.booking = answer;
    this.notifyListeners();
  }
}
