import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';

import type { RouteParams, StackEntry, StackNavigator } from '../services/NavigationService';
import { locator } from './locator';
import { Routes } from './routes';
import type { PageKind, RouteTable } from './StackedRouterCore';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

const pageOptions: Record<PageKind, NativeStackNavigationOptions> = {
  platform: { animation: 'default' },
  slideIn: { animation: 'slide_from_right', gestureEnabled: true },
  fadeIn: { animation: 'fade' },
};

/** The stack operations of the navigation service, on React Navigation's container. */
export class ReactNavigationStackNavigator implements StackNavigator {
  private readonly listeners = new Set<() => void>();

  isReady(): boolean {
    return navigationRef.isReady();
  }

  push(name: string, params: RouteParams): void {
    navigationRef.dispatch(StackActions.push(name, params));
  }

  replace(name: string, params: RouteParams): void {
    navigationRef.dispatch(StackActions.replace(name, params));
  }

  reset(name: string, params: RouteParams): void {
    navigationRef.reset({ index: 0, routes: [{ name, params }] });
  }

  pop(): boolean {
    if (!navigationRef.canGoBack()) return false;
    navigationRef.dispatch(StackActions.pop());
    return true;
  }

  routes(): StackEntry[] {
    if (!navigationRef.isReady()) return [];
    const state = navigationRef.getRootState();
    return (state?.routes ?? []).map((r) => ({ name: r.name, params: (r.params ?? {}) as RouteParams }));
  }

  onStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(): void {
    for (const l of this.listeners) l();
  }
}

/** The screens before an account is signed in: they live across the account's change. */
const signInRoutes: ReadonlySet<string> = new Set([Routes.startupView, Routes.loginView, Routes.loginWithMailView, Routes.loginEnterMailView]);

/** Every other screen is mounted under the account, so none keeps a model of an earlier account. */
const AccountKeyed = observer(function AccountKeyed({ children }: { children: React.ReactNode }) {
  return <Fragment key={locator.accountEpoch}>{children}</Fragment>;
});

export function AppNavigator({ routeTable, stack, title }: { routeTable: RouteTable; stack: ReactNavigationStackNavigator; title: string }) {
  const screens = useMemo(
    () =>
      routeTable.definitions.map((def) => {
        const Component = def.component;
        const Screen = signInRoutes.has(def.name)
          ? ({ route }: { route: { params?: RouteParams } }) => <Component args={route.params?.args} />
          : ({ route }: { route: { params?: RouteParams } }) => (
              <AccountKeyed>
                <Component args={route.params?.args} />
              </AccountKeyed>
            );
        return <Stack.Screen key={def.name} name={def.name} component={Screen} options={pageOptions[def.page]} />;
      }),
    [routeTable],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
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
