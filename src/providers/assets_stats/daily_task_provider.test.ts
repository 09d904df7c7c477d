/*
 * Exercises the daily-task holder against a mocked repository, mostly with a fixed clock, from the
 * calendar through the task pages to the filter. The clock decides the month list and today's
 * cell; a list load then takes its day from the selected cell, so the calendar is usually made
 * before dailyTaskInit. Results are read from the holder and from the queries recorded by
 * getTasks. Loads started without a promise to await are waited for with settle. Each test builds
 * its own provider and repository, so no marks or pages carry over.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyTaskProvider, NO_MORE_DATES } from './daily_task_provider';
import { shown } from '../../test_messages';
import type { IAssetsRepository } from '../../core/repository/i_assets_repository';
import { DailyTaskCallApiEnum, DailyTaskFilterTypes } from './daily_task_provider';
import { DailyTaskFromEnum, DailyTaskRouteModel } from '../../core/route_models';
import { TaskModel, type TaskResponseModel } from '../../models/assets_stats/task/task_model';
import { DailyTaskFilterResponseModel } from '../../models/assets_stats/task_filter/daily_task_filter_models';
import { deferred, type Mocked, settle } from '../test_mocks';

/**
 * A method given no answer returns undefined, which the holder takes as a failed page from
 * getTasks, so a test that needs a loaded list must set one.
 */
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

const task = (id: number, checklist?: string, status?: string) =>
  TaskModel.fromJson({ id, checklist, task_status: status });
const pageOf = (...tasks: TaskModel[]): TaskResponseModel => ({ asset_task_occurrences: tasks });
const ids = (p: DailyTaskProvider) => p.dailyTaskList.map((t) => t.id);

/**
 * Text without an offset is read as local time, and only when the clock is called, so a zone set
 * earlier in the test applies. Each call gives a new Date.
 */
const at = (text: string) => () => new Date(text);
const month = (d: Date | undefined) => (d ? format(d, 'MMMM yyyy') : 'none');
/**
 * Returns the days of all selected cells rather than the first, so a cell left marked by mistake
 * fails the comparison.
 */
const selectedDay = (p: DailyTaskProvider) => p.dateList.filter((c) => c.isSelected).map((c) => c.day);

beforeEach(() => vi.clearAllMocks());

describe('the month list', () => {
  it('runs from 12 months back to 24 ahead, clamping days past a month end, each month once', () => {
    const provider = new DailyTaskProvider(fakeRepository(), at('2025-01-31T10:15:00'));
    provider.initCustomCalendar();
    provider.initCustomCalendar(); // a second home start replaces the list
    const list = provider.monthList;
    // 12 months back, the current one and 24 ahead make 37 entries, which puts the current month
    // at index 12.
    expect(list).toHaveLength(37);
    expect(format(list[0], 'yyyy-MM-dd HH:mm')).toBe('2024-01-31 10:15');
    // Eleven months before 31 January 2025 is February 2024, a leap year, so day 31 is clamped to
    // 29. Each entry is counted from today and not from its neighbour, so the clamp does not
    // spread and the last entry is on day 31 again.
    expect(format(list[1], 'yyyy-MM-dd')).toBe('2024-02-29');
    expect(format(list[36], 'yyyy-MM-dd')).toBe('2027-01-31');
    // Without the clamp, 31 February would roll over into March, giving that month twice and
    // February not at all.
    expect(new Set(list.map(month)).size).toBe(37);
    // Identity matters here: the selected month is the list's own entry, not an equal date.
    expect(provider.selectedMonth).toBe(list[12]);
    expect(selectedDay(provider)).toEqual([31]);
  });
});

