// The delivery and support-staff form's choices: the category, for a delivery category the
// service provider, and the goods moved in (items, description, photos); the checks and
// the send. Lives for the whole run; each opening of the form starts with `init`.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { JsonObject } from '../../core/json';
import type { PickedImageFile } from '../../core/repository/i_ticket_repository';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import type { DeliveryServiceProviderModel } from '../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { SupportStaffCategoryModel } from '../../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { imagePicker, type ImagePickerService } from '../../platform/image_picker';
import { base64Of, SOMETHING_WENT_WRONG } from '../../repository/repository_support';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { Util } from '../../utils/utils';
import { showToastDialog } from '../../core/messages';
import { type CloseScreen, joinedVehicleNumber, markSelected, LatestOnly } from './visitor_form';

/** The reasons an entry is not sent, in the order they are checked. */
export const STAFF_CHECKS = {
  category: 'Please select support staff category',
  provider: 'Please select delivery service provider',
  date: 'Please select expected date',
  time: 'Please select expected time',
  items: 'Please enter number of items',
} as const;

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
  staffCategories: SupportStaffCategoryModel[] = [];
  serviceProviders: DeliveryServiceProviderModel[] = [];
  moveInPhotos: PickedImageFile[] = [];
  selectedStaffCategory: SupportStaffCategoryModel | undefined;
  selectedServiceProvider: DeliveryServiceProviderModel | undefined;
  isDeliveryCategory = false;
  isMoveIn = false;
  moveInItems = '';
  moveInDescription = '';
  private readonly categoryLoads = new LatestOnly();
  private readonly providerLoads = new LatestOnly();
  private sending = false;

  constructor(
    readonly visitorRepository: IVisitorRepository,
    private readonly picker: () => ImagePickerService = () => imagePicker.get(),
  ) {
    super();
  }

  init(): void {
    this.clearData();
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

  async getSupportStaffCategories(): Promise<void> {
    this.staffCategories = [];
    this.notifyListeners();
    const answer = await this.categoryLoads.run(() => this.visitorRepository.getSupportStaffCategory());
    if (!answer?.support_staff_category) return;
    this.staffCategories = answer.support_staff_category;
    this.notifyListeners();
    void this.getDeliveryServiceProviders();
  }

  async getDeliveryServiceProviders(): Promise<void> {
    this.serviceProviders = [];
    this.notifyListeners();
    const answer = await this.providerLoads.run(() => this.visitorRepository.getDeliveryServiceProviders());
    if (!answer?.delivery_service_providers) return;
    this.serviceProviders = answer.delivery_service_providers;
    this.notifyListeners();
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

  refusalOf(form: StaffFormTexts): string | undefined {
    if (this.selectedStaffCategory?.id === undefined) return STAFF_CHECKS.category;
    if (this.isDeliveryCategory && !this.selectedServiceProvider) return STAFF_CHECKS.provider;
    if (form.date === '') return STAFF_CHECKS.date;
    if (form.time === '') return STAFF_CHECKS.time;
    // The count of goods at the gate is a whole number.
    if (this.isMoveIn && this.moveInItems === '') return STAFF_CHECKS.items;
    return undefined;
  }

  /** The request body; the goods and their photos only while "Move In" is ticked. */
  async requestBody(form: StaffFormTexts): Promise<JsonObject> {
    const gatekeeper: JsonObject = {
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
    };
    if (this.isMoveIn) {
      const documents: string[] = [];
      for (const photo of this.moveInPhotos) documents.push(await base64Of(await photo.read()));
      gatekeeper.mimo = {
        mimo_type: 'move_in',
        item_number: this.moveInItems,
        details: this.moveInDescription,
        documents,
      };
    }
    return { gatekeeper };
  }

  /** Checks the entries (the first that fails is toasted) and sends them; success closes the form. */
  async onCreateClicked(form: StaffFormTexts, close: CloseScreen): Promise<boolean> {
    if (this.sending) return false;
    const refusal = this.refusalOf(form);
    if (refusal) {
      showToastDialog(refusal);
      return false;
    }
    this.sending = true;
    try {
      const sent = await this.visitorRepository.createDeliverySupportStaff(await this.requestBody(form));
      if (sent) close();
      return sent;
    } catch (error) {
      // A photo that cannot be read: nothing is sent, and the user is told.
      logError(error);
      Util.showToast(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      this.sending = false;
    }
  }
}
