// The daily-task holder, shared by the daily-task screen and the administrator home: the
// month list, the selected month and the day cells of the day strip, the day's (or the
// scanned asset's, or the filter's) task pages, and the filter's marks.

import { addMonths, format, getDaysInMonth, isSameDay } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import {
  DailyTaskCallApiEnum,
  type IAssetsRepository,
  type TaskQuery,
} from '../../core/repository/i_assets_repository';
import type { Repositories } from '../../core/repository/repositories';
import { DailyTaskFromEnum, type DailyTaskRouteModel } from '../../core/route_models';
import { TASK_FILTERS_FAILED } from '../../core/texts';
import type { TaskModel } from '../../models/assets_stats/task/task_model';
import type {
  DailyTaskAreaModel,
  DailyTaskBuildingModel,
  DailyTaskFilterResponseModel,
  DailyTaskFloorModel,
  DailyTaskRoomModel,
  DailyTaskWingModel,
} from '../../models/assets_stats/task_filter/daily_task_filter_models';
import { logError, logInfo } from '../../utils/custom_logger';
import { numberedPage, type PageOutcome, PagingController } from '../../utils/paging';

export { DailyTaskCallApiEnum };

export const NO_MORE_DATES = 'No More Dates';

/** Tasks asked for per page. */
export const TASK_PAGE_SIZE = 20;

export const STATUS_CHIPS = [
  'All',
  'Open',
  'Work In Progress',
  'Scheduled',
  'Overdue',
  'Partially Closed',
  'Closed',
] as const;

export enum DailyTaskFilterTypes {
  scheduleType = 'scheduleType',
  taskOfType = 'taskOfType',
  statusType = 'statusType',
  buildingType = 'buildingType',
  wingType = 'wingType',
  areaType = 'areaType',
  floorType = 'floorType',
  roomType = 'roomType',
}

/** An entry of a fixed filter list. */
export class DailyTaskStaticFilterModel {
  constructor(
    readonly name: string,
    public isChecked: boolean,
  ) {}
}

/** A heading of the filter's left column. */
export class AllDailyTaskLeftWidgetModel {
  constructor(
    readonly title: string,
    readonly type: DailyTaskFilterTypes,
    public isSelected = false,
    public isAnyChecked = false,
  ) {}
}

const statics = (names: readonly string[], checked: readonly string[] = []) =>
  names.map((n) => new DailyTaskStaticFilterModel(n, checked.includes(n)));

const anyChecked = (list: readonly { isChecked: boolean }[]) => list.some((e) => e.isChecked);
const marksOf = (list: readonly { id?: number; isChecked: boolean }[]) =>
  list.map((e) => ({ id: e.id, isChecked: e.isChecked }));

/** Months before and after the current one that the month list offers. */
const MONTHS_BACK = 12;
const MONTHS_FORWARD = 24;

