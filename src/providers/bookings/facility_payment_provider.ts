// The payment step of a chargeable booking: a mode the facility takes goes into the request.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IBookingRepository } from '../../core/repository/i_facility_booking_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { BookFacilityToPaymentRouteModel } from '../../core/route_models';
import {
  BOOKING_AWAITS_PAYMENT,
  BOOKING_NOT_PROCESSED,
  FACILITY_BOOKED,
  PAY_ONLINE_NOT_BUILT,
  PAYMENT_DATA_MISSING,
  PAYMENT_MODE_NOT_TAKEN,
  SELECT_PAYMENT_METHOD,
} from '../../core/texts';
import type { FacilitySetupModel } from '../../models/bookings/facility_setup/facility_setup_model';
import { FacilityBookingMainRequestModel } from '../../models/request_model/facility_booking/facility_booking_request_model';
import { bookingVerdict } from './facility_booking_rules';

export enum FacilityPaymentMode {
  payOnline = 'payOnline',
  payOnFacility = 'payOnFacility',
  postPaid = 'postPaid',
}

/** Each mode's switch on the facility, which is also what the mode writes into "payment_method". */
const SWITCH_OF = {
  [FacilityPaymentMode.payOnline]: 'prepaid',
  [FacilityPaymentMode.payOnFacility]: 'pay_on_facility',
  [FacilityPaymentMode.postPaid]: 'postpaid',
} as const satisfies Record<FacilityPaymentMode, keyof FacilitySetupModel>;

/** Whether the facility takes the mode: its switch for it is on. */
const takesMode = (facility: FacilitySetupModel, mode: FacilityPaymentMode): boolean =>
  facility[SWITCH_OF[mode]] === 1;

export class FacilityPaymentProvider extends ChangeNotifier {
  static readonly providerKey = 'FacilityPaymentProvider';
  static create(repositories: Repositories): FacilityPaymentProvider {
    return new FacilityPaymentProvider(repositories.facilityBooking);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  chosenMode: FacilityPaymentMode | undefined;
  facility: FacilitySetupModel | undefined;
  request: FacilityBookingMainRequestModel | undefined;

  constructor(readonly repository: IBookingRepository) {
    super();
  }

  init(route: BookFacilityToPaymentRouteModel): void {
    this.facility = route.facility;
    this.request = route.request;
    this.chosenMode = undefined;
    this.writes.reset();
    this.notifyListeners();
  }

  onPaymentModeChanged(mode: FacilityPaymentMode | undefined): void {
    if (mode === undefined) return;
    this.chosenMode = mode;
    this.notifyListeners();
  }

  /** True when the flow is over (booked, or taken and awaiting its online payment). */
  async onProceedClicked(context: ScreenContext): Promise<boolean> {
    if (this.chosenMode === undefined) {
      showToastDialog(SELECT_PAYMENT_METHOD);
      return false;
    }
    if (this.facility && !takesMode(this.facility, this.chosenMode)) {
      showToastDialog(PAYMENT_MODE_NOT_TAKEN);
      return false;
    }
    if (this.chosenMode === FacilityPaymentMode.payOnline) {
      showToastDialog(PAY_ONLINE_NOT_BUILT);
      return false;
    }
    if (!this.facility || !this.request) {
      showToastDialog(PAYMENT_DATA_MISSING);
      return false;
    }
    return this.bookFacility(context);
  }

  /** Sends the request with the chosen mode, once per opening; never a mode the facility does not take. */
  bookFacility(context: ScreenContext): Promise<boolean> {
    const { request: held, facility, chosenMode: mode } = this;
    const sendable =
      mode !== undefined && mode !== FacilityPaymentMode.payOnline && !!facility && takesMode(facility, mode);
    if (!held || !sendable) return Promise.resolve(false);
    const request = FacilityBookingMainRequestModel.create({
      facility_booking: { ...held.facility_booking, payment_method: SWITCH_OF[mode] },
    });
    return this.writes.once('book', async () => {
      const answer = await this.repository.bookFacility(context, request);
      if (answer === undefined) {
        showToastDialog(BOOKING_NOT_PROCESSED);
        return false;
      }
      const verdict = bookingVerdict(answer, true);
      if (verdict.kind === 'refused') {
        showToastDialog(verdict.message);
        return false;
      }
      showToastDialog(verdict.kind === 'booked' ? FACILITY_BOOKED : BOOKING_AWAITS_PAYMENT);
      return true;
    });
  }
}
