// Maintenance task occurrences: pages by day, by scanned asset or by the tree filter, the
// filter tree, one occurrence, its start and its verification, the technician's tasks and
// the statistics of one asset.

import { EndPoints, type EndPointTable } from '../core/end_points';
import { getHttp } from '../core/get_http';
import { JSON_CONTENT_TYPE, postJson, request } from '../core/http';
import type { JsonObject } from '../core/json';
import { progressFor, type ScreenContext, showToastDialog, underProgress } from '../core/messages';
import {
  DailyTaskCallApiEnum,
  type IAssetsRepository,
  type LocationEntry,
  type LocationLevels,
  type StaticFilterEntry,
  type TaskQuery,
} from '../core/repository/i_assets_repository';
import { AssetsStatsResponseModel } from '../models/assets_stats/assets_stats_response_model';
import {
  TaskModel,
  TaskResponseModel,
  TaskVerifyOtpResponseModel,
} from '../models/assets_stats/task/task_model';
import { DailyTaskFilterResponseModel } from '../models/assets_stats/task_filter/daily_task_filter_models';
import { logError, logInfo } from '../utils/custom_logger';
import { Prefs } from '../utils/prefs';
import { Util } from '../utils/utils';
import {
  apiThrow,
  errorText,
  failureText,
  headerToken,
  is2xx,
  jsonWriteOutcome,
  logAnswer,
  objectOf,
  queryToken,
  readJson,
  refusalOf,
  runWrite,
  scrubbedUrl,
  SOMETHING_WENT_WRONG,
  urlWithIds,
} from './repository_support';

/**
 * User types that get the admin list for a scanned asset in getTasks; other types, and a missing
 * one, get the open list.
 */
const ADMIN_TYPES = ['pms_admin', 'pms_organization_admin', 'pms_occupant_admin'];

/** A supervisor's one-time code: exactly five digits. */
export const isVerifyCode = (code: string): boolean => /^[0-9]{5}$/.test(code);

/** A day as the task end points take it: year-month-day without leading zeros. */
export const taskDay = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

const checkedNames = (entries: readonly StaticFilterEntry[]) =>
  entries.filter((e) => e.isChecked).map((e) => e.name);

/** The ids of the checked entries of each level, as decimal text. */
function checkedLevels(levels: LocationLevels): Record<keyof LocationLevels, string[]> {
  // Checked entries without an id are dropped; otherwise String would turn them into the text
  // "undefined" in the request.
  const ids = (list: readonly LocationEntry[]) =>
    list.filter((e) => e.isChecked && e.id !== undefined).map((e) => String(e.id));
  return {
    building: ids(levels.building),
    wing: ids(levels.wing),
    floor: ids(levels.floor),
    area: ids(levels.area),
    room: ids(levels.room),
  };
}

/** The {"q": ...} body of the filtered task request. */
export function taskFilterBody(query: TaskQuery): JsonObject {
  const levels = checkedLevels(query.locations);
  const none = { building: [], wing: [], floor: [], area: [], room: [] } as Record<string, string[]>;
  // Only the first taskOf entry decides where the location ids go. Checked, it sends them to the
  // asset_pms lists; unchecked, to the service lists; with no entry at all both groups stay empty.
  // With Asset unchecked and building 3 ticked, task_service_building_id_in is ["3"] and
  // task_asset_pms_building_id_in is [].
  const first = query.taskOf[0];
  const asset = first === undefined ? none : first.isChecked ? levels : none;
  const service = first === undefined ? none : first.isChecked ? none : levels;
  const q: JsonObject = {};
  // An asset id takes precedence: the day is then left out even if the query has one.
  if (query.assetId === undefined && query.day) q.start_date_on_eq = taskDay(query.day);
  q.custom_form_schedule_type_in = checkedNames(query.scheduleTypes);
  // The server's names carry a prefix, so "Asset" is sent as "Pms::Asset".
  q.task_task_of_in = checkedNames(query.taskOf).map((n) => `Pms::${n}`);
  q.task_status_in = checkedNames(query.statuses);
  for (const [prefix, source] of [
    ['task_asset_pms_', asset],
    ['task_service_', service],
  ] as const) {
    for (const level of ['building', 'wing', 'floor', 'area', 'room']) {
      // The copy gives each key its own array; when both sources are the same empty object, the
      // two groups would otherwise share lists.
      q[`${prefix}${level}_id_in`] = [...(source as Record<string, string[]>)[level]];
    }
  }
  return { q };
}

/**
 * Most reads hand a URL and a model's fromJson to readJson and get undefined on failure. getTasks
 * and taskVerifyOtp do their own request and error handling, and startTask reports a plain boolean
 * through runWrite.
 */
export class AssetsRepository implements IAssetsRepository {
  constructor(private readonly endPoints: EndPointTable = EndPoints) {}

  getTechnicianTasks(page: number, pageSize: number, status: string) {
    // Only the status needs encoding, as it may hold spaces: "Work In Progress" becomes
    // "Work%20In%20Progress".
    const url =
      `${this.endPoints.getTechnicianTasks}q[task_status_eq]=${encodeURIComponent(status)}` +
      `&token=${queryToken()}&page=${page}&per_page=${pageSize}`;
    return readJson('getTechnicianTasks', url, AssetsStatsResponseModel.fromJson);
  }

  getTechnicianTasksStats(context: ScreenContext) {
    const url = `${this.endPoints.getTechnicianTasks}q[task_status_eq]=Open&token=${queryToken()}`;
    return readJson('getTechnicianTasksStats', url, AssetsStatsResponseModel.fromJson, { context });
  }

