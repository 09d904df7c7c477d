/*
 * Collects a unit, a description and a date, and files them as a fit-out request. The unit list,
 * the chosen unit and the date live in the watched provider, while the description is local state
 * and is handed over when the request is sent. The units are loaded when the screen is shown, and
 * the unit field follows that load through loading, failure and ready. A successful request closes
 * the screen.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import { FitoutCreateProvider, requestDateText } from '../../../providers/fitout/fitout_create_provider';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DropdownField } from '../../../widgets/common/dropdown_field/dropdown_field';
import { FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import { pickDate } from '../../visitor/widgets/visitor_pickers';
import { Icon } from '../../../widgets/common/icon';
import '../fitout.css';

/** Files a fit-out request for one of the user's allowed units. */
export function FitoutCreateScreen() {
  const holder = useWatch(FitoutCreateProvider);
  // The description is held here and not in the provider, so it has to be passed along with the
  // request.
  const [description, setDescription] = useState('');
  // Just the description is kept; the setter doubles as the way to put it back. The unit and the
  // date are not part of what is kept.
  useKeptForm('fitout-create', () => description, setDescription);

  // Disables the Proceed button while a request is being written, so a second tap does not file it
  // twice.
  const busy = holder.writes.isBusy('create');
  useLoadWhenShown(() => holder.init());

  const chooseDate = async () => {
    const day = await pickDate();
    // A picker that yields no day changes nothing: a date chosen earlier stays in place.
    if (day) holder.onRequestDateSelected(day);
  };

  // Answers once the success card has closed.
  const proceed = async () => {
    // The screen closes on a true answer alone. On any other, the form stays open with its
    // entries, ready for another try.
    if (await holder.onProceedClicked(description)) GlobalVariable.navState.pop();
  };

  // The load has its own state, read in order: failed gives the retry panel, ready gives the
  // dropdown, and anything else counts as still loading. The rest of the form is drawn in all
  // three cases, so a description can be typed before the units arrive.
  const units = holder.units;

  // Without a date the field shows "Select Date" and takes the is-empty class; with one it shows
  // the provider's own date text. The calendar button is the part that opens the picker, not the
  // text beside it.
  return (
    <>
      <CommonAppBar title="New Fitout" />
      <IonContent className="fitout-page">
        <div className="fitout-form">
          <div className="fitout-form-label">
            Units <span className="fitout-required">*</span>
          </div>
          {/* A failed unit list would leave a form that cannot be sent: it offers a retry instead. */}
          {units.isFailed ? (
            <div className="fitout-units-state">
              <FailedPanel text={units.failure} onRetry={() => void units.retry()} />
            </div>
          ) : units.isReady ? (
            <DropdownField
              label="Unit"
              options={holder.fitoutUnits}
              value={holder.selectedUnit}
              optionLabel={(u) => u.unit_name ?? ''}
              hint="Select Unit"
              onChanged={(u) => holder.onUnitCheckedChanged(u)}
            />
          ) : (
            <div className="fitout-units-state">
              <LoadingPanel label="Loading units" />
            </div>
          )}
          <div className="fitout-form-label">Description</div>
          <div className="fitout-description">
            <textarea
              aria-label="Description"
              placeholder="Enter Description"
              autoCapitalize="sentences"
              rows={2}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
            />
          </div>
          <div className="fitout-form-label">
            Request Date <span className="fitout-required">*</span>
          </div>
          <div className={`fitout-date-field${holder.requestDate ? '' : ' is-empty'}`}>
            <span data-testid="fitout-request-date">
              {holder.requestDate ? requestDateText(holder.requestDate) : 'Select Date'}
            </span>
            <button type="button" aria-label="Pick Request Date" onClick={() => void chooseDate()}>
              <Icon icon={calendarOutline} />
            </button>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <button
          type="button"
          className="fitout-proceed"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void proceed()}
        >
          Proceed
        </button>
      </IonFooter>
    </>
  );
}

export default FitoutCreateScreen;
