/*
 * Shows the friends as one scrolling list, with the caller's header and footer inside it so that
 * the whole page moves together. The rows come from the view model's friendsList, and opening or
 * removing a friend goes straight back to it. The view does not touch the list itself: a removed
 * row disappears when friendsList changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { FriendListTile } from '../../dump_widgets/friends/FriendListTile';
import { useTextThemes } from '../../theme';
import { SectionHeader } from './SectionHeader';
import { friendKey, YourFriendsViewModel } from './YourFriendsViewModel';

export const NO_FRIENDS_TEXT =
  'No friends available. Invite some now or use the search to look for existing users!';

export type YourFriendsViewProps = {
  /** Scrolls with the list, above the section. */
  header?: ReactElement;
  /** Scrolls with the list, below the section. */
  footer?: ReactElement;
  createViewModel?: () => YourFriendsViewModel;
};


/** "Your Friends": one row per friend, built as they scroll into view. */
export const YourFriendsView = observer(function YourFriendsView({
  header,
  footer,
  createViewModel,
}: YourFriendsViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new YourFriendsViewModel()));
  const text = useTextThemes();
  // Read during the observer's render, so a change of the list draws the view again.
  const friends = vm.friendsList;
  // The first pass draws 15 rows; a window of 7 keeps about three screen heights above and three
  // below the visible one mounted. The note for an empty list stands between header and footer, so
  // the actions and requests stay reachable without friends. "handled" lets a tap work on a row
  // while the keyboard is open.
  return (
    <FlatList
      testID="your-friends"
      data={friends}
      keyExtractor={friendKey}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={7}
      ListHeaderComponent={
        <>
          {header}
          <SectionHeader title="Your Friends" />
        </>
      }
      ListEmptyComponent={
        <Text style={[text.friendsViewUsernameAppBar, styles.empty, { marginHorizontal: dp(20) }]}>
          {NO_FRIENDS_TEXT}
        </Text>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <FriendListTile
            friend={item}
            onTap={() => vm.navigateToFriendsDetailView(item)}
            onDelete={() => vm.removeFriendship(item)}
          />
        </View>
      )}
      ListFooterComponent={<View style={{ paddingBottom: dp(24) }}>{footer}</View>}
    />
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center' },
  row: { backgroundColor: '#FFFFFF' },
});
