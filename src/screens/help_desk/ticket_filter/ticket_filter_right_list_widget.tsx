/*
 * Shows the choices of the heading selected in AllTicketProvider: a calendar dialog for the dates,
 * check boxes for the other headings. The provider's lists are mapped into rows, and a tick goes
 * back to it as a row index with a filter type, after which the watched provider supplies the new
 * state. Lists that are loaded also hand over their load state, so a failure can take the place of
 * the check boxes. Nothing is drawn until initFilters has resolved for this opening.
 */
import { IonCheckbox } from '../../../widgets/ionic/checkbox';
import { useEffect, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { LoadView } from '../../../core/load_state';
import { AllTicketProvider, dateText } from '../../../providers/help_desk/all_ticket_provider';
import { TicketFilterTypes } from '../../../providers/help_desk/all_ticket_models';
import { DateRangePicker } from '../../../widgets/common/date_range_picker/date_range_picker';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { useCloseDialog } from '../../../widgets/common/use_close_dialog';

/**
 * The common shape the different lists are reduced to. It carries no id, so a row's position is
 * what identifies the choice to the provider.
 */
interface Row {
  title: string;
  isChecked: boolean;
}

/** One choice: a check box and its label. */
export function FilterRightChildWidget({
  title,
  isChecked,
  filterType,
  index,
}: Row & { filterType: TicketFilterTypes; index: number }) {
  // The index is passed on together with the filter type, so rows have to be mapped in the
  // provider's own order; sorting or filtering them in a panel would make a tick land on another
  // entry.
  const holder = useWatch(AllTicketProvider);
  return (
    <IonCheckbox
      className="ticket-filter-choice"
      labelPlacement="end"
      justify="start"
      checked={isChecked}
      onIonChange={(event) => holder.isCheckedChanged(index, filterType, event.detail.checked)}
    >
      {title}
    </IonCheckbox>
  );
}

function ChoicePanel({
  rows,
  filterType,
  load,
}: {
  rows: readonly Row[];
  filterType: TicketFilterTypes;
  /** Where the rows come from, when they are loaded: a failure shows with its retry. */
  load?: LoadView<unknown>;
}) {
  // A failure takes over the panel only when no value is held. If a failed load still has a value,
  // the rows stay and the failure is not shown here.
  if (load?.status === 'failed' && load.value === undefined) {
    return (
      <div className="ticket-filter-panel">
        <FailedPanel text={load.failure} onRetry={() => void load.retry()} />
      </div>
    );
  }
  // Rows are keyed by position because titles may be empty or repeated. With no rows the group is
  // simply empty.
  return (
    <div className="ticket-filter-panel" role="group">
      {rows.map((row, index) => (
        <FilterRightChildWidget key={index} {...row} filterType={filterType} index={index} />
      ))}
    </div>
  );
}

function SubCategoryFilterRightWidget() {
  const holder = useWatch(AllTicketProvider);
  // Each opening of the heading rebuilds the list from the checked categories.
  useEffect(() => {
    // The effect runs on mount, and choosing another heading unmounts this panel, so returning to
    // it runs the rebuild again. Ticking a box here does not, since the holder stays the same.
    void holder.getSubCategoriesData();
  }, [holder]);
  return (
    <ChoicePanel
      filterType={TicketFilterTypes.subCategoryType}
      load={holder.subCategories}
      rows={holder.subCategoryList.map((s) => ({ title: s.name ?? '', isChecked: s.isChecked }))}
    />
  );
}

/**
 * The range picker bound to the provider: each day is written there as text as soon as it is
 * picked, not collected until the end. Only the Done button calls dateRangeDone, and it does so
 * before closing the dialog.
 */
function DateRangePickerDialogWidget() {
  const holder = useWatch(AllTicketProvider);
  const close = useCloseDialog();
  return (
    <DateRangePicker
      start={holder.startDay}
      end={holder.endDay}
      onStartChanged={(day) => holder.startDateChanged(dateText(day))}
      onEndChanged={(day) => holder.endDateChanged(dateText(day))}
      onDone={() => {
        holder.dateRangeDone();
        close();
      }}
    />
  );
}

/**
 * The dialog takes no props; it watches the provider itself, so it follows each picked day while
 * it is open.
 */
const openDateDialog = () =>
  void GlobalVariable.navState.showOverlay(() => <DateRangePickerDialogWidget />, { name: 'date-range' });

function DateFilterRightWidget() {
  const holder = useWatch(AllTicketProvider);
  // Choosing the heading opens the calendar at once.
  useEffect(() => {
    // The empty dependency list ties this to the mount. Without it, each day written to the
    // provider would render the panel again and open another calendar.
    openDateDialog();
  }, []);
  // An empty or absent text counts as no range, and the panel then offers "Select Dates" in place
  // of the range with its "Change" button.
  const range = holder.dateRangeText;
  return (
    <div className="ticket-filter-panel ticket-filter-date">
      {range ? (
        <>
          <div className="ticket-filter-range">{range}</div>
          <button type="button" className="ticket-filter-date-button" onClick={openDateDialog}>
            Change
          </button>
        </>
      ) : (
        <button type="button" className="ticket-filter-date-button is-bottom" onClick={openDateDialog}>
          Select Dates
        </button>
      )}
    </div>
  );
}

/** The choices of the selected heading. */
export function TicketFilterRightListWidget() {
  const holder = useWatch(AllTicketProvider);
  // The heading left selected by the last visit shows nothing (and opens no calendar)
  // until this opening has selected its own.
  const [ready, setReady] = useState(false);

  // The flag is set only after initFilters resolves; if it rejects, the panel stays empty. It
  // starts as false again with each mount.
  useLoadWhenShown(() => holder.initFilters().then(() => setReady(true)));

  // Until then the heading is undefined, so no case below matches, the panel stays null and the
  // tab panel has no label.
  const heading = ready ? holder.selectedHeading : undefined;
  let panel = null;
  switch (heading?.filterType) {
    // Ticket types, like the priorities further down, are passed without a load state, so these
    // two headings have no failure panel.
    case TicketFilterTypes.ticketType:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          rows={holder.complaintTypeList.map((t) => ({ title: t.name, isChecked: t.isChecked }))}
        />
      );
      break;
    case TicketFilterTypes.dateType:
      panel = <DateFilterRightWidget />;
      break;
    case TicketFilterTypes.categoryType:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          load={holder.categories}
          rows={holder.categoryList.map((c) => ({ title: c.name ?? '', isChecked: c.isChecked }))}
        />
      );
      break;
    // A component of its own because its list is rebuilt by an effect on mount, and a hook cannot
    // be called inside a switch case.
    case TicketFilterTypes.subCategoryType:
      panel = <SubCategoryFilterRightWidget />;
      break;
    // A missing name part becomes empty text and the trim removes the blank left over: a first
    // name "Ann" without a last name gives "Ann", and neither gives an empty title.
    case TicketFilterTypes.pmsUsertype:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          load={holder.assignees}
          rows={holder.pmsUserList.map((u) => ({
            title: `${u.firstname ?? ''} ${u.lastname ?? ''}`.trim(),
            isChecked: u.isChecked,
          }))}
        />
      );
      break;
    // Statuses, units and departments share the one filterData load: if it fails without a value,
    // all three headings show the failure, and a retry under one of them serves the others too.
    case TicketFilterTypes.statusType:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          load={holder.filterData}
          rows={holder.statusList.map((s) => ({ title: s.name ?? '', isChecked: s.isChecked }))}
        />
      );
      break;
    case TicketFilterTypes.unitType:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          load={holder.filterData}
          rows={holder.unitList.map((u) => ({ title: u.unit_name ?? '', isChecked: u.isChecked }))}
        />
      );
      break;
    case TicketFilterTypes.departmentType:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          load={holder.filterData}
          rows={holder.departmentList.map((d) => ({
            title: d.department_name ?? '',
            isChecked: d.isChecked,
          }))}
        />
      );
      break;
    case TicketFilterTypes.priorityType:
      panel = (
        <ChoicePanel
          filterType={heading.filterType}
          rows={holder.priorityList.map((p) => ({ title: p.name, isChecked: p.isChecked }))}
        />
      );
      break;
  }
  return (
    <div className="ticket-filter-right" role="tabpanel" aria-label={heading?.title}>
      {panel}
    </div>
  );
}
