import { StyleSheet, View } from 'react-native';

import { imageSource } from '../../../../gen/assetSource';
import type { BasicStory } from '../../../../models/story/BasicStory';
import type { StoryPage } from '../../../../models/story/StoryPage';
import { VectorAnimationView } from '../../../shared/VectorAnimationView';
import { BottomBlackView } from './BottomBlackView';
import { CoverImage } from './CoverImage';
import { DefaultHeaderImageView } from './DefaultHeaderImageView';
import { StoryCachedImage } from './StoryCachedImage';

/** A built-in slide: its picture or animation filling the page under the header and the bottom band. */
export function BasicStoryWidget({ story, page, slideRef }: { story: BasicStory; page: StoryPage; slideRef: (view: View | null) => void }) {
  const image = story.backgroundImagePathOrLink;
  const asset = image && !image.startsWith('http') ? imageSource(image) : undefined;
  return (
    <View ref={slideRef} collapsable={false} style={styles.page} testID="basic-story">
      {image ? image.startsWith('http') ? <StoryCachedImage link={image} alignment="top" /> : asset ? <CoverImage source={asset} alignment="top" testID="story-image" /> : null : null}
      {story.backgroundRiveAnimation ? (
        <VectorAnimationView path={story.backgroundRiveAnimation} resizeMode="cover" style={StyleSheet.absoluteFill} testID="story-animation" />
      ) : null}
      <DefaultHeaderImageView page={page} />
      <BottomBlackView />
    </View>
  );
}

const styles = StyleSheet.create({ page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#000000', overflow: 'hidden' } });
