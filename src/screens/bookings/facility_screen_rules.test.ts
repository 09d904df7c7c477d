/*
 * Checks the pure rules behind the facility screens without rendering them: advance time texts,
 * carousel pictures, status colours, the first slot and when Cancel is offered.
 */
import { describe, expect, it } from 'vitest';
import { FacilityBookingModel } from '../../models/bookings/facility_booking/facility_booking_model';
import { FacilitySetupModel } from '../../models/bookings/facility_setup/facility_setup_model';
import {
  firstSlotOf,
  getLabelColor,
} from '../home_admin_tab_screen/tabs/bookings_tab_screen/tabs/my_bookings_list_screen/widgets/my_booking_list_item_widget';
import { canCancel } from './booked_facility_details_screen/booked_facility_details_screen';
import {
  advanceBeforeBookingTitle,
  advanceBeforeBookingValue,
} from './facility_list_details_screen/facility_list_details_sections';
import { picturesOf } from './facility_list_details_screen/facility_list_details_screen';

describe('facility screens', () => {
  // The rows cover a zero in each position and a missing object. Value and title are checked on
  // the same input because their parts must correspond.
  it.each([
    [{ d: 2, h: 0, m: 30 }, '2:30', 'Days:Mins'],
    [{ d: 3, h: 4, m: 0 }, '3:4', 'Days:Hours'],
    [{ d: 0, h: 0, m: 15 }, '0:15', 'Days:Mins'],
    [undefined, '0', 'Days'],
  ])('the advance of %j reads %s %s', (dhm, value, title) => {
    expect(advanceBeforeBookingValue(dhm)).toBe(value);
    expect(advanceBeforeBookingTitle(dhm)).toBe(title);
  });

  // The first row proves that documents win over the cover and that one without an address keeps
  // its place as ''. The last has a cover without an address, which gives no pictures.
  it.each([
    [{ documents: [{ document: 'a' }, {}], cover_image: { document: 'c' } }, ['a', '']],
    [{ cover_image: { document: 'c' } }, ['c']],
    [{ documents: [], cover_image: {} }, []],
  ])('the pictures of %j', (facility, pictures) => {
    expect(picturesOf(FacilitySetupModel.create(facility))).toEqual(pictures);
  });

  // The inputs include a trailing space and full capitals, and a missing status still gets a
  // colour.
  it.each([
    ['Cancelled ', '#FFB1B1'],
    ['PENDING', '#FFF3C5'],
    [undefined, '#C4E9C0'],
  ])('a status %j is tagged %s', (status, colour) => {
    expect(getLabelColor(status)).toBe(colour);
  });

  it('shows the first slot and offers Cancel only on an open booking the server allows', () => {
    expect(firstSlotOf('08:00 AM to 09:00 AM, 09:00 AM to 10:00 AM')).toBe('08:00 AM to 09:00 AM');
    expect(firstSlotOf(undefined)).toBe('NA');
    // Starts from an open booking that may be cancelled, so each case below changes just the field
    // it overrides.
    const booking = (over: Partial<FacilityBookingModel>) =>
      FacilityBookingModel.create({ can_cancel_bool: true, current_status: 'Confirmed', ...over });
    // 'Cancelled ' with a trailing space is expected to give true, because canCancel compares the
    // status exactly.
    expect(
      [
        booking({}),
        booking({ current_status: 'Cancelled ' }),
        booking({ current_status: 'Cancelled' }),
        booking({ current_status: 'Rejected' }),
        booking({ current_status: undefined }),
        booking({ can_cancel_bool: false }),
      ].map(canCancel),
    ).toEqual([true, true, false, false, false, false]);
  });
});
