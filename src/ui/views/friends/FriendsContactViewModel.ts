/*
 * Asks for access to the address book once the view model is ready, groups the contacts by first
 * letter and keeps a full and a filtered set of groups, between which the search text chooses.
 * Grouping and filtering are pure functions; the class publishes their results as observables. A
 * search typed while the contacts are still loading is applied again when they arrive. Invitations
 * go out as a text message or through the share sheet, and failures while asking, reading or
 * sending are logged, not thrown to the caller.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { ClipboardToken, expoClipboard, type Clipboard } from '../../../platform/clipboard/Clipboard';
import { ContactsToken, type Contacts, type PhoneContact } from '../../../platform/contacts/Contacts';
import { ExpoContacts } from '../../../platform/contacts/ExpoContacts';
import { createTextShare } from '../../../platform/share/createTextShare';
import { TextShareToken, type ShareAnchor, type TextShare } from '../../../platform/share/TextShare';
import {
  expoUrlLauncher,
  smsLink,
  UrlLauncherToken,
  type UrlLauncher,
} from '../../../platform/sms/SmsLauncher';
import {
  expoSystemSettings,
  SystemSettingsToken,
  type SystemSettings,
} from '../../../platform/systemSettings/SystemSettings';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { SnackbarService } from '../../../services/SnackbarService';
import { UserService } from '../../../services/UserService';
import { appSettingsReachable } from '../settings/SettingsPlatform';
import { INVITE_COPIED_TEXT, inviteText } from './inviteText';

/** Contacts by the first letter of their names, in display order. */
export type ContactGroups = ReadonlyMap<string, readonly PhoneContact[]>;

/**
 * The operators < and > compare UTF-16 units without regard to locale, so "Z" (90) comes before
 * "a" (97), and "É" (201) after both.
 */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Groups under the first UTF-16 unit of the name in upper case ("#" for no name); groups and the
 * names in them in code-unit order, so "#" and digits come before "A", accented letters after "Z".
 */
export function groupContacts(contacts: readonly PhoneContact[]): ContactGroups {
  const groups = new Map<string, PhoneContact[]>();
  for (const contact of contacts) {
    // "anna" and "Anna" both go under "A". Upper-casing can lengthen a key: a name starting with
    // "ß" goes under "SS".
    const key = contact.name.length === 0 ? '#' : contact.name.charAt(0).toUpperCase();
    const group = groups.get(key);
    if (group) group.push(contact);
    else groups.set(key, [contact]);
  }
  // A Map iterates in insertion order, so adding the keys sorted is what fixes the display order;
  // the first map has them in the order the contacts came.
  const sorted = new Map<string, PhoneContact[]>();
  for (const key of [...groups.keys()].sort(byCodeUnits)) {
    // Sorting in place is fine here because these arrays were created above; the caller's list
    // keeps its order. Inside a group the case still counts, so "Azra" comes before "anna".
    sorted.set(
      key,
      groups.get(key)!.sort((a, b) => byCodeUnits(a.name, b.name)),
    );
  }
  return sorted;
}

/** The groups with the contacts whose names contain the text in any case; empty groups go. */
export function filterContacts(groups: ContactGroups, text: string): ContactGroups {
  // An empty text keeps each contact, since any string includes "". The match may be anywhere in
  // the name: "an" finds both "Anna" and "Jan".
  const needle = text.toLowerCase();
  const filtered = new Map<string, readonly PhoneContact[]>();
  // Walking the sorted groups in order keeps the result sorted, and filter() builds new arrays, so
  // the full groups can be filtered again for the next text.
  for (const [key, contacts] of groups) {
    const kept = contacts.filter((c) => c.name.toLowerCase().includes(needle));
    if (kept.length > 0) filtered.set(key, kept);
  }
  return filtered;
}

/**
 * The services are narrowed to the members used here, so a caller can pass a small object instead
 * of a whole service.
 */
export type FriendsContactDependencies = {
  userService: Pick<UserService, 'appUser'>;
  navigation: Pick<NavigationService, 'back'>;
  analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  contacts: Contacts;
  launcher: UrlLauncher;
  share: TextShare;
  clipboard: Clipboard;
  systemSettings: SystemSettings;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  dialogs: Pick<DialogService, 'showDialog'>;
  /** False in the browser, which has no settings page of the app and no address book to allow. */
  settingsReachable: boolean;
};

/**
 * The fallback is a function, so the default is built only when nothing is registered for the
 * token.
 */
function registeredOr<T>(token: Parameters<typeof locator.get<T>>[0], fallback: () => T): T {
  return locator.isRegistered(token) ? locator.get(token) : fallback();
}

/** The contacts screen: asks for access, lists and filters the address book, sends invites. */
export class FriendsContactViewModel extends BaseViewModel {
  private readonly log = getLogger('FriendsContactViewModel');
  private readonly deps: FriendsContactDependencies;
  /** Set while access may be granted; the answer of the permission request replaces it. */
  hasPermission = true;
  /**
   * Null until loading ends and also when access is refused; an empty map means access was granted
   * but there are no contacts or they could not be read.
   */
  groupedContacts: ContactGroups | null = null;
  /**
   * Shown only while the search text is not empty, so it may be out of date without effect when
   * there is no search.
   */
  filteredContacts: ContactGroups | null = null;
  searchText = '';

