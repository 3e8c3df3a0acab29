/*
 * Runs one scenario against both the dialog and the sheet, since each is driven through the same
 * completer prop. The close button is pressed as a user would, and the completer must then receive
 * an unconfirmed answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initLocalisation, tr } from '../../app/i18n';
import { PlaceholderSheet } from '../bottom_sheets/PlaceholderSheet';
import { PlaceholderDialog } from '../dialogs/PlaceholderDialog';

// The expected texts come from tr, so localisation is set up before either case renders.
beforeAll(() => initLocalisation());

it.each<[string, ComponentType<{ completer: (response: unknown) => void }>]>([
  ['placeholder-dialog', PlaceholderDialog],
  ['placeholder-sheet', PlaceholderSheet],
])('%s tells that the feature is not built and its close button answers confirmed false', (testID, Placeholder) => {
  const completer = jest.fn();
  render(<Placeholder completer={completer} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(screen.getByText(tr('placeholder-title'))).toBeTruthy();
  expect(screen.getByText(tr('placeholder-body'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: tr('placeholder-close') }));
  expect(completer).toHaveBeenCalledWith({ confirmed: false });
});
