/*
 * Shows one incoming friendship request with two separate tap targets, one to accept and one to
 * reject. The row around them does not react to taps. It holds no pending state either: after a
 * tap it looks the same until the parent passes new props or removes it. The sender's line uses
 * the same parts as the other friend rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import type { FriendshipRequestDTO } from '../../../models/FriendshipRequestDTO';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { useTextThemes } from '../../theme';
import { CloseIcon } from './FriendIcons';
import { GradientLabel, SignLine, SignPicture, TileFrame } from './FriendTileParts';

export type FriendRequestListTileProps = {
  /**
   * The request id goes into the testIDs of the row and both buttons, so each can be found when
   * several requests are listed.
   */
  request: FriendshipRequestDTO;
  /**
   * Both callbacks are called without the request, so the parent has to bind them to the right one
   * for each row.
   */
  onAccept: () => void;
  onReject: () => void;
};

/** An open request: the sender, "ACCEPT" and a close icon that rejects it. */
export function FriendRequestListTile({ request, onAccept, onReject }: FriendRequestListTileProps) {
  const text = useTextThemes();
  const sender = request.sender;
  return (
    <View testID={`request-row-${request.id}`}>
      <TileFrame>
        <SignPicture sunSignId={sender.zodiacSignId} />
        <View style={[styles.column, { marginLeft: dp(12) }]}>
          <View style={styles.firstLine}>
            <Text style={[text.contactSectionChart, styles.shrink]} numberOfLines={1}>
              {sender.name || 'unknown'}
            </Text>
            <Text style={[text.friendSearchUserName, { marginLeft: dp(5) }]} numberOfLines={1}>
              {`@${sender.username || 'unknown'}`}
            </Text>
          </View>
          <SignLine sun={sender.zodiacSignId} />
        </View>
        <GeneralZoomTapAnimation
          featureName="friend_request_accept"
          pageLocation={AnalyticsPageLocation.compatibilitySynastry}
          onTap={onAccept}
          testID={`accept-request-${request.id}`}
        >
          <GradientLabel label="ACCEPT" width={62} height={24} />
        </GeneralZoomTapAnimation>
        <GeneralZoomTapAnimation
          featureName="friend_request_reject"
          pageLocation={AnalyticsPageLocation.compatibilitySynastry}
          onTap={onReject}
          accessibilityLabel="Reject"
          testID={`reject-request-${request.id}`}
          style={{ marginLeft: dp(14) }}
        >
          <CloseIcon size={dp(16)} />
        </GeneralZoomTapAnimation>
      </TileFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end' },
  shrink: { flexShrink: 1 },
});
