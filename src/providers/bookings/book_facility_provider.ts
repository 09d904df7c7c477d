// The slot booking of one facility: the day, its slots, people, notes and terms, the
// charges, and PROCEED, which books at once or leads to the payment step.

import { ChangeNotifier } from '../../core/change_notifier';
import { LoadSlot, WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IBookingRepository } from '../../core/repository/i_facility_booking_repository';
import type { Repositories } from '../../core/repository/repositories';
import { BookFacilityToPaymentRouteModel } from '../../core/route_models';
import { BOOKING_NOT_PROCESSED, FACILITY_BOOKED, SLOTS_LOAD_FAILED } from '../../core/texts';
import type { FacilitySetupModel } from '../../models/bookings/facility_setup/facility_setup_model';
import type { FacilitySlotModel } from '../../models/bookings/facility_slot/facility_slot_model';
import { FacilityBookingMainRequestModel } from '../../models/request_model/facility_booking/facility_booking_request_model';
import { type Charges, NO_CHARGES } from '../../utils/money';
import { Prefs } from '../../utils/prefs';
import { bookingVerdict, chargesFor, proceedStep, toggleSlot } from './facility_booking_rules';

/** A day as the slot request and the booking write it: "yyyy/MM/dd". */
export function slotDay(day: Date): string {
  // `getMonth` counts from 0, hence the 1 added below. The parts are local time, so 5 March 2024
  // gives "2024/03/05" whatever the hour.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

/** What PROCEED led to: booked here, or the payment step to open with this argument. */
export type ProceedOutcome = { kind: 'booked' } | { kind: 'payment'; route: BookFacilityToPaymentRouteModel };

/**
 * `init` must run before the other methods, since the facility and its slot rules are set nowhere
 * else. The selected slots are not held apart: each slot carries its own `isSelected`, so
 * replacing the list in `slots` also replaces the choice.
 */
export class BookFacilityProvider extends ChangeNotifier {
  static readonly providerKey = 'BookFacilityProvider';
  static create(repositories: Repositories): BookFacilityProvider {
    return new BookFacilityProvider(repositories.facilityBooking);
  }

  /**
   * Guards the booking under the key "book"; `init` resets it for the next opening.
   */
  readonly writes = new WriteGuard(() => this.notifyListeners());
  /** The day's slots, keyed by facility and day, so a late answer for another day lands nowhere. */
  readonly slots = new LoadSlot<FacilitySlotModel[]>(() => this.notifyListeners(), {
    failure: SLOTS_LOAD_FAILED,
  });
  selectedDay = new Date();
  focusedDay = new Date();
  facility: FacilitySetupModel | undefined;
  multiSlot = false;
  slotLimit = 1;
  numberOfPeople = '';
  notes = '';
  termsAgreed = false;
  /**
   * Derived from the selected slots and sent as the booking's full amount, so it has to change
   * whenever the selection or the day does.
   */
  charges: Charges = NO_CHARGES;

  /**
   * `now` gives the day that `init` selects, so a caller can pass a fixed clock. The two day
   * fields above read the real clock until then.
   */
  constructor(
    readonly repository: IBookingRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Empty until a day's slots have loaded, so callers can filter it or read its first element
   * without checking for a missing list.
   */
  get daySlots(): readonly FacilitySlotModel[] {
    return this.slots.value ?? [];
  }

  /**
   * Clears what an earlier opening left behind before asking for slots, and notifies first so that
   * listeners see the new facility while the request is still running.
   */
  init(facility: FacilitySetupModel): Promise<void> {
    this.selectedDay = this.now();
    this.focusedDay = this.selectedDay;
    this.facility = facility;
    // A facility that doesn't say otherwise allows a single slot: no multiple choice and a limit
    // of 1.
    this.multiSlot = facility.multi_slot ?? false;
    this.slotLimit = facility.max_slots ?? 1;
    this.numberOfPeople = '';
    this.notes = '';
    this.termsAgreed = false;
    this.charges = NO_CHARGES;
    // `bookFacility` sends through `once`, so a new opening has to clear the guard before it can
    // book.
    this.writes.reset();
    this.notifyListeners();
    return this.getSlotsOnDate(this.selectedDay, String(facility.id ?? ''));
  }

  /**
   * The slots are asked for with the facility id passed in, not the one held in `facility`; the
   * two should name the same facility, because charges and request use the held one.
   */
  onCalendarDateSelected(facilityId: string, focusedDay: Date, selectedDay: Date): Promise<void> {
    this.focusedDay = focusedDay;
    this.selectedDay = selectedDay;
    this.notifyListeners();
    return this.getSlotsOnDate(selectedDay, facilityId);
  }

  /** The calendar turned to another week. */
  onFocusedDayChanged(day: Date): void {
    // Only the view moves. The selected day stays, so its slots, choice and charges remain valid
    // and nothing is loaded.
    this.focusedDay = day;
    this.notifyListeners();
  }

  /** Loads a day's slots; the choice and the charges start again. */
  async getSlotsOnDate(day: Date, facilityId: string): Promise<void> {
    // Dropped before the request goes out, so a total for the previous day can't stand beside the
    // new day's slots.
    this.charges = NO_CHARGES;
    const date = slotDay(day);
    await this.slots.load(
      async () => {
        const answer = await this.repository.getSlotsOnDate(facilityId, date);
        // Code 200 alone isn't enough: the list must be there too. An empty list passes, meaning a
        // day without slots, while anything else becomes undefined.
        return answer?.code === 200 && answer.slots ? answer.slots : undefined;
      },
      { key: `${facilityId}@${date}` },
    );
  }

  onTimeSlotSelected(slot: FacilitySlotModel): void {
    // The result is either a refusal or a complete new list, so on refusal the selection and the
    // charges stay as they were.
    const next = toggleSlot(this.daySlots, slot.id, this.multiSlot, this.slotLimit);
    if ('refusal' in next) {
      showToastDialog(next.refusal);
      return;
    }
    this.slots.set(next.slots);
    // Computed from the new list, so total and selection change together. When `chargesFor` gives
    // nothing, the previous charges stay.
    this.charges = chargesFor(this.facility, next.slots) ?? this.charges;
    this.notifyListeners();
  }

  /**
   * Kept as typed, without parsing. `bookingRequest` leaves the number out when the text is empty.
   */
  numberOfPeopleChanged(text: string): void {
    this.numberOfPeople = text;
    this.notifyListeners();
  }

  onNotesInputChanged(text: string): void {
    this.notes = text;
    this.notifyListeners();
  }

  onTermsSelectionChanged(value: boolean | undefined): void {
    // An undefined value leaves the agreement as it was instead of counting as a no.
    if (value !== undefined) this.termsAgreed = value;
    this.notifyListeners();
  }

  /** The booking as the choices make it, with the payment method PROCEED decided. */
  bookingRequest(paymentMethod: string): FacilityBookingMainRequestModel {
    // Reads the state at the moment of the call, so the request is a snapshot: later changes to
    // slots, notes or day need a new one.
    const facility = this.facility;
    const slots = this.daySlots;
    return FacilityBookingMainRequestModel.create({
      facility_booking: {
        payment_method: paymentMethod,
        person_no: this.numberOfPeople === '' ? undefined : this.numberOfPeople,
        society_id: Prefs.getSocietyId(),
        user_society_id: Prefs.getUserSiteId(),
        amount_full: this.charges.total,
        selected_slots: slots.filter((s) => s.isSelected).map((s) => s.id ?? 0),
        start_hour: '',
        start_minute: '',
        end_hour: '',
        end_minute: '',
        book_by_id: slots[0]?.id,
        book_by: 'slot',
        facility_id: facility?.id,
        fac_type: facility?.fac_type,
        book_purpose: this.notes,
        startdate: slotDay(this.selectedDay),
        booked_members_attributes: [],
      },
    });
  }

  /** Checks the choice; books at once or hands back the payment step's argument. */
  async onProceedClicked(context: ScreenContext): Promise<ProceedOutcome | undefined> {
    // Three ways out: "refuse" shows its message and ends, "pay" hands the request on, and the
    // remaining case books here.
    const step = proceedStep(this.facility, this.daySlots, this.termsAgreed, this.charges.total);
    if (step.kind === 'refuse') {
      showToastDialog(step.message);
      return undefined;
    }
    // Built only after the refusal is ruled out, because the payment method comes from a step that
    // goes ahead.
    const request = this.bookingRequest(step.paymentMethod);
    if (step.kind === 'pay' && this.facility) {
      return { kind: 'payment', route: new BookFacilityToPaymentRouteModel(this.facility, request) };
    }
    // A booking that wasn't taken ends as undefined, just like a refusal, so the caller moves on
    // only when it gets an outcome.
    return (await this.bookFacility(context, request)) ? { kind: 'booked' } : undefined;
  }

  /** Sends the booking, once per opening: true when it was taken. */
  bookFacility(context: ScreenContext, request: FacilityBookingMainRequestModel): Promise<boolean> {
    // Both kinds of failure show their own message and return false, so callers needn't report
    // them again.
    return this.writes.once('book', async () => {
      const answer = await this.repository.bookFacility(context, request);
      if (answer === undefined) {
        showToastDialog(BOOKING_NOT_PROCESSED);
        return false;
      }
      const verdict = bookingVerdict(answer, false);
      // An answer can arrive and still turn the booking down, so the success message waits for the
      // verdict.
      if (verdict.kind === 'refused') {
        showToastDialog(verdict.message);
        return false;
      }
      showToastDialog(FACILITY_BOOKED);
      return true;
    });
  }
}
