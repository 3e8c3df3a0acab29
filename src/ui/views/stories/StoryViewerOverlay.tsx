import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { registerRootOverlay } from '../../../app/RootOverlays';
import { StoryView } from './StoryView';

export const OPEN_MS = 200;
/** Flutter's ease-in-to-linear. */
const EASE_IN_TO_LINEAR = Easing.bezier(0.67, 0.03, 0.65, 0.09);
/** A vertical move this far (and more vertical than sideways) is a drag of the whole viewer. */
const DRAG_SLOP = 12;

export type StoryOrigin = { x: number; y: number; width: number; height: number };
type Opening = { id: number; index: number; origin: StoryOrigin };

/** The open viewer, if any: the page it opened on and the ring it grows out of. */
class StoryViewerState {
  opening: Opening | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { opening: observableRef, open: action, remove: action });
  }

  open(index: number, origin: StoryOrigin): void {
    this.opening = { id: this.nextId++, index, origin };
  }

  remove(id: number): void {
    if (this.opening?.id === id) this.opening = null;
  }
}

export const storyViewerState = new StoryViewerState();

/** Scale a around the top-left corner, placed so that at a = 0 it is a point on the ring. */
export function viewerPlacement(a: number, origin: StoryOrigin): { left: number; top: number; scale: number } {
  return { left: (origin.x + origin.width / 2) * (1 - a), top: (origin.y + origin.height / 4) * (1 - a), scale: a };
}

/**
 * The opening animation a (0 a point on the ring, 1 the full screen) and the drag that shrinks the
 * viewer back: a vertical drag sets a to 1 − 2·|d|/H; letting go closes it.
 */
class ViewerGrowth {
  readonly a = new Animated.Value(0);
  private value = 0;
  private closing = false;

  constructor(
    private readonly height: number,
    private readonly onClosed: () => void,
  ) {
    this.a.addListener(({ value }) => (this.value = value));
  }

  open(): void {
    Animated.timing(this.a, { toValue: 1, duration: OPEN_MS, easing: EASE_IN_TO_LINEAR, useNativeDriver: false }).start();
  }

  /** Runs back from where it is to the ring (200 ms for the whole way), then the viewer is removed. */
  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.a, { toValue: 0, duration: OPEN_MS * this.value, easing: EASE_IN_TO_LINEAR, useNativeDriver: false }).start(() => this.onClosed());
  };

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, s) => Math.abs(s.dy) > DRAG_SLOP && Math.abs(s.dy) > Math.abs(s.dx) * 1.5,
    // s.dy is the gesture's whole vertical movement so far
    onPanResponderMove: (_e, s) => this.a.setValue(Math.min(1, Math.max(0, 1 - (2 * Math.abs(s.dy)) / this.height))),
    onPanResponderRelease: () => this.close(),
    onPanResponderTerminate: () => this.close(),
  }).panHandlers;

  dispose(): void {
    this.a.removeAllListeners();
  }
}

function OpenViewer({ opening }: { opening: Opening }) {
  const { width, height } = useWindowDimensions();
  const [growth] = useState(() => new ViewerGrowth(height, () => storyViewerState.remove(opening.id)));

  // The viewer itself answers the back button (its close logs "navigation_back").
  useEffect(() => {
    growth.open();
    return () => growth.dispose();
  }, [growth]);

  const start = viewerPlacement(0, opening.origin);
  const left = growth.a.interpolate({ inputRange: [0, 1], outputRange: [start.left, 0] });
  const top = growth.a.interpolate({ inputRange: [0, 1], outputRange: [start.top, 0] });
  const scale = growth.a.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1] });
  return (
    <Animated.View
      {...growth.panHandlers}
      style={[styles.viewer, { width, height, transformOrigin: 'left top', transform: [{ translateX: left }, { translateY: top }, { scale }] }]}
      testID="story-viewer-overlay"
    >
      <StoryView initialIndex={opening.index} onClose={growth.close} />
    </Animated.View>
  );
}

/** Draws the open story viewer above every screen. */
export const StoryViewerLayer = observer(function StoryViewerLayer() {
  const opening = storyViewerState.opening;
  return opening ? <OpenViewer key={opening.id} opening={opening} /> : null;
});

export function registerStoryViewerLayer(): void {
  registerRootOverlay('storyViewer', StoryViewerLayer);
}

const styles = StyleSheet.create({ viewer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' } });
