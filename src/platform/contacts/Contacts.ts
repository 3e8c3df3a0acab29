import { LocatorToken } from '../../app/locator';

/** One entry of the phone's address book, as far as invites need it. */
export type PhoneContact = {
  /** May be empty. */
  readonly name: string;
  /** In the address book's order. */
  readonly phoneNumbers: readonly string[];
  /** A small picture's address, when the contact has one. */
  readonly thumbnailUri?: string;
};

/** Read-only access to the phone's contacts (expo-contacts in the app; the web has none). */
export interface Contacts {
  /** Asks for read access (the system may show its dialog); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its phone numbers and thumbnail, without full-size photos. */
  getAll(): Promise<PhoneContact[]>;
}

export const ContactsToken = new LocatorToken<Contacts>('Contacts');
