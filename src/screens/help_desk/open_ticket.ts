import { GlobalVariable } from '../../core/global_variable';
import { HelpdeskDetailRouteModel } from '../../core/route_models';
import type { Complaint } from '../../models/help_desk/ticket_response_model';
import { Prefs } from '../../utils/prefs';

/** The user types whose plain ticket lists open tickets in the staff view. */
const STAFF_VIEW_TYPES = ['pms_admin', 'pms_occupant_admin', 'pms_organization_admin'];

export const isStaffViewUser = (): boolean => STAFF_VIEW_TYPES.includes(Prefs.getPmsUserType() ?? '');

/** Opens a ticket's detail page; a ticket without an id opens nothing. */
export function openTicketDetail(complaint: Complaint, isStaffView: boolean): Promise<unknown> {
  if (complaint.id === undefined) return Promise.resolve(undefined);
  return GlobalVariable.navState.pushNamed(
    '/helpdesk_detail_screen',
    new HelpdeskDetailRouteModel(String(complaint.id), isStaffView, false),
  );
}

/** Opens the create-ticket page without an argument; resolves when it is closed, however. */
export const openCreateTicket = (): Promise<unknown> =>
  GlobalVariable.navState.pushNamed('/create_complaint_screen');
