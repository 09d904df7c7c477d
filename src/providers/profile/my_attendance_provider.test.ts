/*
 * Tests the attendance calendar: loading the history, marking days, opening a day's record and
 * formatting its punch times. setUp gives a provider whose clock stands at 15 March 2024 and whose
 * repository answers with RECORDS, so days before, on and after "today" can be compared. After
 * init the list is in the provider, and markOf and onFocusedDateChanged answer from it. punchTimes
 * is separate and is tested on bare records.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED } from '../../core/texts';
import type { IAttendanceRepository } from '../../core/repository/i_attendance_repository';
import {
  type AttendanceModel,
  AttendanceResponseModel,
} from '../../models/profile/attendance/attendance_models';
import { deferred, type Mocked } from '../test_mocks';
import { MyAttendanceProvider, punchTimes } from './my_attendance_provider';

/**
 * The offset is part of the text, so each record names a fixed moment, whatever zone the tests run
 * in.
 */
const at = (day: string, time = '09:30') => `${day}T${time}:00.000+05:30`;
const history = (...attendance: object[]) => AttendanceResponseModel.fromJson({ message: 'ok', attendance });

/**
 * Chosen for the edge cases: two records on 7 March, a punch-in holding the text 'null', one that
 * is no date at all, and one on a day after the fixed clock.
 */
const RECORDS = [
  { id: 1, punched_in_at: at('2024-03-05'), punched_out_at: at('2024-03-05', '18:00') },
  { id: 2, punched_in_at: at('2024-03-07') },
  { id: 3, punched_in_at: at('2024-03-07', '14:00') },
  { id: 4, punched_in_at: 'null' },
  { id: 5, punched_in_at: 'yesterday' },
  { id: 6, punched_in_at: at('2024-03-20') },
];

function setUp() {
  const repository: Mocked<IAttendanceRepository> = {
    verifyCheckInDetails: vi.fn(),
    sendPunchInDetails: vi.fn(),
    sendPunchOutDetails: vi.fn(),
    getMyAttendanceList: vi.fn().mockResolvedValue(history(...RECORDS)),
    getTemperatureData: vi.fn(),
    addTemperature: vi.fn(),
  };
  // Months count from 0 in this constructor, so 2 is March. The clock is in local time, as are the
  // days built by the helper below.
  const holder = new MyAttendanceProvider(repository, () => new Date(2024, 2, 15, 10, 0));
  return { repository, holder };
}

/**
 * A date-time without an offset is read as local time; the date alone would be read as UTC and
 * could land on the day before.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

describe('the days of the calendar', () => {
  // A record outweighs the calendar: 20 March is in the future but present because record 6 falls
  // on it, while 16 March has no mark. Today already counts as absent without a punch-in.
  it.each([
    ['a day with a punch-in', '2024-03-05', 'present'],
    ['a past day without one', '2024-03-06', 'absent'],
    ['today without one', '2024-03-15', 'absent'],
    ['a future day', '2024-03-16', undefined],
    ['a future day with a record', '2024-03-20', 'present'],
    ['a past day of another month', '2024-02-29', 'absent'],
  ])('%s is marked %s', async (_, text, mark) => {
    const { holder } = setUp();
    await holder.init();
    expect(holder.markOf(day(text))).toBe(mark);
  });

  it('opens the first record of a day, and nothing for a day without one', async () => {
    const { holder } = setUp();
    await holder.init();
    // Records 2 and 3 both fall on 7 March; the one that comes first in the list is opened.
    expect(holder.onFocusedDateChanged(day('2024-03-07'))?.id).toBe(2);
    // Choosing a day also moves the focus to it.
    expect(holder.focusedDate).toEqual(day('2024-03-07'));
    expect(holder.onFocusedDateChanged(day('2024-03-06'))).toBeUndefined();
    expect(holder.onFocusedDateChanged(day('2024-03-16'))).toBeUndefined();
    // A punch-in that is no date-time marks no day.
    expect(holder.onFocusedDateChanged(day('1970-01-01'))).toBeUndefined();
  });

  it('keeps the focused month between openings', async () => {
    const { holder } = setUp();
    expect(holder.focusedDate).toEqual(new Date(2024, 2, 15, 10, 0));
    // Month 1 is February. The init that follows must not put the focus back to the clock's month.
    holder.onMonthChanged(new Date(2024, 1, 1));
    await holder.init();
    expect(holder.focusedDate).toEqual(new Date(2024, 1, 1));
  });
});

describe('loading the history', () => {
  it('a failed reload shows the failure and leaves nothing of the last answer', async () => {
    const { holder, repository } = setUp();
    await holder.init();
    // Replaces the default answer of setUp, so the second init fails after the first has filled
    // the list.
    repository.getMyAttendanceList.mockResolvedValue(undefined);
    await holder.init();
    expect(holder.state.isFailed).toBe(true);
    expect(holder.state.failure).toBe(LOAD_FAILED);
    expect(holder.attendanceList).toEqual([]);
    // The same day is present in the first table; with the records gone it falls back to the rule
    // for past days.
    expect(holder.markOf(day('2024-03-05'))).toBe('absent');
  });

  it('an answer without a list is a history without records', async () => {
    const { holder, repository } = setUp();
    // The JSON has a message but no attendance field. That is a successful load with an empty
    // list, unlike the undefined answer of a failed one.
    repository.getMyAttendanceList.mockResolvedValue(AttendanceResponseModel.fromJson({ message: 'none' }));
    await holder.init();
    expect(holder.state.isReady).toBe(true);
    expect(holder.attendanceList).toEqual([]);
  });

  it('only the latest answer lands', async () => {
    const { holder, repository } = setUp();
    const slow = deferred<AttendanceResponseModel | undefined>();
    // The first init gets the promise that is still open, the second a ready answer with record 1
    // alone.
    repository.getMyAttendanceList
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(history(RECORDS[0]));
    const first = holder.init();
    await holder.init();
    // The older request answers last, with six records. If it were let in, the list would hold ids
    // 1 to 6 instead of 1.
    slow.resolve(history(...RECORDS));
    await first;
    expect(holder.attendanceList.map((r) => r.id)).toEqual([1]);
  });
});

describe('the times of a day', () => {
  // Punch-in and punch-out each carry their own date, which the night shift needs: 22:00 on the
  // 5th, 06:15 on the 6th. The text 'null' counts as no punch-out and gives no out time, whereas
  // 'soon' is a value that can't be read and gives 'Not Available'.
  it.each<[string, Partial<AttendanceModel>, ReturnType<typeof punchTimes>]>([
    [
      'a day shift',
      { punched_in_at: at('2024-03-05'), punched_out_at: at('2024-03-05', '18:00') },
      { in: '05/03/2024 09:30 AM', out: '05/03/2024 18:00 PM' },
    ],
    [
      'a night shift that ends after midnight',
      { punched_in_at: at('2024-03-05', '22:00'), punched_out_at: at('2024-03-06', '06:15') },
      { in: '05/03/2024 22:00 PM', out: '06/03/2024 06:15 AM' },
    ],
    [
      'still punched in',
      { punched_in_at: at('2024-03-05'), punched_out_at: 'null' },
      { in: '05/03/2024 09:30 AM' },
    ],
    [
      'a punch-out that is no date-time',
      { punched_in_at: at('2024-03-05'), punched_out_at: 'soon' },
      { in: '05/03/2024 09:30 AM', out: 'Not Available' },
    ],
  ])('%s', (_, record, times) => {
    expect(punchTimes(record)).toEqual(times);
  });
});
