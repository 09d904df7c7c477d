// The attendance screen: today's punch state from the server, the geofence, and the
// punch-in and punch-out. Punches stay disabled until the device is known to be inside.

import { format } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import type { ScreenContext } from '../../core/messages';
import type { IAttendanceRepository } from '../../core/repository/i_attendance_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  INSIDE_GEOFENCE,
  OUTSIDE_GEOFENCE,
  POSITION_UNAVAILABLE,
  PUNCHED_IN_AT,
  PUNCHED_OUT,
  PUNCHED_OUT_AT,
  SOMETHING_WENT_WRONG,
} from '../../core/texts';
import type { AttedancePreviousResponseModel } from '../../models/profile/attendance/attendance_models';
import {
  type DevicePosition,
  distanceBetween,
  geolocation,
  type GeolocationService,
} from '../../platform/geolocation';
import { logInfo } from '../../utils/custom_logger';
import { Prefs } from '../../utils/prefs';
import { Util, Utils } from '../../utils/utils';
import {
  flagAfter,
  geofenceVerdict,
  type GeofenceVerdict,
  hoursSince,
  type PunchOutcome,
  punchOutcome,
} from './attendance_rules';

/**
 * 'checking' lasts from the opening until a verdict is set; it has no text in GEOFENCE_TEXTS and
 * enables no punch.
 */
export type GeofenceState = 'checking' | GeofenceVerdict;

/** What the screen says of each verdict of a site with a geofence. */
export const GEOFENCE_TEXTS: Record<GeofenceVerdict, string> = {
  inside: INSIDE_GEOFENCE,
  outside: OUTSIDE_GEOFENCE,
  noPosition: POSITION_UNAVAILABLE,
};

/**
 * Joins two independent answers, the punch state and the geofence verdict, which init requests
 * side by side. Either may come first; the enabled getters combine them when read, so no order
 * between the two is needed. Server answers, whether loaded or returned by a punch, go through
 * onResponse, which sets the outcome that the card, buttons and texts derive from.
 */
export class AttendanceProvider extends ChangeNotifier {
  static readonly providerKey = 'AttendanceProvider';
  static create(repositories: Repositories): AttendanceProvider {
    return new AttendanceProvider(repositories.attendance, geolocation.get());
  }

  readonly state = new LoadSlot<AttedancePreviousResponseModel>(() => this.notifyListeners());
  /**
   * Punch-in and punch-out share the key 'punch' here, so while one is running both are disabled.
   */
  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** What the last usable answer says; nothing before it. */
  outcome: PunchOutcome | undefined;
  /**
   * Empty means no record id is known, and onPunchOutClicked then sends nothing.
   */
  attendanceId = '';
  runningTime = '';
  punchInTime = '';
  /**
   * Replaced only by an open record with a readable punch-in time; init doesn't reset it.
   */
  totalHours = '0 hrs 0 mins';
  workLog = '';
  geofence: GeofenceState = 'checking';
  position: DevicePosition | undefined;
  /** Which opening of the screen answers may still land in. */
  private opening = 0;

