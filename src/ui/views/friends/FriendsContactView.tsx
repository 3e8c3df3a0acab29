/*
 * Shows the contacts screen: a header with the user's own name to copy, a search field, and below
 * them the grouped contacts or a page that leads to the permission settings. The permission is
 * checked first, then whether the groups have loaded. Search text lives in the view model, so each
 * keystroke goes to the model and comes back as a new set of groups. Sending an invitation is left
 * to the model as well; the view adds the screen area to which a share sheet is anchored.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { assetsIconsFriendsGen, assetsImagesFriendsGen } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { FriendContactSection } from '../../dump_widgets/friends/FriendContactSection';
import { BackArrowIcon, CopyIcon } from '../../dump_widgets/friends/FriendIcons';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { AppColors, css, useTextThemes, violetGradient } from '../../theme';
import { FriendsContactViewModel } from './FriendsContactViewModel';
import { FitText } from '../../shared/FitText';

/**
 * One location for the taps reported from this screen: copying the name, clearing the search and
 * opening the settings.
 */
const page = AnalyticsPageLocation.compatibilityFriendsContact;

export const NO_PERMISSION_TITLE = 'Enable contact permissions';
export const NO_PERMISSION_TEXT =
  "Find contacts in your settings and enable them to view your friends' compatibility, birth chart and more.";

