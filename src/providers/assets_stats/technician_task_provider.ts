// The technician's tasks by status: the counts of the tab labels and the pages of the tab
// shown, with a search on the checklist's name and a range of start days on what is loaded.
// Lives for the whole run; each tab shown starts its status from page 1.

import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IAssetsRepository } from '../../core/repository/i_assets_repository';
import type { Repositories } from '../../core/repository/repositories';
import { TASK_COUNTS_FAILED } from '../../core/texts';
import type { AssetsStatsResponseModel } from '../../models/assets_stats/assets_stats_response_model';
import type { TaskModel } from '../../models/assets_stats/task/task_model';
import { numberedPage, type PageOutcome, PagingController } from '../../utils/paging';

export const TECHNICIAN_PAGE_SIZE = 20;

/** The tabs: label, the status sent, and the count shown. */
export const TECHNICIAN_TABS = [
  { label: 'Overdue', status: 'Overdue', count: 'overdue_occurrences_count' },
  { label: 'Open', status: 'Open', count: 'open_occurrences_count' },
  { label: 'In Progress', status: 'Work In Progress', count: 'in_progress_occurrences_count' },
  { label: 'Partially Closed', status: 'Partially Closed', count: 'partially_closed_occurrences_count' },
  { label: 'Closed', status: 'Closed', count: 'closed_occurrences_count' },
] as const;

/** Every day from `start` to `end`, both included, each at the start's time of day. */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const count = differenceInCalendarDays(end, start);
  for (let i = 0; i <= count; i++) days.push(addDays(start, i));
  return days;
}

export class TechnicianTaskProvider extends ChangeNotifier {
  static readonly providerKey = 'TechnicianTaskProvider';
  static create(repositories: Repositories): TechnicianTaskProvider {
    return new TechnicianTaskProvider(repositories.assets);
  }

  readonly counts = new LoadSlot<AssetsStatsResponseModel>(() => this.notifyListeners(), {
    failure: TASK_COUNTS_FAILED,
  });
  /** The tab that started last; its late pages are dropped once another starts. */
  readonly tasks: PagingController<number, TaskModel>;
  status: string | undefined;
  searchText = '';
  startDate: Date | undefined;
  endDate: Date | undefined;

  constructor(readonly assetsRepository: IAssetsRepository) {
    super();
    this.tasks = new PagingController<number, TaskModel>({
      firstPageKey: 1,
      fetchPage: this.pagesOf('Overdue'),
    });
  }

  init(context: ScreenContext): Promise<void> {
    return this.getTechnicianTaskStats(context);
  }

  async getTechnicianTaskStats(context: ScreenContext): Promise<void> {
    await this.counts.load(() => this.assetsRepository.getTechnicianTasksStats(context));
  }

  /** A tab's label, with its count when the counts came and hold it. */
  labelOf(index: number): string {
    const tab = TECHNICIAN_TABS[index];
    const n = this.counts.value?.[tab.count];
    return n === undefined ? tab.label : `${tab.label}(${n})`;
  }

  /** A tab shown: its status from page 1, with no range and no search. */
  intTechnicianTask(status: string): Promise<void> {
    this.status = status;
    this.startDate = undefined;
    this.endDate = undefined;
    this.searchText = '';
    this.notifyListeners();
    return this.tasks.refresh(this.pagesOf(status));
  }

  private pagesOf(status: string) {
    return async (page: number): Promise<PageOutcome<number, TaskModel>> => {
      const answer = await this.assetsRepository.getTechnicianTasks(page, TECHNICIAN_PAGE_SIZE, status);
      return numberedPage(answer && (answer.occurrences ?? []), page, TECHNICIAN_PAGE_SIZE);
    };
  }

  onSearch(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  setDates(start: Date | undefined, end: Date | undefined): void {
    this.startDate = start;
    this.endDate = end;
    this.notifyListeners();
  }

  clearDates(): void {
    this.setDates(undefined, undefined);
  }

  /** The loaded tasks that pass the search, grouped by the days of the range when one is set. */
  get filteredTasks(): TaskModel[] {
    const key = this.searchText.toLowerCase();
    const searched = this.tasks.items.filter(
      (t) => key === '' || (t.checklist !== undefined && t.checklist.toLowerCase().includes(key)),
    );
    if (!this.startDate || !this.endDate) return searched;
    return getDaysInBetween(this.startDate, this.endDate).flatMap((day) => {
      const text = format(day, 'dd/MM/yyyy');
      return searched.filter((t) => t.start_date !== undefined && t.start_date.includes(text));
    });
  }
}
