import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { START_FAILED_TEXT, START_FAILED_TITLE, StartupGate } from './StartupGate';

jest.mock('../ui/theme/useAppFonts', () => ({ useAppFonts: () => true, jostFontMap: {} }));

const App = () => <Text>the app</Text>;

it('shows a message with a retry when the set-up fails, and the app once a retry succeeds', async () => {
  const prepare = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new Error('translations could not be loaded'))
    .mockResolvedValueOnce(undefined);
  const onFailed = jest.fn();
  render(<StartupGate prepare={prepare} onFailed={onFailed} App={App} />);
  await act(async () => undefined);

  expect(screen.getByText(START_FAILED_TITLE)).toBeTruthy();
  expect(screen.getByText(START_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  expect(onFailed).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId('start-retry')));
  expect(prepare).toHaveBeenCalledTimes(2);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(onFailed).toHaveBeenCalledTimes(1);
});

it('shows the app at once after a set-up that works', async () => {
  render(<StartupGate prepare={async () => undefined} onFailed={jest.fn()} App={App} />);
  await act(async () => undefined);
  expect(screen.getByText('the app')).toBeTruthy();
});
