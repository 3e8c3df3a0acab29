/*
 * Creates the tab's model, starts its load and draws a scrolling page from its state. The match
 * card receives the rate, or a failure text together with a retry that runs `initialise` again.
 * The wheel gets its own props and does not wait for the model's data, while the aspect rows
 * appear only once `dataReady` is true. Whether the friend was entered by hand decides which
 * identity, user id or record, goes to the model and to the wheel.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import type { FriendDTO } from '../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../services/CustomFriendsService';
import { FriendCompatibilityAspectWidget } from '../../../dump_widgets/compatibility/FriendCompatibilityAspectWidget';
import { FriendsCompatibilityCardView } from '../../../smart_widgets/friends/compatibility/FriendsCompatibilityCardView';
import { WheelChartView } from '../../../smart_widgets/wheelchart/WheelChartView';
import { AppColors, css, textStyles } from '../../../theme';
import { FriendsDetailCompatibilityViewModel, NO_SYNASTRY_TEXT } from './FriendsDetailCompatibilityViewModel';

export type FriendsDetailCompatibilityViewProps = {
  friend: FriendDTO;
  /** Given only for a friend entered by hand (`friend.customFriendId` set). */
  customFriend?: CustomFriend | null;
  /** The name as the detail screen's header shows it. */
  friendName: string;
  /** Tests: the tab's model. */
  createViewModel?: () => FriendsDetailCompatibilityViewModel;
};

/**
 * Compares with null and undefined and not by truthiness, so an id of 0 still counts as entered by
 * hand.
 */
const isCustom = (friend: FriendDTO): boolean => friend.customFriendId !== null && friend.customFriendId !== undefined;

/** The friend detail's Compatibility tab: the match card, the synastry wheel and one row per aspect. */
export const FriendsDetailCompatibilityView = observer(function FriendsDetailCompatibilityView({ friend, customFriend, friendName, createViewModel }: FriendsDetailCompatibilityViewProps) {
  // At most one identity is passed on: a hand-entered friend goes in by record with a null
  // `userId`, others by id with a null record. If the record of a hand-entered friend is not
  // given, both are null, which the model answers with an error.
  const vm = useViewModel(
    createViewModel ??
      (() =>
        new FriendsDetailCompatibilityViewModel({
          userId: isCustom(friend) ? null : friend.id,
          customFriend: isCustom(friend) ? (customFriend ?? null) : null,
          friendName,
        })),
    {
      onReady: (model) => {
        // Not awaited, so the load starts without waiting for it; the promise of `initialise` is
        // the one handed back to the hook.
        void model.onViewModelReady();
        return model.initialise();
      },
    },
  );
  // MobX tracks what an observer reads while it renders, so this bare read is enough to redraw the
  // tab when an observable user changes.
  void vm.user;
  // The failure shows only while the model is idle, so the text goes away as soon as a retry is
  // running.
  const failed = vm.hasError && !vm.isBusy;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: dp(48) }} testID="friends-detail-compatibility-view">
      <FriendsCompatibilityCardView friend={friend} overallMatchRate={vm.overallRate} failureText={failed ? NO_SYNASTRY_TEXT : null} onRetry={() => void vm.initialise()} />
      <Text style={[textStyles.cardTitle, styles.centred, { marginTop: dp(24), marginBottom: dp(8), marginHorizontal: dp(16) }]}>Your Synastry Chart With Them</Text>
      <View style={styles.wheel} testID="compatibility-wheel">
        <WheelChartView userId={isCustom(friend) && !customFriend ? null : friend.id} synastry customFriend={isCustom(friend) ? (customFriend ?? null) : null} />
      </View>
      {vm.dataReady ? vm.getRows().map(({ key, ...row }) => <FriendCompatibilityAspectWidget key={key} {...row} testID="synastry-aspect-row" />) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  centred: { textAlign: 'center' },
  wheel: { alignItems: 'center' },
});
