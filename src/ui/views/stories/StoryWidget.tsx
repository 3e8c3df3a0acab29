/*
 * Renders one tappable ring of the stories row: a framed thumbnail above a title that may wrap to
 * two lines. The whole ring sits in the tap animation, which gets onTap, while the forwarded ref
 * lands on the inner fixed-height view. As an observer it redraws when an observable it reads,
 * such as the page's viewed flag, changes.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageSource } from '../../../gen/assetSource';
import { dp } from '../../../helper/screenScaler';
import type { StoryPage } from '../../../models/story/StoryPage';
import { GeneralZoomTapAnimation } from '../../general/GeneralZoomTapAnimation';
import { CachedImage } from '../../shared/CachedImage';
import { FitText } from '../../shared/FitText';
import { css, textStyles } from '../../theme';
import { CoverImage } from './slides/CoverImage';

/**
 * Packed as 0xAARRGGBB and passed through css() before use, so this one ends up as #9C27B0.
 */
export const UNVIEWED_FRAME = 0xff9c27b0;
export const VIEWED_FRAME = 0xff050505;

/** One ring, `height` high: the page's thumbnail in a frame that turns near-black once the page was seen, its title under it. */
export const StoryWidget = observer(
  forwardRef<View, { page: StoryPage; height: number; onTap: () => void; testID?: string }>(function StoryWidget({ page, height, onTap, testID }, ref) {
    const remote = page.thumbnail.startsWith('http');
    // Bundled pictures are looked up by path; when the lookup yields nothing, the frame is drawn
    // empty.
    const source = remote ? undefined : imageSource(page.thumbnail);
    return (
      <GeneralZoomTapAnimation featureName="story_click" pageLocation="horoscopePage" onTap={onTap} style={styles.fill} testID={testID} accessibilityLabel={page.title.replace(/\n/g, ' ')}>
        <View ref={ref} collapsable={false} style={{ height }}>
          <View style={[styles.frame, { height: height - 2 - dp(26), borderColor: css(page.viewed ? VIEWED_FRAME : UNVIEWED_FRAME) }]} testID="story-ring-frame">
            <View style={styles.thumb}>{remote ? <CachedImage url={page.thumbnail} style={StyleSheet.absoluteFill} /> : source ? <CoverImage source={source} /> : null}</View>
          </View>
          <View style={[styles.titleBox, { height: dp(26) }]}>
            <FitText style={[textStyles.storyLabel, styles.title]} numberOfLines={2} minimumFontScale={0.5}>
              {page.title}
            </FitText>
          </View>
        </View>
      </GeneralZoomTapAnimation>
    );
  }),
);

/**
 * The margin of 2 above the title is the 2 subtracted from the frame's height: (height - 2 -
 * dp(26)) + 2 + dp(26) gives exactly `height`. Change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { borderWidth: 1, borderRadius: 3, padding: 1 },
  thumb: { flex: 1, borderRadius: 2, overflow: 'hidden' },
  titleBox: { marginTop: 2, justifyContent: 'center' },
  title: { textAlign: 'center' },
});
