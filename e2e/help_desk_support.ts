// What the help-desk browser tests share beyond the session: a ticket opened from a push
// message and the pictures for the file choosers.
import { CORRIDOR_JPEG, LEAK_JPEG, WIRING_JPEG } from '../devserver/help_desk_files';
import { deliverPush, type Session } from './session';

/** Opens a ticket the way a tapped push message does: staff types open the staff view. */
export function openTicketFromPush(session: Session, ticketId: number, ntype: string): Promise<void> {
  return deliverPush(session, { ntype, complaint_id: String(ticketId) });
}

/** A small JPEG for the file choosers. */
export function photo(name: string, which: 0 | 1 | 2 = 0) {
  return { name, mimeType: 'image/jpeg', buffer: [LEAK_JPEG, WIRING_JPEG, CORRIDOR_JPEG][which] };
}
