/*
 * Draws a meme slide in layers, later siblings on top: the day's background, the header, the
 * centred square meme, then the bottom gradient. The slide's root view is handed out through
 * slideRef, and collapsable={false} keeps it a real native view.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { dp } from '../../../../helper/screenScaler';
import type { DailyMemeStory } from '../../../../models/story/DailyMemeStory';
import type { StoryPage } from '../../../../models/story/StoryPage';
import { BottomBlackView } from './BottomBlackView';
import { DefaultHeaderImageView } from './DefaultHeaderImageView';
import { StoryCachedImage } from './StoryCachedImage';

/** One sign's meme, square and centred, over the day's background. */
export function DailyMemeStoryWidget({ story, page, slideRef }: { story: DailyMemeStory; page: StoryPage; slideRef: (view: View | null) => void }) {
  const { width } = useWindowDimensions();
  // Leaves dp(20) free on either side; with dp(40) equal to 40, a 390-wide window gives a 350
  // square.
  const side = width - dp(40);
  return (
    <View ref={slideRef} collapsable={false} style={styles.page} testID="meme-story">
      <StoryCachedImage link={story.backgroundImageUrl} />
      <DefaultHeaderImageView page={page} />
      <View style={styles.centre} pointerEvents="none">
        <StoryCachedImage link={story.imagePath} width={side} height={side} cornerRadius={10} testID="meme-image" />
      </View>
      <BottomBlackView />
    </View>
  );
}

/**
 * The centring layer spans the whole page, so it is rendered with pointerEvents="none" to let
 * touches through.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
