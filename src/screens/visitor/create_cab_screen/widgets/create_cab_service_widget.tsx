// Tiles of a choice list (cab services, staff categories, delivery services): the icon, the
// name below it and a green check on the chosen one. The three forms' tile grids share it.

import { checkmarkCircle } from 'ionicons/icons';
import type { DeliveryServiceProviderModel } from '../../../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { CreateCabProvider } from '../../../../providers/visitor/create_cab_provider';
import { ImageCardWidget } from '../../../../widgets/common/image_card_widget';
import { Icon } from '../../../../widgets/common/icon';

/**
 * The least a model needs to be drawn as a tile. Selection is carried by the item itself, so the
 * owner of the list has to update isSelected and cause a new render for the check to move.
 */
export interface TileItem {
  id?: number;
  name?: string;
  /**
   * Left unknown and tested when drawn: only a string is used as the image address, and a null or
   * an object counts as no image.
   */
  icon_url?: unknown;
  isSelected: boolean;
}

/**
 * Generic so that onTap hands back the caller's own model type. A tap only reports the item, even
 * one already chosen.
 */
export function ServiceTiles<T extends TileItem>({
  items,
  label,
  onTap,
}: {
  items: readonly T[];
  label: string;
  onTap: (item: T) => void;
}) {
  // Keys join id and position, so missing or repeated ids do not clash: two items without an id at
  // positions 0 and 1 become x-0 and x-1.
  return (
    <div className="visitor-tiles" role="radiogroup" aria-label={label}>
      {items.map((item, i) => (
        <button
          key={`${item.id ?? 'x'}-${i}`}
          type="button"
          role="radio"
          aria-checked={item.isSelected}
          aria-label={item.name ?? ''}
          className="visitor-tile"
          onClick={() => onTap(item)}
        >
          <ImageCardWidget
            imageUrl={typeof item.icon_url === 'string' ? item.icon_url : undefined}
            height={60}
            width={60}
            inset={0}
            showPlaceholder={false}
          />
          <span className="visitor-tile-name">{item.name ?? ''}</span>
          {item.isSelected && <Icon icon={checkmarkCircle} className="visitor-tile-check" />}
        </button>
      ))}
    </div>
  );
}

export function CreateCabServiceWidget({
  providers,
  holder,
}: {
  providers: readonly DeliveryServiceProviderModel[];
  holder: CreateCabProvider;
}) {
  return (
    <ServiceTiles
      items={providers}
      label="Service Provider"
      onTap={(p) => holder.onDeliveryServiceProviderSelected(p)}
    />
  );
}
