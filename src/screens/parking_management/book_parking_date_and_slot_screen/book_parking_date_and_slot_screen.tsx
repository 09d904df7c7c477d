import { PARKING_KIND } from '../../../providers/space_management/space_kind';
import { openRescheduleSheet } from '../../space_management/book_space_date_and_slot_screen/bottom_sheet/reschedule_calendar_bottom_sheet';
import type { BookParkingDateAndSlotRouteModel } from '../../../core/route_models';
import { BookParkingDateAndSlotProvider } from '../../../providers/space_management/booking_flow_provider';
import { BookingDateAndSlotScreen } from '../../space_management/book_space_date_and_slot_screen/booking_date_and_slot_screen';

/** Books one slot and one parking number for a category and day, or reschedules a parking booking. */
export function BookParkingDateAndSlotScreen({ model }: { model: BookParkingDateAndSlotRouteModel }) {
  // No push message opens it: back always closes it.
  return (
    <BookingDateAndSlotScreen
      holderClass={BookParkingDateAndSlotProvider}
      isLaunched={false}
      openRescheduleSheet={(day, place, handOver) => openRescheduleSheet(PARKING_KIND, day, place, handOver)}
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

export default BookParkingDateAndSlotScreen;
