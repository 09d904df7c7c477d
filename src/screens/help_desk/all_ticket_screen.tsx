/*
 * Shows the tickets as a paged list under a Filter chip, joined by a Clear chip while a filter is
 * checked. AllTicketProvider holds the tickets, the filter flags and the text for an empty list,
 * and the screen forwards the user's actions to it. Filter changes go through activityResult,
 * while a pull to refresh, a closed create form or a changed ticket calls refershAllTicketList.
 */
import { IonFab } from '../../widgets/ionic/fab';
import { IonFabButton } from '../../widgets/ionic/fab_button';
import { add } from 'ionicons/icons';
import { useWatch } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { ALL_TICKETS_FAILED } from '../../core/texts';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { AllTicketProvider } from '../../providers/help_desk/all_ticket_provider';
import { FilterResultRouteModel, type FilterScreenResult } from '../../providers/help_desk/all_ticket_models';
import { logInfo } from '../../utils/custom_logger';
import { PagedList } from '../../widgets/common/paged_list/paged_list';
import { useLoadWhenShown } from '../../widgets/common/page_hooks';
import { openCreateTicket, openTicketDetail } from './open_ticket';
import { TICKET_ROW_HEIGHT, TicketCardChildWidget } from './widgets/ticket_card_child_widget';
import { Icon } from '../../widgets/common/icon';
import './help_desk.css';

/** The staff's list of all (or assigned) tickets, with the filter chips. */
export function AllTicketScreen() {
  // Two separate flags drive the chips: isAnyFilterChecked makes Clear appear, isFiltered lights
  // up Filter.
  const holder = useWatch(AllTicketProvider);

  // Every time the tab's content is made, the list restarts.
  useLoadWhenShown(() => holder.initAllTicketScreen());

  const openFilter = async () => {
    const result = await GlobalVariable.navState.pushNamed<FilterScreenResult>('/ticket_filter_screen');
    // Leaving the filter page without a result keeps the list as it is.
    if (!result) return;
    // The URL is tested first, so a result that carries both a URL and cleared_filters is applied
    // as a filter. An empty URL clears the list's filter only when cleared_filters is the string
    // 'true'; with any other value nothing happens.
    if (result.filtered_url !== '') {
      await holder.activityResult(new FilterResultRouteModel(result.filtered_url, false));
    } else if (result.cleared_filters === 'true') {
      logInfo('Cleared');
      // Equal to what the Clear chip sends, so both ways of clearing take the same path in the
      // provider.
      await holder.activityResult(new FilterResultRouteModel('', true));
    }
  };

  const create = async () => {
    await openCreateTicket();
    // Runs whether or not a ticket was made, as the answer of openCreateTicket is not used.
    void holder.refershAllTicketList();
  };
  // The list (filtered or not) is asked again for a ticket changed on its page.
  const open = async (ticket: Complaint) => {
    if (await openTicketDetail(ticket, true)) void holder.refershAllTicketList();
  };

  return (
    <div className="all-ticket-screen">
      <div className="all-ticket-chips">
        {holder.isAnyFilterChecked && (
          <button
            type="button"
            className="help-desk-chip"
            onClick={() => void holder.activityResult(new FilterResultRouteModel('', true))}
          >
            Clear
          </button>
        )}
        <button
          type="button"
          className={`help-desk-chip${holder.isFiltered ? ' is-on' : ''}`}
          aria-pressed={holder.isFiltered}
          onClick={() => void openFilter()}
        >
          Filter
        </button>
      </div>
      <PagedList
        controller={holder.tickets}
        label="All Tickets"
        itemKey={(ticket, i) => ticket.id ?? `i${i}`}
        renderItem={(ticket) => <TicketCardChildWidget complaint={ticket} onTap={() => void open(ticket)} />}
        firstPageErrorText={() => ALL_TICKETS_FAILED}
        emptyText={holder.emptyText}
        onRefresh={() => holder.refershAllTicketList()}
        rowHeight={TICKET_ROW_HEIGHT}
        bottomInset={84}
      >
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="all-ticket-add" aria-label="Create Ticket" onClick={() => void create()}>
            <Icon icon={add} />
          </IonFabButton>
        </IonFab>
      </PagedList>
    </div>
  );
}
