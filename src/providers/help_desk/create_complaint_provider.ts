// The choices that make a new ticket (issue type, urgency, category, sub-category, tower,
// floor, description, photos), the lists to choose from, the checks and the send. Lives
// for the whole run; each visit of the screen starts with `init`, which clears the choices.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { dismissIfShowing, loadingPleaseWaitDialog, showToastDialog } from '../../core/messages';
import type { ITicketRepository } from '../../core/repository/i_ticket_repository';
import type { PickedImageFile } from '../../platform/image_picker';
import type { Repositories } from '../../core/repository/repositories';
import { NO_CATEGORY, NO_DESCRIPTION, NO_ISSUE_TYPE, NO_URGENCY } from '../../core/texts';
import { BuildingModel } from '../../models/buildings/building_response_model';
import { FloorModel } from '../../models/floors/floor_response_model';
import type { HelpdeskCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import type { SubCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { logError, logInfo } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { decimalOrNull } from '../../utils/utils';

/** An issue type or an urgency as a choice. */
export interface TempIssueType {
  name: string;
  isChecked: boolean;
}
type TempUrgencyType = TempIssueType;

const choices = (names: string[]): TempIssueType[] => names.map((name) => ({ name, isChecked: false }));

const URGENCY_CODES: Record<string, string> = { Low: '3', Medium: '2', High: '1' };

const isWhole = (text: string) => /^[+-]?\d+$/.test(text);

const checkedName = (list: readonly TempIssueType[]) => list.find((e) => e.isChecked)?.name;

/** What the user put into the form but for its photos, as plain values. */
export interface TicketDraft {
  issueType?: string;
  urgency?: string;
  categoryId?: number;
  subCategoryId?: number;
  building?: BuildingModel;
  floor?: FloorModel;
  description: string;
}

export class CreateComplaintProvider extends ChangeNotifier {
  static readonly providerKey = 'CreateComplaintProvider';
  static create(repositories: Repositories): CreateComplaintProvider {
    return new CreateComplaintProvider(repositories.ticket);
  }
  readonly issueTypes: TempIssueType[] = choices(['Request', 'Suggestion', 'Complaint']);
  readonly urgencyTypes: TempUrgencyType[] = choices(['Low', 'Medium', 'High']);
  readonly categoryLoad = new LoadSlot<HelpdeskCategory[]>(() => this.notifyListeners());
  /** The sub-categories of the category chosen last, under the key of its id. */
  readonly subCategoryLoad = new LoadSlot<SubCategory[]>(() => this.notifyListeners());
  /** The towers, loaded once per run. */
  readonly buildingLoad = new LoadSlot<BuildingModel[]>(() => this.notifyListeners());
  /** The floors of the chosen tower, under the key of its id. */
  readonly floorLoad = new LoadSlot<FloorModel[]>(() => this.notifyListeners());
  readonly writes = new WriteGuard(() => this.notifyListeners());
  images: PickedImageFile[] = [];
  selectedBuilding: BuildingModel | undefined;
  selectedFloor: FloorModel | undefined;
  description = '';
  // What the extras of a scanned room code said.
  buildingId = '';
  buildingName = '';
  floorId = '';
  floorName = '';

  constructor(readonly ticketRepository: ITicketRepository) {
    super();
  }

  get categories(): readonly HelpdeskCategory[] {
    return this.categoryLoad.value ?? [];
  }

  get subCategories(): readonly SubCategory[] {
    return this.subCategoryLoad.value ?? [];
  }

  get buildings(): readonly BuildingModel[] {
    return this.buildingLoad.value ?? [];
  }

  get floors(): readonly FloorModel[] {
    return this.floorLoad.value ?? [];
  }

  /**
   * A visit starts: the choices cleared, the extras read, the categories loaded when none are
   * held; a `draft` of an earlier visit is then filled in again.
   */
  init(ticketExtras?: string, draft?: TicketDraft): void {
    this.clearSelections();
    if (ticketExtras !== undefined) this.setTicketExtras(ticketExtras);
    if (draft) void this.restoreDraft(draft);
    else if (this.categories.length === 0) void this.getCategoriesData();
  }

  draft(): TicketDraft {
    return {
      issueType: checkedName(this.issueTypes),
      urgency: checkedName(this.urgencyTypes),
      categoryId: this.categories.find((c) => c.isChecked)?.id,
      subCategoryId: this.subCategories.find((s) => s.isChecked)?.id,
      building: this.selectedBuilding,
      floor: this.selectedFloor,
      description: this.description,
    };
  }

  /** Fills the form from a draft; the category and its sub-category once their lists are in. */
  private async restoreDraft(draft: TicketDraft): Promise<void> {
    if (draft.issueType) this.issueTypeChanged(draft.issueType);
    if (draft.urgency) this.urgencyTypeChanged(draft.urgency);
    this.selectedBuilding = draft.building;
    this.selectedFloor = draft.floor;
    this.descriptionChanged(draft.description);
    if (this.categories.length === 0 && !(await this.getCategoriesData())) return;
    const category = this.categories.find((c) => c.id === draft.categoryId);
    if (!category || category.id === undefined) return;
    for (const entry of this.categories) entry.isChecked = entry === category;
    this.notifyListeners();
    if (!(await this.getSubCategoriesData(String(category.id)))) return;
    const sub = this.subCategories.find((s) => s.id === draft.subCategoryId);
    if (sub) this.subCategoryChanged(sub);
  }

  clearSelections(): void {
    this.subCategoryLoad.reset();
    // A failed tower or floor list of an earlier visit is not this visit's: the next tap asks again.
    this.floorLoad.reset();
    if (this.buildingLoad.isFailed) this.buildingLoad.reset();
    this.images = [];
    this.selectedBuilding = undefined;
    this.selectedFloor = undefined;
    this.description = '';
    this.buildingId = '';
    this.buildingName = '';
    this.floorId = '';
    this.floorName = '';
    this.writes.reset();
    this.notifyListeners();
    for (const list of [this.issueTypes, this.urgencyTypes, this.categories]) {
      for (const entry of list) entry.isChecked = false;
    }
    this.notifyListeners();
  }

  /**
   * Tower and floor from the text a scanned room code carries, a map written as
   * {'key': 'value', ...}. A text that does not read that way is logged and fills what it got to.
   */
  setTicketExtras(text: string): void {
    logInfo(text);
    try {
      const flat = text.replace(/[{}']/g, '').replaceAll(', ', ',').replaceAll(': ', ':');
      const values = new Map<string, string>();
      for (const piece of flat.split(',')) {
        const parts = piece.split(':');
        if (parts.length < 2) throw new Error(`Unreadable ticket extras: "${piece}" has no ":"`);
        values.set(parts[0].trim(), parts[1].trim());
      }
      this.buildingName = values.get('building_name') ?? '';
      this.floorName = values.get('floor_name') ?? '';
      this.floorId = values.get('floor_id') ?? '';
      this.buildingId = values.get('building_id') ?? '';
      if (!isWhole(this.buildingId)) throw new Error(`Unreadable tower id "${this.buildingId}"`);
      this.selectedBuilding = BuildingModel.create({
        id: Number(this.buildingId),
        name: this.buildingName,
        isChecked: false,
      });
      if (!isWhole(this.floorId)) throw new Error(`Unreadable floor id "${this.floorId}"`);
      this.selectedFloor = FloorModel.create({
        id: Number(this.floorId),
        name: this.floorName,
        isChecked: false,
      });
      this.notifyListeners();
    } catch (error) {
      logError(error);
    }
  }

  /** The categories; no dialog: the form shows its own state. */
  getCategoriesData(): Promise<boolean> {
    return this.categoryLoad.load(
      async () => (await this.ticketRepository.getHelpdeskCatgoriesData())?.helpdesk_categories,
    );
  }

  get isCategorySelected(): boolean {
    return this.categories.some((c) => c.isChecked);
  }

  categoryChanged(category: HelpdeskCategory): void {
    for (const entry of this.categories) entry.isChecked = entry.id === category.id;
    this.notifyListeners();
    if (category.id !== undefined) void this.getSubCategoriesData(String(category.id));
  }

  /** Only the latest category's sub-categories are offered; the one chosen before is gone. */
  getSubCategoriesData(categoryId: string): Promise<boolean> {
    return this.subCategoryLoad.load(
      () =>
        this.underDialog(
          async () => (await this.ticketRepository.getHelpdeskSubCategories(categoryId))?.sub_categories,
        ),
      { key: categoryId },
    );
  }

  subCategoryChanged(subCategory: SubCategory): void {
    for (const entry of this.subCategories) entry.isChecked = entry.id === subCategory.id;
    this.notifyListeners();
  }

  issueTypeChanged(name: string): void {
    for (const entry of this.issueTypes) entry.isChecked = entry.name === name;
    this.notifyListeners();
  }

  urgencyTypeChanged(name: string): void {
    for (const entry of this.urgencyTypes) entry.isChecked = entry.name === name;
    this.notifyListeners();
  }

  descriptionChanged(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  /** The towers, loaded once per run; true when they are held. */
  async getBuildings(): Promise<boolean> {
    if (this.buildings.length > 0) return true;
    return this.buildingLoad.load(() =>
      this.underDialog(async () => (await this.ticketRepository.getBuildings())?.buildings),
    );
  }

  /**
   * The floors of a tower, loaded afresh each time; `quiet` loads without the dialog. True
   * when they landed: the floors of a tower chosen before never do.
   */
  getFloors(buildingId: string, quiet = false): Promise<boolean> {
    const floors = async () => (await this.ticketRepository.getFloors(buildingId))?.floors;
    return this.floorLoad.load(quiet ? floors : () => this.underDialog(floors), { key: buildingId });
  }

  /** A load behind "Please wait....", closed on every way out. */
  private async underDialog<T>(load: () => Promise<T>): Promise<T> {
    const dialog = loadingPleaseWaitDialog();
    dialog.show();
    try {
      return await load();
    } finally {
      dismissIfShowing(dialog);
    }
  }

  /**
   * Chooses a tower. Another tower than before clears the floor and reloads the floor
   * list, so a ticket never goes out with one tower and a floor of another.
   */
  buildingChanged(tower: BuildingModel): void {
    const changed = this.selectedBuilding?.id !== tower.id;
    let match: BuildingModel | undefined;
    for (const entry of this.buildings) {
      entry.isChecked = entry.id === tower.id;
      if (entry.isChecked) match = entry;
    }
    this.selectedBuilding = match ?? tower;
    if (changed) {
      this.selectedFloor = undefined;
      this.floorLoad.reset();
    }
    this.notifyListeners();
    if (changed && tower.id !== undefined) void this.getFloors(String(tower.id), true);
  }

  floorChanged(floor: FloorModel): void {
    let match: FloorModel | undefined;
    for (const entry of this.floors) {
      entry.isChecked = entry.id === floor.id;
      if (entry.isChecked) match = entry;
    }
    this.selectedFloor = match ?? floor;
    this.notifyListeners();
  }

  imageAdded(images: readonly PickedImageFile[]): void {
    this.images = [...this.images, ...images];
    this.notifyListeners();
  }

  imageRemoved(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Checks the entries in order (the first that fails is toasted) and sends the ticket;
   * while one is on its way, another is not sent, and once the server took it the screen
   * is closing: a tap that still reaches Submit must not raise the same ticket again.
   */
  async createHelpdeskComplaint(): Promise<boolean> {
    if (this.writes.isDone('create')) return false;
    const category = this.categories.find((c) => c.isChecked);
    const categoryId = category?.id ?? 0;
    const subCategoryId = this.subCategories.find((s) => s.isChecked)?.id ?? 0;
    const issueType = this.issueTypes.find((t) => t.isChecked)?.name ?? '';
    const urgencyName = this.urgencyTypes.find((u) => u.isChecked)?.name;
    const urgency = urgencyName === undefined ? '' : (URGENCY_CODES[urgencyName] ?? '');
    const description = this.description;
    const urgencyOn = Prefs.getIsTicketUrgencyEnabled() === true;

    const refusal =
      issueType === ''
        ? NO_ISSUE_TYPE
        : categoryId === 0
          ? NO_CATEGORY
          : description === ''
            ? NO_DESCRIPTION
            : urgency === '' && urgencyOn
              ? NO_URGENCY
              : undefined;
    if (refusal) {
      showToastDialog(refusal);
      return false;
    }
    return this.writes.once('create', () =>
      this.ticketRepository.createComplaint({
        categoryId,
        issueType,
        floorId: this.selectedFloor?.id ?? -1,
        description,
        photos: this.images.length > 0 ? this.images : undefined,
        siteId: decimalOrNull(Prefs.getUserSiteId()),
        subCategoryId,
        towerId: this.selectedBuilding?.id ?? -1,
        userId: decimalOrNull(Prefs.getUserId()),
        urgency: urgencyOn ? urgency : undefined,
      }),
    );
  }
}
