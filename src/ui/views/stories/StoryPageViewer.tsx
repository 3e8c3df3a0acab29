/*
 * Lays story pages out in a horizontal row and turns touches into calls on a StoryPlayback, which
 * holds the page, slide and pause state. When the playback's page changes, a MobX reaction slides
 * the row to it; when its slide, run count or pause flag changes, the progress bar starts afresh
 * from the playback's elapsed time. A drag moves the row directly, and its release either asks the
 * playback for another page or eases the row back. Only the current page and its direct neighbours
 * are mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_SELECT } from '../../shared/noSelect';
import { useNoNativeDrag } from '../../shared/useNoNativeDrag';

import { dp } from '../../../helper/screenScaler';
import { PAGE_TURN_MS, type StoryPlayback } from './StoryPlayback';

/** A finger held this long pauses the slide instead of tapping. */
const HOLD_MS = 250;
/** Movement under this many pixels is still a tap. */
const TAP_SLOP = 10;

export type StoryPageViewerProps = {
  playback: StoryPlayback;
  width: number;
  height: number;
  /** The view of slide `slide` of page `page`. */
  renderSlide: (page: number, slide: number) => ReactNode;
  /** Drawn above every slide (the close button). */
  overlay: ReactNode;
};

/**
 * The bar animation is only a picture of the time: the playback's own timer moves to the next
 * slide, so nothing here waits for the animation to end.
 */
