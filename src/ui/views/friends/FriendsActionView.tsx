/*
 * Draws a row of equally wide quick-action tiles from a constant table. A tap runs the tile's
 * action with the view model and the current window size, so the table itself needs neither a hook
 * nor a model instance. Adding a tile means adding an entry to the table.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { assetsIconsFriendsGen, type AssetGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { useTextThemes } from '../../theme';
import { FriendsActionViewModel } from './FriendsActionViewModel';

type Tile = {
  image: AssetGenImage;
  label: string;
  /**
   * Serves as the analytics name, the React key and the end of the testID, so it must be unique
   * within the table.
   */
  featureName: string;
  action: (vm: FriendsActionViewModel, anchor: { width: number; height: number }) => void;
};

/**
 * A label holds one line break for the two-line caption. The spoken label replaces the first break
 * with a space, so 'Invite a\nFriend' is read as 'Invite a Friend'.
 */
const TILES: readonly Tile[] = [
  {
    image: assetsIconsFriendsGen.invite,
    label: 'Invite a\nFriend',
    featureName: 'invite_friend',
    // The share sheet is anchored to the top half of the window: 390 by 844 gives a box of 390 by
    // 422 at the origin. The promise can be dropped because inviteFriend catches sharing errors
    // itself.
    action: (vm, screen) =>
      void vm.inviteFriend({ x: 0, y: 0, width: screen.width, height: screen.height / 2 }),
  },
  {
    image: assetsIconsFriendsGen.customBirthchart,
    label: 'Custom\nBirth Chart',
    featureName: 'custom_birthchart',
    action: (vm) => void vm.customBirthchart(),
  },
  {
    image: assetsIconsFriendsGen.contacts,
    label: 'Add from\nContacts',
    featureName: 'Invite_friend_contacts',
    action: (vm) => vm.addFromContacts(),
  },
];

/** The hub's quick actions: invite, a hand-entered friend, the contacts. */
export function FriendsActionView({ createViewModel }: { createViewModel?: () => FriendsActionViewModel }) {
  // The factory parameter lets a caller supply a model with its own dependencies; otherwise the
  // model takes them from the locator.
  const vm = useViewModel(createViewModel ?? (() => new FriendsActionViewModel()));
  const text = useTextThemes();
  const screen = useWindowDimensions();
  return (
    <View style={[styles.row, { paddingVertical: dp(16), paddingHorizontal: dp(16) }]}>
      {TILES.map((tile) => (
        <GeneralZoomTapAnimation
          key={tile.featureName}
          featureName={tile.featureName}
          pageLocation={AnalyticsPageLocation.compatibilitySynastry}
          onTap={() => tile.action(vm, screen)}
          testID={`friends-action-${tile.featureName}`}
          accessibilityLabel={tile.label.replace('\n', ' ')}
          style={styles.tile}
        >
          {tile.image.image({ width: dp(55), height: dp(55) })}
          <Text style={[text.friendsQuickAction, styles.label, { marginTop: dp(6) }]} numberOfLines={2}>
            {tile.label}
          </Text>
        </GeneralZoomTapAnimation>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', flex: 1 },
  label: { textAlign: 'center' },
});
