import { RouteTable, type RouteDefinition } from '../app/StackedRouterCore';
import { Routes } from '../app/routes';
import { MemoryStackNavigator } from './MemoryStackNavigator';
import { NavigationService } from './NavigationService';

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
    service.back('saved');
    await expect(first).resolves.toBe('saved');
    const second = service.navigateTo<string>(Routes.settingsView);
    stack.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('closes an open overlay before the screen under it', () => {
    const { service } = setup();
    void service.navigateTo(Routes.settingsView);
    let open = true;
    service.addOverlayCloser(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    expect(service.back()).toBe(true);
    expect(service.stack).toHaveLength(2);
    expect(service.back()).toBe(true);
    expect(service.stack).toHaveLength(1);
  });
});
