import { act, render, screen } from '@testing-library/react-native';

import en from '../../../assets/translations/en.json';
import { initLocalisation } from '../../app/i18n';
import { InternetConnectivityService } from '../../services/InternetConnectivityService';
import { NoInternetConnectionView } from './NoInternetConnectionView';
import { NoInternetConnectionViewModel } from './NoInternetConnectionViewModel';

beforeAll(() => initLocalisation());

it('is empty while online and shows the banner as soon as the app goes offline', async () => {
  jest.useFakeTimers();
  const service = new InternetConnectivityService({
    healthProbe: { healthcheck: async () => true },
    statusClient: { checkConnectivity: async () => ['wifi'] },
  });
  render(<NoInternetConnectionView createViewModel={() => new NoInternetConnectionViewModel(service)} />);
  expect(screen.queryByTestId('no-internet-banner')).toBeNull();

  act(() => service.notifyNoConnection());
  expect(screen.getByText(en['no-internet'])).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(5_000));
  expect(screen.queryByTestId('no-internet-banner')).toBeNull();
  jest.useRealTimers();
});
