/*
 * Lays two share buttons side by side over the lower edge of the story viewer and passes their
 * taps to the callbacks it is given.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Assets } from '../../../gen/assets.gen';
import { contentColor, StoryActionButton } from './StoryActionButton';

/** The viewer's bottom bar: "Share" to the share sheet, "Stories" to an Instagram story. */
export function BottomActions({ onShare, onInstagramShare }: { onShare: () => void; onInstagramShare: () => void }) {
  // The bar sits 5 % of the window height above the bottom, 40 on a window 800 high. With box-none
  // the bar itself takes no touches, so taps beside the buttons reach what lies beneath.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { width, bottom: height * 0.05 }]} pointerEvents="box-none" testID="story-bottom-actions">
      <StoryActionButton filled={false} label="Share" onPressed={onShare} icon={Assets.icons.share.svg({ width: 22, height: 22, color: contentColor(false) })} testID="story-share" />
      <View style={styles.gap} />
      <StoryActionButton
        filled
        label="Stories"
        onPressed={onInstagramShare}
        icon={Assets.icons.settings.instagram.svg({ width: 25, height: 25, color: contentColor(true) })}
        testID="story-instagram"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, height: 100, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
});
