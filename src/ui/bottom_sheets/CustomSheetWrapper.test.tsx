/*
 * Runs the real sheet and dialog registrations against an overlay host and checks what the user
 * sees and what the opener gets back. Each test starts with fresh services that share one overlay
 * stack with the rendered host, so a sheet opened through the service appears on the screen. Drags
 * are simulated by handing made-up touch records straight to the sheet's responder handlers.
 * Answers arrive through promises, which is why many steps are awaited inside act before they are
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { preloadLazyComponents } from '../../app/lazyComponent';
import { locator } from '../../app/locator';
import { configureLogging, resetLogging } from '../../app/logger';
import { BottomSheetService } from '../../services/BottomSheetService';
import { DialogService } from '../../services/DialogService';
import { OverlayStack } from '../../services/OverlayStack';
import { setupBottomSheetUi } from '../../setupBottomSheetUi';
import { setupDialogUi } from '../../setupDialogUi';
import { OverlayHost } from '../dialogs/OverlayHost';
import type { SheetScrollController } from './SheetScrollController';

/**
 * One touch sample: the page y now, the page y at the sample before, and the time in milliseconds.
 */
type Track = { y: number; previousY: number; t: number };

/**
 * Builds the touch record PanResponder reads its gesture from: one active finger at index 0 of the
 * bank. It adds up the change from previousPageY to currentPageY, and x stays 0, so the drag is
 * purely vertical.
 */
function touches({ y, previousY, t }: Track) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: t - 16,
        },
      ],
    },
  };
}

// The testing library refuses responder events on views that decide per gesture, so the sheet's
// responder handlers are called directly.
const handler = (name: string) => screen.getByTestId('custom-sheet').props[name] as (event: unknown) => unknown;

/** A slow drag on the sheet by `dy` logical pixels (positive is down). */
function drag(dy: number) {
  // The grant must come first because it stores the extent the drag starts from; the move is
  // measured against that, and the release decides whether to close.
  const start = touches({ y: 100, previousY: 100, t: 1 });
  // About two seconds for the whole way keeps the speed low: 200 px gives roughly 0.1 px per
  // millisecond, well under the fling limit of 1.2, so only the final position counts.
  const moved = touches({ y: 100 + dy, previousY: 100, t: 2000 });
  act(() => {
    handler('onResponderGrant')(start);
    handler('onResponderMove')(moved);
    handler('onResponderRelease')(moved);
  });
}

/**
 * The style is an array whose animated height has been resolved to a plain number, so it is
 * flattened before reading.
 */
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('custom-sheet').props.style).height as number;

let sheets: BottomSheetService;
/**
 * Set by the content builder when a sheet renders, so it is usable only after openCustomSheet.
 */
let controller: SheetScrollController | undefined;

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(async () => {
  // The sheets' views arrive as chunks; fetch them before the synchronous steps below.
  await preloadLazyComponents();
  // Fake timers start after the awaited preload, so the loading still runs on real ones.
  jest.useFakeTimers();
  locator.reset();
  // Both services and the host must share this stack, or the host would not show what the services
  // open.
  const stack = new OverlayStack();
  sheets = locator.registerSingleton(BottomSheetService, new BottomSheetService(stack));
  locator.registerSingleton(DialogService, new DialogService(stack));
  // The registrations come after the services, since setupDialogUi looks its service up in the
  // locator.
  setupBottomSheetUi();
  setupDialogUi();
  render(<OverlayHost stack={stack} />);
});
afterEach(() => jest.useRealTimers());

function openCustomSheet() {
  // The marker tells a sheet that is still open from one that closed with undefined.
  let answer: unknown = 'pending';
  act(() => {
    void sheets
      .showCustomSheet({
        variant: 'customSheet',
        elevation: 0,
        isScrollControlled: true,
        data: {
          childBuilder: (_context: unknown, scrollController: SheetScrollController) => {
            controller = scrollController;
            return <Text>Transit of Mars</Text>;
          },
        },
      })
      .then((r) => (answer = r));
    // Runs the timers started by opening, so the sheet has settled before a test drags it.
    jest.runAllTimers();
  });
  // A getter, because the answer is assigned later; returning the value itself would fix it at
  // 'pending'.
  return () => answer;
}

