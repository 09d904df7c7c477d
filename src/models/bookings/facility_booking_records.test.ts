/*
 * Pins down which JSON the facility models accept and what they write. Tables of small inputs go
 * through fromJson and record whether decoding succeeds; other cases look at the decoded values.
 * The booking request is tested in the opposite direction, from a created object to JSON, where
 * key order and nulls count.
 */
import { describe, expect, it } from 'vitest';
import { BookedResponseModel } from './booked_response/booked_response_model';
import {
  BookedFacilitiesResponseModel,
  FacilityBookingModel,
} from './facility_booking/facility_booking_model';
import {
  FacilityCoverImageModel,
  FacilityDocumentModel,
  FacilityListResponseModel,
} from './facility_setup/facility_setup_model';
import { FacilitySlotModel } from './facility_slot/facility_slot_model';
import { FacilityBookingMainRequestModel } from '../request_model/facility_booking/facility_booking_request_model';

/**
 * Turns a throw into false, so accepted and refused inputs can share one table. The read is passed
 * as a function because it has to run inside the try. Any error counts as false, so a refused row
 * does not tell which value caused it.
 */
const decodes = (read: () => unknown) => {
  try {
    read();
    return true;
  } catch {
    return false;
  }
};

describe('facility records', () => {
  it.each([
    ['no list', {}, true],
    ['a null list', { facility_setups: null }, true],
    ['"gst" 18', { facility_setups: [{ gst: 18 }] }, true],
    ['"gst" as text', { facility_setups: [{ gst: '18' }] }, false],
    ['"facility_charge" null', { facility_setups: [{ facility_charge: null }] }, true],
    ['"facility_charge" a list', { facility_setups: [{ facility_charge: [] }] }, false],
    [
      'any "soc_staffs" and "cancel_before"',
      { facility_setups: [{ soc_staffs: [{ a: 1 }], cancel_before: { d: 1 } }] },
      true,
    ],
  ])('the facility list with %s decodes: %s', (_, json, ok) => {
    expect(decodes(() => FacilityListResponseModel.fromJson(json))).toBe(ok);
  });

  it('keeps "per_slot_charge" as sent and reads an unchosen slot by default', () => {
    const list = FacilityListResponseModel.fromJson({
      facility_setups: [
        { facility_charge: { per_slot_charge: '500' } },
        { facility_charge: { per_slot_charge: 500 } },
      ],
    });
    // One charge is a text and one a number, and both come back unchanged, which proves that
    // reading does no conversion.
    expect(list.facility_setups?.map((f) => f.facility_charge?.per_slot_charge)).toEqual(['500', 500]);
    expect(list.facility_setups?.[0].gst).toBeUndefined();
    // The three inputs are a missing, a null and a true mark; the first two both read as false.
    expect(
      [{}, { isSelected: null }, { isSelected: true }].map((s) => FacilitySlotModel.fromJson(s).isSelected),
    ).toEqual([false, false, true]);
    const picture = { id: 1, document: 'a.png' };
    // Comparing the key arrays checks order as well as names, so the two picture models must write
    // the same layout.
    expect(Object.keys(FacilityCoverImageModel.toJson(FacilityCoverImageModel.fromJson(picture)))).toEqual(
      Object.keys(FacilityDocumentModel.toJson(FacilityDocumentModel.fromJson(picture))),
    );
  });

  // The object sets twelve keys and leaves out five: person_no, user_society_id, book_by_id,
  // facility_id and fac_type. All seventeen must still be written.
  it('writes the booking with its seventeen keys in order, empty people as null', () => {
    const body = FacilityBookingMainRequestModel.toJson(
      FacilityBookingMainRequestModel.create({
        facility_booking: {
          payment_method: 'null',
          society_id: 'blank',
          amount_full: 0,
          selected_slots: [5],
          start_hour: '',
          start_minute: '',
          end_hour: '',
          end_minute: '',
          book_by: 'slot',
          book_purpose: '',
          startdate: '2030/01/06',
          booked_members_attributes: [],
        },
      }),
    );
    // JSON.stringify drops keys whose value is undefined. A key that survives this round trip was
    // therefore written with a real value or null.
    const inner = JSON.parse(JSON.stringify(body)).facility_booking as Record<string, unknown>;
    expect(Object.keys(inner)).toEqual([
      'payment_method',
      'person_no',
      'society_id',
      'user_society_id',
      'amount_full',
      'selected_slots',
      'start_hour',
      'start_minute',
      'end_hour',
      'end_minute',
      'book_by_id',
      'book_by',
      'facility_id',
      'fac_type',
      'book_purpose',
      'startdate',
      'booked_members_attributes',
    ]);
    // Tells the two kinds of empty apart: the unset person_no becomes null, while the empty
    // book_purpose stays an empty text and the empty member list stays a list.
    expect(inner).toMatchObject({
      person_no: null,
      book_purpose: '',
      selected_slots: [5],
      booked_members_attributes: [],
    });
  });

  it.each([
    ['"error" as an object', { error: {} }, false],
    ['"osr_logs" of any values', { osr_logs: [1, 'a'] }, true],
    ['no "code"', { id: 1 }, true],
  ])('the booking answer with %s decodes: %s', (_, json, ok) => {
    expect(decodes(() => BookedResponseModel.fromJson(json))).toBe(ok);
  });

  // The amounts are reals, so the whole number 250 and the fractional 100.5 are both accepted,
  // whereas a flag sent as text is refused.
  it.each([
    ['"amount_paid" 250', { amount_paid: 250 }, true],
    ['a fractional "refunded_amount"', { lock_payment: { refunded_amount: 100.5 } }, true],
    ['"can_cancel_bool" as text', { can_cancel_bool: 'true' }, false],
    ['"lock_payment" null', { lock_payment: null }, true],
    ['any "book_duration"', { book_duration: [1] }, true],
  ])('a booking with %s decodes: %s', (_, json, ok) => {
    // Each case is wrapped as the only booking of a page, so a refused row shows that the failure
    // reaches the page itself.
    expect(decodes(() => BookedFacilitiesResponseModel.fromJson({ facility_bookings: [json] }))).toBe(ok);
  });

  it('reads an empty page as an empty list and a page without the key as none', () => {
    expect(BookedFacilitiesResponseModel.fromJson({ facility_bookings: [] }).facility_bookings).toEqual([]);
    expect(BookedFacilitiesResponseModel.fromJson({}).facility_bookings).toBeUndefined();
    expect(
      FacilityBookingModel.fromJson({ lock_payment: { refunded_amount: 100.5 } }).lock_payment
        ?.refunded_amount,
    ).toBe(100.5);
  });
});
