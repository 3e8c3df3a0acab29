/*
 * Draws a single tab whose look depends entirely on the selected prop; it keeps no state, so the
 * parent must pass the new value after onTap. It uses Pressable directly and calls onTap without
 * going through logButtonClicked or runUiAction.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { css, useTextThemes, withOpacity } from '../../theme';

export type TarotReadingTabBarItemProps = {
  iconPath: string;
  /**
   * Also lowercased into the test ID, so "Love" would give "tarot-tab-love" and a change of
   * wording changes the ID.
   */
  label: string;
  selected: boolean;
  onTap: () => void;
};

/** One group tab of the tarot tab: a small rounded box with an icon and the label. */
export function TarotReadingTabBarItem({ iconPath, label, selected, onTap }: TarotReadingTabBarItemProps) {
  const text = useTextThemes();
  // The press feedback is a jump to 0.93 of the size, without an animation. Selection changes the
  // colours and the text style but not the box: the border is 1 wide in both states, so its height
  // and padding stay the same.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={`tarot-tab-${label.toLowerCase()}`}
      onPress={onTap}
      style={({ pressed }) => [{ transform: [{ scale: pressed ? 0.93 : 1 }] }]}
    >
      <View
        style={[
          styles.box,
          {
            paddingHorizontal: dp(12),
            height: dp(26),
            borderRadius: dp(8),
            gap: dp(5),
            backgroundColor: selected ? css(withOpacity(0xff916dde, 0.7)) : css(withOpacity(0xff7a54d7, 0.2)),
            borderColor: selected ? css(0xff916dde) : css(withOpacity(0xff7a54d7, 0.1)),
          },
        ]}
      >
        {new AssetGenImage(iconPath).image({ width: dp(13), height: dp(13) })}
        <Text style={selected ? text.tarotReadingTabbarSelected : text.tarotReadingTabbarUnselected} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
