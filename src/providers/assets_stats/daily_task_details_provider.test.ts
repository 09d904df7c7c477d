/*
 * Exercises the check-in and verification of a daily task, from the pure geofence and scan rules
 * up to the provider that joins them. A helper builds the provider over a fake repository, a fake
 * position source and fake pages, and loads the task before handing everything back. The tests
 * then press a button and read the calls on the fakes and the toasts shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IAssetsRepository } from '../../core/repository/i_assets_repository';
import {
  ASSET_ID_NOT_AVAILABLE,
  ENTER_FIVE_DIGIT_CODE,
  INSIDE_GEOFENCE,
  OUTSIDE_GEOFENCE,
  POSITION_UNAVAILABLE,
  SELECT_SUPERVISOR,
  WRONG_ASSET,
} from '../../core/texts';
import { TaskModel } from '../../models/assets_stats/task/task_model';
import { distanceBetween } from '../../platform/geolocation';
import { shown } from '../../test_messages';
import { setLogSink } from '../../utils/custom_logger';
import { deferred, type Mocked, settle } from '../test_mocks';
import { checkInStep, scannedAssetId } from './check_in_rules';
import { DailyTaskDetailsProvider, type TaskPages } from './daily_task_details_provider';

/**
 * `north` changes the latitude alone, so a distance is easy to set: `north(5000)` adds about 0.045
 * degrees.
 */
const PUMP = { latitude: 19.076, longitude: 72.8777 };
/** About `metres` north of the pump. */
const north = (metres: number) => ({ latitude: PUMP.latitude + metres / 111_195, longitude: PUMP.longitude });

/**
 * The task id 5001 and the asset id 57 differ on purpose of the scan cases, which must tell the
 * two apart. Overrides are spread last and so win over the defaults.
 */
const qrTask = (over: Record<string, unknown> = {}) =>
  TaskModel.fromJson({ id: 5001, asset_id: 57, scan_type: 'qr', ...PUMP, geofence_range: 50, ...over });

function fakeRepository(): Mocked<IAssetsRepository> {
  return {
    getTechnicianTasks: vi.fn(),
    getTechnicianTasksStats: vi.fn(),
    getAssetsStats: vi.fn(),
    getTaskById: vi.fn(),
    startTask: vi.fn(),
    taskVerifyOtp: vi.fn(),
    getDailyTaskFilters: vi.fn(),
    getTasks: vi.fn(),
  };
}

/**
 * `init` has already read the task once on return, so counts of `getTaskById` start at 1. Leaving
 * out `scan` makes the scanner answer undefined, as when the user leaves it.
 */
async function holderWith(
  task: TaskModel,
  position: { latitude: number; longitude: number } | undefined,
  scan?: string,
) {
  const repo = fakeRepository();
  repo.getTaskById.mockResolvedValue(task);
  // Starts succeed by default; a test of a refused start overrides this after the helper returns.
  repo.startTask.mockResolvedValue(true);
  const pages: Mocked<TaskPages> = {
    scan: vi.fn().mockResolvedValue(scan),
    checklist: vi.fn().mockResolvedValue(undefined),
  };
  const locate = vi.fn().mockResolvedValue(position);
  const holder = new DailyTaskDetailsProvider(repo, { currentPosition: locate }, pages);
  await holder.init({}, String(task.id));
  return { holder, repo, pages, locate };
}

afterEach(() => setLogSink(undefined));

