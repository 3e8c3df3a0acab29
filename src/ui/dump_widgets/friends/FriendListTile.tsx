/*
 * Shows one friend as a tappable row inside a SlidableRow. A tap on the row goes to onTap and the
 * uncovered delete action goes to onDelete; the tile itself changes nothing, so the owner of the
 * list has to act on both. The frame, picture and sign line come from FriendTileParts, which keeps
 * the row in step with the request and search rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import type { FriendDTO } from '../../../models/FriendDTO';
import { GeneralGestureDetector } from '../../general/GeneralGestureDetector';
import { useTextThemes } from '../../theme';
import { rowName } from '../../views/friends/friendDisplay';
import { ForwardArrowIcon } from './FriendIcons';
import { SignLine, SignPicture, TileFrame } from './FriendTileParts';
import { SlidableRow } from './SlidableRow';

export type FriendListTileProps = { friend: FriendDTO; onTap: () => void; onDelete: () => void };

/** A friend in "Your Friends": picture, name, signs; slides open to a delete action. */
export function FriendListTile({ friend, onTap, onDelete }: FriendListTileProps) {
  const text = useTextThemes();
  // Tested against null and undefined instead of by truthiness, so an id of 0 still counts as a
  // custom friend. The flag also picks the testID prefix: id 7 gives "c7" for a custom friend and
  // "u7" for a user, which keeps the two apart.
  const isCustom = friend.customFriendId !== null && friend.customFriendId !== undefined;
  const showUsername = !isCustom && !!friend.name && !!friend.username;
  // Also used in the delete label and the accessibility label, so what is read out matches the
  // row.
  const name = rowName(friend.name, friend.username);
  return (
    <SlidableRow
      onDelete={onDelete}
      deleteLabel={`Remove ${name}`}
      testID={`friend-row-${isCustom ? 'c' : 'u'}${friend.id}`}
    >
      <GeneralGestureDetector
        featureName="friend_action"
        pageLocation={AnalyticsPageLocation.compatibilitySynastry}
        onTap={onTap}
        accessibilityLabel={name}
      >
        <TileFrame>
          <SignPicture sunSignId={friend.zodiacSignId} />
          <View style={[styles.column, { marginLeft: dp(12) }]}>
            <View style={styles.firstLine}>
              <Text style={[text.contactSectionChart, styles.shrink]} numberOfLines={1}>
                {name}
              </Text>
              {showUsername ? (
                <Text style={[text.friendSearchUserName, { marginLeft: dp(5) }]} numberOfLines={1}>
                  {`@${friend.username}`}
                </Text>
              ) : null}
            </View>
            <SignLine sun={friend.zodiacSignId} moon={friend.moonSignId} rising={friend.risingSignId} />
          </View>
          <ForwardArrowIcon size={dp(16)} />
        </TileFrame>
      </GeneralGestureDetector>
    </SlidableRow>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end' },
  shrink: { flexShrink: 1 },
});
