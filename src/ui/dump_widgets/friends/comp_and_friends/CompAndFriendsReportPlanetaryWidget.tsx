/*
 * Draws a tappable violet card from its props and keeps no state of its own. The zoom wrapper
 * takes the outer margins, the tap and the analytics names, the gradient inside it is the visible
 * card, and an icon floats over the top right corner outside the text flow. What a tap leads to is
 * left to the caller's `onTap`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../../enum/AnalyticsPageLocation';
import { dp } from '../../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../../general/GeneralZoomTapAnimation';
import { useTextThemes, violetGradient } from '../../../theme';
import { assetPicture } from './assetPicture';

/**
 * `title` and `text` may be empty strings: their Text elements are then left out together with
 * their top margins. `label` is drawn regardless and doubles as the accessibility label.
 */
export type CompAndFriendsReportPlanetaryWidgetProps = { onTap: () => void; label: string; title: string; text: string; testID?: string };

/** One planet of the planetary report: its label, title and the first four lines of its text. */
export function CompAndFriendsReportPlanetaryWidget({ onTap, label, title, text, testID }: CompAndFriendsReportPlanetaryWidgetProps) {
  // Named `styles_` because `styles` is the module's own sheet below. The label's right margin of
  // dp(30) keeps long labels from running far under the absolutely placed icon.
  const styles_ = useTextThemes();
  return (
    <GeneralZoomTapAnimation
      featureName="compatibility_planetary_report"
      pageLocation={AnalyticsPageLocation.compatibilityResult}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={label}
      style={{ marginHorizontal: dp(16), marginTop: dp(10) }}
    >
      <LinearGradient colors={violetGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { borderRadius: 5, padding: dp(16) }]}>
        <Text style={[styles_.compatibilityReportTextCardTitle, { marginRight: dp(30) }]}>{label}</Text>
        {title ? <Text style={[styles_.compatibilityPlanetaryReportSubTitle, { marginTop: dp(4) }]}>{title}</Text> : null}
        {text ? (
          <Text style={[styles_.compatibilityPlanetaryReportText, { marginTop: dp(4) }]} numberOfLines={4} ellipsizeMode="tail" testID="planetary-card-text">
            {text}
          </Text>
        ) : null}
        <View style={[styles.open, { top: dp(12), right: dp(12) }]}>{assetPicture('assets/icons/open_icon.png').image({ width: dp(24), height: dp(24) })}</View>
      </LinearGradient>
    </GeneralZoomTapAnimation>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  open: { position: 'absolute' },
});
