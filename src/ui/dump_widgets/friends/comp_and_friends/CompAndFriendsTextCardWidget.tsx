/*
 * Draws a gradient card with a padded text block on top and a decoration picture below it. The
 * picture lies outside the padding so that it can run from edge to edge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { dp, screenScaler } from '../../../../helper/screenScaler';
import { useTextThemes, violetGradient } from '../../../theme';
import { assetPicture } from './assetPicture';

/**
 * Empty `title` or `text` leaves that line out; `imagePath` is drawn regardless.
 */
export type CompAndFriendsTextCardWidgetProps = { title: string; text: string; imagePath: string; testID?: string };

/** A violet report card: a title, a text and its decoration across the screen's width. */
export function CompAndFriendsTextCardWidget({ title, text, imagePath, testID }: CompAndFriendsTextCardWidgetProps) {
  const styles_ = useTextThemes();
  // Taken from the screen, not from a layout event, so the picture has its size on the first
  // render. A screen 375 wide gives a height of 100.
  const width = screenScaler.width;
  return (
    <LinearGradient colors={violetGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { borderRadius: 4 }]} testID={testID}>
      <View style={{ padding: dp(16), paddingBottom: dp(4) }}>
        {title ? <Text style={styles_.compatibilityReportTextCardTitle}>{title}</Text> : null}
        {text ? <Text style={[styles_.compatibilityReportTextCardText, { marginTop: dp(6) }]}>{text}</Text> : null}
      </View>
      {assetPicture(imagePath).image({ width, height: (width * 200) / 750, fit: 'cover' })}
    </LinearGradient>
  );
}

/**
 * Cuts the picture off at the card's rounded edge, also where the card is narrower than the
 * screen.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
