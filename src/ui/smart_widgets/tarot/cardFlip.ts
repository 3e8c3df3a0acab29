import { Easing, StyleSheet } from 'react-native';

import { AssetGenImage } from '../../../gen/AssetGenImage';

export const FLIP_DURATION_MS = 800;
export const cardBack = new AssetGenImage('assets/images/tarot/tarot_card_back_high_res.png');
/** The face coming up turns on this curve, */
export const IN_BACK = Easing.back(1.70158);
/** the face going down on the mirrored one. */
export const OUT_BACK = Easing.out(Easing.back(1.70158));

/** Where the flip stands at progress p of each face's curve: the turns and the outgoing face's opacity. */
export function flipPose(incoming: number, outgoing: number): { frontTurn: number; backTurn: number; backOpacity: number } {
  return {
    frontTurn: 180 * (1 - incoming),
    backTurn: Math.min(180 * Math.max(outgoing, 0), 90),
    backOpacity: outgoing < 0.499 ? 1 : outgoing < 0.5 ? (0.5 - outgoing) / 0.001 : 0,
  };
}

export const flipStyles = StyleSheet.create({
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
});
