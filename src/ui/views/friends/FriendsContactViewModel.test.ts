import { configureLogging, resetLogging } from '../../../app/logger';
import { MemoryClipboard } from '../../../platform/clipboard/Clipboard';
import type { PhoneContact } from '../../../platform/contacts/Contacts';
import { MemoryContacts } from '../../../platform/contacts/MemoryContacts';
import { RecordingTextShare } from '../../../platform/share/RecordingTextShare';
import type { ShareOutcome } from '../../../platform/share/TextShare';
import { MemoryUrlLauncher, smsAddress } from '../../../platform/sms/SmsLauncher';
import { MemorySystemSettings } from '../../../platform/systemSettings/SystemSettings';
import { FriendsContactViewModel, groupContacts } from './FriendsContactViewModel';
import { INVITE_COPIED_TEXT, inviteText } from './inviteText';

const contact = (name: string, ...phoneNumbers: string[]): PhoneContact => ({ name, phoneNumbers });
/**
 * Turns the map into pairs of key and names, so that a comparison checks the order of the groups
 * as well as their content. Null stays null and remains distinct from an empty result.
 */
const names = (groups: ReadonlyMap<string, readonly PhoneContact[]> | null) =>
  groups ? [...groups.entries()].map(([key, list]) => [key, list.map((c) => c.name)]) : null;

// Logging is configured for the whole module, so it is silenced once here and put back after the
// last test.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);

// Expected order follows character codes, for groups and within them: '#' and '1' come before 'A',
// 'É' comes after 'Z', and 'Anna' stands before 'adam' because capitals have lower codes. The
// group key is the first letter in upper case, so 'émile' joins 'Émile', and a contact without a
// name goes under '#'.
describe('grouping the contacts', () => {
  it.each([
    [
      'names of both cases and one without a name',
      ['bob', 'Anna', 'adam', 'Zoe', ''],
      [
        ['#', ['']],
        ['A', ['Anna', 'adam']],
        ['B', ['bob']],
        ['Z', ['Zoe']],
      ],
    ],
    [
      'accents and digits',
      ['émile', 'Zoe', 'Émile', '1-2-3 Bakery', 'Anna'],
      [
        ['1', ['1-2-3 Bakery']],
        ['A', ['Anna']],
        ['Z', ['Zoe']],
        ['É', ['Émile', 'émile']],
      ],
    ],
  ])('%s', (_name, given, expected) => {
    // The arrow function is needed: passing contact directly to map would hand it the index and
    // the array as phone numbers.
    expect(names(groupContacts(given.map((n) => contact(n))))).toEqual(expected);
  });
});

function model(
  options: {
    contacts?: PhoneContact[];
    granted?: boolean;
    /**
     * Undefined selects the default 'sky_walker', while null is kept and stands for a user without
     * a name.
     */
    username?: string | null;
    outcome?: ShareOutcome;
    settingsReachable?: boolean;
  } = {},
) {
  const dialogs: string[] = [];
  const systemSettings = new MemorySystemSettings();
  const events: string[] = [];
  const snackbars: string[] = [];
  const launcher = new MemoryUrlLauncher();
  const share = new RecordingTextShare();
  share.outcome = options.outcome ?? 'shared';
  const contacts = new MemoryContacts(options.contacts ?? [], options.granted ?? true);
  // The recorders are plain arrays filled by the fake services, so a test can read them as soon as
  // the call it awaits has finished.
  const vm = new FriendsContactViewModel({
    userService: {
      appUser: { username: options.username === undefined ? 'sky_walker' : options.username } as never,
    },
    navigation: { back: () => true },
    analytics: { logEvent: async (name) => void events.push(name), logCurrentScreen: () => {} },
    contacts,
    launcher,
    share,
    clipboard: new MemoryClipboard(),
    systemSettings,
    snackbar: { showSnackbar: ({ message }) => void snackbars.push(message) },
    dialogs: { showDialog: async ({ title }) => void dialogs.push(title ?? '') },
    settingsReachable: options.settingsReachable ?? true,
  });
  return { vm, events, snackbars, launcher, share, contacts, dialogs, systemSettings };
}