  constructor(
    readonly repository: IAttendanceRepository,
    private readonly locator: GeolocationService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Anything but working or hidden falls to the punch-in card, including no outcome yet, a
   * punch-in just taken and a finished day; the button and text getters tell these apart.
   */
  get card(): 'punchIn' | 'punchOut' | 'none' {
    if (this.outcome?.kind === 'working') return 'punchOut';
    return this.outcome?.kind === 'hidden' ? 'none' : 'punchIn';
  }

  get isClockVisible(): boolean {
    return this.outcome === undefined || this.outcome.kind === 'punchIn' || this.outcome.kind === 'none';
  }

  get isPunchInButtonVisible(): boolean {
    return this.outcome?.kind === 'punchIn';
  }

  get isOkButtonVisible(): boolean {
    return this.outcome?.kind === 'punchedInNow';
  }

  get isPunchInEnabled(): boolean {
    return this.isPunchInButtonVisible && this.geofence === 'inside' && !this.writes.isBusy('punch');
  }

  get isPunchOutEnabled(): boolean {
    return this.card === 'punchOut' && this.geofence === 'inside' && !this.writes.isBusy('punch');
  }

  /**
   * Before a punch, and while working, this is the current date; after one, the time comes from
   * the server's record, not from the device clock.
   */
  get statusText(): string {
    const o = this.outcome;
    if (o?.kind === 'punchedInNow') return PUNCHED_IN_AT + Utils.timeTxtFormat(o.in);
    if (o?.kind === 'punchedOut') return PUNCHED_OUT_AT + Utils.timeTxtFormat(o.out);
    return format(this.now(), 'dd MMMM yyyy');
  }

  /**
   * A new opening: the state and the position are asked for afresh. The work log stays: with
   * nothing typed now, a punch-out sends what was typed at an earlier opening of the run.
   */
  init(): void {
    // The number is captured for this opening, so a position requested by an earlier one can be
    // recognised when it arrives late.
    const opening = ++this.opening;
    // With no outcome, neither punch is enabled, so a record from the previous opening can't be
    // acted on while the new state is loading.
    this.outcome = undefined;
    this.attendanceId = '';
    this.geofence = 'checking';
    this.position = undefined;
    // Also notifies listeners, which makes the cleared fields above visible at once.
    this.periodicTimerChange();
    void this.verifyCheckInDetails();
    void this.setGeoFencing(opening);
  }

  /** The screen closed: a position or an answer still on its way is dropped. */
  leave(): void {
    // Outdates the setGeoFencing call that may still be waiting; the reset below deals with the
    // punch state separately.
    this.opening++;
    this.state.reset();
  }

  periodicTimerChange(): void {
    this.runningTime = format(this.now(), 'hh:mm a');
    this.notifyListeners();
  }

  onWorkLogsChanged(text: string): void {
    this.workLog = text;
  }

  async verifyCheckInDetails(): Promise<void> {
    const landed = await this.state.load(() => this.repository.verifyCheckInDetails());
    // Without a usable value the outcome stays undefined, and both punches remain disabled.
    if (landed && this.state.value) this.onResponse(this.state.value);
  }

  async onPunchInClicked(context: ScreenContext): Promise<void> {
    // Checked again here because a second tap can arrive before the screen has redrawn the button
    // as disabled.
    if (!this.isPunchInEnabled) return;
    await this.writes.run('punch', async () => {
      // Stored before the request: onResponse reads the flag, and without '2' the same answer
      // would count as working instead of punchedInNow.
      await Prefs.setCheckInFlag('2');
      const answer = await this.repository.sendPunchInDetails(context);
      if (answer) this.onResponse(answer);
      return answer !== undefined;
    });
  }

  async onPunchOutClicked(context: ScreenContext): Promise<void> {
    if (!this.isPunchOutEnabled) return;
    // The button can be enabled for a record without an id, and there would be nothing to tell the
    // server which record to close.
    if (this.attendanceId === '') {
      Util.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    await this.writes.run('punch', async () => {
      const answer = await this.repository.sendPunchOutDetails(context, this.attendanceId, this.workLog);
      // Leaves before the toast and onResponse, so a failed punch-out keeps the card, the id and
      // the work log for another try.
      if (!answer) return false;
      Util.showToast(PUNCHED_OUT);
      this.onResponse(answer);
      return true;
    });
  }

  onResponse(answer: AttedancePreviousResponseModel): void {
    // Read once, before any write below, so that the outcome and the next flag are judged from the
    // same value.
    const flag = Prefs.getCheckInFlag();
    const outcome = punchOutcome(answer, flag, Prefs.getPmsAttendanceImage() ?? false);
    // Returning here leaves the outcome, id, times and flag as they were.
    if (outcome.kind === 'none') {
      logInfo('else');
      return;
    }
    this.outcome = outcome;
    // punchIn and hidden carry no id, and the other kinds may carry an undefined one; both cases
    // end as the empty text, which also drops the id of a former record.
    this.attendanceId = 'id' in outcome && outcome.id !== undefined ? String(outcome.id) : '';
    if ('in' in outcome) {
      this.punchInTime =
        outcome.kind === 'working' && outcome.earlierDay
          ? Utils.timeTxtWithDateFormat(outcome.in)
          : Utils.timeTxtFormat(outcome.in);
    }
    if (outcome.kind === 'working') {
      void Prefs.setCheckInTime(Utils.timeTxtFormat(outcome.in));
      // An unreadable punch-in time gives undefined, and the total shown before stays.
      this.totalHours = hoursSince(outcome.in, this.now()) ?? this.totalHours;
    }
    const next = flagAfter(outcome, flag);
    // Written only on a change: an open record of today seen with flag '' stores '3', while one
    // from an earlier day leaves the flag alone.
    if (next !== flag) void Prefs.setCheckInFlag(next);
    this.notifyListeners();
  }

  private async setGeoFencing(opening: number): Promise<void> {
    const site = {
      latitude: Prefs.getPmsSiteLatitude(),
      longitude: Prefs.getPmsSiteLongitude(),
      radius: Prefs.getPmsSiteGeofence(),
    };
    const noFence = (site.radius ?? 0) === 0;
    // Set before waiting for the position, so a site without a fence allows punches even when the
    // device never answers.
    if (noFence) this.setGeofence('inside');
    const position = await this.locator.currentPosition();
    // The screen was closed or reopened during the wait; the newer opening makes its own request.
    if (opening !== this.opening) return;
    this.position = position;
    // Stays NaN when geofenceVerdict decides without measuring, as with a radius of 0 or no
    // position, and is then logged as NaN.
    let metres = NaN;
    // Wraps the distance function to keep its result, so the log shows the same distance the
    // verdict was based on.
    const measured = (lat1: number, lon1: number, lat2: number, lon2: number) => {
      metres = distanceBetween(lat1, lon1, lat2, lon2);
      return metres;
    };
    const verdict = geofenceVerdict(position, site, measured);
    // The device's own position is personal: the log keeps the site's and the distance only.
    logInfo(
      `latitude: ${site.latitude}\nlogitude: ${site.longitude}\nDistanceInMeters: ${Math.round(metres)}` +
        `\npmsSiteGeoFenceInMeters: ${site.radius}`,
    );
    this.setGeofence(verdict);
    // A site without a fence ends as inside too, but gets no message since nothing was checked.
    if (!noFence) Util.showToast(GEOFENCE_TEXTS[verdict]);
  }

  private setGeofence(verdict: GeofenceState): void {
    this.geofence = verdict;
    this.notifyListeners();
  }
}
