/*
 * Renders the profile form on a real view model with the services of the account test setup, and
 * checks the loaded names, a refused user name and the length limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Routes } from '../../../app/routes';
import { eventually } from '../settings/testing/AccountTestBackend';
import { setUpAccountTests } from '../settings/testing/setUpAccountTests';
import { EditProfileView } from './EditProfileView';
import { EditProfileViewModel } from './EditProfileViewModel';

const app = setUpAccountTests();

/**
 * The settings route lies beneath the edit route, so a save that navigates back would change
 * currentRoute. The model is returned for tests that wait on its state.
 */
function renderScreen() {
  app.setStack(Routes.settingsView, Routes.editProfileView);
  const vm = new EditProfileViewModel({
    navigation: app.services.navigation,
    userService: app.services.userService,
    crashReporter: undefined,
  });
  render(<EditProfileView createViewModel={() => vm} />);
  return vm;
}

it('opens with the names, and a refused user name shows "This username is not available" until the next keystroke', async () => {
  const vm = renderScreen();
  // Lets pending promises settle inside act, so the names are loaded before they are read.
  await act(async () => undefined);
  expect(screen.getByTestId('edit-profile-name').props.value).toBe('Ann');
  expect(screen.getByTestId('edit-profile-username').props.value).toBe('ann');
  expect(screen.getByText('@')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('edit-profile-username'), 'taken');
  fireEvent.press(screen.getByText('Save'));
  // Waits for both conditions, since the message must be there and the save must be over.
  await act(() =>
    eventually(() => !vm.isBusy && vm.profileUserNameValidationMessage !== undefined, 'the refusal'),
  );
  expect(screen.getByText('This username is not available')).toBeTruthy();
  expect(app.services.navigation.currentRoute).toBe(Routes.editProfileView);

  // Typing in the display name also clears the error under the user name.
  fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Anna');
  expect(screen.queryByText('This username is not available')).toBeNull();
});

it('cuts names at 40 characters', async () => {
  renderScreen();
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('edit-profile-username'), 'x'.repeat(45));
  expect(screen.getByTestId('edit-profile-username').props.value).toBe('x'.repeat(40));
});
