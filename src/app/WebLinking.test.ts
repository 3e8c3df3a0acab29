/*
 * Checks how a stack of screens becomes a browser address and how an address becomes a stack
 * again, against a navigator that is a plain array. The first `stateOf` call of an instance counts
 * as the page's own address and leads to start-up; later calls count as Back or Forward and open
 * at once when signed in. Tests of the second kind therefore spend the first call on '/'. Routes
 * carry only the ids of their arguments records, so parameters are made and read through the same
 * `WebLinking` instance.
 */
import { DateTime } from '../helper/DateTime';
import { NavigationBaseViewArguments, TarotCardDetailViewArguments, ReportPdfViewArguments } from './routeArguments';
import { parseLinkPath, pathOfRoute, registerRouteLink } from './routeLinks';
import { Routes } from './routes';
import { WebLinking, type LinkParams } from './WebLinking';
import { formatDateTime } from '../helper/formatDateTime';

type Route = { name: string; params?: object; key?: string };

function setUp(signedIn = true) {
  let routes: Route[] = [];
  // An object, so that a test can sign out after the set-up: the callback below reads it at each
  // call.
  const world = { signedIn };
  const links = new WebLinking(
    {
      routes: () => routes,
      reset: (next) => {
        routes = next;
      },
      push: (route) => {
        routes = [...routes, route];
      },
      // Merges into the route with that key and leaves the others alone. A `loading: undefined` in
      // the new parameters thus overwrites the earlier `true`.
      setParams: (key, params) => {
        routes = routes.map((route) => (route.key === key ? { ...route, params: { ...route.params, ...params } } : route));
      },
    },
    () => world.signedIn,
  );
  // Stands for a navigation: the stack changes first, then the links are told. The navigator's own
  // `reset` and `setParams` above do not tell them again.
  const show = (next: Route[]) => {
    routes = next;
    links.onStateChange();
  };
  const main = () => ({ name: Routes.navigationBaseView, params: links.paramsFor(undefined) });
  return { links, world, show, main, routes: () => routes };
}

describe('the address of a screen', () => {
  // A null path means that the screen has no address with these arguments; `pathOf` then falls
  // back to the main screen's.
  it.each([
    [Routes.settingsView, undefined, '/settings-view'],
    [Routes.tarotCardDetailView, new TarotCardDetailViewArguments({ selectedTarotCard: 'the_fool', selectedDateTime: DateTime.local(2026, 3, 9) }), '/tarot-card-detail-view?card=the_fool&date=2026-03-09'],
    [Routes.tarotCardDetailView, new TarotCardDetailViewArguments({ overrideTitle: 'Card of the Day' }), null],
    [Routes.reportPdfView, new ReportPdfViewArguments({ url: 'https://example.org/r.pdf' }), null],
    [Routes.loginWithMailView, undefined, null],
  ])('%s is written as %s', (name, args, path) => {
    expect(pathOfRoute(name, args)).toBe(path);
  });

  it('falls back to the main screen for a screen without an address, and keeps the page\'s own address during start-up', () => {
    const { links } = setUp();
    // The first read keeps this path as pending, and `pathOf` returns it for as long as start-up
    // is the top screen.
    links.stateOf('/settings-view');
    const withArgs = (name: string, args?: object) => ({ name, params: links.paramsFor(args) });
    expect(links.pathOf({ routes: [withArgs(Routes.startupView)] } as never)).toBe('/settings-view');
    expect(links.pathOf({ routes: [withArgs(Routes.navigationBaseView), withArgs(Routes.reportPdfView, new ReportPdfViewArguments({ url: 'x' }))] } as never)).toBe(
      '/navigation-base-view',
    );
    expect(links.pathOf({ routes: [withArgs(Routes.loginView)] } as never)).toBe('/');
  });

  it.each(['/tarot-card-detail-view?card=noSuchCard', '/tarot-card-detail-view?date=2026-02-31', '/no-such-view', '/login-view'])(
    'an address it cannot use, %s, opens the main screen alone',
    (path) => {
      const { links, world } = setUp();
      links.stateOf('/');
      world.signedIn = true;
      const state = links.stateOf(path)!;
      const names = state.routes.map((r) => r.name);
      // Two refusals end differently: a path that does not parse leads to start-up, while one that
      // parses but whose arguments are refused, such as 31 February, opens the main screen without
      // the other.
      expect(names).toEqual(parseLinkPath(path) ? [Routes.navigationBaseView] : [Routes.startupView]);
    },
  );
});

