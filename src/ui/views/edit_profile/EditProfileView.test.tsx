import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../../app/i18n';
import { configureLogging, resetLogging } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import {
  AccountTestBackend,
  createAccountServices,
  drainBackgroundWork,
  eventually,
  type AccountServices,
} from '../settings/testing/AccountTestBackend';
import { EditProfileView } from './EditProfileView';
import { EditProfileViewModel } from './EditProfileViewModel';

let backend: AccountTestBackend;
let services: AccountServices;

function renderScreen() {
  services.stack.reset(Routes.settingsView, {});
  services.stack.push(Routes.editProfileView, {});
  const vm = new EditProfileViewModel({
    navigation: services.navigation,
    userService: services.userService,
    crashReporter: undefined,
  });
  render(<EditProfileView createViewModel={() => vm} />);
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

it('opens with the names, and a refused user name shows "This username is not available" until the next keystroke', async () => {
  const vm = renderScreen();
  await act(async () => undefined);
  expect(screen.getByTestId('edit-profile-name').props.value).toBe('Ann');
  expect(screen.getByTestId('edit-profile-username').props.value).toBe('ann');
  expect(screen.getByText('@')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('edit-profile-username'), 'taken');
  fireEvent.press(screen.getByText('Save'));
  await act(() =>
    eventually(() => !vm.isBusy && vm.profileUserNameValidationMessage !== undefined, 'the refusal'),
  );
  expect(screen.getByText('This username is not available')).toBeTruthy();
  expect(services.navigation.currentRoute).toBe(Routes.editProfileView);

  fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Anna');
  expect(screen.queryByText('This username is not available')).toBeNull();
});

it('cuts names at 40 characters', async () => {
  renderScreen();
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('edit-profile-username'), 'x'.repeat(45));
  expect(screen.getByTestId('edit-profile-username').props.value).toBe('x'.repeat(40));
});
