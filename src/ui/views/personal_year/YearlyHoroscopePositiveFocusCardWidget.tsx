/*
 * Draws the closing card of the reading: a capitalised title with the year, a divider, the focus
 * text and a picture along the bottom edge. The text comes ready from the caller, and the card
 * keeps no state.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { AppColors, css, useTextThemes } from '../../theme';

/** The closing summary of the year. */
export function YearlyHoroscopePositiveFocusCardWidget({
  focusText,
  year,
}: {
  focusText: string;
  year: number;
}) {
  const text = useTextThemes();
  const { width: screen } = useWindowDimensions();
  // Matches the tablet padding of the detail screen; the picture is half as high as it is wide, so
  // a 400-wide phone gets 400 by 200.
  const width = Math.min(screen, screen > 750 ? screen - dp(128) : screen);
  // The title has to stay on one line, so it may shrink to half its font size before it is cut
  // off.
  return (
    <View style={[styles.card, { paddingTop: dp(20) }]} testID="yearly-positive-focus">
      <Text
        style={[text.displayLarge, styles.white, { textAlign: 'center', paddingHorizontal: dp(16) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {`Positive Focus for ${year}:`.toUpperCase()}
      </Text>
      <View style={[styles.divider, { marginVertical: dp(12), marginHorizontal: dp(16) }]} />
      <Text
        style={[
          text.yearlyHoroscopeCardBody,
          styles.white,
          { textAlign: 'center', paddingHorizontal: dp(20) },
        ]}
      >
        {focusText}
      </Text>
      {Assets.images.yearlyHoroscope.yearlyHoroscopeSummary.image({
        width,
        height: width * 0.5,
        fit: 'cover',
        style: { marginTop: dp(12) },
      })}
    </View>
  );
}

/**
 * Twice the platform's thinnest line keeps the divider fine on any pixel density.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: css(AppColors.secondary), overflow: 'hidden' },
  white: { color: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#FFFFFF' },
});
