// The device's phone-contact picker. On a phone the contacts plugin opens it (asking for the
// contacts permission when it needs to); a browser has none, so numbers are typed in.

import { Contacts } from '@capacitor-community/contacts';
import { service } from './service';

export interface PickedContact {
  /** The first phone number, as stored; empty when the contact has none. */
  number: string;
  /** The full name, as stored; empty when the contact has none. */
  name: string;
}

export interface ContactPickerService {
  readonly available: boolean;
  /** One contact; nothing when the user cancelled or access was refused. */
  pickContact(): Promise<PickedContact | undefined>;
}

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

function nativePicker(): ContactPickerService {
  return {
    available: true,
    async pickContact() {
      try {
        const permission = await Contacts.requestPermissions();
        if (permission.contacts !== 'granted' && permission.contacts !== 'limited') return undefined;
        const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } });
        return { number: contact.phones?.[0]?.number ?? '', name: contact.name?.display ?? '' };
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw error;
      }
    },
  };
}

const webPicker = (): ContactPickerService => ({ available: false, pickContact: async () => undefined });

export const contactPicker = service(nativePicker, webPicker);
