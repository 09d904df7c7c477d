// The choices behind the create-visitor form (photo, frequency and pass days, purpose,
// tower), the lists to choose from, the checks and the send. Lives for the whole run; each
// opening of the form starts with `init`, which clears the choices and reloads the lists.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { showSuccessCardDialog, showToastDialog } from '../../core/messages';
import type { PickedImageFile } from '../../platform/image_picker';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import {
  IMAGE_NOT_SELECTED,
  NO_IMAGE_SELECTED,
  OTHER_PURPOSE,
  SELECT_PURPOSE,
  VISITOR_CHECKS,
  VISITOR_CREATED_TITLE,
} from '../../core/texts';
import type { BuildingModel } from '../../models/buildings/building_response_model';
import { VisitorPurposeModel } from '../../models/visitor/purpose/visitor_purpose_response_model';
import { imagePicker, type ImagePickerService, type ImageSource } from '../../platform/image_picker';
import { logError } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { type CloseScreen, joinedVehicleNumber, siteIdText } from './visitor_form';

/** The write kind of the form's "Create". */
export const CREATE_VISITOR = 'create';

export type WeekDay = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';
export const WEEK_DAYS: readonly WeekDay[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// Monday 1 to Saturday 6, Sunday 0, as the server counts week days.
const DAY_NUMBERS: Record<WeekDay, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 0 };
const DAY_FLAGS = {
  Mon: 'isMonday',
  Tue: 'isTuesday',
  Wed: 'isWednesday',
  Thu: 'isThursday',
  Fri: 'isFriday',
  Sat: 'isSaturday',
  Sun: 'isSunday',
} as const;

const isWeekDay = (text: string): text is WeekDay => (WEEK_DAYS as readonly string[]).includes(text);

/** The texts the screen owns, as typed. */
export interface VisitorFormTexts {
  additionalVisitor: string;
  expectedDate: string;
  comingFrom: string;
  visitorName: string;
  mobile: string;
  expectedTime: string;
  /** The four vehicle-number boxes, first to fourth. */
  vehicle: readonly string[];
  /** "Enter Purpose", shown while "Other" is chosen. */
  otherPurpose: string;
}

export class CreateVisitorProvider extends ChangeNotifier {
  static readonly providerKey = 'CreateVisitorProvider';
  static create(repositories: Repositories): CreateVisitorProvider {
    return new CreateVisitorProvider(repositories.visitor);
  }
  imageFile: PickedImageFile | undefined;
  isVisitorPassEnabled = false;
  isFrequently = false;
  isMonday = false;
  isTuesday = false;
  isWednesday = false;
  isThursday = false;
  isFriday = false;
  isSaturday = false;
  isSunday = false;
  validTill = '';
  validFrom = '';
  /** The purposes offered, between the list's own "Select Purpose" and "Other". */
  readonly purposes = new LoadSlot<VisitorPurposeModel[]>(() => this.notifyListeners());
  /** The towers offered (the screen shows them only while the tower switch is on). */
  readonly buildings = new LoadSlot<BuildingModel[]>(() => this.notifyListeners());
  selectedPurpose: VisitorPurposeModel | undefined;
  selectedBuilding: BuildingModel | undefined;
  readonly writes = new WriteGuard(() => this.notifyListeners());

  constructor(
    readonly visitorRepository: IVisitorRepository,
    private readonly picker: () => ImagePickerService = () => imagePicker.get(),
    private readonly showSuccess: (title: string) => Promise<unknown> = showSuccessCardDialog,
  ) {
    super();
  }

  get purposeList(): VisitorPurposeModel[] {
    return this.purposes.value ?? [];
  }

  get buildingList(): BuildingModel[] {
    return this.buildings.value ?? [];
  }

  init(): void {
    this.clearData();
    this.writes.reset();
    this.isVisitorPassEnabled = Prefs.getVisitorPassEnabled();
    this.notifyListeners();
    void this.getPurposes();
    void this.getBuildings();
  }

  clearData(): void {
    this.imageFile = undefined;
    this.selectedPurpose = undefined;
    this.selectedBuilding = undefined;
    this.isFrequently = false;
    for (const day of WEEK_DAYS) this[DAY_FLAGS[day]] = false;
    this.validTill = '';
    this.validFrom = '';
    this.notifyListeners();
  }

  async getPurposes(): Promise<void> {
    const siteId = siteIdText();
    await this.purposes.load(async () => {
      const list = (await this.visitorRepository.getPurposes(siteId))?.visit_purposes;
      // An answer without a list is no answer: the form cannot be completed without one.
      if (!list) return undefined;
      return [
        VisitorPurposeModel.create({ id: -1, purpose: SELECT_PURPOSE }),
        ...list,
        VisitorPurposeModel.create({ purpose: OTHER_PURPOSE }),
      ];
    });
  }

  async getBuildings(): Promise<void> {
    await this.buildings.load(async () => (await this.visitorRepository.getBuildings())?.buildings);
  }

