/*
 * Describes a bookable service with its sessions, and decodes a list of such services.
 * ServiceSessionModel has to be declared first, because ServiceModel passes it to record() while
 * the module loads. Bookings nest both models as well.
 */
import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One session (batch) of a service; dates are "yyyy-MM-dd". */
export const ServiceSessionModel = model('ServiceSessionModel', {
  id: int.optional(),
  name: text.optional(),
  start_date: text.optional(),
  end_date: text.optional(),
  active: flag.optional(),
});
export type ServiceSessionModel = Infer<typeof ServiceSessionModel>;

/** One bookable service. "description" is server HTML; "session_timing" is in hours. */
export const ServiceModel = model('ServiceModel', {
  id: int.optional(),
  name: text.optional(),
  room_name: text.optional(),
  status: text.optional(),
  description: text.optional(),
  beginner: flag.optional(),
  total_seats: int.optional(),
  session_days: int.optional(),
  session_timing: int.optional(),
  instructor_name: text.optional(),
  instructor_address: text.optional(),
  instructor_profile_url: text.optional(),
  instructor_details: text.optional(),
  service_icon: text.optional(),
  sessions: list(record(ServiceSessionModel)).optional(),
});
export type ServiceModel = Infer<typeof ServiceModel>;

/**
 * Expects an array at the top level. Within an entry, "sessions" may be undefined, which is not
 * the same as an empty list.
 */
export const ServiceListModel = list(record(ServiceModel));
