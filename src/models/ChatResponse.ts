/*
 * Nests chat messages and usage in one record; usage may be null, while the message list must be
 * present.
 */
import { ChatMessage } from './ChatMessage';
import { Usage } from './Usage';
import { defineRecord, type InferRecord, list, optional, record } from './defineRecord';

/** The answer of the AI chat endpoint. */
export const ChatResponse = defineRecord('ChatResponse', {
  messages: list(record(ChatMessage)),
  usage: optional(record(Usage)),
});
export type ChatResponse = InferRecord<typeof ChatResponse>;
