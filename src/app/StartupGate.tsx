import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { carryFocus } from '../platform/focus/carryFocus';
import { AppColors, css, jostFamily, useAppFonts } from '../ui/theme';
import { whenAppScreenDrawn } from './firstScreen';

// Shown when the translations may be what failed to load, so these texts are the app's own.
export const START_FAILED_TITLE = 'Zelvaro could not start';
export const START_FAILED_TEXT = 'Something went wrong while getting ready. Check your connection and try again.';
export const START_RETRY_LABEL = 'Try again';

type Phase = 'starting' | 'ready' | 'failed';

export const COVER_TEARDOWN_MS = 1_000;

export type StartupGateProps = {
  /** The set-up steps before the app can be shown; each run repeats only what has not succeeded yet. */
  prepare: () => Promise<void>;
  /** Called once a run failed, so that the native splash screen makes way for the message. */
  onFailed: (error: unknown) => void;
  App: ComponentType;
  /**
   * A first screen shown from the start, above the app once it is there, until the app has drawn what
   * it shows (`appDrawn`). A text field focused in it hands the focus to its twin in the app. Without
   * it the page painted at build time waits alone.
   */
  Starting?: ComponentType;
  appDrawn?: () => Promise<void>;
};

/** Runs the start-up set-up, then shows the app; a failed set-up shows a message with a retry. */
export function StartupGate({ prepare, onFailed, App, Starting, appDrawn = whenAppScreenDrawn }: StartupGateProps) {
  const [phase, setPhase] = useState<Phase>('starting');
  const [covering, setCovering] = useState(Starting !== undefined);
  const [coverKept, setCoverKept] = useState(Starting !== undefined);
  const coverNode = useRef<View>(null);
  const appNode = useRef<View>(null);
  const focus = useRef<((to: unknown) => void) | undefined>(undefined);
  useEffect(() => {
    if (!Starting) return;
    let live = true;
    let teardown: ReturnType<typeof setTimeout> | undefined;
    void appDrawn().then(() => {
      if (!live) return;
      focus.current = carryFocus(coverNode.current);
      setCovering(false);
      // Hidden at once; its tree is taken down a moment later, out of the way of the screen a tap on
      // it may be opening now.
      teardown = setTimeout(() => live && setCoverKept(false), COVER_TEARDOWN_MS);
    });
    return () => {
      live = false;
      clearTimeout(teardown);
    };
  }, [Starting, appDrawn]);
  const attempt = useCallback(() => {
    prepare().then(
      () => setPhase('ready'),
      (error: unknown) => {
        setPhase('failed');
        onFailed(error);
      },
    );
  }, [prepare, onFailed]);
  useEffect(attempt, [attempt]);
  // Before the browser paints the app uncovered, so no key typed meanwhile is lost.
  useLayoutEffect(() => {
    if (covering) return;
    focus.current?.(appNode.current);
    focus.current = undefined;
  }, [covering]);
  const retry = () => {
    setPhase('starting');
    attempt();
  };

  if (phase === 'failed') return <StartFailedView onRetry={retry} />;
  if (!Starting) return phase === 'ready' ? <App /> : <View style={layout.page} testID="startup-gate" />;
  // Fixed places, so the first screen is not drawn again when the app arrives under it.
  return (
    <>
      {phase === 'ready' ? (
        // Hidden from screen readers (and so from the tests' role queries) while covered.
        <View ref={appNode} style={layout.fill} aria-hidden={covering}>
          <App />
        </View>
      ) : null}
      {coverKept ? (
        <View ref={coverNode} style={[StyleSheet.absoluteFill, !covering && layout.gone]} aria-hidden={!covering}>
          <Starting />
        </View>
      ) : null}
    </>
  );
}

function StartFailedView({ onRetry }: { onRetry: () => void }) {
  const fontsReady = useAppFonts();
  if (!fontsReady) {
    return (
      <View style={[layout.page, layout.centre]}>
        <ActivityIndicator color={css(AppColors.primary)} />
      </View>
    );
  }
  return (
    <View style={[layout.page, layout.centre]} testID="start-failed-view">
      <Text style={[layout.title, { fontFamily: jostFamily(600) }]}>{START_FAILED_TITLE}</Text>
      <Text style={[layout.text, { fontFamily: jostFamily(400) }]}>{START_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={layout.button} testID="start-retry">
        <Text style={[layout.buttonText, { fontFamily: jostFamily(500) }]}>{START_RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  gone: { display: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, lineHeight: 30, color: '#050505', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 23, color: '#3A383F', textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 28, paddingVertical: 14, borderRadius: 10, backgroundColor: '#7049D4' },
  buttonText: { fontSize: 16, lineHeight: 22, color: '#FFFFFF' },
});
