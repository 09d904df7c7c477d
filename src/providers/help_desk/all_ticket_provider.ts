// The staff's list of all tickets (or, for a technician, the assigned ones) and the whole
// state of its filter. One instance for the run, so the list and the checks survive
// leaving the tab and the filter screen.

import { format, isValid, parseISO } from 'date-fns';

import { ChangeNotifier } from '../../core/change_notifier';
import { EndPoints, type EndPointTable } from '../../core/end_points';
import { LoadSlot } from '../../core/load_state';
import { dismissIfShowing, loadingDialog } from '../../core/messages';
import type { ITicketRepository } from '../../core/repository/i_ticket_repository';
import type { Repositories } from '../../core/repository/repositories';
import { FILTER_LOAD_FAILED, NO_DATA_AVAILABLE, NO_ITEMS } from '../../core/texts';
import { HelpdeskCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_categories_response_model';
import { SubCategory } from '../../models/help_desk/all_ticket_filter_models/helpdesk_sub_categories_response_model';
import { PmsUser } from '../../models/help_desk/all_ticket_filter_models/pms_user_response_model';
import {
  PriorityFilterModel,
  priorityFilterList,
} from '../../models/help_desk/all_ticket_filter_models/priority_filter_model';
import {
  Department,
  Status,
  type TicketFilterDataResponseModel,
  Unit,
} from '../../models/help_desk/all_ticket_filter_models/ticket_filter_data_response_model';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { logError, logInfo } from '../../utils/custom_logger';
import { numberedPage, type PageFetcher, PagingController } from '../../utils/paging';
import { Prefs } from '../../utils/prefs';
import {
  adminTicketsUrl,
  filteredTicketsUrl,
  storedFilterQuery,
  ticketDateRangeText,
  ticketFilterQuery,
} from '../../utils/ticket_query';
import {
  type AllTicketLeftWidgetModel,
  ComplaintTypeModel,
  complaintTypeChoices,
  type FilterResultRouteModel,
  type FilterScreenResult,
  leftFilterHeadings,
  TicketFilterTypes,
} from './all_ticket_models';

const TICKET_PAGE_SIZE = 20;

/** The user types that have the staff list. */
const STAFF_USER_TYPES = ['pms_admin', 'pms_technician', 'pms_occupant_admin', 'pms_organization_admin'];

type Checkable = { isChecked: boolean };

const checked = <T extends Checkable>(list: readonly T[]) => list.filter((entry) => entry.isChecked);

// A choice list that fails to load again keeps the one it had.
const CHOICES = { keepValue: true, failure: FILTER_LOAD_FAILED };

// The date range is held as local date-time texts, so it reads back to the same moment.
const DATE_TEXT = "yyyy-MM-dd'T'HH:mm:ss.SSS";
export const dateText = (date: Date): string => format(date, DATE_TEXT);

function dateOf(text: string): Date | undefined {
  if (text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

export class AllTicketProvider extends ChangeNotifier {
  static readonly providerKey = 'AllTicketProvider';
  static create(repositories: Repositories): AllTicketProvider {
    return new AllTicketProvider(repositories.ticket);
  }
  readonly leftFilterList: AllTicketLeftWidgetModel[] = leftFilterHeadings();
  readonly complaintTypeList: ComplaintTypeModel[] = complaintTypeChoices();
  startDate = '';
  endDate = '';
  readonly assignees = new LoadSlot<PmsUser[]>(() => this.notifyListeners(), CHOICES);
  readonly categories = new LoadSlot<HelpdeskCategory[]>(() => this.notifyListeners(), CHOICES);
  /** The statuses, units and departments. */
  readonly filterData = new LoadSlot<TicketFilterDataResponseModel>(() => this.notifyListeners(), CHOICES);
  /** The sub-categories of the checked categories, rebuilt at each opening of their heading. */
  readonly subCategories = new LoadSlot<SubCategory[]>(() => this.notifyListeners(), {
    failure: FILTER_LOAD_FAILED,
  });
  readonly priorityList: PriorityFilterModel[] = priorityFilterList();
  /** The list shows a filter's result. */
  isFiltered = false;
  /** The signed-in user's type has the staff list; another type is shown nothing to load. */
  private hasStaffList = true;
  /** The loaded tickets; a restart drops every answer of the query before it. */
  readonly tickets: PagingController<number, Complaint>;

  constructor(
    readonly ticketRepository: ITicketRepository,
    private readonly endPoints: EndPointTable = EndPoints,
  ) {
    super();
    // The real fetcher comes with the first restart, when the screen opens.
    this.tickets = new PagingController<number, Complaint>({
      firstPageKey: 1,
      fetchPage: async () => ({ kind: 'page', items: [] }),
    });
  }

  get pmsUserList(): readonly PmsUser[] {
    return this.assignees.value ?? [];
  }

  get categoryList(): readonly HelpdeskCategory[] {
    return this.categories.value ?? [];
  }

  get subCategoryList(): readonly SubCategory[] {
    return this.subCategories.value ?? [];
  }

  get statusList(): readonly Status[] {
    return this.filterData.value?.statuses ?? [];
  }

  get unitList(): readonly Unit[] {
    return this.filterData.value?.units ?? [];
  }

  get departmentList(): readonly Department[] {
    return this.filterData.value?.departments ?? [];
  }

  /** What an empty first page shows, filtered or not. */
  get emptyText(): string {
    return this.hasStaffList ? NO_ITEMS : NO_DATA_AVAILABLE;
  }

  // ---- The list ----------------------------------------------------------------------

  /** Restarts the list in the stored mode; called each time the tab's content is made. */
  initAllTicketScreen(): Promise<void> {
    logInfo('Called Init');
    return this.restart();
  }

  /** Pull to refresh and the return from ticket creation. */
  refershAllTicketList(): Promise<void> {
    return this.restart();
  }

  /** Switches to a filter's result, or back to the whole list. */
  async activityResult(result: FilterResultRouteModel): Promise<void> {
    if (result.clearedFilters) {
      this.isFiltered = false;
      this.clearAllListChecked();
      await this.storeEmptyFilter();
      await this.restart();
      return;
    }
    await this.restart(result.filteredUrl);
  }

  /**
   * Every page of the list comes from the fetcher made at its restart, so pages of an
   * earlier query or mode never mix with the new ones.
   */
  private restart(query?: string): Promise<void> {
    const fetcher = this.pageFetcher(query);
    this.notifyListeners();
    return this.tickets.refresh(fetcher);
  }

  private pageFetcher(query?: string): PageFetcher<number, Complaint> {
    const type = Prefs.getPmsUserType();
    const technician = type === 'pms_technician';
    const userId = Prefs.getUserId();
    // Another user type (or none) has no staff list: it shows "No Data Available", not a spinner.
    this.hasStaffList =
      type !== undefined && STAFF_USER_TYPES.includes(type) && !(technician && userId === undefined);
    if (!this.hasStaffList) {
      this.isFiltered = false;
      return async () => ({ kind: 'page', items: [] });
    }
    const filter = query ?? storedFilterQuery(Prefs.getHelpdeskFilteredUrlAssignedTickets());
    logInfo(`Prefs Filtered Url: ${filter}`);
    this.isFiltered = filter !== '';
    const technicianId = technician ? userId : undefined;
    return async (page) => {
      const options = { page, pageSize: TICKET_PAGE_SIZE, technicianId };
      let url: string;
      if (filter !== '') {
        const token = Prefs.getBrevantoToken() ?? '';
        url = filteredTicketsUrl(this.endPoints.getHelpdeskFilters, filter, { ...options, token });
        logInfo(`getFilteredTickets url: ${url}`);
      } else {
        url = adminTicketsUrl(this.endPoints.getAdminPendingHelpDeskdUrl, options);
        logInfo(`getAdminHelpDesk url: ${url}`);
      }
      return numberedPage(await this.ticketRepository.getAllTickets(url), page, TICKET_PAGE_SIZE);
    };
  }

  // ---- The filter's choices ------------------------------------------------------------

  get isAnyFilterChecked(): boolean {
    if (this.startDate !== '' && this.endDate !== '') return true;
    return this.choiceLists().some((list) => list.some((entry) => entry.isChecked));
  }

  private choiceLists(): (readonly Checkable[])[] {
    return [
      this.complaintTypeList,
      this.categoryList,
      this.subCategoryList,
      this.pmsUserList,
      this.statusList,
      this.unitList,
      this.departmentList,
      this.priorityList,
    ];
  }

  /** Unchecks every choice and forgets the date range; the loaded lists stay. */
  clearAllListChecked(): void {
    for (const heading of this.leftFilterList) heading.isAnyChecked = false;
    this.startDate = '';
    this.endDate = '';
    for (const list of this.choiceLists()) for (const entry of list) entry.isChecked = false;
    this.notifyListeners();
  }

  private listOf(filterType: TicketFilterTypes): readonly Checkable[] | undefined {
    switch (filterType) {
      case TicketFilterTypes.ticketType:
        return this.complaintTypeList;
      case TicketFilterTypes.categoryType:
        return this.categoryList;
      case TicketFilterTypes.subCategoryType:
        return this.subCategoryList;
      case TicketFilterTypes.pmsUsertype:
        return this.pmsUserList;
      case TicketFilterTypes.statusType:
        return this.statusList;
      case TicketFilterTypes.unitType:
        return this.unitList;
      case TicketFilterTypes.departmentType:
        return this.departmentList;
      case TicketFilterTypes.priorityType:
        return this.priorityList;
      case TicketFilterTypes.dateType:
        return undefined;
    }
  }

  isCheckedChanged(index: number, filterType: TicketFilterTypes, value: boolean): void {
    const list = this.listOf(filterType);
    if (!list || list.length === 0) return;
    const entry = list[index];
    if (!entry) {
      logError(`isCheckedChanged: no entry ${index} under ${filterType}`);
      return;
    }
    entry.isChecked = value;
    const any = list.some((e) => e.isChecked);
    for (const heading of this.leftFilterList)
      if (heading.filterType === filterType) heading.isAnyChecked = any;
    this.notifyListeners();
  }

  selectionChanged(title: string): void {
    for (const heading of this.leftFilterList) heading.isSelected = heading.title === title;
    this.notifyListeners();
  }

  get selectedHeading(): AllTicketLeftWidgetModel | undefined {
    return this.leftFilterList.find((h) => h.isSelected);
  }

  startDateChanged(date: string): void {
    this.startDate = date;
    this.notifyListeners();
  }

  endDateChanged(date: string): void {
    this.endDate = date;
    this.notifyListeners();
  }

  /** "Done" in the date dialog: a side left open becomes now. */
  dateRangeDone(now: Date = new Date()): void {
    if (this.endDate === '') this.endDate = dateText(now);
    if (this.startDate === '') this.startDate = dateText(now);
    this.notifyListeners();
  }

  get startDay(): Date | undefined {
    return dateOf(this.startDate);
  }

  get endDay(): Date | undefined {
    return dateOf(this.endDate);
  }

  /** The chosen range as shown, "05/01/2024 - 05/31/2024"; nothing unless both ends are set. */
  get dateRangeText(): string | undefined {
    const start = this.startDay;
    const end = this.endDay;
    return start && end ? ticketDateRangeText(start, end) : undefined;
  }

  // ---- Loading the choices -------------------------------------------------------------

  /**
   * Each opening of the filter screen: loads the choices when one list is empty, selects
   * "Ticket Type". A list that fails shows its failure with a retry under its heading.
   */
  async initFilters(): Promise<void> {
    const dialog = loadingDialog();
    dialog.show();
    try {
      const lists = [
        this.pmsUserList,
        this.categoryList,
        this.statusList,
        this.unitList,
        this.departmentList,
      ];
      if (lists.some((list) => list.length === 0)) {
        await Promise.all([this.getPmsUserData(), this.getCategoriesData(), this.getFilterData()]);
      }
    } finally {
      dismissIfShowing(dialog);
    }
    for (const heading of this.leftFilterList) {
      heading.isSelected = heading.filterType === TicketFilterTypes.ticketType;
    }
    this.notifyListeners();
  }

  getPmsUserData(): Promise<boolean> {
    const society = String(Prefs.getUserSocietyId());
    return this.assignees.load(
      async () => (await this.ticketRepository.getAssigneesData(society))?.pms_users,
    );
  }

  getCategoriesData(): Promise<boolean> {
    return this.categories.load(
      async () => (await this.ticketRepository.getHelpdeskCatgoriesData())?.helpdesk_categories,
    );
  }

  getFilterData(): Promise<boolean> {
    return this.filterData.load(() => this.ticketRepository.getDataForFilter());
  }

  /**
   * Each opening of "Sub Category": the sub-categories of the checked categories, unchecked.
   * One category whose answer does not come fails the list (its retry asks for all again).
   */
  getSubCategoriesData(): Promise<boolean> {
    return this.subCategories.load(async () => {
      const dialog = loadingDialog();
      dialog.show();
      try {
        const found: SubCategory[] = [];
        const answered = await Promise.all(
          checked(this.categoryList).map(async (category) => {
            if (category.id === undefined) return true;
            const answer = await this.ticketRepository.getHelpdeskSubCategories(String(category.id));
            if (answer) found.push(...answer.sub_categories);
            return answer !== undefined;
          }),
        );
        return answered.every(Boolean) ? found : undefined;
      } finally {
        dismissIfShowing(dialog);
      }
    });
  }

  // ---- Apply and clear -----------------------------------------------------------------

  /** Stores the filter and answers what the filter screen closes with. */
  async onApplyFilterTap(): Promise<FilterScreenResult> {
    const start = this.startDay;
    const end = this.endDay;
    const range = start && end ? { start, end } : undefined;
    const query = ticketFilterQuery({
      assigneeIds: checked(this.pmsUserList).map((u) => u.id),
      priorities: checked(this.priorityList).map((p) => p.name),
      complaintTypes: checked(this.complaintTypeList).map((t) => t.name),
      categoryIds: checked(this.categoryList).map((c) => c.id),
      subCategoryIds: checked(this.subCategoryList).map((s) => s.id),
      statusIds: checked(this.statusList).map((s) => s.id),
      unitIds: checked(this.unitList).map((u) => u.id),
      departmentIds: checked(this.departmentList).map((d) => d.id),
      dateRange: range,
    });
    if (range) await Prefs.setHelpdeskFilterScreenSelectedDate(ticketDateRangeText(range.start, range.end));
    const json = <T>(list: readonly T[], toJson: (entry: T) => unknown) => JSON.stringify(list.map(toJson));
    // The parameters only, never a whole URL: the list joins them to the current end point.
    await Prefs.setHelpdeskFilteredUrlAssignedTickets(query);
    await Prefs.setHelpdeskFilterScreenAssineesList(json(this.pmsUserList, PmsUser.toJson));
    await Prefs.setHelpdeskFilterScreenCategoryList(json(this.categoryList, HelpdeskCategory.toJson));
    await Prefs.setHelpdeskFilterScreenStatusList(json(this.statusList, Status.toJson));
    await Prefs.setHelpdeskFilterScreenUnitList(json(this.unitList, Unit.toJson));
    await Prefs.setHelpdeskFilterScreenDepartmentList(json(this.departmentList, Department.toJson));
    await Prefs.setHelpdeskFilterScreenComplaintTypeList(
      json(this.complaintTypeList, ComplaintTypeModel.toJson),
    );
    await Prefs.setHelpdeskFilterScreenPriorityList(json(this.priorityList, PriorityFilterModel.toJson));
    await Prefs.setHelpdeskFilterScreenSubCategoryList(json(this.subCategoryList, SubCategory.toJson));
    return { filtered_url: query, cleared_filters: 'false' };
  }

  async onClearFiltersTap(): Promise<FilterScreenResult> {
    this.clearAllListChecked();
    await this.storeEmptyFilter();
    return { filtered_url: '', cleared_filters: 'true' };
  }

  private async storeEmptyFilter(): Promise<void> {
    await Prefs.setHelpdeskFilteredUrlAssignedTickets('');
    await Prefs.setHelpdeskFilterScreenSelectedDate('');
    await Prefs.setHelpdeskFilterScreenSubCategoryList('');
    await Prefs.setHelpdeskFilterScreenAssineesList('');
    await Prefs.setHelpdeskFilterScreenCategoryList('');
    await Prefs.setHelpdeskFilterScreenStatusList('');
    await Prefs.setHelpdeskFilterScreenUnitList('');
    await Prefs.setHelpdeskFilterScreenDepartmentList('');
    await Prefs.setHelpdeskFilterScreenComplaintTypeList('');
    await Prefs.setHelpdeskFilterScreenPriorityList('');
  }
}