const ProgressBars = observer(function ProgressBars({ playback }: { playback: StoryPlayback }) {
  const insets = useSafeAreaInsets();
  const [fill] = useState(() => new Animated.Value(0));
  const count = playback.slideCount();
  const { slide, run, paused } = playback;
  // `run` is a dependency although the effect doesn't read it: restarting the same slide leaves
  // `slide` and `paused` unchanged, and only the new `run` makes the bar start over.
  useEffect(() => {
    // The fraction already played. Paused after 2000 of 5000 ms, this is 0.4, and after resuming
    // the bar runs from 0.4 to 1 in the remaining 3000 ms.
    const from = playback.elapsed() / playback.slideMs;
    fill.setValue(from);
    // While paused the bar stands at `from`; the cleanup of the previous effect has already
    // stopped its animation.
    if (paused) return undefined;
    const animation = Animated.timing(fill, { toValue: 1, duration: playback.slideMs * (1 - from), easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fill, playback, slide, run, paused]);
  return (
    <View pointerEvents="none" style={styles.barsArea}>
      <LinearGradient colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0)']} style={[styles.shadow, { height: insets.top + 50 }]} />
      <View style={[styles.bars, { top: insets.top + 5, left: dp(17), right: dp(17) }]} testID="story-progress">
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.bar} testID="story-progress-bar">
            {i < slide ? <View style={[styles.barFill, { width: '100%' }]} /> : null}
            {i === slide ? <Animated.View style={[styles.barFill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Pages side by side, the current one on screen: a tap on the left half goes back, on the right half
 * on; holding pauses; a horizontal swipe turns the page; pages turn in 500 ms.
 */
export const StoryPageViewer = observer(function StoryPageViewer({ playback, width, height, renderSlide, overlay }: StoryPageViewerProps) {
  // Measured in pages, not pixels, so a new width needs no conversion. Starting at the playback's
  // page opens the viewer there without a turn.
  const [position] = useState(() => new Animated.Value(playback.page));
  // Kept in a ref so that a gesture's flags and hold timer outlive the responder, which is rebuilt
  // when the width changes.
  const gesture = useRef({ holding: false, dragging: false, holdTimer: undefined as ReturnType<typeof setTimeout> | undefined });
  const frame = useNoNativeDrag<View>();

  // The reaction doesn't fire for the page it starts with, only for later changes; the disposer it
  // returns serves as the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => playback.page,
        (page) => {
          // The animation starts from the row's present position, so a page turned by a swipe goes
          // on from where the finger left it.
          Animated.timing(position, { toValue: page, duration: PAGE_TURN_MS, easing: Easing.ease, useNativeDriver: false }).start();
        },
      ),
    [playback, position],
  );

  const responder = useMemo(() => {
    const g = gesture.current;
    const endHold = () => {
      if (g.holdTimer) clearTimeout(g.holdTimer);
      g.holdTimer = undefined;
    };
    // Ends a drag. A quarter of the width or a fast flick turns the page: at width 400, dx = -120
    // gives +1, and so does dx = -30 with vx = -0.6, while dx = -30 at a slow speed gives 0.
    const settle = (dx: number, vx: number) => {
      const turn = dx < -width / 4 || vx < -0.5 ? 1 : dx > width / 4 || vx > 0.5 ? -1 : 0;
      const target = playback.page + turn;
      if (turn !== 0 && target >= 0 && target < playback.pageCount) {
        // Turning restarts the playback, which also lifts the pause set when the drag began, so no
        // resume is needed in this branch.
        playback.turnTo(target);
      } else {
        // The page hasn't changed, so the reaction won't fire and the row must be brought back
        // here. This also covers a swipe beyond the first or last page.
        Animated.timing(position, { toValue: playback.page, duration: 200, easing: Easing.ease, useNativeDriver: false }).start();
        playback.resume();
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, s) => Math.abs(s.dx) > TAP_SLOP,
      onPanResponderGrant: () => {
        g.holding = false;
        g.dragging = false;
        endHold();
        g.holdTimer = setTimeout(() => {
          g.holding = true;
          playback.pause();
        }, HOLD_MS);
      },
      onPanResponderMove: (_e, s) => {
        // A mainly vertical movement never becomes a drag. Once a drag starts, the hold timer is
        // cancelled and the playback paused, so the page can't change under the finger.
        if (!g.dragging && Math.abs(s.dx) > TAP_SLOP && Math.abs(s.dx) > Math.abs(s.dy)) {
          g.dragging = true;
          endHold();
          playback.pause();
        }
        // On page 2 at width 400, dx = -100 puts the row at 2.25, a quarter of the way to page 3.
        if (g.dragging) position.setValue(playback.page - s.dx / width);
      },
      onPanResponderRelease: (_e, s) => {
        endHold();
        // Dragging is checked before holding because a long hold can turn into a drag, leaving
        // both flags set.
        if (g.dragging) settle(s.dx, s.vx);
        else if (g.holding) playback.resume();
        else if (Math.abs(s.dx) <= TAP_SLOP && Math.abs(s.dy) <= TAP_SLOP) {
          // The side is decided by where the touch began, not by where it was lifted.
          if (s.x0 < width / 2) playback.previous();
          else playback.next();
        } else playback.resume();
        g.dragging = false;
        g.holding = false;
      },
      // Another responder may take the touch over unless a drag is under way.
      onPanResponderTerminationRequest: () => !gesture.current.dragging,
      onPanResponderTerminate: () => {
        endHold();
        if (g.dragging) Animated.timing(position, { toValue: playback.page, duration: 200, useNativeDriver: false }).start();
        g.dragging = false;
        g.holding = false;
        // Does nothing if the playback wasn't paused, so it fits a touch lost before the hold time
        // too.
        playback.resume();
      },
    });
  }, [playback, position, width]);

  const current = playback.page;
  // On page 0 this leaves pages 0 and 1. Neighbours are drawn at slide 0, the slide a page starts
  // with when it is turned to, so the picture doesn't jump on arrival.
  const shown = [current - 1, current, current + 1].filter((p) => p >= 0 && p < playback.pageCount);
  return (
    <View ref={frame} style={[styles.viewer, { width, height }, NO_SELECT]} {...responder.panHandlers} testID="story-page-viewer">
      <Animated.View style={[styles.row, { width: width * playback.pageCount, height, transform: [{ translateX: Animated.multiply(position, -width) }] }]}>
        {shown.map((page) => (
          <View key={page} style={[styles.page, { left: page * width, width, height }]} testID={page === current ? 'story-current-page' : undefined}>
            {renderSlide(page, page === current ? playback.slide : 0)}
            {page === current ? <ProgressBars playback={playback} /> : null}
            {overlay}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  viewer: { overflow: 'hidden', backgroundColor: '#000000' },
  row: { position: 'absolute', left: 0, top: 0 },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  barsArea: { position: 'absolute', left: 0, right: 0, top: 0 },
  shadow: { position: 'absolute', left: 0, right: 0, top: 0 },
  bars: { position: 'absolute', flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 2, backgroundColor: 'rgba(255,255,255,0.4)', overflow: 'hidden' },
  barFill: { height: 2, backgroundColor: '#FFFFFF' },
});