  /**
   * An empty code would leave an empty path segment, so no URL is built and readJson receives
   * undefined instead.
   */
  getAssetsStats(assetCode: string, context: ScreenContext) {
    // A scanned text: one path segment, whatever it holds.
    const url =
      assetCode === ''
        ? undefined
        : `${this.endPoints.getAssetStats}${encodeURIComponent(assetCode)}/task_and_tickets_stats.json?token=${queryToken()}`;
    return readJson('getAssetsStats', url, AssetsStatsResponseModel.fromJson, { context });
  }

  getTaskById(context: ScreenContext | undefined, id: string) {
    // Builds a URL only from a decimal id, so text such as "5001/../1" cannot change the path.
    const url = urlWithIds([id], (task) => `${this.endPoints.getTaskListById}${task}.json?`);
    return readJson('getTaskById', url, TaskModel.fromJson, { context, refusal: 'none' });
  }

  startTask(context: ScreenContext, id: string): Promise<boolean> {
    const url = urlWithIds([id], (task) => `${this.endPoints.getTaskListById}${task}/start_task.json?`);
    return runWrite(
      'startTask',
      () => progressFor(context),
      async () => {
        // The bad id is reported from inside the callback, so it ends as the same kind of failed
        // outcome as a refusal by the server.
        if (url === undefined) return { ok: false, why: 'an id is not a decimal integer' };
        const res = await getHttp(url);
        logInfo(`startTask\nresult ${res.body}`);
        return jsonWriteOutcome(res);
      },
    );
  }

  async taskVerifyOtp(context: ScreenContext, code: string, supervisorId: string, occurrenceId: string) {
    // The code is tested first, then both ids; if one of the three is malformed the URL is
    // undefined.
    const url = isVerifyCode(code)
      ? urlWithIds(
          [occurrenceId, supervisorId],
          (task, supervisor) =>
            `${this.endPoints.putVerifyTask}${task}/verify_task.json?otp=${encodeURIComponent(code)}&task_approved_by_id=${supervisor}`,
        )
      : undefined;
    // Returning before underProgress means that no dialog opens and no request is made for invalid
    // input; the user sees only the toast.
    if (url === undefined) {
      logError('Api taskVerifyOtp Error: the code or an id is not valid');
      Util.showToast(SOMETHING_WENT_WRONG);
      return undefined;
    }
    return underProgress(
      context,
      async () => {
        // Only the content type is logged; the authorization header sent below is left out of the
        // line.
        logInfo(`header: ${JSON.stringify({ 'Content-Type': JSON_CONTENT_TYPE })}`);
        const res = await request(url, {
          method: 'PUT',
          headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: headerToken() },
        });
        logInfo(`taskVerifyOtp\nresult ${res.body}`);
        const json = objectOf(res);
        // This has to come before the model is read: a 200 holding both an "error" and a true
        // task_verified must count as a failure.
        if (!is2xx(res.status) || refusalOf(json, true)) {
          logError(`Api taskVerifyOtp Error: ${failureText(res, json)}`);
          Util.showToast(SOMETHING_WENT_WRONG);
          return undefined;
        }
        // A wrong code gets here as well if the answer has no "error". Its message is shown and
        // the model returned, so a defined result does not mean the task is verified.
        const answer = TaskVerifyOtpResponseModel.fromJson(json);
        if (answer.message !== undefined) showToastDialog(answer.message);
        return answer;
      },
      apiThrow('taskVerifyOtp', undefined, true),
    );
  }

  getDailyTaskFilters(context: ScreenContext) {
    const url = `${this.endPoints.getPmsFilteredData}${queryToken()}`;
    return readJson('getDailyTaskFilters', url, DailyTaskFilterResponseModel.fromJson, { context });
  }

  /**
   * The query picks one of three requests: the posted filter, the tasks of one asset, or the tasks
   * of one day. Failures are only logged and answered with undefined, with no dialog or toast, so
   * showing them is up to the caller.
   */
  async getTasks(query: TaskQuery): Promise<TaskResponseModel | undefined> {
    const paging = `&page=${query.page}&per_page=${query.pageSize}`;
    const filtered = query.mode === DailyTaskCallApiEnum.callGetPmsFilteredDataApi;
    let url: string;
    // The mode is tested first, so in filter mode an asset id does not change the URL; it only
    // keeps the day out of the body.
    if (filtered) {
      url = `${this.endPoints.getPmsFilteredTasks}${queryToken()}${paging}`;
    } else if (query.assetId !== undefined) {
      // A missing user type becomes empty text, which is not in the list, and so leads to the open
      // list.
      const base = ADMIN_TYPES.includes(Prefs.getPmsUserType() ?? '')
        ? this.endPoints.getAllAdminTasks
        : this.endPoints.getOpenTaskList;
      url = `${base}asset_id=${encodeURIComponent(query.assetId)}${paging}`;
    } else {
      // Without a day the device's current local date is used.
      const day = taskDay(query.day ?? new Date());
      url = `${this.endPoints.getTaskList}&q[start_date_on_eq]=${day}${paging}`;
    }
    logInfo(`url: ${scrubbedUrl(url)}`);
    // The body is built and logged in each mode but sent only with the filter request.
    const body = taskFilterBody(query);
    logInfo(JSON.stringify(body));
    try {
      const res = filtered ? await postJson(url, body, { Authorization: headerToken() }) : await getHttp(url);
      if (filtered) logInfo('Filter');
      logAnswer('getTasks', url, res.body);
      // Exactly 200 is required here; another success status such as 201 also gives undefined,
      // unlike in startTask.
      if (res.status !== 200) return undefined;
      return TaskResponseModel.fromJson(objectOf(res));
    } catch (error) {
      // Catches a failed connection as well as an answer that cannot be read as the model.
      logError(`Api getTasks Error: ${errorText(error)}`);
      return undefined;
    }
  }
}
