/*
 * Lists the bookings held by MarketPlaceServiceBookingsProvider. The load is started through
 * useLoadWhenShown, and LoadStateView takes the state, the test for an empty list and the function
 * that draws the loaded bookings.
 */
import { useWatch } from '../../../core/change_notifier';
import { MARKET_NO_DATA } from '../../../core/texts';
import { MarketPlaceServiceBookingsProvider } from '../../../providers/market_place/market_place_service_bookings_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { MarketPlaceServiceBookingsListItemWidget } from '../widgets/market_place_service_bookings_list_item_widget';
import '../market_place.css';

/** "My Sessions": the user's bookings. */
export function MarketPlaceServiceBookingsScreen() {
  const holder = useWatch(MarketPlaceServiceBookingsProvider);
  useLoadWhenShown(() => holder.init());
  // One flag serves the whole list: while a cancel runs, every card is told it is busy, not only
  // the one being cancelled.
  const busy = holder.writes.isBusy('cancel');
  // Keys join id and position, so they stay distinct when ids are missing or repeated. In return,
  // a card that moves is mounted afresh: once the booking before it leaves the list, 9-1 becomes
  // 9-0 and loses any local state.
  return (
    <>
      <CommonAppBar title="My Sessions" />
      <IonContent className="market-page">
        <LoadStateView state={holder.state} isEmpty={(list) => list.length === 0} emptyText={MARKET_NO_DATA}>
          {(bookings) => (
            <div className="market-list">
              {bookings.map((booking, i) => (
                <MarketPlaceServiceBookingsListItemWidget
                  key={`${booking.id ?? 'booking'}-${i}`}
                  booking={booking}
                  isFromList
                  busy={busy}
                />
              ))}
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default MarketPlaceServiceBookingsScreen;
