import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { GradientText } from '../../shared/GradientText';
import { AppColors, css, textStyles, violetGradient } from '../../theme';
import { FitText } from '../../shared/FitText';

export type AspectRowPlanet = { name: string; sign: string; degreeText: string; imagePath: string };

export type FriendCompatibilityAspectWidgetProps = {
  title: string;
  text: string;
  /** Shown above the angle. */
  aspectType: string;
  /** Shown when no icon is given. */
  emojiText: string;
  iconPath?: string;
  angleText: string;
  planet1: AspectRowPlanet;
  planet2: AspectRowPlanet;
  /** Adds the tag "Exact Aspect". */
  exact: boolean;
  testID?: string;
};

function PlanetColumn({ planet }: { planet: AspectRowPlanet }) {
  return (
    <View style={[styles.column, { width: dp(90) }]}>
      {new AssetGenImage(planet.imagePath).image({ width: dp(44), height: dp(44), fit: 'contain' })}
      <Text style={[textStyles.friendCompatibilityAspectName, styles.centred, { marginTop: dp(4) }]} numberOfLines={1}>
        {planet.name}
      </Text>
      <FitText style={[textStyles.planetSignDisplay, styles.centred]} numberOfLines={1} minimumFontScale={0.8}>
        {planet.sign}
      </FitText>
      <Text style={[textStyles.planetSignDisplay, styles.centred]}>{planet.degreeText}</Text>
    </View>
  );
}

/** One aspect between two chart points: both points, the aspect with its angle, a title and its text. */
export function FriendCompatibilityAspectWidget({ title, text, aspectType, emojiText, iconPath, angleText, planet1, planet2, exact, testID }: FriendCompatibilityAspectWidgetProps) {
  return (
    <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(12), padding: dp(14), borderRadius: dp(10) }]} testID={testID}>
      <View style={styles.row}>
        <PlanetColumn planet={planet1} />
        <View style={[styles.column, styles.flex]}>
          {iconPath ? (
            <View testID="aspect-icon">{new SvgGenImage(iconPath).svg({ width: dp(28), height: dp(28) })}</View>
          ) : (
            <Text style={[textStyles.friendCompatibilityAspectName, { fontSize: dp(16), lineHeight: dp(22) }]}>{emojiText}</Text>
          )}
          <Text style={[textStyles.friendCompatibilityAspectName, { marginTop: dp(4) }]}>{aspectType}</Text>
          <Text style={textStyles.friendCompatibilityAspectName}>{angleText}</Text>
        </View>
        <PlanetColumn planet={planet2} />
      </View>
      {exact ? (
        <View style={[styles.tag, { marginTop: dp(10), paddingHorizontal: dp(10), paddingVertical: dp(3), borderRadius: dp(12) }]}>
          <Text style={[textStyles.friendCompatibilityExactAspect, { color: css(AppColors.violet) }]}>Exact Aspect</Text>
        </View>
      ) : null}
      <GradientText colors={violetGradient} style={[textStyles.planetDetailGenericTitle, { marginTop: dp(10) }]}>
        {title}
      </GradientText>
      <Text style={[textStyles.moonSignText, { marginTop: dp(6) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  tag: { alignSelf: 'flex-start', backgroundColor: 'rgba(144,76,233,0.12)' },
});
