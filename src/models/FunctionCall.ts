import { defineRecord, type InferRecord, text } from './defineRecord';

/** The function of a tool call; `arguments` is one JSON text, not an object. */
export const FunctionCall = defineRecord('FunctionCall', {
  name: text,
  arguments: text,
});
export type FunctionCall = InferRecord<typeof FunctionCall>;
