import { defineWriteOnlyRecord, type InferRecord, int, list, optional, text } from './defineRecord';

/**
 * The body of an AI tarot reading request: the drawn cards by name, in reading order, and the user's
 * calendar year the spread is read for (a yearly spread names it).
 */
export const TarotReadingBody = defineWriteOnlyRecord('TarotReadingBody', {
  cards: list(text),
  year: optional(int),
});
export type TarotReadingBody = InferRecord<typeof TarotReadingBody>;
