// The main booking screen of desks and of parking: the month calendar, the roster quota,
// the day's bookings, or else the tower and floor with the counts of each category, or the
// day's approval request; "Send Request" and "Book Space" / "Book Parking" at the bottom.

import { listOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { SpaceManagementRouteModel } from '../../../core/route_models';
import { BOOKINGS_FAILED, ROSTER_FAILED } from '../../../core/texts';
import { DESK_KIND, PARKING_KIND, type SpaceKind } from '../../../providers/space_management/space_kind';
import { parseDayMonthYear } from '../../../utils/notification_routing';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import { openSendRequestDialog } from '../dialog/send_request_dialog';
import { holdersOf } from '../space_holders';
import { ApprovalRequestCard, BookedSeatsList, type CardHost } from '../widgets/booking_cards';
import {
  CategoryGrid,
  hasFailedEmpty,
  Legend,
  ReadFailed,
  RosterStrip,
  SpaceCalendar,
  TowerFloorRow,
} from '../widgets/space_widgets';
import { Icon } from '../../../widgets/common/icon';
import '../space_management.css';

/**
 * Builds the main booking page from the state of one holder, for desks or parking.
 * BookingMainScreen subscribes to the kind's main holder, has it initialised for an optional
 * opening day, and works out on each render which parts the selected day calls for. The calendar,
 * the tower and floor row and the category grid find that same holder through the kind, so a pick
 * in one of them reaches the page through the holder and not through props. Booking cards act
 * through the CardHost built here. The footer shows at most one button, and sending a request
 * takes precedence over booking.
 */
const CONTEXT: ScreenContext = {};

export function BookingMainScreen({
  kind,
  isLaunched = false,
  date,
}: {
  kind: SpaceKind;
  isLaunched?: boolean;
  /** "dd/MM/yyyy". */
  date?: string;
}) {
  const holder = useWatch(holdersOf(kind).main);
  // Remembered by its text, so the Date is parsed again only when the text changes. A missing or
  // empty date gives undefined, and init then receives no day.
  const day = useMemo(() => (date ? parseDayMonthYear(date) : undefined), [date]);
  useLoadWhenShown(() => holder.init(CONTEXT, day));
  // Both conditions must hold: the page was opened with isLaunched, and the kind has
  // opensFromPush. ParkingManagementScreen leaves isLaunched at its default, so it passes false
  // here.
  const back = useLeaveToHome(isLaunched && kind.opensFromPush);
  const nav = GlobalVariable.navState;

  const host: CardHost = {
    context: CONTEXT,
    // Uses the day selected at the time of the call, not the opening day, so returning from a
    // detail page leaves the user on the day they were looking at.
    reload: () => void holder.init(CONTEXT, holder.selectedDate),
    sendPunchInDetails: (c, id) => holder.sendPunchInDetails(c, id),
    sendPunchOutDetails: (id, c) => holder.sendPunchOutDetails(id, c),
    // Done counts as sending as well, which keeps a check-in or check-out button disabled after
    // its write has gone through.
    isSending: (k) => holder.writes.isBusy(k) || holder.writes.isDone(k),
  };
  const roster = holder.roster;
  const bookings = holder.selectedDateSeatBookings;
  const request = holder.selectedDateApprovalRequest;
  // The tower row and category grid appear for a day that is not past, is not in request mode and
  // has no bookings. Tomorrow with no bookings gives true; with one booking it gives false and the
  // list takes their place; a past day without bookings shows neither.
  const showsChoice = !holder.isPastDate && !holder.isRequestMode && bookings.length === 0;
  // A failed load that still holds an earlier value does not count, so the error panel appears
  // only when there is no list to fall back on. Its retry reads the bookings alone and does not
  // run init again.
  const nothingShown = holder.bookingList.isFailed && holder.bookingList.value === undefined;

  return (
    <>
      <CommonAppBar
        title={kind.texts.title}
        onBack={back}
        actions={[
          <button
            key="list"
            type="button"
            className="space-app-bar-action"
            aria-label="Bookings and requests"
            onClick={() => void nav.pushReplacementNamed(kind.routes.bookingsAndRequests)}
          >
            <Icon icon={listOutline} />
          </button>,
        ]}
      />
      <IonContent className="space-page">
        {roster && roster.totalDaysPerWeek > 0 && (
          <RosterStrip
            booked={roster.bookedDaysPerWeek}
            total={roster.totalDaysPerWeek}
            type={roster.roasterType}
          />
        )}
        {/* The counts bring the quota; while the grid is on screen it tells their failure. */}
        {!roster && !showsChoice && hasFailedEmpty(holder.counts) && (
          <ReadFailed slot={holder.counts} text={ROSTER_FAILED} />
        )}
        <SpaceCalendar kind={kind} context={CONTEXT} />
        <Legend text={kind.texts.legend} />
        {nothingShown && (
          <div className="space-read-failed">
            <FailedPanel text={BOOKINGS_FAILED} onRetry={() => void holder.getSeatBookings(CONTEXT)} />
          </div>
        )}
        {!holder.isRequestMode && bookings.length > 0 && (
          <BookedSeatsList kind={kind} seatBookings={bookings} host={host} />
        )}
        {showsChoice && (
          <>
            <TowerFloorRow kind={kind} context={CONTEXT} />
            <CategoryGrid kind={kind} context={CONTEXT} />
          </>
        )}
        {holder.isRequestMode && request && <ApprovalRequestCard request={request} />}
        {/* Without the requests the day's own cannot be told: a day with bookings shows none anyway. */}
        {!holder.bookingsPresentInCurrentlySelectedDate && hasFailedEmpty(holder.approvals) && (
          <ReadFailed slot={holder.approvals} />
        )}
      </IonContent>
      {(holder.showSendRequestButton || holder.showBookSpaceButton) && (
        <IonFooter className="space-footer">
          {holder.showSendRequestButton ? (
            <button
              type="button"
              className="space-bottom-button"
              onClick={() => void openSendRequestDialog(holder, CONTEXT)}
            >
              Send Request
            </button>
          ) : (
            <button
              type="button"
              className="space-bottom-button"
              disabled={holder.writes.isBusy('open-booking')}
              onClick={() => void holder.openApprovedBookSeatScreen(CONTEXT)}
            >
              {kind.texts.bookButton}
            </button>
          )}
        </IonFooter>
      )}
    </>
  );
}

/**
 * Without a model the screen opens as an ordinary page: isLaunched falls back to false and no
 * opening day is passed.
 */
export function SpaceManagementScreen({ model }: { model?: SpaceManagementRouteModel }) {
  return <BookingMainScreen kind={DESK_KIND} isLaunched={model?.isLaunched} date={model?.date} />;
}

/**
 * Takes no route model, so parking starts with no opening day.
 */
export function ParkingManagementScreen() {
  return <BookingMainScreen kind={PARKING_KIND} />;
}

export default SpaceManagementScreen;
