/*
 * Shows a picture by link in a clipped box and swaps it for a gradient once CoverImage reports an
 * error.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { css } from '../../../theme';
import { CoverImage } from './CoverImage';

export const STORY_IMAGE_FAILURE_COLORS = [css(0xff7049d5), css(0xffaa4dfb)] as const;

export type StoryCachedImageProps = {
  link: string;
  width?: DimensionValue;
  height?: DimensionValue;
  alignment?: 'top' | 'center';
  cornerRadius?: number;
  testID?: string;
};

/** A web picture of a slide through the disk cache, covering its box; a failed load shows the violet gradient. */
export function StoryCachedImage({ link, width, height, alignment = 'center', cornerRadius, testID }: StoryCachedImageProps) {
  // Holds the link that failed rather than a flag, so a new link is tried at once without
  // resetting the state.
  const [failed, setFailed] = useState<string | null>(null);
  // With neither size given the box fills its parent; with either one given it takes part in
  // normal layout instead.
  const box = [width === undefined && height === undefined ? StyleSheet.absoluteFill : { width, height }, { overflow: 'hidden' as const, borderRadius: cornerRadius }];
  return (
    <View style={box} testID={testID}>
      {failed === link ? (
        <LinearGradient colors={STORY_IMAGE_FAILURE_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} testID="story-image-failed" />
      ) : (
        <CoverImage source={{ uri: link }} alignment={alignment} onError={() => setFailed(link)} />
      )}
    </View>
  );
}
