/*
 * Shows one address book entry as a row of fixed height: a round picture, the name over the phone
 * number, and an invite button. Just the button reacts to a tap, and it calls onInvite without
 * arguments, so the caller must bind the contact when it creates the callback.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { css, useTextThemes } from '../../theme';
import { GradientLabel } from './FriendTileParts';

export type FriendContactListTileProps = {
  name: string;
  /**
   * Displayed as given, without any formatting.
   */
  phoneNumber: string;
  /**
   * Without a picture the coloured circle stays empty, so the names in a list still line up.
   */
  thumbnailUri?: string;
  onInvite: () => void;
};

/** One contact of the address book with its "INVITE" button. */
export function FriendContactListTile({
  name,
  phoneNumber,
  thumbnailUri,
  onInvite,
}: FriendContactListTileProps) {
  const text = useTextThemes();
  // One measure serves the circle and the picture in it; half of it as the radius makes the square
  // round.
  const side = dp(30);
  // Name and number are held to one line each, because the row's height is fixed and a wrapped
  // line would not fit. The spoken label includes the name, since "INVITE" alone would sound the
  // same in every row.
  return (
    <View style={[styles.row, { height: dp(48), paddingLeft: dp(28), paddingRight: dp(16) }]}>
      <View style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}>
        {thumbnailUri ? (
          <Image source={{ uri: thumbnailUri }} style={{ width: side, height: side }} contentFit="cover" />
        ) : null}
      </View>
      <View style={[styles.column, { marginLeft: dp(12) }]}>
        <Text style={text.contactSectionChart} numberOfLines={1}>
          {name}
        </Text>
        <Text style={text.friendZodiacSign} numberOfLines={1}>
          {phoneNumber}
        </Text>
      </View>
      <GeneralZoomTapAnimation
        featureName="friend_contact_select"
        pageLocation={AnalyticsPageLocation.compatibilityFriendsContact}
        onTap={onInvite}
        accessibilityLabel={`Invite ${name}`}
      >
        <GradientLabel label="INVITE" width={62} height={32} underline />
      </GeneralZoomTapAnimation>
    </View>
  );
}

/**
 * The column's flex takes the space between picture and button, so a long name is cut short
 * instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  circle: {
    overflow: 'hidden',
    backgroundColor: css(0xffa037ba),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  column: { flex: 1, justifyContent: 'center' },
});
