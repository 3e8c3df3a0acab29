/*
 * Renders the onboarding header as a strip of category tiles that is scrolled by code, not by the
 * finger. The view model supplies the page, the current category and the direction, and
 * `categoryProgress` turns the page into fill shares. The line between two numbers is drawn as two
 * halves in neighbouring tiles: a category's `first` share fills the half to the right of its
 * number, its `second` share the half to the left of the next number. For scrolling, the view
 * hands the view model a `scrollToCategory` callback to call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';
import { OnboardingTimelineIndicatorWidget } from './OnboardingTimelineIndicatorWidget';
import { categoryProgress, LINE_FILL_MS, OnboardingTimelineViewModel } from './OnboardingTimelineViewModel';
import type { TimelineCategoryItem } from './TimelineCategoryItem';

export type OnboardingTimelineViewProps = { categories: readonly TimelineCategoryItem[]; onGradient: boolean };

/** One half of a progress line, filled from the left to `share` (0 to 1). */
function LineHalf({ share, instant, onGradient }: { share: number; instant: boolean; onGradient: boolean }) {
  // Created once with the first share, so a newly mounted line appears at its fill without growing
  // from 0.
  const [width] = useState(() => new Animated.Value(share));
  useEffect(() => {
    if (instant) {
      width.setValue(share);
      return;
    }
    // The native animation driver does not support width, so this runs in JavaScript.
    const animation = Animated.timing(width, { toValue: share, duration: LINE_FILL_MS, easing: Easing.out(Easing.ease), useNativeDriver: false });
    animation.start();
    // Stops a running fill before the next share takes over; a new animation then continues from
    // the width reached so far.
    return () => animation.stop();
  }, [share, instant, width]);
  const color = onGradient ? '#FFFFFF' : '#7049D4';
  const track = onGradient ? 'rgba(255, 255, 255, 0.5)' : 'rgba(112, 73, 212, 0.5)';
  // Rounds the tip only while the fill ends inside the track; empty and full halves keep square
  // ends.
  const radius = share > 0 && share < 1 ? dp(1.5) : 0;
  return (
    <View style={[styles.half, { height: dp(2), backgroundColor: track }]}>
      <Animated.View
        style={{
          height: '100%',
          width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          backgroundColor: color,
          borderTopRightRadius: radius,
          borderBottomRightRadius: radius,
        }}
      />
    </View>
  );
}

/** The onboarding header: one numbered indicator per category, the current category's title and the progress lines. */
export const OnboardingTimelineView = observer(function OnboardingTimelineView({ categories, onGradient }: OnboardingTimelineViewProps) {
  const vm = useViewModel(() => new OnboardingTimelineViewModel(categories));
  const { width: screenWidth } = useWindowDimensions();
  // A third of the width per category keeps the neighbours of the centred indicator whole on screen;
  // half the width would put their boxes across the screen's edges.
  const tile = screenWidth / 3;
  const scroll = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

  // Moves the list through an animated number, because `scrollTo` takes no duration. The effect
  // runs again when the tile width changes, so the callback computes its targets with the current
  // width.
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
    vm.scrollToCategory = (category, durationMs) => {
      // The lookup is by identity, so the category must be the very object from `categories`. An
      // unknown one, or a call while the list is not mounted, is ignored.
      const index = categories.indexOf(category);
      if (index < 0 || !scroll.current) return;
      // One tile of side padding centres category 0 at offset 0, and each further category needs
      // one more tile: on a screen 390 wide, category 2 scrolls to 2 * 130 = 260.
      Animated.timing(scrollX, { toValue: index * tile, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    };
    return () => {
      scrollX.removeListener(id);
      vm.scrollToCategory = null;
    };
  }, [vm, categories, tile, scrollX]);

  const page = vm.pageIndex;
  const reverse = vm.indexTrackingServiceReverse;
  const titleColor = onGradient ? '#F3E8FF' : '#7B7B7B';
  return (
    <ScrollView
      ref={scroll}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      testID="onboarding-timeline"
      contentContainerStyle={{ paddingHorizontal: tile }}
    >
      {categories.map((category, index) => {
        const progress = categoryProgress(category, page);
        const previous = index > 0 ? categoryProgress(categories[index - 1], page) : null;
        const isLast = index === categories.length - 1;
        // On the way back the left half jumps to its share. A full right half is set at once too,
        // except when `f` is exactly 0.5, where it animates up to full.
        return (
          <View key={category.key} style={[styles.tile, { width: tile }]}>
            <View style={styles.row}>
              <View style={styles.lineSlot}>
                {previous ? <LineHalf share={previous.second} instant={reverse} onGradient={onGradient} /> : null}
              </View>
              <OnboardingTimelineIndicatorWidget index={index} currentIndex={vm.currentCategoryIndex} onGradient={onGradient} />
              <View style={styles.lineSlot}>
                {isLast ? null : (
                  <LineHalf share={progress.first} instant={progress.first === 1 && progress.f !== 0.5} onGradient={onGradient} />
                )}
              </View>
            </View>
            <Text
              numberOfLines={1}
              style={[textStyles.onboardingProgressTimelineContentText, { color: titleColor, marginTop: dp(2) }]}
            >
              {index === vm.currentCategoryIndex ? category.title : ''}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * Both line slots stretch equally, which keeps the number centred in the first and last tiles,
 * where one slot is empty.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  lineSlot: { flex: 1, paddingHorizontal: 4 },
  half: { width: '100%', overflow: 'hidden', borderRadius: 1 },
});
