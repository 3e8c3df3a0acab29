/*
 * Renders one category row of a report in two forms, one with its real percentage and text and one
 * as a grey shimmering placeholder. In both, the bar first renders with width 0, learns its real
 * width from `onLayout`, and renders again with the fill that `barGeometry` computes from it. The
 * two forms share the row styles and outer margins, so a placeholder gives way to a result with
 * little movement.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dp } from '../../../../helper/screenScaler';
import { GradientText } from '../../../shared/GradientText';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT, Shimmer } from '../../../shared/Shimmer';
import { useTextThemes, violetGradient } from '../../../theme';
import { assetPicture } from './assetPicture';
import { barGeometry, barIconPath } from './reportProgress';

/**
 * Draws track, fill and face as layers in a box as high as the icon. The track is in normal flow
 * and centred, while the fill and the face are positioned absolutely over it.
 */
function Bar({ p, withIcon }: { p: number; withIcon: boolean }) {
  // Stays 0 until the first layout. Until then the fill is 0 and the face is held back, otherwise
  // it would flash at the left edge before jumping to its place.
  const [width, setWidth] = useState(0);
  // With a scale of 1, a width of 300 and p = 50, the end is 150, so the fill is 130 wide and the
  // face sits at 132. At p = 5 the end is 15, the fill clamps to 0 and its gradient is not drawn.
  const { fill, iconLeft } = barGeometry(width, p, dp);
  const height = dp(7);
  // The face is taller than the bar, so the absolute fill needs its own `top` to line up with the
  // centred track: (18 - 7) / 2 = 5.5 at a scale of 1.
  const icon = dp(18);
  return (
    <View style={{ height: icon, justifyContent: 'center' }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.track, { height, borderRadius: height / 2, marginHorizontal: dp(10) }]} />
      {fill > 0 ? (
        <LinearGradient
          colors={violetGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { left: dp(10), width: fill, height, borderRadius: height / 2, top: (icon - height) / 2 }]}
        />
      ) : null}
      {withIcon && width > 0 ? (
        <View style={[styles.icon, { left: iconLeft }]} testID="report-bar-icon">
          {assetPicture(barIconPath(p)).image({ width: icon, height: icon })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `percentage` is printed as given and also sets the bar, so rounding and keeping it within 0 to
 * 100 are up to the caller. An empty `text` drops the bordered box.
 */
export type CompAndFriendsReportProgressWidgetProps = { label: string; text: string; percentage: number };

/** One category of the report: label and percentage, the bar with its face, and the category text. */
export function CompAndFriendsReportProgressWidget({ label, text, percentage }: CompAndFriendsReportProgressWidgetProps) {
  // The thin gradient border round the text is a LinearGradient with a padding of 1 and a white
  // box inside it, whose radius is dp(1) smaller so the corners follow each other.
  const styles_ = useTextThemes();
  return (
    <View style={{ marginTop: dp(14) }} testID="report-progress">
      <View style={styles.headRow}>
        <Text style={[styles_.compatibilityReportMatchrateLabel, styles.shrink]} numberOfLines={1}>
          {label}
        </Text>
        <GradientText colors={violetGradient} style={styles_.compatibilityReportMatchrate}>
          {`${percentage}%`}
        </GradientText>
      </View>
      <View style={{ marginTop: dp(6) }}>
        <Bar p={percentage} withIcon />
      </View>
      {text ? (
        <LinearGradient colors={violetGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.border, { marginTop: dp(8), borderRadius: dp(8) }]}>
          <View style={[styles.textBox, { borderRadius: dp(7), padding: dp(10) }]}>
            <Text style={styles_.compatibilityReportMatchrateText}>{text}</Text>
          </View>
        </LinearGradient>
      ) : null}
    </View>
  );
}

/** The placeholder of a category while the report is computed. */
export function CompAndFriendsReportProgressLoadingWidget({ label }: { label: string }) {
  // Takes the same text styles as the finished row and overrides just the colour, so the label and
  // "...%" keep their font and line height.
  const text = useTextThemes();
  return (
    <View style={{ marginTop: dp(14) }} testID="report-progress-loading">
      <Shimmer>
        <View style={styles.headRow}>
          <Text style={[text.compatibilityReportMatchrateLabel, styles.grey, styles.shrink]} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[text.compatibilityReportMatchrate, styles.grey]}>...%</Text>
        </View>
        <View style={{ marginTop: dp(6) }}>
          <LoadingBar />
        </View>
        <View style={[styles.loadingBox, { height: 70, marginTop: dp(8), borderRadius: dp(8) }]} />
      </Shimmer>
    </View>
  );
}

/**
 * A full grey bar without a face, measured the same way as `Bar`.
 */
function LoadingBar() {
  const [width, setWidth] = useState(0);
  // Fixed at 100 percent: a measured width of 300 gives a fill of 280, which leaves 10 on both
  // sides at a scale of 1.
  const { fill } = barGeometry(width, 100, dp);
  const height = dp(7);
  return (
    <View style={{ height: dp(18), justifyContent: 'center' }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.loadingFill, { marginLeft: dp(10), width: fill, height, borderRadius: height / 2 }]} />
    </View>
  );
}

/**
 * `shrink` lets a long label give way so that the percentage beside it keeps its room.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1, marginRight: 8 },
  track: { backgroundColor: '#EEEEEE' },
  fill: { position: 'absolute' },
  icon: { position: 'absolute', top: 0 },
  border: { padding: 1 },
  textBox: { backgroundColor: '#ffffff' },
  grey: { color: SHIMMER_BASE },
  loadingBox: { backgroundColor: SHIMMER_HIGHLIGHT, borderWidth: 1, borderColor: SHIMMER_BASE },
  loadingFill: { backgroundColor: SHIMMER_BASE },
});
