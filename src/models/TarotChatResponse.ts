import { defineRecord, type InferRecord, text } from './defineRecord';

/** The answer of the AI tarot reading endpoint; `jsonMessage` is the reading as one JSON text. */
export const TarotChatResponse = defineRecord('TarotChatResponse', {
  jsonMessage: text,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type TarotChatResponse = InferRecord<typeof TarotChatResponse>;
