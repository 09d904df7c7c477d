// The cab form's choices: the cab services offered and the one chosen; the checks and the
// send. Lives for the whole run; each opening of the form starts with `init`.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import { CAB_CHECKS } from '../../core/texts';
import type { DeliveryServiceProviderModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { VisitorVehicleInOutModel } from '../../models/visitor/visitor_vehicle_in_out/visitor_vehicle_in_out_model';
import { type CloseScreen, joinedVehicleNumber, markSelected } from './visitor_form';

/** The write kind of the form's "Create". */
export const CREATE_CAB = 'create';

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
  /** The cab services offered, in the server's order. */
  readonly providers = new LoadSlot<DeliveryServiceProviderModel[]>(() => this.notifyListeners());
  selectedServiceProvider: DeliveryServiceProviderModel | undefined;
  /** Nothing reads the vehicle movements yet; kept empty. */
  readonly vehicleInOuts: VisitorVehicleInOutModel[] = [];
  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(readonly visitorRepository: IVisitorRepository) {
    super();
  }

  get serviceProviders(): DeliveryServiceProviderModel[] {
    return this.providers.value ?? [];
  }

  init(): void {
    this.selectedServiceProvider = undefined;
    this.writes.reset();
    this.notifyListeners();
    void this.getDeliveryServiceProviders();
  }

  async getDeliveryServiceProviders(): Promise<void> {
    await this.providers.load(
      async () => (await this.visitorRepository.getDeliveryServiceProvidersCab())?.delivery_service_providers,
    );
  }

  onDeliveryServiceProviderSelected(provider: DeliveryServiceProviderModel): void {
    markSelected(this.serviceProviders, provider);
    this.selectedServiceProvider = provider;
    this.notifyListeners();
  }

  private refusalOf(form: CabFormTexts): string | undefined {
    if (form.date === '') return CAB_CHECKS.date;
    if (form.time === '') return CAB_CHECKS.time;
    if (this.selectedServiceProvider?.id === undefined) return CAB_CHECKS.provider;
    if (joinedVehicleNumber(form.vehicle) === '') return CAB_CHECKS.vehicle;
    return undefined;
  }

  /**
   * Checks the entries (the first that fails is toasted) and sends the cab; success closes
   * the form. A tap while a send is under way, or after it went through, sends nothing.
   */
  async onCreateCabClicked(form: CabFormTexts, close: CloseScreen): Promise<boolean> {
    return this.writes.once(CREATE_CAB, async () => {
      const refusal = this.refusalOf(form);
      if (refusal) {
        showToastDialog(refusal);
        return false;
      }
      const sent = await this.visitorRepository.createCab({
        serviceProviderId: String(this.selectedServiceProvider!.id),
        expectedAt: `${form.date}T${form.time}`,
        vehicleNumber: joinedVehicleNumber(form.vehicle),
      });
      if (!sent) return false;
      close();
      return true;
    });
  }
}
