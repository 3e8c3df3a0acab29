/*
 * Runs the real route table and navigation service over an in-memory stack, so opening a route can
 * be checked without drawing a screen. The cases cover the table's order and page kinds, the rules
 * for argument records, and how pushes and closing results behave. Every case builds its own
 * table, stack and service through `setup`, so no screens carry over between cases.
 */
import { MemoryStackNavigator } from '../services/MemoryStackNavigator';
import { NavigationService } from '../services/NavigationService';
import {
  ChatViewArguments,
  EditProfileViewArguments,
  NavigationBaseViewArguments,
  ReportPdfViewArguments,
  V2OnboardingBaseViewArguments,
} from './routeArguments';
import { Routes, allRouteNames } from './routes';
import { createStackedRouter } from './StackedRouter';
import { ChatAdvisor } from '../models/ChatAdvisor';
import { Topic } from '../models/Topic';

/**
 * The stack starts with the start-up route at index 0, which is why the tests below find the
 * screen they opened at `entries[1]`.
 */
function setup() {
  const table = createStackedRouter();
  const navigator = new MemoryStackNavigator();
  navigator.reset(Routes.startupView, {});
  const navigation = new NavigationService();
  navigation.attach(navigator, table);
  return { table, navigator, navigation };
}

const topic = Topic.create({ id: 1, isActive: true, imagePath: 'assets/images/chat/topics/topic1.webp', title: 'Love', botMessages: [], defaultMessages: [] });
const advisor = ChatAdvisor.create({ id: 1, isActive: true, imagePath: 'assets/images/chat/advisor/1.webp', name: 'Mira' });

describe('StackedRouter', () => {
  it('registers the 37 routes in table order', () => {
    const { table } = setup();
    expect(table.definitions.map((d) => d.name)).toEqual(allRouteNames);
    expect(table.definitions).toHaveLength(37);
  });

  it('opens the sign-in, onboarding and main routes as platform pages, three tarot results fading in, the rest sliding in', () => {
    const platform = ['/', '/login-view', '/navigation-base-view', '/v2-onboarding-base-view', '/login-with-mail-view', '/login-enter-mail-view'];
    const fadeIn = ['/tarot-result-page-view', '/tarot-card-final-layout-view', '/yes-or-no-result-view'];
    // A name in neither list must slide in: of 37 routes, 6 are platform pages and 3 fade in,
    // which leaves 28. A new sliding route therefore needs no entry here.
    const expected = (name: string) => (platform.includes(name) ? 'platform' : fadeIn.includes(name) ? 'fadeIn' : 'slideIn');
    const { table } = setup();
    expect(table.definitions.map((d) => [d.name, d.page])).toEqual(table.definitions.map((d) => [d.name, expected(d.name)]));
  });

  it('fails a route opened without its required record, naming the record, and adds no screen', () => {
    const { navigation, navigator } = setup();
    // The check throws synchronously and does not reject the promise, so the call is wrapped in a
    // function for `toThrow`.
    expect(() => navigation.navigateTo(Routes.chatView)).toThrow('expects ChatViewArguments but was given no arguments');
    expect(() => navigation.navigateTo(Routes.reportPdfView, new NavigationBaseViewArguments())).toThrow(
      'expects ReportPdfViewArguments but was given NavigationBaseViewArguments',
    );
    expect(() => navigation.navigateTo(Routes.settingsView, new EditProfileViewArguments())).toThrow('expects no arguments');
    // Only the start-up screen is left, so the three refused openings were stopped before the
    // stack changed.
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens "/chat-view" with only a topic and an advisor', () => {
    const { navigation, navigator } = setup();
    void navigation.navigateTo(Routes.chatView, new ChatViewArguments({ topic, chatAdvisor: advisor }));
    expect(navigator.entries[1].params.args).toBeInstanceOf(ChatViewArguments);
  });

  it.each([
    [Routes.navigationBaseView, new NavigationBaseViewArguments({ navigatedFromOnboarding: false })],
    [Routes.v2OnboardingBaseView, new V2OnboardingBaseViewArguments({ onboardingType: 'normal', navigateToComptResultView: false })],
    [Routes.editProfileView, new EditProfileViewArguments()],
  ])('opens %s without a record with its default record', (route, defaults) => {
    const { navigation, navigator } = setup();
    void navigation.navigateTo(route);
    // Compared by content through `equals`, because the table's factory builds its own record and
    // the two are never the same object.
    const args = navigator.entries[1].params.args as { equals(other: unknown): boolean };
    expect(args.equals(defaults)).toBe(true);
  });

  it('puts two settings screens on the stack when "/settings-view" is pushed twice', () => {
    const { navigation } = setup();
    // The promise is dropped on purpose: it settles when the screen is closed, so awaiting it here
    // would hang the test.
    void navigation.navigateTo(Routes.settingsView);
    void navigation.navigateTo(Routes.settingsView);
    expect(navigation.stack).toEqual([Routes.startupView, Routes.settingsView, Routes.settingsView]);
  });

  it('opens "/report-error-view" by name although no screen opens it', () => {
    const { navigation } = setup();
    void navigation.navigateTo(Routes.reportErrorView);
    expect(navigation.currentRoute).toBe(Routes.reportErrorView);
  });

  it('completes a push with the result the screen is closed with', async () => {
    const { navigation } = setup();
    // The promise is kept without awaiting it, since only the `back` call on the next line
    // completes it.
    const opened = navigation.navigateTo<string>(Routes.reportPdfView, new ReportPdfViewArguments({ url: 'https://example.com/r.pdf' }));
    navigation.back('read');
    await expect(opened).resolves.toBe('read');
  });
});
