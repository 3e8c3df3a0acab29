/*
 * Answers from the contacts and permission it is given and counts the calls; `getAll` does not
 * look at `granted`.
 */
import type { Contacts, PhoneContact } from './Contacts';

export class MemoryContacts implements Contacts {
  permissionRequests = 0;
  reads = 0;

  constructor(
    public contacts: PhoneContact[] = [],
    public granted = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async getAll(): Promise<PhoneContact[]> {
    this.reads++;
    return this.contacts;
  }
}
