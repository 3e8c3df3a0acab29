/*
 * Lays out the hub: title and user name on top, the search field below, and a body that shows
 * either the suggestions or the friends with their actions and requests. The view model's
 * searchActive flag chooses the body; focusing the field sets it, and pressing the free area of
 * the body or the stop button clears it. The suggestions get no props from here, since the typed
 * text reaches them through the friends service that both view models use.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { assetsIconsFriendsGen } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { CopyIcon } from '../../dump_widgets/friends/FriendIcons';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { AppColors, css, useTextThemes } from '../../theme';
import { FriendRequestsView } from './FriendRequestsView';
import { FriendsActionView } from './FriendsActionView';
import { FriendsSearchSuggestionsView } from './FriendsSearchSuggestionsView';
import { FriendsViewModel } from './FriendsViewModel';
import { YourFriendsView } from './YourFriendsView';
import { FitText } from '../../shared/FitText';

const page = AnalyticsPageLocation.compatibilitySynastry;

export type FriendsSynastryViewProps = { createViewModel?: () => FriendsViewModel };

/** The friends hub: the own user name, the user-name search, and the actions, friends and requests. */
export const FriendsSynastryView = observer(function FriendsSynastryView({
  createViewModel,
}: FriendsSynastryViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new FriendsViewModel()));
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  // Needed because the focus belongs to the native field; the view model's flag follows it but
  // cannot move it.
  const input = useRef<TextInput>(null);
  // Null for a missing or empty name, in which case the copy button is left out.
  const username = vm.username;

  // The field has no onBlur handler, so losing the focus does not end the search by itself and the
  // flag has to be cleared here. The typed text stays: after a press on the body the sections
  // return, and focusing the field again shows the same search.
  const endSearchFocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
    vm.onFocusChange(false);
  };

  // The body is a Pressable so that presses its children don't handle end the search, while taps
  // on rows still reach the rows. With accessible={false} screen readers see the children one by
  // one instead of one large element. The top padding adds the safe-area inset, which keeps the
  // title clear of a notch or status bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top + dp(12) }]} testID="friends-synastry-view">
      <View style={[styles.titleRow, { paddingHorizontal: dp(16) }]}>
        <Text accessibilityRole="header" style={text.displayLarge} numberOfLines={1}>
          Compatibility
        </Text>
        {username ? (
          <GeneralZoomTapAnimation
            featureName="copy_username"
            pageLocation={page}
            onTap={() => vm.copyUsername()}
            testID="copy-username"
            accessibilityLabel={`Copy @${username}`}
            style={[styles.username, { marginLeft: dp(10) }]}
          >
            <View style={styles.usernameRow}>
              <FitText
                style={[text.friendsViewUsernameAppBar, styles.shrink]}
                numberOfLines={1}
                minimumFontScale={0.6}
              >
                {`@${username}`}
              </FitText>
              <View style={{ marginLeft: dp(6) }}>
                <CopyIcon size={dp(15)} />
              </View>
            </View>
          </GeneralZoomTapAnimation>
        ) : null}
      </View>
      <View
        style={[
          styles.searchBox,
          { marginHorizontal: dp(16), marginTop: dp(10), borderRadius: dp(5), padding: dp(10) },
        ]}
      >
        {assetsIconsFriendsGen.search.svg({ width: dp(20), height: dp(20) })}
        <TextInput
          ref={input}
          testID="friends-search-input"
          value={vm.searchText}
          onChangeText={(value) => vm.onSearchChange(value)}
          onFocus={() => vm.onFocusChange(true)}
          placeholder="Search for username"
          placeholderTextColor={text.friendsViewUsernameAppBar.color}
          autoCapitalize="none"
          autoCorrect={false}
          style={[text.friendsSearchTextInput, styles.input, { marginHorizontal: dp(10) }]}
        />
        {vm.searchActive ? (
          <GeneralZoomTapAnimation
            featureName="reset_search"
            pageLocation={page}
            testID="friends-search-stop"
            accessibilityLabel="Stop searching"
            onTap={() => {
              // Empties the field and the term in the service, and clears the flag, but can't
              // touch the native focus.
              vm.resetSearch();
              // Without this the field would keep the focus, and a later tap on it would raise no
              // focus event to bring the suggestions back.
              endSearchFocus();
            }}
          >
            {assetsIconsFriendsGen.stopSearch.svg({ width: dp(20), height: dp(20) })}
          </GeneralZoomTapAnimation>
        ) : null}
      </View>
      <View style={[styles.divider, { height: dp(1), marginTop: dp(10) }]} />
      <Pressable style={styles.body} onPress={endSearchFocus} accessible={false}>
        {vm.searchActive ? (
          <FriendsSearchSuggestionsView />
        ) : (
          <YourFriendsView header={<FriendsActionView />} footer={<FriendRequestsView />} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The input has no padding or border because the search box around it supplies the spacing;
 * outlineStyle "none" hides the browser's focus ring, and the cast gets it past the style types.
 * The shrink styles let a long user name give way to the title. The body's flex: 1 gives the lists
 * inside a bounded height, which they need to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  username: { flexShrink: 1 },
  usernameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  divider: { backgroundColor: 'rgba(0,0,0,0.1)' },
  body: { flex: 1 },
});
