/*
 * Draws a settings row and exports its building blocks, so that other rows can share the same
 * look. The gesture detector around the row takes the tap, with the feature and page names for
 * logging, and runs the action. The icon and title ignore pointer events themselves, so a touch on
 * them goes to the detector.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { SvgGenImage } from '../../gen/SvgGenImage';
import { dp } from '../../helper/screenScaler';
import { GeneralGestureDetector } from '../general/GeneralGestureDetector';
import { AppColors, css } from '../theme/AppColors';
import { textStyles } from '../theme/TextThemes';

/**
 * A side left out counts as 0 in padding().
 */
export type EdgeInsets = { left?: number; top?: number; right?: number; bottom?: number };

export type MoreListTileProps = {
  pageLocation: AnalyticsPageLocation;
  featureName: string;
  /**
   * Also serves as the accessibility label of the whole row, by which the tests find it.
   */
  title: string;
  /** An SVG asset path, "assets/icons/settings/edit.svg" and the like. */
  iconPath: string;
  /**
   * Space on each side of the icon, taken off the box twice: in a box of 34 the default 5 leaves
   * an icon of 24. It has to stay below half the box for the icon to have a size.
   */
  iconPadding?: number;
  /**
   * Replaces the default as a whole rather than side by side: { left: 20 } gives a right padding
   * of 0, not 14.
   */
  rowPadding?: EdgeInsets;
  /**
   * The line sits below the padded part, so rowPadding does not shorten it.
   */
  divider?: boolean;
  action: () => void;
  testID?: string;
};

/**
 * Sets the sides only; the space above and below a row comes from the margin in rowSpace.
 */
export const SETTINGS_ROW_PADDING: EdgeInsets = { left: 10, top: 0, right: 14, bottom: 0 };
const ARROW = new SvgGenImage('assets/icons/ios_forward.svg');

export const padding = (p: EdgeInsets = {}) => ({ paddingLeft: p.left ?? 0, paddingTop: p.top ?? 0, paddingRight: p.right ?? 0, paddingBottom: p.bottom ?? 0 });

/** The icon box and title shared by the settings rows. */
export function SettingsRowLead({ iconPath, iconPadding = 5, title }: { iconPath: string; iconPadding?: number; title: string }) {
  // The box scales with the screen but iconPadding does not, so the icon takes up the whole
  // difference.
  const box = dp(34);
  return (
    <View style={styles.lead} pointerEvents="none">
      <View style={[styles.iconBox, { width: box, height: box, padding: iconPadding }]}>{new SvgGenImage(iconPath).svg({ width: box - iconPadding * 2, height: box - iconPadding * 2 })}</View>
      <Text style={[textStyles.settingsOption, styles.title]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export function SettingsDivider() {
  return <View testID="settings-divider" style={styles.divider} />;
}

/** One tappable settings row: icon, title and arrow; the whole row is the tap target. */
export function MoreListTile({ pageLocation, featureName, title, iconPath, iconPadding = 5, rowPadding = SETTINGS_ROW_PADDING, divider = false, action, testID }: MoreListTileProps) {
  return (
    <GeneralGestureDetector featureName={featureName} pageLocation={pageLocation} onTap={action} testID={testID} accessibilityLabel={title}>
      {/* a transparent ground, so the empty middle of the row takes taps too */}
      <View style={styles.ground}>
        <View style={[padding(rowPadding), styles.rowSpace]}>
          <View style={styles.row}>
            <SettingsRowLead iconPath={iconPath} iconPadding={iconPadding} title={title} />
            {ARROW.svg({ height: 20, color: css(AppColors.settingsIconBox) })}
          </View>
        </View>
        {divider && <SettingsDivider />}
      </View>
    </GeneralGestureDetector>
  );
}

/**
 * The lead and the title may both shrink, so a long title is cut to its one line instead of
 * pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: 'transparent' },
  rowSpace: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  iconBox: { backgroundColor: css(AppColors.settingsIconBox), borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 15, flexShrink: 1 },
  divider: { height: 1, backgroundColor: css(AppColors.settingsDivider) },
});
