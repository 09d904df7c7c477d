// One booking, desk or parking: header, dates, location, its slots (ticked for a desk
// cancellation), the punch records, and CANCEL, RESCHEDULE and, for desks, CHECK IN and
// CHECK OUT as the booking allows them now.

import { alertCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { format, parse } from 'date-fns';
import { useEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type {
  BookingDetailsScreenRouteModel,
  BookingParkingDetailsScreenRouteModel,
} from '../../../core/route_models';
import { BOOKING_CANCELLED, CANCEL_QUESTION } from '../../../core/texts';
import type { CancelPlan } from '../../../providers/space_management/booking_detail_provider';
import {
  DESK_KIND,
  PARKING_KIND,
  type BookingView,
  type SpaceKind,
} from '../../../providers/space_management/space_kind';
import { logError } from '../../../utils/custom_logger';
import {
  detailButtons,
  SpaceManagementButtonType as Button,
  SpaceManagementUtils,
} from '../../../utils/space_management_utils';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { StatusRibbon } from '../../../widgets/common/status_tag/status_tag';
import { useCloseDialog } from '../../../widgets/common/use_close_dialog';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import { holdersOf } from '../space_holders';
import { CategoryPicture, lowerMarkers } from '../widgets/booking_cards';
import { Icon } from '../../../widgets/common/icon';
import '../space_management.css';

/**
 * One object for the module, passed to the load, check-in, check-out and cancel calls alike.
 */
const CONTEXT: ScreenContext = {};

/** The wall-clock digits of a server time stamp, its offset not applied. */
function stamp(text: string | undefined, pattern: string): string {
  // A missing stamp is normal and gives empty text without a log entry; only text that is present
  // but unreadable is logged.
  if (!text) return '';
  // Reads as far as the minutes and ignores the rest: "2024-03-05T09:07:30+05:30" yields 2024, 03,
  // 05, 09 and 07. A space in place of the "T" does not match.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) {
    logError(`Unreadable time stamp ${text}`);
    return '';
  }
  // Months count from 0 in Date, so "03" becomes 2 for March. The constructor and format both work
  // in the device's zone, which is why the hour comes out as written: 09:07 stays "09:07 AM" under
  // 'HH:mm a', whatever the offset said.
  return format(new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]), pattern);
}

/**
 * Gives empty text for a missing or unreadable date; DetailBody relies on that to leave out the
 * slots.
 */
function day(text: string | undefined): string {
  if (!text) return '';
  // Parsed by pattern because new Date("2024-03-05") would mean midnight UTC and could show the
  // day before in zones west of it.
  const parsed = parse(text, 'yyyy-MM-dd', new Date());
  if (Number.isNaN(parsed.getTime())) {
    logError(`Unreadable booking date ${text}`);
    return '';
  }
  // The quoted part is literal, so "2024-03-05" becomes " : Mar 05, 2024" and follows the bold
  // label directly.
  return format(parsed, "' :' MMM dd, yyyy");
}

/**
 * Only asks; the cancelling itself is left to onYes. NO closes the question and changes nothing.
 */
function CancelQuestion({ onYes }: { onYes: () => void }) {
  const closeDialog = useCloseDialog();
  return (
    <div className="space-dialog" role="dialog" aria-label="Cancel booking">
      <p className="space-dialog-question">{CANCEL_QUESTION}</p>
      <div className="space-dialog-buttons is-wide">
        <button type="button" className="space-answer is-no" onClick={closeDialog}>
          NO
        </button>
        <button
          type="button"
          className="space-answer is-yes"
          onClick={() => {
            // The question closes before onYes runs, because onYes later opens the result note and
            // pops the page, and the question must not lie between them.
            closeDialog();
            onYes();
          }}
        >
          YES
        </button>
      </div>
    </div>
  );
}

