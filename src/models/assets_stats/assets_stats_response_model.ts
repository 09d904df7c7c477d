import { type Infer, int, list, model, record } from '../../core/json';
import { Complaint } from '../help_desk/ticket_response_model';
import { TaskModel } from './task/task_model';

const tasks = () => list(record(TaskModel)).optional();
const tickets = () => list(record(Complaint)).optional();

/**
 * Ticket and occurrence statistics of one asset, and also a page of the technician's
 * occurrences ("occurrences" with the counts). A count and its list are independent.
 */
export const AssetsStatsResponseModel = model('AssetsStatsResponseModel', {
  total_tickets_count: int.optional(),
  open_tickets_count: int.optional(),
  completed_tickets_count: int.optional(),
  closed_tickets_count: int.optional(),
  open_occurrences_count: int.optional(),
  in_progress_occurrences_count: int.optional(),
  overdue_occurrences_count: int.optional(),
  closed_occurrences_count: int.optional(),
  scheduled_occurrences_count: int.optional(),
  partially_closed_occurrences_count: int.optional(),
  total_tickets: tickets(),
  open_tickets: tickets(),
  completed_tickets: tickets(),
  closed_tickets: tickets(),
  open_occurrences: tasks(),
  in_progress_occurrences: tasks(),
  overdue_occurrences: tasks(),
  closed_occurrences: tasks(),
  scheduled_occurrences: tasks(),
  occurrences: tasks(),
});
export type AssetsStatsResponseModel = Infer<typeof AssetsStatsResponseModel>;