/** One cell of the day strip. */
export class CustomDateModel {
  constructor(
    /** The first three letters of the English weekday name, such as "Mon". */
    readonly dayName: string,
    /** The day at local midnight. */
    readonly date: Date,
    readonly year: number,
    /** Counted from 1. */
    readonly month: number,
    readonly day: number,
    public isSelected: boolean,
  ) {}
}

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export class DailyTaskProvider extends ChangeNotifier {
  static readonly providerKey = 'DailyTaskProvider';
  static create(repositories: Repositories): DailyTaskProvider {
    return new DailyTaskProvider(repositories.assets);
  }
  monthList: Date[] = [];
  /** Always one of the `monthList` entries once the calendar is made. */
  selectedMonth: Date | undefined;
  dateList: CustomDateModel[] = [];

  routeModelData: DailyTaskRouteModel | undefined;
  callApiEnum = DailyTaskCallApiEnum.getTaskList;
  showCalendar = true;
  /** The scanned code, sent as the asset id in scan mode. */
  assetId: string | undefined;
  isFiltered = false;
  readonly statusChipList: readonly string[] = STATUS_CHIPS;
  selectedStatus = 'All';
  searchText = '';
  /**
   * The shown tasks as the last reverse left them; pages loaded after it follow at the end in
   * the server's order, so the list keeps growing where it is scrolled to.
   */
  private reversed: readonly TaskModel[] | undefined;
  private reverses = 0;

  /** Every task loaded since the last restart, in the server's order; a restart drops late pages. */
  readonly tasks: PagingController<number, TaskModel>;

  // The filter's marks; the tree's records are shared between the levels.
  leftWidgetList: AllDailyTaskLeftWidgetModel[] = [];
  scheduleTypeList: DailyTaskStaticFilterModel[] = [];
  taskOfList: DailyTaskStaticFilterModel[] = [];
  statusList: DailyTaskStaticFilterModel[] = [];
  wingList: DailyTaskWingModel[] = [];
  areaList: DailyTaskAreaModel[] = [];
  floorList: DailyTaskFloorModel[] = [];
  roomList: DailyTaskRoomModel[] = [];
  /** The location tree's load, with its failure and retry. */
  readonly filterTree = new LoadSlot<DailyTaskFilterResponseModel>(() => this.notifyListeners(), {
    failure: TASK_FILTERS_FAILED,
  });

  /** The buildings of the last fetched tree: none while it loads or when it failed. */
  get buildingList(): DailyTaskBuildingModel[] {
    return this.filterTree.value?.buildings ?? [];
  }

  constructor(
    readonly assetsRepository: IAssetsRepository,
    /** Read at every step, so tests can fix the day. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.tasks = new PagingController<number, TaskModel>({
      firstPageKey: 1,
      fetchPage: this.pagesFor(this.currentQuery()),
    });
    this.resetFilter();
  }

  private resetFilter(): void {
    this.leftWidgetList = [
      new AllDailyTaskLeftWidgetModel('Schedule Type', DailyTaskFilterTypes.scheduleType),
      new AllDailyTaskLeftWidgetModel('Task Of', DailyTaskFilterTypes.taskOfType),
      new AllDailyTaskLeftWidgetModel('Status', DailyTaskFilterTypes.statusType),
      new AllDailyTaskLeftWidgetModel('Building', DailyTaskFilterTypes.buildingType),
      new AllDailyTaskLeftWidgetModel('Wing', DailyTaskFilterTypes.wingType),
      new AllDailyTaskLeftWidgetModel('Area', DailyTaskFilterTypes.areaType),
      new AllDailyTaskLeftWidgetModel('Floor', DailyTaskFilterTypes.floorType),
      new AllDailyTaskLeftWidgetModel('Room', DailyTaskFilterTypes.roomType),
    ];
    this.scheduleTypeList = statics(['PPM', 'AMC']);
    this.taskOfList = statics(['Asset', 'Service'], ['Asset']);
    this.statusList = statics([
      'Scheduled',
      'Open',
      'Work In Progress',
      'Closed',
      'Partially Closed',
      'Overdue',
    ]);
    this.wingList = [];
    this.areaList = [];
    this.floorList = [];
    this.roomList = [];
    this.filterTree.reset();
  }

  /** A fresh month list around today, today's month selected, today's cell selected. */
  initCustomCalendar(): void {
    this.get12MonthsBackCurrentMonth24MonthsForward();
    this.generateAllDatesFromDate(this.now());
  }

  get12MonthsBackCurrentMonth24MonthsForward(): void {
    const today = this.now();
    this.monthList = [];
    // addMonths keeps the day of the month and clamps it to the target month's last day.
    for (let n = MONTHS_BACK; n >= 1; n--) this.monthList.push(addMonths(today, -n));
    for (let i = 0; i <= MONTHS_FORWARD; i++) this.monthList.push(addMonths(today, i));
    this.selectedMonth = this.monthList.find((m) => isSameDay(m, today));
    this.notifyListeners();
  }

  daysInMonth(date: Date): number {
    return getDaysInMonth(date);
  }

  /** The day cells of the month of `date`: today selected when the month holds it, else day 1. */
  generateAllDatesFromDate(date: Date): void {
    const today = this.now();
    const year = date.getFullYear();
    const month = date.getMonth();
    this.dateList = [];
    for (let d = 1; d <= this.daysInMonth(date); d++) {
      const day = new Date(year, month, d);
      this.dateList.push(
        new CustomDateModel(format(day, 'EEEE').slice(0, 3), day, year, month + 1, d, false),
      );
    }
    const todayCell = this.dateList.find((cell) => isSameDay(cell.date, today));
    const selected = todayCell ?? this.dateList[0];
    if (selected) selected.isSelected = true;
    this.notifyListeners();
  }

  onMonthChanged(month: Date): void {
    this.selectedMonth = month;
    this.notifyListeners();
    this.generateAllDatesFromDate(month);
  }

  onMonthIncreamented(): void {
    const index = this.selectedMonthIndex();
    if (index === undefined) return;
    const entry = this.monthList[index];
    logInfo(`${entry.getMonth() + 1}:${entry.getFullYear()}`);
    const last = index === this.monthList.length - 1;
    this.selectedMonth = this.monthList[last ? index : index + 1];
    this.notifyListeners();
    if (last) showToastDialog(NO_MORE_DATES);
    this.generateAllDatesFromDate(this.selectedMonth);
  }

  onMonthIDecreamented(): void {
    const index = this.selectedMonthIndex();
    if (index === undefined) return;
    if (index === 0) {
      this.selectedMonth = this.monthList[0];
      this.notifyListeners();
      this.generateAllDatesFromDate(this.selectedMonth);
      showToastDialog(NO_MORE_DATES);
      return;
    }
    this.selectedMonth = this.monthList[index - 1];
    this.notifyListeners();
    this.generateAllDatesFromDate(this.selectedMonth);
  }

  dateSelectChanged(index: number): void {
    for (const cell of this.dateList) cell.isSelected = false;
    const cell = this.dateList[index];
    if (cell) cell.isSelected = true;
    this.notifyListeners();
  }

  // ---- The task list ----------------------------------------------------------------------

  /**
   * A new opening (with its route argument) or a day tapped inside the screen: the day's or
   * the scanned asset's tasks from page 1, the filter off.
   */
  dailyTaskInit(routeModelData?: DailyTaskRouteModel): Promise<void> {
    if (routeModelData) this.routeModelData = routeModelData;
    const scan = this.routeModelData?.from === DailyTaskFromEnum.fromHomeScan;
    this.showCalendar = !scan;
    this.assetId = scan ? this.routeModelData?.scannedCode : undefined;
    this.callApiEnum = DailyTaskCallApiEnum.getTaskList;
    this.isFiltered = false;
    this.searchText = '';
    return this.callApi();
  }

  /** Page 1 of the current mode; every later page asks for the same query. */
  callApi(): Promise<void> {
    this.reversed = undefined;
    this.reverses = 0;
    this.notifyListeners();
    return this.tasks.refresh(this.pagesFor(this.currentQuery()));
  }

  /** The selected day (the last selected cell), or now when no cell is selected. */
  selectedDay(): Date {
    const cells = this.dateList.filter((c) => c.isSelected);
    return cells.at(-1)?.date ?? this.now();
  }

  private currentQuery(): Omit<TaskQuery, 'page'> {
    return {
      mode: this.callApiEnum,
      assetId: this.assetId,
      day: this.assetId === undefined ? this.selectedDay() : undefined,
      pageSize: TASK_PAGE_SIZE,
      // Copies of the marks as they are now: a page asked for later keeps this query.
      scheduleTypes: this.scheduleTypeList.map((e) => ({ name: e.name, isChecked: e.isChecked })),
      statuses: this.statusList.map((e) => ({ name: e.name, isChecked: e.isChecked })),
      taskOf: this.taskOfList.map((e) => ({ name: e.name, isChecked: e.isChecked })),
      locations: {
        building: marksOf(this.buildingList),
        wing: marksOf(this.wingList),
        area: marksOf(this.areaList),
        floor: marksOf(this.floorList),
        room: marksOf(this.roomList),
      },
    };
  }

  private pagesFor(query: Omit<TaskQuery, 'page'>) {
    return async (page: number): Promise<PageOutcome<number, TaskModel>> => {
      const answer = await this.assetsRepository.getTasks({ ...query, page });
      // No answer is a failed page; a short page (or none in the answer) is the last.
      return numberedPage(answer && (answer.asset_task_occurrences ?? []), page, TASK_PAGE_SIZE);
    };
  }

  /** Whether the list stands against the server's order (an odd number of reverses). */
  get isReversed(): boolean {
    return this.reverses % 2 === 1;
  }

  /** The tasks shown: the loaded ones of the chosen chip and search, in the chosen order. */
  get dailyTaskList(): readonly TaskModel[] {
    const key = this.searchText.replaceAll(' ', '').toLowerCase();
    const matches = (t: TaskModel) =>
      (this.selectedStatus === 'All' || t.task_status === this.selectedStatus) &&
      (this.searchText === '' || (t.checklist !== undefined && t.checklist.toLowerCase().includes(key)));
    const loaded = this.tasks.items;
    const reversed = this.reversed;
    if (reversed === undefined) return loaded.filter(matches);
    const present = new Set(loaded);
    const held = new Set(reversed);
    return [...reversed.filter((t) => present.has(t)), ...loaded.filter((t) => !held.has(t) && matches(t))];
  }

  onFilterByStatusClicked(status: string): void {
    this.selectedStatus = status;
    this.reversed = undefined;
    this.reverses = 0;
    this.notifyListeners();
  }

  searchDailyTasks(text: string): void {
    this.searchText = text;
    this.reversed = undefined;
    this.reverses = 0;
    this.notifyListeners();
  }

  onReverseClicked(): void {
    this.reversed = [...this.dailyTaskList].reverse();
    this.reverses++;
    this.notifyListeners();
  }

  /** The filter screen closed with its result: either button loads page 1 in the new mode. */
  onFilterScreenClosed(result: unknown): void {
    const r = result as { filtered?: string; cleared?: string } | undefined;
    if (r?.filtered === 'true' || r?.cleared === 'true') void this.callApi();
  }

  // ---- The filter -------------------------------------------------------------------------

  /** Each opening of the filter: the applied marks stay; otherwise fresh marks and a fresh tree. */
  async initDailyTaskFilter(context: ScreenContext): Promise<void> {
    if (this.isFiltered && this.buildingList.length > 0) return;
    if (!this.isFiltered) {
      for (const e of this.scheduleTypeList) e.isChecked = false;
      for (const e of this.statusList) e.isChecked = false;
      this.taskOfList[0].isChecked = true;
      this.taskOfList[1].isChecked = false;
      this.wingList = [];
      this.areaList = [];
      this.floorList = [];
      this.roomList = [];
      this.notifyListeners();
    }
    await this.getDailyTaskFilters(context);
  }

  /** A fresh tree: the building list is empty until it lands; its retry asks again. */
  async getDailyTaskFilters(context: ScreenContext): Promise<void> {
    await this.filterTree.load(() => this.assetsRepository.getDailyTaskFilters(context));
  }

  selectionChanged(title: string): void {
    for (const h of this.leftWidgetList) h.isSelected = h.title === title;
    this.notifyListeners();
  }

  isCheckedChanged(index: number, type: DailyTaskFilterTypes, value: boolean): void {
    try {
      this.changeMark(index, type, value);
    } catch (error) {
      logError(error);
      return;
    }
    this.notifyListeners();
  }

  private changeMark(index: number, type: DailyTaskFilterTypes, value: boolean): void {
    const T = DailyTaskFilterTypes;
    const heading = (t: DailyTaskFilterTypes, any: boolean) => {
      const h = this.leftWidgetList.find((x) => x.type === t);
      if (h) h.isAnyChecked = any;
    };
    const at = <E>(list: E[]): E => {
      const entry = list[index];
      if (entry === undefined) throw new RangeError(`No entry ${index} of ${type}`);
      return entry;
    };
    switch (type) {
      case T.scheduleType:
      case T.statusType: {
        const list = type === T.scheduleType ? this.scheduleTypeList : this.statusList;
        at(list).isChecked = value;
        heading(type, anyChecked(list));
        return;
      }
      case T.taskOfType: {
        const asset = (index === 0 && value) || (index === 1 && !value);
        const service = (index === 0 && !value) || (index === 1 && value);
        if (!asset && !service) return;
        this.taskOfList[0].isChecked = asset;
        this.taskOfList[1].isChecked = service;
        heading(type, true);
        return;
      }
      case T.buildingType:
        at(this.buildingList).isChecked = value;
        this.wingList = this.buildingList.filter((b) => b.isChecked).flatMap((b) => b.wings ?? []);
        heading(type, anyChecked(this.buildingList));
        if (!anyChecked(this.buildingList)) this.emptyBelow(1);
        return;
      case T.wingType:
        at(this.wingList).isChecked = value;
        this.areaList = this.wingList.filter((w) => w.isChecked).flatMap((w) => w.areas ?? []);
        heading(type, anyChecked(this.wingList));
        if (!anyChecked(this.wingList)) this.emptyBelow(2);
        return;
      case T.areaType:
        at(this.areaList).isChecked = value;
        this.floorList = this.areaList.filter((a) => a.isChecked).flatMap((a) => a.floors ?? []);
        heading(type, anyChecked(this.areaList));
        if (!anyChecked(this.areaList)) this.emptyBelow(3);
        return;
      case T.floorType:
        at(this.floorList).isChecked = value;
        this.roomList = this.floorList.filter((f) => f.isChecked).flatMap((f) => f.rooms ?? []);
        heading(type, anyChecked(this.floorList));
        if (!anyChecked(this.floorList)) this.emptyBelow(4);
        return;
      case T.roomType:
        at(this.roomList).isChecked = value;
        heading(type, anyChecked(this.roomList));
        return;
    }
  }

  /** Empties the levels below `depth` (1 wings, 2 areas, 3 floors, 4 rooms). */
  private emptyBelow(depth: number): void {
    if (depth <= 1) this.wingList = [];
    if (depth <= 2) this.areaList = [];
    if (depth <= 3) this.floorList = [];
    this.roomList = [];
  }

  getScheduleCheckedStatus = () => anyChecked(this.scheduleTypeList);
  getTaskOfCheckedStatus = () => anyChecked(this.taskOfList);
  getStatusCheckedStatus = () => anyChecked(this.statusList);
  getBuildingCheckedStatus = () => anyChecked(this.buildingList);
  getWingCheckedStatus = () => anyChecked(this.wingList);
  getAreaCheckedStatus = () => anyChecked(this.areaList);
  getFloorCheckedStatus = () => anyChecked(this.floorList);
  getRoomCheckedStatus = () => anyChecked(this.roomList);

  isAnyFilterChecked(): boolean {
    return [
      this.scheduleTypeList,
      this.taskOfList,
      this.statusList,
      this.buildingList,
      this.wingList,
      this.areaList,
      this.floorList,
      this.roomList,
    ].some(anyChecked);
  }

  /** "Clear Filters": the filter screen closes with this result. */
  onClearFilterClicked(): { filtered: string; cleared: string } {
    this.isFiltered = false;
    this.callApiEnum = DailyTaskCallApiEnum.getTaskList;
    this.notifyListeners();
    return { filtered: 'false', cleared: 'true' };
  }

  /** "Apply": the filter screen closes with this result. */
  onFilterClicked(): { filtered: string; cleared: string } {
    this.isFiltered = true;
    this.callApiEnum = DailyTaskCallApiEnum.callGetPmsFilteredDataApi;
    this.notifyListeners();
    return { filtered: 'true', cleared: 'false' };
  }

  /** The first month-list entry with the selected month's year and month. */
  private selectedMonthIndex(): number | undefined {
    const selected = this.selectedMonth;
    if (!selected) return undefined;
    const index = this.monthList.findIndex((m) => sameMonth(m, selected));
    return index < 0 ? undefined : index;
  }
}
