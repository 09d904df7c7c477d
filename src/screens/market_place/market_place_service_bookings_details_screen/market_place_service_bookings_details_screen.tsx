/*
 * Shows one booking with its service and offers to join its class. The booking arrives as a prop
 * and is handed to the provider through init, but what is drawn is the provider's copy, so a later
 * change there shows here. The two are matched by id before anything is drawn or can be joined.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import type { ServiceBookingsModel } from '../../../models/market_place/services/service_bookings_model';
import { MarketPlaceServiceBookingsDetailsProvider } from '../../../providers/market_place/market_place_service_bookings_details_provider';
import { BottomFooter } from '../../../widgets/common/bottom_footer';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { IonContent } from '../../../widgets/ionic/content';
import { MarketPlaceServiceBookingsListItemWidget } from '../widgets/market_place_service_bookings_list_item_widget';
import { ServicePanels } from '../widgets/market_place_service_details_widget';
import '../market_place.css';

export function MarketPlaceServiceBookingsJoinFromDesktopWidget() {
  return (
    <section className="market-panel">
      <div className="market-desktop-row">
        <span className="market-card-name">Join from desktop ?</span>
        <span className="market-sent-link">SENT LINK</span>
      </div>
      <p className="market-grey">
        The Google meet link will be send to you on your email by which you can join the class from any
        device.
      </p>
    </section>
  );
}

/** "Session Details": one booking with its service, and the bar that joins its class. */
export function MarketPlaceServiceBookingsDetailsScreen({ booking }: { booking: ServiceBookingsModel }) {
  const holder = useWatch(MarketPlaceServiceBookingsDetailsProvider);
  // A layout effect runs before the browser paints, so the provider is given the booking before a
  // first render without it can be seen. It runs again when another booking is passed. What init
  // returns becomes the effect's result, so a function returned there would run as its clean-up.
  useLayoutEffect(() => holder.init(booking), [holder, booking]);
  const held = holder.serviceBooking;
  // The first render can still find another booking in the provider: with 5 held and 7 passed in,
  // nothing of 5 is drawn. Ids are compared, not objects, so a fresh object for the same booking
  // still counts.
  const own = held !== undefined && held.id === booking.id;
  // Keeps the bar off while the provider holds a different booking, whatever its own canJoin says.
  const canJoin = own && holder.canJoin;
  // The join bar uses aria-disabled, which leaves it focusable and still lets clicks through, so
  // its handler has to test canJoin itself.
  return (
    <>
      <CommonAppBar title="Session Details" />
      <IonContent className="market-page is-white">
        {own && held.service && (
          <>
            {/* A new card when the booking is answered again, so its status and actions follow. */}
            <MarketPlaceServiceBookingsListItemWidget
              key={`${held.id ?? ''}-${held.status ?? ''}`}
              booking={held}
              isFromList={false}
              busy={holder.writes.isBusy('cancel')}
            />
            <ServicePanels service={held.service}>
              <MarketPlaceServiceBookingsJoinFromDesktopWidget />
            </ServicePanels>
          </>
        )}
      </IonContent>
      <div className="market-footer">
        <button
          type="button"
          className={canJoin ? 'market-bar' : 'market-bar is-off'}
          aria-disabled={!canJoin}
          onClick={() => canJoin && holder.onJoinNowClicked()}
        >
          JOIN NOW
        </button>
        <BottomFooter />
      </div>
    </>
  );
}

export default MarketPlaceServiceBookingsDetailsScreen;
