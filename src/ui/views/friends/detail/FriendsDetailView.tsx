/*
 * Draws the detail screen of one friend: a gradient header with back button, names and signs,
 * delete button and tab labels, and below it the body of the selected tab. The view model supplies
 * the header texts and the delete flow, while the selected tab is local state shared by the label
 * row and the body. Both also receive the same tabs array, so an index means the same tab in each.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../../app/locator';
import { useViewModel } from '../../../../architecture/useViewModel';
import { SvgGenImage } from '../../../../gen/SvgGenImage';
import { dp } from '../../../../helper/screenScaler';
import type { FriendDTO } from '../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../services/CustomFriendsService';
import { NavigationService } from '../../../../services/NavigationService';
import { DeleteIcon } from '../../../dump_widgets/friends/FriendIcons';
import { FriendsDetailAppBarWidget } from '../../../dump_widgets/friends/FriendsDetailAppBarWidget';
import { TabBody, TabLabelRow, type HostedTab } from '../../../shared/TabHost';
import { useTextThemes, violetGradient } from '../../../theme';
import { FriendsDetailChartView } from './chart/FriendsDetailChartView';
import { FriendsDetailCompatibilityTab } from './compatibilityTab';
import { FriendsDetailViewModel } from './FriendsDetailViewModel';
import { FriendsDetailTodayView } from './today/FriendsDetailTodayView';

/**
 * Created once when the module loads; size and colour are passed at each render.
 */
const back = new SvgGenImage('assets/icons/ios_back.svg');

/**
 * customFriend matters only when friendDTO carries a customFriendId; for other friends it is
 * ignored.
 */
export type FriendsDetailViewProps = { friendDTO: FriendDTO; customFriend?: CustomFriend | null };

/** One friend: the app bar with the signs and the delete action, and the Today, Compatibility and Chart tabs. */
export const FriendsDetailView = observer(function FriendsDetailView({ friendDTO, customFriend }: FriendsDetailViewProps) {
  // Only the friend is passed, so the view model finds its services through its own lookups.
  const vm = useViewModel(() => new FriendsDetailViewModel(friendDTO));
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  // An index into the tabs array below, so 0 opens on Today. Reordering the tabs changes which one
  // opens first.
  const [selected, setSelected] = useState(0);
  // Only null and undefined mean a registered friend; an id of 0 would count as hand-entered.
  const isCustom = friendDTO.customFriendId !== null && friendDTO.customFriendId !== undefined;
  // Null for a registered friend, and also for a hand-entered one whose record was not passed in.
  const record = isCustom ? (customFriend ?? null) : null;
  // Read into a plain string so that the memo below can compare it, and so that the app bar and
  // the Compatibility tab show the same name.
  const friendName = vm.friendName;
  // The build functions capture friendDTO, record and friendName, so all three belong in the
  // dependency list; leaving one out would keep a tab on old values. While they stay the same, the
  // array keeps its identity across renders, for example when only the selection changes.
  const tabs: HostedTab[] = useMemo(
    () => [
      { label: 'Today', build: () => <FriendsDetailTodayView friendDTO={friendDTO} customFriend={record} /> },
      { label: 'Compatibility', build: () => <FriendsDetailCompatibilityTab friend={friendDTO} customFriend={record} friendName={friendName} /> },
      { label: 'Chart', build: () => <FriendsDetailChartView friendDTO={friendDTO} customFriend={record} /> },
    ],
    [friendDTO, record, friendName],
  );

  // The top inset is padding inside the gradient, so the colour reaches up behind the status bar
  // while the buttons stay below it. The delete handler returns a promise that is not awaited
  // here; closing the screen after a confirmation is left to the view model.
  return (
    <View style={styles.screen} testID="friends-detail-view">
      <LinearGradient colors={[...violetGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ paddingTop: insets.top }}>
        <View style={[styles.bar, { minHeight: dp(72) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="friends-detail-back"
            onPress={() => locator.get(NavigationService).back()}
            style={[styles.icon, { width: dp(45), height: dp(45) }]}
          >
            {back.svg({ width: dp(21), height: dp(21), color: '#FFFFFF' })}
          </Pressable>
          <FriendsDetailAppBarWidget
            name={friendName}
            imagePath={vm.friendImage}
            zodiac={vm.friendZodiac}
            rising={vm.friendRising}
            moon={vm.friendMoonSign}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete friend"
            testID="friends-detail-delete"
            onPress={() => void vm.onDeletePressed()}
            style={[styles.icon, { width: dp(48), height: dp(48) }]}
          >
            <DeleteIcon size={dp(24)} color="#FFFFFF" />
          </Pressable>
        </View>
        <TabLabelRow
          tabs={tabs}
          selected={selected}
          onSelect={setSelected}
          selectedStyle={text.friendsTapBarSelected}
          unselectedStyle={text.friendsTapBarUnselected}
          indicatorColor="#FFFFFF"
          testID="friends-detail-tab"
        />
      </LinearGradient>
      <TabBody tabs={tabs} selected={selected} />
    </View>
  );
});

/**
 * Holds only the fixed part of the layout; sizes that go through dp are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F1F2' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
