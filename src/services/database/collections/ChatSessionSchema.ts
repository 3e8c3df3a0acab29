/*
 * Declares the stored fields of a chat session. Its messages have no column here: the backlink
 * finds them through the `session` id kept in each message row.
 */
import { defineCollection, prop, type EntityOf, type NewEntityOf } from '../schema';

/** One conversation with an AI advisor; its messages link to it. */
export const ChatSessionSchema = defineCollection({
  name: 'ChatSession',
  properties: {
    advisorId: prop.int(),
    lastUpdated: prop.date(),
    summaryMessage: prop.text.optional(),
    topicApiPath: prop.text.optional(),
    topicId: prop.int(),
  },
  backlinks: { messages: { source: 'ChatMessage', link: 'session' } },
});

export type ChatSessionEntity = EntityOf<typeof ChatSessionSchema>;
export type NewChatSessionEntity = NewEntityOf<typeof ChatSessionSchema>;
