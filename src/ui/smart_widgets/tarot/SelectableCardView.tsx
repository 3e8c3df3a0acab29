import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { cardBack, flipStyles } from './cardFlip';
import { FlippingFaces } from './FlippingFaces';
import { SelectableCardViewModel } from './SelectableCardViewModel';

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
        <View style={flipStyles.face} pointerEvents="none">
          {cardBack.image({ fit: 'contain', style: flipStyles.picture })}
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
