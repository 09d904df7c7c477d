/*
 * Shows one service and leads through booking it. The bar fetches the time slots, the slot dialog
 * answers 'book', the booking is sent, the confirmation is shown, and then the list of bookings
 * takes this page's place. Each step awaits the one before, and one that gives no go-ahead ends
 * the chain there. The chosen session and slot are kept in the provider, which the slot dialog
 * reads too.
 */
import { useLayoutEffect } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import type { ScreenContext } from '../../../core/messages';
import type { ServiceModel } from '../../../models/market_place/services/service_model';
import { MarketPlaceServiceDetailsProvider } from '../../../providers/market_place/market_place_service_details_provider';
import { Utils } from '../../../utils/utils';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FailedPanel, LoadingPanel } from '../../../widgets/common/load_state/load_state_view';
import { useOnTopOnly } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { ServicePanels } from '../widgets/market_place_service_details_widget';
import { MarketPlaceServiceListItemWidget } from '../widgets/market_place_service_list_item_widget';
import {
  MarketPlaceServiceDetailsConfirmationDialog,
  MarketPlaceServiceDetailsTimeSlotDialog,
} from './market_place_service_details_dialogs';
import '../market_place.css';

const PLEASE_WAIT: ScreenContext = {};

/**
 * Keeps a missing or empty date away from the converter and gives an empty string instead.
 */
const shownDate = (date: string | undefined) => (date ? Utils.convertddMMyyyyToddMMMyyyy(date) : '');

/**
 * A service without sessions shows the heading alone. The provider holds the chosen session
 * itself, so a row is checked only when it is that same object.
 */
function UpcomingBatchs({ service }: { service: ServiceModel }) {
  const holder = useWatch(MarketPlaceServiceDetailsProvider);
  return (
    <section className="market-panel">
      <h3 className="market-heading">Upcoming Batchs</h3>
      {(service.sessions ?? []).map((session, i) => {
        // Missing parts leave their separators standing: a session named Yoga without dates reads
        // "Yoga -  to ".
        const label = `${session.name ?? ''} - ${shownDate(session.start_date)} to ${shownDate(session.end_date)}`;
        return (
          <label
            key={`${session.id ?? 'session'}-${i}`}
            className="market-choice"
            data-session-id={session.id}
          >
            <span className="market-choice-text market-grey">{label}</span>
            <input
              type="radio"
              name="session"
              aria-label={label}
              checked={holder.selectedSession === session}
              onChange={() => holder.onServiceSessionChanged(session)}
            />
          </label>
        );
      })}
    </section>
  );
}

/** One service: its card, course, instructor and batches, and the booking of a time slot. */
export function MarketPlaceServiceDetailsScreen({ service }: { service: ServiceModel }) {
  const holder = useWatch(MarketPlaceServiceDetailsProvider);
  const onTop = useOnTopOnly();
  // Runs before the browser paints and again when another service is passed, so the provider
  // follows the page's prop.
  useLayoutEffect(() => holder.init(service), [holder, service]);
  const nav = GlobalVariable.navState;

  const book = async () => {
    // Without a truthy answer the user stays on this page and no confirmation appears.
    if (!(await holder.onBookClassClicked(PLEASE_WAIT))) return;
    // Waits until the confirmation is gone, by its timer or its cross; navigating sooner would
    // change the page beneath the open dialog.
    await nav.showOverlay(() => <MarketPlaceServiceDetailsConfirmationDialog />);
    // Replaces this page instead of pushing onto it, so going back from the bookings does not
    // return to the finished booking. The move goes through onTop because the awaits above leave
    // time for the user to go elsewhere.
    onTop(() => void nav.pushReplacementNamed('/market_place_service_bookings_screen'));
  };

  const openSlots = async () => {
    const slots = await holder.onBookYourTimeSlotClicked(PLEASE_WAIT);
    // Without a list no dialog opens, and a failure is drawn on the page from holder.slots. An
    // empty array is truthy, so it still opens the dialog, with no slots to choose.
    if (!slots) return;
    const choice = await nav.showOverlay<string>(() => (
      <MarketPlaceServiceDetailsTimeSlotDialog timeSlots={slots} />
    ));
    // Closing by the cross gives undefined and ends here without booking.
    if (choice === 'book') await book();
  };

  // Compares objects, not ids, so init has to keep the very object it was given, or the page would
  // stay on the loading panel. Until then the provider may hold the service of an earlier visit,
  // which must not be drawn here.
  const shown = holder.serviceModel === service ? service : undefined;
  // The bar is disabled while slots are fetched or a booking is sent, so a second press cannot
  // start the chain twice. The retry on a failure runs openSlots from the start, dialog and
  // booking included.
  return (
    <>
      <CommonAppBar title="Details" backgroundColor="#ffffff" />
      <IonContent className="market-page is-white">
        {shown ? (
          <>
            <div className="market-band">
              <MarketPlaceServiceListItemWidget service={shown} showBookNow={false} />
            </div>
            <ServicePanels service={shown}>
              <UpcomingBatchs service={shown} />
            </ServicePanels>
            {/* The slots' dialog did not open: its failure stands over the bar that opens it. */}
            {holder.slots.isFailed && (
              <div className="market-slots-failed">
                <FailedPanel text={holder.slots.failure} onRetry={() => void openSlots()} />
              </div>
            )}
            <button
              type="button"
              className="market-bar"
              disabled={holder.writes.isBusy('slots') || holder.writes.isBusy('book')}
              onClick={() => void openSlots()}
            >
              BOOK YOUR TIME SLOT
            </button>
          </>
        ) : (
          <LoadingPanel />
        )}
      </IonContent>
    </>
  );
}

export default MarketPlaceServiceDetailsScreen;
