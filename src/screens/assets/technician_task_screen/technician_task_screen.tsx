/*
 * Shows tasks by status tab, with counts in the tab labels, a search field and a day range. The
 * tab index is local, while tasks, counts, search text and dates belong to the provider. A tap and
 * a sideways swipe both go through one function that moves the index and starts the provider on
 * the matching status. The counts can fail and be retried apart from the list, which stays on the
 * page meanwhile.
 */
import { calendarOutline, close } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import { NO_ITEMS, TECHNICIAN_TASKS_FAILED } from '../../../core/texts';
import {
  TECHNICIAN_TABS,
  TechnicianTaskProvider,
} from '../../../providers/assets_stats/technician_task_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DateRangePicker } from '../../../widgets/common/date_range_picker/date_range_picker';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { ListSearchCardWidget } from '../../../widgets/common/list_search_card_widget';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { PagedList } from '../../../widgets/common/paged_list/paged_list';
import { useSideSwipe } from '../../../widgets/common/tab_bar/side_swipe';
import { ScrollableTabBar } from '../../home/scrollable_tab_bar';
import {
  DailyTaskListItemWidget,
  TASK_ROW_HEIGHT,
} from '../daily_task_screen/widgets/daily_task_list_item_widget';
import { Icon } from '../../../widgets/common/icon';
import '../assets.css';

/**
 * Made once for the module, so each load of the page hands over the same context object.
 */
const PLEASE_WAIT: ScreenContext = {};

/**
 * Edits a draft of the range. The provider's dates are only the starting values, and changes leave
 * the dialog through Done, which pops both ends together.
 */
function RangeDialog({ holder }: { holder: TechnicianTaskProvider }) {
  const [start, setStart] = useState(holder.startDate);
  const [end, setEnd] = useState(holder.endDate);
  return (
    <DateRangePicker
      start={start}
      end={end}
      min="1990-01-01"
      max="3000-01-01"
      onStartChanged={setStart}
      onEndChanged={setEnd}
      onDone={() => GlobalVariable.navState.pop({ start, end })}
    />
  );
}

/** The technician's tasks in five status tabs, each with its count, search and day range. */
export function TechnicianTaskScreen() {
  const holder = useWatch(TechnicianTaskProvider);
  // The shown rows are worked out here from the loaded pages.
  useNotifier(holder.tasks);
  const [tab, setTab] = useState(0);
  // init is started without being waited for, so the hook follows the task load alone. The status
  // loaded is that of index 0, the tab selected at first.
  useLoadWhenShown(() => {
    void holder.init(PLEASE_WAIT);
    return holder.intTechnicianTask(TECHNICIAN_TABS[0].status);
  });
  // The index and the status must change together, or the bar would mark one tab while the list
  // shows another's tasks. The index moves first, so the bar answers before the load ends.
  const select = (index: number) => {
    setTab(index);
    void holder.intTechnicianTask(TECHNICIAN_TABS[index].status);
  };
  // Both ends are needed: a start without an end is treated like no range, and setDates gets
  // undefined twice.
  const pickRange = async () => {
    const range = await GlobalVariable.navState.showOverlay<{ start?: Date; end?: Date }>(() => (
      <RangeDialog holder={holder} />
    ));
    // Dismissed without a choice: a range that was set is cleared.
    holder.setDates(
      range?.start && range.end ? range.start : undefined,
      range?.start && range.end ? range.end : undefined,
    );
  };
  const swipe = useSideSwipe((step) => {
    // Tabs do not wrap: on the first tab a step of -1 gives -1, which is dropped, and a step past
    // the last index is dropped too.
    const next = tab + step;
    if (next >= 0 && next < TECHNICIAN_TABS.length) select(next);
  });
  // Worked out on each render, so the labels follow the provider when its counts change.
  const labels = TECHNICIAN_TABS.map((_, i) => holder.labelOf(i));
  const empty = holder.tasks.status === 'noItemsFound';

  // The tools are shown by the loaded items, not by the filtered rows. If they followed the
  // filtered rows, a search with no match would hide its own field and the user could not change
  // it.
  return (
    <>
      <CommonAppBar title="All Tasks" />
      <ScrollableTabBar labels={labels} selected={tab} onSelect={select} label="Task status" />
      {holder.counts.isFailed && (
        <div className="technician-counts-failed">
          <FailedPanel text={holder.counts.failure} onRetry={() => void holder.counts.retry()} />
        </div>
      )}
      {/* The tab's page: a sideways swipe moves to the next or the previous tab. */}
      <div className="technician-tab-page" {...swipe}>
        {!empty && holder.tasks.items.length > 0 && (
          <div className="technician-tools">
            <ListSearchCardWidget value={holder.searchText} onChanged={(t) => holder.onSearch(t)} />
            <button
              type="button"
              className="daily-task-icon"
              aria-label="Date range"
              onClick={() => void pickRange()}
            >
              <Icon icon={calendarOutline} />
            </button>
            {holder.startDate && holder.endDate && (
              <button
                type="button"
                className="daily-task-icon"
                aria-label="Clear dates"
                onClick={() => holder.clearDates()}
              >
                <Icon icon={close} />
              </button>
            )}
          </div>
        )}
        <PagedList
          controller={holder.tasks}
          view={holder.filteredTasks}
          label="Tasks"
          // A search or range that nothing loaded passes leaves the list empty, without a message.
          emptyText={holder.tasks.items.length > 0 ? '' : NO_ITEMS}
          firstPageErrorText={() => TECHNICIAN_TASKS_FAILED}
          itemKey={(task, i) => task.id ?? `i${i}`}
          renderItem={(task) => <DailyTaskListItemWidget task={task} />}
          rowHeight={TASK_ROW_HEIGHT}
        />
      </div>
    </>
  );
}

export default TechnicianTaskScreen;
