/*
 * Draws a two-tab screen: a gradient bar with the labels on top and the page of the selected tab
 * below it. The selected index is local state of the screen, so a press on a tab re-renders the
 * bar and swaps the page in one step. The bar pads itself by the top safe-area inset, and the page
 * then gets an insets context whose top is 0, so the height of the status bar is taken up only
 * once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { SmartFriendRequestBadgeView } from '../../../smart_widgets/friends/SmartFriendRequestBadgeView';
import { AppColors, css, useTextThemes, violetGradient } from '../../../theme';
import { FriendsSynastryView } from '../FriendsSynastryView';
import { CompAndFriendsCompView } from './CompAndFriendsCompView';
import { CompAndFriendsViewModel } from './CompAndFriendsViewModel';

/**
 * The order counts, because the selection is stored as an index: 0 picks the compatibility page
 * and 1 carries the friend request badge. The lower-cased label also ends the test id, as in
 * comp-tab-synastry.
 */
const TABS = ['Compatibility', 'Synastry'] as const;

/** The friends main tab: "Compatibility" (the partner choice) and "Synastry" (the friends hub). */
export const CompAndFriendsView = observer(function CompAndFriendsView() {
  // The return value is dropped because nothing on this screen reads from the model.
  useViewModel(() => new CompAndFriendsViewModel());
  // Only the selected page is mounted, so switching tabs unmounts the other one and its local
  // component state starts afresh on return.
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const text = useTextThemes();

  return (
    <View style={styles.screen} testID="comp-and-friends-view">
      <LinearGradient colors={violetGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ paddingTop: insets.top }}>
        <View role="tablist" style={[styles.tabBar, { height: dp(48) }]}>
          {TABS.map((label, index) => {
            // Drives the accessibility state, the text style and the indicator together. The
            // indicator stays laid out at opacity 0 on the other tab, so the labels do not move
            // when the selection changes.
            const isSelected = index === selected;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                aria-selected={isSelected}
                accessibilityLabel={label}
                testID={`comp-tab-${label.toLowerCase()}`}
                onPress={() => setSelected(index)}
                style={styles.tab}
              >
                <View style={styles.labelRow}>
                  <Text style={isSelected ? text.friendsTapBarSelected : text.friendsTapBarUnselected} numberOfLines={1}>
                    {label}
                  </Text>
                  {index === 1 ? (
                    <View style={{ marginLeft: dp(6) }} testID="synastry-tab-badge">
                      <SmartFriendRequestBadgeView />
                    </View>
                  ) : null}
                </View>
                <View style={[styles.indicator, { height: dp(3), opacity: isSelected ? 1 : 0 }]} />
              </Pressable>
            );
          })}
        </View>
      </LinearGradient>
      {/* The app bar above already keeps clear of the status bar. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <View style={styles.page}>{selected === 0 ? <CompAndFriendsCompView /> : <FriendsSynastryView />}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  labelRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  indicator: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  page: { flex: 1 },
});
