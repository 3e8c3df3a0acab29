/*
 * Gives one name to an interface and to a frozen object of helpers, so the values stay plain data
 * without methods.
 */
import { TarotCard } from '@kosmara/domain/TarotCard';

/** A drawn card and whether it came out upside down. */
export interface SelectedTarotCard {
  readonly card: TarotCard;
  readonly isReversed: boolean;
}

export const SelectedTarotCard = Object.freeze({
  create(card: TarotCard, isReversed = false): SelectedTarotCard {
    return Object.freeze({ card, isReversed });
  },

  equals(a: SelectedTarotCard, b: SelectedTarotCard): boolean {
    // Compares by content, since two separately created values are never === even for the same
    // card.
    return a.card === b.card && a.isReversed === b.isReversed;
  },

  toString(value: SelectedTarotCard): string {
    return `SelectedTarotCard(card: ${TarotCard.toString(value.card)}, isReversed: ${value.isReversed})`;
  },
});
