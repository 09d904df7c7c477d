// The sheet in which a booking being rescheduled gets its new day. It shows the main
// screen's own calendar, legend, bookings, tower and floor row and counts, each built for
// the sheet, so they read the sheet's holder and leave the main screen as it was; "Next"
// hands the day, tower and floor to the booking page.

import { close } from 'ionicons/icons';
import { type HolderClass, useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ScreenContext } from '../../../../core/messages';
import type { BuildingModel } from '../../../../models/buildings/building_response_model';
import type { FloorModel } from '../../../../models/floors/floor_response_model';
import type {
  RescheduleStateProvider,
  SheetPlace,
} from '../../../../providers/space_management/reschedule_state_provider';
import type { SpaceKind, SpaceRecords } from '../../../../providers/space_management/space_kind';
import { FailedPanel } from '../../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../../widgets/common/page_hooks';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { holdersOf } from '../../space_holders';
import { BookedSeatsList, type CardHost } from '../../widgets/booking_cards';
import { CategoryGrid, Legend, SpaceCalendar, TowerFloorRow } from '../../widgets/space_widgets';
import { Icon } from '../../../../widgets/common/icon';
import '../../space_management.css';

const context: ScreenContext = {};

export type HandOver = (day: Date, building: BuildingModel, floor: FloorModel) => void;

function RescheduleSheet({
  kind,
  initialDate,
  place,
  handOver,
}: {
  kind: SpaceKind;
  initialDate: Date;
  place: SheetPlace;
  handOver: HandOver;
}) {
  const holder = useWatch(holdersOf(kind).fragment as HolderClass<RescheduleStateProvider<SpaceRecords>>);
  useLoadWhenShown(() => holder.init(context, initialDate, place));
  // Only the sheet itself, whatever lies above it.
  const closeSheet = useCloseDialog();
  const dayBookings = holder.selectedDateSeatBookings;
  // The cards carry no buttons here; a detail opened from one brings the sheet up to date.
  const host: CardHost = {
    context,
    reload: () => void holder.init(context, holder.selectedDate, holder.place),
  };
  const showsPlace = !holder.isPastDate && dayBookings.length === 0;
  // The tower and floor row tells of its own towers.
  const failed = [holder.bookings, ...(showsPlace ? [] : [holder.buildings])].find((slot) => slot.isFailed);

  return (
    <div className="booking-reschedule-sheet" aria-label="Choose a new day">
      <button type="button" className="booking-reschedule-close" aria-label="Close" onClick={closeSheet}>
        <Icon icon={close} />
      </button>
      <SpaceCalendar kind={kind} isFragment context={context} />
      <Legend text={kind.texts.legend} />
      {failed && <FailedPanel text={failed.failure} onRetry={() => void failed.retry()} />}
      {!holder.isRequestMode && dayBookings.length > 0 && (
        <BookedSeatsList
          kind={kind}
          seatBookings={dayBookings.map((b) => kind.bookingView(b))}
          host={host}
          isFromRescheduleSheet
        />
      )}
      {showsPlace && (
        <>
          <TowerFloorRow kind={kind} isFragment context={context} />
          <CategoryGrid kind={kind} isFragment context={context} />
        </>
      )}
      {holder.showNextButton && dayBookings.length === 0 && (
        <button
          type="button"
          className="booking-reschedule-next"
          onClick={() => {
            const chosen = holder.handOver();
            closeSheet();
            handOver(chosen.day, chosen.building, chosen.floor);
          }}
        >
          Next
        </button>
      )}
    </div>
  );
}

/** Opens the sheet on the booking's day ("yyyy-MM-dd" already read), tower and floor. */
export function openRescheduleSheet(
  kind: SpaceKind,
  initialDate: Date,
  place: SheetPlace,
  handOver: HandOver,
): void {
  void GlobalVariable.navState.showOverlay(
    () => <RescheduleSheet kind={kind} initialDate={initialDate} place={place} handOver={handOver} />,
    { presentation: 'sheet' },
  );
}
