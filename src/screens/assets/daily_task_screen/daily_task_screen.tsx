/*
 * Shows a searchable, paged list of tasks under an optional calendar and a row of chips. Search
 * text, order, chosen status and filter flag are held by the provider; the controls call its
 * methods and the page redraws from its notifications. The list takes two things from the
 * provider: the paging controller and the view of rows to show. The filter is a page of its own,
 * whose result is handed back to the provider.
 */
import { funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { useNotifier, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { DailyTaskRouteModel } from '../../../core/route_models';
import { NO_ITEMS } from '../../../core/texts';
import { DailyTaskProvider } from '../../../providers/assets_stats/daily_task_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { ListSearchCardWidget } from '../../../widgets/common/list_search_card_widget';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { PagedList } from '../../../widgets/common/paged_list/paged_list';
import { HomeAdminCalendarWidget, MonthDropdown } from '../../home/home_admin/home_admin_calendar_widget';
import { DailyTaskListItemWidget, TASK_ROW_HEIGHT } from './widgets/daily_task_list_item_widget';
import { Icon } from '../../../widgets/common/icon';
import '../assets.css';

/** A day's maintenance tasks (or a scanned asset's), with search, order, filter and status chips. */
export function DailyTaskScreen({ model }: { model: DailyTaskRouteModel }) {
  // This covers changes of the provider itself. The paging controller is watched separately,
  // because dailyTaskList is read during render and a page load announced by the controller alone
  // would otherwise leave old rows on screen.
  const holder = useWatch(DailyTaskProvider);
  // The shown rows are worked out here from the loaded pages.
  useNotifier(holder.tasks);
  // The route model goes to the provider as it is; whether the calendar appears is then read back
  // from showCalendar.
  useLoadWhenShown(() => holder.dailyTaskInit(model));

  // Waits until the filter page is popped. Its Clear and Apply buttons return an object with
  // filtered and cleared; leaving it another way may give something else, so the result is passed
  // on without assuming its shape.
  const openFilter = async () => {
    const result = await GlobalVariable.navState.pushNamed('/daily_task_filter_screen');
    holder.onFilterScreenClosed(result);
  };

  // Rows are laid out with the card's fixed TASK_ROW_HEIGHT, so a change to the card's height must
  // be made there too.
  return (
    <>
      <CommonAppBar title="Tasks" />
      <div className="daily-task-top">
        {holder.showCalendar && (
          <>
            <MonthDropdown />
            <HomeAdminCalendarWidget isInTaskScreen />
          </>
        )}
        <div className="daily-task-search">
          <ListSearchCardWidget value={holder.searchText} onChanged={(t) => holder.searchDailyTasks(t)} />
        </div>
        <div className="daily-task-chips">
          <button
            type="button"
            className="daily-task-icon"
            aria-label="Reverse"
            aria-pressed={holder.isReversed}
            onClick={() => holder.onReverseClicked()}
          >
            <Icon icon={swapVerticalOutline} />
          </button>
          <button
            type="button"
            className="daily-task-icon is-turned"
            aria-label={holder.isFiltered ? 'Filter (applied)' : 'Filter'}
            onClick={() => void openFilter()}
          >
            <Icon icon={funnelOutline} />
            {holder.isFiltered && <span className="daily-task-dot" />}
          </button>
          {holder.statusChipList.map((status) => (
            <button
              key={status}
              type="button"
              className="daily-task-chip"
              aria-pressed={holder.selectedStatus === status}
              onClick={() => holder.onFilterByStatusClicked(status)}
            >
              {status}
            </button>
          ))}
        </div>
      </div>
      <PagedList
        controller={holder.tasks}
        view={holder.dailyTaskList}
        label="Tasks"
        emptyText={NO_ITEMS}
        itemKey={(task, i) => task.id ?? `i${i}`}
        renderItem={(task) => <DailyTaskListItemWidget task={task} />}
        rowHeight={TASK_ROW_HEIGHT}
      />
    </>
  );
}

export default DailyTaskScreen;
