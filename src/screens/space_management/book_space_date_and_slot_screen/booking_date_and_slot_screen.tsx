// The booking screen, once for desks and parking: the category, the tower and floor, the
// day, the day's slots, the seats (parking numbers) of the chosen slot, the terms and one
// button. Everything it shows comes from the flow's holder; every tap goes to it.

import { alertCircleOutline, searchOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { type HolderClass, useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { type ScreenContext, showToastDialog } from '../../../core/messages';
import { NO_FLOOR_PLAN, SAME_SLOT_AGAIN } from '../../../core/texts';
import type { BuildingModel } from '../../../models/buildings/building_response_model';
import type { FloorModel } from '../../../models/floors/floor_response_model';
import {
  type BookingFlowProvider,
  type BookingFlowStart,
  bookingDay,
} from '../../../providers/space_management/booking_flow_provider';
import type { SheetPlace } from '../../../providers/space_management/reschedule_state_provider';
import type { BookingFlowTypes } from '../../../providers/space_management/space_booking_kind';
import { logError } from '../../../utils/custom_logger';
import { seatCategoryImage } from '../../../utils/space_management_utils';
import { BuildAndFloorTextTile } from '../../../widgets/building_and_floor_text_tile';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonCheckbox } from '../../../widgets/ionic/checkbox';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import { openCategorySheet } from './bottom_sheet/booking_category_bottom_sheet';
import { openConfirmDialog, openOverriddenDialog, openThankYouDialog } from './dialog/booking_dialogs';
import { Icon } from '../../../widgets/common/icon';
import './booking_screen.css';

/**
 * Created once for the module, so the calls below hand the holder the same object on every render.
 */
const context: ScreenContext = {};
/**
 * Fixed text for the Date tile when dateText has no day to format.
 */
const NO_DATE = 'Tues, Jan 29, 2021';
/**
 * A date-fns pattern: 5 March 2024 comes out as "Tue, Mar 05, 2024".
 */
const SHOWN_DAY = 'EEE, MMM dd, yyyy';

/** What a subsystem's screen hands the shared one. */
export interface BookingScreenProps<T extends BookingFlowTypes> {
  /**
   * Watched by the screen to get the holder, so the class chosen here decides whose state the page
   * shows and changes.
   */
  holderClass: HolderClass<BookingFlowProvider<T>>;
  /**
   * Goes to the holder's init when the page is shown; its isReschedule also picks the app bar
   * title and the button label.
   */
  start: BookingFlowStart<T>;
  /** Opened by a tapped push message that started the app: back leads home. */
  isLaunched: boolean;
  /** The reschedule sheet, given the booking's day, tower and floor; nothing where there is none yet. */
  openRescheduleSheet?: (
    initialDate: Date,
    place: SheetPlace,
    handOver: (day: Date, building: BuildingModel, floor: FloorModel) => void,
  ) => void;
}

/**
 * Prefers imageUrl and takes the category's picture when the address is undefined or empty, which
 * is why the choice uses || and not ??.
 */
function HeaderImage({ category, imageUrl }: { category: string | undefined; imageUrl: string | undefined }) {
  // Set by a load error, after which the img is no longer rendered; the surrounding div stays. A
  // failing imageUrl does not lead on to the category's picture.
  const [broken, setBroken] = useState(false);
  return (
    <div className="booking-header">
      {!broken && (
        <img
          className="booking-header-picture"
          src={imageUrl || seatCategoryImage(category)}
          alt=""
          onError={() => setBroken(true)}
        />
      )}
    </div>
  );
}

/**
 * Without onTap the box is still a button, but a tap does nothing. The heading lies outside the
 * button, so the aria-label joins both, as in "Date: Tue, Mar 05, 2024".
 */
function GreyTile({ heading, text, onTap }: { heading: string; text: string; onTap?: () => void }) {
  return (
    <div className="booking-tile">
      <div className="booking-tile-heading">{heading}</div>
      <button type="button" className="booking-tile-box" onClick={onTap} aria-label={`${heading}: ${text}`}>
        {text}
      </button>
    </div>
  );
}

/**
 * The loaded booking's date comes before the holder's selectDay, and NO_DATE is last. A booking
 * date that cannot be read goes straight to NO_DATE and does not fall back to selectDay.
 */
function dateText<T extends BookingFlowTypes>(holder: BookingFlowProvider<T>): string {
  const booked = holder.seatBooking?.booking_date;
  if (booked) {
    // The result has to be checked before it is formatted: date-fns throws on an invalid date, and
    // this runs while the screen renders.
    const day = bookingDay(booked);
    if (!day) logError(`Unreadable booking date: ${booked}`);
    return day ? format(day, SHOWN_DAY) : NO_DATE;
  }
  return holder.selectDay ? format(holder.selectDay, SHOWN_DAY) : NO_DATE;
}

/**
 * The selected, held and full marks are set independently, so one slot can carry several of them.
 * Full slots get aria-disabled instead of disabled, because a disabled button would swallow the
 * tap that explains why the slot cannot be taken.
 */
function SlotGrid<T extends BookingFlowTypes>({ holder }: { holder: BookingFlowProvider<T> }) {
  const { fullSlot } = holder.kind.words;
  return (
    <section className="booking-section">
      <h3 className="booking-heading">Time Slot</h3>
      <div className="booking-slot-grid">
        {holder.timeSlots.map((slot) => {
          // Worked out once per slot, so the look, the aria state and the tap handler agree within
          // a render.
          const full = holder.isSlotFull(slot);
          return (
            <button
              key={slot.id}
              type="button"
              className={`booking-slot${slot.isSelected ? ' selected' : ''}${slot.isSelectedBeforeBooking ? ' held' : ''}${full ? ' full' : ''}`}
              aria-pressed={slot.isSelected}
              aria-disabled={full || undefined}
              onClick={() => {
                // The order matters: a slot held before this booking answers with SAME_SLOT_AGAIN
                // even when it is also full. Otherwise a slot with room goes to the holder, and a
                // full one shows the kind's text, or nothing when the kind has none.
                if (slot.isSelectedBeforeBooking) showToastDialog(SAME_SLOT_AGAIN);
                else if (!full) holder.onSlotChanged(slot);
                else if (fullSlot) showToastDialog(fullSlot);
              }}
            >
              {slot.ampm ?? ''}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Draws the seats of the slot with the search box above them. The search text lives in the holder,
 * so typing calls onSearched and the filtered list comes back from there.
 */
function SeatGrid<T extends BookingFlowTypes>({
  holder,
  floorPlanUrl,
}: {
  holder: BookingFlowProvider<T>;
  floorPlanUrl: string | undefined;
}) {
  const { words } = holder.kind;
  const filtered = holder.filteredSeatDetailsList;
  // Both lists are checked so that a chosen seat which the search hides still counts: with seat A
  // chosen and only B matching, a tap on B must ask before it replaces A.
  const anySelected = holder.seatDetailsList.some((s) => s.isSelected) || filtered.some((s) => s.isSelected);
  // A search that matches no seat leaves every seat of the slot on show.
  const shown = filtered.length === 0 ? holder.seatDetailsList : filtered;
  return (
    <section className="booking-section">
      <div className="booking-seat-top">
        <button
          type="button"
          className="booking-seat-label"
          onClick={() => {
            // A missing or empty address gives the toast, so the web view is opened only with
            // something to show.
            if (!floorPlanUrl) showToastDialog(NO_FLOOR_PLAN);
            else void GlobalVariable.navState.pushNamed('/web_view_screen', floorPlanUrl);
          }}
        >
          {words.numberLabel}
          <Icon icon={alertCircleOutline} />
        </button>
        <label className="booking-seat-search">
          <Icon icon={searchOutline} />
          <input
            type="search"
            placeholder={words.searchHint}
            aria-label={words.searchHint}
            value={holder.searchText}
            onChange={(e) => holder.onSearched(e.target.value)}
          />
        </label>
      </div>
      <div className="booking-seat-grid">
        {shown.map((seat) => (
          <button
            key={seat.id}
            type="button"
            className={`booking-seat${seat.isSelected ? ' selected' : ''}`}
            aria-pressed={seat.isSelected}
            onClick={() => {
              // The first choice is taken at once. As soon as any seat is chosen, every further
              // tap asks first, even one on the chosen seat itself; the holder hears of it only
              // after YES, so NO leaves the choice as it was.
              if (anySelected) openOverriddenDialog(words.overridden, () => holder.onSlotSeatSelected(seat));
              else holder.onSlotSeatSelected(seat);
            }}
          >
            {seat.name ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Turns the state of the slots' load into what is shown; the grids are reached only after idle,
 * loading and failed have been dealt with.
 */
function SlotsPart<T extends BookingFlowTypes>({ holder }: { holder: BookingFlowProvider<T> }) {
  const { schedule } = holder;
  // Idle shows nothing at all, not a spinner, because no load is running.
  if (schedule.status === 'idle') return null;
  if (schedule.status === 'loading') return <LoadingPanel />;
  if (schedule.status === 'failed') {
    return <FailedPanel text={schedule.failure} onRetry={() => void holder.retrySlots()} />;
  }
  // A reschedule takes the plan from the booking, any other visit from the chosen floor. Undefined
  // is allowed here: SeatGrid then answers a tap with a toast.
  const floorPlanUrl = holder.isReschedule
    ? holder.seatBooking?.floor_plan_attachment
    : holder.floorModel?.floor_plan_attachment;
  // Without time slots neither grid appears. Seats also need a non-empty seat list and a booking
  // that is not wait-listed, since wait-listing offers no seat to pick.
  return (
    <>
      {holder.timeSlots.length > 0 && <SlotGrid holder={holder} />}
      {holder.timeSlots.length > 0 && holder.seatDetailsList.length > 0 && !holder.isWaitListing && (
        <SeatGrid holder={holder} floorPlanUrl={floorPlanUrl} />
      )}
    </>
  );
}

/**
 * Loads through the holder's init, draws from its fields and books in three steps: the holder
 * builds a confirmation, the dialog asks, and the request is sent. On unmount the holder is
 * cleared, because it can outlive the screen.
 */
export function BookingDateAndSlotScreen<T extends BookingFlowTypes>({
  holderClass,
  start,
  isLaunched,
  openRescheduleSheet,
}: BookingScreenProps<T>) {
  const holder = useWatch(holderClass);
  const { kind } = holder;
  const { words } = kind;
  useLoadWhenShown(() => holder.init(context, start));
  const back = useLeaveToHome(isLaunched);
  // A screen opened again leaves nothing of the last visit's choices on show meanwhile.
  useEffect(() => () => holder.clearData(), [holder]);

  // Either one may be undefined, and each draws its own header picture and category tile. Only the
  // booking's category tile opens the category sheet.
  const config = holder.seatConfigurationModel;
  const booking = holder.seatBooking;
  // Disables the button while the write filed under 'book' runs, so a second tap cannot send the
  // request twice.
  const busy = holder.writes.isBusy('book');

  const book = () => {
    // No confirmation means there is nothing to ask, so the dialog stays closed.
    const confirmation = holder.onBookSpaceClicked();
    if (!confirmation) return;
    // The same confirmation object is shown and then posted, so the request carries what the user
    // agreed to and is not gathered anew from the holder after the dialog.
    void openConfirmDialog(kind, confirmation).then(async (confirmed) => {
      if (!confirmed) return;
      const stored = await holder.postSeatBookingRequest(context, confirmation);
      // Compared with undefined so that an id of 0 would still count. Without a stored booking no
      // thank-you note opens and the user stays on this screen.
      if (stored?.id !== undefined) openThankYouDialog(String(stored.id), kind.bookingsRoute);
    });
  };

  // The Date tile gets this handler on every visit, so the guard makes the tap do nothing outside
  // a reschedule, without a readable booking day, or when no sheet was supplied.
  const openSheet = () => {
    const day = booking && bookingDay(booking.booking_date);
    if (!holder.isReschedule || !day || !openRescheduleSheet) return;
    // A day exists only if there is a booking, so its fields can be read here. They open the sheet
    // at the booking's present tower and floor.
    const place = {
      buildingId: booking.building_id,
      buildingName: booking.building_name,
      floorId: booking.floor_id,
      floorName: booking.floor_name,
    };
    // The sheet reports back through this callback; the new day, tower and floor go to the holder,
    // which the screen watches.
    openRescheduleSheet(
      day,
      place,
      (d, b, f) => void holder.handleDateSelectionFromFragment(context, d, b, f),
    );
  };

  // On the footer button wait-listing outranks rescheduling: "Pending" is shown even when
  // start.isReschedule is true.
  return (
    <>
      <CommonAppBar title={start.isReschedule ? 'Reschedule' : words.title} onBack={back} />
      <IonContent className="booking-page">
        {config && (
          <HeaderImage
            category={kind.configurationCategory(config)}
            imageUrl={kind.configurationImage(config)}
          />
        )}
        {booking && <HeaderImage category={booking.category_name} imageUrl={kind.bookingImage(booking)} />}
        <div className="booking-body">
          {holder.buildingModel && holder.floorModel && (
            <div className="booking-place">
              <BuildAndFloorTextTile text={holder.buildingModel.name ?? ''} onTap={() => undefined} />
              <BuildAndFloorTextTile text={holder.floorModel.name ?? ''} onTap={() => undefined} />
            </div>
          )}
          {booking && (
            <div className="booking-place">
              <BuildAndFloorTextTile text={booking.building_name ?? ''} onTap={() => undefined} />
              <BuildAndFloorTextTile text={booking.floor_name ?? ''} onTap={() => undefined} />
            </div>
          )}
          <div className="booking-tiles">
            <GreyTile heading="Date" text={dateText(holder)} onTap={openSheet} />
            {config && (
              <GreyTile
                heading={words.categoryHeading}
                text={kind.configurationCategory(config) ?? 'Hot Desk'}
              />
            )}
            {booking && (
              <GreyTile
                heading={words.categoryHeading}
                text={booking.category_name ?? 'Hot Desk'}
                onTap={() =>
                  openCategorySheet(holder, String(booking.building_id ?? ''), String(booking.floor_id ?? ''))
                }
              />
            )}
          </div>
          <SlotsPart holder={holder} />
          <label className="booking-terms">
            <IonCheckbox
              checked={holder.isTermsChecked}
              onIonChange={(e) => holder.onTermsCheckedChanged(e.detail.checked)}
              aria-label="I agree to Terms & Conditions"
            />
            <span>
              I agree to <span className="booking-terms-link">Terms &amp; Conditions</span>
            </span>
          </label>
        </div>
      </IonContent>
      <IonFooter>
        <button type="button" className="booking-button" disabled={busy} aria-busy={busy} onClick={book}>
          {holder.isWaitListing ? 'Pending' : start.isReschedule ? 'RESCHEDULE' : words.bookButton}
        </button>
      </IonFooter>
    </>
  );
}
