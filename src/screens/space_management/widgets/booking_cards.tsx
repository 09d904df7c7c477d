// A booking or an approval request as a card, for desk and parking alike. A booking card
// opens its detail and offers RESCHEDULE and, for desks, CHECK IN and CHECK OUT, each only
// when the booking allows it now; its host reloads once the page it opened closes.

import { format, parse } from 'date-fns';
import { useState } from 'react';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { ApprovalView, BookingView, SpaceKind } from '../../../providers/space_management/space_kind';
import { logError } from '../../../utils/custom_logger';
import {
  detailButtons,
  seatCategoryImage,
  SpaceManagementButtonType as Button,
  SpaceManagementUtils,
} from '../../../utils/space_management_utils';
import { Utils } from '../../../utils/utils';
import { StatusRibbon } from '../../../widgets/common/status_tag/status_tag';

/** What a card acts through: the screen or tab that lists it. */
export interface CardHost {
  /**
   * Passed back unchanged as an argument of the host's own punch calls.
   */
  readonly context: ScreenContext;
  /** After the detail or booking page the card opened has closed. */
  reload(): void;
  /**
   * Optional: a host without it can still list cards, and a tap on CHECK IN then does nothing. The
   * context comes first here but second in sendPunchOutDetails, so the arguments must not be
   * swapped when one is copied from the other.
   */
  sendPunchInDetails?(context: ScreenContext, slotId: number | undefined): Promise<boolean>;
  /**
   * The card ignores the returned boolean; it follows progress through isSending.
   */
  sendPunchOutDetails?(attendanceId: number | undefined, context: ScreenContext): Promise<boolean>;
  /** A write of this kind is on its way, or already went through in this opening. */
  isSending?(kind: string): boolean;
}

/**
 * "09:00 AM - 01:00 PM" becomes "09:00 am - 01:00 pm". Only the capital markers are replaced, and
 * a missing slot gives empty text.
 */
export const lowerMarkers = (slot: string | undefined) =>
  (slot ?? '').replaceAll('AM', 'am').replaceAll('PM', 'pm');

/**
 * Turns "2024-03-05" into "Mar 05, 2024, "; the trailing comma and space are there because the
 * slot is appended directly. A missing or unreadable date gives empty text, so the slot still
 * shows on its own.
 */
function datePrefix(date: string | undefined): string {
  if (!date) return '';
  try {
    const day = parse(date, 'yyyy-MM-dd', new Date());
    // parse reports bad text as an invalid Date rather than by throwing. Throwing here takes it to
    // the catch below with the raw text in the log, and keeps one bad date from breaking the whole
    // list.
    if (Number.isNaN(day.getTime())) throw new Error(`Unreadable booking date ${date}`);
    return format(day, 'MMM dd, yyyy, ');
  } catch (error) {
    logError(error);
    return '';
  }
}

