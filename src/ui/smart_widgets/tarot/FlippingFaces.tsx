import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import { cardBack, FLIP_DURATION_MS, flipStyles, IN_BACK, OUT_BACK } from './cardFlip';

/**
 * A card turning face up, on the native driver: the face coming up turns from π to 0 on an
 * ease-in-back curve, the face going down from 0 to π/2 on the mirrored curve and stays edge-on,
 * drawn over the other one.
 */
export function FlippingFaces({ card, reversed }: { card: TarotCard; reversed: boolean }) {
  // Each face runs its own curve over the same 800 ms.
  const [incoming] = useState(() => new Animated.Value(0));
  const [outgoing] = useState(() => new Animated.Value(0));
  const [faces] = useState(() => flipFaces(incoming, outgoing));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(incoming, { toValue: 1, duration: FLIP_DURATION_MS, easing: IN_BACK, useNativeDriver: true }),
      Animated.timing(outgoing, { toValue: 1, duration: FLIP_DURATION_MS, easing: OUT_BACK, useNativeDriver: true }),
    ]).start();
  }, [incoming, outgoing]);
  return (
    <>
      <Animated.View style={[flipStyles.face, faces.front]} testID={`card-face-${card}`}>
        {new AssetGenImage(TarotCardExtensions.imagePath(card)).image({ fit: 'contain', style: [flipStyles.picture, reversed ? flipStyles.turned : null] })}
      </Animated.View>
      <Animated.View style={[flipStyles.face, faces.back]} pointerEvents="none">
        {cardBack.image({ fit: 'contain', style: flipStyles.picture })}
      </Animated.View>
    </>
  );
}

function flipFaces(incoming: Animated.Value, outgoing: Animated.Value) {
  return {
    front: {
      transform: [{ perspective: 600 }, { rotateY: incoming.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] }) }],
    },
    back: {
      opacity: outgoing.interpolate({ inputRange: [0, 0.499, 0.5, 1], outputRange: [1, 1, 0, 0], extrapolate: 'clamp' }),
      transform: [{ perspective: 600 }, { rotateY: outgoing.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '90deg'], extrapolate: 'clamp' }) }],
    },
  };
}
