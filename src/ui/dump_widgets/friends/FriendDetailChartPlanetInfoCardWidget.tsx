/*
 * Lays out a white card with a gradient title, a subtitle, up to two optional paragraphs and a
 * picture along the bottom edge. The component keeps no state: the texts come ready made from the
 * caller, and the picture is sized from the window width, so it follows a resize or rotation.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { GradientText } from '../../shared/GradientText';
import { useTextThemes } from '../../theme';

const TITLE_GRADIENT = ['#7049D5', '#AA4DFB'] as const;

export type FriendDetailChartPlanetInfoCardWidgetProps = {
  title: string;
  subtitle: string;
  /** Left out when empty. */
  text1: string;
  /** Left out when empty. */
  text2: string;
  /**
   * Handed to AssetGenImage without a check for an empty path, unlike the two texts above.
   */
  imagePath: string;
};

/** One of the friend's placements: the title, the point and sign, the comparison and the house text. */
export function FriendDetailChartPlanetInfoCardWidget({ title, subtitle, text1, text2, imagePath }: FriendDetailChartPlanetInfoCardWidgetProps) {
  const text = useTextThemes();
  // The picture takes the full window width at a ratio of 750 to 200, so a 375 wide window gives a
  // height of 100. The card is narrower because of its side margins; centring the picture and
  // hiding the overflow trims it equally left and right.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { marginHorizontal: dp(16), borderRadius: dp(6) }]} testID="friend-chart-card">
      <View style={{ padding: dp(16), paddingBottom: 0 }}>
        <GradientText colors={TITLE_GRADIENT} style={text.friendsChartPlanetInfoTitle} testID="friend-chart-card-title">
          {title}
        </GradientText>
        <Text style={[text.friendsChartPlanetInfoSubtitle, { marginTop: dp(4) }]} testID="friend-chart-card-subtitle">
          {subtitle}
        </Text>
        {text1 !== '' && (
          <Text style={[text.friendsChartPlanetInfoText, { marginTop: dp(6) }]} testID="friend-chart-card-comparison">
            {text1}
          </Text>
        )}
        {text2 !== '' && (
          <Text style={[text.friendsChartPlanetInfoText2, { marginTop: dp(14) }]} testID="friend-chart-card-house">
            {text2}
          </Text>
        )}
      </View>
      <View style={{ height: dp(5) }} />
      {new AssetGenImage(imagePath).image({ width, height: (width * 200) / 750, fit: 'cover' })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center' },
});
