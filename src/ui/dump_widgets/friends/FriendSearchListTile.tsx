/*
 * Shows one search result whose right end depends on control. The row and the button in it share a
 * single onTap, so this tile does not tell the parent which of them was pressed, and the parent
 * decides from its own state whether to open or to request. Once control is "added", neither place
 * leads to onTap any more. Analytics still tell the taps apart by feature name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import type { FriendDTO } from '../../../models/FriendDTO';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { useTextThemes } from '../../theme';
import type { SearchRowControl } from '../../views/friends/FriendsSearchSuggestionsViewModel';
import { GradientLabel, SignLine, SignPicture, TileFrame } from './FriendTileParts';
import { GradientText } from './GradientText';

/**
 * "view" and "added" are matched by name; whatever else control holds ends in the "ADD" branch. A
 * new value in SearchRowControl would therefore show as "ADD" until it gets a branch here.
 */
export type FriendSearchListTileProps = { hit: FriendDTO; control: SearchRowControl; onTap: () => void };

/**
 * Shared by the row and both buttons, so their analytics name the same page.
 */
const page = AnalyticsPageLocation.compatibilitySynastry;

/** A user found by name, with "VIEW" for a friend, "ADD" for anybody else and "ADDED" once requested. */
export function FriendSearchListTile({ hit, control, onTap }: FriendSearchListTileProps) {
  const text = useTextThemes();
  // The detector around the row stays mounted in each state, so it needs a function that does
  // nothing for "added". The "ADDED" label is a plain view without a tap handler of its own.
  const tap = control === 'added' ? () => {} : onTap;
  // The fallbacks are worked out once because the visible texts and the accessibility label both
  // need them. An empty string counts as missing here too.
  const name = hit.name || 'unknown';
  const username = hit.username || 'unknown';
  return (
    <GeneralGestureDetector
      featureName="friend_search_listtile_action"
      pageLocation={page}
      onTap={tap}
      testID={`search-row-${hit.id}`}
      accessibilityLabel={`${name} @${username}`}
    >
      <TileFrame white={false} startInset={0}>
        <SignPicture sunSignId={hit.zodiacSignId} />
        <View style={[styles.column, { marginLeft: dp(12) }]}>
          <View style={styles.firstLine}>
            <Text style={[text.contactSectionChart, styles.shrink]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[text.friendSearchUserName, { marginLeft: dp(5) }]} numberOfLines={1}>
              {`@${username}`}
            </Text>
          </View>
          <SignLine sun={hit.zodiacSignId} />
        </View>
        {control === 'view' ? (
          <GeneralZoomTapAnimation
            featureName="friend_search_view"
            pageLocation={page}
            onTap={onTap}
            testID={`search-view-${hit.id}`}
          >
            <GradientText
              text="VIEW"
              style={text.friendsAcceptButton}
              width={dp(45)}
              height={dp(24)}
              id={`view-${hit.id}`}
            />
          </GeneralZoomTapAnimation>
        ) : control === 'added' ? (
          <View testID={`search-added-${hit.id}`} accessibilityLabel="ADDED">
            <GradientLabel label="ADDED" width={65} height={24} faded />
          </View>
        ) : (
          <GeneralZoomTapAnimation
            featureName="friend_search_add"
            pageLocation={page}
            onTap={onTap}
            testID={`search-add-${hit.id}`}
          >
            <GradientLabel label="ADD" width={45} height={24} />
          </GeneralZoomTapAnimation>
        )}
      </TileFrame>
    </GeneralGestureDetector>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end' },
  shrink: { flexShrink: 1 },
});
