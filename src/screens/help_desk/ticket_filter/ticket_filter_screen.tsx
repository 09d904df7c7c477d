/*
 * Lays out the two filter columns and closes the page with a result. Both footer buttons go
 * through finish, which checks that something is chosen, awaits the provider's work and pops the
 * page with the FilterScreenResult it answers. The choices live in AllTicketProvider, so the
 * columns take no props and the footer follows each tick through its own watch.
 */
import { IonContent } from '../../../widgets/ionic/content';
import { IonFooter } from '../../../widgets/ionic/footer';
import { useWatch } from '../../../core/change_notifier';
import { GlobalVariable } from '../../../core/global_variable';
import { NO_FILTER_CHOSEN } from '../../../core/texts';
import { AllTicketProvider } from '../../../providers/help_desk/all_ticket_provider';
import type { FilterScreenResult } from '../../../providers/help_desk/all_ticket_models';
import { logError } from '../../../utils/custom_logger';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { showToastDialog } from '../../../core/messages';
import { TicketFilterLeftListWidget } from './ticket_filter_left_list_widget';
import { TicketFilterRightListWidget } from './ticket_filter_right_list_widget';
import './ticket_filter_screen.css';

/** The filter of the staff ticket list: headings at the left, their choices at the right. */
export default function TicketFilterScreen() {
  const holder = useWatch(AllTicketProvider);
  // This only styles the buttons. They stay clickable with nothing chosen, so that a tap can be
  // answered with the toast.
  const active = holder.isAnyFilterChecked;

  // The work arrives as a function, not as a promise, so that nothing starts before the check has
  // passed.
  const finish = async (run: () => Promise<FilterScreenResult>) => {
    // Clearing passes the same check as applying: with nothing chosen it shows the toast and
    // leaves the page open.
    if (!holder.isAnyFilterChecked) {
      showToastDialog(NO_FILTER_CHOSEN);
      return;
    }
    try {
      GlobalVariable.navState.pop(await run());
    } catch (error) {
      // A failed write keeps the screen open with the choices as they are.
      logError(error);
    }
  };

  return (
    <>
      <CommonAppBar title="Filter" />
      <IonContent className="ticket-filter-page" scrollY={false}>
        <div className="ticket-filter-columns">
          <TicketFilterLeftListWidget />
          <TicketFilterRightListWidget />
        </div>
      </IonContent>
      <IonFooter className="ticket-filter-footer ion-no-border">
        <button
          type="button"
          className={`ticket-filter-clear${active ? ' is-active' : ''}`}
          onClick={() => void finish(() => holder.onClearFiltersTap())}
        >
          Clear Filters
        </button>
        <button
          type="button"
          className={`ticket-filter-apply${active ? ' is-active' : ''}`}
          onClick={() => void finish(() => holder.onApplyFilterTap())}
        >
          Apply
        </button>
      </IonFooter>
    </>
  );
}
