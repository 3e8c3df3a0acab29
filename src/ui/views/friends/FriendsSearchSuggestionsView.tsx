/*
 * Draws the single content value of its view model: a hint, a spinner, a note that nothing was
 * found, or the list of hits. The view keeps no state of its own; the term is typed elsewhere and
 * reaches it through the view model. Taps on rows go back to tapRow, which decides by the same
 * function that picks the control shown on the row.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { FriendSearchListTile } from '../../dump_widgets/friends/FriendSearchListTile';
import { css, useTextThemes } from '../../theme';
import { FriendsSearchSuggestionsViewModel, searchRowControl } from './FriendsSearchSuggestionsViewModel';

/**
 * The length itself is checked behind the view model, so this wording has to be kept in step with
 * that rule by hand.
 */
export const SEARCH_HINT_TEXT = 'Enter at least two letters to search for friends.';
export const NO_RESULTS_TEXT = 'No results found.';
export const MORE_USERS_TEXT = 'More users available. Enter another letter.';

/** The hits of the user-name search, or what to do to get some. */
export const FriendsSearchSuggestionsView = observer(function FriendsSearchSuggestionsView({
  createViewModel,
}: {
  createViewModel?: () => FriendsSearchSuggestionsViewModel;
}) {
  const vm = useViewModel(createViewModel ?? (() => new FriendsSearchSuggestionsViewModel()));
  const text = useTextThemes();
  const content = vm.content;
  // The right margin of 28 equals the left padding of the box, so the centred text sits in the
  // middle of the whole box.
  const note = (message: string, testID: string, extra = {}) => (
    <Text
      style={[text.friendsViewUsernameAppBar, styles.centred, { marginRight: dp(28) }, extra]}
      testID={testID}
    >
      {message}
    </Text>
  );
  // Used in two places: above older hits while a new search runs, and alone when there are no hits
  // yet.
  const spinner = (
    <ActivityIndicator
      color={css(0xff7049d4)}
      style={{ marginVertical: dp(12), marginRight: dp(28) }}
      testID="search-busy"
    />
  );
  // The key prefix keeps hand-entered friends and users apart: id 7 gives "c7" for the one and
  // "u7" for the other. With "handled", a tap on a row works at once while the keyboard is open
  // instead of just closing it.
  return (
    <View style={[styles.box, { marginTop: dp(15), paddingLeft: dp(28) }]} testID="search-suggestions">
      {content.kind === 'results' ? (
        <FlatList
          data={content.hits}
          keyExtractor={(hit) =>
            `${hit.customFriendId !== null && hit.customFriendId !== undefined ? 'c' : 'u'}${hit.id}`
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: dp(8) }}
          ListHeaderComponent={content.busy ? spinner : null}
          renderItem={({ item }) => (
            <FriendSearchListTile hit={item} control={searchRowControl(item)} onTap={() => vm.tapRow(item)} />
          )}
          ListFooterComponent={
            content.more
              ? note(MORE_USERS_TEXT, 'search-more', { marginTop: dp(10), marginBottom: dp(20) })
              : null
          }
        />
      ) : (
        <View style={{ paddingTop: dp(28), paddingBottom: dp(20) }}>
          {content.kind === 'hint'
            ? note(SEARCH_HINT_TEXT, 'search-hint')
            : content.kind === 'empty'
              ? note(NO_RESULTS_TEXT, 'search-empty')
              : spinner}
        </View>
      )}
    </View>
  );
});

/**
 * With flexShrink the box is as tall as its content but gives way when space runs out, so a long
 * list scrolls inside it. The shadow values apply on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  box: {
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
  centred: { textAlign: 'center' },
});
