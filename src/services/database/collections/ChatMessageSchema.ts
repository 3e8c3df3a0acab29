/*
 * Declares how chat messages are stored and how their tool calls are read back leniently. Tool
 * calls are written as JSON text; on reading, the parsed JSON goes through `readToolCalls`, which
 * rebuilds them field by field, so a field of the wrong kind becomes null or an empty text instead
 * of an error.
 */
import { ChatSessionSchema } from './ChatSessionSchema';
import { intOrNull, isObject, textOrNull } from './decoders';
import { defineCollection, prop, type EntityOf, type NewEntityOf } from '../schema';

export type StoredFunctionCall = { name: string; arguments: string };

/** A tool call of an assistant or tool message, as the AI backend sent it. */
export type StoredToolCall = {
  id: string | null;
  function: StoredFunctionCall | null;
  type: string | null;
  index: number | null;
};

function readFunctionCall(json: unknown): StoredFunctionCall | null {
  if (!isObject(json)) return null;
  // `arguments` must have been stored as a text: a nested JSON object there reads as ''.
  return { name: textOrNull(json.name) ?? '', arguments: textOrNull(json.arguments) ?? '' };
}

function readToolCalls(json: unknown): StoredToolCall[] {
  if (!Array.isArray(json)) return [];
  // A non-object item keeps its place as an all-null call, so ["x", {"id": "a"}] still gives two
  // calls.
  return json.map((item: unknown) =>
    isObject(item)
      ? { id: textOrNull(item.id), function: readFunctionCall(item.function), type: textOrNull(item.type), index: intOrNull(item.index) }
      : { id: null, function: null, type: null, index: null },
  );
}

/** One stored chat row; `session` is the id of its `ChatSession`. */
export const ChatMessageSchema = defineCollection({
  name: 'ChatMessage',
  properties: {
    content: prop.text(),
    role: prop.text(),
    timestamp: prop.date(),
    toolCallId: prop.text.optional(),
    toolCalls: prop.embedded.optional<StoredToolCall[]>({ decode: readToolCalls }),
    type: prop.text(),
    widgetType: prop.text.optional(),
  },
  links: { session: { target: () => ChatSessionSchema } },
});

export type ChatMessageEntity = EntityOf<typeof ChatMessageSchema>;
export type NewChatMessageEntity = NewEntityOf<typeof ChatMessageSchema>;
