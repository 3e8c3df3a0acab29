/*
 * Renders the notification settings screen with stub services and checks what a user sees and can
 * press. The first three tests cover the permission granted, refused, and refused in a browser; a
 * table of cases then checks when the app settings page counts as reachable. The view gets its
 * model through `createViewModel`, so the permission answer is picked per test. Assertions on
 * literal English text need the translations loaded beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalisation, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { AppUser } from '../../../models/AppUser';
import { DialogService } from '../../../services/DialogService';
import { appSettingsReachable } from '../settings/SettingsPlatform';
import { NotificationSettingsView } from './NotificationSettingsView';
import { NotificationSettingsViewModel } from './NotificationSettingsViewModel';

/**
 * The user has no `friendNotification`, which is what lets the first test check that an absent
 * flag shows as off.
 */
function viewModel(permission: boolean) {
  const user = AppUser.create({
    id: 1,
    house_system: 0,
    personalTransitNotification: true,
    overallTransitNotification: true,
  });
  return new NotificationSettingsViewModel({
    userService: { appUser: user, updateNotifications: async () => undefined },
    navigation: { back: () => true },
    notificationService: {
      requestPermissions: async () => permission,
      subscribeToTransits: async () => undefined,
      unsubscribeFromTransits: async () => undefined,
    },
    snackbar: { showSnackbar: () => undefined },
  });
}

/** The host switch carries its state as `on` (Android) or `value`. */
const switchOn = (name: string): boolean => {
  const props = screen.getByLabelText(name).props as { on?: boolean; value?: boolean };
  // With neither prop set the result is false, so an absent state reads as off.
  return (props.on ?? props.value) === true;
};

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});
afterAll(resetLogging);

it('with permission shows the three switches with the user flags; an absent flag is off', async () => {
  const vm = viewModel(true);
  render(<NotificationSettingsView createViewModel={() => vm} />);
  // Lets the pending permission answer settle before the assertions; the model starts with
  // `hasPermission` true and may still change.
  await act(async () => undefined);

  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(switchOn('Personal Transits')).toBe(true);
  expect(switchOn('Overall Transits')).toBe(true);
  expect(switchOn('Compatibility')).toBe(false);

  // The event only changes the model; the switch then reads off because the view takes its value
  // from there.
  fireEvent(screen.getByTestId('switch-overall-transits'), 'valueChange', false);
  expect(vm.overallTransitNotification).toBe(false);
  expect(switchOn('Overall Transits')).toBe(false);
});

it('without permission hides the switches and "GO TO PERMISSION SETTINGS" opens the system settings', async () => {
  const openAppSettings = jest.fn(async () => undefined);
  render(
    <NotificationSettingsView createViewModel={() => viewModel(false)} platform={{ openAppSettings }} settingsReachable />,
  );
  // Until this settles the switches would still be on screen, as the refusal arrives
  // asynchronously.
  await act(async () => undefined);

  expect(screen.queryByTestId('switch-overall-transits')).toBeNull();
  expect(screen.getByText('Turn on notifications permissions')).toBeTruthy();
  // It names what the app notifies about, and nothing it does not have.
  expect(screen.getByText(/transits/)).toBeTruthy();
  expect(screen.queryByText(/meditation/i)).toBeNull();
  fireEvent.press(screen.getByText('GO TO PERMISSION SETTINGS'));
  expect(openAppSettings).toHaveBeenCalledTimes(1);
});

it('in the browser "GO TO PERMISSION SETTINGS" says where the site settings are instead of failing', async () => {
  const openAppSettings = jest.fn(async () => undefined);
  const showDialog = jest.fn(async () => undefined);
  // The view looks the dialog service up when the button is pressed, so the stub has to be
  // registered before the press.
  locator.registerSingleton(DialogService, { showDialog } as unknown as DialogService);
  try {
    render(
      <NotificationSettingsView createViewModel={() => viewModel(false)} platform={{ openAppSettings }} settingsReachable={false} />,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByText('GO TO PERMISSION SETTINGS'));
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(showDialog).toHaveBeenCalledWith({
      title: tr('notification-settings-browser-title'),
      description: tr('notification-settings-browser-description'),
    });
  } finally {
    // Runs even when an assertion throws, so the stub dialog does not reach later tests.
    locator.reset();
  }
});

// On the web the page is unreachable even with an `openSettings` function; on Android that
// function decides.
it.each([
  ['web', { openSettings: () => undefined }, false],
  ['android', {}, false],
  ['android', { openSettings: () => undefined }, true],
])('the app settings page is reachable on %s with %p: %s', (os, linking, reachable) => {
  expect(appSettingsReachable(os, linking)).toBe(reachable);
});
