import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { FitText } from '../../shared/FitText';
import { useTextThemes } from '../../theme';
import { UpArrowIcon } from './FriendIcons';
import { GradientRingPicture } from './GradientRingPicture';

export type FriendsDetailAppBarWidgetProps = {
  name: string;
  imagePath: string;
  zodiac: string;
  rising: string;
  moon: string;
};

/** The sub line's text before the rising arrow. */
export function sunAndMoonLine(zodiac: string, moon: string): string {
  return `☉ ${zodiac} ☽ ${moon} `;
}

/** The friend detail screen's title: the sign picture, the display name and the three signs. */
export function FriendsDetailAppBarWidget({ name, imagePath, zodiac, rising, moon }: FriendsDetailAppBarWidgetProps) {
  const text = useTextThemes();
  const subline = text.friendsAppBarSubline;
  return (
    <View style={[styles.row, { paddingRight: dp(15) }]} testID="friends-detail-app-bar-title">
      <GradientRingPicture path={imagePath} testID="friends-detail-picture" />
      <View style={[styles.texts, { marginLeft: dp(15) }]}>
        <FitText style={text.friendsAppBar} numberOfLines={1} testID="friends-detail-name" accessibilityRole="header">
          {name}
        </FitText>
        <View style={styles.subline}>
          <Text style={subline} numberOfLines={1} testID="friends-detail-signs">
            {sunAndMoonLine(zodiac, moon)}
          </Text>
          {/* The closing space of the text collapses on the web; the margin keeps the gap. */}
          <View style={{ marginLeft: dp(3), marginRight: dp(1) }}>
            <UpArrowIcon size={dp(9.5)} color="#FFFFFF" opacity={0.7} />
          </View>
          <Text style={subline} numberOfLines={1} testID="friends-detail-rising">
            {rising}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  // The name's line spans the column, so shrinking to fit measures against the room there is.
  texts: { flex: 1 },
  subline: { flexDirection: 'row', alignItems: 'center' },
});
