import { defineWriteOnlyRecord, type InferRecord, list, text } from './defineRecord';

/** The body of an AI tarot reading request: the drawn cards by name, in reading order. */
export const TarotReadingBody = defineWriteOnlyRecord('TarotReadingBody', {
  cards: list(text),
});
export type TarotReadingBody = InferRecord<typeof TarotReadingBody>;
