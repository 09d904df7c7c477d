/*
 * Reviews a food order before it is placed. The route model brings the chosen dishes and the
 * restaurant, which are loaded into the watched provider; from then on counts, costs and the
 * request text are read from the provider and changed through it. The delivery details come from
 * the stored preferences instead. PROCEED asks the provider to place the order, and a success
 * swaps the ordering screens for the thank-you page.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { RestaurantFoodOrderPaymentRouteModel } from '../../../core/route_models';
import { RestaurantFoodOrderPaymentProvider } from '../../../providers/f_and_b/restaurant_food_order_payment_provider';
import { rupees } from '../../../utils/money';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { AmountLine, DishRow, OrderBar, RestaurantHeader, ValueOver } from '../widgets/restaurant_widgets';
import '../f_and_b.css';

const PLEASE_WAIT: ScreenContext = {};
/**
 * Route names of the two ordering steps, both cleared from the stack once the order is placed. A
 * renamed route must be changed here too, or its screen would stay reachable by going back.
 */
const ORDER_SCREENS = ['/restaurant_food_order_screen', '/restaurant_food_order_payment_screen'];

function RestaurantFoodOrderPaymentUserWidget() {
  // Both parts fall back to an empty text, so a missing name never prints as "undefined". The
  // joining space stays even when one part is empty.
  const name = [Prefs.getPersonalName() ?? '', Prefs.getLastName() ?? ''].join(' ');
  return (
    <div className="fb-section fb-columns">
      <ValueOver value={name} label="Deliver To" />
      <ValueOver value={Prefs.getUnitName() ?? ''} label="Unit" />
      <ValueOver value={Prefs.getDepartmentName() ?? ''} label="Department" />
    </div>
  );
}

/** "Review Order": the chosen dishes, still open to change, the bill and placing the order. */
export function RestaurantFoodOrderPaymentScreen({ model }: { model: RestaurantFoodOrderPaymentRouteModel }) {
  const holder = useWatch(RestaurantFoodOrderPaymentProvider);
  // The provider takes over the model's dishes before the first paint, and again if a different
  // model is passed in.
  useLayoutEffect(() => holder.init(model.dishes, model.restaurant), [holder, model]);
  // The request text is kept per restaurant, so a note written for one kitchen does not turn up in
  // an order to another.
  useKeptForm(
    `food-order:${model.restaurant.id}`,
    () => holder.additionalRequest,
    (text) => holder.onAdditionalRequestChanged(text),
  );
  const onTopOnly = useOnTopOnly();
  // The comparison is by reference, not by id. Until init has run, the provider may still hold
  // another restaurant, and its dishes and costs must not appear under this one's name. The
  // header, the dish rows and the bill therefore wait for this test.
  const own = holder.restaurant === model.restaurant;
  const restaurant = own ? model.restaurant : undefined;
  const proceed = () =>
    onTopOnly(async () => {
      // A false answer keeps the review open with its counts and text. On success, entries are
      // removed until one is met whose name is not in ORDER_SCREENS; an unnamed entry counts as an
      // empty name, which is not in the list, so it stays.
      if (!(await holder.onProceedClicked(PLEASE_WAIT))) return;
      // The thank-you takes the order screens' place: going back never orders again.
      void GlobalVariable.navState.pushNamedAndRemoveUntil(
        'restaurant_thank_you_screen',
        (entry) => !ORDER_SCREENS.includes(entry.route.settings.name ?? ''),
      );
    });
  // The plus and minus buttons call the provider with the dish's id, and the bill is worked out by
  // the provider on each drawing, so a changed count shows in the costs without a total stored
  // here. The bar is disabled while the order is being written.
  return (
    <>
      <CommonAppBar title="Review Order" />
      <IonContent className="fb-page">
        {restaurant && (
          <RestaurantHeader images={restaurant.cover_images}>
            <div className="fb-header-name">{restaurant.name ?? ''}</div>
            <div className="fb-small">{restaurant.cuisines ?? ''}</div>
          </RestaurantHeader>
        )}
        <RestaurantFoodOrderPaymentUserWidget />
        <section className="fb-section" aria-label="Chosen dishes">
          {(own ? holder.dishes : []).map((dish, i) => (
            <DishRow
              key={`${dish.id ?? 'd'}-${i}`}
              name={dish.name}
              price={dish.display_price}
              count={dish.count}
              onMinus={() => holder.onCountDecremented(dish.id)}
              onPlus={() => holder.onCountIncremented(dish.id)}
            />
          ))}
        </section>
        {restaurant && (
          <section className="fb-section" aria-label="Bill Details">
            <h2>Bill Details</h2>
            <AmountLine label="Item Total" amount={rupees(holder.getItemTotalCost())} />
            <AmountLine label="Gst" amount={rupees(holder.gstCost())} />
            <AmountLine label="Delivery Charge" amount={rupees(holder.deliveryCost())} />
            <AmountLine label="Grand Total" amount={rupees(holder.getTotalCost())} />
          </section>
        )}
        <section className="fb-section">
          <textarea
            className="fb-textarea"
            rows={3}
            placeholder="Additional Request if any"
            aria-label="Additional Request if any"
            value={holder.additionalRequest}
            onChange={(e) => holder.onAdditionalRequestChanged(e.target.value)}
          />
        </section>
      </IonContent>
      <OrderBar
        items={holder.getTotalItems()}
        total={holder.getTotalCost()}
        busy={holder.writes.isBusy('order')}
        onProceed={proceed}
      />
    </>
  );
}

export default RestaurantFoodOrderPaymentScreen;