describe('the geofence of a check-in', () => {
  // A NaN latitude is still a position, so it passes the 'noPosition' check and ends as 'outside'.
  // The `null` radius is treated like 0.
  it.each([
    ['no position, even without a geofence', undefined, { geofence_range: 0 }, 'noPosition'],
    ['a radius of 0', north(5000), { geofence_range: 0 }, 'scan'],
    ['no radius', north(5000), { geofence_range: null }, 'scan'],
    ['35 m of 50', north(35), {}, 'inside'],
    ['60 m of 50', north(60), {}, 'outside'],
    ['a position that is no number', { latitude: Number.NaN, longitude: 1 }, {}, 'outside'],
  ] as const)('%s', (_, position, over, step) => {
    expect(checkInStep(position, qrTask(over), distanceBetween)).toBe(step);
  });

  // The distance function is replaced by a constant, because computed coordinates would hardly
  // land on exactly 50.
  it('counts the boundary itself as inside', () => {
    expect(checkInStep(PUMP, qrTask(), () => 50)).toBe('inside');
    expect(checkInStep(PUMP, qrTask(), () => 50.0001)).toBe('outside');
  });

  // Surrounding blanks are trimmed, then the whole text must be digits; at least one is needed, so
  // the empty text gives undefined instead of 0.
  it.each([
    ['57', 57],
    [' 57 ', 57],
    ['57a', undefined],
    ['5.7', undefined],
    ['', undefined],
  ])('reads the scanned %j as %s', (text, id) => expect(scannedAssetId(text)).toBe(id));
});

describe('CHECK IN', () => {
  it('reads the position first, then scans, then starts and opens the checklist, then reloads', async () => {
    const { holder, repo, pages, locate } = await holderWith(qrTask(), north(10), '57');
    const lines: string[] = [];
    // Set after the helper has loaded the task, so the lines collected come from the check-in
    // itself.
    setLogSink((_, line) => lines.push(line));
    await holder.onTaskCheckInCheckOutClicked({});
    // Vitest numbers calls across all mocks, so the order of two different mocks can be compared.
    expect(locate.mock.invocationCallOrder[0]).toBeLessThan(pages.scan.mock.invocationCallOrder[0]);
    expect(repo.startTask).toHaveBeenCalledWith({}, '5001');
    expect(pages.checklist).toHaveBeenCalledWith('5001');
    // Once for the load in `holderWith`, once for the reload after the checklist closes.
    expect(repo.getTaskById).toHaveBeenCalledTimes(2);
    expect(shown.toasts).toEqual([INSIDE_GEOFENCE]);
    // The device's own position never reaches the log.
    expect(lines.join('\n')).not.toContain(String(north(10).latitude));
  });

  // The scan must equal the asset id 57; the task's own id 5001 is refused like a stranger's. A
  // text that is no number and a scanner that is left add no toast after the geofence one.
  it.each([
    ['outside the geofence', north(60), '57', [OUTSIDE_GEOFENCE]],
    ['without a position', undefined, '57', [POSITION_UNAVAILABLE]],
    ["with another asset's code", north(10), '58', [INSIDE_GEOFENCE, WRONG_ASSET]],
    ["with the task's own id", north(10), '5001', [INSIDE_GEOFENCE, WRONG_ASSET]],
    ['with a text that is no number', north(10), 'FP-057', [INSIDE_GEOFENCE]],
    ['when the scanner is left', north(10), undefined, [INSIDE_GEOFENCE]],
  ])('starts nothing %s', async (_, position, scan, toasts) => {
    const { holder, repo, pages } = await holderWith(qrTask(), position, scan);
    await holder.onTaskCheckInCheckOutClicked({});
    expect(repo.startTask).not.toHaveBeenCalled();
    expect(pages.checklist).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual(toasts);
  });

  it('says the asset id is not available when the camera cannot start, and starts nothing', async () => {
    const { holder, repo, pages } = await holderWith(qrTask(), north(10));
    // The awaited check-in below must still resolve: the scanner's rejection is turned into a
    // toast and does not reach the caller.
    pages.scan.mockRejectedValue(new Error('The camera could not start'));
    await holder.onTaskCheckInCheckOutClicked({});
    expect(repo.startTask).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual([INSIDE_GEOFENCE, ASSET_ID_NOT_AVAILABLE]);
  });

  // Neither task has a position to offer. The second is still a 'qr' task, yet its start time
  // alone lets it go straight to the form.
  it('starts a task without QR proof at once, and opens the form of a started one without a start', async () => {
    const plain = await holderWith(qrTask({ scan_type: null }), undefined);
    await plain.holder.onTaskCheckInCheckOutClicked({});
    expect(plain.locate).not.toHaveBeenCalled();
    expect(plain.pages.checklist).toHaveBeenCalledWith('5001');
    const started = await holderWith(qrTask({ task_start_time: '2024-03-01T10:00:00Z' }), undefined);
    await started.holder.onTaskCheckInCheckOutClicked({});
    expect(started.repo.startTask).not.toHaveBeenCalled();
    expect(started.pages.checklist).toHaveBeenCalledWith('5001');
  });

  it('opens no form when the start is refused', async () => {
    const { holder, repo, pages } = await holderWith(qrTask({ scan_type: 'none' }), undefined);
    // A refusal is an answer of false, not a rejection, so the provider has to look at the result
    // before it opens the form.
    repo.startTask.mockResolvedValue(false);
    await holder.onTaskCheckInCheckOutClicked({});
    expect(pages.checklist).not.toHaveBeenCalled();
  });

  it('runs one check-in at a time', async () => {
    const { holder, locate } = await holderWith(qrTask(), north(10), '57');
    // Holds the first check-in at its position read, so the second press arrives while the first
    // is still running.
    const position = deferred<{ latitude: number; longitude: number } | undefined>();
    locate.mockReturnValue(position.promise);
    const first = holder.onTaskCheckInCheckOutClicked({});
    void holder.onTaskCheckInCheckOutClicked({});
    expect(holder.writes.isBusy('checkIn')).toBe(true);
    position.resolve(north(10));
    await first;
    // Lets work left over from the second press run, so a late position read would still be
    // counted.
    await settle();
    expect(locate).toHaveBeenCalledTimes(1);
  });
});

