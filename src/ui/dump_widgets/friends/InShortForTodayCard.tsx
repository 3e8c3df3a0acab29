import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { assetExists } from '../../../gen/vectorSource';
import { dp } from '../../../helper/screenScaler';
import type { TodayInShortData } from '../../../models/TodayInShortData';
import { FitText } from '../../shared/FitText';
import { Shimmer } from '../../shared/Shimmer';
import { useTextThemes, violetGradient } from '../../theme';

/**
 * In design units; users of this constant have to pass it through dp.
 */
export const IN_SHORT_CARD_HEIGHT = 125;

/**
 * The left offset is already scaled. The circles are 27 wide and the second starts at 17, so they
 * overlap by 10 and need a box 27 + 17 = 44 wide. The natal planet is drawn later and lies on top.
 */
function PlanetPicture({ path, left }: { path: string; left: number }) {
  const side = dp(27);
  // Checked before an AssetGenImage is built, so an unknown path leaves a faint empty circle and
  // the row keeps its shape.
  const known = assetExists(path);
  return (
    <View style={[styles.planet, { width: side, height: side, borderRadius: side / 2, left }]}>
      {known ? new AssetGenImage(path).image({ width: side, height: side, fit: 'cover' }) : null}
    </View>
  );
}

/** One "In Short For Today" card: the two planets, the sentence, the emoji and the explanation. */
export function InShortForTodayCard({ data }: { data: TodayInShortData }) {
  const text = useTextThemes();
  const title = text.inShortForTodayCardTitle;
  // The explanation may shrink to fit three lines, and 12 / desc.fontSize turns a smallest size of
  // 12 into the scale FitText expects. A font size of 15 gives 0.8, and 15 * 0.8 is 12 again.
  const desc = text.inShortForTodayCardDesc;
  return (
    <LinearGradient
      colors={[...violetGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { height: dp(IN_SHORT_CARD_HEIGHT), borderRadius: dp(6), padding: dp(12) }]}
      testID="in-short-card"
    >
      <View style={styles.row}>
        <View style={{ width: dp(27 + 17), height: dp(27) }}>
          <PlanetPicture path={data.transitPlanetImage} left={0} />
          <PlanetPicture path={data.natalPlanetImage} left={dp(17)} />
        </View>
        <View style={[styles.fill, { marginHorizontal: dp(5) }]}>
          <FitText style={title} numberOfLines={1} minimumFontScale={0.6} testID="in-short-card-title">
            {data.title}
          </FitText>
        </View>
        <Text style={[title, { fontSize: dp(20), lineHeight: dp(28) }]} numberOfLines={1} testID="in-short-card-emoji">
          {data.emoji}
        </Text>
      </View>
      <View style={[styles.fill, { marginTop: dp(6) }]}>
        <FitText style={desc} numberOfLines={3} minimumFontScale={12 / desc.fontSize} testID="in-short-card-text">
          {data.text}
        </FitText>
      </View>
    </LinearGradient>
  );
}

/** The card's placeholder while the transits load. */
export function InShortForTodayCardLoading() {
  return (
    <Shimmer testID="in-short-card-loading">
      <LinearGradient
        colors={['#E0E0E0', '#F5F5F5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ height: dp(IN_SHORT_CARD_HEIGHT), borderRadius: dp(6) }}
      />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  planet: { position: 'absolute', top: 0, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.15)' },
});
