// The daily-task holder, shared by the daily-task screen and the administrator home: the
// month list, the selected month and the day cells of the day strip. The task list of the
// daily-task screen joins this holder with that screen.

import { addMonths, format, getDaysInMonth, isSameDay } from 'date-fns';
import { ChangeNotifier } from '../../core/change_notifier';
import { logInfo } from '../../utils/custom_logger';
import { showToastDialog } from '../../core/messages';

export const NO_MORE_DATES = 'No More Dates';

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
  static create(): DailyTaskProvider {
    return new DailyTaskProvider();
  }
  monthList: Date[] = [];
  /** Always one of the `monthList` entries once the calendar is made. */
  selectedMonth: Date | undefined;
  dateList: CustomDateModel[] = [];

  /** Read at every step, so tests can fix the day. */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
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

  /**
   * Restarts the task list of the daily-task screen for the selected day. The list itself
   * comes with that screen; until then a day tap inside it only keeps the selection.
   */
  dailyTaskInit(): void {
    this.notifyListeners();
  }

  /** The first month-list entry with the selected month's year and month. */
  private selectedMonthIndex(): number | undefined {
    const selected = this.selectedMonth;
    if (!selected) return undefined;
    const index = this.monthList.findIndex((m) => sameMonth(m, selected));
    return index < 0 ? undefined : index;
  }
}