/** The server's picture, else the category's own; a picture that fails to load is hidden. */
export function CategoryPicture({
  url,
  category,
  size = 100,
}: {
  url?: string;
  category?: string;
  size?: number;
}) {
  // Stays set for as long as this element is mounted; a new mount tries the picture again.
  const [failed, setFailed] = useState(false);
  // The || also catches an empty url, which ?? would pass on as the image source.
  const src = url || seatCategoryImage(category);
  // The placeholder keeps the picture's width and height, so the text beside it does not move.
  if (failed) return <span className="space-picture is-missing" style={{ width: size, height: size }} />;
  return (
    <img
      className="space-picture"
      src={src}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Each render derives the allowed buttons, the current slot and the current attendance from the
 * booking, and the handlers below use those values. Navigation is done by the card itself, while
 * punches and reloading go through the host, so one card works in the tab, on the main screen and
 * in the reschedule sheet.
 */
export function BookedSeatCard<B>({
  kind,
  booking,
  host,
  isFromBookingsTab = false,
  isFromRescheduleSheet = false,
}: {
  kind: SpaceKind;
  booking: BookingView<B>;
  host: CardHost;
  isFromBookingsTab?: boolean;
  isFromRescheduleSheet?: boolean;
}) {
  const nav = GlobalVariable.navState;
  // The sheet gets no buttons at all. Elsewhere the clock is read during rendering, so a button
  // that depends on the time appears or goes at the next render, not at the exact minute.
  const buttons = isFromRescheduleSheet ? [] : detailButtons(booking, new Date(), kind.capabilities.checkIn);
  const openDetail = async () => {
    // Without an id there is no detail route to build, so the tap does nothing. Only undefined is
    // refused; an id of 0 still opens.
    if (booking.id === undefined) return;
    // The await holds the reload back until the opened page has closed; reloading earlier would
    // miss changes made there.
    await nav.pushNamed(kind.routes.detail, kind.detailRoute(String(booking.id), false));
    host.reload();
  };
  const reschedule = async () => {
    // The booking page receives the underlying record, not the view drawn on this card.
    await nav.pushNamed(kind.routes.book, kind.rescheduleRoute(booking.record as never));
    host.reload();
  };
  // This id goes both into the punch call and into the busy key: slot 42 is looked up as
  // "check-in:42". The two must stay in step, or the button would not be disabled while its own
  // write runs.
  const slotId = SpaceManagementUtils.currentSlotId(true, booking);
  const attendanceId = SpaceManagementUtils.currentAttendance(booking)?.id;
  const checkIn = () => void host.sendPunchInDetails?.(host.context, slotId);
  const checkOut = () => void host.sendPunchOutDetails?.(attendanceId, host.context);
  // A host without isSending never disables the buttons.
  const busy = (k: string) => host.isSending?.(k) ?? false;
  const listed = booking.listedSlots;
  // For a kind with one slot per booking, three listed slots are cut to the first. slice on an
  // empty list gives an empty list, so a booking without slots simply shows no slot line.
  const slots = kind.capabilities.slotsPerBooking === 'one' ? listed.slice(0, 1) : listed;

  return (
    <article className="space-card" data-booking-id={booking.id}>
      <div className="space-card-tag">
        <StatusRibbon
          text={(booking.status ?? '').toUpperCase()}
          colorHex={SpaceManagementUtils.getStatusColor(booking.status ?? '')}
        />
      </div>
      <button type="button" className="space-card-open" onClick={() => void openDetail()}>
        <CategoryPicture url={booking.picture} category={booking.categoryName} />
        <span className="space-card-text">
          <strong className="space-card-title">{booking.categoryName ?? ''}</strong>
          <span>{`Booking ID : #${booking.id ?? ''}`}</span>
          <span className="space-card-label">
            {isFromBookingsTab ? 'Booking Date & Time :' : 'Time Slot : '}
          </span>
          {slots.map((s, i) => (
            <span key={`${s.id ?? 'slot'}-${i}`} className="space-card-slot">
              {(isFromBookingsTab ? datePrefix(booking.date) : '') + lowerMarkers(s.slot)}
            </span>
          ))}
        </span>
      </button>
      {!isFromRescheduleSheet && (
        <div className="space-card-buttons">
          <div className="space-card-row">
            {buttons.includes(Button.reschedule) ? (
              <button
                type="button"
                className="space-card-button is-reschedule"
                onClick={() => void reschedule()}
              >
                RESCHEDULE
              </button>
            ) : (
              <span className="space-card-gap" />
            )}
            {kind.capabilities.checkIn &&
              (buttons.includes(Button.checkIn) ? (
                <button
                  type="button"
                  className="space-card-button is-check-in"
                  disabled={busy(`check-in:${slotId}`)}
                  onClick={checkIn}
                >
                  CHECK IN
                </button>
              ) : (
                <span className="space-card-gap" />
              ))}
          </div>
          {kind.capabilities.checkIn && buttons.includes(Button.checkOut) && (
            <button
              type="button"
              className="space-card-button is-check-out"
              disabled={busy(`check-out:${attendanceId}`)}
              onClick={checkOut}
            >
              CHECK OUT
            </button>
          )}
        </div>
      )}
    </article>
  );
}

/** The titled list of a day's bookings, on the main screen and, without buttons, in the reschedule sheet. */
export function BookedSeatsList<B>({
  kind,
  seatBookings,
  host,
  isFromRescheduleSheet = false,
}: {
  kind: SpaceKind;
  seatBookings: readonly BookingView<B>[];
  host: CardHost;
  isFromRescheduleSheet?: boolean;
}) {
  // The keys join id and position, so repeated or missing ids stay distinct: two bookings with id
  // 7 become "7-0" and "7-1", and a third without an id becomes "b-2".
  return (
    <section className="space-bookings" aria-label="Bookings">
      <h2 className="space-heading">Bookings</h2>
      {seatBookings.map((b, i) => (
        <BookedSeatCard
          key={`${b.id ?? 'b'}-${i}`}
          kind={kind}
          booking={b}
          host={host}
          isFromRescheduleSheet={isFromRescheduleSheet}
        />
      ))}
    </section>
  );
}

/**
 * Names are matched exactly, capitals and spaces included, and 'Fixed desk' and 'Fixed' share a
 * picture. A name not listed gets 'default_cabin'.
 */
const SMALL_PICTURES: Record<string, string> = {
  Cabin: 'static_cabin_small',
  'Fixed desk': 'static_fixed_desk_small',
  Fixed: 'static_fixed_desk_small',
  'Flexi desk': 'static_flexi_desk_small',
  'hot desk': 'static_hot_desk_small',
};

/**
 * The keys are in capitals because the status is put in capitals before the lookup; a new entry
 * must follow that. Other statuses get the fallback colour given at the ribbon.
 */
const REQUEST_COLOURS: Record<string, string> = {
  APPROVED: '#C4E9C0',
  REJECTED: '#FFB1B1',
  PENDING: '#F07857',
};

/**
 * Shows the request without any action, so it needs no host. A picture that fails to load is made
 * invisible but keeps its 100 by 100 space, which holds the text in place.
 */
export function ApprovalRequestCard({ request }: { request: ApprovalView }) {
  const name = SMALL_PICTURES[request.categoryName ?? ''] ?? 'default_cabin';
  // Trimmed and in capitals for the colour lookup only: " Approved " becomes "APPROVED" and finds
  // #C4E9C0. The ribbon's text is derived separately from the request.
  const status = (request.status ?? '').trim().toUpperCase();
  return (
    <article className="space-card is-request" data-request-id={request.id}>
      <div className="space-card-tag">
        <StatusRibbon
          text={(request.status ?? '').toUpperCase()}
          colorHex={REQUEST_COLOURS[status] ?? '#5B78AF'}
        />
      </div>
      <div className="space-card-open">
        <img
          className="space-picture"
          src={`assets/space_management/seat_category_images/${name}.png`}
          alt=""
          width={100}
          height={100}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        <span className="space-card-text">
          <strong className="space-card-title">{request.categoryName ?? 'Hot Desk'}</strong>
          <span>
            {`Requested On : ${request.createdAt ? Utils.parseToSimpleDateFormat(request.createdAt) : ''}`}
          </span>
        </span>
      </div>
    </article>
  );
}
