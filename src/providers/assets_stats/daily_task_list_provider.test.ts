/*
 * Drives the list holder directly with ready-made task lists, checking what listeners see during
 * an opening and that the caller's own array is exposed.
 */
import { describe, expect, it } from 'vitest';
import { DailyTaskListRoute, DailyTaskListRouteModel } from '../../core/route_models';
import { TaskModel } from '../../models/assets_stats/task/task_model';
import { DailytaskListProvider } from './daily_task_list_provider';

const tasks = (...ids: number[]) => ids.map((id) => TaskModel.fromJson({ id }));
const route = (list: TaskModel[]) => new DailyTaskListRouteModel(DailyTaskListRoute.admin, list);

describe('DailytaskListProvider', () => {
  it('is loading until its first init, which ends the loading before it takes the list', () => {
    const holder = new DailytaskListProvider();
    expect([holder.isLoading, holder.tasks]).toEqual([true, []]);
    const seen: [boolean, number][] = [];
    // Both values are copied at the moment of each notification, so the steps inside init show up
    // separately: loading ends with 0 tasks, then 3 arrive.
    holder.addListener(() => seen.push([holder.isLoading, holder.tasks.length]));
    holder.init(route(tasks(1, 2, 3)));
    expect(seen).toEqual([
      [false, 0],
      [false, 3],
    ]);
  });

  it("shows each opening's list and leaves the caller's earlier list as it was", () => {
    const holder = new DailytaskListProvider();
    const open = tasks(1, 2, 3);
    const closed = tasks(9);
    holder.init(route(open));
    holder.init(route(closed));
    expect(holder.tasks).toBe(closed);
    holder.init(route(open));
    expect(holder.tasks).toBe(open);
    // Emptying the held list in place during the second init would have cleared this array too.
    expect(open.map((t) => t.id)).toEqual([1, 2, 3]);
  });
});
