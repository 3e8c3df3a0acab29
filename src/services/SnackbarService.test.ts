/*
 * Pins down how long a snackbar message stays, what replaces or closes it, and how it can be tied
 * to one screen. The tests run on a fake clock and watch `current`, which holds the message on
 * show or undefined. The route tests also pass the service a function that returns a small route
 * stack, which they move by hand.
 */
import { DEFAULT_SNACKBAR_DURATION_MS, SnackbarService } from './SnackbarService';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarService', () => {
  it.each([
    ['its default time', undefined, DEFAULT_SNACKBAR_DURATION_MS],
    ['the time given', 1200, 1200],
  ])('shows a message for %s', (_label, duration, shownFor) => {
    const service = new SnackbarService();
    service.showSnackbar({ message: 'Instagram is not installed', duration });
    expect(service.current?.message).toBe('Instagram is not installed');
    // Checks both sides of the limit: with 1200 ms the message is still there at 1199 and gone at
    // 1200.
    jest.advanceTimersByTime(shownFor - 1);
    expect(service.current).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(service.current).toBeUndefined();
  });

  it('replaces a shown message, which then stays its own full time', () => {
    const service = new SnackbarService();
    service.showSnackbar({ message: 'first', duration: 1000 });
    jest.advanceTimersByTime(800);
    service.showSnackbar({ message: 'second', duration: 1000 });
    // The first message would have ended at 1000 ms. The clock now stands at 1300, so a timer left
    // over from it would have closed the second, which is due at 1800.
    jest.advanceTimersByTime(500);
    expect(service.current?.message).toBe('second');
    jest.advanceTimersByTime(500);
    expect(service.current).toBeUndefined();
  });
});

describe('a message with a button', () => {
  it('runs the button once and closes; a replaced message takes no press of the old button', () => {
    const service = new SnackbarService();
    const pressed: string[] = [];
    service.showSnackbar({ message: 'first', action: { label: 'UNDO', onPress: () => pressed.push('first') } });
    // The id is kept while the first message is still current, to imitate a late press on its
    // button.
    const first = service.current!.id;
    service.showSnackbar({ message: 'second', action: { label: 'UNDO', onPress: () => pressed.push('second') } });
    // A press with an outdated id must neither run an action nor close the message now on show.
    service.pressAction(first);
    expect(service.current?.message).toBe('second');
    service.pressAction(service.current!.id);
    // With nothing on show, the old id still has no effect, so `pressed` holds one entry.
    service.pressAction(first);
    expect(pressed).toEqual(['second']);
    expect(service.current).toBeUndefined();
  });
});

describe('a message about one screen', () => {
  /** A stack whose top the test moves. */
  function routes(top: string) {
    const listeners = new Set<() => void>();
    const watch = {
      currentRoute: top as string | undefined,
      onRouteChanged: (listener: () => void) => {
        listeners.add(listener);
        // Handing back the unsubscribe function lets the test see, through the size of the set,
        // whether the service let go.
        return () => listeners.delete(listener);
      },
      moveTo(route: string) {
        // The route changes before the listeners are told, so a listener that reads currentRoute
        // sees the new screen.
        watch.currentRoute = route;
        // Goes through a copy, so that a listener may unsubscribe during the round without
        // disturbing it.
        for (const l of [...listeners]) l();
      },
      listeners,
    };
    return watch;
  }

  it('shows while that screen is in front and goes when the user leaves it', () => {
    const stack = routes('/settings-view');
    const service = new SnackbarService(undefined, () => stack);
    service.showSnackbar({ message: 'not saved', route: '/settings-view' });
    expect(service.current?.message).toBe('not saved');
    stack.moveTo('/edit-profile-view');
    expect(service.current).toBeUndefined();
    // Closing the message must also end its subscription, or listeners would pile up on the stack.
    expect(stack.listeners.size).toBe(0);
  });

  it('is dropped when it arrives after the user moved on', () => {
    const stack = routes('/navigation-base-view');
    const service = new SnackbarService(undefined, () => stack);
    service.showSnackbar({ message: 'not saved', route: '/settings-view' });
    expect(service.current).toBeUndefined();
    // A message without a route is not bound to a screen and appears whatever is in front.
    service.showSnackbar({ message: 'anywhere' });
    expect(service.current?.message).toBe('anywhere');
  });
});