/** The address book, grouped by first letter, to send the app's invitation from. */
export const FriendsContactView = observer(function FriendsContactView({
  createViewModel,
}: {
  createViewModel?: () => FriendsContactViewModel;
}) {
  // The model's values are read during render inside the observer, so changes to its observable
  // state redraw the screen.
  const vm = useViewModel(createViewModel ?? (() => new FriendsContactViewModel()));
  const text = useTextThemes();
  // The top inset pads the whole page. The bottom one is added to the list's content instead, so
  // rows scroll to the screen edge while the last one can still be moved clear of it.
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Needed because the field has to lose focus from outside, through a tap on the page or the
  // clear button.
  const input = useRef<TextInput>(null);
  // Null and an empty string both hide the copy button, so a bare '@' is not shown.
  const username = vm.username;
  // Null and empty differ: null means the contacts are still loading and shows the spinner, while
  // an empty map, as after a search without a match, gives an empty list.
  const groups = vm.displayedContacts;
  // Covers the top half of the window and is used when an invitation goes through the share sheet.
  // A window of 390 by 844 gives a height of 422.
  const anchor = { x: 0, y: 0, width: screen.width, height: screen.height / 2 };

  // Takes the focus from the field and closes the keyboard. The optional call covers the time when
  // the field is not mounted.
  const blur = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  // The body is a Pressable so that a tap beside the rows closes the keyboard. It is marked as not
  // accessible because screen readers would otherwise treat the list inside as one element. With
  // keyboardShouldPersistTaps set to 'handled', a tap on an invite button works at once while the
  // keyboard is open, instead of just closing it. The map's entries are copied into an array
  // because FlatList reads its data by index, and the group letters can serve as keys since a map
  // holds each key once.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="friends-contact-view">
      <View style={{ minHeight: dp(100), paddingHorizontal: dp(16), paddingTop: dp(10) }}>
        <View style={styles.titleRow}>
          <View style={styles.titleStart}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => vm.back()}
              hitSlop={12}
              testID="contacts-back"
            >
              <BackArrowIcon size={dp(24)} />
            </Pressable>
            <Text
              accessibilityRole="header"
              style={[text.displayLarge, { marginLeft: dp(8) }]}
              numberOfLines={1}
            >
              Contacts
            </Text>
          </View>
          {username ? (
            <GeneralZoomTapAnimation
              featureName="copy_username"
              pageLocation={page}
              onTap={() => vm.copyUsername()}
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
        <View style={[styles.searchBox, { marginTop: dp(10), borderRadius: dp(5), padding: dp(10) }]}>
          {assetsIconsFriendsGen.search.svg({ width: dp(20), height: dp(20) })}
          <TextInput
            ref={input}
            testID="contacts-search-input"
            value={vm.searchText}
            onChangeText={(value) => vm.onSearchChange(value)}
            placeholder="Search for contact"
            placeholderTextColor={text.friendsViewUsernameAppBar.color}
            autoCorrect={false}
            style={[text.friendsSearchTextInput, styles.input, { marginHorizontal: dp(10) }]}
          />
          {vm.searchActive ? (
            <GeneralZoomTapAnimation
              featureName="reset_search"
              pageLocation={page}
              accessibilityLabel="Clear the search"
              onTap={() => {
                // Clears the search in the model, which also supplies the field's text, so the
                // input empties without being changed directly. Dropping the focus then closes the
                // keyboard and leaves the full list in view.
                vm.resetSearch();
                blur();
              }}
            >
              {assetsIconsFriendsGen.stopSearch.svg({ width: dp(20), height: dp(20) })}
            </GeneralZoomTapAnimation>
          ) : null}
        </View>
        <View style={[styles.divider, { marginTop: dp(10), height: dp(1) }]} />
      </View>
      {vm.hasPermission ? (
        <Pressable style={styles.body} onPress={blur} accessible={false}>
          {groups === null ? (
            <ActivityIndicator color={css(AppColors.violet)} style={styles.body} testID="contacts-loading" />
          ) : (
            <FlatList
              data={[...groups.entries()]}
              keyExtractor={([key]) => key}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={4}
              renderItem={({ item: [key, contacts] }) => (
                <FriendContactSection
                  groupKey={key}
                  contacts={contacts}
                  onInvite={(contact) => void vm.invite(contact, anchor)}
                />
              )}
              contentContainerStyle={{ paddingBottom: dp(24) + insets.bottom }}
            />
          )}
        </Pressable>
      ) : (
        <View style={[styles.body, { paddingTop: dp(60) }]} testID="contacts-permission-missing">
          <Text
            style={[text.notificationSettingsNoPermissionTitle, styles.centred, { marginHorizontal: dp(16) }]}
            numberOfLines={1}
          >
            {NO_PERMISSION_TITLE}
          </Text>
          <Text
            style={[
              text.notificationSettingsNoPermissionText,
              styles.centred,
              { marginHorizontal: dp(30), marginTop: dp(12) },
            ]}
            numberOfLines={3}
          >
            {NO_PERMISSION_TEXT}
          </Text>
          {assetsImagesFriendsGen.contactPermissionMissing.image({
            width: screen.width,
            height: screen.width * 0.75,
            fit: 'cover',
            style: { marginTop: dp(5) },
          })}
          <GeneralZoomTapAnimation
            featureName="open_system_contact_settings"
            pageLocation={page}
            onTap={() => vm.openSettings()}
            testID="contacts-open-settings"
            style={{ marginHorizontal: dp(34), marginTop: dp(30) }}
          >
            <LinearGradient
              colors={[...violetGradient]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[
                styles.button,
                { borderRadius: dp(4), paddingVertical: dp(18), paddingHorizontal: dp(11) },
              ]}
            >
              <FitText
                style={text.notificationSettingsNoPermissionButton}
                numberOfLines={1}
              >
                GO TO PERMISSION SETTINGS
              </FitText>
            </LinearGradient>
          </GeneralZoomTapAnimation>
        </View>
      )}
    </View>
  );
});

/**
 * The search field's outlineStyle 'none' removes the focus outline a browser draws. The cast to
 * object is there for the type checker, which would otherwise compare that web value with the
 * native text styles. The flexShrink entries let a long user name give way to the title instead of
 * pushing out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(AppColors.scaffoldBackground) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleStart: { flexDirection: 'row', alignItems: 'center' },
  username: { flexShrink: 1 },
  usernameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  divider: { backgroundColor: 'rgba(0,0,0,0.1)' },
  body: { flex: 1 },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
