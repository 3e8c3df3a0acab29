import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { imageSource } from '../../../../gen/assetSource';
import type { BasicStory } from '../../../../models/story/BasicStory';
import type { StoryPage } from '../../../../models/story/StoryPage';
import { VectorAnimationView } from '../../../shared/VectorAnimationView';
import { storyActionButtonHeight } from '../StoryActionButton';
import { BottomBlackView } from './BottomBlackView';
import { CoverImage } from './CoverImage';
import { DefaultHeaderImageView } from './DefaultHeaderImageView';
import { StoryCachedImage } from './StoryCachedImage';
import { storyArtBox } from './storyArtBox';

/**
 * A built-in slide: its picture or animation under the header and the bottom band. The picture's text
 * panel must end above the buttons: on a window shorter or wider than a phone the picture is drawn
 * smaller and centred, over a blurred copy of itself.
 */
export function BasicStoryWidget({ story, page, slideRef }: { story: BasicStory; page: StoryPage; slideRef: (view: View | null) => void }) {
  const window = useWindowDimensions();
  const box = storyArtBox(window, storyActionButtonHeight());
  const image = story.backgroundImagePathOrLink;
  const asset = image && !image.startsWith('http') ? imageSource(image) : undefined;
  return (
    <View ref={slideRef} collapsable={false} style={styles.page} testID="basic-story">
      {box.fitted && image ? (
        <Image source={asset ?? { uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={24} testID="story-art-ground" />
      ) : null}
      <View style={[styles.art, { left: box.left, width: box.width, height: box.height }]} testID="story-art">
        {image ? image.startsWith('http') ? <StoryCachedImage link={image} alignment="top" /> : asset ? <CoverImage source={asset} alignment="top" testID="story-image" /> : null : null}
        {story.backgroundRiveAnimation ? (
          <VectorAnimationView path={story.backgroundRiveAnimation} resizeMode="cover" style={StyleSheet.absoluteFill} testID="story-animation" />
        ) : null}
      </View>
      <DefaultHeaderImageView page={page} />
      <BottomBlackView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000000', overflow: 'hidden' },
  art: { position: 'absolute', top: 0, overflow: 'hidden' },
});
