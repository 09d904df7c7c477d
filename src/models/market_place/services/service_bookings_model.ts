/*
 * Decodes the user's bookings, each with the ids it refers to and, where sent, the full service
 * and session records. Those nested records reuse the service models, so a change there also
 * changes what a booking accepts.
 */
import { anyValue, type Infer, int, list, model, record, text } from '../../../core/json';
import { ServiceModel, ServiceSessionModel } from './service_model';

/** One booking of the user; "end_date" ("yyyy-MM-dd") closes its join window. */
export const ServiceBookingsModel = model('ServiceBookingsModel', {
  id: int.optional(),
  user_id: int.optional(),
  status: text.optional(),
  start_date: text.optional(),
  end_date: text.optional(),
  ecommerce_service_id: int.optional(),
  service_session_id: int.optional(),
  service_slot_id: int.optional(),
  cancelled_at: anyValue(),
  cancelled_by_id: anyValue(),
  created_at: text.optional(),
  user_name: text.optional(),
  session_schedule: text.optional(),
  service: record(ServiceModel).optional(),
  session: record(ServiceSessionModel).optional(),
});
export type ServiceBookingsModel = Infer<typeof ServiceBookingsModel>;

/**
 * A decoder for a bare array, with no key around the list.
 */
export const ServiceBookingsListModel = list(record(ServiceBookingsModel));
