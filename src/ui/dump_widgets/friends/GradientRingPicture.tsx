/*
 * Cuts a picture to a circle and lays it centred on a slightly larger gradient circle, whose
 * uncovered edge forms the ring. An optional badge is placed over the top right corner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';
import { dp } from '../../../helper/screenScaler';
import { violetGradient } from '../../theme';

/** A picture cut to a circle inside a thin ring of the accent gradient (sizes in design units); `badge` sits at its top right. */
export function GradientRingPicture({
  path,
  size = 54,
  ring = 2,
  testID,
  badge,
}: {
  path: string;
  size?: number;
  ring?: number;
  testID?: string;
  badge?: ReactNode;
}) {
  const side = dp(size);
  // The ring takes its width from both sides: 54 with a ring of 2 leaves a picture 50 across. An
  // empty path leaves a white disc of that size.
  const inner = side - 2 * dp(ring);
  const picture = (
    <LinearGradient
      testID={testID}
      colors={[...violetGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.ring, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <View style={[styles.clip, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        {path ? new AssetGenImage(path).image({ width: inner, height: inner, fit: 'cover' }) : null}
      </View>
    </LinearGradient>
  );
  // Without a badge no wrapper is needed. With one, the wrapper gets the picture's exact size, so
  // the absolutely placed badge lines up with it and sticks out 4 units to the right.
  if (!badge) return picture;
  return (
    <View style={{ width: side, height: side }}>
      {picture}
      <View style={[styles.badge, { right: -dp(4) }]}>{badge}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  badge: { position: 'absolute', top: 0 },
});
