import { buildSettings } from '../app/buildSettings';
import type { TarotCard } from '@kosmara/domain/TarotCard';

const fileName = (card: TarotCard) => card.toLowerCase().replace(/ /g, '_');

/** Where a card's pictures are: its face among the app's assets and its share picture on the web. */
export const TarotCardExtensions = Object.freeze({
  imagePath(card: TarotCard): string {
    return `assets/images/tarot/cards/${fileName(card)}.webp`;
  },

  shareUrl(card: TarotCard): string {
    const base = buildSettings().tarotShareImageBase.replace(/\/+$/, '');
    return `${base}/share_tarot/${fileName(card)}.jpg`;
  },
});
