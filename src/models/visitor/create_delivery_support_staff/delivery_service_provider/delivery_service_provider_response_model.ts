import { anyValue, flag, type Infer, int, list, model, record, text } from '../../../../core/json';

/** One delivery or cab service provider. */
export const DeliveryServiceProviderModel = model('DeliveryServiceProviderModel', {
  id: int.optional(),
  name: text.optional(),
  /** A flag here, unlike the integer `active` of a category or a purpose. */
  active: flag.optional(),
  created_by_id: int.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  icon_url: anyValue(),
  // The chosen entry of a form. Read and written like the server's keys, so it survives a round trip.
  isSelected: flag.defaulted(false),
});
export type DeliveryServiceProviderModel = Infer<typeof DeliveryServiceProviderModel>;

export const DeliveryServiceProviderResponseModel = model('DeliveryServiceProviderResponseModel', {
  message: text.optional(),
  delivery_service_providers: list(record(DeliveryServiceProviderModel)).optional(),
});
export type DeliveryServiceProviderResponseModel = Infer<typeof DeliveryServiceProviderResponseModel>;
