/*
 * Draws a settings row whose header folds and unfolds a help text with an email button. The fold
 * state lives in the tile, and only the header toggles it; the button runs the caller's `action`
 * and leaves the tile open. Both go through wrappers that log the tap under the given page
 * location.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgGenImage } from '../../gen/SvgGenImage';
import { dp } from '../../helper/screenScaler';
import { GeneralGestureDetector } from '../general/GeneralGestureDetector';
import { GeneralZoomTapAnimation } from '../general/GeneralZoomTapAnimation';
import { AppColors, css } from '../theme/AppColors';
import { textStyles } from '../theme/TextThemes';
import { SETTINGS_ROW_PADDING, SettingsDivider, SettingsRowLead, padding, type MoreListTileProps } from './MoreListTile';

export type ExpandableMoreListTileProps = MoreListTileProps & {
  /** The support address shown in the help text (a build setting). */
  supportEmail: string;
};

/**
 * Created once when the module loads and shared by all tiles, as only the size and colour given at
 * drawing vary.
 */
const DOWN = new SvgGenImage('assets/icons/ios_down.svg');
const UP = new SvgGenImage('assets/icons/ios_up.svg');

/** A settings row that unfolds into a help text and an "Open Email App" button; starts folded. */
export function ExpandableMoreListTile({ pageLocation, title, iconPath, iconPadding = 5, rowPadding = SETTINGS_ROW_PADDING, divider = false, action, supportEmail, testID }: ExpandableMoreListTileProps) {
  // Local state, so a tile that is unmounted and mounted again starts folded.
  const [expanded, setExpanded] = useState(false);
  // Works from the latest state, so two taps handled before a redraw cancel out instead of both
  // setting the same value.
  const toggle = (): void => setExpanded((e) => !e);
  const arrow = (expanded ? UP : DOWN).svg({ height: dp(8), color: css(AppColors.settingsIconBox) });
  // The arrow takes no touches itself; they go to the gesture detector around the whole header, so
  // the row is one tap target.
  const header = (
    <View style={styles.row}>
      <SettingsRowLead iconPath={iconPath} iconPadding={iconPadding} title={title} />
      <View style={styles.arrow} pointerEvents="none">
        {arrow}
      </View>
    </View>
  );
  // The logged name comes from the state before the tap: unfolding logs "help" and folding logs
  // "expandable_more_action". The email button logs "help" as well, so that name alone does not
  // tell the two taps apart. The help block is removed while folded, not just hidden, and the
  // divider sits outside the row's padding.
  return (
    <View style={styles.ground} testID={testID}>
      <View style={[padding(rowPadding), styles.rowSpace]}>
        <GeneralGestureDetector featureName={expanded ? 'expandable_more_action' : 'help'} pageLocation={pageLocation} onTap={toggle} accessibilityLabel={title}>
          {header}
        </GeneralGestureDetector>
        {expanded && (
          <View>
            <Text style={[textStyles.settingsHelpTextOption, styles.help, { marginTop: dp(16), marginHorizontal: dp(5) }]}>
              {"If you have any questions or need assistance, we're here to help! Please send us an email at "}
              <Text style={styles.mail}>{supportEmail}</Text>
              {' or click the button below to open your email app and contact us directly.'}
            </Text>
            <View style={{ marginTop: dp(20), marginLeft: dp(40), marginRight: dp(4) }}>
              <GeneralZoomTapAnimation featureName="help" pageLocation={pageLocation} onTap={action} accessibilityLabel="Open Email App">
                <LinearGradient colors={[css(AppColors.violet), css(AppColors.violetLight)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ borderRadius: dp(4), paddingVertical: dp(11) }}>
                  <Text style={[textStyles.openEmailAppButton, styles.center]}>Open Email App</Text>
                </LinearGradient>
              </GeneralZoomTapAnimation>
            </View>
          </View>
        )}
      </View>
      {divider && <SettingsDivider />}
    </View>
  );
}

/**
 * The margins here are plain numbers that do not scale with the screen; the scaled ones are set
 * with `dp` where the views are drawn.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: 'transparent' },
  rowSpace: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { marginRight: 2 },
  help: { textAlign: 'center' },
  mail: { color: css(AppColors.supportMail), textDecorationLine: 'underline' },
  center: { textAlign: 'center' },
});
