/*
 * Collects the day, slot, number of people, notes and terms for a facility through widgets that
 * share one provider, and shows the resulting charges. The provider may still hold another
 * facility, so the form appears only once it holds this one. PROCEED asks the provider for an
 * outcome: a booking closes the page with true, while a payment opens the payment page and closes
 * this one only if that returns true.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { FacilitySetupModel } from '../../../models/bookings/facility_setup/facility_setup_model';
import { BookFacilityProvider } from '../../../providers/bookings/book_facility_provider';
import { rupees } from '../../../utils/money';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import {
  BookFacilityCalendarWidget,
  BookFacilityNotesAndTermsWidget,
  BookFacilityNumberOfPeopleWidget,
  BookFacilityTimeSlotWidget,
} from './book_facility_widgets';
import '../bookings.css';

const PLEASE_WAIT: ScreenContext = {};

/** Books one facility by day and slot, with its charges; PROCEED books or leads to payment. */
export function BookFacilityScreen({ facility }: { facility: FacilitySetupModel }) {
  const holder = useWatch(BookFacilityProvider);
  const onTop = useOnTopOnly();
  // A layout effect runs before the browser paints, so init starts ahead of the first visible
  // frame. The void keeps its result from being returned to React as a cleanup.
  useLayoutEffect(() => void holder.init(facility), [holder, facility]);
  // Typed text is kept under the facility's id, so notes written for facility 7 do not turn up for
  // facility 8. Day, slot and terms are not part of it.
  useKeptForm(
    `book-facility:${facility.id}`,
    () => ({ people: holder.numberOfPeople, notes: holder.notes }),
    (typed) => {
      // Restored values go through the same methods as typing, so the provider treats them alike.
      holder.numberOfPeopleChanged(typed.people);
      holder.onNotesInputChanged(typed.notes);
    },
  );
  const nav = GlobalVariable.navState;
  // Compared by identity: a new object for the same facility does not count until the effect
  // above, which depends on facility, has run init again.
  const own = holder.facility === facility;
  const { charges } = holder;

  // An outcome that is missing or of another kind leaves the page open with its input, so the user
  // can press again.
  const proceed = async () => {
    const outcome = await holder.onProceedClicked(PLEASE_WAIT);
    if (outcome?.kind === 'booked') onTop(() => nav.pop(true));
    if (outcome?.kind === 'payment') {
      const paid = await nav.pushNamed('/facility_payment_screen', outcome.route);
      if (paid === true) nav.pop(true);
    }
  };

  // PROCEED is disabled while the "book" write runs and once it is done, so a second tap cannot
  // send the same booking again. The people field needs a known type other than "bookable".
  return (
    <>
      <CommonAppBar title="Book Facility" />
      <IonContent className="book-facility-page">
        {own ? (
          <>
            <BookFacilityCalendarWidget facility={facility} />
            <BookFacilityTimeSlotWidget />
            {facility.fac_type !== undefined && facility.fac_type !== 'bookable' && (
              <BookFacilityNumberOfPeopleWidget />
            )}
            {holder.daySlots.length > 0 && <BookFacilityNotesAndTermsWidget />}
            {charges.subTotal > 0 && (
              <div className="book-amount">
                SUB TOTAL: <b>{rupees(charges.subTotal)}</b>
              </div>
            )}
            <div className="book-amount">
              GST: <b>{rupees(charges.gst)}</b>
            </div>
          </>
        ) : (
          <LoadingPanel />
        )}
      </IonContent>
      <div className="facility-bottom-bar">
        <span className="facility-total" aria-label="Total">{`Total ${rupees(charges.total)}`}</span>
        <button
          type="button"
          className="facility-bar-button"
          disabled={holder.writes.isBusy('book') || holder.writes.isDone('book')}
          onClick={() => void proceed()}
        >
          PROCEED
        </button>
      </div>
    </>
  );
}

export default BookFacilityScreen;
