/*
 * Checks how a checklist submit is judged by comparing the task read before the page opened with
 * the one read after. The fixtures are cast, as they carry little more than the three compared
 * fields: status, end time and answers.
 */
import { describe, expect, it } from 'vitest';
import type { TaskModel } from '../../models/assets_stats/task/task_model';
import { checklistOutcome } from './check_in_rules';

const answered = [{ name: 'q1', userData: ['ok'] }] as TaskModel['checklist_responses'];
const started = { id: 1, task_status: 'Work In Progress', checklist_responses: [] } as TaskModel;
const closed = {
  ...started,
  task_status: 'Closed',
  task_end_time: '2026-12-28T10:00:00Z',
  checklist_responses: answered,
};

describe('checklistOutcome', () => {
  // The comparison goes by content, so the spread copies count as unchanged. Unchanged without
  // answers gives 'notSent'; unchanged with answers, or a missing read on either side, gives
  // 'unknown'.
  it.each([
    ['the occurrence closed with its answers', started, closed, 'sent'],
    [
      'answers recorded on an occurrence that stays open',
      started,
      { ...started, checklist_responses: answered },
      'sent',
    ],
    ['changed answers on a closed occurrence', closed, { ...closed, checklist_responses: [] }, 'sent'],
    ['nothing changed on an occurrence without answers', started, { ...started }, 'notSent'],
    // An unchanged re-save and a failed one look alike.
    ['nothing changed on an occurrence with answers', closed, { ...closed }, 'unknown'],
    ['the read after failed', started, undefined, 'unknown'],
    ['the read before failed', undefined, closed, 'unknown'],
  ] as [string, TaskModel | undefined, TaskModel | undefined, string][])(
    '%s: %s',
    (_label, before, after, outcome) => {
      expect(checklistOutcome(before, after)).toBe(outcome);
    },
  );
});
