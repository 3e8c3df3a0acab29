/*
 * Exercises the dialog and sheet services through a rendered OverlayHost: a test opens an overlay
 * by calling a service, presses what appears on screen and checks what the returned promise
 * resolved to. Both services share one OverlayStack, which back navigation empties before it pops
 * a screen. Answers are collected in a then callback instead of awaited, because the promise stays
 * pending until its overlay closes. Opening runs in a synchronous act; closing runs in an async
 * one, so the promise callbacks have finished before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { preloadLazyComponents } from '../app/lazyComponent';
import { configureLogging, resetLogging } from '../app/logger';
import { RouteTable } from '../app/StackedRouterCore';
import { Routes } from '../app/routes';
import { OverlayHost } from '../ui/dialogs/OverlayHost';
import { BottomSheetService } from './BottomSheetService';
import { DialogService } from './DialogService';
import { MemoryStackNavigator } from './MemoryStackNavigator';
import { NavigationService } from './NavigationService';
import { OverlayStack } from './OverlayStack';

/**
 * Serves as dialog and as sheet builder, since it needs only `data` from the request. The data is
 * drawn as text so that a test can tell whether the overlay is on screen.
 */
const twoButtons = (request: { data?: unknown }, completer: (response?: { confirmed: boolean }) => void) => (
  <View>
    <Text>{String(request.data)}</Text>
    <Pressable accessibilityRole="button" onPress={() => completer({ confirmed: true })}>
      <Text>GO</Text>
    </Pressable>
    <Pressable accessibilityRole="button" onPress={() => completer({ confirmed: false })}>
      <Text>Later</Text>
    </Pressable>
  </View>
);

/**
 * Builds a private OverlayStack instead of the app-wide default, so an overlay that a test leaves
 * open cannot show up in the next one.
 */
function setup() {
  const stack = new OverlayStack();
  const dialogs = new DialogService(stack);
  const sheets = new BottomSheetService(stack);
  const navigator = new MemoryStackNavigator();
  navigator.reset(Routes.startupView, {});
  const navigation = new NavigationService();
  navigation.attach(
    navigator,
    new RouteTable([
      { name: Routes.startupView, component: () => null, page: 'platform', args: { kind: 'none' } },
      { name: Routes.settingsView, component: () => null, page: 'slideIn', args: { kind: 'none' } },
    ]),
  );
  // One variant is registered per service; the refusal test depends on the others having no
  // builder.
  dialogs.registerCustomDialogBuilders({ pdfAdvertisingReport: twoButtons });
  sheets.registerCustomSheetBuilders({ deleteFriendSheet: twoButtons });
  render(<OverlayHost stack={stack} navigation={navigation} />);
  return { stack, dialogs, sheets, navigation, navigator };
}

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(async () => {
  // Plain dialogs arrive as a chunk; fetch it before the synchronous steps of the tests.
  await preloadLazyComponents();
  // Fake timers start only after the awaited preload, so the loading itself runs on real time.
  jest.useFakeTimers();
});
// Real timers must be back before the next beforeEach awaits the preload again.
afterEach(() => jest.useRealTimers());

describe('DialogService and BottomSheetService', () => {
  it.each([
    ['GO', { confirmed: true }],
    ['Later', { confirmed: false }],
  ])('complete a custom dialog with the response of its "%s" button', async (button, response) => {
    const { dialogs } = setup();
    let answer: unknown = 'pending';
    act(() => {
      void dialogs.showCustomDialog({ variant: 'pdfAdvertisingReport', data: 'the data', barrierDismissible: true }).then((r) => (answer = r));
    });
    expect(screen.getByText('the data')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(answer).toEqual(response);
    expect(screen.queryByText('the data')).toBeNull();
  });

  it.each([
    [true, undefined],
    [false, 'pending'],
  ])('a tap beside a dialog closes it without a response only when it is dismissible (%s)', async (barrierDismissible, expected) => {
    const { dialogs } = setup();
    // Undefined is a real answer here (dismissed without a response), so 'pending' marks a promise
    // that has not settled.
    let answer: unknown = 'pending';
    act(() => {
      void dialogs.showCustomDialog({ variant: 'pdfAdvertisingReport', barrierDismissible }).then((r) => (answer = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(answer).toBe(expected);
    // A dismissible dialog is gone after the tap; the other one is still drawn and its caller
    // still waits.
    expect(screen.queryAllByTestId('overlay-dialog')).toHaveLength(expected === undefined ? 0 : 1);
  });

  it('refuses a key without a builder', async () => {
    const { dialogs, sheets } = setup();
    // The error comes as a rejected promise, not a synchronous throw, and names the missing
    // variant.
    await expect(dialogs.showCustomDialog({ variant: 'thxReportOrder' })).rejects.toThrow('DialogType.thxReportOrder');
    await expect(sheets.showCustomSheet({ variant: 'guideReading' })).rejects.toThrow('BottomSheetType.guideReading');
  });

  it('shows a confirmation dialog with "Ok" and "Cancel" unless told otherwise', async () => {
    const { dialogs } = setup();
    let answer: unknown;
    act(() => {
      void dialogs.showConfirmationDialog({ title: 'Are you sure?', description: 'You will be logged out.' }).then((r) => (answer = r));
    });
    expect(screen.getByText('Ok')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Cancel is an explicit answer with confirmed false, unlike a dismissal, which gives
    // undefined.
    expect(answer).toEqual({ confirmed: false });
  });

  it('closes the overlay opened last first, before any screen, when going back', async () => {
    const { dialogs, sheets, navigation } = setup();
    // Puts a second screen on the stack, so the third step back has something to pop.
    void navigation.navigateTo(Routes.settingsView);
    const answers: unknown[] = [];
    act(() => {
      void sheets.showCustomSheet({ variant: 'deleteFriendSheet', data: 'sheet', elevation: 0 }).then((r) => answers.push(['sheet', r]));
      void dialogs.showDialog({ description: 'On top' }).then((r) => answers.push(['dialog', r]));
    });
    await act(async () => {
      navigation.back();
    });
    // Only the dialog has answered; the sheet below it stays open and its promise pending.
    expect(answers).toEqual([['dialog', undefined]]);
    await act(async () => {
      navigation.back();
    });
    expect(answers).toEqual([
      ['dialog', undefined],
      ['sheet', undefined],
    ]);
    // Two steps back closed two overlays and left the route stack untouched.
    expect(navigation.stack).toEqual(['/', '/settings-view']);
    await act(async () => {
      navigation.back();
    });
    expect(navigation.stack).toEqual(['/']);
  });

  it('answers a sheet with the response its completer gets', async () => {
    const { sheets } = setup();
    let answer: unknown;
    act(() => {
      void sheets.showCustomSheet({ variant: 'deleteFriendSheet', data: 'Delete Stella?' }).then((r) => (answer = r));
    });
    await act(async () => fireEvent.press(screen.getByText('GO')));
    expect(answer).toEqual({ confirmed: true });
  });
});
