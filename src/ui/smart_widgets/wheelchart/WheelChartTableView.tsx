/*
 * Lays out the planet table: a coloured header and one row per entry the view model returns. The
 * view model turns the planets into sorted rows first and then judges from those rows whether a
 * house column is needed, and that single answer goes to the header and the rows alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp, screenScaler } from '../../../helper/screenScaler';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import { css, useTextThemes } from '../../theme';
import { WheelChartTableRow } from './WheelChartTableRow';
import { WheelChartTableViewModel } from './WheelChartTableViewModel';

export type WheelChartTableViewProps = {
  /**
   * Null or undefined draws a blank square; an empty list draws the header without rows.
   */
  planets: readonly PlanetInfo[] | null | undefined;
  /** The side of the square; the screen width when not given. */
  size?: number;
};

/** The user's planets with sign, degree and house, in a square as wide as the screen. */
export function WheelChartTableView({ planets, size }: WheelChartTableViewProps) {
  const vm = useViewModel(() => new WheelChartTableViewModel());
  const text = useTextThemes();
  // A given size wins, even 0; a screen width of 0 falls back to the scaled 375.
  const side = size ?? (screenScaler.width || dp(375));
  // Has the same side as the full table, so the layout around it does not jump when the planets
  // arrive.
  if (!planets) return <View testID="wheel-chart-table-empty" style={{ width: side, height: side, backgroundColor: '#FFFFFF' }} />;
  const margin = screenScaler.width > 750 ? dp(128) : dp(30);
  const rows = vm.rows(planets);
  // One row with a known house is enough to show the column; the others then have a blank cell.
  const houses = vm.showsHouses(rows);
  // The index is part of the key because the list may name a planet twice. The rows repeat the
  // header's inner padding of 8, which aligns both.
  return (
    <View testID="wheel-chart-table" style={{ width: side, height: side, paddingHorizontal: margin, justifyContent: 'center' }}>
      <View style={[styles.header, { paddingVertical: dp(6), paddingHorizontal: dp(8), borderRadius: dp(6), marginBottom: dp(4) }]}>
        <Text style={[text.wheelChartTableTopRow, styles.planet]}>Planet</Text>
        <Text style={[text.wheelChartTableTopRow, styles.sign]}>Sign</Text>
        {houses ? <Text style={[text.wheelChartTableTopRow, styles.house]}>House</Text> : null}
      </View>
      <View style={{ paddingHorizontal: dp(8) }}>
        {rows.map((row, index) => (
          <WheelChartTableRow key={`${row.planet}-${index}`} row={row} showsHouse={houses} />
        ))}
      </View>
    </View>
  );
}

/**
 * These shares must equal those in WheelChartTableRow.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', backgroundColor: css(0xff7049d4) },
  planet: { flex: 4 },
  sign: { flex: 5 },
  house: { flex: 1.5, textAlign: 'right' },
});
