import { ChatMessage } from './ChatMessage';
import { Usage } from './Usage';
import { defineRecord, type InferRecord, list, optional, record } from './defineRecord';

/** The answer of the AI chat endpoint. */
export const ChatResponse = defineRecord('ChatResponse', {
  messages: list(record(ChatMessage)),
  usage: optional(record(Usage)),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type ChatResponse = InferRecord<typeof ChatResponse>;
