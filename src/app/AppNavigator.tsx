/*
 * Carries the navigation service's stack operations out on React Navigation and renders the app's
 * screens. Commands go from ReactNavigationStackNavigator through the shared navigationRef to the
 * container that AppNavigator mounts. The container's ready and state-change events come back
 * through emit, which serves the web links and then the listeners. Route params are made by the
 * links object on the way in and turned back into arguments when a screen renders or the routes
 * are listed.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { rememberOpeningAddress } from '../platform/links/openingAddress';
import type { RouteParams, StackEntry, StackNavigator } from '../services/NavigationService';
import { locator } from './locator';
import type { PageKind, RouteTable } from './StackedRouterCore';
import { registerRecordRouteLinks } from './recordRouteLinks';
import { Routes } from './routes';
import { WebLinking, type LinkParams } from './WebLinking';

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#0B0B23' } });

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/**
 * Keyed by PageKind, so a new kind does not compile until it has options here.
 */
const pageOptions: Record<PageKind, NativeStackNavigationOptions> = {
  platform: { animation: 'default' },
  slideIn: { animation: 'slide_from_right', gestureEnabled: true },
  fadeIn: { animation: 'fade' },
};

/**
 * The stack operations of the navigation service, on React Navigation's container. React Navigation
 * holds each route's arguments record by its id only (its state stays serialisable); on the web the
 * browser's address follows the screens.
 */
export class ReactNavigationStackNavigator implements StackNavigator {
  private readonly listeners = new Set<() => void>();
  readonly links: WebLinking;

  constructor(isSignedIn: () => boolean = () => true) {
    if (Platform.OS === 'web') {
      registerRecordRouteLinks();
      rememberOpeningAddress();
    }
    this.links = new WebLinking(
      {
        // An empty list stands for a container that is not ready or has no state yet.
        routes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []),
        reset: (routes) => navigationRef.reset({ index: routes.length - 1, routes }),
        push: (route) => navigationRef.dispatch(StackActions.push(route.name, route.params)),
        // The source key aims the change at that route; without it the focused route would receive
        // the params.
        setParams: (key, params) => navigationRef.dispatch({ ...CommonActions.setParams(params), source: key }),
      },
      isSignedIn,
    );
    // A reaction skips the value present at construction, so records are forgotten only when the
    // account epoch changes later.
    if (Platform.OS === 'web') reaction(() => locator.accountEpoch, () => this.links.forgetRecords());
  }

  private params({ args, resultId }: RouteParams): LinkParams {
    return this.links.paramsFor(args, resultId);
  }

  isReady(): boolean {
    return navigationRef.isReady();
  }

  push(name: string, params: RouteParams): void {
    navigationRef.dispatch(StackActions.push(name, this.params(params)));
  }

  replace(name: string, params: RouteParams): void {
    // While the start is still undecided, a replace goes through reset, because only that path
    // hands the route to startDecided.
    if (this.links.waitingForStart) this.reset(name, params);
    else {
      const route = this.links.withAddressTab({ name, params: this.params(params) });
      navigationRef.dispatch(StackActions.replace(route.name, route.params));
    }
  }

  reset(name: string, params: RouteParams): void {
    const route = this.links.withAddressTab({ name, params: this.params(params) });
    // During start-up the links object supplies the whole list of routes; afterwards the stack
    // becomes this single route. The index below puts the last one on top: three routes give index
    // 2.
    const routes = this.links.waitingForStart ? this.links.startDecided(route) : [route];
    navigationRef.reset({ index: routes.length - 1, routes });
  }

  showMainTab(index: number): void {
    // The main screen is looked up by name in the whole stack, so its tab can change while other
    // screens cover it. If the container is not ready or the screen is absent, nothing happens.
    const main = navigationRef.isReady() ? navigationRef.getRootState()?.routes.find((r) => r.name === Routes.navigationBaseView) : undefined;
    // A tab that is already set causes no dispatch, and so no needless state change.
    if (!main || ((main.params ?? {}) as LinkParams).tab === index) return;
    navigationRef.dispatch({ ...CommonActions.setParams({ tab: index }), source: main.key });
  }

  /**
   * Returns false and leaves the stack alone when there is nothing to go back to; true means a pop
   * was dispatched.
   */
  pop(): boolean {
    if (!navigationRef.canGoBack()) return false;
    navigationRef.dispatch(StackActions.pop());
    return true;
  }

  routes(): StackEntry[] {
    if (!navigationRef.isReady()) return [];
    const state = navigationRef.getRootState();
    return (state?.routes ?? []).map((r) => {
      const params = (r.params ?? {}) as LinkParams;
      const args = this.links.argsOf(params);
      // Absent values leave their key out instead of storing undefined. The test is against
      // undefined, so a null or zero argument is kept.
      return { name: r.name, params: { ...(args !== undefined && { args }), ...(params.resultId !== undefined && { resultId: params.resultId }) } };
    });
  }

  /**
   * Listeners sit in a set: the same function added twice is called once, and one unsubscribe
   * removes it.
   */
  onStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(): void {
    // The links handle the new state before the listeners run, so a listener sees them already
    // updated.
    if (Platform.OS === 'web') this.links.onStateChange();
    for (const l of this.listeners) l();
  }
}

/** The screens before an account is signed in: they live across the account's change. */
const signInRoutes: ReadonlySet<string> = new Set([Routes.startupView, Routes.loginView, Routes.loginWithMailView, Routes.loginEnterMailView]);

/** Every other screen is mounted under the account, so none keeps a model of an earlier account. */
const AccountKeyed = observer(function AccountKeyed({ children }: { children: React.ReactNode }) {
  // A new epoch changes the key, which unmounts the old children and mounts fresh ones with new
  // state. Reading the epoch inside an observer is what triggers that render.
  return <Fragment key={locator.accountEpoch}>{children}</Fragment>;
});

/**
 * The screen of one route: its component with the route's arguments. Built by a function of its own so
 * that it never reads as an inline component function (React Navigation warns about those).
 */
function routeScreen(def: RouteTable['definitions'][number], stack: ReactNavigationStackNavigator) {
  // Each call yields a new component type, and React remounts a screen whose type changes, so the
  // result must be kept between renders.
  const Component = def.component;
  return function RouteScreen({ route }: { route: { params?: LinkParams } }) {
    // The screen of the address waits, blank, for start-up to load the account and for its own record.
    if (def.name !== Routes.startupView && (stack.links.waitingForStart || route.params?.loading)) return <View style={styles.waiting} />;
    const page = <Component args={stack.links.argsOf(route.params)} />;
    // Sign-in screens stay outside the keyed wrapper and keep their state when the epoch moves.
    return signInRoutes.has(def.name) ? page : <AccountKeyed>{page}</AccountKeyed>;
  };
}

export function AppNavigator({ routeTable, stack, title }: { routeTable: RouteTable; stack: ReactNavigationStackNavigator; title: string }) {
  // Memoised so that a new title or a parent render reuses the same screen components; only
  // another route table or stack rebuilds them.
  const screens = useMemo(
    () =>
      routeTable.definitions.map((def) => (
        <Stack.Screen key={def.name} name={def.name} component={routeScreen(def, stack)} options={pageOptions[def.page]} />
      )),
    [routeTable, stack],
  );
  // Off the web, linking stays undefined and the container handles no addresses.
  const linking = useMemo(() => (Platform.OS === 'web' ? stack.links.options() : undefined), [stack]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={() => stack.emit()}
      onStateChange={() => stack.emit()}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