describe('opening an address', () => {
  it('keeps the screen of the address waiting above start-up, then puts the main screen below it', () => {
    const { links, main } = setUp();
    const first = links.stateOf('/card-of-the-day-calendar-view');
    expect(first?.routes.map((r) => r.name)).toEqual([Routes.startupView, Routes.cardOfTheDayCalendarView]);
    expect(links.waitingForStart).toBe(true);
    // The decision clears the waiting screen, so it can be taken only once; the getter turns false
    // because of this call.
    expect(links.startDecided(main()).map((r) => r.name)).toEqual([Routes.navigationBaseView, Routes.cardOfTheDayCalendarView]);
    expect(links.waitingForStart).toBe(false);
  });

  it('drops the screen of the address when start-up opens sign-in instead', () => {
    const { links } = setUp(false);
    links.stateOf('/settings-view');
    // Only the main screen gets the waiting screen above it; any other decision stands alone.
    expect(links.startDecided({ name: Routes.loginView }).map((r) => r.name)).toEqual([Routes.loginView]);
  });

  it('going back or forward in the browser opens the screen of the address with its arguments', () => {
    const { links } = setUp();
    links.stateOf('/');
    const state = links.stateOf('/tarot-card-detail-view?card=the_fool&date=2026-03-09')!;
    expect(state.routes.map((r) => r.name)).toEqual([Routes.navigationBaseView, Routes.tarotCardDetailView]);
    // The route holds just an `argsId`; the record itself comes from the instance's map.
    const args = links.argsOf(state.routes[1].params as LinkParams) as TarotCardDetailViewArguments;
    expect([args.selectedTarotCard, formatDateTime(args.selectedDateTime!, 'yyyy-MM-dd')]).toEqual(['the_fool', '2026-03-09']);
  });

  it('loads a record by its id into the screen that waits in its place, keeping the address meanwhile', async () => {
    const record = new ReportPdfViewArguments({ url: 'https://example.org/7.pdf' });
    // Because `read` returns a promise, `stateOf` opens the screen with `loading: true` and no
    // record. The reader is called again for the record itself once the main screen is at the
    // bottom.
    registerRouteLink(Routes.chatView, { write: () => ({ id: '7' }), read: async (q) => (q.id === '7' ? record : null) });
    const { links, show, main, routes } = setUp();
    const first = links.stateOf('/chat-view?id=7')!;
    expect(first.routes.map((r) => r.name)).toEqual([Routes.startupView, Routes.chatView]);
    // Keys are added here because the record is loaded only into a route that has one.
    const decided = links.startDecided(main()).map((route, i) => ({ ...route, key: `k${i}` }));
    // No record exists yet to write the address from, so the path kept for loading is returned.
    expect(links.pathOf({ routes: decided } as never)).toBe('/chat-view?id=7');
    show(decided);
    // Runs after the queued promise callbacks, by which time the record has been put into its
    // route.
    await new Promise((resolve) => setImmediate(resolve));
    // The same two routes: the browser gets no entry of its own for the loading.
    expect(routes().map((r) => r.key)).toEqual(['k0', 'k1']);
    const params = routes()[1].params as LinkParams;
    expect([params.loading, links.argsOf(params)]).toEqual([undefined, record]);
  });

  it('takes away the waiting screen when its record is not there', async () => {
    // Null means that there is no such record, so the waiting route is filtered out by its key.
    registerRouteLink(Routes.chatView, { write: () => ({ id: '7' }), read: async () => null });
    const { links, show, main, routes } = setUp();
    links.stateOf('/');
    const state = links.stateOf('/chat-view?id=8')!;
    // Start-up is not involved here: the second address opens main and waiting screen together,
    // and showing them starts the load.
    show(state.routes.map((route, i) => ({ ...(i === 0 ? main() : route), key: `k${i}` })));
    await new Promise((resolve) => setImmediate(resolve));
    expect(routes().map((r) => r.name)).toEqual([Routes.navigationBaseView]);
  });

  it('sends a main screen from the browser history back to start-up once the account is signed out', () => {
    const { show, main, routes, world } = setUp();
    world.signedIn = false;
    // Neither route names a record, so it is the signed-out account alone that causes the reset.
    show([main(), { name: Routes.settingsView }]);
    expect(routes().map((r) => r.name)).toEqual([Routes.startupView]);
  });

  it('keeps no record of an ended account but the shown screens\', and a screen from its history goes back to start-up', () => {
    const { links, show, main, routes } = setUp();
    const card = new TarotCardDetailViewArguments({ selectedTarotCard: 'the_fool', selectedDateTime: DateTime.local(2026, 3, 9) });
    // The card's record gets id 1, as `main()` stores none.
    const earlier = [main(), { name: Routes.tarotCardDetailView, params: links.paramsFor(card) }];
    show(earlier);
    const shown = [main()];
    show(shown);
    // The shown stack names no id, so record 1 is dropped.
    links.forgetRecords();
    expect(links.argsOf(earlier[1].params)).toBeUndefined();
    expect(links.argsOf(shown[0].params)).toBeUndefined();
    // The shown main screen (no record) stays; the earlier account's screen from the history does not.
    expect(routes()).toBe(shown);
    // Its route still names id 1, which is no longer in the map, and that sends the whole stack
    // back to start-up.
    show(earlier);
    expect(routes().map((r) => r.name)).toEqual([Routes.startupView]);
  });
});

