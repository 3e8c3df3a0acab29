/*
 * Puts the story viewer together: a view model supplies the playback and the slides,
 * StoryPageViewer handles touches and page movement, and the share buttons lie over it. Each slide
 * picks its widget by story type and registers its view with the view model, which is how a share
 * finds the view to export. The close button and the hardware back button both end in the view
 * model's `close()`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { isBasicStory } from '../../../models/story/BasicStory';
import { isDailyMemeStory } from '../../../models/story/DailyMemeStory';
import { BottomActions } from './BottomActions';
import { BasicStoryWidget } from './slides/BasicStoryWidget';
import { DailyMemeStoryWidget } from './slides/DailyMemeStoryWidget';
import { StoryPageViewer } from './StoryPageViewer';
import { StoryViewModel } from './StoryViewModel';

export type StoryViewProps = {
  initialIndex: number;
  onClose: () => void;
  createViewModel?: () => StoryViewModel;
};

/**
 * Renders nothing when the page or slide index has no story. Being an observer, it redraws by
 * itself when observable data it reads changes.
 */
const Slide = observer(function Slide({ vm, page, slide }: { vm: StoryViewModel; page: number; slide: number }) {
  const storyPage = vm.listOfStoryPages[page];
  const story = storyPage?.stories[slide];
  // Runs after the slide has rendered, so the view model can preload the following picture.
  // Neighbouring pages are mounted too, so they report their first slide before being turned to.
  useEffect(() => {
    if (storyPage) vm.onSlideBuilt(storyPage, slide);
  }, [vm, storyPage, slide]);
  if (!storyPage || !story) return null;
  const key = vm.storyKey(story);
  // `attach` is the same function on each render because the view model keeps one key per story. A
  // new function each time would make React detach and attach the view again.
  if (isBasicStory(story)) return <BasicStoryWidget story={story} page={storyPage} slideRef={key.attach} />;
  if (isDailyMemeStory(story)) return <DailyMemeStoryWidget story={story} page={storyPage} slideRef={key.attach} />;
  return <View />;
});

function CloseButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="story-close"
      style={[styles.close, { paddingLeft: dp(20), paddingRight: dp(20), paddingBottom: dp(20), paddingTop: insets.top + dp(20) }]}
    >
      {Assets.icons.closeCircle.svg({ width: 28, height: 28, color: '#FFFFFF' })}
    </Pressable>
  );
}

/** The full-screen story viewer over the home tab: every page from the tapped one, with share buttons. */
export const StoryView = observer(function StoryView({ initialIndex, onClose, createViewModel }: StoryViewProps) {
  const { width, height } = useWindowDimensions();
  const vm = useViewModel(createViewModel ?? (() => new StoryViewModel(initialIndex, onClose, { screen: () => ({ width, height }) })));
  // Returning true marks the back press as handled, so it closes the viewer and goes no further.
  // The listener is removed on unmount; otherwise it would go on catching back presses.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      vm.close();
      return true;
    });
    return () => subscription.remove();
  }, [vm]);
  return (
    <View style={[styles.fill, { width, height }]} testID="story-view">
      <StoryPageViewer
        playback={vm.playback}
        width={width}
        height={height}
        renderSlide={(page, slide) => <Slide vm={vm} page={page} slide={slide} />}
        overlay={<CloseButton onPress={() => vm.close()} />}
      />
      <BottomActions onShare={() => void vm.onShare()} onInstagramShare={() => void vm.onInstagramShare()} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { backgroundColor: '#000000' },
  close: { position: 'absolute', top: 0, right: 0 },
});
