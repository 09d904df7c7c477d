// The delivery and support-staff form's choices: the category, for a delivery category the
// service provider, and the goods moved in (items, description, photos); the checks and
// the send. Lives for the whole run; each opening of the form starts with `init`.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { PickedImageFile } from '../../platform/image_picker';
import type { IVisitorRepository, NewSupportStaff } from '../../core/repository/i_visitor_repository';
import { STAFF_CHECKS } from '../../core/texts';
import type { DeliveryServiceProviderModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { SupportStaffCategoryModel } from '../../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { imagePicker, type ImagePickerService } from '../../platform/image_picker';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { type CloseScreen, joinedVehicleNumber, markSelected } from './visitor_form';

/** The write kind of the form's "Create". */
export const CREATE_STAFF = 'create';

/** The texts the staff screen owns. */
export interface StaffFormTexts {
  /** "5/3/2025". */
  date: string;
  /** "9:5". */
  time: string;
  mobile: string;
  visitorName: string;
  notes: string;
  /** The four plate boxes, first to fourth. */
  vehicle: readonly string[];
}

export class CreateDeliverySupportStaffProvider extends ChangeNotifier {
  static readonly providerKey = 'CreateDeliverySupportStaffProvider';
  static create(repositories: Repositories): CreateDeliverySupportStaffProvider {
    return new CreateDeliverySupportStaffProvider(repositories.visitor);
  }
  /** The support-staff categories, in the server's order. */
  readonly categories = new LoadSlot<SupportStaffCategoryModel[]>(() => this.notifyListeners());
  /** The delivery services, asked for once the categories are in. */
  readonly providers = new LoadSlot<DeliveryServiceProviderModel[]>(() => this.notifyListeners());
  moveInPhotos: PickedImageFile[] = [];
  selectedStaffCategory: SupportStaffCategoryModel | undefined;
  selectedServiceProvider: DeliveryServiceProviderModel | undefined;
  isDeliveryCategory = false;
  isMoveIn = false;
  moveInItems = '';
  moveInDescription = '';
  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(
    readonly visitorRepository: IVisitorRepository,
    private readonly picker: () => ImagePickerService = () => imagePicker.get(),
  ) {
    super();
  }

  get staffCategories(): SupportStaffCategoryModel[] {
    return this.categories.value ?? [];
  }

  get serviceProviders(): DeliveryServiceProviderModel[] {
    return this.providers.value ?? [];
  }

  init(): void {
    this.clearData();
    this.writes.reset();
    // Photos of an earlier opening belong to an earlier delivery: they are not offered again.
    this.moveInPhotos = [];
    this.notifyListeners();
    void this.getSupportStaffCategories();
  }

  clearData(): void {
    this.selectedStaffCategory = undefined;
    this.selectedServiceProvider = undefined;
    this.isDeliveryCategory = false;
    this.isMoveIn = false;
    this.moveInItems = '';
    this.moveInDescription = '';
    this.notifyListeners();
  }

  /** The categories, then the delivery services; a failure leaves the services unasked. */
  async getSupportStaffCategories(): Promise<void> {
    const landed = await this.categories.load(
      async () => (await this.visitorRepository.getSupportStaffCategory())?.support_staff_category,
    );
    if (landed) void this.getDeliveryServiceProviders();
  }

  async getDeliveryServiceProviders(): Promise<void> {
    await this.providers.load(
      async () => (await this.visitorRepository.getDeliveryServiceProviders())?.delivery_service_providers,
    );
  }

  onSupportStaffSelected(category: SupportStaffCategoryModel): void {
    this.selectedStaffCategory = category;
    markSelected(this.staffCategories, category);
    if (category.name !== undefined)
      this.isDeliveryCategory = category.name.toLowerCase().includes('delivery');
    this.notifyListeners();
  }

  onDeliveryServiceProviderSelected(provider: DeliveryServiceProviderModel): void {
    markSelected(this.serviceProviders, provider);
    this.selectedServiceProvider = provider;
    this.notifyListeners();
  }

  onMoveInCheckSelected(value: boolean): void {
    this.isMoveIn = value;
    this.notifyListeners();
  }

  onMoveInItemInputChanged(text: string): void {
    this.moveInItems = text;
    this.notifyListeners();
  }

  onMoveInDescriptionInputChanged(text: string): void {
    this.moveInDescription = text;
    this.notifyListeners();
  }

  /** A new pick replaces the earlier photos; a cancelled one leaves none. */
  async onMoveInUploadClicked(): Promise<void> {
    this.moveInPhotos = [];
    try {
      this.moveInPhotos = await this.picker().pickImages();
    } catch (error) {
      logError(error);
    }
    this.notifyListeners();
  }

  private refusalOf(form: StaffFormTexts): string | undefined {
    if (this.selectedStaffCategory?.id === undefined) return STAFF_CHECKS.category;
    if (this.isDeliveryCategory && !this.selectedServiceProvider) return STAFF_CHECKS.provider;
    if (form.date === '') return STAFF_CHECKS.date;
    if (form.time === '') return STAFF_CHECKS.time;
    // The count of goods at the gate is a whole number.
    if (this.isMoveIn && this.moveInItems === '') return STAFF_CHECKS.items;
    return undefined;
  }

  /** What is sent; the goods and their photos only while "Move In" is ticked. */
  private requestOf(form: StaffFormTexts): NewSupportStaff {
    return {
      gatekeeper: {
        user_society_id: Prefs.getUserSocietyId(),
        expected_at: `${form.date}T${form.time}`,
        id_society: Prefs.getSocietyId(),
        guest_name: form.visitorName,
        guest_number: form.mobile,
        guest_vehicle_number: joinedVehicleNumber(form.vehicle),
        visit_to: '',
        approve: '1',
        plus_person: '',
        notes: form.notes,
        image: '',
        support_staff_id: String(this.selectedStaffCategory!.id),
        guest_type: 'Support Staff',
        support_staff_estimated_time: '',
        delivery_service_provider_id:
          this.selectedServiceProvider?.id === undefined ? '' : String(this.selectedServiceProvider.id),
      },
      moveIn: this.isMoveIn
        ? { itemNumber: this.moveInItems, details: this.moveInDescription, photos: [...this.moveInPhotos] }
        : undefined,
    };
  }

  /**
   * Checks the entries (the first that fails is toasted) and sends them; success closes the
   * form. A tap while a send is under way, or after it went through, sends nothing.
   */
  async onCreateClicked(form: StaffFormTexts, close: CloseScreen): Promise<boolean> {
    return this.writes.once(CREATE_STAFF, async () => {
      const refusal = this.refusalOf(form);
      if (refusal) {
        showToastDialog(refusal);
        return false;
      }
      const sent = await this.visitorRepository.createDeliverySupportStaff(this.requestOf(form));
      if (!sent) return false;
      close();
      return true;
    });
  }
}
