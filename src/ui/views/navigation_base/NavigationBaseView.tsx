import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFriendsChunk } from '../../../app/friendsFeature';
import { lazyComponent } from '../../../app/lazyComponent';
import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { AppColors, css, jostFamily } from '../../theme';
import { HoroscopeView } from './firstTabPage';
import { NavigationBaseViewModel } from './NavigationBaseViewModel';
import { COMPATIBILITY_TAB, NAVIGATION_TABS, REPORTS_TAB, type NavigationTab } from './navigationTabs';
import { quietLazy } from './QuietLazy';
import { SharedAxisPageSwitcher } from './SharedAxisPageSwitcher';
import { TAB_ICONS } from './tabIcons';

const SELECTED_ICON_TINT = css(0xff050505);
const UNSELECTED = css(0xff7d7d7d);

export type NavigationBaseViewProps = {
  /** True only when the screen opens at the end of onboarding. */
  navigatedFromOnboarding?: boolean;
  /** Start-up opened this main screen (the app's start). */
  openedAtStart?: boolean;
  /** The tab shown first. */
  initialTab?: number;
  /** Tests pass their own model. */
  createViewModel?: () => NavigationBaseViewModel;
};

// Each built tab's page comes in its own chunk; the frame and the tab bar do not wait for it.
// Only a tab without a built feature shows it.
const TabPlaceholderPage = lazyComponent(() => import('./TabPlaceholderPage').then((m) => m.TabPlaceholderPage));
const YouView = lazyComponent(() => import('../you/YouView').then((m) => m.YouView));
const TarotSelectActionView = lazyComponent(() => import('../tarot/tarotChunk').then((m) => m.TarotSelectActionView));
const ReportView = lazyComponent(() => import('../report/ReportView').then((m) => m.ReportView));

// The friends code (service and screens) arrives in its own chunk.
const CompAndFriendsPage = lazyComponent(() =>
  loadFriendsChunk().then((m) => {
    m.friendsService();
    return m.CompAndFriendsView;
  }),
);
const FriendRequestBadge = quietLazy(() =>
  loadFriendsChunk().then((m) => {
    m.friendsService();
    return m.SmartFriendRequestBadgeView;
  }),
);

const BUILT_PAGES: Partial<Record<number, ComponentType>> = {
  0: HoroscopeView,
  [COMPATIBILITY_TAB]: CompAndFriendsPage,
  2: YouView,
  [REPORTS_TAB]: ReportView,
  4: TarotSelectActionView,
};

// Each tab shows its feature's page once that feature exists; until then a placeholder page.
function tabPages(): readonly ComponentType[] {
  return NAVIGATION_TABS.map((tab) => {
    const Built = BUILT_PAGES[tab.index];
    const Page: ComponentType = Built
      ? () => (
          <View style={styles.fill} testID={`tab-page-${tab.section}`}>
            <Built />
          </View>
        )
      : () => <TabPlaceholderPage tab={tab} />;
    Page.displayName = `TabPage(${tab.label})`;
    return Page;
  });
}

/** The main screen: the page of the current tab above a bar of five tabs. */
export const NavigationBaseView = observer(function NavigationBaseView({
  navigatedFromOnboarding = false,
  openedAtStart = false,
  initialTab = 0,
  createViewModel,
}: NavigationBaseViewProps) {
  const [pages] = useState(tabPages);
  const vm = useViewModel(createViewModel ?? (() => new NavigationBaseViewModel()), {
    onReady: (model) => {
      if (initialTab !== 0) model.logTapAndChangeScreen(initialTab);
      // The start sequence runs after the first frame has been drawn.
      requestAnimationFrame(() => {
        if (!model.disposed) void model.onViewModelReady(navigatedFromOnboarding, openedAtStart);
      });
    },
  });
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen} testID="navigation-base-view">
      <SharedAxisPageSwitcher
        index={vm.currentIndex}
        reverse={vm.reverse}
        renderPage={(index) => {
          const Page = pages[index];
          return Page ? <Page /> : null;
        }}
      />
      <View role="tablist" testID="main-tab-bar" style={[styles.bar, { paddingBottom: insets.bottom + dp(4), paddingTop: dp(6) }]}>
        {NAVIGATION_TABS.map((tab) => (
          <TabItem key={tab.index} tab={tab} selected={vm.currentIndex === tab.index} onPress={() => vm.logTapAndChangeScreen(tab.index)} />
        ))}
      </View>
    </View>
  );
});

function TabItem({ tab, selected, onPress }: { tab: NavigationTab; selected: boolean; onPress: () => void }) {
  // The Compatibility icon keeps its own colours while not selected.
  const tint = selected ? SELECTED_ICON_TINT : tab.icon === 'friends' ? undefined : UNSELECTED;
  const label = selected
    ? { fontFamily: jostFamily(700), fontSize: dp(12), letterSpacing: dp(0.1), lineHeight: dp(20), color: css(AppColors.primary) }
    : { fontFamily: jostFamily(400), fontSize: dp(12), lineHeight: dp(20), color: UNSELECTED };
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={tab.label}
      testID={`tab-${tab.section}`}
      onPress={onPress}
      style={styles.item}
    >
      <View style={[styles.iconSlot, { width: dp(24), height: dp(24) }]}>
        {TAB_ICONS[tab.icon].image({ width: dp(24), height: dp(24), tintColor: tint, alignment: 'bottom' })}
        {tab.index === COMPATIBILITY_TAB ? (
          <View style={[styles.badge, { top: -dp(4), right: -dp(6) }]} testID="compatibility-tab-badge">
            <FriendRequestBadge />
          </View>
        ) : null}
      </View>
      <Text style={label} numberOfLines={1}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: css(AppColors.bottomNavigationBar),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  iconSlot: { justifyContent: 'flex-end', alignItems: 'center' },
  badge: { position: 'absolute' },
});
