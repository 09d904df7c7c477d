/*
 * Connects the shared tile grid to CreateDeliverySupportStaffProvider, once for categories and
 * once for service providers. The lists come in as props from the screen and taps go straight to
 * the holder, so a new selection shows when the screen renders again with the updated items.
 */
import { readProvider } from '../../../../core/change_notifier';
import type { DeliveryServiceProviderModel } from '../../../../models/visitor/create_delivery_support_staff/delivery_service_provider/delivery_service_provider_response_model';
import type { SupportStaffCategoryModel } from '../../../../models/visitor/create_delivery_support_staff/support_staff_category/support_staff_category_response_model';
import { CreateDeliverySupportStaffProvider } from '../../../../providers/visitor/create_delivery_support_staff_provider';
import { ServiceTiles } from '../../create_cab_screen/widgets/create_cab_service_widget';

/** The support-staff categories as tiles. */
export function CreateDeliverySupportWidget({
  categories,
}: {
  categories: readonly SupportStaffCategoryModel[];
}) {
  // Used only to report the tap; what is drawn depends on the categories prop alone.
  const holder = readProvider(CreateDeliverySupportStaffProvider);
  return <ServiceTiles items={categories} label="Category" onTap={(c) => holder.onSupportStaffSelected(c)} />;
}

/** The delivery service providers as tiles. */
export function CreateDeliverySupportServiceWidget({
  providers,
}: {
  providers: readonly DeliveryServiceProviderModel[];
}) {
  // The same holder as for the categories, so it can combine both choices when the form is sent.
  const holder = readProvider(CreateDeliverySupportStaffProvider);
  return (
    <ServiceTiles
      items={providers}
      label="Service Provider"
      onTap={(p) => holder.onDeliveryServiceProviderSelected(p)}
    />
  );
}
