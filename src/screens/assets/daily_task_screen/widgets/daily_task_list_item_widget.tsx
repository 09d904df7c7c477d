/*
 * Draws a task as a tappable card and supplies what goes with it: the status colour, the row
 * height for lists and the step to the details page. Missing fields get placeholder texts, so a
 * partly filled task still renders. A tap opens the details unless the caller passes its own
 * handler.
 */
import { Icon } from '../../../../widgets/common/icon';
import { locationOutline } from 'ionicons/icons';
import { memo } from 'react';
import { GlobalVariable } from '../../../../core/global_variable';
import { DailyTaskDetailsRouteModel } from '../../../../core/route_models';
import type { TaskModel } from '../../../../models/assets_stats/task/task_model';
import { CustomLabel } from '../../../../widgets/custom_label';
import '../../assets.css';

/**
 * Keys must be lower case, since getLabelColor lowers the status before the lookup: "Work In
 * Progress" finds "work in progress" and gives #EC971F.
 */
const LABEL_COLOURS: Record<string, string> = {
  scheduled: '#605ca8',
  'work in progress': '#EC971F',
  open: '#00C0EF',
  closed: '#449D44',
  overdue: '#DC4B39',
  'partially closed': '#00a65a',
};

/** A card's full height in a list, its margins included. */
export const TASK_ROW_HEIGHT = 225;

/** The tag colour of a task status, in any letter case; "#00C0EF" for any other. */
export const getLabelColor = (status: string | undefined): string =>
  LABEL_COLOURS[(status ?? '').toLowerCase()] ?? '#00C0EF';

/**
 * An empty string counts as missing here, whereas the ?? fallbacks in the card let it through.
 */
const orNa = (text: string | undefined) => (text === undefined || text === '' ? 'NA' : text);

/** Opens the details of a task; its id must be there. */
export function openTaskDetails(task: TaskModel): Promise<unknown> | undefined {
  // Only undefined stops the opening, so an id of 0 still leads to the details page.
  if (task.id === undefined) return undefined;
  return GlobalVariable.navState.pushNamed(
    '/daily_task_details_screen',
    new DailyTaskDetailsRouteModel(String(task.id), false),
  );
}

/** One task occurrence as a card; a tap opens its details. */
export const DailyTaskListItemWidget = memo(function DailyTaskListItemWidget({
  task,
  onTap = () => void openTaskDetails(task),
}: {
  /**
   * memo compares props by reference, so a task changed in place does not redraw its card; a new
   * object is needed.
   */
  task: TaskModel;
  /**
   * A caller that passes a fresh function on each render makes the card redraw each time. The
   * default is made inside the component and does not count in that comparison.
   */
  onTap?: () => void;
}) {
  // The checklist decides first: without it the title is "Not Available" even if an asset is
  // known. "Pump check" with asset "Pump 2" gives "Pump check/Pump 2".
  const title =
    task.checklist === undefined
      ? 'Not Available'
      : task.asset !== undefined
        ? `${task.checklist}/${task.asset}`
        : task.checklist;
  return (
    <button type="button" className="task-card ion-activatable" data-task-id={task.id} onClick={onTap}>
      <span className="task-card-corner">
        <CustomLabel
          text={task.task_status ?? 'NA'}
          textColor="#FFFFFF"
          backgroundColorHex={getLabelColor(task.task_status)}
        />
        <span className="task-card-date">{orNa(task.start_date)}</span>
      </span>
      <span className="task-card-id">#{task.id}</span>
      <span className="task-card-title">{title}</span>
      <span className="task-card-code">{task.asset_code ?? 'NA'}</span>
      <span className="task-card-path">
        <Icon icon={locationOutline} />
        <span className="task-card-path-text">{task.asset_path ?? 'NA'}</span>
      </span>
      <span className="task-card-grace">{`Grace Period - ${orNa(task.grace_time)}`}</span>
      <span className="task-card-divider" />
      <span className="task-card-assigned">
        Assigned to : <span>{orNa(task.assigned_to_name)}</span>
      </span>
    </button>
  );
});
