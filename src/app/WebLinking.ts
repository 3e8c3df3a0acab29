import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { getLogger } from './logger';
import { NavigationBaseViewArguments } from './routeArguments';
import { mainScreenArguments, mainScreenPath, parseLinkPath, pathOfRoute, routeLink, tabOfQuery, type LinkTarget } from './routeLinks';
import { Routes } from './routes';

/** What React Navigation keeps of a route: numbers only, so its state can be written down. */
export type LinkParams = {
  argsId?: number;
  resultId?: number;
  /** The main screen's shown tab. */
  tab?: number;
  /** The screen of the address waits for its record to load. */
  loading?: boolean;
};

type Route = { name: string; params?: object; key?: string };
type AnyState = NavigationState | PartialState<NavigationState>;

/** The operations on the navigator the links need. */
export type LinkNavigator = {
  routes(): readonly Route[];
  reset(routes: Route[]): void;
  push(route: Route): void;
  /** Changes the parameters of the route with that key, in place. */
  setParams(key: string, params: LinkParams): void;
};

const isLoading = (route: Route | undefined): boolean => (route?.params as LinkParams | undefined)?.loading === true;

const log = getLogger('WebLinking');
const START: Route = { name: Routes.startupView };
/** Routes that belong to signing in; with an account signed in they are left for start-up to decide. */
const SIGN_IN_ROUTES: readonly string[] = [Routes.loginView, Routes.loginWithMailView, Routes.loginEnterMailView];

/**
 * The browser's address for the app's screens. The arguments records stay in memory (React Navigation
 * holds only their ids); the address names the top screen with what its link writes, and screens
 * without one fall back to the main screen. Opening an address runs start-up first: once it has
 * opened the main screen, the screen of the address is opened above it (loaded first, for a route that
 * reads an id).
 */
export class WebLinking {
  private readonly argsById = new Map<number, object>();
  private nextArgsId = 1;
  /** The screen of the address the app was opened at, until start-up has opened the main screen. */
  private pending: LinkTarget | null = null;
  private pendingPath: string | null = null;
  private initialRead = false;
  /** The screen of the address lies above start-up, drawn blank, until start-up decides. */
  private waitingAbove: Route | null = null;
  /** The address of the screen whose record loads, until it is there. */
  private loadingPath: string | null = null;
  /** The main screen's tab the page's address named, for the main screen start-up opens. */
  private addressTab = 0;

  constructor(
    private readonly navigator: LinkNavigator,
    private readonly isSignedIn: () => boolean,
  ) {}

  /** The parameters React Navigation holds for a route opened with `args`. */
  paramsFor(args: object | undefined, resultId?: number): LinkParams {
    const params: LinkParams = {};
    if (args !== undefined) {
      const id = this.nextArgsId++;
      this.argsById.set(id, args);
      params.argsId = id;
    }
    if (resultId !== undefined) params.resultId = resultId;
    return params;
  }

  argsOf(params: LinkParams | undefined): object | undefined {
    return params?.argsId === undefined ? undefined : this.argsById.get(params.argsId);
  }

  /**
   * When an account ends: only the records of the screens shown now are kept, so that none of that
   * account's records outlives it in memory (the browser's history may still name them).
   */
  forgetRecords(): void {
    const shown = new Set(this.navigator.routes().map((route) => (route.params as LinkParams | undefined)?.argsId));
    for (const id of [...this.argsById.keys()]) if (!shown.has(id)) this.argsById.delete(id);
  }

  /** The address of a navigation state: its top screen's, or the main screen's. */
  pathOf(state: AnyState): string {
    const routes = state.routes as readonly Route[];
    const top = routes[(state.index ?? routes.length - 1)] ?? routes[routes.length - 1];
    // Start-up keeps the address it was opened at, so that a reload before it ends opens it again.
    if (!top || top.name === Routes.startupView) return this.pendingPath ?? '/';
    if (SIGN_IN_ROUTES.includes(top.name) || top.name === Routes.v2OnboardingBaseView) return '/';
    if (isLoading(top)) return this.loadingPath ?? Routes.navigationBaseView;
    const main = routes.find((route) => route.name === Routes.navigationBaseView);
    const tab = (main?.params as LinkParams | undefined)?.tab ?? 0;
    if (top.name === Routes.navigationBaseView) return mainScreenPath(tab);
    // A screen above the main screen names its tab too, so that Back after a reload returns to it.
    return pathOfRoute(top.name, this.argsOf(top.params), tab) ?? mainScreenPath(tab);
  }

