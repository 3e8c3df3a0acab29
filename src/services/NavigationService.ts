import { RouteTable } from '../app/StackedRouterCore';
import type { RouteName } from '../app/routes';

export type StackEntry = { name: string; params: RouteParams };
export type RouteParams = { args?: object; resultId?: number };

/** The stack operations the service needs; React Navigation in the app, an in-memory stack in tests. */
export interface StackNavigator {
  isReady(): boolean;
  push(name: string, params: RouteParams): void;
  replace(name: string, params: RouteParams): void;
  reset(name: string, params: RouteParams): void;
  pop(): boolean;
  routes(): StackEntry[];
  onStateChange(listener: () => void): () => void;
  /** Keeps the main screen's shown tab with its route (on the web, in the address). */
  showMainTab?(index: number): void;
}

/** Past this, a push the navigator never took is not a reason to drop the next one. */
const REPEAT_WINDOW_MS = 1_000;

/** Arguments as a comparable key; null for arguments that cannot be compared (never a repeat). */
function sameArgsKey(args: object | undefined): string | null {
  if (args === undefined) return '';
  try {
    return `${args.constructor?.name ?? ''}:${JSON.stringify(args)}`;
  } catch {
    return null;
  }
}

/** Closes the top overlay (dialog or sheet) if one is open; true when it did. */
export type OverlayCloser = (result?: unknown) => boolean;

/**
 * Changes screens by route name. `navigateTo` completes with the result the screen is closed with
 * (`back(result)`), or undefined when it is closed any other way.
 */
export class NavigationService {
  private navigator: StackNavigator | undefined;
  private routeTable: RouteTable | undefined;
  private nextResultId = 1;
  private readonly pending = new Map<number, (result: unknown) => void>();
  private readonly overlayClosers: OverlayCloser[] = [];
  private unsubscribe: (() => void) | undefined;
  private readyWaiters: (() => void)[] = [];
  private readonly routeListeners = new Set<() => void>();
  private unsettledPush: { route: string; args: string | null; at: number; result: Promise<unknown> } | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  attach(navigator: StackNavigator, routeTable: RouteTable): void {
    this.unsubscribe?.();
    this.navigator = navigator;
    this.routeTable = routeTable;
    this.unsubscribe = navigator.onStateChange(() => {
      this.unsettledPush = undefined;
      this.settleClosedRoutes();
      if (navigator.isReady()) this.flushReadyWaiters();
      for (const listener of [...this.routeListeners]) listener();
    });
    if (navigator.isReady()) this.flushReadyWaiters();
  }

  /** Runs `listener` after every change of the stack; returns the function that stops it. */
  onRouteChanged(listener: () => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  /** Dialog and sheet services register here so that `back` closes them first. */
  addOverlayCloser(closer: OverlayCloser): () => void {
    this.overlayClosers.push(closer);
    return () => {
      const i = this.overlayClosers.indexOf(closer);
      if (i >= 0) this.overlayClosers.splice(i, 1);
    };
  }

  /** The main screen shows tab `index`: the address names it, so that a reload opens that tab again. */
  showMainTab(index: number): void {
    this.navigator?.showMainTab?.(index);
  }

  get currentRoute(): string | undefined {
    const routes = this.navigator?.routes() ?? [];
    return routes[routes.length - 1]?.name;
  }

  get stack(): string[] {
    return (this.navigator?.routes() ?? []).map((r) => r.name);
  }

  /** Resolves once the navigator can take operations. */
  whenReady(): Promise<void> {
    if (this.navigator?.isReady()) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Fetches the screen of `route` ahead of opening it; a failed fetch is left to the opening. */
  preload(route: RouteName): Promise<void> {
    return (this.routeTable?.find(route)?.preload?.() ?? Promise.resolve()).catch(() => undefined);
  }

  navigateTo<R = unknown>(route: RouteName, args?: object): Promise<R | undefined> {
    const { navigator, params } = this.prepare(route, args);
    // A tap repeated before the screen it opens is on the stack (the navigator's state follows a
    // render later) opens it once.
    const repeat = this.unsettledPush;
    const key = sameArgsKey(args);
    if (repeat && key !== null && repeat.route === route && repeat.args === key && this.now() - repeat.at < REPEAT_WINDOW_MS) {
      return repeat.result as Promise<R | undefined>;
    }
    const resultId = this.nextResultId++;
    const result = new Promise<R | undefined>((resolve) => this.pending.set(resultId, resolve as (r: unknown) => void));
    navigator.push(route, { ...params, resultId });
    if (navigator.routes().some((entry) => entry.params.resultId === resultId)) this.unsettledPush = undefined;
    else this.unsettledPush = { route, args: key, at: this.now(), result };
    return result;
  }

  replaceWith<R = unknown>(route: RouteName, args?: object): Promise<R | undefined> {
    const { navigator, params } = this.prepare(route, args);
    const resultId = this.nextResultId++;
    const result = new Promise<R | undefined>((resolve) => this.pending.set(resultId, resolve as (r: unknown) => void));
    navigator.replace(route, { ...params, resultId });
    return result;
  }

  clearStackAndShow(route: RouteName, args?: object): Promise<void> {
    const { navigator, params } = this.prepare(route, args);
    navigator.reset(route, params);
    return Promise.resolve();
  }

  /** Closes the top dialog or sheet, or else the top screen, handing it `result`. */
  back(result?: unknown): boolean {
    for (let i = this.overlayClosers.length - 1; i >= 0; i--) {
      if (this.overlayClosers[i](result)) return true;
    }
    const navigator = this.navigator;
    if (!navigator) return false;
    const routes = navigator.routes();
    const top = routes[routes.length - 1];
    if (routes.length < 2) return false;
    const resultId = top?.params?.resultId;
    // Settle first: popping fires the state listener, which would settle it with undefined.
    const resolve = resultId !== undefined ? this.pending.get(resultId) : undefined;
    if (resultId !== undefined) this.pending.delete(resultId);
    const popped = navigator.pop();
    if (resolve) {
      if (popped) resolve(result);
      else this.pending.set(resultId!, resolve);
    }
    return popped;
  }

  private prepare(route: RouteName, args?: object): { navigator: StackNavigator; params: RouteParams } {
    if (!this.navigator || !this.routeTable) throw new Error('The navigator is not attached yet');
    const resolved = this.routeTable.resolveArguments(route, args);
    return { navigator: this.navigator, params: resolved ? { args: resolved } : {} };
  }

  private settle(resultId: number, result: unknown): void {
    const resolve = this.pending.get(resultId);
    if (!resolve) return;
    this.pending.delete(resultId);
    resolve(result);
  }

  private settleClosedRoutes(): void {
    if (this.pending.size === 0 || !this.navigator) return;
    const live = new Set(this.navigator.routes().map((r) => r.params?.resultId));
    for (const id of [...this.pending.keys()]) if (!live.has(id)) this.settle(id, undefined);
  }

  private flushReadyWaiters(): void {
    for (const w of this.readyWaiters.splice(0)) w();
  }
}
