/*
 * Lets the user choose how to pay for a facility booking and then places it. The route carries the
 * booking request; the provider takes it in init, holds the chosen mode and performs the write.
 * PROCEED waits for the provider's answer and closes the screen with true on success.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { BookFacilityToPaymentRouteModel } from '../../../core/route_models';
import {
  FacilityPaymentMode,
  FacilityPaymentProvider,
} from '../../../providers/bookings/facility_payment_provider';
import { rupees } from '../../../utils/money';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import '../bookings.css';

const PLEASE_WAIT: ScreenContext = {};

/**
 * Shown in this order. Each mode is also the row's React key and the value sent to the provider,
 * so no two rows may share one.
 */
const ROWS = [
  { label: 'PAY ONLINE', mode: FacilityPaymentMode.payOnline, picture: 'assets/bookings/pay_online.png' },
  {
    label: 'PAY ON FACILITY',
    mode: FacilityPaymentMode.payOnFacility,
    picture: 'assets/bookings/pay_on_facility.png',
  },
  { label: 'POST PAID', mode: FacilityPaymentMode.postPaid, picture: 'assets/bookings/pay_later.png' },
];

/** The payment mode of a chargeable booking, and the booking itself. */
export function FacilityPaymentScreen({ route }: { route: BookFacilityToPaymentRouteModel }) {
  const holder = useWatch(FacilityPaymentProvider);
  const onTop = useOnTopOnly();
  useLayoutEffect(() => holder.init(route), [holder, route]);
  // Compared by object identity: until the provider holds this very request no row is checked, so
  // a choice made for an earlier booking does not show up.
  const own = holder.request === route.request;

  const proceed = async () => {
    // A false answer leaves the screen open with the chosen mode. The pop goes through onTop
    // instead of being called directly, since the user may have moved on during the wait.
    if (await holder.onProceedClicked(PLEASE_WAIT)) onTop(() => GlobalVariable.navState.pop(true));
  };

  // PROCEED is disabled both while the booking is being sent and after it is done, so a second tap
  // cannot send it twice. A missing full amount is totalled as 0.
  return (
    <>
      <CommonAppBar title="Payment Method" />
      <IonContent>
        <div role="radiogroup" aria-label="Payment Method">
          {ROWS.map((row) => (
            <label key={row.mode} className="payment-row">
              <input
                type="radio"
                name="payment-mode"
                aria-label={row.label}
                checked={own && holder.chosenMode === row.mode}
                onChange={() => holder.onPaymentModeChanged(row.mode)}
              />
              <span className="payment-row-label">{row.label}</span>
              <img className="payment-row-picture" src={row.picture} alt="" width={50} height={50} />
            </label>
          ))}
        </div>
      </IonContent>
      <div className="facility-bottom-bar is-teal">
        <span className="facility-total">{`TOTAL ${rupees(route.request.facility_booking.amount_full ?? 0)}`}</span>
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

export default FacilityPaymentScreen;
