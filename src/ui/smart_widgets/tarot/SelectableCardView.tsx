import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { AssetGenImage } from '../../../gen/AssetGenImage';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { SelectableCardViewModel } from './SelectableCardViewModel';

export const FLIP_DURATION_MS = 800;
const NATIVE_DRIVER = Platform.OS !== 'web';
const cardBack = new AssetGenImage('assets/images/tarot/tarot_card_back_high_res.png');
const IN_BACK = Easing.back(1.70158);
const OUT_BACK = Easing.out(Easing.back(1.70158));

export type SelectableCardViewProps = {
  card: TarotCard;
  mayBeReversed: boolean;
  onSelected: (drawn: SelectedTarotCard) => void;
  /** A function is asked at the tap itself, so that a grid need not redraw its cards to disable them. */
  disabled: boolean | (() => boolean);
  createViewModel?: () => SelectableCardViewModel;
};

/** A face-down card of a picking grid; a tap turns it over for good and reports the draw. */
export const SelectableCardView = observer(function SelectableCardView({ card, mayBeReversed, onSelected, disabled, createViewModel }: SelectableCardViewProps) {
  const vm = useViewModel(createViewModel ?? (() => new SelectableCardViewModel()));
  const isDisabled = () => (typeof disabled === 'function' ? disabled() : disabled);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={vm.flipped ? card : 'Face-down card'}
      testID={vm.flipped ? `flipped-card-${card}` : 'face-down-card'}
      onPress={() => vm.onTap(card, { mayBeReversed, disabled: isDisabled(), onSelected })}
      style={styles.cell}
    >
      {vm.flipped ? (
        <FlippingFaces card={card} reversed={vm.reversed} />
      ) : (
        // Face down a card is only its picture: a grid draws 78 of them at once.
        <View style={styles.face} pointerEvents="none">
          {cardBack.image({ fit: 'contain', style: styles.picture })}
        </View>
      )}
    </Pressable>
  );
});

function FlippingFaces({ card, reversed }: { card: TarotCard; reversed: boolean }) {
  // Each face runs its own curve over the same 800 ms.
  const [incoming] = useState(() => new Animated.Value(0));
  const [outgoing] = useState(() => new Animated.Value(0));
  const [faces] = useState(() => flipFaces(incoming, outgoing));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(incoming, { toValue: 1, duration: FLIP_DURATION_MS, easing: IN_BACK, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(outgoing, { toValue: 1, duration: FLIP_DURATION_MS, easing: OUT_BACK, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [incoming, outgoing]);
  return (
    <>
      <Animated.View style={[styles.face, faces.front]} testID={`card-face-${card}`}>
        {new AssetGenImage(TarotCardExtensions.imagePath(card)).image({ fit: 'contain', style: [styles.picture, reversed ? styles.turned : null] })}
      </Animated.View>
      <Animated.View style={[styles.face, faces.back]} pointerEvents="none">
        {cardBack.image({ fit: 'contain', style: styles.picture })}
      </Animated.View>
    </>
  );
}

/**
 * The two faces of the flip: the face coming up turns from π to 0 on an ease-in-back curve, the face
 * going down from 0 to π/2 on the mirrored curve and stays edge-on, drawn over the other one.
 */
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

const styles = StyleSheet.create({
  cell: { flex: 1 },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
});
