import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screenScaler } from '../helper/screenScaler';
import { NavigationService } from '../services/NavigationService';
import { AppNavigator, ReactNavigationStackNavigator } from './AppNavigator';
import { tr } from './i18n';
import { locator } from './locator';
import { createStackedRouter } from './StackedRouter';
import { lockPortrait, onAppResumed, watchScreenshots } from './rootLifecycle';

/** The root view: screen scaling, orientation, lifecycle and the navigator. */
export const MyApp = observer(function MyApp() {
  const { width, height, fontScale } = useWindowDimensions();
  useEffect(() => {
    screenScaler.update(width, height, fontScale);
  }, [width, height, fontScale]);

  const routeTable = useMemo(() => createStackedRouter(), []);
  const stack = useMemo(() => new ReactNavigationStackNavigator(), []);
  useMemo(() => locator.get(NavigationService).attach(stack, routeTable), [stack, routeTable]);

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

  if (!screenScaler.ready) return <View style={styles.fill} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppNavigator routeTable={routeTable} stack={stack} title={tr('app-name')} />
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#0B0B23' } });
