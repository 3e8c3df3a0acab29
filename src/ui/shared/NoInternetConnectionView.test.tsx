/*
 * Runs the offline banner on a real connectivity service whose probes report a working connection,
 * so the one outage is the one the test announces.
 */
import { act, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../app/i18n';
import { InternetConnectivityService } from '../../services/InternetConnectivityService';
import { NO_INTERNET_TEXT, NoInternetConnectionView } from './NoInternetConnectionView';
import { NoInternetConnectionViewModel } from './NoInternetConnectionViewModel';

beforeAll(() => initLocalisation());

it('is empty while online and shows the banner as soon as the app goes offline', async () => {
  // Set before the service is created, so that timers it starts are fake ones.
  jest.useFakeTimers();
  const service = new InternetConnectivityService({
    healthProbe: { healthcheck: async () => true },
    statusClient: { checkConnectivity: async () => ['wifi'] },
  });
  render(<NoInternetConnectionView createViewModel={() => new NoInternetConnectionViewModel(service)} />);
  expect(screen.queryByTestId('no-internet-banner')).toBeNull();

  act(() => service.notifyNoConnection());
  expect(screen.getByText(NO_INTERNET_TEXT)).toBeTruthy();

  // The async form also lets promises settle between timers, which the asynchronous probes need
  // before the banner can go.
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  expect(screen.queryByTestId('no-internet-banner')).toBeNull();
  jest.useRealTimers();
});
