/*
 * Supplies the sections of the facility details card: name and type, deposit and advance time,
 * description, and policies. Two exported helpers build the advance time as a value and a matching
 * title, and the section prints them side by side. The policy section differs from the others in
 * that its chosen tab lives in a watched provider rather than in the widget.
 */
import { useEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import type { FacilitySetupModel } from '../../../models/bookings/facility_setup/facility_setup_model';
import type { DHMModel } from '../../../models/space_management/seat_configuration_detail/seat_configuration_detail_response_model';
import { FacilityListDetailProvider } from '../../../providers/bookings/facility_list_detail_provider';
import { rupees } from '../../../utils/money';

/**
 * Zero counts as not set, the same as null and undefined, so those parts are left out. The
 * comparison is strict, so a text '0' would count as set.
 */
const set = (value: unknown) => value !== undefined && value !== null && value !== 0;

/** The advance before booking: days, then hours and minutes when they are set ("2:30"). */
export function advanceBeforeBookingValue(dhm: DHMModel | undefined): string {
  // Days are the one part that is always present, falling back to '0', so 15 minutes alone read
  // '0:15'. Parts are not padded: 3 days and 4 hours give '3:4'.
  let value = dhm && set(dhm.d) ? String(dhm.d) : '0';
  if (dhm && set(dhm.h)) value += `:${String(dhm.h)}`;
  if (dhm && set(dhm.m)) value += `:${String(dhm.m)}`;
  return value;
}

/** What the value's parts are ("Days:Mins"). */
export function advanceBeforeBookingTitle(dhm: DHMModel | undefined): string {
  // The tests on h and m must stay the same as in the value, or the names stop matching the
  // numbers. With d 2, h 0 and m 30 the value is '2:30' and the title 'Days:Mins'.
  let title = 'Days';
  if (dhm && set(dhm.h)) title += ':Hours';
  if (dhm && set(dhm.m)) title += ':Mins';
  return title;
}

/**
 * The fallback type is upper-cased with the rest, so a facility without one shows 'NODATA' in the
 * badge.
 */
export function FacilityListDetailTopScetionWidget({ facility }: { facility: FacilitySetupModel }) {
  return (
    <div className="facility-row">
      <div>
        <div style={{ fontWeight: 500 }}>{facility.fac_name ?? 'NoData'}</div>
        <div className="facility-grey">{facility.timings ?? ''}</div>
      </div>
      <span className="facility-type-badge">{(facility.fac_type ?? 'NoData').toUpperCase()}</span>
    </div>
  );
}

export function FacilityListDetailsAdvanceDaysBeforeBookingSection({
  facility,
}: {
  facility: FacilitySetupModel;
}) {
  // An undefined or zero deposit removes the whole deposit block, leaving the advance time alone
  // in the row.
  const deposit = facility.deposit;
  return (
    <div className="facility-row">
      {deposit !== undefined && deposit !== 0 && (
        <div>
          <div className="facility-grey">{rupees(deposit)}</div>
          <div className="facility-small">Refundable Deposit</div>
        </div>
      )}
      <div>
        <div>
          {advanceBeforeBookingValue(facility.ab_dhm)} {advanceBeforeBookingTitle(facility.ab_dhm)}
        </div>
        <div className="facility-grey facility-advance-label">Advance Before Booking</div>
      </div>
    </div>
  );
}

export function FacilityListDetailsDescriptionWidget({ description }: { description: string }) {
  return (
    <div>
      <div className="facility-heading">Descripiton</div>
      <div className="facility-grey">{description}</div>
    </div>
  );
}

export function FacilityListDetailsPolicyWidget({ facility }: { facility: FacilitySetupModel }) {
  const holder = useWatch(FacilityListDetailProvider);
  // Every details screen opens on the cancellation policy.
  useEffect(() => holder.init(), [holder]);
  // Tab 0 is the cancellation policy and any other value selects the terms. An empty or missing
  // text is shown as 'No Data'.
  const text = holder.policyTab === 0 ? facility.cancellation_policy : facility.terms;
  return (
    <div>
      <div className="facility-policy-tabs" role="tablist" aria-label="Policies">
        <button
          type="button"
          role="tab"
          aria-selected={holder.policyTab === 0}
          className={`facility-policy-tab${holder.policyTab === 0 ? ' is-shown' : ''}`}
          onClick={() => holder.onCancellatioPolicyClicked()}
        >
          Cancellation Policy
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={holder.policyTab === 1}
          className={`facility-policy-tab${holder.policyTab === 1 ? ' is-shown' : ''}`}
          onClick={() => holder.onTermsConditionsClicked()}
        >
          Terms &amp; Conditions
        </button>
      </div>
      <div className="facility-policy-text facility-grey" role="tabpanel">
        {text ? text : 'No Data'}
      </div>
    </div>
  );
}
