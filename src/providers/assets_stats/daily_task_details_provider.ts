// One task occurrence: its details, the check-in (by QR inside the asset's geofence when
// the asset asks for it), the checklist form and the supervisor's verification. Lives for
// the whole run; every opening loads the occurrence afresh.

import { GlobalVariable } from '../../core/global_variable';
import { LoadHolder, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import { scanCode } from '../../core/scanner';
import type { IAssetsRepository } from '../../core/repository/i_assets_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  ASSET_ID_NOT_AVAILABLE,
  ENTER_FIVE_DIGIT_CODE,
  INSIDE_GEOFENCE,
  OUTSIDE_GEOFENCE,
  POSITION_UNAVAILABLE,
  SELECT_SUPERVISOR,
  SOMETHING_WENT_WRONG,
  TASK_DETAILS_FAILED,
  WRONG_ASSET,
} from '../../core/texts';
import type { TaskModel, TaskSupervisorModel } from '../../models/assets_stats/task/task_model';
import { distanceBetween, geolocation, type GeolocationService } from '../../platform/geolocation';
import { logError, logInfo } from '../../utils/custom_logger';
import { checkInStep, isStarted, scannedAssetId } from './check_in_rules';

/** The pages the check-in opens. */
export interface TaskPages {
  /** The QR scanner: the code's text, or nothing when the user leaves it; rejects when the camera cannot start. */
  scan(): Promise<string | undefined>;
  /** The checklist form of an occurrence; settles when it is closed. */
  checklist(id: string): Promise<unknown>;
}

const navigatorPages: TaskPages = {
  scan: () => scanCode('/scanner_screen'),
  checklist: (id) => GlobalVariable.navState.pushNamed('/daily_task_details_activity_webview', id),
};

export const CHECK_IN = 'checkIn';
export const VERIFY = 'verify';

export class DailyTaskDetailsProvider extends LoadHolder<TaskModel> {
  static readonly providerKey = 'DailyTaskDetailsProvider';
  static create(repositories: Repositories): DailyTaskDetailsProvider {
    return new DailyTaskDetailsProvider(repositories.assets, geolocation.get(), navigatorPages);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  selectedSupervisor: TaskSupervisorModel | undefined;

  constructor(
    readonly assetsRepository: IAssetsRepository,
    private readonly locator: GeolocationService,
    private readonly pages: TaskPages,
  ) {
    super({ failure: TASK_DETAILS_FAILED, keepValue: true });
  }

  get task(): TaskModel | undefined {
    return this.state.value;
  }

  /** The id of the occurrence being loaded or held, so a screen never shows another one's. */
  get taskId(): string | undefined {
    return this.state.key;
  }

  init(context: ScreenContext, id: string): Promise<void> {
    this.selectedSupervisor = undefined;
    this.notifyListeners();
    return this.getTaskById(context, id);
  }

  async getTaskById(context: ScreenContext, id: string): Promise<void> {
    // A reload of the same occurrence keeps it on screen; another one starts from nothing.
    const same = this.state.key === id;
    await this.state.load(() => this.assetsRepository.getTaskById(context, id), { key: id, keepValue: same });
  }

  /** The occurrence as the server holds it now, read without a word on screen. */
  readQuietly(id: string): Promise<TaskModel | undefined> {
    return this.assetsRepository.getTaskById(undefined, id);
  }

  /** CHECK IN or CHECK OUT; a second tap while one runs does nothing. */
  onTaskCheckInCheckOutClicked(context: ScreenContext): Promise<void> {
    return this.writes.run(CHECK_IN, () => this.checkIn(context)).then(() => undefined);
  }

  private async checkIn(context: ScreenContext): Promise<void> {
    const task = this.task;
    if (task?.id === undefined) return;
    const id = String(task.id);
    if (isStarted(task)) {
      await this.openChecklist(context, id);
      return;
    }
    if (task.scan_type === 'qr') {
      if (!(await this.provenByScan(task))) return;
    }
    if (await this.assetsRepository.startTask(context, id)) await this.openChecklist(context, id);
  }

  /** The position first, then the range, then the asset's code. */
  private async provenByScan(task: TaskModel): Promise<boolean> {
    const position = await this.locator.currentPosition();
    const step = checkInStep(position, task, distanceBetween);
    if (position) {
      const metres = distanceBetween(
        position.latitude,
        position.longitude,
        task.latitude ?? 0,
        task.longitude ?? 0,
      );
      // The device's own position stays out of the log.
      logInfo(
        `latitude: ${task.latitude ?? 0}\nlogitude: ${task.longitude ?? 0}\nDistanceInMeters: ${Math.round(metres)}` +
          `\npmsSiteGeoFenceInMeters: ${task.geofence_range ?? 0}`,
      );
    }
    if (step === 'noPosition') {
      showToastDialog(POSITION_UNAVAILABLE);
      return false;
    }
    if (step === 'outside') {
      showToastDialog(OUTSIDE_GEOFENCE);
      return false;
    }
    if (step === 'inside') showToastDialog(INSIDE_GEOFENCE);
    let text: string | undefined;
    try {
      text = await this.pages.scan();
    } catch (error) {
      logError(error);
      showToastDialog(ASSET_ID_NOT_AVAILABLE);
      return false;
    }
    logInfo(`tempValue: ${text}\ntask details id: ${task.id}`);
    if (text === undefined) return false;
    const scanned = scannedAssetId(text);
    if (scanned === undefined) return false;
    if (task.asset_id === undefined || scanned !== task.asset_id) {
      showToastDialog(WRONG_ASSET);
      return false;
    }
    return true;
  }

  private async openChecklist(context: ScreenContext, id: string): Promise<void> {
    await this.pages.checklist(id);
    await this.getTaskById(context, id);
  }

  /** Each opening of the verification dialog starts with no supervisor chosen. */
  initVerifyOtpDialog(): void {
    this.selectedSupervisor = undefined;
    this.notifyListeners();
  }

  onSupervisorChanged(supervisor: TaskSupervisorModel): void {
    this.selectedSupervisor = supervisor;
    this.notifyListeners();
  }

  /** The supervisor's code; a verified answer reloads the occurrence. */
  async onSubmitOtpClicked(code: string, context: ScreenContext): Promise<void> {
    const task = this.task;
    if (task?.id === undefined) {
      showToastDialog(SOMETHING_WENT_WRONG);
      return;
    }
    const supervisor = this.selectedSupervisor;
    if (supervisor?.id === undefined) {
      showToastDialog(SELECT_SUPERVISOR);
      return;
    }
    if (!/^[0-9]{5}$/.test(code)) {
      showToastDialog(ENTER_FIVE_DIGIT_CODE);
      return;
    }
    const id = String(task.id);
    const answer = await this.writes.run(VERIFY, () =>
      this.assetsRepository.taskVerifyOtp(context, code, String(supervisor.id), id),
    );
    if (answer?.task_verified === true) await this.getTaskById(context, id);
  }
}
