import { StyleSheet, View } from 'react-native';

import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { cardBack, FLIP_DURATION_MS, flipPose, flipStyles, IN_BACK, OUT_BACK } from './cardFlip';

const STEPS = 40;

/** Progress points of the keyframes: even steps, plus the moment the outgoing face is edge-on. */
function keyframeTimes(): number[] {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (OUT_BACK(mid) < 0.499) low = mid;
    else high = mid;
  }
  const times = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  return [...times, low, high + 0.001].sort((a, b) => a - b);
}

const percent = (t: number) => `${(t * 100).toFixed(3)}%`;

// The curves are sampled into keyframes, so the browser runs the flip on its own, with no script per frame.
const TIMES = keyframeTimes();
const FRONT_KEYFRAMES = Object.fromEntries(TIMES.map((t) => [percent(t), { transform: `perspective(600px) rotateY(${flipPose(IN_BACK(t), 0).frontTurn}deg)` }]));
const BACK_KEYFRAMES = Object.fromEntries(
  TIMES.map((t) => {
    const pose = flipPose(0, OUT_BACK(t));
    return [percent(t), { transform: `perspective(600px) rotateY(${pose.backTurn}deg)`, opacity: pose.backOpacity }];
  }),
);

const animation = (keyframes: object) => ({
  animationKeyframes: [keyframes],
  animationDuration: `${FLIP_DURATION_MS}ms`,
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
});

// The browser's style sheet compiles the keyframes into rules; inline styles would leave them out.
const { front: FRONT, back: BACK } = StyleSheet.create({ front: animation(FRONT_KEYFRAMES), back: animation(BACK_KEYFRAMES) } as never) as Record<'front' | 'back', object>;

/** A card turning face up as a CSS animation of transform and opacity. */
export function FlippingFaces({ card, reversed }: { card: TarotCard; reversed: boolean }) {
  return (
    <>
      <View style={[flipStyles.face, FRONT]} testID={`card-face-${card}`}>
        {new AssetGenImage(TarotCardExtensions.imagePath(card)).image({ fit: 'contain', style: [flipStyles.picture, reversed ? flipStyles.turned : null] })}
      </View>
      <View style={[flipStyles.face, BACK]} pointerEvents="none">
        {cardBack.image({ fit: 'contain', style: flipStyles.picture })}
      </View>
    </>
  );
}
