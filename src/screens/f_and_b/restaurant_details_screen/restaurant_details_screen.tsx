/*
 * Presents one restaurant from the record passed in, without a provider or a fetch. The screen
 * gives that same record to three sections: a header with the cover and the action buttons, the
 * key facts, and the menu pictures. The buttons hand the whole record on to the ordering or
 * booking route, so those screens start from the data shown here.
 */
import { GlobalVariable } from '../../../core/global_variable';
import type { RestaurantModel } from '../../../models/f_and_b/restauraunts/restaurant_models';
import { rupees } from '../../../utils/money';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DashSeparator } from '../../../widgets/common/dash_seperator';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { IonContent } from '../../../widgets/ionic/content';
import { RestaurantHeader, ValueOver } from '../widgets/restaurant_widgets';
import '../f_and_b.css';

function RestaurantDetailsHeaderWidget({ restaurant }: { restaurant: RestaurantModel }) {
  // Both marks must agree before ordering is offered: can_order_today has to be exactly true and
  // can_order exactly 1. With true and 0 the button is left out, and so it is when either field is
  // missing.
  const canOrder = restaurant.can_order_today === true && restaurant.can_order === 1;
  // Booking hangs on a single flag, so a restaurant can offer booking without ordering. A missing
  // flag counts as no.
  const canBook = restaurant.can_book_today === true;
  // The badge counts the cover images, not the menu images: three covers read "x3", and a missing
  // list reads "x0".
  return (
    <RestaurantHeader images={restaurant.cover_images}>
      <b className="fb-picture-count">{`x${restaurant.cover_images?.length ?? 0}`}</b>
      <div className="fb-header-buttons">
        {canOrder && (
          <button
            type="button"
            className="fb-button"
            onClick={() =>
              void GlobalVariable.navState.pushNamed('/restaurant_food_order_screen', restaurant)
            }
          >
            Food Order
          </button>
        )}
        {canBook && (
          <button
            type="button"
            className="fb-button"
            onClick={() =>
              void GlobalVariable.navState.pushNamed('/restaurant_book_table_screen', restaurant)
            }
          >
            Table Booking
          </button>
        )}
      </div>
    </RestaurantHeader>
  );
}

/**
 * Missing figures still fill their columns: the rating reads "0.0", the delivery time "0 min", and
 * the cost is given a bare rupee sign as its text for an absent amount.
 */
function RestaurantDetailsWidget({ restaurant }: { restaurant: RestaurantModel }) {
  return (
    <section className="fb-section">
      <div className="fb-header-name">{restaurant.name ?? ''}</div>
      <div className="fb-small">{restaurant.cuisines ?? ''}</div>
      <div className="fb-small">{restaurant.timings_today ?? ''}</div>
      <DashSeparator height={1} colorHex="#BDBDBD" inset={8} />
      <div className="fb-columns">
        <ValueOver value={restaurant.rating ?? '0.0'} label="Rating" />
        <ValueOver value={`${restaurant.delivery_time ?? 0} min`} label="Delivery Time" />
        <ValueOver
          value={rupees(restaurant.cost_for_two, { kind: 'int', absent: '₹' })}
          label="Cost For Two"
        />
      </div>
      <DashSeparator height={1} colorHex="#BDBDBD" inset={8} />
    </section>
  );
}

function RestaurantDetailsMenuImagesWidget({ restaurant }: { restaurant: RestaurantModel }) {
  // A missing list is treated as an empty one. The heading stays in both cases, while the strip is
  // drawn just when there is at least one picture. Keys add the position to the id, so pictures
  // without an id still differ: "menu-0", "menu-1".
  const images = restaurant.menu_images ?? [];
  return (
    <section className="fb-section">
      <h2>Menu Images</h2>
      {images.length > 0 && (
        <div className="fb-strip" aria-label="Menu Images">
          {images.map((image, i) => (
            <ImageCardWidget
              key={`${image.id ?? 'menu'}-${i}`}
              imageUrl={image.document}
              width={120}
              height={120}
              borderRadius={0}
              fit="cover"
              showPlaceholder={false}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** One restaurant, as its list record holds it, and the doors to ordering and booking. */
export function RestaurantDetailsScreen({ restaurant }: { restaurant: RestaurantModel }) {
  return (
    <>
      <CommonAppBar title="Restaurant Details" />
      <IonContent className="fb-page">
        <RestaurantDetailsHeaderWidget restaurant={restaurant} />
        <RestaurantDetailsWidget restaurant={restaurant} />
        <RestaurantDetailsMenuImagesWidget restaurant={restaurant} />
      </IonContent>
    </>
  );
}

export default RestaurantDetailsScreen;