describe('CustomSheetWrapper', () => {
  const windowHeight = Dimensions.get('window').height;

  it('opens at 0.9 of the height and hands its scroll controller to the content', () => {
    openCustomSheet();
    expect(screen.getByText('Transit of Mars')).toBeTruthy();
    expect(sheetHeight()).toBeCloseTo(0.9 * windowHeight);
    expect(controller?.atTop).toBe(true);
  });

  it('does not grow beyond 0.9 when dragged up and stays open between 0.5 and 0.9', () => {
    const answer = openCustomSheet();
    // The upward drag is clamped to 0.9 and leaves no surplus behind, so the next drag starts
    // there: 0.9 minus 0.2 gives 0.7.
    drag(-200);
    expect(sheetHeight()).toBeCloseTo(0.9 * windowHeight);
    drag(0.2 * windowHeight);
    expect(sheetHeight()).toBeCloseTo(0.7 * windowHeight);
    expect(answer()).toBe('pending');
  });

  it('closes without a response when dragged down to 0.5', async () => {
    const answer = openCustomSheet();
    // 0.9 minus 0.5 would be 0.4, which is clamped to 0.5, the extent at which a release closes
    // the sheet.
    drag(0.5 * windowHeight);
    await act(async () => {});
    expect(answer()).toBeUndefined();
    expect(screen.queryByTestId('custom-sheet')).toBeNull();
  });

  it('moves the sheet on a downward drag only while the list is at its top', () => {
    openCustomSheet();
    // The times passed in must differ, because PanResponder skips a move whose timestamp it has
    // already handled.
    const wantsDrag = (t: number) => handler('onMoveShouldSetResponderCapture')(touches({ y: 160, previousY: 100, t }));
    handler('onResponderGrant')(touches({ y: 100, previousY: 100, t: 1 }));
    controller?.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } } as never);
    expect(wantsDrag(50)).toBe(false);
    controller?.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never);
    expect(wantsDrag(60)).toBe(true);
  });

  it('closes without a response, and the app goes on, when its data has no "childBuilder"', async () => {
    // React reports the error thrown while rendering through console.error, so that output is
    // muted here.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: unknown = 'pending';
    await act(async () => {
      void sheets.showCustomSheet({ variant: 'customSheet', data: {} }).then((r) => (answer = r));
    });
    expect(answer).toBeUndefined();
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    spy.mockRestore();
  });
});

describe('the registries', () => {
  it('hold a builder for every dialog and sheet key', () => {
    expect(['pdfAdvertisingReport', 'thxReportOrder', 'todaysMoodExplanation', 'todaysRuledByExplanation', 'todaysNumberExplanation'].every((k) =>
      locator.get(DialogService).hasBuilder(k as never),
    )).toBe(true);
    expect(['planetaryDetail', 'deleteFriendSheet', 'customSheet', 'dailyAffirmation', 'guideReading'].every((k) => sheets.hasBuilder(k as never))).toBe(true);
  });

  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('answer the delete sheet for %s with confirmed %s', async (label, confirmed) => {
    let answer: unknown;
    act(() => {
      void sheets
        .showCustomSheet({ variant: 'deleteFriendSheet', data: { imagePath: 'assets/images/you/signs/aries.webp', name: 'Maria' }, elevation: 0 })
        .then((r) => (answer = r));
    });
    await act(async () => preloadLazyComponents());
    // The name sits in a nested Text, and the matcher reads the joined text of both.
    expect(screen.getByTestId('confirm-delete-friend-question')).toHaveTextContent('Are you sure you want to delete Maria?');
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(answer).toEqual({ confirmed });
  });

  it('give no answer to a dismissed delete sheet', async () => {
    let answer: unknown = 'pending';
    act(() => {
      void sheets.showCustomSheet({ variant: 'deleteFriendSheet', data: { imagePath: '', name: 'Maria' }, elevation: 0 }).then((r) => (answer = r));
    });
    await act(async () => preloadLazyComponents());
    // Completing without an argument stands for a dismissal: the opener gets undefined, not the
    // confirmed false that Cancel gives.
    await act(async () => void locator.get(BottomSheetService).completeSheet());
    expect(answer).toBeUndefined();
  });
});
