/*
 * Turns the overlay stack's entries into layers, each with its own barrier and error boundary, and
 * feeds every way of closing back into the stack. Buttons, drags, barrier taps and back presses
 * call the stack, which changes its entries, and the observer then redraws; no list of open
 * overlays is kept here. The snackbar follows its own service and does not depend on the stack.
 */
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyComponent, OverlayLoadingView } from '../../app/lazyComponent';
import { locator } from '../../app/locator';
import { getLogger } from '../../app/logger';
import { guardBrowserBack } from '../../platform/history/guardBrowserBack';
import { dp } from '../../helper/screenScaler';
import type { DialogResponse } from '../../services/DialogService';
import { NavigationService } from '../../services/NavigationService';
import { appOverlayStack, type OverlayEntry, type OverlayStack } from '../../services/OverlayStack';
import { SnackbarService } from '../../services/SnackbarService';
import { SheetFrame } from '../bottom_sheets/SheetFrame';
import { plainTextStyle } from '../theme/TextThemes';

/**
 * Each layer draws its own barrier, so two open overlays darken the screen twice: 0.54 + 0.46 ×
 * 0.54, about 0.79.
 */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const SNACKBAR_ACTION_COLOR = 0xffc9b6ff;
const log = getLogger('OverlayHost');
// Plain dialogs (confirmations such as the log-out question) are fetched when the first one opens.
const BasicDialog = lazyComponent(() => import('./BasicDialog').then((m) => m.BasicDialog), <OverlayLoadingView />);

type OverlayHostProps = {
  stack?: OverlayStack;
  snackbars?: SnackbarService;
  navigation?: NavigationService;
};

/**
 * Draws the open dialogs and bottom sheets above the navigator, the last opened on top, and the
 * snackbar above them. The back button (the browser's too) and the navigation service's `back` close
 * the top overlay before any screen.
 */
export const OverlayHost = observer(function OverlayHost({ stack = appOverlayStack, snackbars, navigation }: OverlayHostProps) {
  // A service that is neither passed nor registered is simply left out: the host then adds no
  // closer to the navigation, or draws no snackbar.
  const nav = navigation ?? (locator.isRegistered(NavigationService) ? locator.get(NavigationService) : undefined);
  const snackbarService = snackbars ?? (locator.isRegistered(SnackbarService) ? locator.get(SnackbarService) : undefined);

  // What `addOverlayCloser` returns becomes the effect's cleanup. The result given to `back`
  // travels as the second argument of `closeTop`.
  useEffect(() => nav?.addOverlayCloser((result) => stack.closeTop(undefined, result)), [nav, stack]);

  // The effect below depends on this boolean, not on the entries, so a second overlay adds no
  // second listener. With two open, the first back press closes the top one and the handlers stay;
  // the second empties the stack and they are removed.
  const open = !stack.isEmpty;
  useEffect(() => {
    if (!open) return;
    // Registered while an overlay is open, so it runs before the navigator's own back handling.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.closeTop());
    // The browser's Back closes the top overlay too, and leaves the screen and its address as they are.
    const unguard = guardBrowserBack(() => stack.closeTop());
    return () => {
      subscription.remove();
      unguard();
    };
  }, [open, stack]);

  // `box-none` lets touches reach the screens when no overlay covers them. Keying by entry id
  // keeps a layer's state, such as its animation, when other entries come or go.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {stack.entries.map((entry) => (
        <OverlayErrorBoundary key={entry.id} onError={() => stack.close(entry.id)}>
          <OverlayLayer entry={entry} stack={stack} />
        </OverlayErrorBoundary>
      ))}
      {snackbarService ? <SnackbarBar service={snackbarService} /> : null}
    </View>
  );
});

/**
 * Closes by entry id, not by position, so an overlay can finish even when another lies on top of
 * it. Custom content is built during this component's render, inside the boundary, so an error
 * thrown by `build` is caught there.
 */
function OverlayLayer({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  const complete = (response?: unknown) => {
    stack.close(entry.id, response);
  };
  const content =
    entry.content.type === 'custom' ? (
      entry.content.build(complete)
    ) : (
      <BasicDialog dialog={entry.content.dialog} complete={(response: DialogResponse) => complete(response)} />
    );
  // The barrier comes first so that it lies beneath the content. A tap on it is only reported to
  // the stack, and a dismissing drag completes without a response. A sheet without options gets
  // the limited height and can be dragged.
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Barrier onPress={() => stack.barrierTapped(entry.id)} />
      {entry.kind === 'dialog' ? (
        <View pointerEvents="box-none" style={styles.centre}>
          <FadeIn>{content}</FadeIn>
        </View>
      ) : (
        <SheetFrame frame={entry.sheet ?? { isScrollControlled: false, enableDrag: true }} onDismiss={() => complete()}>
          {content}
        </SheetFrame>
      )}
    </View>
  );
}

/** A dialog or sheet that cannot be built closes without a response instead of taking the app down. */
class OverlayErrorBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs before `componentDidCatch`: the failed layer renders nothing at once, and only then is
   * the error logged and the entry removed from the stack. Like any React boundary it catches
   * render and lifecycle errors, not those thrown in event handlers.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.e(`An overlay could not be built${info.componentStack ?? ''}`, error);
    this.props.onError();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function Barrier({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="overlay-barrier"
      accessibilityLabel="Dismiss"
      style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
      onPress={onPress}
    />
  );
}

/**
 * Fades in once, over 150 ms after mounting. The value is created lazily in state, so a re-render
 * does not start again from 0. Closing has no counterpart: the layer is unmounted as soon as its
 * entry is gone.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View pointerEvents="box-none" style={[styles.fade, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/**
 * An observer of its own, so a changing snackbar does not redraw the overlays. The action is
 * reported with the id of the snackbar that was drawn, which ties the press to that message.
 */
const SnackbarBar = observer(function SnackbarBar({ service }: { service: SnackbarService }) {
  const snackbar = service.current;
  if (!snackbar) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="snackbar"
      style={[styles.snackbar, { backgroundColor: snackbar.config.backgroundColor, padding: dp(14), margin: dp(8), borderRadius: dp(4) }]}
    >
      <View style={styles.snackbarTexts}>
        {snackbar.title ? <Text style={[plainTextStyle(15, 600, 0xffffffff), { color: snackbar.config.titleColor }]}>{snackbar.title}</Text> : null}
        <Text style={[plainTextStyle(14, 400, 0xffffffff, 20), { color: snackbar.config.textColor }]}>{snackbar.message}</Text>
      </View>
      {snackbar.action ? (
        <Pressable
          accessibilityRole="button"
          testID="snackbar-action"
          onPress={() => service.pressAction(snackbar.id)}
          hitSlop={dp(8)}
          style={{ marginLeft: dp(12), paddingHorizontal: dp(8), paddingVertical: dp(4) }}
        >
          <Text style={plainTextStyle(14, 700, SNACKBAR_ACTION_COLOR)}>{snackbar.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  fade: { width: '100%', alignItems: 'center' },
  snackbar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  snackbarTexts: { flex: 1 },
});
