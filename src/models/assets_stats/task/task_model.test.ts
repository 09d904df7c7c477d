/*
 * Feeds plain objects to the task, statistics and location tree models and checks what comes out,
 * with no server involved. The cases cover three outcomes: a value kept, a missing or null value
 * given its reading, and a wrong kind that throws. The statistics case also shows that task
 * records decode when nested in another model.
 */
import { describe, expect, it } from 'vitest';
import { AssetsStatsResponseModel } from '../assets_stats_response_model';
import { DailyTaskFilterResponseModel } from '../task_filter/daily_task_filter_models';
import { TaskModel } from './task_model';

describe('the task records', () => {
  it('hold an integer latitude as a real, take any value where any is allowed, and keep absent lists apart from empty ones', () => {
    const task = TaskModel.fromJson({
      id: 5,
      latitude: 19,
      geofence_range: null,
      active: { on: true },
      time_log: 3,
      task_approved_by: 'Meera',
      supervisors: [],
      checklist_questions: [{ label: 'Gauge', values: [1, 'a'], question_hint_image_ids: {} }],
    });
    expect(task.latitude).toBe(19);
    expect(task.geofence_range).toBeUndefined();
    expect(task.active).toEqual({ on: true });
    expect(task.supervisors).toEqual([]);
    expect(TaskModel.fromJson({ id: 5 }).supervisors).toBeUndefined();
    // Goes through real JSON text, so the null written for the absent asset has to read back as
    // undefined for the two tasks to match.
    const again = TaskModel.fromJson(JSON.parse(JSON.stringify(TaskModel.toJson(task))));
    expect(again).toEqual(task);
    expect(TaskModel.toJson(task).asset).toBeNull();
  });

  // Each row holds one wrong value. In [1, '2'] the first entry is valid, so the row proves that
  // every entry is checked, not just the first.
  it.each([
    ['"latitude" as a text', { latitude: '19.07' }],
    ['"task_verified" as the text "true"', { task_verified: 'true' }],
    ['"assigned_to_id" holding a text', { assigned_to_id: [1, '2'] }],
    ['a checklist "required" as a flag', { checklist_questions: [{ required: true }] }],
  ])('fail on %s', (_, json) => {
    expect(() => TaskModel.fromJson(json)).toThrow();
  });

  it('read statistics holding only "occurrences" with every count and other list empty', () => {
    const stats = AssetsStatsResponseModel.fromJson({ occurrences: [{ id: 1 }] });
    expect(stats.occurrences).toHaveLength(1);
    expect(stats.open_occurrences_count).toBeUndefined();
    expect(stats.total_tickets).toBeUndefined();
  });
});

describe('the location tree', () => {
  it('reads a building without wings as childless and a null mark as unchecked', () => {
    const tree = DailyTaskFilterResponseModel.fromJson({
      buildings: [
        { id: 1, name: 'B1', isChecked: null },
        { id: 2, wings: null },
      ],
    });
    expect(tree.buildings?.[0]).toMatchObject({ id: 1, isChecked: false });
    expect(tree.buildings?.[0].wings).toBeUndefined();
    expect(tree.buildings?.[1].wings).toBeUndefined();
    expect(DailyTaskFilterResponseModel.fromJson({}).buildings).toBeUndefined();
  });

  it('fails the whole tree on a room whose id is a text', () => {
    // The bad id lies five lists below the buildings, which shows that a failure deep down is not
    // swallowed on the way up.
    const json = { buildings: [{ wings: [{ areas: [{ floors: [{ rooms: [{ id: '7' }] }] }] }] }] };
    expect(() => DailyTaskFilterResponseModel.fromJson(json)).toThrow();
  });
});
