import type { TarotCard } from '@kosmara/domain/TarotCard';

/** One position of a spread; a reading that needs its cards beside it fills a copy, never the table's. */
export interface TarotToPickWrapper {
  readonly title: string;
  readonly description: string;
  readonly selectedTarotCard?: TarotCard | null;
}

export const TarotToPickWrapper = Object.freeze({
  create(title: string, description: string, selectedTarotCard: TarotCard | null = null): TarotToPickWrapper {
    return Object.freeze({ title, description, selectedTarotCard });
  },

  /** A copy of the position holding the drawn card. */
  withCard(position: TarotToPickWrapper, card: TarotCard | null): TarotToPickWrapper {
    return TarotToPickWrapper.create(position.title, position.description, card);
  },

  toJson(position: TarotToPickWrapper): { title: string; description: string; selectedTarotCard: string | null } {
    return { title: position.title, description: position.description, selectedTarotCard: position.selectedTarotCard ?? null };
  },
});
