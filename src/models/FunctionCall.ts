import { defineRecord, type InferRecord, text } from './defineRecord';

/** The function of a tool call; `arguments` is one JSON text, not an object. */
export const FunctionCall = defineRecord('FunctionCall', {
  name: text,
  arguments: text,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type FunctionCall = InferRecord<typeof FunctionCall>;