describe('the verification', () => {
  // A function, so each test gets its own task object.
  const closed = () =>
    qrTask({ task_status: 'Closed', task_verified: false, supervisors: [{ id: 104, firstname: 'Meera' }] });

  // Each row breaks one condition only: the first has a valid five-digit code but no supervisor,
  // the others a supervisor but a bad code.
  it.each([
    ['no supervisor', undefined, '12345', SELECT_SUPERVISOR],
    ['a code of four digits', 104, '1234', ENTER_FIVE_DIGIT_CODE],
    ['a code with a letter', 104, '1234x', ENTER_FIVE_DIGIT_CODE],
  ])('sends nothing with %s', async (_, supervisor, code, toast) => {
    const { holder, repo } = await holderWith(closed(), undefined);
    // The number in the row only says whether to choose; the supervisor itself comes from the
    // loaded task.
    if (supervisor) holder.onSupervisorChanged(holder.task!.supervisors![0]);
    await holder.onSubmitOtpClicked(code, {});
    expect(repo.taskVerifyOtp).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual([toast]);
  });

  it('reloads the task only when the code is taken', async () => {
    const { holder, repo } = await holderWith(closed(), undefined);
    holder.onSupervisorChanged(holder.task!.supervisors![0]);
    // The call succeeds but reports the code as not taken, so the read count stays at 1; the
    // second answer raises it to 2.
    repo.taskVerifyOtp.mockResolvedValueOnce({ task_verified: false });
    await holder.onSubmitOtpClicked('12345', {});
    expect(repo.getTaskById).toHaveBeenCalledTimes(1);
    repo.taskVerifyOtp.mockResolvedValueOnce({ task_verified: true });
    await holder.onSubmitOtpClicked('12345', {});
    // The ids travel as texts: supervisor 104 as '104', task 5001 as '5001'.
    expect(repo.taskVerifyOtp).toHaveBeenLastCalledWith({}, '12345', '104', '5001');
    expect(repo.getTaskById).toHaveBeenCalledTimes(2);
    // Preparing the dialog again clears the choice, so a supervisor picked earlier is not carried
    // over.
    holder.initVerifyOtpDialog();
    expect(holder.selectedSupervisor).toBeUndefined();
  });
});
