import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyTaskProvider, NO_MORE_DATES } from './daily_task_provider';
import { shown } from '../../test_messages';

const at = (text: string) => () => new Date(text);
const month = (d: Date | undefined) => (d ? format(d, 'MMMM yyyy') : 'none');
const selectedDay = (p: DailyTaskProvider) => p.dateList.filter((c) => c.isSelected).map((c) => c.day);

beforeEach(() => vi.clearAllMocks());

describe('the month list', () => {
  it('runs from 12 months back to 24 ahead, clamping days past a month end, each month once', () => {
    const provider = new DailyTaskProvider(at('2025-01-31T10:15:00'));
    provider.initCustomCalendar();
    provider.initCustomCalendar(); // a second home start replaces the list
    const list = provider.monthList;
    expect(list).toHaveLength(37);
    expect(format(list[0], 'yyyy-MM-dd HH:mm')).toBe('2024-01-31 10:15');
    expect(format(list[1], 'yyyy-MM-dd')).toBe('2024-02-29');
    expect(format(list[36], 'yyyy-MM-dd')).toBe('2027-01-31');
    expect(new Set(list.map(month)).size).toBe(37);
    expect(provider.selectedMonth).toBe(list[12]);
    expect(selectedDay(provider)).toEqual([31]);
  });
});

describe('day cells', () => {
  it('hold every day of the month with English weekday names; day 1 is selected outside the current month', () => {
    const provider = new DailyTaskProvider(at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    provider.onMonthChanged(provider.monthList[11]); // February 2024
    expect(provider.dateList).toHaveLength(29);
    expect(provider.dateList[0]).toMatchObject({ dayName: 'Thu', year: 2024, month: 2, day: 1 });
    expect(selectedDay(provider)).toEqual([1]);
    provider.onMonthChanged(provider.monthList[12]);
    expect(selectedDay(provider)).toEqual([10]);
  });

  it('marks only the tapped day', () => {
    const provider = new DailyTaskProvider(at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    provider.dateSelectChanged(4);
    expect(selectedDay(provider)).toEqual([5]);
  });
});

describe('the month arrows', () => {
  it.each([
    ['forward', 36, 'onMonthIncreamented', 36],
    ['back', 0, 'onMonthIDecreamented', 0],
  ] as const)('%s on the end of the list keeps the month and says so', (_dir, start, move, end) => {
    const provider = new DailyTaskProvider(at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    provider.onMonthChanged(provider.monthList[start]);
    provider[move]();
    expect(provider.selectedMonth).toBe(provider.monthList[end]);
    expect(shown.toasts).toContain(NO_MORE_DATES);
  });

  it('move one month and rebuild the days; without a calendar they do nothing', () => {
    const provider = new DailyTaskProvider(at('2024-03-10T08:00:00'));
    provider.onMonthIncreamented();
    expect(provider.selectedMonth).toBeUndefined();
    provider.initCustomCalendar();
    provider.onMonthIncreamented();
    expect(month(provider.selectedMonth)).toBe('April 2024');
    expect(provider.dateList).toHaveLength(30);
    provider.onMonthIDecreamented();
    provider.onMonthIDecreamented();
    expect(month(provider.selectedMonth)).toBe('February 2024');
    expect(shown.toasts).toEqual([]);
  });
});
