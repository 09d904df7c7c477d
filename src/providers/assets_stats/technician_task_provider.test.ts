/*
 * Runs the provider against a repository made wholly of mocks, so each test decides what the
 * server answers. Answers are built with `fromJson`, go in through `init` or `intTechnicianTask`,
 * and are read back as tab labels, paging status or `filteredTasks`. The last test needs no
 * provider and checks the day arithmetic that the range filter rests on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IAssetsRepository } from '../../core/repository/i_assets_repository';
import { AssetsStatsResponseModel } from '../../models/assets_stats/assets_stats_response_model';
import { TaskModel } from '../../models/assets_stats/task/task_model';
import type { Mocked } from '../test_mocks';
import { getDaysInBetween, TECHNICIAN_TABS, TechnicianTaskProvider } from './technician_task_provider';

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

const task = (id: number, checklist?: string, start_date?: string) =>
  TaskModel.fromJson({ id, checklist, start_date });

describe('the technician tasks', () => {
  it('label each tab with its count when the counts hold it, and ask for its own status', async () => {
    const repo = fakeRepository();
    // Two of the five counts are left out on purpose: those tabs must show the bare label, while a
    // count of 0 must still show as "Open(0)".
    repo.getTechnicianTasksStats.mockResolvedValue(
      AssetsStatsResponseModel.fromJson({
        overdue_occurrences_count: 3,
        open_occurrences_count: 0,
        in_progress_occurrences_count: 7,
      }),
    );
    repo.getTechnicianTasks.mockResolvedValue(AssetsStatsResponseModel.fromJson({ occurrences: [] }));
    const holder = new TechnicianTaskProvider(repo);
    expect(holder.labelOf(0)).toBe('Overdue');
    await holder.init({});
    expect(TECHNICIAN_TABS.map((_, i) => holder.labelOf(i))).toEqual([
      'Overdue(3)',
      'Open(0)',
      'In Progress(7)',
      'Partially Closed',
      'Closed',
    ]);
    // The label "In Progress" and the status "Work In Progress" differ, so this tab proves that
    // the status is what gets sent.
    await holder.intTechnicianTask(TECHNICIAN_TABS[2].status);
    expect(repo.getTechnicianTasks).toHaveBeenLastCalledWith(1, 20, 'Work In Progress');
    expect(holder.tasks.status).toBe('noItemsFound');
  });

  it('search the checklist names and group a range of days in its order', async () => {
    const repo = fakeRepository();
    // The start dates are out of order, and two tasks can match no day: 4 writes its date in
    // another format and 5 has none.
    repo.getTechnicianTasks.mockResolvedValue(
      AssetsStatsResponseModel.fromJson({
        occurrences: [
          task(1, 'Pump room check', '03/03/2024 09:00 AM'),
          task(2, 'Lift check', '01/03/2024 09:00 AM'),
          task(3, undefined, '02/03/2024'),
          task(4, 'Pump seal', '2024-03-01'),
          task(5, 'Pump filter'),
        ].map((t) => TaskModel.toJson(t)),
      }),
    );
    const holder = new TechnicianTaskProvider(repo);
    await holder.intTechnicianTask('Open');
    holder.onSearch('PUMP');
    expect(holder.filteredTasks.map((t) => t.id)).toEqual([1, 4, 5]);
    holder.onSearch('');
    // Months count from 0 in `Date`, so 2 is March. The days 01/03, 02/03 and 03/03 pick tasks 2,
    // 3 and 1 in turn.
    holder.setDates(new Date(2024, 2, 1), new Date(2024, 2, 3));
    expect(holder.filteredTasks.map((t) => t.id)).toEqual([2, 3, 1]);
    // Search and range apply together: task 3 is inside the range but has no checklist name, so it
    // drops out.
    holder.onSearch('check');
    expect(holder.filteredTasks.map((t) => t.id)).toEqual([2, 1]);
    // Only the range goes; the search for "check" stays, and the tasks return to their loaded
    // order.
    holder.clearDates();
    expect(holder.filteredTasks.map((t) => t.id)).toEqual([1, 2]);
    // Starting a tab again clears the range.
    holder.setDates(new Date(2024, 2, 1), new Date(2024, 2, 3));
    await holder.intTechnicianTask('Open');
    expect(holder.startDate).toBeUndefined();
  });

  it('count the days of a range across a change of clock, both ends included', () => {
    // Calendar days differ by 3 here, and the loop runs from 0 to 3, giving four days. Dividing
    // elapsed hours by 24 could lose one where the clock moves forward in between.
    const days = getDaysInBetween(new Date(2024, 2, 30), new Date(2024, 3, 2));
    expect(days.map((d) => d.getDate())).toEqual([30, 31, 1, 2]);
  });
});
