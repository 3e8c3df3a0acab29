/*
 * Drives the start-up gate through its phases: waiting, failed with a retry, and showing the app,
 * with and without a first screen above it. The set-up step and the signal that the app has drawn
 * are promises that the tests settle themselves, so each phase can be looked at on its own. Every
 * settling happens inside an async `act`, because the gate changes state in promise callbacks that
 * must run before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { COVER_TEARDOWN_MS, START_FAILED_TEXT, START_FAILED_TITLE, StartupGate } from './StartupGate';

// The failure view draws only a spinner until the fonts are ready, so its texts could not be found
// without this.
jest.mock('../ui/theme/useAppFonts', () => ({ useAppFonts: () => true, jostFontMap: {} }));

const App = () => <Text>the app</Text>;

it('shows a message with a retry when the set-up fails, and the app once a retry succeeds', async () => {
  // The answers are queued: the first call rejects and the second resolves. A third call would
  // return undefined, on which the gate could not call `then`.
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
  // Still one call: a run that succeeds does not report a failure.
  expect(onFailed).toHaveBeenCalledTimes(1);
});

it('shows the app at once after a set-up that works', async () => {
  render(<StartupGate prepare={async () => undefined} onFailed={jest.fn()} App={App} />);
  await act(async () => undefined);
  expect(screen.getByText('the app')).toBeTruthy();
});

describe('with a first screen', () => {
  function setUp() {
    // The state initialiser runs once per mount, so the number in the text tells a redraw from a
    // remount: a second mount would read "first screen 2".
    let mounts = 0;
    const Starting = () => {
      const [id] = React.useState(() => ++mounts);
      return <Text>first screen {id}</Text>;
    };
    let drawn: () => void = () => {};
    const appDrawn = new Promise<void>((resolve) => (drawn = resolve));
    // Assigned only when the gate calls `prepare` in an effect, so the returned helper reads the
    // variable when it is called, not when it is made.
    let ready: () => void = () => {};
    const prepare = () => new Promise<void>((resolve) => (ready = resolve));
    render(<StartupGate prepare={prepare} onFailed={jest.fn()} App={App} Starting={Starting} appDrawn={() => appDrawn} />);
    return { ready: () => act(async () => ready()), drawn: () => act(async () => drawn()) };
  }

  it('shows it from the start, keeps it above the app until the app has drawn, and never draws it twice', async () => {
    const { ready, drawn } = setUp();
    expect(screen.getByText('first screen 1')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    await ready();
    // Still number 1: the app arrived in its own place among the children, so the first screen
    // kept its state.
    expect(screen.getByText('first screen 1')).toBeTruthy();
    // Under the first screen the app is hidden from screen readers.
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('the app', { includeHiddenElements: true })).toBeTruthy();
    await drawn();
    expect(screen.queryByText(/first screen/)).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('takes the hidden first screen down a moment after the app has drawn', async () => {
    // Must come before the render, so that the gate's teardown timer is a fake one.
    jest.useFakeTimers();
    try {
      const { ready, drawn } = setUp();
      await ready();
      await drawn();
      expect(screen.getByText('first screen 1', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(COVER_TEARDOWN_MS));
      expect(screen.queryByText(/first screen/, { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('the app')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('gives way to the message when the set-up fails', async () => {
    const prepare = jest.fn<Promise<void>, []>().mockRejectedValue(new Error('offline'));
    // This `appDrawn` never settles, so only the failure can have taken the first screen away.
    render(<StartupGate prepare={prepare} onFailed={jest.fn()} App={App} Starting={() => <Text>first screen</Text>} appDrawn={() => new Promise(() => {})} />);
    await act(async () => undefined);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(screen.getByText(START_FAILED_TITLE)).toBeTruthy();
  });
});
