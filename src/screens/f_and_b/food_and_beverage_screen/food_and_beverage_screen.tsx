/*
 * Draws the F&B page: a tab bar over lists of restaurants, table bookings and food orders. Each
 * tab watches its own provider and passes the provider's state, a load call and a row function to
 * the shared TabList, which starts the load and draws the result. Tapping a card pushes a details
 * route with the record itself as the argument. Bookings and orders can also be expanded in place;
 * that flag is on the record and is toggled through the provider, while the selected tab is local
 * state of the page.
 */
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import type { LoadSlot } from '../../../core/load_state';
import { GlobalVariable } from '../../../core/global_variable';
import type { RestaurantTableBookingModel } from '../../../models/f_and_b/restaurant_bookings/restaurant_booking_models';
import type { RestaurantFoodOrderModel } from '../../../models/f_and_b/restaurant_orders/restaurant_order_models';
import type { RestaurantModel } from '../../../models/f_and_b/restauraunts/restaurant_models';
import {
  RestaurantBookingTabProvider,
  RestaurantOrderTabProvider,
  RestaurantTabProvider,
} from '../../../providers/f_and_b/restaurant_tab_providers';
import { rupees } from '../../../utils/money';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { TabBar } from '../../../widgets/common/tab_bar/tab_bar';
import { CustomLabel } from '../../../widgets/custom_label';
import { IonContent } from '../../../widgets/ionic/content';
import { bookingDateLine, orderOn } from '../f_and_b_dates';
import { CoverPicture } from '../widgets/restaurant_widgets';
import { Icon } from '../../../widgets/common/icon';
import '../f_and_b.css';

/**
 * The order is fixed by the page below, which picks a tab's content by its index here: 0, 1 or 2.
 * Moving a label means moving its check too.
 */
const TABS = ['Restaurants', 'My Bookings', 'My Orders'] as const;
/**
 * Lets the load-state view tell a loaded list without rows from one that has something to draw.
 */
const isEmpty = (list: readonly unknown[]) => list.length === 0;

/**
 * The whole card is one button, so its contents are spans: block elements such as div are not
 * valid inside a button.
 */
function RestaurantListItemWidget({ restaurant }: { restaurant: RestaurantModel }) {
  // Undefined is what counts as closed. Any other value reads "Open", followed by the timings text
  // itself.
  const today = restaurant.timings_today;
  return (
    <button
      type="button"
      className="fb-card fb-card-open"
      data-restaurant-id={restaurant.id}
      onClick={() => void GlobalVariable.navState.pushNamed('/restaurant_details_screen', restaurant)}
    >
      <span>
        <CoverPicture images={restaurant.cover_images} size={55} />
        <span className="fb-badge" style={{ display: 'block' }}>
          {restaurant.delivery_time === undefined ? '00 min' : `${restaurant.delivery_time} min`}
        </span>
      </span>
      <span className="fb-card-lines">
        <b>{restaurant.name ?? 'No Data'}</b>
        <span className="fb-small">{restaurant.address ?? ''}</span>
        <span className="fb-small fb-ellipsis">
          <span className="fb-blue">{today === undefined ? 'Closed' : 'Open'}</span> {today ?? ''}
        </span>
      </span>
    </button>
  );
}

/**
 * Keeps no state of its own: the card passes the flag in and decides what a press does.
 */
function ExpandArrow({
  expanded,
  onToggle,
  name,
}: {
  expanded: boolean;
  onToggle: () => void;
  /**
   * Completes the spoken label, as in "Expand booking 12", so the arrows of a long list can be
   * told apart.
   */
  name: string;
}) {
  return (
    <div className="fb-expand">
      <button
        type="button"
        aria-label={expanded ? `Collapse ${name}` : `Expand ${name}`}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <Icon icon={expanded ? chevronUp : chevronDown} />
      </button>
    </div>
  );
}