describe('FriendsContactViewModel', () => {
  it('shows the progress while the permission is asked, then the groups', async () => {
    const { vm } = model({ contacts: [contact('Anna'), contact('bob')] });
    // Before the answer arrives the model assumes access, so the user sees progress and not a
    // brief flash of the permission page.
    expect(vm.hasPermission).toBe(true);
    expect(vm.displayedContacts).toBeNull();
    await vm.onViewModelReady();
    expect(names(vm.displayedContacts)).toEqual([
      ['A', ['Anna']],
      ['B', ['bob']],
    ]);
  });

  it('without access reads no contacts, and typing keeps the permission page', async () => {
    const { vm, contacts } = model({ contacts: [contact('Anna')], granted: false });
    await vm.onViewModelReady();
    // 'an' would match Anna, so this shows that typing neither triggers a read nor leaves the
    // permission page.
    vm.onSearchChange('an');
    expect(vm.hasPermission).toBe(false);
    expect(contacts.reads).toBe(0);
  });

  it("the search 'ann' keeps 'Joanna' and 'ANNE' and drops groups without a match; clearing shows all again", async () => {
    const { vm } = model({
      contacts: [contact('Joanna', '+1 555'), contact('ANNE'), contact('Bob'), contact('Carl', '555 0100')],
    });
    await vm.onViewModelReady();
    // Matching ignores case and looks anywhere in the name: 'ann' is found inside 'Joanna' and in
    // 'ANNE'.
    vm.onSearchChange('ann');
    expect(names(vm.displayedContacts)).toEqual([
      ['A', ['ANNE']],
      ['J', ['Joanna']],
    ]);
    // Two contacts have 555 in their number, yet nothing is found, because the search looks at
    // names and not at numbers.
    vm.onSearchChange('555');
    expect(names(vm.displayedContacts)).toEqual([]);
    vm.resetSearch();
    // The size counts groups, and the four names start with four different letters: A, B, C and J.
    expect(vm.displayedContacts!.size).toBe(4);
  });

  it('invites a contact with a number by a text message to the first number', async () => {
    const { vm, launcher, share, events } = model();
    await vm.invite(contact('Bob', '+49 (170) 123-45 67', '0800 1'), { x: 0, y: 0, width: 390, height: 422 });

    expect(launcher.opened).toHaveLength(1);
    // Splitting at '?body=' separates the address from the encoded text. In the address, '+49
    // (170) 123-45 67' has shrunk to its leading plus and digits, and the second number is unused.
    const [address, query] = launcher.opened[0].split('?body=');
    expect(address).toBe('sms:+491701234567');
    // Spaces must be encoded as %20 and not as '+', which a message app could show literally.
    expect(query).toMatch(/%20My%20username%20is%3A%20%40sky_walker$/);
    expect(decodeURIComponent(query)).toBe(inviteText('sky_walker'));
    expect(share.texts).toEqual([]);
    expect(events).toEqual(['friend_from_contacts_added']);
  });

  it('invites a contact without a number through the share sheet anchored to the top half', async () => {
    const { vm, launcher, share } = model();
    await vm.invite(contact('Bob'), { x: 0, y: 0, width: 390, height: 422 });
    expect(launcher.opened).toEqual([]);
    expect(share.texts).toEqual([inviteText('sky_walker')]);
    expect(share.anchors).toEqual([{ x: 0, y: 0, width: 390, height: 422 }]);
  });

  it('says so when the browser had no share sheet and the text was copied', async () => {
    const { vm, snackbars } = model({ outcome: 'copied' });
    // Bob has no number here, so the invitation takes the share path, where the outcome 'copied'
    // can occur.
    await vm.invite(contact('Bob'), { x: 0, y: 0, width: 1, height: 1 });
    expect(snackbars).toEqual([INVITE_COPIED_TEXT]);
  });

  it.each([
    ['on a phone, the app settings open', true, 1, []],
    ['in the browser, a dialog says why there is nothing to allow', false, 0, ['Contacts in your browser']],
  ])('the permission button: %s', (_name, settingsReachable, opened, dialogTitles) => {
    const { vm, systemSettings, dialogs } = model({ granted: false, settingsReachable });
    // The results are read right after the call without an await, so openSettings has to reach the
    // settings or the dialog synchronously.
    vm.openSettings();
    expect(systemSettings.opened).toBe(opened);
    expect(dialogs).toEqual(dialogTitles);
  });

  it('logs the invite even when the composer fails to open', async () => {
    const { vm, launcher, events } = model();
    // The composer's error has to end inside invite: the view drops the promise, so a rejection
    // would go unhandled.
    launcher.failure = new Error('no sms app');
    await expect(
      vm.invite(contact('Bob', '123'), { x: 0, y: 0, width: 1, height: 1 }),
    ).resolves.toBeUndefined();
    expect(events).toEqual(['friend_from_contacts_added']);
  });
});

describe('the invitation text', () => {
  it.each([
    ['sky_walker', /^Get the Zelvaro app at \S+ and add me as a friend\. My username is: @sky_walker$/],
    [null, /^Get the Zelvaro app at \S+ and add me as a friend\.$/],
  ])('for the user name %j', (username, expected) => {
    // Both patterns are anchored at the end, so without a user name the text must stop after the
    // first sentence, with no empty '@' left over.
    expect(inviteText(username)).toMatch(expected);
  });

  it.each([
    ['+1 (555) 010-0199', '+15550100199'],
    ['0170 12 34', '01701234'],
    [' +44 20', '+4420'],
    ['tel: 12+3', '123'],
  ])('the number %j is addressed as %j', (number, address) => {
    // A plus survives at the start, even after a space, and is dropped elsewhere: ' +44 20'
    // becomes '+4420', but 'tel: 12+3' becomes '123'.
    expect(smsAddress(number)).toBe(address);
  });
});
