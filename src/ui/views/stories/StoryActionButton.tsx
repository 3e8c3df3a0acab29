import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { FitText } from '../../shared/FitText';
import { textStyles } from '../../theme';

export type StoryActionButtonProps = {
  filled: boolean;
  label: string;
  onPressed: () => void;
  /** The icon, drawn by the caller in `contentColor(filled)`. */
  icon: ReactNode;
  testID?: string;
};

export const contentColor = (filled: boolean): string => (filled ? '#000000' : '#FFFFFF');

const PADDING = 10;
const BORDER = 1.5;
const ICON_ROW = 25;

/** A button's height at the current width: its label's line (or the icon row), padding and border. */
export function storyActionButtonHeight(): number {
  return Math.max(ICON_ROW, textStyles.storyShareButton.lineHeight ?? 0) + 2 * (PADDING + BORDER);
}

/** A viewer button: an icon, a thin divider and an upper-case label; filled light or outlined white. */
export function StoryActionButton({ filled, label, onPressed, icon, testID }: StoryActionButtonProps) {
  const color = contentColor(filled);
  const size = textStyles.storyShareButton.fontSize ?? 16;
  return (
    <GeneralZoomTapAnimation featureName="story_action" pageLocation="horoscopeStoryViewerView" onTap={onPressed} style={styles.fill} testID={testID} accessibilityLabel={label}>
      <View style={[styles.button, filled ? styles.filled : styles.outlined]}>
        {icon}
        <View style={[styles.divider, { backgroundColor: color }]} />
        <FitText style={[textStyles.storyShareButton, { color }]} numberOfLines={1} minimumFontScale={12 / size}>
          {label.toUpperCase()}
        </FitText>
      </View>
    </GeneralZoomTapAnimation>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', borderRadius: 2, padding: PADDING },
  filled: { backgroundColor: 'rgba(255,255,255,0.8)', borderWidth: BORDER, borderColor: 'transparent' },
  outlined: { borderWidth: BORDER, borderColor: '#FFFFFF' },
  divider: { width: 1.5, height: ICON_ROW },
});
