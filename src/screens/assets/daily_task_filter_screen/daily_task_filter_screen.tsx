/*
 * Lets the user tick filter values in two panes: headings on the left, the entries of the selected
 * heading on the right. Headings, entries and ticks live in the daily task provider, so the page
 * keeps no state of its own and redraws when the provider notifies. Clear and Apply each run a
 * provider method and pop the page with its result, which the screen that opened it awaits.
 */
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { showToastDialog } from '../../../core/messages';
import { PLEASE_SELECT_FILTERS } from '../../../core/texts';
import { DailyTaskFilterTypes, DailyTaskProvider } from '../../../providers/assets_stats/daily_task_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import '../assets.css';
import './daily_task_filter_screen.css';

/**
 * Kinds listed here are drawn through the tree's load state; the schedule, task-of and status
 * kinds are left out and show at once. A new level taken from the tree has to be added here as
 * well as in entriesOf.
 */
const TREE_KINDS = [
  DailyTaskFilterTypes.buildingType,
  DailyTaskFilterTypes.wingType,
  DailyTaskFilterTypes.areaType,
  DailyTaskFilterTypes.floorType,
  DailyTaskFilterTypes.roomType,
];

/**
 * Gives the provider's own list for a kind, unsorted and unfiltered, because a row's index is
 * later sent back to the provider to say which entry changed.
 */
function entriesOf(
  holder: DailyTaskProvider,
  type: DailyTaskFilterTypes,
): { name?: string; isChecked: boolean }[] {
  const T = DailyTaskFilterTypes;
  // There is no default case on purpose of type checking: under strict null checks, a new kind
  // without a case is a compile error, since the function could then end without a return.
  switch (type) {
    case T.scheduleType:
      return holder.scheduleTypeList;
    case T.taskOfType:
      return holder.taskOfList;
    case T.statusType:
      return holder.statusList;
    case T.buildingType:
      return holder.buildingList;
    case T.wingType:
      return holder.wingList;
    case T.areaType:
      return holder.areaList;
    case T.floorType:
      return holder.floorList;
    case T.roomType:
      return holder.roomList;
  }
}

/** The filter of the daily task list: fixed lists and the site's location tree, level by level. */
export function DailyTaskFilterScreen() {
  const holder = useWatch(DailyTaskProvider);
  useLoadWhenShown(() => holder.initDailyTaskFilter({}));
  // Without a selected heading this is undefined and the right pane stays empty.
  const selected = holder.leftWidgetList.find((h) => h.isSelected);
  // Used for the look of the two buttons only; they stay clickable, so a tap with nothing ticked
  // can explain itself with a toast.
  const active = holder.isAnyFilterChecked();
  const close = (result: { filtered: string; cleared: string }) => GlobalVariable.navState.pop(result);
  // Takes the action as a function, so nothing in the provider is cleared or applied until the
  // check has passed. With no tick the page stays open.
  const onButton = (run: () => { filtered: string; cleared: string }) => {
    if (!holder.isAnyFilterChecked()) {
      showToastDialog(PLEASE_SELECT_FILTERS);
      return;
    }
    close(run());
  };

  let right = null;
  if (selected) {
    // With the wing heading selected, entries is wingList, and ticking its third box calls
    // isCheckedChanged(2, wingType, true).
    const entries = entriesOf(holder, selected.type);
    const list = (
      <ul className="task-filter-entries" aria-label={selected.title}>
        {entries.map((entry, index) => (
          <li key={`${selected.type}-${index}`}>
            <label className="task-filter-entry">
              <input
                type="checkbox"
                checked={entry.isChecked}
                onChange={(e) => holder.isCheckedChanged(index, selected.type, e.target.checked)}
              />
              <span>{entry.name ?? ''}</span>
            </label>
          </li>
        ))}
      </ul>
    );
    // The location levels come from the fetched tree: they wait for it and show its failure.
    right = TREE_KINDS.includes(selected.type) ? (
      <LoadStateView state={holder.filterTree}>{() => list}</LoadStateView>
    ) : (
      list
    );
  }

  return (
    <>
      <CommonAppBar title="Filter" />
      <IonContent scrollY={false}>
        <div className="task-filter">
          <div className="task-filter-left" role="tablist" aria-label="Filter kinds">
            {holder.leftWidgetList.map((heading) => (
              <button
                key={heading.title}
                type="button"
                role="tab"
                aria-selected={heading.isSelected}
                className="task-filter-heading"
                onClick={() => holder.selectionChanged(heading.title)}
              >
                {heading.title}
                {entriesOf(holder, heading.type).some((e) => e.isChecked) && (
                  <span className="task-filter-mark" />
                )}
              </button>
            ))}
          </div>
          <div className="task-filter-right">{right}</div>
        </div>
        <div className="task-filter-buttons">
          <button
            type="button"
            className={`task-filter-clear${active ? '' : ' is-off'}`}
            onClick={() => onButton(() => holder.onClearFilterClicked())}
          >
            Clear Filters
          </button>
          <button
            type="button"
            className={`task-filter-apply${active ? '' : ' is-off'}`}
            onClick={() => onButton(() => holder.onFilterClicked())}
          >
            Apply
          </button>
        </div>
      </IonContent>
    </>
  );
}

export default DailyTaskFilterScreen;
