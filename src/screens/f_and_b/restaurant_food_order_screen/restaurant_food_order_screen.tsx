/*
 * Lets the diner set a count for each dish of a restaurant's menu and go on to the review. The
 * provider is initialised with the restaurant passed in, changes counts and works out the totals,
 * while the rows read their counts from the restaurant's own menu. PROCEED asks the provider for a
 * review model, which is handed to the payment screen.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { RestaurantModel } from '../../../models/f_and_b/restauraunts/restaurant_models';
import { RestaurantFoodOrderProvider } from '../../../providers/f_and_b/restaurant_food_order_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { usePageOnTop } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { DishRow, OrderBar, RestaurantHeader } from '../widgets/restaurant_widgets';
import '../f_and_b.css';

/** "Food Order": the menu by sub-category, with a count on each dish. */
export function RestaurantFoodOrderScreen({ restaurant }: { restaurant: RestaurantModel }) {
  const holder = useWatch(RestaurantFoodOrderProvider);
  // Runs before the first paint, and again when another restaurant is passed in.
  useLayoutEffect(() => holder.init(restaurant), [holder, restaurant]);
  // Drawn again on coming back on top: the review may have changed the counts meanwhile.
  usePageOnTop();
  // Compared by reference: while the provider still holds another restaurant the menu is left out,
  // so a tap cannot change counts on the wrong one.
  const held = holder.restaurant === restaurant ? restaurant : undefined;
  const proceed = () => {
    // The provider may answer without a review, and then the screen stays where it is.
    const review = holder.onProceedClicked();
    if (review) void GlobalVariable.navState.pushNamed('/restaurant_food_order_payment_screen', review);
  };
  // Count changes carry the sub-category's id along with the dish's, so a dish listed under two
  // headings can be told apart by the row that was tapped.
  return (
    <>
      <CommonAppBar title="Food Order" />
      <IonContent className="fb-page">
        {held && (
          <>
            <RestaurantHeader images={held.cover_images}>
              <div className="fb-header-name">{held.name ?? ''}</div>
              <div className="fb-small">{held.cuisines ?? ''}</div>
            </RestaurantHeader>
            {(held.sub_categories ?? []).map((section, i) => (
              <section
                className="fb-section"
                key={`${section.id ?? 's'}-${i}`}
                aria-label={section.name ?? ''}
              >
                <h2>{section.name ?? ''}</h2>
                {(section.restaurant_menu ?? []).map((dish, j) => (
                  <DishRow
                    key={`${dish.id ?? 'd'}-${j}`}
                    name={dish.name}
                    price={dish.display_price}
                    count={dish.count}
                    onMinus={() => holder.onCountDecremented(dish.id, section.id)}
                    onPlus={() => holder.onCountIncremented(dish.id, section.id)}
                  />
                ))}
              </section>
            ))}
          </>
        )}
      </IonContent>
      <OrderBar items={holder.getTotalItems()} total={holder.getTotalCost()} onProceed={proceed} />
    </>
  );
}

export default RestaurantFoodOrderScreen;
