// The two screens a start can open with, drawn by react-native-web on the server: the login of a
// visitor, and the main screen's frame (tab bar, the first tab still loading) of a signed-in user.
// Bundled for Node by ../firstPaint.ts; nothing here runs in the app.
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenScaler } from '../../../src/helper/screenScaler';
import { LoginView } from '../../../src/ui/views/login/LoginView';
import { LoginViewModel } from '../../../src/ui/views/login/LoginViewModel';
import { NavigationBaseView } from '../../../src/ui/views/navigation_base/NavigationBaseView';
import type { NavigationBaseViewModel } from '../../../src/ui/views/navigation_base/NavigationBaseViewModel';

// react-native-web's server side, which the phone's typings do not describe.
const registry = AppRegistry as unknown as { getApplication(key: string, parameters: object): { element: ReactElement; getStyleElement(): ReactElement } };

export type FirstScreens = { login: string; main: string; css: string };

const idle = () => undefined;

function loginModel(): LoginViewModel {
  // Only drawn, never tapped: the app's own login replaces it.
  return new LoginViewModel({
    navigation: { navigateTo: () => Promise.resolve(undefined) } as never,
    authentication: { signInWithGoogle: () => Promise.reject(new Error('static')), signInAnonymously: () => Promise.reject(new Error('static')) },
    handler: { handleAuthenticationResponse: () => Promise.resolve() } as never,
    analytics: { logEvent: () => Promise.resolve(), logCurrentScreen: () => Promise.resolve() } as never,
    anonymAuthAllowed: () => false,
    removeSplash: idle,
  });
}

// The frame reads no more of its model than the shown tab.
const mainModel = () => ({ currentIndex: 0, reverse: false, disposed: false, dispose: idle, onViewModelReady: idle }) as unknown as NavigationBaseViewModel;

/** Renders both screens for a window of this size; the style sheet covers both. */
export function renderFirstScreens(width: number, height: number): FirstScreens {
  screenScaler.update(width, height, 1);
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const Login = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginView createViewModel={loginModel} />
    </SafeAreaProvider>
  );
  const Main = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationBaseView createViewModel={mainModel} />
    </SafeAreaProvider>
  );
  AppRegistry.registerComponent('first-paint-login', () => Login);
  AppRegistry.registerComponent('first-paint-main', () => Main);
  const login = registry.getApplication('first-paint-login', {});
  const main = registry.getApplication('first-paint-main', {});
  const loginHtml = renderToString(login.element);
  const mainHtml = renderToString(main.element);
  // The style sheet holds every rule inserted so far: both screens'.
  const css = renderToStaticMarkup(main.getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
  return { login: loginHtml, main: mainHtml, css };
}
