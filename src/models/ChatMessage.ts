import { ToolCall } from './ToolCall';
import { defineRecord, type InferRecord, list, optional, record, text } from './defineRecord';

/** One wire message of a conversation with the AI backend ("user", "assistant" or "tool"). */
export const ChatMessage = defineRecord('ChatMessage', {
  role: text,
  content: optional(text),
  toolCalls: optional(list(record(ToolCall))),
  toolCallId: optional(text),
});
export type ChatMessage = InferRecord<typeof ChatMessage>;
