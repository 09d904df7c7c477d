// The cab form's choices: the cab services offered and the one chosen; the checks and the
// send. Lives for the whole run; each opening of the form starts with `init`.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import type { DeliveryServiceProviderModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { VisitorVehicleInOutModel } from '../../models/visitor/visitor_vehicle_in_out/visitor_vehicle_in_out_model';
import { showToastDialog } from '../../core/messages';
import { type CloseScreen, joinedVehicleNumber, markSelected, LatestOnly } from './visitor_form';

/** The reasons a cab is not sent, in the order they are checked. */
export const CAB_CHECKS = {
  date: 'Please select expected date',
  time: 'Please select expected time',
  provider: 'Please Select Service Provider',
  vehicle: 'Please Enter  Vehicle  Number',
} as const;

/** The texts the cab screen owns. */
export interface CabFormTexts {
  /** "5/3/2025". */
  date: string;
  /** "9:5". */
  time: string;
  /** The four digit boxes, first to fourth. */
  vehicle: readonly string[];
}

export class CreateCabProvider extends ChangeNotifier {
  static readonly providerKey = 'CreateCabProvider';
  static create(repositories: Repositories): CreateCabProvider {
    return new CreateCabProvider(repositories.visitor);
  }
  serviceProviders: DeliveryServiceProviderModel[] = [];
  selectedServiceProvider: DeliveryServiceProviderModel | undefined;
  /** Nothing reads the vehicle movements yet; kept empty. */
  readonly vehicleInOuts: VisitorVehicleInOutModel[] = [];
  private readonly providerLoads = new LatestOnly();
  private sending = false;

  constructor(readonly visitorRepository: IVisitorRepository) {
    super();
  }

  init(): void {
    this.selectedServiceProvider = undefined;
    this.notifyListeners();
    void this.getDeliveryServiceProviders();
  }

  async getDeliveryServiceProviders(): Promise<void> {
    this.serviceProviders = [];
    this.notifyListeners();
    const answer = await this.providerLoads.run(() =>
      this.visitorRepository.getDeliveryServiceProvidersCab(),
    );
    if (!answer?.delivery_service_providers) return;
    this.serviceProviders = answer.delivery_service_providers;
    this.notifyListeners();
  }

  onDeliveryServiceProviderSelected(provider: DeliveryServiceProviderModel): void {
    markSelected(this.serviceProviders, provider);
    this.selectedServiceProvider = provider;
    this.notifyListeners();
  }

  refusalOf(form: CabFormTexts): string | undefined {
    if (form.date === '') return CAB_CHECKS.date;
    if (form.time === '') return CAB_CHECKS.time;
    if (this.selectedServiceProvider?.id === undefined) return CAB_CHECKS.provider;
    if (joinedVehicleNumber(form.vehicle) === '') return CAB_CHECKS.vehicle;
    return undefined;
  }

  /** Checks the entries (the first that fails is toasted) and sends the cab; success closes the form. */
  async onCreateCabClicked(form: CabFormTexts, close: CloseScreen): Promise<boolean> {
    if (this.sending) return false;
    const refusal = this.refusalOf(form);
    if (refusal) {
      showToastDialog(refusal);
      return false;
    }
    this.sending = true;
    try {
      const sent = await this.visitorRepository.createCab({
        serviceProviderId: String(this.selectedServiceProvider!.id),
        expectedAt: `${form.date}T${form.time}`,
        vehicleNumber: joinedVehicleNumber(form.vehicle),
      });
      if (sent) close();
      return sent;
    } finally {
      this.sending = false;
    }
  }
}
