// The bodies the app sends for desk bookings and cancellations. Only ever written: an
// empty field goes out as null, keys in this order.

import { type Infer, int, list, model, record, text } from '../../../core/json';

/** The booking itself. */
export const PostBookingSeatBookingModel = model('PostBookingSeatBookingModel', {
  /** "dd/MM/yyyy". */
  booking_date: text.optional(),
  /** "confirmed", "rescheduled" or "waiting". */
  status: text.optional(),
  seat_configuration_id: int.optional(),
});
export type PostBookingSeatBookingModel = Infer<typeof PostBookingSeatBookingModel>;

/** One chosen time slot. */
export const SelectedSlotModel = model('SelectedSlotModel', {
  /** The SlotModel "id". */
  slot_id: int.optional(),
  /** The chosen seat; none for a waiting-list booking. */
  seat_id: int.optional(),
  status: text.optional(),
});
export type SelectedSlotModel = Infer<typeof SelectedSlotModel>;

/** The body of a desk booking, new or rescheduled. */
export const PostBookingRequestModel = model('PostBookingRequestModel', {
  seat_booking: record(PostBookingSeatBookingModel).optional(),
  selected_slots: list(record(SelectedSlotModel)).optional(),
});
export type PostBookingRequestModel = Infer<typeof PostBookingRequestModel>;

/** The body of a slot cancellation. */
export const PutCancelSlotSRequestParameters = model('PutCancelSlotSRequestParameters', {
  /** The ShowSchedule "slot_id" values to cancel. */
  slot_ids: list(int).optional(),
  /** "cancelled" when every slot of the booking goes, otherwise none. */
  status: text.optional(),
});
export type PutCancelSlotSRequestParameters = Infer<typeof PutCancelSlotSRequestParameters>;