  onPurposeChanged(purpose: VisitorPurposeModel | undefined): void {
    if (!purpose) return;
    this.selectedPurpose = purpose;
    this.notifyListeners();
  }

  onBuildingChanged(building: BuildingModel | undefined): void {
    if (!building) return;
    this.selectedBuilding = building;
    this.notifyListeners();
  }

  onFrequencyChange(frequently: boolean): void {
    this.isFrequently = frequently;
    this.notifyListeners();
  }

  onFreCheckChanged(day: string, value: boolean): void {
    if (!isWeekDay(day)) return;
    this[DAY_FLAGS[day]] = value;
    this.notifyListeners();
  }

  isDayChecked(day: WeekDay): boolean {
    return this[DAY_FLAGS[day]];
  }

  onFreValidFromChanged(text: string): void {
    this.validFrom = text;
    this.notifyListeners();
  }

  onFreValidTillChanged(text: string): void {
    this.validTill = text;
    this.notifyListeners();
  }

  chooseImageFromCameraClicked(): Promise<void> {
    return this.chooseImage('camera');
  }

  chooseImageFromGalleryClicked(): Promise<void> {
    return this.chooseImage('gallery');
  }

  private async chooseImage(source: ImageSource): Promise<void> {
    try {
      const file = await this.picker().pickImage(source);
      if (!file) {
        showToastDialog(IMAGE_NOT_SELECTED);
        return;
      }
      this.imageFile = file;
      this.notifyListeners();
    } catch (error) {
      // A refused permission or a broken picker: the old photo stays and nothing is shown.
      logError(error);
    }
  }

  viewImageClicked(): void {
    if (!this.imageFile) {
      showToastDialog(NO_IMAGE_SELECTED);
      return;
    }
    void GlobalVariable.navState.pushNamed('/single_file_image_screen', this.imageFile.path);
  }

  removeImageClicked(): void {
    this.imageFile = undefined;
    this.notifyListeners();
  }

  /** Week-day numbers of the pass, Monday first; none for a single visit. */
  private passDays(): number[] {
    if (!this.isFrequently) return [];
    return WEEK_DAYS.filter((day) => this.isDayChecked(day)).map((day) => DAY_NUMBERS[day]);
  }

  /** The first failed check's message, or nothing when the entries may be sent. */
  private refusalOf(form: VisitorFormTexts): string | undefined {
    // Texts are checked as typed: the server has the last word on names and numbers.
    if (form.visitorName === '') return VISITOR_CHECKS.name;
    if (form.mobile.length !== 10) return VISITOR_CHECKS.mobile;
    if (form.expectedDate === '') return VISITOR_CHECKS.date;
    if (form.expectedTime === '') return VISITOR_CHECKS.time;
    const purpose = this.selectedPurpose;
    if (!purpose || (purpose.id !== undefined && purpose.id < 1)) return VISITOR_CHECKS.purpose;
    if (this.isFrequently) {
      if (this.validTill === '') return VISITOR_CHECKS.validTill;
      if (this.validFrom === '') return VISITOR_CHECKS.validFrom;
    }
    if (Prefs.getVisitorBuildingEnabled() && !this.selectedBuilding) return VISITOR_CHECKS.tower;
    return undefined;
  }

  /**
   * Checks the entries (the first that fails is toasted) and sends the visitor. On success
   * the success card shows and, once it closes, `close` closes the form. A tap while a
   * send is under way, or after it went through, sends nothing.
   */
  async onCreateVisitorClicked(form: VisitorFormTexts, close: CloseScreen): Promise<boolean> {
    return this.writes.once(CREATE_VISITOR, async () => {
      const refusal = this.refusalOf(form);
      if (refusal) {
        showToastDialog(refusal);
        return false;
      }
      const purpose = this.selectedPurpose!;
      const typedPurpose = form.otherPurpose.trim();
      const towerId = this.selectedBuilding?.id;
      const sent = await this.visitorRepository.createVisitor({
        siteId: siteIdText(),
        date: form.expectedDate,
        time: form.expectedTime,
        guestName: form.visitorName,
        guestNumber: form.mobile,
        guestFrom: form.comingFrom,
        guestVehicleNumber: joinedVehicleNumber(form.vehicle),
        idSociety: Prefs.getSocietyId(),
        // "Other" carries what the user typed for it, when anything was.
        visitPurpose:
          purpose.purpose === OTHER_PURPOSE && typedPurpose !== '' ? typedPurpose : (purpose.purpose ?? ''),
        plusPerson: Prefs.getAdditionalVisitorHide() ? '' : form.additionalVisitor,
        photo: this.imageFile,
        passDays: this.passDays(),
        passHolder: this.isFrequently,
        validFrom: this.validFrom,
        validTill: this.validTill,
        buildingId: towerId === undefined ? '' : String(towerId),
      });
      if (!sent) return false;
      await this.showSuccess(VISITOR_CREATED_TITLE);
      close();
      return true;
    });
  }
}
