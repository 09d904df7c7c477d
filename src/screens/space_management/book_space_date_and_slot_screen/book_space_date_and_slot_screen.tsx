/*
 * Sets up the shared BookingDateAndSlotScreen for desks. It supplies the desk provider class and a
 * reschedule sheet bound to DESK_KIND, and passes on the route's data; the booking itself is left
 * to the shared screen.
 */
import { DESK_KIND } from '../../../providers/space_management/space_kind';
import { openRescheduleSheet } from './bottom_sheet/reschedule_calendar_bottom_sheet';
import type { BookSpaceDateAndSlotRouteModel } from '../../../core/route_models';
import { BookSpaceDateAndSlotProvider } from '../../../providers/space_management/booking_flow_provider';
import { BookingDateAndSlotScreen } from './booking_date_and_slot_screen';

/** Books a desk for a category and day, or reschedules a desk booking. */
export function BookSpaceDateAndSlotScreen({ model }: { model: BookSpaceDateAndSlotRouteModel }) {
  // The start values are copied field by field, with isLaunched passed separately, so a field
  // added to the route model reaches the shared screen only if it is added here too.
  return (
    <BookingDateAndSlotScreen
      holderClass={BookSpaceDateAndSlotProvider}
      isLaunched={model.isLaunched}
      openRescheduleSheet={(day, place, handOver) => openRescheduleSheet(DESK_KIND, day, place, handOver)}
      start={{
        isReschedule: model.isReschedule,
        seatBooking: model.seatBooking,
        seatConfigurationModel: model.seatConfigurationModel,
        selectDay: model.selectDay,
        buildingModel: model.buildingModel,
        floorModel: model.floorModel,
      }}
    />
  );
}

export default BookSpaceDateAndSlotScreen;
