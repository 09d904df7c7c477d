// The choices that make a new ticket (issue type, urgency, category, sub-category, tower,
// floor, description, photos), the lists to choose from, the checks and the send. Lives
// for the whole run; each visit of the screen starts with `init`, which clears the choices.

import type { Repositories } from '../../core/repository/repositories';
import { ChangeNotifier } from '../../core/change_notifier';
import type { ITicketRepository, PickedImageFile } from '../../core/repository/i_ticket_repository';
import { BuildingModel } from '../../models/buildings/building_response_model';
import { FloorModel } from '../../models/floors/floor_response_model';
import type { HelpdeskCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import type { SubCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { type WriteProgress } from '../../repository/ticket_repository';
import { logError, logInfo } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { loadingPleaseWaitDialog } from '../../core/messages';
import { showToastDialog } from '../../core/messages';
import { decimalOrNull } from './helpdesk_detail_provider';

/** An issue type or an urgency as a choice. */
export interface TempIssueType {
  name: string;
  isChecked: boolean;
}
export type TempUrgencyType = TempIssueType;

const choices = (names: string[]): TempIssueType[] => names.map((name) => ({ name, isChecked: false }));

/** The reasons a ticket is not sent, in the order they are checked. */
export const CREATE_CHECKS = {
  issueType: 'Please select issue type',
  category: 'Please select the category',
  description: 'Please enter description',
  urgency: 'Please Select Urgency Level',
} as const;

const URGENCY_CODES: Record<string, string> = { Low: '3', Medium: '2', High: '1' };

const isWhole = (text: string) => /^[+-]?\d+$/.test(text);

export class CreateComplaintProvider extends ChangeNotifier {
  static readonly providerKey = 'CreateComplaintProvider';
  static create(repositories: Repositories): CreateComplaintProvider {
    return new CreateComplaintProvider(repositories.ticket);
  }
  readonly issueTypes: TempIssueType[] = choices(['Request', 'Suggestion', 'Complaint']);
  readonly urgencyTypes: TempUrgencyType[] = choices(['Low', 'Medium', 'High']);
  categories: HelpdeskCategory[] = [];
  subCategories: SubCategory[] = [];
  buildings: BuildingModel[] = [];
  floors: FloorModel[] = [];
  images: PickedImageFile[] = [];
  selectedBuilding: BuildingModel | undefined;
  selectedFloor: FloorModel | undefined;
  description = '';
  // What the extras of a scanned room code said.
  buildingId = '';
  buildingName = '';
  floorId = '';
  floorName = '';
  private subCategoryLoads = 0;

  constructor(
    readonly ticketRepository: ITicketRepository,
    private readonly progress: () => WriteProgress = loadingPleaseWaitDialog,
  ) {
    super();
  }

  /** A visit starts: the choices cleared, the extras read, the categories loaded when none are held. */
  init(ticketExtras?: string): void {
    this.clearSelections();
    if (ticketExtras !== undefined) this.setTicketExtras(ticketExtras);
    if (this.categories.length === 0) void this.getCategoriesData();
  }

  clearSelections(): void {
    this.subCategories = [];
    this.images = [];
    this.selectedBuilding = undefined;
    this.selectedFloor = undefined;
    this.description = '';
    this.buildingId = '';
    this.buildingName = '';
    this.floorId = '';
    this.floorName = '';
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

  async getCategoriesData(): Promise<boolean> {
    const answer = await this.ticketRepository.getHelpdeskCatgoriesData();
    if (!answer) return false;
    this.categories = answer.helpdesk_categories;
    this.notifyListeners();
    return true;
  }

  get isCategorySelected(): boolean {
    return this.categories.some((c) => c.isChecked);
  }

  categoryChanged(category: HelpdeskCategory): void {
    for (const entry of this.categories) entry.isChecked = entry.id === category.id;
    this.notifyListeners();
    if (category.id !== undefined) void this.getSubCategoriesData(String(category.id));
  }

  async getSubCategoriesData(categoryId: string): Promise<boolean> {
    const load = ++this.subCategoryLoads;
    this.subCategories = [];
    this.notifyListeners();
    const dialog = this.progress();
    dialog.show();
    const answer = await this.ticketRepository.getHelpdeskSubCategories(categoryId);
    if (dialog.isShowing) dialog.dismiss();
    // Only the latest category's sub-categories are offered.
    if (load !== this.subCategoryLoads || !answer) return false;
    this.subCategories = answer.sub_categories;
    this.notifyListeners();
    return true;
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

  /** The towers, loaded once per run. */
  async getBuildings(): Promise<boolean> {
    if (this.buildings.length > 0) return true;
    this.notifyListeners();
    const dialog = this.progress();
    dialog.show();
    const answer = await this.ticketRepository.getBuildings();
    if (dialog.isShowing) dialog.dismiss();
    if (!answer?.buildings) return false;
    this.buildings = answer.buildings;
    this.notifyListeners();
    return true;
  }

  /** The floors of a tower, loaded afresh each time; `quiet` loads without the dialog. */
  async getFloors(buildingId: string, quiet = false): Promise<boolean> {
    this.floors = [];
    this.notifyListeners();
    const dialog = this.progress();
    if (!quiet) dialog.show();
    const answer = await this.ticketRepository.getFloors(buildingId);
    if (dialog.isShowing) dialog.dismiss();
    // The floors of a tower that is no longer chosen are not offered.
    if (String(this.selectedBuilding?.id) !== buildingId || !answer?.floors) return false;
    this.floors = answer.floors;
    this.notifyListeners();
    return true;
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
      this.floors = [];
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

  /** Checks the entries in order (the first that fails is toasted) and sends the ticket. */
  async createHelpdeskComplaint(): Promise<boolean> {
    const category = this.categories.find((c) => c.isChecked);
    const categoryId = category?.id ?? 0;
    const subCategoryId = this.subCategories.find((s) => s.isChecked)?.id ?? 0;
    const issueType = this.issueTypes.find((t) => t.isChecked)?.name ?? '';
    const urgencyName = this.urgencyTypes.find((u) => u.isChecked)?.name;
    const urgency = urgencyName === undefined ? '' : (URGENCY_CODES[urgencyName] ?? '');
    const description = this.description;

    const refusal =
      issueType === ''
        ? CREATE_CHECKS.issueType
        : categoryId === 0
          ? CREATE_CHECKS.category
          : description === ''
            ? CREATE_CHECKS.description
            : urgency === '' && Prefs.getIsTicketUrgencyEnabled() === true
              ? CREATE_CHECKS.urgency
              : undefined;
    if (refusal) {
      showToastDialog(refusal);
      return false;
    }
    return this.ticketRepository.createComplaint({
      categoryId,
      issueType,
      floorId: this.selectedFloor?.id ?? -1,
      description,
      photos: this.images.length > 0 ? this.images : undefined,
      siteId: decimalOrNull(Prefs.getUserSiteId()),
      subCategoryId,
      towerId: this.selectedBuilding?.id ?? -1,
      userId: decimalOrNull(Prefs.getUserId()),
      urgency,
    });
  }
}
