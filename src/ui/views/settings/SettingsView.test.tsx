/*
 * Renders the settings screen with a real view model on top of the shared account test services,
 * and checks what the user sees and where taps lead. `renderSettings` puts settings on the
 * navigation stack, builds the model and hands it to the view through `createViewModel`. A test
 * that needs another signed-in user sets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Routes } from '../../../app/routes';
import { OnboardingService } from '../../../services/OnboardingService';
import { readSettingsConfig } from './SettingsConfig';
import { SettingsView } from './SettingsView';
import { SettingsViewModel } from './SettingsViewModel';
import { signedInAccount } from './testing/AccountTestBackend';
import { setUpAccountTests } from './testing/setUpAccountTests';

// The animation is swapped for a plain `View` that keeps the `testID`. `View` is required inside
// the factory because Jest hoists `jest.mock` above the imports.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const Lottie = (props: { testID?: string }) => <View testID={props.testID} />;
  return { __esModule: true, default: Lottie };
});

const app = setUpAccountTests();

function renderSettings(developerUserIds: number[] = []) {
  app.setStack(Routes.navigationBaseView, Routes.settingsView);
  // `tarot` is passed as an explicit undefined, which stops the model from asking the locator for
  // one.
  const vm = new SettingsViewModel({
    dialogService: app.services.dialogService,
    navigation: app.services.navigation,
    userService: app.services.userService,
    onboardingService: new OnboardingService(),
    analytics: app.services.analytics,
    signIn: app.services.signIn,
    config: { ...readSettingsConfig(null), developerUserIds },
    tarot: undefined,
  });
  render(<SettingsView createViewModel={() => vm} />);
  return vm;
}

it('shows every row of a permanent account in order, without the create-account card or the debug rows', () => {
  renderSettings();
  expect(screen.queryByText('Create an Account')).toBeNull();
  expect(screen.queryByText('Reset Chat')).toBeNull();
  // Read in tree order, so a moved row fails the comparison as surely as a missing one.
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
  app.services.signIn.setUser({ ...signedInAccount, isAnonymous: true });
  renderSettings();
  expect(screen.getByText('Create an Account')).toBeTruthy();
  expect(screen.getByText('Save you data easily by creating an account')).toBeTruthy();

  fireEvent.press(screen.getByText('SIGN UP'));
  expect(app.services.navigation.currentRoute).toBe(Routes.linkAccountView);
  // The account turns permanent before `back()`, because the model looks at the user again when
  // the link screen closes; the async `act` lets that pending step and the rerender finish.
  app.services.signIn.setUser(signedInAccount);
  await act(async () => {
    app.services.navigation.back();
  });
  expect(screen.queryByText('Create an Account')).toBeNull();
});

it('a developer account sees both debug rows at the end of the support card', () => {
  // 42 is the id of the test account, so listing it makes that account a developer.
  renderSettings([42]);
  expect(screen.getByText('Reset Chat')).toBeTruthy();
  expect(screen.getByText('Reset Todays Tarot Card')).toBeTruthy();
});

it('a tapped row opens its screen', () => {
  renderSettings();
  fireEvent.press(screen.getByText('Notifications'));
  expect(app.services.navigation.currentRoute).toBe(Routes.notificationSettingsView);
});
