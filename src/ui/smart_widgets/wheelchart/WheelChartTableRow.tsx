/*
 * Draws one table row from finished texts and picture paths, adding only scaled sizes and styles.
 * The column shares of 4, 5 and 1.5 are the same as in the table's header, which is what keeps the
 * titles above their columns.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { imageSource } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { css, jostFamily, useTextThemes } from '../../theme';
import type { WheelChartTableRowData } from './WheelChartTableViewModel';

/**
 * Unscaled side of both pictures; dp is applied when the row is drawn.
 */
const GLYPH = 18;

/** One planet of the table: glyph and name, sign glyph, name and degree (with "R" when retrograde), house. */
export function WheelChartTableRow({ row, showsHouse = true }: { row: WheelChartTableRowData; showsHouse?: boolean }) {
  const text = useTextThemes();
  const glyph = { width: dp(GLYPH), height: dp(GLYPH), marginRight: dp(6) };
  // The "R" is a nested Text, so it stays on the line of the degree and changes only the font. A
  // blank house still takes up its column, while showsHouse false removes the cell and lets the
  // other two grow: of 105 units they get 40 and 50 with the column, about 47 and 58 without.
  return (
    <View style={[styles.row, { paddingVertical: dp(4) }]} testID={`wheel-chart-row-${row.planet}`}>
      <View style={[styles.cell, styles.planet]}>
        <Image source={imageSource(row.planetGlyphPath)} style={glyph} contentFit="contain" />
        <Text style={text.wheelChartTablePlanet} numberOfLines={1}>
          {row.planetName}
        </Text>
      </View>
      <View style={[styles.cell, styles.sign]}>
        <Image source={imageSource(row.signGlyphPath)} style={glyph} contentFit="contain" />
        <Text style={[text.bodySmall, styles.signText, { fontSize: dp(13), lineHeight: dp(19) }]} numberOfLines={1}>
          {row.signName} {row.degreeText}
          {row.retrograde ? <Text style={{ fontFamily: jostFamily(600) }}> R</Text> : null}
        </Text>
      </View>
      {showsHouse ? (
        <Text style={[text.bodySmall, styles.house, { fontSize: dp(13), lineHeight: dp(19) }]} testID={`wheel-chart-house-${row.planet}`}>
          {row.house}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Change the flex values only together with the header's. flexShrink lets a long sign text give
 * way to the glyph and be cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: css(0x33000000) },
  cell: { flexDirection: 'row', alignItems: 'center' },
  planet: { flex: 4 },
  sign: { flex: 5 },
  signText: { color: css(0xff1e1e1e), flexShrink: 1 },
  house: { flex: 1.5, textAlign: 'right', color: css(0xff1e1e1e) },
});