  /**
   * The state for an address. The first address (the page's own) opens start-up and is kept for
   * later; one the browser goes back or forward to opens at once above the main screen.
   */
  stateOf(path: string): PartialState<NavigationState> | undefined {
    const target = parseLinkPath(path);
    if (!this.initialRead) {
      this.initialRead = true;
      // The page's own address stays while start-up runs, also one only an app link reads.
      this.pendingPath = path;
      if (!target) return { routes: [START] } as PartialState<NavigationState>;
      this.addressTab = tabOfQuery(target.query);
      const read = target.name === Routes.navigationBaseView ? null : routeLink(target.name)?.read(target.query);
      if (read === null) return { routes: [START] } as PartialState<NavigationState>;
      // Two routes from the start, so that opening the main screen below it replaces the browser's
      // entry instead of adding one: Back then leads where it led before the reload. A record is loaded
      // once start-up has opened the main screen; its screen waits, blank, in its place meanwhile.
      this.waitingAbove = { name: target.name, params: read instanceof Promise ? this.loadingFor(target, path) : this.paramsFor(read) };
      return { index: 1, routes: [START, this.waitingAbove] } as PartialState<NavigationState>;
    }
    if (!this.isSignedIn() || !target) return { routes: [START] } as PartialState<NavigationState>;
    const tab = tabOfQuery(target.query);
    const main: Route = { name: Routes.navigationBaseView, params: { ...this.paramsFor(mainScreenArguments(tab)), tab } };
    if (target.name === Routes.navigationBaseView) return { routes: [main] } as PartialState<NavigationState>;
    const read = routeLink(target.name)?.read(target.query);
    if (read === null) return { routes: [main] } as PartialState<NavigationState>;
    const params = read instanceof Promise ? this.loadingFor(target, path) : this.paramsFor(read);
    return { index: 1, routes: [main, { name: target.name, params }] } as PartialState<NavigationState>;
  }

  /**
   * The main screen start-up opens shows the tab the page's address named (once): its arguments name
   * the tab, and its route keeps it for the address.
   */
  withAddressTab(route: Route): Route {
    const tab = this.addressTab;
    if (tab === 0 || route.name !== Routes.navigationBaseView) return route;
    this.addressTab = 0;
    const args = this.argsOf(route.params as LinkParams | undefined);
    const base = args instanceof NavigationBaseViewArguments ? args : mainScreenArguments();
    const withTab = new NavigationBaseViewArguments({ navigatedFromOnboarding: base.navigatedFromOnboarding, openedAtStart: base.openedAtStart, initialTab: tab });
    return { name: route.name, params: { ...this.paramsFor(withTab), tab } };
  }

  /** The parameters of a screen whose record is loaded once the main screen is below it. */
  private loadingFor(target: LinkTarget, path: string): LinkParams {
    this.pending = target;
    this.loadingPath = path;
    return { loading: true };
  }

  /** Start-up has not decided yet, and the screen of the address waits above it. */
  get waitingForStart(): boolean {
    return this.waitingAbove !== null;
  }

  /**
   * The stack start-up's decision leads to while the screen of the address waits: the main screen with
   * that screen above it, or the sign-in or onboarding screen alone.
   */
  startDecided(route: Route): Route[] {
    const above = this.waitingAbove;
    this.waitingAbove = null;
    this.pendingPath = null;
    if (!above || route.name !== Routes.navigationBaseView) return [route];
    return [route, { name: above.name, params: above.params }];
  }

  /** Runs after every change of the navigation state. */
  onStateChange(): void {
    const routes = this.navigator.routes();
    const bottom = routes[0]?.name;
    if (bottom === undefined || bottom === Routes.startupView || this.waitingAbove) return;
    this.pendingPath = null;
    // A screen of the account from the browser's history after signing out, or one whose record went
    // with an earlier account: start-up decides again.
    const forgotten = routes.some((route) => {
      const id = (route.params as LinkParams | undefined)?.argsId;
      return id !== undefined && !this.argsById.has(id);
    });
    if ((bottom === Routes.navigationBaseView && !this.isSignedIn()) || forgotten) {
      this.navigator.reset([START]);
      return;
    }
    const target = this.pending;
    if (!target) return;
    if (bottom !== Routes.navigationBaseView) {
      // Start-up opened sign-in or onboarding: the address is not for now.
      this.pending = null;
      this.pendingPath = null;
      return;
    }
    this.pending = null;
    this.pendingPath = null;
    const waiting = routes[routes.length - 1];
    if (target.name === Routes.navigationBaseView || !isLoading(waiting) || waiting?.key === undefined) return;
    void this.load(target, waiting.key);
  }

  /** Loads the record of the waiting screen into its place; without one the screen goes. */
  private async load(target: LinkTarget, key: string): Promise<void> {
    let args: object | undefined | null = null;
    try {
      args = await routeLink(target.name)?.read(target.query);
    } catch (error) {
      log.w(`The screen of the address ${target.name} could not be opened`, error);
    }
    this.loadingPath = null;
    const routes = this.navigator.routes();
    // The user has moved on meanwhile.
    if (!routes.some((route) => route.key === key)) return;
    if (args === null) this.navigator.reset(routes.filter((route) => route.key !== key));
    else this.navigator.setParams(key, { ...this.paramsFor(args), loading: undefined });
  }

  /** React Navigation's linking options for the web. */
  options(): LinkingOptions<ParamListBase> {
    return {
      prefixes: [],
      getStateFromPath: (path) => this.stateOf(path),
      getPathFromState: (state) => this.pathOf(state),
    };
  }
}
