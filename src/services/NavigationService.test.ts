/*
 * Drives the service against an in-memory stack and a small route table whose routes take no
 * record, a required one or an optional one. In the first tests a push is on the stack before
 * navigateTo returns, so repeated calls are separate screens. The nested group delays the pushes,
 * which is what makes the service compare a call with the one before it. Promises that a test does
 * not await are marked void, since they settle only when their screen closes.
 */
import { RouteTable, type RouteDefinition } from '../app/StackedRouterCore';
import { Routes } from '../app/routes';
import { MemoryStackNavigator } from './MemoryStackNavigator';
import { NavigationService, type RouteParams } from './NavigationService';

/**
 * The class name is part of what is tested: the error messages quote it, and it belongs to the key
 * by which the service recognises repeated arguments.
 */
class ChatViewArguments {
  constructor(readonly topic: string) {}
}
class NavigationBaseViewArguments {
  constructor(readonly navigatedFromOnboarding = false) {}
}

const Screen = () => null;
const table = new RouteTable([
  { name: Routes.startupView, component: Screen, page: 'platform', args: { kind: 'none' } },
  { name: Routes.settingsView, component: Screen, page: 'slideIn', args: { kind: 'none' } },
  { name: Routes.chatView, component: Screen, page: 'slideIn', args: { kind: 'required', type: ChatViewArguments } },
  {
    name: Routes.navigationBaseView,
    component: Screen,
    page: 'platform',
    args: { kind: 'optional', type: NavigationBaseViewArguments, defaults: () => new NavigationBaseViewArguments() },
  },
] satisfies RouteDefinition[]);

function setup() {
  const stack = new MemoryStackNavigator();
  // The root is put there without a resultId, so no promise waits for it.
  stack.reset(Routes.startupView, {});
  const service = new NavigationService();
  service.attach(stack, table);
  return { stack, service };
}

describe('NavigationService', () => {
  it('stacks two settings screens when pushed twice', () => {
    const { service } = setup();
    void service.navigateTo(Routes.settingsView);
    void service.navigateTo(Routes.settingsView);
    expect(service.stack).toEqual(['/', '/settings-view', '/settings-view']);
  });

  it('fails naming the expected record when a required record is missing or of another type', () => {
    const { service, stack } = setup();
    // The arguments are checked before anything is pushed, and the error is thrown synchronously
    // instead of rejecting the promise. That is why the stack still has one entry below.
    expect(() => service.navigateTo(Routes.chatView)).toThrow('expects ChatViewArguments but was given no arguments');
    expect(() => service.navigateTo(Routes.chatView, new NavigationBaseViewArguments())).toThrow(
      'expects ChatViewArguments but was given NavigationBaseViewArguments',
    );
    expect(stack.entries).toHaveLength(1);
  });

  it('opens an optional-record route with its default record', async () => {
    const { service, stack } = setup();
    await service.clearStackAndShow(Routes.navigationBaseView);
    expect(stack.entries).toHaveLength(1);
    expect(stack.entries[0].params.args).toEqual(new NavigationBaseViewArguments(false));
  });

  it('completes a push with the result it is closed with, or undefined when closed otherwise', async () => {
    const { service, stack } = setup();
    const first = service.navigateTo<string>(Routes.settingsView);
    // The service takes the waiting promise out before it pops; otherwise the state listener would
    // settle it with undefined first.
    service.back('saved');
    await expect(first).resolves.toBe('saved');
    const second = service.navigateTo<string>(Routes.settingsView);
    // Popping the stack directly bypasses back, so the listener finds the screen gone and settles
    // its promise without a result.
    stack.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('closes an open overlay before the screen under it', () => {
    const { service } = setup();
    void service.navigateTo(Routes.settingsView);
    let open = true;
    service.addOverlayCloser(() => {
      // Returning false tells the service that nothing was open, so the second back goes on to the
      // screen.
      if (!open) return false;
      open = false;
      return true;
    });
    expect(service.back()).toBe(true);
    expect(service.stack).toHaveLength(2);
    expect(service.back()).toBe(true);
    expect(service.stack).toHaveLength(1);
  });

  it('fetches a screen ahead of opening it; a failed fetch is left to the opening', async () => {
    const preload = jest.fn(() => Promise.reject(new Error('offline')));
    const service = new NavigationService();
    const stack = new MemoryStackNavigator();
    service.attach(stack, new RouteTable([{ name: Routes.settingsView, component: Screen, page: 'slideIn', args: { kind: 'none' }, preload }]));
    await expect(service.preload(Routes.settingsView)).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledTimes(1);
    // This table has no chat route, so there is nothing to fetch and the call simply resolves.
    await expect(service.preload(Routes.chatView)).resolves.toBeUndefined();
  });

  describe('with a navigator whose stack follows a render later', () => {
    /** Pushes land when `settle` runs, as React Navigation's state does. */
    function deferred(now: () => number = () => 0) {
      const queued: (() => void)[] = [];
      class LaterStack extends MemoryStackNavigator {
        override push(name: string, params: RouteParams): void {
          // Until the queue is run the new screen is missing from routes(), so the service
          // remembers the push as unsettled.
          queued.push(() => super.push(name, params));
        }
      }
      const stack = new LaterStack();
      stack.reset(Routes.startupView, {});
      const service = new NavigationService(now);
      service.attach(stack, table);
      // The queue is emptied before its pushes land, so a later settle does not repeat them.
      return { service, stack, settle: () => queued.splice(0).forEach((land) => land()) };
    }

    it('opens a screen once for taps repeated before it is on the stack, and again once it is', async () => {
      const { service, stack, settle } = deferred();
      const first = service.navigateTo<string>(Routes.settingsView);
      // The clock stands at 0 and route and arguments match, so this call gets the promise of the
      // first and pushes nothing. One back therefore completes both.
      const repeated = service.navigateTo<string>(Routes.settingsView);
      settle();
      expect(service.stack).toEqual(['/', '/settings-view']);
      service.back('done');
      await expect(first).resolves.toBe('done');
      await expect(repeated).resolves.toBe('done');
      // The landing cleared the remembered push, so the same route opens again even though the
      // clock has not moved.
      void service.navigateTo(Routes.settingsView);
      settle();
      expect(stack.entries).toHaveLength(2);
    });

    // A repeat needs the same route and the same argument key. The first row differs in the route;
    // the second has the same class but love and work as its content.
    it.each([
      ['another route', () => [Routes.settingsView, undefined], () => [Routes.chatView, new ChatViewArguments('love')]],
      ['other arguments', () => [Routes.chatView, new ChatViewArguments('love')], () => [Routes.chatView, new ChatViewArguments('work')]],
    ] as const)('pushes both for %s', (_, a, b) => {
      const { service, settle } = deferred();
      void service.navigateTo(...(a() as [never, object | undefined]));
      void service.navigateTo(...(b() as [never, object | undefined]));
      settle();
      expect(service.stack).toHaveLength(3);
    });

    it('does not drop a push for ever when the navigator never took the first', () => {
      let clock = 0;
      const { service, settle } = deferred(() => clock);
      void service.navigateTo(Routes.settingsView);
      // 1 500 ms is past the 1 000 ms window, so the second call pushes although the first has not
      // landed. Both then land when the queue runs.
      clock = 1_500;
      void service.navigateTo(Routes.settingsView);
      settle();
      expect(service.stack).toEqual(['/', '/settings-view', '/settings-view']);
    });
  });
});
