/*
 * Draws one food order in full and lets the diner cancel it while the provider's pending check
 * holds. The order passed in supplies just the id; what is drawn comes from the order that the
 * watched provider loads. LoadStateView hands that loaded order to OrderSummary, which turns it
 * into header, item, bill and payment lines. Loading and cancelling go through the same provider,
 * and the id as text is the key that ties the provider's state to this screen.
 */
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import { CANCEL_ORDER_QUESTION } from '../../../core/texts';
import type { RestaurantFoodOrderModel } from '../../../models/f_and_b/restaurant_orders/restaurant_order_models';
import { FoodOrderDetailsProvider, isPending } from '../../../providers/f_and_b/food_order_details_provider';
import { rupees } from '../../../utils/money';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DashSeparator } from '../../../widgets/common/dash_seperator';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { YesNoAlert } from '../../../widgets/dialogs/yes_no_alert';
import { IonContent } from '../../../widgets/ionic/content';
import { orderOn } from '../f_and_b_dates';
import { AmountLine, RestaurantHeader, ValueOver } from '../widgets/restaurant_widgets';
import '../f_and_b.css';

const PLEASE_WAIT: ScreenContext = {};

/** The payment status as the diner reads it. */
export function getStatus(status: string | undefined): string {
  // A missing status gives an empty text, so the "Payment Status" line keeps its label with
  // nothing beside it. The test must come before the trim, which would throw on undefined.
  if (status === undefined) return '';
  // Spaces and letter case are levelled first, so " success " becomes "SUCCESS" and reads as
  // "Confirmed".
  const word = status.trim().toUpperCase();
  if (word === 'SUCCESS') return 'Confirmed';
  if (word === 'FAIL' || word === 'FAILURE') return 'Failed';
  // Every other word lands here, an empty one included: "processing" becomes "PROCESSING", matches
  // neither test and reads as "Pending".
  return 'Pending';
}

/**
 * Absent fields fall back to blanks, "NA" or a zero quantity, so a sparse order still draws. Item
 * keys join the id with the position: two items with id 7 in the first two places get "7-0" and
 * "7-1", which keeps React's keys distinct.
 */
function OrderSummary({ order }: { order: RestaurantFoodOrderModel }) {
  const id = order.id ?? '';
  return (
    <>
      <RestaurantHeader images={order.restaurant_cover_images} status={order.order_status ?? ''}>
        <div>
          Order ID: <b>{`#${id}`}</b>
        </div>
        <div className="fb-header-name">{order.restaurant_name ?? ''}</div>
        <div>&nbsp;</div>
      </RestaurantHeader>
      <div className="fb-section fb-columns">
        <ValueOver value={order.user_name ?? ''} label="Deliver to" />
        <ValueOver value={order.user_unit_name ?? ''} label="Unit" />
        <ValueOver value={order.user_department_name ?? ''} label="Department" />
      </div>
      <section className="fb-section" aria-label="Your Order">
        <h2>Your Order</h2>
        {(order.items ?? []).map((item, i) => (
          <div key={`${item.id ?? 'i'}-${i}`} className="fb-order-item">
            <div className="fb-dish-name">{item.menu_name ?? ''}</div>
            <AmountLine label={`${item.quantity ?? 0} x ${rupees(item.rate)}`} amount={rupees(item.total)} />
          </div>
        ))}
        <DashSeparator height={1} colorHex="#BDBDBD" inset={8} />
        <AmountLine label="Item Total" amount={rupees(order.sub_total)} />
        <AmountLine label="GST" amount={rupees(order.gst)} />
        <AmountLine label="Delivery Charge" amount={rupees(order.delivery_charge, { kind: 'int' })} />
        <AmountLine label="Grand Total" amount={rupees(order.total_amount)} />
        <DashSeparator height={1} colorHex="#BDBDBD" inset={8} />
      </section>
      <section className="fb-section" aria-label="Payment Details">
        <h2>Payment Details</h2>
        <AmountLine label="Order ID" amount={`#${id}`} />
        <AmountLine
          label="Payment Mode"
          amount={order.payment_mode?.trim().toLowerCase() === 'ccavenue' ? 'Online' : ''}
        />
        <AmountLine label="Payment Status" amount={getStatus(order.payment_status)} />
        <AmountLine label="Transaction ID" amount={order.pg_transaction_id ?? 'NA'} />
        <AmountLine label="Date" amount={order.created_at === undefined ? 'NA' : orderOn(order.created_at)} />
        <AmountLine label="Amount Paid" amount={rupees(order.paid_amount)} />
      </section>
    </>
  );
}

/** "Order Summary": the order fetched afresh, and its cancellation while it is pending. */
export function FoodOrderDetailsScreen({ order }: { order: RestaurantFoodOrderModel }) {
  const holder = useWatch(FoodOrderDetailsProvider);
  // The one number serves the load, the cancellation and the key, so all three speak of the same
  // order. Without an id it is 0 and the key is "0".
  const orderId = order.id ?? 0;
  const key = String(orderId);
  // The hook is given both this order's key and the key of what the provider holds, since the
  // provider's state may belong to another order.
  useLoadWhenShown(() => holder.init(PLEASE_WAIT, orderId), { key, heldKey: holder.state.key });
  const busy = holder.writes.isBusy('cancel');
  // Tapping the button just opens the question; the cancellation is sent from its Yes answer.
  const cancel = () =>
    void GlobalVariable.navState.showOverlay(() => (
      <YesNoAlert
        question={CANCEL_ORDER_QUESTION}
        onYes={() => void holder.cancelFoodOrder(PLEASE_WAIT, orderId)}
      />
    ));
  // The isOwn test compares keys, so state held for order 12 does not count as this screen's when
  // it was opened for order 15. The button depends on the loaded order, not on the one passed in,
  // whose status may be older. It is disabled while a cancellation runs.
  return (
    <>
      <CommonAppBar title="Order Summary" />
      <IonContent className="fb-page">
        <LoadStateView state={holder.state} isOwn={holder.state.key === key}>
          {(shown) => (
            <>
              <OrderSummary order={shown} />
              {isPending(shown) && (
                <div className="fb-centre">
                  <button
                    type="button"
                    className="fb-button"
                    disabled={busy}
                    aria-busy={busy}
                    onClick={cancel}
                  >
                    Cancel Order
                  </button>
                </div>
              )}
            </>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default FoodOrderDetailsScreen;
