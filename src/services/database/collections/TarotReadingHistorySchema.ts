import { isObject } from './decoders';
import { defineCollection, prop, type EntityOf, type NewEntityOf } from '../schema';

const DECK_SIZE = 78;

/** A drawn card: its index in the deck (0 the fool to 77) and whether it came out reversed. */
export type StoredSelectedTarotCard = { card: number; isReversed: boolean };

function readCard(json: unknown): StoredSelectedTarotCard {
  if (!isObject(json)) return { card: 0, isReversed: false };
  const card = json.card;
  const inDeck = typeof card === 'number' && Number.isInteger(card) && card >= 0 && card < DECK_SIZE;
  return { card: inDeck ? card : 0, isReversed: json.isReversed === true };
}

/** One finished AI reading of a spread. */
export const TarotReadingHistorySchema = defineCollection({
  name: 'TarotReadingHistory',
  properties: {
    apiPath: prop.text(),
    jsonResponse: prop.text(),
    readingActionId: prop.int(),
    readingText: prop.text(),
    selectedTarotCards: prop.embedded<StoredSelectedTarotCard[]>({
      decode: (json) => (Array.isArray(json) ? json.map(readCard) : []),
    }),
    timestamp: prop.date(),
    title: prop.text(),
    /** The user's calendar year the spread was read for; none in readings stored before it was kept. */
    year: prop.int.optional(),
  },
});

export type TarotReadingHistoryEntity = EntityOf<typeof TarotReadingHistorySchema>;
export type NewTarotReadingHistoryEntity = NewEntityOf<typeof TarotReadingHistorySchema>;
