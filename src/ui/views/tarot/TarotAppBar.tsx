/*
 * Draws the title bar of the tarot screens and exports the purple that those screens also use as
 * their own background. Going back is handled here through the NavigationService, while help
 * belongs to the caller: the guide button exists just when onHelp is passed. The bar reaches up
 * under the status bar, and its content is pushed down by the top inset.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../app/locator';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { css, useTextThemes } from '../../theme';

/**
 * Both icons are built once on load; size and colour are given at each drawing.
 */
const back = new SvgGenImage('assets/icons/ios_back.svg');
const questionMark = new SvgGenImage('assets/icons/question-mark.svg');
export const TAROT_PURPLE = css(0xff7049d4);

/** The flat purple title bar of the tarot screens: back, the spread's title, and the guide button. */
export function TarotAppBar({ title, onHelp, titleStyle }: { title: string; onHelp?: () => void; titleStyle?: 'cardOfTheDayAppBarTitle' }) {
  const text = useTextThemes();
  // The inset counts in both height and top padding: with an inset of 47 the bar is 47 + dp(56)
  // high, which leaves dp(56) for the controls.
  const insets = useSafeAreaInsets();
  // Without onHelp an empty View of dp(44) fills the button's place, so the title keeps the same
  // width either way.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + dp(56), paddingHorizontal: dp(8) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="tarot-back" onPress={() => locator.get(NavigationService).back()} style={[styles.icon, { width: dp(44), height: dp(44) }]}>
        {back.svg({ width: dp(21), height: dp(21), color: '#FFFFFF' })}
      </Pressable>
      <Text accessibilityRole="header" style={[text[titleStyle ?? 'tarotBottomSheetTitle'], styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {onHelp ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Guide Reading" testID="tarot-guide-button" onPress={onHelp} style={[styles.icon, { width: dp(44), height: dp(44) }]}>
          {questionMark.svg({ width: dp(24), height: dp(24) })}
        </Pressable>
      ) : (
        <View style={{ width: dp(44) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TAROT_PURPLE },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'left' },
});
