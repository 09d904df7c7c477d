import { add, remove } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { RestaurantImageModel } from '../../../models/f_and_b/restauraunts/restaurant_models';
import { rupees } from '../../../utils/money';
import { ImageCardWidget } from '../../../widgets/common/image_card_widget';
import { CustomLabel } from '../../../widgets/custom_label';
import { Icon } from '../../../widgets/common/icon';

/** The first picture's URL, when the list has one and it is not empty. */
export const coverOf = (images: readonly RestaurantImageModel[] | undefined): string | undefined => {
  const first = images?.[0]?.document;
  return first ? first : undefined;
};

/** The cover picture of a restaurant header or a list row: the first image or the placeholder. */
export function CoverPicture({ images, size }: { images?: RestaurantImageModel[]; size: number }) {
  const url = coverOf(images);
  return (
    <span className="fb-cover" data-cover={url ? 'image' : 'placeholder'}>
      <ImageCardWidget
        imageUrl={url}
        width={size}
        height={size}
        inset={0}
        fit="cover"
        showPlaceholder={url === undefined}
      />
    </span>
  );
}

// A picture of the app's own, named from the document's address as every asset is.
const HEADER_BACKGROUND = {
  backgroundImage: 'url(assets/space_management/ic_space_detail_background.png)',
  backgroundSize: 'cover',
};

/** The header of the restaurant screens: the cover over the header picture, with its lines beside it. */
export function RestaurantHeader({
  images,
  status,
  children,
}: {
  images?: RestaurantImageModel[];
  status?: string;
  children: ReactNode;
}) {
  return (
    <div className="fb-header" style={HEADER_BACKGROUND}>
      {status !== undefined && (
        <span className="fb-header-status">
          <CustomLabel text={status} textColor="#fff" backgroundColorHex="#5B78AF" />
        </span>
      )}
      <div className="fb-header-row">
        <CoverPicture images={images} size={90} />
        <div className="fb-header-lines">{children}</div>
      </div>
    </div>
  );
}

/** A dish with its price and the minus, count and plus box. */
export function DishRow({
  name,
  price,
  count,
  onMinus,
  onPlus,
}: {
  name?: string;
  price?: number;
  count: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const label = name ?? 'dish';
  return (
    <div className="fb-dish" aria-label={label} role="group">
      <div className="fb-dish-text">
        <div className="fb-dish-name">{name ?? ''}</div>
        <div className="fb-dish-price">{rupees(price)}</div>
      </div>
      <div className="fb-count">
        <button type="button" aria-label={`Less ${label}`} onClick={onMinus}>
          <Icon icon={remove} />
        </button>
        <span className="fb-count-value" aria-label={`${label} count`}>
          {count}
        </span>
        <button type="button" aria-label={`More ${label}`} onClick={onPlus}>
          <Icon icon={add} />
        </button>
      </div>
    </div>
  );
}

/** The bottom bar of the order screens: dishes chosen, the total and PROCEED. */
export function OrderBar({
  items,
  total,
  busy = false,
  onProceed,
}: {
  items: number;
  total: number;
  busy?: boolean;
  onProceed: () => void;
}) {
  return (
    <div className="fb-bar">
      <span className="fb-bar-items">{`${items} Items`}</span>
      <span className="fb-bar-divider" aria-hidden="true" />
      <span className="fb-bar-total">{rupees(total)}</span>
      <button type="button" className="fb-bar-proceed" disabled={busy} aria-busy={busy} onClick={onProceed}>
        PROCEED
      </button>
    </div>
  );
}

/** A value in bold over its label. */
export function ValueOver({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className="fb-value-over">
      <b>{value}</b>
      <span>{label}</span>
    </div>
  );
}

/** A label at the left and its amount at the right. */
export function AmountLine({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="fb-amount-line">
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}