describe('day cells', () => {
  it('hold every day of the month with English weekday names; day 1 is selected outside the current month', () => {
    const provider = new DailyTaskProvider(fakeRepository(), at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    provider.onMonthChanged(provider.monthList[11]); // February 2024
    expect(provider.dateList).toHaveLength(29);
    expect(provider.dateList[0]).toMatchObject({ dayName: 'Thu', year: 2024, month: 2, day: 1 });
    // Today, 10 March, is not among February's cells, so the selection falls back to the first
    // one; returning to index 12 finds today again.
    expect(selectedDay(provider)).toEqual([1]);
    provider.onMonthChanged(provider.monthList[12]);
    expect(selectedDay(provider)).toEqual([10]);
  });

  it('marks only the tapped day', () => {
    const provider = new DailyTaskProvider(fakeRepository(), at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    // The argument is an index into the cells, so 4 selects day 5.
    provider.dateSelectChanged(4);
    expect(selectedDay(provider)).toEqual([5]);
  });
});

describe('a zone with summer time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('keeps every cell at local midnight and the time of day of the months across the change', () => {
    // Summer time starts in London on 31 March 2024, the fixed day itself, so 10:15 is already
    // summer time. Months reached by subtracting or adding whole 24-hour spans would read 09:15 in
    // February and on 31 October, when winter time applies.
    process.env.TZ = 'Europe/London';
    const provider = new DailyTaskProvider(fakeRepository(), at('2024-03-31T10:15:00'));
    provider.initCustomCalendar();
    expect(provider.dateList).toHaveLength(31);
    expect(provider.dateList.every((c) => c.date.getHours() === 0 && c.date.getMinutes() === 0)).toBe(true);
    expect(provider.dateList.map((c) => c.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(provider.dateList[30]).toMatchObject({ dayName: 'Sun', isSelected: true });
    expect(format(provider.monthList[11], 'yyyy-MM-dd HH:mm')).toBe('2024-02-29 10:15');
    expect(format(provider.monthList[19], 'yyyy-MM-dd HH:mm')).toBe('2024-10-31 10:15');
  });
});

describe('the month arrows', () => {
  it.each([
    ['forward', 36, 'onMonthIncreamented', 36],
    ['back', 0, 'onMonthIDecreamented', 0],
  ] as const)('%s on the end of the list keeps the month and says so', (_dir, start, move, end) => {
    // Each row starts on an end of the 37 entries and names the move that would leave the list;
    // the expected index equals the start. The rows are constant so that the method name keeps its
    // literal type for the call below.
    const provider = new DailyTaskProvider(fakeRepository(), at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    provider.onMonthChanged(provider.monthList[start]);
    provider[move]();
    expect(provider.selectedMonth).toBe(provider.monthList[end]);
    expect(shown.toasts).toContain(NO_MORE_DATES);
  });

  it('move one month and rebuild the days; without a calendar they do nothing', () => {
    const provider = new DailyTaskProvider(fakeRepository(), at('2024-03-10T08:00:00'));
    // With no selected month there is no index to move from, so the method returns before it
    // changes anything or shows a toast.
    provider.onMonthIncreamented();
    expect(provider.selectedMonth).toBeUndefined();
    provider.initCustomCalendar();
    provider.onMonthIncreamented();
    expect(month(provider.selectedMonth)).toBe('April 2024');
    expect(provider.dateList).toHaveLength(30);
    provider.onMonthIDecreamented();
    provider.onMonthIDecreamented();
    expect(month(provider.selectedMonth)).toBe('February 2024');
    // April and February both lie well inside the list, so neither direction reaches the end
    // message.
    expect(shown.toasts).toEqual([]);
  });
});

describe('the task list', () => {
  const fromDay = new DailyTaskRouteModel(DailyTaskFromEnum.fromHomeAdmin);
  // The code holds a blank and a slash to show that it reaches the query exactly as scanned.
  const fromScan = new DailyTaskRouteModel(DailyTaskFromEnum.fromHomeScan, 'FP 057/x');

  it('asks for the selected day, or for the scanned asset without a day', async () => {
    const repo = fakeRepository();
    repo.getTasks.mockResolvedValue(pageOf());
    const provider = new DailyTaskProvider(repo, at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    provider.dateSelectChanged(4);
    await provider.dailyTaskInit(fromDay);
    expect(repo.getTasks.mock.lastCall?.[0]).toMatchObject({
      mode: DailyTaskCallApiEnum.getTaskList,
      assetId: undefined,
      page: 1,
      pageSize: 20,
    });
    expect(repo.getTasks.mock.lastCall?.[0].day?.getDate()).toBe(5);
    await provider.dailyTaskInit(fromScan);
    expect(provider.showCalendar).toBe(false);
    // An asset id takes the place of the day in the query, although day 5 is still selected in the
    // strip.
    expect(repo.getTasks.mock.lastCall?.[0]).toMatchObject({ assetId: 'FP 057/x', day: undefined });
    // A day strip after a scan shows the calendar and the day again.
    await provider.dailyTaskInit(fromDay);
    expect(provider.showCalendar).toBe(true);
    expect(repo.getTasks.mock.lastCall?.[0].assetId).toBeUndefined();
  });

  it('keeps the chip and the search for pages that arrive later, and stops on a short page', async () => {
    const repo = fakeRepository();
    // Odd indexes give the even ids, so tasks 2, 4 up to 20 are the open pump room ones. Twenty
    // tasks fill a page, which makes the holder expect another.
    const full = Array.from({ length: 20 }, (_, i) =>
      task(i + 1, i % 2 ? 'PumpRoom Check' : 'Lift check', i % 2 ? 'Open' : 'Closed'),
    );
    repo.getTasks
      .mockResolvedValueOnce(pageOf(...full))
      .mockResolvedValueOnce(pageOf(task(21, 'Pump room', 'Open')));
    const provider = new DailyTaskProvider(repo, at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    await provider.dailyTaskInit(fromDay);
    provider.onFilterByStatusClicked('Open');
    provider.searchDailyTasks('pump room');
    // Blanks are removed from the search text and case is ignored, so "pump room" becomes
    // "pumproom" and is found in "PumpRoom Check".
    expect(ids(provider)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
    // Index 19 is the last of the 20 loaded tasks, and showing it asks for page 2. The call is not
    // awaited, hence settle.
    provider.tasks.itemShown(19);
    await settle();
    expect(repo.getTasks.mock.lastCall?.[0].page).toBe(2);
    // Task 21's name holds "pump room" with its blank: the key without blanks misses it.
    expect(ids(provider)).toHaveLength(10);
    // An empty search skips the name test while the "Open" chip still applies, so task 21 appears.
    // Its page held 1 task out of 20, which ends the paging.
    provider.searchDailyTasks('');
    expect(ids(provider)).toContain(21);
    expect(provider.tasks.nextKey).toBeUndefined();
    provider.onReverseClicked();
    expect(ids(provider)[0]).toBe(21);
  });

  it('reverses the shown tasks and appends a later page after them in the server order', async () => {
    const repo = fakeRepository();
    const first = Array.from({ length: 20 }, (_, i) => task(i + 1, 'Check', 'Open'));
    repo.getTasks.mockResolvedValueOnce(pageOf(...first)).mockResolvedValueOnce(pageOf(task(21), task(22)));
    const provider = new DailyTaskProvider(repo, at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    await provider.dailyTaskInit(fromDay);
    provider.onReverseClicked();
    expect(ids(provider).slice(0, 2)).toEqual([20, 19]);
    provider.tasks.itemShown(19);
    await settle();
    // The reversed order is a snapshot of the 20 tasks shown at that moment; tasks 21 and 22 are
    // not in it and follow at the end.
    expect(ids(provider).slice(-4)).toEqual([2, 1, 21, 22]);
    provider.onReverseClicked();
    // The second reverse turns the whole shown list around, so the late page comes first and task
    // 1 follows it. The flag counts reverses: two make it false even though this is not the
    // server's order.
    expect([ids(provider).slice(0, 3), provider.isReversed]).toEqual([[22, 21, 1], false]);
    // A chip starts again from the server's order.
    provider.onFilterByStatusClicked('All');
    expect(ids(provider).slice(0, 2)).toEqual([1, 2]);
  });

  it('lands only the newest load: a late page of the earlier day is dropped', async () => {
    const repo = fakeRepository();
    const late = deferred<TaskResponseModel | undefined>();
    repo.getTasks.mockReturnValueOnce(late.promise).mockResolvedValueOnce(pageOf(task(2)));
    const provider = new DailyTaskProvider(repo, at('2024-03-10T08:00:00'));
    provider.initCustomCalendar();
    // The first load stays pending until late is resolved, so awaiting it here would hang the
    // test.
    void provider.dailyTaskInit(fromDay);
    provider.dateSelectChanged(1);
    // Without an argument the earlier route is kept, as when a day is tapped inside the screen.
    // This restart makes the first load outdated, so task 1 must not replace or join task 2.
    await provider.dailyTaskInit();
    late.resolve(pageOf(task(1)));
    await settle();
    expect(ids(provider)).toEqual([2]);
  });

  it('shows a failed first page as a failure to retry, not as an empty list', async () => {
    const repo = fakeRepository();
    repo.getTasks.mockResolvedValueOnce(undefined).mockResolvedValueOnce(pageOf(task(3)));
    const provider = new DailyTaskProvider(repo, at('2024-03-10T08:00:00'));
    // No calendar is made here; with no selected cell the query falls back to the clock's day.
    await provider.dailyTaskInit(fromDay);
    expect(provider.tasks.status).toBe('firstPageError');
    await provider.tasks.retry();
    expect(ids(provider)).toEqual([3]);
  });
});

describe('the filter', () => {
  // Builds new records at each call, because checking an entry writes its mark onto the record
  // itself. The branches end at different depths: area 111 has no floors, wing 21 no areas and
  // building 3 no wings.
  const tree = () =>
    DailyTaskFilterResponseModel.fromJson({
      buildings: [
        { id: 1, name: 'B1', wings: [{ id: 11, name: 'W', areas: [{ id: 111, name: 'A' }] }] },
        { id: 2, name: 'B2', wings: [{ id: 21, name: 'W2' }] },
        { id: 3, name: 'B3' },
      ],
    });

  it('rebuilds the level below a change and empties every level under one left unchecked', async () => {
    const repo = fakeRepository();
    repo.getDailyTaskFilters.mockResolvedValue(tree());
    const provider = new DailyTaskProvider(repo);
    await provider.initDailyTaskFilter({});
    const T = DailyTaskFilterTypes;
    provider.isCheckedChanged(0, T.buildingType, true);
    provider.isCheckedChanged(1, T.buildingType, true);
    expect(provider.wingList.map((w) => w.id)).toEqual([11, 21]);
    provider.isCheckedChanged(0, T.wingType, true);
    expect(provider.areaList.map((a) => a.id)).toEqual([111]);
    provider.isCheckedChanged(0, T.buildingType, false);
    expect(provider.wingList.map((w) => w.id)).toEqual([21]);
    // A building change rebuilds the wings alone while another building stays checked, so area 111
    // remains although wing 11 has gone from the list.
    expect(provider.areaList.map((a) => a.id)).toEqual([111]);
    provider.isCheckedChanged(1, T.buildingType, false);
    // With the last building unchecked, the levels from wings to rooms are emptied together.
    expect([provider.wingList, provider.areaList, provider.floorList, provider.roomList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    provider.isCheckedChanged(2, T.buildingType, true);
    expect(provider.wingList).toEqual([]);
    // An index outside its list changes nothing.
    provider.isCheckedChanged(9, T.roomType, true);
    expect(provider.roomList).toEqual([]);
  });

  it('lists no building while the tree has failed, and its retry brings them', async () => {
    const repo = fakeRepository();
    repo.getDailyTaskFilters.mockResolvedValueOnce(undefined).mockResolvedValueOnce(tree());
    const provider = new DailyTaskProvider(repo);
    await provider.initDailyTaskFilter({});
    expect([provider.filterTree.status, provider.buildingList]).toEqual(['failed', []]);
    await provider.filterTree.retry();
    expect(provider.buildingList.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('keeps one of "Asset" and "Service" checked', () => {
    const provider = new DailyTaskProvider(fakeRepository());
    const marks = () => provider.taskOfList.map((e) => e.isChecked);
    // "Asset" starts checked. Unchecking either entry checks the other, so the pair works like a
    // two-way switch, and unchecking "Service" while it is already off leaves "Asset" on.
    provider.isCheckedChanged(0, DailyTaskFilterTypes.taskOfType, false);
    expect(marks()).toEqual([false, true]);
    provider.isCheckedChanged(0, DailyTaskFilterTypes.taskOfType, true);
    expect(marks()).toEqual([true, false]);
    provider.isCheckedChanged(1, DailyTaskFilterTypes.taskOfType, false);
    expect(marks()).toEqual([true, false]);
    expect(provider.isAnyFilterChecked()).toBe(true);
  });

  it('keeps the applied marks for the next opening, and starts afresh after "Clear Filters"', async () => {
    const repo = fakeRepository();
    repo.getDailyTaskFilters.mockResolvedValue(tree());
    repo.getTasks.mockResolvedValue(pageOf());
    const provider = new DailyTaskProvider(repo);
    await provider.initDailyTaskFilter({});
    provider.isCheckedChanged(0, DailyTaskFilterTypes.statusType, true);
    provider.isCheckedChanged(0, DailyTaskFilterTypes.buildingType, true);
    // Applying switches the mode and returns the result that the closing handler reads; the
    // handler then starts page 1 without returning its promise.
    provider.onFilterScreenClosed(provider.onFilterClicked());
    await settle();
    const sent = repo.getTasks.mock.lastCall?.[0];
    expect(sent?.mode).toBe(DailyTaskCallApiEnum.callGetPmsFilteredDataApi);
    // The query carries each status with its mark, checked or not, so the checked ones are picked
    // out here.
    expect(sent?.statuses.filter((e) => e.isChecked).map((e) => e.name)).toEqual(['Scheduled']);
    await provider.initDailyTaskFilter({});
    // A filter in force with buildings loaded ends the opening early: there is no second fetch,
    // and the marks stay.
    expect(repo.getDailyTaskFilters).toHaveBeenCalledTimes(1);
    expect(provider.statusList[0].isChecked).toBe(true);
    // Clearing restores the plain list mode and reloads it; the marks themselves are reset at the
    // next opening, which also fetches the tree again.
    provider.onFilterScreenClosed(provider.onClearFilterClicked());
    await provider.initDailyTaskFilter({});
    expect(repo.getDailyTaskFilters).toHaveBeenCalledTimes(2);
    expect(provider.statusList.some((e) => e.isChecked)).toBe(false);
  });
});
