/*
 * Draws the marketplace home from the state of MarketPlaceProvider. The load is started through
 * useLoadWhenShown, and its state picks what stands under the coupon banner: a failure with a
 * retry, the category strip, or the loading panel. Pressing a category pushes the service route
 * with the whole category object as its argument, not just its id.
 */
import { chevronForward } from 'ionicons/icons';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { ServiceCategoriesModel } from '../../../models/market_place/services/service_categories_response_model';
import { MarketPlaceProvider } from '../../../providers/market_place/market_place_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { BookingsAction } from '../widgets/bookings_action';
import { Icon } from '../../../widgets/common/icon';
import '../market_place.css';

/**
 * Made once for the module, so init gets the same object on every render instead of a new one each
 * time.
 */
const PLEASE_WAIT: ScreenContext = {};

/**
 * Takes no props and reads no state, so it looks the same while the categories load, fail or are
 * shown. The picture's empty alt marks it as decoration, which screen readers pass over.
 */
export function MarketPlaceCouponWidget() {
  return (
    <div className="market-coupon">
      <img src="assets/market_place/discount.png" alt="" width={40} height={40} />
      <div className="market-coupon-text">
        <div className="market-coupon-title">Coupons</div>
        <div>Avail exciting offers using Coupon Codes</div>
      </div>
      <span className="market-coupon-chip">
        View All <Icon icon={chevronForward} />
      </span>
    </div>
  );
}

/**
 * A category with missing fields still gets its button: without document_url the picture's address
 * is an empty string, and without a name the caption is blank.
 */
function MarketPlaceServiceItemWidget({ category }: { category: ServiceCategoriesModel }) {
  return (
    <button
      type="button"
      className="market-category ion-activatable"
      data-category-id={category.id}
      onClick={() => void GlobalVariable.navState.pushNamed('/market_place_service_screen', category)}
    >
      <span className="market-category-picture">
        <ImageCardWidget
          imageUrl={category.document_url ?? ''}
          width={96}
          height={80}
          fit="cover"
          showPlaceholder={false}
        />
      </span>
      <span className="market-category-name">{category.name ?? ''}</span>
    </button>
  );
}

/**
 * The position is part of the key because ids may be missing: two categories without one become
 * category-0 and category-1, which stay distinct. The id alone would give React duplicate keys
 * there.
 */
function MarketPlaceServiceWidget({ categories }: { categories: ServiceCategoriesModel[] }) {
  return (
    <section>
      <h2 className="market-heading">Wellness programs</h2>
      <div className="market-category-strip">
        {categories.map((category, i) => (
          <MarketPlaceServiceItemWidget key={`${category.id ?? 'category'}-${i}`} category={category} />
        ))}
      </div>
    </section>
  );
}

/** The marketplace home: the coupon banner and the service categories. */
export function MarketPlaceScreen() {
  const holder = useWatch(MarketPlaceProvider);
  useLoadWhenShown(() => holder.init(PLEASE_WAIT));
  const { state } = holder;
  // Failure is tested before readiness, and a state that is neither counts as loading. A ready
  // state without categories leaves the space under the banner empty. The comparison with 0
  // matters: a bare length of 0 would be drawn by React as the text "0".
  return (
    <>
      <CommonAppBar title="Market Place" actions={[<BookingsAction key="bookings" />]} />
      <IonContent className="market-page">
        <MarketPlaceCouponWidget />
        {state.isFailed ? (
          <FailedPanel text={state.failure} onRetry={() => void state.retry()} />
        ) : state.isReady ? (
          holder.serviceCategories.length > 0 && (
            <MarketPlaceServiceWidget categories={holder.serviceCategories} />
          )
        ) : (
          <LoadingPanel />
        )}
      </IonContent>
    </>
  );
}

export default MarketPlaceScreen;
