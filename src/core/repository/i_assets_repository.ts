import type { ScreenContext } from '../messages';
import type { AssetsStatsResponseModel } from '../../models/assets_stats/assets_stats_response_model';
import type {
  TaskModel,
  TaskResponseModel,
  TaskVerifyOtpResponseModel,
} from '../../models/assets_stats/task/task_model';
import type { DailyTaskFilterResponseModel } from '../../models/assets_stats/task_filter/daily_task_filter_models';

/** Which request a page of the daily task list makes. */
export enum DailyTaskCallApiEnum {
  /** The day's tasks, or the scanned asset's. */
  getTaskList = 'getTaskList',
  /** The filtered request. */
  callGetPmsFilteredDataApi = 'callGetPmsFilteredDataApi',
}

/** An entry of a fixed filter list ("PPM", "Open", "Asset"...). */
export interface StaticFilterEntry {
  name: string;
  isChecked: boolean;
}

/** An entry of one location level of the filter, as far as the request needs it. */
export interface LocationEntry {
  id?: number;
  isChecked: boolean;
}

/** The five location levels as the filter screen lists them. */
export interface LocationLevels {
  building: readonly LocationEntry[];
  wing: readonly LocationEntry[];
  area: readonly LocationEntry[];
  floor: readonly LocationEntry[];
  room: readonly LocationEntry[];
}

/** What one page of the daily task list asks for. */
export interface TaskQuery {
  mode: DailyTaskCallApiEnum;
  /** The scanned code; when given, no day is sent. */
  assetId?: string;
  day?: Date;
  page: number;
  pageSize: number;
  scheduleTypes: readonly StaticFilterEntry[];
  statuses: readonly StaticFilterEntry[];
  /** "Asset", then "Service". */
  taskOf: readonly StaticFilterEntry[];
  /** Every checked entry of each level is sent, as the filter shows it ticked. */
  locations: LocationLevels;
}

/** The maintenance task occurrences. Never throws: every failure answers nothing or false. */
export interface IAssetsRepository {
  getTechnicianTasks(
    page: number,
    pageSize: number,
    status: string,
  ): Promise<AssetsStatsResponseModel | undefined>;
  getTechnicianTasksStats(context: ScreenContext): Promise<AssetsStatsResponseModel | undefined>;
  getAssetsStats(assetCode: string, context: ScreenContext): Promise<AssetsStatsResponseModel | undefined>;
  /** Without a context, nothing is shown while it runs. */
  getTaskById(context: ScreenContext | undefined, id: string): Promise<TaskModel | undefined>;
  /** True only on a 2xx answer without a non-null "error"; a refusal shows the failure toast. */
  startTask(context: ScreenContext, id: string): Promise<boolean>;
  /** The code must be exactly five digits; the server's "message" is shown when it sends one. */
  taskVerifyOtp(
    context: ScreenContext,
    code: string,
    supervisorId: string,
    occurrenceId: string,
  ): Promise<TaskVerifyOtpResponseModel | undefined>;
  getDailyTaskFilters(context: ScreenContext): Promise<DailyTaskFilterResponseModel | undefined>;
  getTasks(query: TaskQuery): Promise<TaskResponseModel | undefined>;
}
