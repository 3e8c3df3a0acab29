import { defineRecord, type InferRecord, text } from './defineRecord';

/** The answer of the AI tarot reading endpoint; `jsonMessage` is the reading as one JSON text. */
export const TarotChatResponse = defineRecord('TarotChatResponse', {
  jsonMessage: text,
});
export type TarotChatResponse = InferRecord<typeof TarotChatResponse>;
