/*
 * Draws the services of one category from the shared MarketPlaceServiceProvider, under an app bar
 * and a search box. Showing the screen clears the search and starts the holder's load; typing
 * updates the local field and passes the text to the holder, whose list is then drawn. Since the
 * holder can still carry another category, its id is compared with this screen's before anything
 * it holds is shown.
 */
import { close, search } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { MARKET_NO_DATA } from '../../../core/texts';
import type { ServiceCategoriesModel } from '../../../models/market_place/services/service_categories_response_model';
import { MarketPlaceServiceProvider } from '../../../providers/market_place/market_place_service_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { EmptyPanel, FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { BookingsAction } from '../widgets/bookings_action';
import { MarketPlaceServiceListItemWidget } from '../widgets/market_place_service_list_item_widget';
import { Icon } from '../../../widgets/common/icon';
import '../market_place.css';

/** One category's services with a search over their names. */
export function MarketPlaceServiceScreen({ category }: { category: ServiceCategoriesModel }) {
  const holder = useWatch(MarketPlaceServiceProvider);
  // Ids are compared as text, so a numeric id 12 becomes "12" here and must be held in the same
  // form by the provider for the test below to match.
  const categoryId = category.id === undefined ? '' : String(category.id);
  const [query, setQuery] = useState('');
  useLoadWhenShown(
    () => {
      // The query is component state and would outlive a change of category, so it is emptied
      // before the new load starts.
      setQuery('');
      return holder.init(categoryId);
    },
    { key: categoryId, heldKey: holder.categoryId },
  );
  // Typing and the clear button both go through here, which keeps the visible text and the
  // holder's query in step; setting just one would show results for a different text.
  const changed = (text: string) => {
    setQuery(text);
    holder.onSearchQueryChanged(text);
  };
  const { state } = holder;
  // False while the holder has another category's data, which makes the body show the loading
  // panel instead of the wrong services.
  const own = holder.categoryId === categoryId;
  const services = holder.serviceList;
  // The order of the cases matters: loading comes before failure, and failure before the empty
  // check, so an empty list is not reported as "no data" while a load is running or has failed.
  return (
    <>
      <CommonAppBar title={category.name ?? 'Services'} actions={[<BookingsAction key="bookings" />]} />
      <IonContent className="market-page">
        <div className="market-search">
          <input
            type="text"
            placeholder="Search"
            aria-label="Search"
            value={query}
            onChange={(e) => changed(e.target.value)}
          />
          {query !== '' ? (
            <button
              type="button"
              className="market-search-icon"
              aria-label="Clear search"
              onClick={() => changed('')}
            >
              <Icon icon={close} />
            </button>
          ) : (
            <span className="market-search-icon">
              <Icon icon={search} />
            </span>
          )}
        </div>
        {!own || holder.isLoading ? (
          <LoadingPanel />
        ) : state.isFailed ? (
          <FailedPanel text={state.failure} onRetry={() => void state.retry()} />
        ) : services.length === 0 ? (
          <EmptyPanel text={MARKET_NO_DATA} />
        ) : (
          <div className="market-list">
            {services.map((service, i) => (
              <MarketPlaceServiceListItemWidget
                key={`${service.id ?? 'service'}-${i}`}
                service={service}
                showBookNow
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

export default MarketPlaceServiceScreen;