/**
 * The arrow and the expanded part sit beside the clickable area and not inside it, so expanding a
 * card does not also open its details. The card is a div with a button role because it contains a
 * real button, and buttons cannot be nested.
 */
function RestaurantBookingListItemWidget({ booking }: { booking: RestaurantTableBookingModel }) {
  // The same provider that supplies the list. The card needs it to toggle the flag, since it holds
  // no expanded state itself.
  const holder = useWatch(RestaurantBookingTabProvider);
  // Shared by the open area and the arrow, so both labels name the same booking. Without an id the
  // name is just "booking" and a space.
  const name = `booking ${booking.id ?? ''}`;
  return (
    <div className="fb-card" data-booking-id={booking.id}>
      <span className="fb-card-status">
        <CustomLabel text={booking.cur_status ?? ''} textColor="#fff" backgroundColorHex="#5B78AF" />
      </span>
      <div
        className="fb-card-open"
        role="button"
        tabIndex={0}
        aria-label={`Open ${name}`}
        onClick={() => void GlobalVariable.navState.pushNamed('/table_booking_details_screen', booking)}
      >
        <CoverPicture images={booking.restaurant_cover_images} size={75} />
        <div className="fb-card-lines">
          <b className="fb-card-title">{booking.restaurant_name ?? 'No Data'}</b>
          <span className="fb-small">{booking.cuisines ?? ''}</span>
          <span className="fb-small fb-blue">
            {booking.id === undefined ? 'No Data' : `Booking ID : #${booking.id}`}
          </span>
        </div>
      </div>
      {booking.isExpanded && (
        <div className="fb-expanded">
          <div>
            <b>Date: </b>
            {bookingDateLine(booking.on_date, booking.on_time)}
            <b style={{ marginLeft: 12 }}>{`Guests: ${booking.people ?? 0}`}</b>
          </div>
          <div>
            <b>Additional Request: </b>
            {booking.requests ?? ''}
          </div>
        </div>
      )}
      <ExpandArrow expanded={booking.isExpanded} name={name} onToggle={() => holder.onExpanded(booking)} />
    </div>
  );
}

/**
 * Built like the booking card, with one addition: it reports back through `onClosed` after its
 * details route is done.
 */
function RestaurantOrderListItemWidget({
  order,
  onClosed,
}: {
  order: RestaurantFoodOrderModel;
  /**
   * Called after the push of the details route has resolved; the orders tab uses it to load the
   * list again.
   */
  onClosed: () => void;
}) {
  // Used here for toggling only; reloading is left to the tab, through `onClosed`.
  const holder = useWatch(RestaurantOrderTabProvider);
  const name = `order ${order.id ?? ''}`;
  // The order of the two steps matters: calling `onClosed` without awaiting the push would reload
  // the list as the details open, too early to pick up a change made there. If the push rejects,
  // `onClosed` is not called.
  const open = async () => {
    await GlobalVariable.navState.pushNamed('/food_order_details_screen', order);
    onClosed();
  };
  return (
    <div className="fb-card" data-order-id={order.id}>
      <span className="fb-card-status">
        <CustomLabel text={order.order_status ?? ''} textColor="#fff" backgroundColorHex="#5B78AF" />
      </span>
      <div
        className="fb-card-open"
        role="button"
        tabIndex={0}
        aria-label={`Open ${name}`}
        onClick={() => void open()}
      >
        <CoverPicture images={order.restaurant_cover_images} size={75} />
        <div className="fb-card-lines">
          <b className="fb-card-title">{order.restaurant_name ?? 'No Data'}</b>
          <span className="fb-small fb-blue">
            {order.id === undefined ? 'No Data' : `Order ID : #${order.id}`}
          </span>
        </div>
      </div>
      {order.isExpanded && (
        <div className="fb-expanded">
          <div>
            Order On: <span className="fb-grey">{orderOn(order.created_at)}</span>
          </div>
          <div className="fb-expanded-row">
            <span>
              Item: <span className="fb-grey">{order.items?.length ?? 0}</span>
            </span>
            <span>
              Total Amount: <span className="fb-grey">{rupees(order.total_amount)}</span>
            </span>
          </div>
          <div>
            Additional Request: <span className="fb-grey">{order.requests ?? ''}</span>
          </div>
        </div>
      )}
      <ExpandArrow expanded={order.isExpanded} name={name} onToggle={() => holder.onExpanded(order)} />
    </div>
  );
}

