/*
 * Draws a booking card for two places: the "My Sessions" list and the booking's own details page.
 * The isFromList flag decides whether a tap opens the details and which provider receives a
 * cancellation. Providers are read at the moment of an action, not watched, so the card redraws
 * through its props and its parent. Cancel and join controls appear for confirmed bookings only.
 */
import { calendarOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { readProvider } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { ServiceBookingsModel } from '../../../models/market_place/services/service_bookings_model';
import { cardJoinEnabled } from '../../../providers/market_place/market_place_rules';
import { MarketPlaceServiceBookingsDetailsProvider } from '../../../providers/market_place/market_place_service_bookings_details_provider';
import { MarketPlaceServiceBookingsProvider } from '../../../providers/market_place/market_place_service_bookings_provider';
import { CustomLabel } from '../../../widgets/custom_label';
import { YesNoAlert } from '../../../widgets/dialogs/yes_no_alert';
import { batchText, IconText, ServiceSummary } from './market_place_service_list_item_widget';

const PLEASE_WAIT: ScreenContext = {};

/**
 * Case does not matter: "Cancelled" and "CANCELLED" both give the red tag, and any other status
 * gives the green one.
 */
export const getBookingStatusColor = (status: string) =>
  status.toLowerCase() === 'cancelled' ? '#FFB1B1' : '#C4E9C0';

/** One booking; `isFromList` for the cards of "My Sessions", which open its details. */
export function MarketPlaceServiceBookingsListItemWidget({
  booking,
  isFromList,
  busy = false,
}: {
  booking: ServiceBookingsModel;
  isFromList: boolean;
  /**
   * Disables the cancel button while true, so a second request cannot be started from it; the join
   * button does not depend on it.
   */
  busy?: boolean;
}) {
  // Worked out once for the life of the card.
  const [isJoinEnabled] = useState(() => cardJoinEnabled(booking.end_date, isFromList));
  // The function form keeps cardJoinEnabled from running again on later renders. A changed
  // end_date therefore counts only once the card is mounted anew.
  const { service, session } = booking;
  // A booking without a status compares undefined with "confirmed", so it gets no action row.
  const confirmed = booking.status?.toLowerCase() === 'confirmed';
  const id = booking.id === undefined ? '' : String(booking.id);

  // Nothing is cancelled until the dialog's Yes runs. The request then goes to the provider behind
  // the page that shows the card, the list's or the details', so that page's own state handles it.
  const cancel = () =>
    void GlobalVariable.navState.showOverlay(() => (
      <YesNoAlert
        question="Are you sure?"
        onYes={() =>
          void (isFromList
            ? readProvider(MarketPlaceServiceBookingsProvider).onCancelBookingClicked(id, PLEASE_WAIT)
            : readProvider(MarketPlaceServiceBookingsDetailsProvider).onCancelBookingClicked(id, PLEASE_WAIT))
        }
      />
    ));
  const open = async () => {
    // The click handler is attached on the details page too, where this return keeps the card from
    // opening itself again.
    if (!isFromList) return;
    await GlobalVariable.navState.pushNamed('/market_place_Service_bookings_details_screen', booking);
    // Runs after the awaited push has completed, so the list is loaded again and can pick up a
    // change made on the details page, such as a cancellation.
    void readProvider(MarketPlaceServiceBookingsProvider).init();
  };

  // The action row sits beside the tappable area, not inside it, so a click on cancel or join does
  // not bubble up and open the details as well.
  return (
    <div className="market-card" data-booking-id={booking.id}>
      <div
        className={isFromList ? 'market-card-open is-tappable' : 'market-card-open'}
        role={isFromList ? 'button' : undefined}
        tabIndex={isFromList ? 0 : undefined}
        aria-label={isFromList ? `Open ${service?.name ?? 'booking'}` : undefined}
        onClick={() => void open()}
      >
        <ServiceSummary service={service} />
        {session && (
          <div className="market-card-line">
            <IconText icon={calendarOutline}>{batchText(session)}</IconText>
          </div>
        )}
        {booking.session_schedule !== undefined && (
          <div className="market-card-line">
            <IconText icon={timerOutline}>{booking.session_schedule}</IconText>
          </div>
        )}
      </div>
      {confirmed && (
        <>
          <hr className="market-divider" />
          <div className="market-actions">
            <button type="button" className="market-cancel" disabled={busy} aria-busy={busy} onClick={cancel}>
              CANCEL CLASS
            </button>
            {isJoinEnabled && (
              <>
                <span className="market-actions-divider" />
                <button
                  type="button"
                  className="market-join"
                  onClick={() => readProvider(MarketPlaceServiceBookingsProvider).onJoinNowClicked()}
                >
                  JOIN NOW
                </button>
              </>
            )}
          </div>
        </>
      )}
      {booking.status !== undefined && (
        <span className="market-card-tag">
          <CustomLabel
            text={booking.status.toUpperCase()}
            textColor="#000000"
            backgroundColorHex={getBookingStatusColor(booking.status)}
          />
        </span>
      )}
    </div>
  );
}
