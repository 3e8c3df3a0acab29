import {
  createContext,
  createElement,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadAssetCatalogue } from '../gen/assetSource';
import { whenIdle, type IdleScheduler } from '../helper/whenIdle';
import { dp } from '../helper/screenScaler';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { NavigationService } from '../services/NavigationService';
import { NoInternetNotice } from '../ui/shared/NoInternetConnectionView';
import { AppColors, css, textStyles } from '../ui/theme';
import { initLocalisation, tr } from './i18n';
import { locator } from './locator';
import { getLogger } from './logger';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A lazily loaded component; `preload` fetches it ahead of its first drawing (a fetched one draws at once). */
export type LazyComponentType<P> = ComponentType<P> & { preload: () => Promise<void> };

const log = getLogger('lazyComponent');

/** The app's loading state while a chunk arrives. */
export function ChunkLoadingView() {
  return (
    <View style={styles.centre} testID="lazy-loading">
      <ActivityIndicator color={css(AppColors.violet)} size="large" />
    </View>
  );
}

/** The same inside a dialog or a sheet: a small card instead of a whole page. */
export function OverlayLoadingView() {
  return (
    <View style={[styles.card, { padding: dp(24), borderRadius: dp(16) }]} testID="lazy-loading">
      <ActivityIndicator color={css(AppColors.violet)} size="large" />
    </View>
  );
}

/**
 * What shows where a chunk could not be downloaded: the no-internet notice, a retry and a way back. The
 * retry also runs by itself once the connectivity service sees the backend again; Back closes the
 * dialog or sheet it stands in, or else its screen.
 */
export function ChunkLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const back = () => {
    if (locator.isRegistered(NavigationService)) locator.get(NavigationService).back();
  };
  useEffect(() => {
    if (!locator.isRegistered(InternetConnectivityService)) return;
    const connectivity = locator.get(InternetConnectivityService);
    const key = connectivity.registerInternetBackFunctionCallback(onRetry);
    // A failed download alone does not mark the app offline; the probe decides.
    connectivity.verifyConnection();
    return () => connectivity.removeInternetBackFunctionCallback(key);
  }, [onRetry]);
  return (
    <View style={styles.centre} testID="lazy-load-failed">
      <View style={[styles.card, { padding: dp(16), borderRadius: dp(16), maxWidth: dp(400) }]}>
        <NoInternetNotice wrap />
        <Pressable
          accessibilityRole="button"
          testID="lazy-load-retry"
          style={[styles.retry, { marginTop: dp(16), paddingHorizontal: dp(24), paddingVertical: dp(10), borderRadius: dp(22) }]}
          onPress={onRetry}
        >
          <Text style={[textStyles.titleLarge, styles.retryText]}>{tr('chunk-retry')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="lazy-load-back"
          style={[styles.back, { marginTop: dp(8), paddingHorizontal: dp(24), paddingVertical: dp(10) }]}
          onPress={back}
        >
          <Text style={[textStyles.titleLarge, styles.retryText]}>{tr('chunk-back')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const RetryContext = createContext<() => void>(() => undefined);

function LoadFailed() {
  return <ChunkLoadFailedView onRetry={useContext(RetryContext)} />;
}

const preloaders = new Set<() => Promise<void>>();

/** Fetches every lazily loaded component that has not arrived yet (tests; idle prefetching). */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all([...preloaders].map((preload) => preload()));
}

/**
 * Fetches the lazily loaded components one after the other, each when the page is idle, so that the
 * whole app is there once it has been online (offline, a screen not opened before still opens). A
 * component that fails to arrive is fetched again when its screen opens. Answers when all have been
 * tried.
 */
export function prefetchLazyComponentsWhenIdle(schedule: IdleScheduler = whenIdle): Promise<void> {
  const queue = [...preloaders];
  return new Promise<void>((resolve) => {
    const next = () => {
      const preload = queue.shift();
      if (!preload) {
        resolve();
        return;
      }
      schedule(() => {
        preload().then(next, next);
      });
    };
    next();
  });
}

/**
 * A component whose module is fetched when it is first drawn: its own chunk on the web, a lazy
 * require on the phone. While it arrives the fallback shows; a load that fails (offline) shows the
 * no-internet view, whose retry fetches again.
 */
export function lazyComponent<P extends object>(load: Loader<P>, fallback: ReactNode = <ChunkLoadingView />): LazyComponentType<P> {
  type Loaded = { default: ComponentType<P>; failed?: true };
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<Loaded> | undefined;
  // The failure is rendered, not thrown: an error boundary would report every offline moment as a crash.
  const start = (): Promise<Loaded> =>
    // A lazily loaded view may draw any picture and read any text: the catalogue and i18next come with it.
    (attempt ??= Promise.all([load(), loadAssetCatalogue(), initLocalisation()]).then(
      ([component]): Loaded => {
        loaded = component;
        return { default: component };
      },
      (error: unknown): Loaded => {
        log.w('A part of the app could not be downloaded', error);
        return { default: LoadFailed as unknown as ComponentType<P>, failed: true };
      },
    ));
  const make = () => {
    attempt = undefined;
    return lazy(start);
  };
  let current = make();
  const preload = async (): Promise<void> => {
    if (loaded) return;
    const result = await start();
    // A failed prefetch must not leave the failure for the first real opening.
    if (result.failed) current = make();
  };
  preloaders.add(preload);

  function LazyComponent(props: P) {
    const [shown, setShown] = useState(() => current);
    const retry = useCallback(() => {
      // Several views may share one failed attempt; the first retry starts the next one for all.
      if (current === shown) current = make();
      setShown(() => current);
    }, [shown]);
    // Suspense's own retry runs at a priority React never lets expire, so steady updates elsewhere (a
    // playing animation on a throttled CPU) could hold the loaded view back indefinitely: an ordinary
    // state update shows it instead.
    const [, arrived] = useState(0);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      void start().then(() => {
        if (live) arrived((n) => n + 1);
      });
      return () => {
        live = false;
      };
    }, [shown]);
    if (loaded) return createElement(loaded, props);
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={fallback}>{createElement(shown as ComponentType<P>, props)}</Suspense>
      </RetryContext.Provider>
    );
  }
  return Object.assign(LazyComponent, { preload });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { alignItems: 'center', alignSelf: 'stretch', backgroundColor: css(AppColors.card) },
  retry: { borderWidth: 1, borderColor: css(AppColors.violet) },
  back: { alignSelf: 'center' },
  retryText: { color: css(AppColors.violet), textAlign: 'center' },
});
