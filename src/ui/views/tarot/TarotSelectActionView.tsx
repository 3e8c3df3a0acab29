/*
 * Draws the tarot tab: a title row with the history button, a tab bar, and three spread lists side
 * by side in a paging horizontal scroller. Tabs and pages stay in step through the view model: a
 * tab tap makes its page controller move the scroller, and scroll offsets are reported back so
 * that a swipe changes the selected tab. The controller can move the pages once the effect below
 * has handed it the scroller and the page width.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import type { TarotActionData } from '../../../services/TarotActionDataService';
import { loadTarotTexts } from '../../../services/TarotTexts';
import { TarotActionWidget } from '../../dump_widgets/tarot/TarotActionWidget';
import { TarotReadingTabBarItem } from '../../dump_widgets/tarot/TarotReadingTabBarItem';
import { css, useTextThemes } from '../../theme';
import { spreadListInset, TarotSelectActionViewModel } from './TarotSelectActionViewModel';

const historyIcon = new SvgGenImage('assets/images/tarot/history.svg');

/**
 * The order is a contract: a tab's index is also its page's index, its place in `groups` and the
 * value of `selectedIndex`. Reordering or adding a tab means changing all of these together.
 */
const TABS = [
  { icon: 'assets/icons/tarot/general.png', label: 'General' },
  { icon: 'assets/icons/tarot/love.png', label: 'Love' },
  { icon: 'assets/icons/tarot/career.png', label: 'Career' },
] as const;

export type TarotSelectActionViewProps = { createViewModel?: () => TarotSelectActionViewModel };

/** The Tarot tab: the spreads of General, Love and Career on three swipeable pages. */
export const TarotSelectActionView = observer(function TarotSelectActionView({ createViewModel }: TarotSelectActionViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new TarotSelectActionViewModel()));
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pages = useRef<ScrollView>(null);

  // Runs once after mounting. A failed load is ignored here, so the tab stays usable.
  useEffect(() => {
    // The card texts arrive while the user looks at the tiles.
    loadTarotTexts().catch(() => undefined);
  }, []);
  // An effect runs after the commit, when the ref already points at the scroller. It runs again
  // when the width changes, for instance on rotation, because the controller divides offsets by
  // the page width and would otherwise work out pages from the old one.
  useEffect(() => vm.pageController.attach(pages.current ?? undefined, width), [vm, width]);

  // Same order as `TABS`, whose labels are looked up by index for the keys and test ids of the
  // pages.
  const groups = [vm.generalTarotActions, vm.loveTarotActions, vm.careerTarotActions];
  const inset = spreadListInset(width, dp);
  // Passes on the raw horizontal offset; rounding it to a page and ignoring tab animations is left
  // to the controller.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => vm.onPagesScrolled(e.nativeEvent.contentOffset.x);

  // Paging stops at multiples of the scroller's own width, and each list is as wide as the window,
  // so page `index` starts at `index * width`, the offset the controller aims for. The throttle of
  // 16 asks for a scroll event about once per frame at 60 frames a second, so that the selected
  // tab follows a swipe promptly.
  return (
    <View style={styles.fill} testID="tarot-select-action-view">
      <View style={{ paddingTop: insets.top + dp(12), paddingHorizontal: dp(20) }}>
        <View style={[styles.titleRow, { height: dp(50) }]}>
          <Text accessibilityRole="header" style={text.displayLarge} numberOfLines={1}>
            Tarot Reading
          </Text>
          <HistoryButton onTap={() => vm.navigateToHistory()} />
        </View>
        <View style={[styles.divider, { height: dp(1) }]} />
        <View role="tablist" style={[styles.tabs, { height: dp(30), marginTop: dp(12), gap: dp(8) }]}>
          {TABS.map((tab, index) => (
            <TarotReadingTabBarItem key={tab.label} iconPath={tab.icon} label={tab.label} selected={vm.selectedIndex === index} onTap={() => vm.onTabTapped(index)} />
          ))}
        </View>
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="tarot-pages"
      >
        {groups.map((actions, index) => (
          <SpreadList key={TABS[index].label} actions={actions} width={width} inset={inset} onOpen={(entry) => vm.openAction(entry)} testID={`tarot-page-${TABS[index].label.toLowerCase()}`} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * One page of the tab, scrolling vertically by itself. Its width must be set explicitly, since a
 * child of a horizontal scroller is not stretched to the visible width. The side padding is the
 * usual `dp(20)` plus the inset, which makes `dp(20) + dp(48)` on screens wider than 750.
 */
function SpreadList({ actions, width, inset, onOpen, testID }: { actions: TarotActionData[]; width: number; inset: number; onOpen: (entry: TarotActionData) => void; testID: string }) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={{ paddingHorizontal: dp(20) + inset, paddingVertical: dp(16), gap: dp(12) }} testID={testID}>
      {actions.map((entry) => (
        <TarotActionWidget
          key={entry.id}
          title={entry.title}
          image={entry.image}
          description={entry.description}
          analyticsKey={entry.analyticsKey}
          highlighted={entry.highlighted}
          onTap={() => onOpen(entry)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Gives touch feedback by shrinking to 93 percent while pressed. The scale is on the pressable
 * itself, so icon and label shrink together with the background.
 */
function HistoryButton({ onTap }: { onTap: () => void }) {
  const text = useTextThemes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="History"
      testID="tarot-history-button"
      onPress={onTap}
      style={({ pressed }) => ({ transform: [{ scale: pressed ? 0.93 : 1 }] })}
    >
      <View style={[styles.history, { paddingHorizontal: dp(10), paddingVertical: dp(5), borderRadius: dp(8), gap: dp(5) }]}>
        {historyIcon.svg({ width: dp(14), height: dp(14) })}
        <Text style={text.tarotHistoryButton}>History</Text>
      </View>
    </Pressable>
  );
}

/**
 * `fill` serves both the whole screen and the pages' scroller, which thereby takes the height left
 * under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { backgroundColor: css(0xff000000) },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  history: { flexDirection: 'row', alignItems: 'center', backgroundColor: css(0xffdcd5ef) },
});
