// The temperature screen: one month of readings, and the recording of a new one.

import { format, parse } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { showToastDialog } from '../../core/messages';
import type { IAttendanceRepository } from '../../core/repository/i_attendance_repository';
import type { Repositories } from '../../core/repository/repositories';
import type { TemperatureDataModel } from '../../models/profile/temparature/temperature_models';
import { temperatureProblem } from './temperature_rules';

/**
 * Loads follow selectedMonth: init and onMonthSelected set it first and then load, and a recorded
 * reading loads it again. The load slot and the write guard both report through notifyListeners.
 */
export class TemperatureScreenProvider extends ChangeNotifier {
  static readonly providerKey = 'TemperatureScreenProvider';
  static create(repositories: Repositories): TemperatureScreenProvider {
    return new TemperatureScreenProvider(repositories.attendance);
  }

  /** The month shown; a failed or a newer load leaves nothing of an earlier month. */
  readonly state = new LoadSlot<TemperatureDataModel>(() => this.notifyListeners());
  readonly writes = new WriteGuard(() => this.notifyListeners());
  selectedMonth: Date;

  constructor(
    readonly repository: IAttendanceRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedMonth = now();
  }

  get selectedMonthText(): string {
    return format(this.selectedMonth, 'MMMM yyyy');
  }

  /** The month's last reading; none in a month without readings. */
  get lastReading(): { date: string; temp: number | undefined } | undefined {
    // The last entry in the order received; nothing is sorted by date here.
    const last = this.state.value?.month_data?.at(-1);
    if (!last) return undefined;
    let date = '';
    // '2024-03-04' becomes '04 March 2024'. A date that cannot be formatted ends as an empty text,
    // whether format throws or hands back 'Invalid Date', and the temperature is still returned.
    try {
      if (last.on_date) date = format(parse(last.on_date, 'yyyy-MM-dd', new Date()), 'dd MMMM yyyy');
    } catch {
      date = '';
    }
    return { date: date === 'Invalid Date' ? '' : date, temp: last.temp };
  }

  init(): Promise<void> {
    this.selectedMonth = this.now();
    return this.getTemperatureData();
  }

  onMonthSelected(month: Date): Promise<void> {
    this.selectedMonth = month;
    return this.getTemperatureData();
  }

  async getTemperatureData(): Promise<void> {
    // Read once, so the key and the request name the same month even if selectedMonth moves on
    // meanwhile. getMonth counts from 0: March is asked for as 3, under the key '2024-03'.
    const month = this.selectedMonth;
    await this.state.load(
      async () =>
        (await this.repository.getTemperatureData({}, month.getMonth() + 1, month.getFullYear()))?.temp_data,
      { key: format(month, 'yyyy-MM') },
    );
  }

  /** Checks and sends a typed reading; true when it was taken. */
  async addTemperature(text: string): Promise<boolean> {
    const problem = temperatureProblem(text);
    if (problem) {
      showToastDialog(problem);
      return false;
    }
    // A second call while 'add' is running sends nothing. The text is trimmed because the check
    // lets outer spaces through: ' 99 ' passes it.
    const ok = await this.writes.run('add', () => this.repository.addTemperature({}, text.trim()));
    // Awaited, so the caller hears of success only once the reload has settled.
    if (ok) await this.getTemperatureData();
    return ok === true;
  }
}
