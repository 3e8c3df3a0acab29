/*
 * Lays out a scrolling page under a header that stays pinned at the top. The scroll view writes
 * its vertical offset into one `Animated.Value`, and the header built around the app bar reads
 * that same value, so scrolling needs no state update here. The caller supplies the rows and the
 * height ranges.
 */
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useIsSmallMobile } from '../../../extensions/ExBuildContext';
import { dp } from '../../../helper/screenScaler';
import { SliverAppBarDelegate } from '../../shared/PageLayout';
import { SETTINGS_BACKGROUND, SettingsAppBar } from './SettingsAppBar';

/** The pinned header's height range in design units, on an ordinary and on a small phone. */
export type HeaderHeights = { min: number; max: number; smallMin: number; smallMax: number };

export type SettingsScrollPageProps = {
  title: string;
  onBack: () => void;
  heights: HeaderHeights;
  children: ReactNode;
  testID?: string;
};

/** A settings screen: one scrolling list under a pinned `SettingsAppBar` that shrinks as it scrolls. */
export function SettingsScrollPage({ title, onBack, heights, children, testID }: SettingsScrollPageProps) {
  const small = useIsSmallMobile();
  // Created once by the lazy initializer: a fresh value on each render would start at 0 again and
  // lose the offset already scrolled.
  const [scrollY] = useState(() => new Animated.Value(0));
  const header = new SliverAppBarDelegate(
    dp(small ? heights.smallMin : heights.min),
    dp(small ? heights.smallMax : heights.max),
    <SettingsAppBar title={title} onBack={onBack} />,
  );
  // Sticky index 0 points at the header wrapper, so that view has to stay the first child of the
  // scroll view.
  return (
    <View style={styles.screen} testID={testID}>
      <Animated.ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={{ paddingBottom: dp(30) }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={styles.header}>{header.build(scrollY)}</View>
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  header: { backgroundColor: SETTINGS_BACKGROUND },
});
