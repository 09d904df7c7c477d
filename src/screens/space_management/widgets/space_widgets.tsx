// The pieces of the main booking screen: the month calendar with the booked days, the
// roster strip, the tower and floor row with its list dialog, and the grid of categories
// with their counts of the day. The reschedule sheet shows the same pieces with
// `isFragment`: they then read and drive the sheet's own holder, and a category is not
// opened from there.

import { close } from 'ionicons/icons';
import { isSameDay } from 'date-fns';
import { type HolderClass, useNotifier, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { LoadView } from '../../../core/load_state';
import type { ScreenContext } from '../../../core/messages';
import { SELECT_BUILDING, SELECT_FLOOR } from '../../../core/texts';
import type { BuildingModel } from '../../../models/buildings/building_response_model';
import type { FloorModel } from '../../../models/floors/floor_response_model';
import type { RescheduleStateProvider } from '../../../providers/space_management/reschedule_state_provider';
import type { SpaceBookingState } from '../../../providers/space_management/space_management_provider';
import type { CategoryCount, SpaceKind, SpaceRecords } from '../../../providers/space_management/space_kind';
import { BuildAndFloorTextTile } from '../../../widgets/building_and_floor_text_tile';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { MonthCalendar } from '../../../widgets/common/month_calendar/month_calendar';
import { useCloseDialog } from '../../../widgets/common/use_close_dialog';
import { holdersOf } from '../space_holders';
import { Icon } from '../../../widgets/common/icon';

type MainHolder = SpaceBookingState<SpaceRecords>;
type Holder = MainHolder | RescheduleStateProvider<SpaceRecords>;

/** The holder a piece reads: the main screen's, or the reschedule sheet's with `isFragment`. */
function useSource(kind: SpaceKind, isFragment: boolean): Holder {
  const holders = holdersOf(kind);
  return useWatch((isFragment ? holders.fragment : holders.main) as HolderClass<Holder>);
}

const isMain = (holder: Holder): holder is MainHolder => 'openBookSeatScreen' in holder;

const FIRST_DAY = new Date(1990, 0, 1);
const LAST_DAY = new Date(3000, 0, 1);
const BOOKED_MARK = { colour: '#E2F0FA', label: 'Booked' };
const ACCENT = '#F07857';

export function SpaceCalendar({
  kind,
  isFragment = false,
  context,
}: {
  kind: SpaceKind;
  isFragment?: boolean;
  context: ScreenContext;
}) {
  const holder = useSource(kind, isFragment);
  if (!holder.bookingsLoaded) return <div className="space-calendar is-empty" />;
  const booked = new Set(holder.bookedDates);
  const key = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return (
    <div className="space-calendar">
      <MonthCalendar
        month={holder.focusedDate}
        onMonthChange={(month) => holder.monthShown(month)}
        onSelect={(day, focused) => {
          if (!isSameDay(day, holder.selectedDate)) void holder.dateSelected(context, focused, day);
        }}
        selected={holder.selectedDate}
        markOf={(day) => (booked.has(key(day)) ? BOOKED_MARK : undefined)}
        first={FIRST_DAY}
        last={LAST_DAY}
        weekStartsOn={1}
        markStyle="square"
        accent={ACCENT}
      />
    </div>
  );
}

export function RosterStrip({ booked, total, type }: { booked: number; total: number; type: string }) {
  return (
    <div className="space-roster" role="status">
      {`${booked} of ${total}  days used for the ${type}`}
    </div>
  );
}

export function Legend({ text }: { text: string }) {
  return (
    <div className="space-legend">
      <span className="space-legend-dot" aria-hidden="true" />
      {text}
    </div>
  );
}

function TowerFloorDialog({
  holder,
  isFloor,
  context,
}: {
  holder: Holder;
  isFloor: boolean;
  context: ScreenContext;
}) {
  useNotifier(holder);
  const closeDialog = useCloseDialog();
  const { texts, availableField } = holder.kind;
  const rows: (BuildingModel | FloorModel)[] = isFloor ? holder.floorsList : holder.buildingsList;
  const title = isFloor ? 'Floors' : 'Towers';
  const pick = (row: BuildingModel | FloorModel) => {
    closeDialog();
    if (isFloor) void holder.floorSelected(context, row as FloorModel);
    else void holder.buildingSelected(row as BuildingModel, context);
  };
  return (
    <div className="space-dialog" role="dialog" aria-label={title}>
      <div className="space-dialog-head">
        <strong>{title}</strong>
        <button type="button" className="space-dialog-close" aria-label="Close" onClick={closeDialog}>
          <Icon icon={close} />
        </button>
      </div>
      <hr className="space-dialog-divider" />
      {rows.length > 0 && (
        <div className="space-dialog-list">
          <div className="space-dialog-row is-header">
            <span>{title}</span>
            <span>{isFloor ? texts.floorAvailableHeader : texts.availableHeader}</span>
          </div>
          {rows.map((row, i) => (
            <button
              type="button"
              key={`${row.id ?? 'row'}-${i}`}
              className="space-dialog-row"
              onClick={() => pick(row)}
            >
              <span>{row.name ?? ''}</span>
              <span>{String(Number(row[availableField] ?? 0) || 0)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function TowerFloorRow({
  kind,
  isFragment = false,
  context,
}: {
  kind: SpaceKind;
  isFragment?: boolean;
  context: ScreenContext;
}) {
  const holder = useSource(kind, isFragment);
  const nav = GlobalVariable.navState;
  const open = (isFloor: boolean) =>
    void nav.showOverlay(() => <TowerFloorDialog holder={holder} isFloor={isFloor} context={context} />, {
      name: isFloor ? 'floors' : 'towers',
    });
  const openFloors = async () => {
    if (
      holder.floorsList.length === 0 &&
      !(await holder.getFloorsList(holder.buildingId, context, holder.selectedDate))
    )
      return;
    open(true);
  };
  // Towers or floors that could not be loaded say so under the tiles: their dialog would be empty.
  const failed = [holder.buildings, holder.floors].filter(hasFailedEmpty);
  return (
    <>
      <div className="space-tower-floor">
        <BuildAndFloorTextTile text={holder.buildingName || SELECT_BUILDING} onTap={() => open(false)} />
        <BuildAndFloorTextTile text={holder.floorName || SELECT_FLOOR} onTap={() => void openFloors()} />
      </div>
      {failed.map((slot) => (
        <ReadFailed key={slot.failure} slot={slot} />
      ))}
    </>
  );
}

/** A load that failed with nothing to stand in for it; a value kept from before shows instead. */
export const hasFailedEmpty = (slot: LoadView<unknown>): boolean =>
  slot.status === 'failed' && slot.value === undefined;

/** A failed read in the place of the part it would fill, no taller than its text and retry. */
export function ReadFailed({ slot, text = slot.failure }: { slot: LoadView<unknown>; text?: string }) {
  return (
    <div className="space-read-failed">
      <FailedPanel text={text} onRetry={() => void slot.retry()} />
    </div>
  );
}

function CategoryCell({
  category,
  index,
  wide,
  onTap,
}: {
  category: CategoryCount;
  index: number;
  wide?: boolean;
  onTap?: () => void;
}) {
  const classes = ['space-grid-cell'];
  if (wide) classes.push('is-wide', 'has-line');
  if (index === 1 || index === 3) classes.push('has-divider');
  if (index === 2 || index === 3) classes.push('has-line');
  const name = category.name ?? 'Hot Desk';
  return (
    <button type="button" className={classes.join(' ')} aria-label={name} onClick={onTap}>
      <span className="space-grid-chip">{name}</span>
      <span className="space-grid-counts">
        <span className="space-count is-booked">
          <b>{category.booked ?? 0}</b>Booked
        </span>
        <span className="space-count is-available">
          <b>{category.available ?? 0}</b>Available
        </span>
        <span className="space-count is-total">
          <b>{category.total ?? 0}</b>Total
        </span>
      </span>
    </button>
  );
}

/**
 * The chosen floor's categories of the day; a tap opens the booking page, except in the
 * sheet. Exactly three categories: two cells and the third across the width below them.
 */
export function CategoryGrid({
  kind,
  isFragment = false,
  context,
}: {
  kind: SpaceKind;
  isFragment?: boolean;
  context: ScreenContext;
}) {
  const holder = useSource(kind, isFragment);
  const { counts } = holder;
  if (hasFailedEmpty(counts)) {
    return <ReadFailed slot={counts} />;
  }
  // In the sheet a floor without a category says so: its empty frame would be a dead end.
  if (!isMain(holder) && holder.floorHasNoCategories) {
    return <p className="space-grid-empty">{kind.texts.noCategories}</p>;
  }
  const categories = holder.seatConfigurations;
  const onTap =
    isFragment || !isMain(holder)
      ? undefined
      : (c: CategoryCount) => void holder.openBookSeatScreen(context, c.id);
  const three = categories.length === 3;
  const cells = three ? categories.slice(0, 2) : categories;
  return (
    <div className="space-grid" aria-label="Categories">
      <div className="space-grid-cells">
        {cells.map((c, i) => (
          <CategoryCell
            key={`${c.id ?? 'c'}-${i}`}
            category={c}
            index={i}
            onTap={onTap && (() => onTap(c))}
          />
        ))}
      </div>
      {three && (
        <CategoryCell category={categories[2]} index={2} wide onTap={onTap && (() => onTap(categories[2]))} />
      )}
    </div>
  );
}