/** Closes itself after three seconds. */
export function BookSpaceBookingCancelDialog({ bookingId }: { bookingId: string }) {
  // The empty dependency list starts the timer once, on mount. With closeDialog as a dependency, a
  // render that brought a new function would start the three seconds again. The cleanup stops the
  // timer when the dialog goes earlier.
  const closeDialog = useCloseDialog();
  useEffect(() => {
    const timer = setTimeout(closeDialog, 3000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="space-dialog is-result" role="dialog" aria-label="Booking cancelled">
      <Icon className="space-result-icon" icon={checkmarkCircle} />
      <p className="space-result-id">{`Booking ID: #${bookingId}`}</p>
      <p className="space-result-text">{BOOKING_CANCELLED}</p>
    </div>
  );
}

/**
 * The booking comes in as a prop, already matched to the page's id; the holder is watched here for
 * the cancel mode and its ticks.
 */
function DetailBody<B>({ kind, booking }: { kind: SpaceKind; booking: BookingView<B> }) {
  const holder = useWatch(holdersOf(kind).detail);
  const nav = GlobalVariable.navState;
  // Also decides whether the slots appear: an empty result hides them even when the booking has
  // some.
  const bookingDay = day(booking.date);
  return (
    <div className="space-detail">
      <div className="space-detail-header">
        <CategoryPicture url={booking.picture} category={booking.categoryName} />
        <strong>{`Booking ID: #${booking.id ?? ''}`}</strong>
        <div className="space-card-tag">
          <StatusRibbon
            text={(booking.status ?? '').toUpperCase()}
            colorHex={SpaceManagementUtils.getStatusColor(booking.status ?? '')}
          />
        </div>
      </div>
      <div className="space-detail-block">
        {booking.categoryName && <strong>{booking.categoryName}</strong>}
        {booking.createdAt && (
          <p>
            <b>Booked On: </b>
            {stamp(booking.createdAt, "' :' MMM dd, yyyy, 'at' HH:mma")}
          </p>
        )}
        {booking.date && (
          <p>
            <b>Booking Date: </b>
            {bookingDay}
          </p>
        )}
        <p className="space-detail-location">
          <b>Location: </b>
          {`${booking.buildingName ?? ''}/${booking.floorName ?? ''}`}
        </p>
      </div>
      {bookingDay !== '' && booking.slots.length > 0 && (
        <div className="space-detail-slots" aria-label="Slots">
          {booking.slots.map((s, i) => (
            <div className="space-detail-slot" key={`${s.id ?? 's'}-${i}`}>
              {holder.isCancelMode ? (
                <input
                  type="checkbox"
                  aria-label={`Cancel ${s.slot ?? ''}`}
                  checked={holder.isChecked(s.id)}
                  onChange={(e) => holder.onCancelSlotCheckBoxClicked(s.id, e.target.checked)}
                />
              ) : (
                <span className="space-detail-check-gap" />
              )}
              <span className="space-detail-slot-place">
                <b>{s.seat ?? s.parking_number ?? ''}</b>
                <span className="space-detail-caption">
                  {kind.texts.placeNumberLabel}
                  <button
                    type="button"
                    className="space-floor-plan"
                    aria-label="Floor plan"
                    onClick={() => {
                      // Without a floor plan the tap does nothing.
                      if (booking.floorPlan) void nav.pushNamed('/web_view_screen', booking.floorPlan);
                    }}
                  >
                    <Icon icon={alertCircleOutline} />
                  </button>
                </span>
              </span>
              <span className="space-detail-slot-time">
                <b>{lowerMarkers(s.slot)}</b>
                <span className="space-detail-caption">Booking Time</span>
              </span>
            </div>
          ))}
        </div>
      )}
      <h3 className="space-heading">Login Information</h3>
      {booking.attendance.map((a, i) => {
        // A missing or unreadable punch-in gives empty text, which drops the IN row.
        const punchedIn = stamp(a.punched_in_at, 'HH:mm a');
        // OUT is shown only beside a readable IN, so a record with just a punch-out draws neither
        // row.
        const punchedOut = punchedIn ? stamp(a.punched_out_at, 'HH:mm a') : '';
        // The first schedule entry labels both rows; a missing or empty list leaves the label
        // blank.
        const slot = a.show_schedule?.[0]?.slot ?? '';
        return (
          <div className="space-punches" key={`${a.id ?? 'a'}-${i}`}>
            {punchedIn && (
              <div className="space-punch">
                <span>{slot}</span>
                <b>IN</b>
                <span>{punchedIn}</span>
              </div>
            )}
            {punchedOut && (
              <div className="space-punch">
                <span>{slot}</span>
                <b>OUT</b>
                <span>{punchedOut}</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Serves both kinds: the kind picks the holder, texts, routes and abilities, the model names the
 * booking. The load fills the holder, the booking is taken from it only if it belongs to this
 * page, and the buttons follow from the booking.
 */
export function BookingDetailPage({
  kind,
  model,
}: {
  kind: SpaceKind;
  model: BookingDetailsScreenRouteModel | BookingParkingDetailsScreenRouteModel;
}) {
  const holder = useWatch(holdersOf(kind).detail);
  // The holder may still contain another booking from an earlier visit, so the hook is given both
  // the wanted id and the one now held.
  useLoadWhenShown(() => holder.init(model.bookingId, CONTEXT), {
    key: model.bookingId,
    heldKey: holder.state.key,
  });
  // Being launched counts only for a kind that opens from a push message.
  const back = useLeaveToHome(model.isLaunched && kind.opensFromPush);
  const nav = GlobalVariable.navState;
  // Stays undefined while the holder has no value for this id. Body, buttons and footer all hang
  // on it, so nobody can cancel or check in to one booking while looking at another.
  const booking = holder.state.valueFor(model.bookingId) ? holder.bookingDetail : undefined;
  // The clock is read at each render, so the buttons offered match the time of the latest render.
  const buttons = booking ? detailButtons(booking, new Date(), kind.capabilities.checkIn) : [];
  // A finished write blocks the button as well as a running one: the page stays open after a
  // check-in, and the button must not send it again.
  const sending = (k: string) => holder.writes.isBusy(k) || holder.writes.isDone(k);
  // This id and the attendance id below complete the write keys, such as "check-in:42". The holder
  // has to file its writes under the same keys, or the buttons would not be disabled.
  const slotId = booking && SpaceManagementUtils.currentSlotId(true, booking);
  const attendanceId = booking && SpaceManagementUtils.currentAttendance(booking)?.id;

  // The plan is fixed when CANCEL is tapped and handed through to the confirmed request, so the
  // question and the request concern the same plan.
  const confirm = (plan: CancelPlan) =>
    void nav.showOverlay(
      () => (
        <CancelQuestion
          onYes={async () => {
            // A cancellation that did not succeed ends here: the question is already closed and
            // the page stays open.
            if (!(await holder.onCancelConfirmClicked(CONTEXT, plan))) return;
            // Waits until the note has closed, by its timer or earlier. Popping sooner would take
            // away the note and not the page.
            await nav.showOverlay(
              () => <BookSpaceBookingCancelDialog bookingId={String(booking?.id ?? '')} />,
              {
                name: 'cancelled',
              },
            );
            // With both dialogs gone, this pop leaves the detail page.
            nav.pop();
          }}
        />
      ),
      { name: 'cancel-question' },
    );
  // The holder decides whether there is something to confirm; without a plan no question opens and
  // the page stays as it is.
  const cancel = () => {
    const plan = holder.onCancelClicked();
    if (plan) confirm(plan);
  };
  // Leaves the page only after a successful check-out; a check-in, by contrast, keeps it open.
  const checkOut = async () => {
    if (await holder.onCheckOutClick(CONTEXT)) nav.pop();
  };

  // The footer lies outside LoadStateView and so needs its own check for a booking. It is left out
  // entirely when neither CANCEL nor RESCHEDULE is allowed, while the punch buttons also need a
  // booking date and a kind that can check in.
  return (
    <>
      <CommonAppBar title={kind.texts.detailTitle} onBack={back} />
      <IonContent className="space-page">
        <LoadStateView state={holder.state} isOwn={holder.state.key === model.bookingId}>
          {() => (
            <>
              {booking && <DetailBody kind={kind} booking={booking} />}
              {booking?.date && kind.capabilities.checkIn && (
                <div className="space-detail-punch-buttons">
                  {buttons.includes(Button.checkIn) && (
                    <button
                      type="button"
                      className="space-wide-button is-check-in"
                      disabled={sending(`check-in:${slotId}`)}
                      onClick={() => void holder.onCheckInClick(CONTEXT)}
                    >
                      CHECK IN
                    </button>
                  )}
                  {buttons.includes(Button.checkOut) && (
                    <button
                      type="button"
                      className="space-wide-button is-check-out"
                      disabled={sending(`check-out:${attendanceId}`)}
                      onClick={() => void checkOut()}
                    >
                      CHECK Out
                    </button>
                  )}
                </div>
              )}
            </>
          )}
        </LoadStateView>
      </IonContent>
      {booking && (buttons.includes(Button.cancel) || buttons.includes(Button.reschedule)) && (
        <IonFooter className="space-footer is-row">
          {buttons.includes(Button.cancel) && (
            <button
              type="button"
              className="space-bottom-button is-cancel"
              disabled={holder.writes.isBusy('cancel')}
              onClick={cancel}
            >
              CANCEL
            </button>
          )}
          {buttons.includes(Button.reschedule) && (
            <button
              type="button"
              className="space-bottom-button is-reschedule"
              onClick={() =>
                void nav.pushNamed(kind.routes.book, kind.rescheduleRoute(booking.record as never))
              }
            >
              RESCHEDULE
            </button>
          )}
        </IonFooter>
      )}
    </>
  );
}

/**
 * Fixes the kind to desks; everything else comes from the shared page.
 */
export function BookingDetailScreen({ model }: { model: BookingDetailsScreenRouteModel }) {
  return <BookingDetailPage kind={DESK_KIND} model={model} />;
}

/**
 * The same page for parking, with the kind's own holder, texts and routes.
 */
export function BookingParkingDetailScreen({ model }: { model: BookingParkingDetailsScreenRouteModel }) {
  return <BookingDetailPage kind={PARKING_KIND} model={model} />;
}

/**
 * The desk screen is the default export; the parking screen has to be imported by name.
 */
export default BookingDetailScreen;
