// The sheet in which a booking being rescheduled gets its new day: the calendar with the
// user's booked days, the chosen day's bookings, or its tower, floor and counts, and
// "Next", which hands the day, tower and floor to the booking page.

import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { type HolderClass, useWatch } from '../../../../core/change_notifier';
import { GlobalVariable } from '../../../../core/global_variable';
import type { ScreenContext } from '../../../../core/messages';
import type { BuildingModel } from '../../../../models/buildings/building_response_model';
import type { FloorModel } from '../../../../models/floors/floor_response_model';
import type { RescheduleStateProvider } from '../../../../providers/space_management/reschedule_state_provider';
import type { SpaceRecords } from '../../../../providers/space_management/space_kind';
import { BuildAndFloorTextTile } from '../../../../widgets/building_and_floor_text_tile';
import { FailedPanel, LoadingPanel } from '../../../../widgets/common/load_state/load_state_view';
import { MonthCalendar } from '../../../../widgets/common/month_calendar/month_calendar';
import type { LoadView } from '../../../../core/load_state';

const context: ScreenContext = {};

export type HandOver = (day: Date, building: BuildingModel, floor: FloorModel) => void;

function Failure({ state }: { state: LoadView<unknown> }) {
  return state.status === 'failed' ? (
    <FailedPanel text={state.failure} onRetry={() => void state.retry()} />
  ) : null;
}

function choose<T extends { id?: number; name?: string }>(
  title: string,
  items: T[],
  picked: (item: T) => void,
) {
  const nav = GlobalVariable.navState;
  void nav.showOverlay(() => (
    <div className="booking-dialog booking-choice" aria-label={title}>
      <div className="booking-dialog-heading">{title}</div>
      {items.map((item, i) => (
        <button
          key={`${item.id ?? 'none'}-${i}`}
          type="button"
          className="booking-choice-item"
          onClick={() => {
            nav.pop();
            picked(item);
          }}
        >
          {item.name ?? ''}
        </button>
      ))}
    </div>
  ));
}

function RescheduleSheet<R extends SpaceRecords>({
  holderClass,
  initialDate,
  handOver,
}: {
  holderClass: HolderClass<RescheduleStateProvider<R>>;
  initialDate: Date;
  handOver: HandOver;
}) {
  const holder = useWatch(holderClass);
  const { kind } = holder;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void holder.init(context, initialDate));
    return () => cancelAnimationFrame(frame);
  }, [holder, initialDate]);
  const nav = GlobalVariable.navState;
  const dayBookings = holder.selectedDateSeatBookings;
  const booked = new Set(holder.bookedDates);

  const chooseFloor = async () => {
    if (holder.floorsList.length === 0 && holder.buildingId !== 0) {
      await holder.getFloorsList(holder.buildingId, context, holder.selectedDate);
    }
    choose('Select Floor', holder.floorsList, (f) => void holder.floorSelected(context, f));
  };

  return (
    <div className="booking-reschedule-sheet" aria-label="Choose a new day">
      <button type="button" className="booking-reschedule-close" aria-label="Close" onClick={() => nav.pop()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      {holder.bookings.status === 'failed' ? (
        <Failure state={holder.bookings} />
      ) : !holder.bookingsLoaded ? (
        <LoadingPanel />
      ) : (
        <MonthCalendar
          month={holder.focusedDate}
          selected={holder.selectedDate}
          onMonthChange={(month) => holder.monthShown(month)}
          onSelect={(day) => void holder.dateSelected(context, day, day)}
          markOf={(day) =>
            booked.has(format(day, 'yyyy-MM-dd')) ? { colour: '#F07857', label: 'Booked' } : undefined
          }
        />
      )}
      {!holder.isRequestMode && dayBookings.length > 0 && (
        <ul className="booking-reschedule-bookings" aria-label="Bookings of the day">
          {dayBookings.map((b) => {
            const view = kind.bookingView(b);
            return (
              <li key={view.id}>
                <strong>{view.categoryName ?? ''}</strong> · {view.status ?? ''}
                <div>{view.slots.map((s) => s.slot ?? '').join(', ')}</div>
              </li>
            );
          })}
        </ul>
      )}
      {!holder.isPastDate && dayBookings.length === 0 && (
        <>
          <div className="booking-place">
            <BuildAndFloorTextTile
              text={holder.buildingName || 'Select Tower'}
              onTap={() =>
                choose('Select Tower', holder.buildingsList, (b) => void holder.buildingSelected(b, context))
              }
            />
            <BuildAndFloorTextTile
              text={holder.floorName || 'Select Floor'}
              onTap={() => void chooseFloor()}
            />
          </div>
          <Failure state={holder.buildings} />
          <Failure state={holder.counts} />
          {holder.counts.status === 'loading' && <LoadingPanel />}
          <div className="booking-reschedule-counts">
            {holder.seatConfigurations.map((c, i) => (
              <div key={c.id ?? i} className="booking-reschedule-count">
                <strong>{c.name ?? ''}</strong>
                <span>Booked {c.booked ?? 0}</span>
                <span>Available {c.available ?? 0}</span>
                <span>Total {c.total ?? 0}</span>
              </div>
            ))}
          </div>
        </>
      )}
      {holder.showNextButton && dayBookings.length === 0 && (
        <button
          type="button"
          className="booking-reschedule-next"
          onClick={() => {
            const chosen = holder.handOver();
            nav.pop();
            handOver(chosen.day, chosen.building, chosen.floor);
          }}
        >
          Next
        </button>
      )}
    </div>
  );
}

/** Opens the sheet on the booking's day ("yyyy-MM-dd" already read). */
export function openRescheduleSheet<R extends SpaceRecords>(
  holderClass: HolderClass<RescheduleStateProvider<R>>,
  initialDate: Date,
  handOver: HandOver,
): void {
  void GlobalVariable.navState.showOverlay(
    () => <RescheduleSheet holderClass={holderClass} initialDate={initialDate} handOver={handOver} />,
    { presentation: 'sheet' },
  );
}
