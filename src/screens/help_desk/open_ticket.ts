import { readProvider } from '../../core/change_notifier';
import { GlobalVariable } from '../../core/global_variable';
import { HelpdeskDetailRouteModel } from '../../core/route_models';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { HelpdeskDetailProvider } from '../../providers/help_desk/helpdesk_detail_provider';
import { Prefs } from '../../utils/prefs';
import { changedWhileOpen } from '../../widgets/common/page_hooks';

/** The user types whose plain ticket lists open tickets in the staff view. */
const STAFF_VIEW_TYPES = ['pms_admin', 'pms_occupant_admin', 'pms_organization_admin'];

export const isStaffViewUser = (): boolean => STAFF_VIEW_TYPES.includes(Prefs.getPmsUserType() ?? '');

/**
 * Opens a ticket's detail page; answers, once it is closed, whether the ticket was changed
 * there (a list showing it then loads again). A ticket without an id opens nothing.
 */
export function openTicketDetail(complaint: Complaint, isStaffView: boolean): Promise<boolean> {
  if (complaint.id === undefined) return Promise.resolve(false);
  const route = new HelpdeskDetailRouteModel(String(complaint.id), isStaffView, false);
  return changedWhileOpen(readProvider(HelpdeskDetailProvider).writes, () =>
    GlobalVariable.navState.pushNamed('/helpdesk_detail_screen', route),
  );
}

/** Opens the create-ticket page without an argument; resolves when it is closed, however. */
export const openCreateTicket = (): Promise<unknown> =>
  GlobalVariable.navState.pushNamed('/create_complaint_screen');
