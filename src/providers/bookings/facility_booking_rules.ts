// The rules of a facility booking, apart from any screen: slot choice, charges, what
// PROCEED does, and how a booking's answer is judged.

import {
  FACILITY_AGREE_TO_TERMS,
  BOOKING_REFUSED,
  FACILITY_MISSING,
  FACILITY_SELECT_A_SLOT,
  slotLimitReached,
} from '../../core/texts';
import type { BookedResponseModel } from '../../models/bookings/booked_response/booked_response_model';
import type { FacilitySetupModel } from '../../models/bookings/facility_setup/facility_setup_model';
import { FacilitySlotModel } from '../../models/bookings/facility_slot/facility_slot_model';
import { chargeOf, type Charges, NO_CHARGES, slotCharges } from '../../utils/money';

/** The day's slots after a tap on the slot `id`, or the limit message when a multi-slot choice is full. */
export function toggleSlot(
  slots: readonly FacilitySlotModel[],
  id: number | undefined,
  multiSlot: boolean,
  limit: number,
): { slots: FacilitySlotModel[] } | { refusal: string } {
  const flip = (s: FacilitySlotModel) => FacilitySlotModel.create({ ...s, isSelected: !s.isSelected });
  if (multiSlot) {
    const chosen = slots.filter((s) => s.isSelected);
    const tappedChosen = chosen.some((s) => s.id === id);
    if (!tappedChosen && chosen.length >= limit) return { refusal: slotLimitReached(limit) };
    return { slots: slots.map((s) => (s.id === id ? flip(s) : s)) };
  }
  return {
    slots: slots.map((s) =>
      s.id === id ? flip(s) : s.isSelected ? FacilitySlotModel.create({ ...s, isSelected: false }) : s,
    ),
  };
}

/**
 * The charges of the chosen slots; `undefined` when they cannot be priced (no facility, no
 * charge record, or a charge that is no number), so the earlier ones stay. A charge record
 * without a charge prices the slots at 0.
 */
export function chargesFor(
  facility: FacilitySetupModel | undefined,
  slots: readonly FacilitySlotModel[],
): Charges | undefined {
  const chosen = slots.filter((s) => s.isSelected).length;
  if (chosen === 0) return NO_CHARGES;
  const charge = facility?.facility_charge;
  if (!charge) return undefined;
  const perSlot =
    charge.per_slot_charge === null || charge.per_slot_charge === undefined
      ? 0
      : chargeOf(charge.per_slot_charge);
  if (perSlot === undefined) return undefined;
  return slotCharges(perSlot, chosen, facility.gst);
}

export type ProceedStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'pay'; paymentMethod: string }
  | { kind: 'book'; paymentMethod: string };

/** What PROCEED does, checked in this order. */
export function proceedStep(
  facility: FacilitySetupModel | undefined,
  slots: readonly FacilitySlotModel[],
  termsAgreed: boolean,
  total: number,
): ProceedStep {
  if (!facility) return { kind: 'refuse', message: FACILITY_MISSING };
  if (!slots.some((s) => s.isSelected)) return { kind: 'refuse', message: FACILITY_SELECT_A_SLOT };
  if (!termsAgreed) return { kind: 'refuse', message: FACILITY_AGREE_TO_TERMS };
  if (total > 0 && facility.fac_type === 'bookable') {
    if (facility.complementary === 1) return { kind: 'book', paymentMethod: 'NA' };
    const method =
      facility.pay_on_facility === 1
        ? 'pay_on_facility'
        : facility.postpaid === 1
          ? 'postpaid'
          : facility.prepaid === 1
            ? 'prepaid'
            : '';
    return { kind: 'pay', paymentMethod: method };
  }
  return { kind: 'book', paymentMethod: 'null' };
}

export type BookingVerdict =
  | { kind: 'booked' }
  /** Taken, but an online payment is still due, which the app cannot take. */
  | { kind: 'awaitsPayment' }
  | { kind: 'refused'; message: string };

/**
 * How a booking's 2xx answer is judged: its "code" below 300 (or none) and no "error" is a
 * booking. After the payment step, one still to be paid online is told apart.
 */
export function bookingVerdict(answer: BookedResponseModel, afterPaymentStep: boolean): BookingVerdict {
  const refused = (answer.code !== undefined && answer.code >= 300) || answer.error !== undefined;
  if (refused) return { kind: 'refused', message: answer.error || BOOKING_REFUSED };
  if (!afterPaymentStep) return { kind: 'booked' };
  const method = answer.payment_method;
  const paidLater = method === undefined || method === 'pay_on_facility' || method === 'postpaid';
  const free = answer.amount_full === undefined || answer.amount_full === 0;
  return paidLater || free ? { kind: 'booked' } : { kind: 'awaitsPayment' };
}