/** One tab's list: loaded each time the tab is shown, drawn through the one load-state view. */
function TabList<T>({
  state,
  init,
  row,
}: {
  /**
   * Read from a provider by the calling tab, so a finished load reaches this component as a new
   * prop.
   */
  state: LoadSlot<T[]>;
  /**
   * Its return value is ignored; the outcome of the load is seen only through `state`.
   */
  init: () => unknown;
  /**
   * Passed straight to `map`, so the element it returns must carry its own key.
   */
  row: (item: T, index: number) => ReactElement;
}) {
  // Runs before anything is drawn from `state` and whatever that state is, as React requires hooks
  // to be called in the same order on each render.
  useLoadWhenShown(init);
  return (
    <LoadStateView state={state} isEmpty={isEmpty}>
      {(list) => <div className="fb-list">{list.map(row)}</div>}
    </LoadStateView>
  );
}

/**
 * The row key joins id and position, so records with a missing or repeated id still get distinct
 * keys: id 7 in first place gives "7-0", a record without an id in third place gives "r-2". The
 * price is that a record which moves within the list gets a new key and its card is mounted
 * afresh.
 */
export function RestaurantTabScreen() {
  const holder = useWatch(RestaurantTabProvider);
  return (
    <TabList
      state={holder.state}
      init={() => holder.init()}
      row={(restaurant, i) => (
        <RestaurantListItemWidget key={`${restaurant.id ?? 'r'}-${i}`} restaurant={restaurant} />
      )}
    />
  );
}

/**
 * Row keys follow the same id and position scheme. Unlike an order card, a booking card gets no
 * callback for when its details close.
 */
export function RestaurantBookingTabScreen() {
  const holder = useWatch(RestaurantBookingTabProvider);
  return (
    <TabList
      state={holder.state}
      init={() => holder.init()}
      row={(booking, i) => (
        <RestaurantBookingListItemWidget key={`${booking.id ?? 'b'}-${i}`} booking={booking} />
      )}
    />
  );
}

/**
 * The provider's `init` is used twice: for the load when the tab is shown, and again after an
 * order's details route is done, so the row can show a changed status.
 */
export function RestaurantOrderTabScreen() {
  const holder = useWatch(RestaurantOrderTabProvider);
  return (
    <TabList
      state={holder.state}
      init={() => holder.init()}
      row={(order, i) => (
        <RestaurantOrderListItemWidget
          key={`${order.id ?? 'o'}-${i}`}
          order={order}
          onClosed={() => void holder.init()}
        />
      )}
    />
  );
}

/** "F&B": the site's restaurants, the user's table bookings and food orders, one tab each. */
export function FoodAndBeverageScreen() {
  // Index into TABS, used for the bar, the panel's label and the choice of content. It lives in
  // this component, so a newly mounted page starts at the restaurants.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <CommonAppBar title="F&B" />
      <TabBar labels={TABS} selected={selected} onSelect={setSelected} label="F&B" indicatorColor="#F69380" />
      <IonContent className="fb-page">
        <div role="tabpanel" aria-label={TABS[selected]}>
          {/* Only the shown tab exists: each visit of a tab loads its list again. */}
          {selected === 0 && <RestaurantTabScreen key="restaurants" />}
          {selected === 1 && <RestaurantBookingTabScreen key="bookings" />}
          {selected === 2 && <RestaurantOrderTabScreen key="orders" />}
        </div>
      </IonContent>
    </>
  );
}

export default FoodAndBeverageScreen;
