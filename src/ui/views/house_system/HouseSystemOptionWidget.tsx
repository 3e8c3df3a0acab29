/*
 * Draws one selectable row in a list of house systems, with a hand-drawn check box, the name and,
 * for the selected row only, a description. The row keeps no state: a tap goes through the shared
 * gesture detector to the caller's callback, and the look changes only when the caller passes a
 * new selected value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import { GeneralGestureDetector } from '../../general';
import { AppColors, css, useTextThemes } from '../../theme';

export type HouseSystemOptionWidgetProps = {
  /**
   * Drives the box colours, the tick, the description and the checked state given to screen
   * readers.
   */
  selected: boolean;
  onTap: () => void;
  /**
   * Also forms the row's test id and its accessibility label, so names should differ within one
   * list.
   */
  name: string;
  description: string;
};

/**
 * Box side before screen scaling, 27. The description is indented by this plus the 14 margin, 41
 * in all, so it lines up under the name.
 */
const BOX = 18 * 1.5;

/** One house system: a check box and its name; the selected one also shows what it does. */
export function HouseSystemOptionWidget({ selected, onTap, name, description }: HouseSystemOptionWidgetProps) {
  const text = useTextThemes();
  return (
    <GeneralGestureDetector
      featureName="select_house_system"
      pageLocation={AnalyticsPageLocation.houseSystemOptionView}
      onTap={onTap}
      testID={`house-system-option-${name}`}
      accessibilityLabel={name}
    >
      <View style={{ paddingHorizontal: dp(16), paddingVertical: dp(14) }} aria-checked={selected} role="checkbox">
        <View style={styles.row}>
          <View
            style={[
              styles.box,
              { width: dp(BOX), height: dp(BOX), borderRadius: dp(5), marginRight: dp(14) },
              selected ? styles.boxOn : styles.boxOff,
            ]}
          >
            {selected ? <View style={[styles.tick, { width: dp(8), height: dp(14), marginTop: -dp(3) }]} /> : null}
          </View>
          <Text style={[text.settingsOptionHouseSystem, styles.name]}>{name}</Text>
        </View>
        {selected ? (
          <Text style={[text.houseSystemSettingsOptionDesc, { marginTop: dp(8), marginLeft: dp(BOX + 14) }]} testID="house-system-description">
            {description}
          </Text>
        ) : null}
      </View>
    </GeneralGestureDetector>
  );
}

/**
 * The tick is a narrow rectangle with only its right and bottom borders drawn; turned by 45
 * degrees, these form a check mark. The small negative top margin in the row lifts it, because the
 * drawn corner sits low in the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  boxOn: { backgroundColor: css(AppColors.primary), borderColor: css(AppColors.primary) },
  boxOff: { backgroundColor: '#FFFFFF', borderColor: css(0xff7d7d7d) },
  tick: { borderRightWidth: 2.5, borderBottomWidth: 2.5, borderColor: '#FFFFFF', transform: [{ rotate: '45deg' }] },
  name: { flex: 1, color: '#000000' },
});