describe('the main screen\'s tab in the address', () => {
  it.each([
    [undefined, '/navigation-base-view'],
    [0, '/navigation-base-view'],
    [2, '/navigation-base-view?tab=you'],
    [4, '/navigation-base-view?tab=tarot'],
  ])('tab %s is written as %s', (tab, path) => {
    const { links } = setUp();
    // The tab is read from the route's parameters, not from the arguments record, and a missing
    // one counts as 0.
    expect(links.pathOf({ routes: [{ name: Routes.navigationBaseView, params: { ...links.paramsFor(undefined), tab } }] } as never)).toBe(path);
  });

  it('the main screen start-up opens after a reload shows the tab of the address, once', () => {
    const { links } = setUp();
    links.stateOf('/navigation-base-view?tab=reports');
    // The arguments are rebuilt with tab 3 while `openedAtStart` is carried over; the route's own
    // `tab` is set as well, for the address.
    const opened = links.withAddressTab({ name: Routes.navigationBaseView, params: links.paramsFor(new NavigationBaseViewArguments({ openedAtStart: true })) });
    const args = links.argsOf(opened.params as LinkParams) as NavigationBaseViewArguments;
    expect([args.initialTab, args.openedAtStart, (opened.params as LinkParams).tab]).toEqual([3, true, 3]);
    // The first use set the remembered tab back to 0, so this route comes back unchanged.
    const later = links.withAddressTab({ name: Routes.navigationBaseView, params: links.paramsFor(new NavigationBaseViewArguments()) });
    expect((links.argsOf(later.params as LinkParams) as NavigationBaseViewArguments).initialTab).toBe(0);
  });

  it.each([
    ['/navigation-base-view?tab=compatibility', 1],
    ['/navigation-base-view?tab=nonsense', 0],
  ])('Back to %s opens the main screen on tab %s', (path, tab) => {
    const { links } = setUp();
    links.stateOf('/');
    const state = links.stateOf(path)!;
    const route = state.routes[0] as { name: string; params: LinkParams };
    expect(route.name).toBe(Routes.navigationBaseView);
    expect(route.params.tab).toBe(tab);
    expect((links.argsOf(route.params) as NavigationBaseViewArguments).initialTab).toBe(tab);
  });
});

describe('the tab below a screen', () => {
  it('is written into the address of the screen above the main screen and read back for the main screen', () => {
    const { links } = setUp();
    const main = { name: Routes.navigationBaseView, params: { ...links.paramsFor(undefined), tab: 4 } };
    const history = { name: Routes.tarotHistoryView, params: links.paramsFor(undefined) };
    // The top screen has no tab of its own; the 4 is taken from the main screen below it.
    expect(links.pathOf({ routes: [main, history] } as never)).toBe('/tarot-history-view?tab=tarot');
    links.stateOf('/');
    const state = links.stateOf('/tarot-history-view?tab=tarot')!;
    // Read back, the tab goes to the main screen only.
    expect(state.routes.map((r) => [r.name, (r.params as LinkParams).tab])).toEqual([
      [Routes.navigationBaseView, 4],
      [Routes.tarotHistoryView, undefined],
    ]);
  });

  it('after a reload, start-up opens the main screen below the screen of the address on that tab', () => {
    const { links } = setUp();
    links.stateOf('/settings-view?tab=you');
    // The address names tab 2 for the main screen, which `startDecided` then puts first, below the
    // waiting settings screen.
    const [below] = links.startDecided(links.withAddressTab({ name: Routes.navigationBaseView, params: links.paramsFor(new NavigationBaseViewArguments({ openedAtStart: true })) }));
    expect((links.argsOf(below.params as LinkParams) as NavigationBaseViewArguments).initialTab).toBe(2);
  });
});
