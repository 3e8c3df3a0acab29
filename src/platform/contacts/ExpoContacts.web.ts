import type { Contacts, PhoneContact } from './Contacts';

/** Browsers give no access to an address book: the permission is never granted. */
export class ExpoContacts implements Contacts {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getAll(): Promise<PhoneContact[]> {
    return [];
  }
}
