import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { OnboardingService } from '../../../services/OnboardingService';
import { readSettingsConfig } from './SettingsConfig';
import { SettingsView } from './SettingsView';
import { SettingsViewModel } from './SettingsViewModel';
import {
  AccountTestBackend,
  createAccountServices,
  drainBackgroundWork,
  signedInAccount,
  type AccountServices,
} from './testing/AccountTestBackend';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const Lottie = (props: { testID?: string }) => <View testID={props.testID} />;
  return { __esModule: true, default: Lottie };
});

let backend: AccountTestBackend;
let services: AccountServices;

function renderSettings(developerUserIds: number[] = []) {
  services.stack.reset(Routes.navigationBaseView, {});
  services.stack.push(Routes.settingsView, {});
  const vm = new SettingsViewModel({
    dialogService: services.dialogService,
    navigation: services.navigation,
    userService: services.userService,
    onboardingService: new OnboardingService(),
    analytics: services.analytics,
    signIn: services.signIn,
    config: { ...readSettingsConfig(null), developerUserIds },
    tarot: undefined,
  });
  render(<SettingsView createViewModel={() => vm} />);
  return vm;
}

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await initLocalisation();
  backend = await AccountTestBackend.start();
});
afterEach(() => drainBackgroundWork());
afterAll(async () => {
  jest.restoreAllMocks();
  resetLogging();
  await backend.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  backend.reset();
  services = await createAccountServices(backend);
});

it('shows every row of a permanent account in order, without the create-account card or the debug rows', () => {
  renderSettings();
  expect(screen.queryByText('Create an Account')).toBeNull();
  expect(screen.queryByText('Reset Chat')).toBeNull();
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(labels).toEqual([
    'Back',
    'Edit Profile',
    'Edit Birth Data',
    'Change House System',
    'Notifications',
    'Share App',
    'Delete Account',
    'Log Out',
    'About us',
    'Help',
    'Rate us',
    'Instagram',
    'X',
    'TikTok',
  ]);
  expect(screen.getByText('Support')).toBeTruthy();
  expect(screen.getByText('Our Socials')).toBeTruthy();
});

it('an anonymous account sees the create-account card; after linking and coming back it is gone', async () => {
  services.signIn.setUser({ ...signedInAccount, isAnonymous: true });
  renderSettings();
  expect(screen.getByText('Create an Account')).toBeTruthy();
  expect(screen.getByText('Save you data easily by creating an account')).toBeTruthy();

  fireEvent.press(screen.getByText('SIGN UP'));
  expect(services.navigation.currentRoute).toBe(Routes.linkAccountView);
  services.signIn.setUser(signedInAccount);
  await act(async () => {
    services.navigation.back();
  });
  expect(screen.queryByText('Create an Account')).toBeNull();
});

it('a developer account sees both debug rows at the end of the support card', () => {
  renderSettings([42]);
  expect(screen.getByText('Reset Chat')).toBeTruthy();
  expect(screen.getByText('Reset Todays Tarot Card')).toBeTruthy();
});

it('a tapped row opens its screen', () => {
  renderSettings();
  fireEvent.press(screen.getByText('Notifications'));
  expect(services.navigation.currentRoute).toBe(Routes.notificationSettingsView);
});
