/*
 * Draws a picture cropped to a circle within a gradient ring, and keeps a cache of asset objects
 * by path. The ring is no border: a full gradient disc lies underneath, and a smaller white disc
 * with the picture covers its middle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetGenImage } from '../../../../gen/AssetGenImage';
import { violetGradient } from '../../../theme';

/**
 * Lives at module level, so entries outlast the components and are shared between them.
 */
const pictures = new Map<string, AssetGenImage>();

/** The catalogue entry of an asset path, made once per path. */
export function assetPicture(path: string): AssetGenImage {
  let picture = pictures.get(path);
  if (!picture) {
    picture = new AssetGenImage(path);
    pictures.set(path, picture);
  }
  return picture;
}

/** A round picture inside a violet gradient ring; `badge` sits at its top right. */
export function GradientRingPicture({ path, size, ring, badge }: { path: string; size: number; ring: number; badge?: ReactNode }) {
  // The ring takes its thickness from both sides: size 84 with ring 3 leaves 78. Sizes are used as
  // given, without `dp`. An empty `path` shows the white disc alone.
  const inner = size - 2 * ring;
  return (
    <View style={{ width: size, height: size }}>
      <LinearGradient
        colors={violetGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.center, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <View style={[styles.clip, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          {path ? assetPicture(path).image({ width: inner, height: inner, fit: 'cover' }) : null}
        </View>
      </LinearGradient>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

/**
 * `right: -4` lets the badge stick out past the ring; it is a sibling of the clipped disc, so it
 * is not cut off.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', backgroundColor: '#ffffff' },
  badge: { position: 'absolute', top: 0, right: -4 },
});
