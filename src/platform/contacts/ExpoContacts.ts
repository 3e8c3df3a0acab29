/*
 * Reads the phone's address book and reduces each entry to a name, numbers and a thumbnail
 * address. Only `requestPermission` asks for access, so it belongs before `getAll`.
 */
import type { Contacts, PhoneContact } from './Contacts';

// Loaded on first use: the module touches native code as soon as it is imported.
const contactsModule = () => import('expo-contacts/legacy');

export class ExpoContacts implements Contacts {
  async requestPermission(): Promise<boolean> {
    const module = await contactsModule();
    const answer = await module.requestPermissionsAsync();
    return answer.granted;
  }

  async getAll(): Promise<PhoneContact[]> {
    const module = await contactsModule();
    const { data } = await module.getContactsAsync({
      fields: [module.Fields.Name, module.Fields.PhoneNumbers, module.Fields.Image],
    });
    // A missing name becomes an empty text and blank numbers are dropped, so a contact may end up
    // with no numbers.
    return data.map((contact) => ({
      name: contact.name ?? '',
      phoneNumbers: (contact.phoneNumbers ?? []).map((phone) => phone.number ?? '').filter((n) => n !== ''),
      thumbnailUri: contact.imageAvailable !== false ? contact.image?.uri : undefined,
    }));
  }
}
