/*
 * Renders the real view and view model over a faked chart service, to check what the user sees
 * while images fail, reload or change. The model is registered under the own chart's token, so
 * views rendered without a user or friend share it. Each lookup answers a new address, so a reload
 * shows up as a changed image address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OwnWheelChartToken } from '../../../app/featureViewModels';
import { locator } from '../../../app/locator';
import { setUpConnectivityTests } from '../../../architecture/testing/setUpConnectivityTests';
import { WheelChartView } from './WheelChartView';
import { CHART_NOT_LOADED_TEXT, WheelChartViewModel } from './WheelChartViewModel';

const connectivity = setUpConnectivityTests();

let served = 0;
const deleted: string[] = [];

// A fresh model per test matters because the model remembers that it has started: a reused one
// would skip its first load and carry over its failure count.
beforeEach(() => {
  served = 0;
  deleted.length = 0;
  locator.registerSingleton(
    OwnWheelChartToken,
    new WheelChartViewModel({
      connectivity: connectivity.service,
      service: {
        getWheelChartResponse: async () => {
          // One tick late, like a real lookup, so the loading state can be seen.
          await new Promise((resolve) => setTimeout(resolve, 0));
          return { url: `http://h/chart.png?n=${++served}` };
        },
        getSynastryWheelChartResponse: async () => null,
        getCustomWheelChartResponse: async () => null,
        getCustomSynastryWheelChartResponse: async () => null,
        deleteLocalWheelChart: async () => void deleted.push('own'),
        deleteLocalWheelChartForCustomFriend: async () => undefined,
      },
    }),
  );
});

/**
 * The source prop may be one object or a list, so both shapes are read.
 */
function imageUri(): string {
  const source = screen.getAllByTestId('wheel-chart-image')[0].props.source as { uri: string } | { uri: string }[];
  return (Array.isArray(source) ? source[0] : source).uri;
}

describe('WheelChartView', () => {
  it('shares the own chart between views and replaces an image that cannot be drawn', async () => {
    render(
      <>
        <WheelChartView size={300} />
        <WheelChartView size={300} />
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('wheel-chart-image')).toHaveLength(2);
    expect(served).toBe(1);

    for (let failure = 1; failure <= 3; failure++) {
      const before = imageUri();
      fireEvent(screen.getAllByTestId('wheel-chart-image')[0], 'error', { nativeEvent: { error: 'not an image' } });
      // Only the view that reported the error hides its image; the other still draws the old
      // address, which the model keeps during the pause.
      expect(screen.getAllByTestId('wheel-chart-loading')).toHaveLength(1);
      // The pauses come to 2000, 4000 and 8000 ms; the extra millisecond lets the lookup's own
      // zero-delay timer fire.
      await act(() => jest.advanceTimersByTimeAsync(2000 * 2 ** (failure - 1) + 1));
      expect(imageUri()).not.toBe(before);
    }
    fireEvent(screen.getAllByTestId('wheel-chart-image')[0], 'error', { nativeEvent: { error: 'not an image' } });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByText(CHART_NOT_LOADED_TEXT)).toHaveLength(2);
    // The fourth failure deletes the image too, although no reload follows.
    expect(deleted).toHaveLength(4);

    fireEvent.press(screen.getAllByTestId('wheel-chart-retry')[0]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('wheel-chart-image')).toHaveLength(2);
  });

  it('shows the animation while the chart is reloaded after a change, then the new image', async () => {
    render(<WheelChartView size={300} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const before = imageUri();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = locator.get(OwnWheelChartToken).wheelChartDeleteCallback();
      // These turns of the promise queue get past the deletion to the cleared data, while the
      // lookup still waits on its timer.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(screen.getByTestId('wheel-chart-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await done;
    expect(imageUri()).not.toBe(before);
  });
});
