import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAssetCatalogue } from '../gen/assetSource';
import { useScreenScaler } from '../helper/useScreenScaler';
import { SignInServiceToken } from '../platform/auth/SignInService';
import { NavigationService } from '../services/NavigationService';
import { OverlayHost } from '../ui/dialogs/OverlayHost';
import { useAppFonts } from '../ui/theme/useAppFonts';
import { AppNavigator, ReactNavigationStackNavigator } from './AppNavigator';
import { buildSettings } from './buildSettings';
import { lazyComponent, prefetchLazyComponentsWhenIdle } from './lazyComponent';
import { firstScreenDrawn } from './firstScreen';
import { tr } from './i18n';
import { locator } from './locator';
import { lockPortrait, onAppResumed, watchScreenshots } from './rootLifecycle';
import { RootOverlays } from './RootOverlays';
import { Routes } from './routes';
import { createStackedRouter } from './StackedRouter';
import { UiErrorBoundary } from './UiErrorBoundary';

const ComponentGalleryView = lazyComponent(() => import('../ui/views/gallery/ComponentGalleryView').then((m) => m.ComponentGalleryView));

/** Builds made for the browser tests can show the shared components alone, at "?gallery". */
function showsComponentGallery(): boolean {
  if (Platform.OS !== 'web' || !buildSettings().componentGallery) return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).has('gallery');
}

/** The root view: screen scaling, fonts, orientation, lifecycle and the navigator. */
export const MyApp = observer(function MyApp() {
  const scaled = useScreenScaler();
  const fontsReady = useAppFonts();

  const routeTable = useMemo(() => createStackedRouter(), []);
  const stack = useMemo(
    () => new ReactNavigationStackNavigator(() => locator.isRegistered(SignInServiceToken) && !!locator.get(SignInServiceToken).currentUser),
    [],
  );
  const navigation = useMemo(() => {
    const service = locator.get(NavigationService);
    service.attach(stack, routeTable);
    return service;
  }, [stack, routeTable]);

  useEffect(() => {
    const stopScreenshots = watchScreenshots();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onAppResumed();
    });
    void lockPortrait();
    return () => {
      stopScreenshots();
      subscription.remove();
    };
  }, []);

  const drawing = scaled && fontsReady;
  useEffect(() => {
    if (!drawing) return;
    let frame = 0;
    let stop = () => {};
    // The first screen is the one start-up opens (login, onboarding or the main screen): what waits
    // for it must not slow the decision down.
    const settle = () => {
      const route = navigation.currentRoute;
      if (!showsComponentGallery() && (route === undefined || route === Routes.startupView || stack.links.waitingForStart)) return;
      stop();
      frame = requestAnimationFrame(() => {
        firstScreenDrawn();
        // The rest of the picture catalogue, for whichever screen comes next; a screen that opens
        // before it has arrived waits for it.
        loadAssetCatalogue().catch(() => undefined);
        // Then every other screen, in idle time: once online, the whole app is there offline too.
        if (Platform.OS === 'web') void prefetchLazyComponentsWhenIdle();
      });
    };
    stop = navigation.onRouteChanged(settle);
    settle();
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [drawing, navigation, stack]);

  if (!drawing) return <View style={styles.fill} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <UiErrorBoundary>
        {showsComponentGallery() ? (
          <ComponentGalleryView />
        ) : (
          <>
            <AppNavigator routeTable={routeTable} stack={stack} title={tr('app-name')} />
            {/* feature layers (card flights, the story viewer) lie under dialogs, sheets and the snackbar */}
            <RootOverlays />
            <OverlayHost />
          </>
        )}
      </UiErrorBoundary>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#0B0B23' } });
