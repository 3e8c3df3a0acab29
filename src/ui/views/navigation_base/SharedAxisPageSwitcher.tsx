/*
 * Slides and fades between numbered pages when the index prop changes. The change is noticed
 * during render and stored as a pair of pages; that new state starts an effect which drives one
 * animated value from 0 to 1, and both pages take their opacity and offset from it. When the run
 * ends, the old page is dropped from state and unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const PAGE_TRANSITION_MS = 450;
const SLIDE_DISTANCE = 30;

type Pages = { current: number; leaving: number | null; reverse: boolean };

/**
 * Shows the page of `index`; when it changes, the old page slides out and fades while the new one
 * slides in along the horizontal axis (the other way round when `reverse`). Only the shown page
 * exists, and during a transition the leaving one.
 */
export function SharedAxisPageSwitcher({
  index,
  reverse,
  renderPage,
}: {
  index: number;
  reverse: boolean;
  renderPage: (index: number) => ReactNode;
}) {
  const [pages, setPages] = useState<Pages>({ current: index, leaving: null, reverse });
  const [progress] = useState(() => new Animated.Value(1));

  // Setting state during render makes React render again with the new pair before anything is
  // shown. The comparison ends the loop, since current then equals index.
  if (pages.current !== index) setPages({ current: index, leaving: pages.current, reverse });

  useEffect(() => {
    if (pages.leaving === null) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_TRANSITION_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    // A second change mid-run stops this animation through the cleanup, so finished is false and
    // the new leaving page is not cleared by the old callback.
    animation.start(({ finished }) => {
      if (finished) setPages((p) => ({ ...p, leaving: null }));
    });
    return () => animation.stop();
  }, [pages, progress]);

  // Going forward, the new page moves from 30 to 0 and the old one from 0 to -30; reverse flips
  // both signs.
  const direction = pages.reverse ? -1 : 1;
  // Opacity stays 0 until progress 0.3, the point where the old page has faded out, so the two
  // never overlap visibly. At 0.65 this page is half opaque.
  const entering = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE * direction, 0] }) }],
  };
  const leaving = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [1, 0, 0] }),
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -SLIDE_DISTANCE * direction] }) }],
  };

  // The page number is the key, so a page that turns from current to leaving keeps its mounted
  // instance and its state instead of being built again.
  return (
    <View style={styles.fill}>
      {pages.leaving !== null ? (
        <Animated.View key={`page-${pages.leaving}`} pointerEvents="none" style={[StyleSheet.absoluteFill, leaving]}>
          {renderPage(pages.leaving)}
        </Animated.View>
      ) : null}
      <Animated.View key={`page-${pages.current}`} style={[StyleSheet.absoluteFill, pages.leaving !== null ? entering : null]}>
        {renderPage(pages.current)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
