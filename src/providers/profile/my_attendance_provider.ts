// The attendance history: every record of the signed-in user, marked day by day on a month
// calendar. Each opening asks afresh; a failed answer leaves nothing of the last one.

import { format, startOfDay } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot } from '../../core/load_state';
import type { IAttendanceRepository } from '../../core/repository/i_attendance_repository';
import type { Repositories } from '../../core/repository/repositories';
import { NOT_AVAILABLE } from '../../core/texts';
import type { AttendanceModel } from '../../models/profile/attendance/attendance_models';
import { Utils } from '../../utils/utils';

/** A day with a punch-in, or a past day (today included) without one. */
export type DayMark = 'present' | 'absent';

const dayText = (day: Date): string => format(day, 'yyyy-MM-dd');

export class MyAttendanceProvider extends ChangeNotifier {
  static readonly providerKey = 'MyAttendanceProvider';
  static create(repositories: Repositories): MyAttendanceProvider {
    return new MyAttendanceProvider(repositories.attendance);
  }

  readonly state = new LoadSlot<AttendanceModel[]>(() => this.notifyListeners());
  /** The calendar opens on this day's month; kept between openings. */
  focusedDate: Date;
  private indexed: AttendanceModel[] | undefined;
  private byDay = new Map<string, AttendanceModel>();

  constructor(
    readonly repository: IAttendanceRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.focusedDate = now();
  }

  get attendanceList(): AttendanceModel[] {
    return this.state.value ?? [];
  }

  init(): Promise<void> {
    return this.getMyAttendanceList();
  }

  async getMyAttendanceList(): Promise<void> {
    await this.state.load(async () => {
      const answer = await this.repository.getMyAttendanceList();
      // An answer without a list is a user without records, not a failure.
      return answer && (answer.attendance ?? []);
    });
  }

  /** The first record, in the server's order, punched in on `day`. */
  recordOf(day: Date): AttendanceModel | undefined {
    return this.days().get(dayText(day));
  }

  markOf(day: Date): DayMark | undefined {
    if (this.recordOf(day)) return 'present';
    return day.getTime() < startOfDay(this.now()).getTime() || dayText(day) === dayText(this.now())
      ? 'absent'
      : undefined;
  }

  onMonthChanged(month: Date): void {
    this.focusedDate = month;
    this.notifyListeners();
  }

  /** Focuses `day`; answers its record, for the screen to show, when it has one. */
  onFocusedDateChanged(day: Date): AttendanceModel | undefined {
    this.focusedDate = day;
    this.notifyListeners();
    return this.recordOf(day);
  }

  private days(): Map<string, AttendanceModel> {
    const list = this.state.value;
    if (list !== this.indexed) {
      this.indexed = list;
      this.byDay = new Map();
      for (const record of list ?? []) {
        const day = Utils.getPunchedInDate(record.punched_in_at ?? '');
        if (!this.byDay.has(day)) this.byDay.set(day, record);
      }
    }
    return this.byDay;
  }
}

const given = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && text !== 'null';

/** What the day's dialog shows of a record: each time only when it has one. */
export interface PunchTimes {
  in?: string;
  out?: string;
}

/** A record's times as wall-clock times of the server's zone ("Not Available" for a text that is no date-time). */
export function punchTimes(record: AttendanceModel): PunchTimes {
  const times: PunchTimes = {};
  const { punched_in_at: pin, punched_out_at: pout } = record;
  if (given(pin)) times.in = Utils.timeTxtWithDateFormat(pin) || NOT_AVAILABLE;
  if (given(pout)) times.out = Utils.timeTxtWithDateFormat(pout) || NOT_AVAILABLE;
  return times;
}
