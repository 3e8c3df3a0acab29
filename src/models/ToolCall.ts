/*
 * Shapes one tool call as a record in which only `type` is required; a missing `index` reads as
 * null.
 */
import { FunctionCall } from './FunctionCall';
import { defineRecord, type InferRecord, int, optional, record, text } from './defineRecord';

/** One tool call of an assistant message. */
export const ToolCall = defineRecord('ToolCall', {
  id: optional(text),
  function: optional(record(FunctionCall)),
  type: text,
  index: optional(int),
});
export type ToolCall = InferRecord<typeof ToolCall>;
