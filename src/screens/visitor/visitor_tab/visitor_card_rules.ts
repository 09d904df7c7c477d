// What a visitor card shows and offers, decided from the entry alone. The details screen
// offers its buttons by a rule of its own (the details holder).

import type { GatekeeperModel } from '../../../models/visitor/gatekeeper/gatekeeper_model';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The first picture the entry has: the guest's photo, else the provider's or the category's icon. */
export const cardPicture = (entry: GatekeeperModel): string | undefined =>
  [entry.image, entry.delivery_service_provider_icon, entry.support_staff_category_icon].find(filled);

/** The bold name line and the grey line under the number (empty: not shown). */
export function cardLines(entry: GatekeeperModel): { name: string; sub: string } {
  const category = entry.support_staff_category ?? '';
  const provider = entry.delivery_service_provider;
  if (filled(entry.guest_name)) {
    return { name: entry.guest_name, sub: provider !== undefined ? `${category} - ${provider}` : category };
  }
  if (!filled(provider)) return { name: category, sub: '' };
  return { name: provider, sub: category };
}

export interface CardStatus {
  /** Absent: no tag. */
  tag?: { text: string; colour: string };
  /** APPROVE and REJECT on the card. */
  canDecide: boolean;
}

export function cardStatus(entry: GatekeeperModel): CardStatus {
  const first = entry.visitor_hosts?.[0];
  const firstApprove = first === undefined ? undefined : String(first.approve);
  switch (entry.approve === undefined ? undefined : String(entry.approve)) {
    case '0':
      return { tag: { text: 'Pending', colour: '#FFF3C5' }, canDecide: firstApprove !== '2' };
    case '1':
      return {
        tag: { text: entry.accompany === '1' ? 'Accompanied' : 'Approved', colour: '#C4E9C0' },
        canDecide: false,
      };
    case '2':
      return { tag: { text: 'Rejected', colour: '#FFB1B1' }, canDecide: false };
    case '3':
      if (firstApprove === '0' || firstApprove === '1' || firstApprove === '2') {
        return { tag: { text: 'Partially Approved', colour: '#DCF6DA' }, canDecide: firstApprove === '0' };
      }
      return { canDecide: false };
    default:
      return { canDecide: false };
  }
}

/** The pass can still be sent: the visitor has not come in and was not rejected. */
export const canShare = (entry: GatekeeperModel): boolean =>
  entry.guest_entry_time === undefined && String(entry.approve) !== '2';

/** The pass-holder icon's asset, when the entry is a pass holder whose validity is known. */
export function passIcon(entry: GatekeeperModel): string | undefined {
  if (entry.pass_holder !== true || entry.pass_valid === undefined) return undefined;
  return `assets/visitors/passholder_icons/${entry.pass_valid ? 'pass_valid' : 'pass_invalid'}.png`;
}