  constructor(dependencies: Partial<FriendsContactDependencies> = {}) {
    super();
    const d = dependencies;
    // A dependency passed in wins over the locator. The default for dialogs looks up its service
    // when a dialog is shown, whereas the other services are resolved here and must already be
    // registered.
    this.deps = {
      userService: d.userService ?? locator.get(UserService),
      navigation: d.navigation ?? locator.get(NavigationService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      contacts: d.contacts ?? registeredOr(ContactsToken, () => new ExpoContacts()),
      launcher: d.launcher ?? registeredOr(UrlLauncherToken, () => expoUrlLauncher),
      share: d.share ?? registeredOr(TextShareToken, () => createTextShare()),
      clipboard: d.clipboard ?? registeredOr(ClipboardToken, () => expoClipboard),
      systemSettings: d.systemSettings ?? registeredOr(SystemSettingsToken, () => expoSystemSettings),
      snackbar: d.snackbar ?? locator.get(SnackbarService),
      dialogs: d.dialogs ?? { showDialog: (dialog) => locator.get(DialogService).showDialog(dialog) },
      settingsReachable: d.settingsReachable ?? appSettingsReachable(),
    };
    // The private setLoaded has to be named in the type argument, or the annotation would not
    // compile. The getters are not annotated; an observer that reads them still tracks the
    // observables underneath.
    makeObservable<FriendsContactViewModel, 'setLoaded'>(this, {
      hasPermission: observable,
      groupedContacts: observableRef,
      filteredContacts: observableRef,
      searchText: observable,
      onSearchChange: action,
      resetSearch: action,
      setLoaded: action,
    });
  }

  get searchActive(): boolean {
    return this.searchText.length > 0;
  }

  get displayedContacts(): ContactGroups | null {
    return this.searchActive ? this.filteredContacts : this.groupedContacts;
  }

  /**
   * The || also turns an empty name into null, so callers have one case to check.
   */
  get username(): string | null {
    return this.deps.userService.appUser?.username || null;
  }

  override async onViewModelReady(): Promise<void> {
    this.deps.analytics.logCurrentScreen('friends_contact_view');
    // Stays false when the request throws, so a failed request is treated like a refusal.
    let granted = false;
    try {
      granted = await this.deps.contacts.requestPermission();
    } catch (error) {
      this.log.w('The contacts permission could not be asked for', error);
    }
    let groups: ContactGroups | null = null;
    if (granted) {
      try {
        groups = groupContacts(await this.deps.contacts.getAll());
      } catch (error) {
        this.log.e('The contacts could not be read', error);
        // An empty map, not null, because access was given and null would look like a refusal.
        groups = new Map();
      }
    }
    // Permission and groups are set in one action after both waits, so observers don't see the one
    // without the other.
    this.setLoaded(granted, groups);
  }

  onSearchChange(text: string): void {
    this.searchText = text;
    // Before the contacts are there a search yields an empty map; setLoaded filters again once
    // they are.
    this.filteredContacts =
      text.length > 0 ? filterContacts(this.groupedContacts ?? new Map(), text) : this.groupedContacts;
  }

  resetSearch(): void {
    this.onSearchChange('');
  }

  back(): void {
    this.deps.navigation.back();
  }

  copyUsername(): void {
    const username = this.username;
    if (!username) return;
    this.deps.clipboard
      .setText(`@${username}`)
      .catch((error: unknown) => this.log.w('Copying the user name failed', error));
  }

  openSettings(): void {
    if (!this.deps.settingsReachable) {
      void this.deps.dialogs.showDialog({ title: tr('contacts-browser-title'), description: tr('contacts-browser-description') });
      return;
    }
    this.deps.systemSettings
      .openAppSettings()
      .catch((error: unknown) => this.log.w('The system settings could not be opened', error));
  }

  /** A text message to the contact's first number, else the share sheet. */
  async invite(contact: PhoneContact, anchor: ShareAnchor): Promise<void> {
    // Starting from a resolved promise turns even a synchronous throw of logEvent into a rejection
    // that is caught here, and the invitation does not wait for the logging.
    void Promise.resolve()
      .then(() => this.deps.analytics.logEvent('friend_from_contacts_added'))
      .catch((error: unknown) => this.log.w('Could not log the invite', error));
    const text = inviteText(this.username);
    // Undefined when the contact has no numbers, which leads to the share sheet below.
    const number = contact.phoneNumbers[0];
    try {
      if (number !== undefined) {
        // If the launcher fails, the catch below logs it; the share sheet is not tried as a second
        // way.
        await this.deps.launcher.openUrl(smsLink(number, text));
        return;
      }
      const outcome = await this.deps.share.shareText(text, anchor);
      // A copied text leaves nothing to see on screen, so this outcome alone gets a message.
      if (outcome === 'copied') this.deps.snackbar.showSnackbar({ message: INVITE_COPIED_TEXT });
    } catch (error) {
      this.log.w('The invitation could not be sent', error);
    }
  }

  private setLoaded(granted: boolean, groups: ContactGroups | null): void {
    this.hasPermission = granted;
    this.groupedContacts = groups;
    // Catches up with text typed during loading. Without it the filtered groups would stay the
    // empty map made before the contacts arrived.
    if (this.searchText.length > 0 && groups) this.filteredContacts = filterContacts(groups, this.searchText);
  }
}
