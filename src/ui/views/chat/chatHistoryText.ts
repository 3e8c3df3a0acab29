/*
 * Turns stored chat sessions into the texts of the history rows and the recent chat card. Both
 * previews sort the messages by time, find the last user message and look for an assistant answer
 * after it, but they differ on cards and on content that cannot be parsed. Session wrapping joins
 * a session to its topic and advisor, and two separate formatters word the age. The functions
 * change none of their arguments, and the current time is passed in.
 */
import { getLogger } from '../../../app/logger';
import type { DateTime } from '../../../helper/DateTime';
import { AiResponse } from '../../../models/AiResponse';
import type { ChatAdvisor } from '../../../models/ChatAdvisor';
import type { Topic } from '../../../models/Topic';
import type { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import type { ChatHistoryService, ChatSessionWithMessages } from '../../../services/ChatHistoryService';
import type { ChatTopicService } from '../../../services/ChatTopicService';
import { chatAdvisorService, chatTopicService } from '../../../services/chatRegistration';
import type { ChatMessageEntity } from '../../../services/database/collections/ChatMessageSchema';

const log = getLogger('chatHistoryText');
const PARSE_FAILED = 'Fehler beim Parsen von assistant_with_json-Inhalt: ';

type StoredMessage = Pick<ChatMessageEntity, 'role' | 'content' | 'type' | 'timestamp'>;

/** Oldest first by timestamp; rows of the same instant keep their writing order. */
function byTime<M extends StoredMessage>(messages: readonly M[]): M[] {
  // Copied first because sort works in place and the caller's array is readonly. The sort is
  // stable, which is what keeps equal timestamps in their given order.
  return [...messages].sort((a, b) => a.timestamp.millisecondsSinceEpoch - b.timestamp.millisecondsSinceEpoch);
}

function lastUserIndex(messages: readonly StoredMessage[]): number {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].role === 'user') return i;
  // Minus one tells both callers that the user has not written yet.
  return -1;
}

/** The history row's title and preview: the latest answer's first text after the last user message. */
export function historyTitleAndPreview(
  summaryMessage: string | null | undefined,
  messages: readonly StoredMessage[],
  topic: Pick<Topic, 'title'>,
): { title: string; preview: string } {
  // For q1, a1, q2, a2 in time order the last user index is 2, so the title falls back to q2 and
  // the preview is a2.
  const sorted = byTime(messages);
  const last = lastUserIndex(sorted);
  let userText: string;
  let preview = '';
  if (last < 0) {
    // Without a user message the oldest message, often the only one, lends its text to the title
    // and the preview stays empty.
    userText = sorted[0]?.content ?? '';
  } else {
    userText = sorted[last].content;
    // Only null, meaning no usable answer, gives the placeholder; an answer stored as an empty
    // text stays empty.
    preview = historyPreview(sorted.slice(last + 1)) ?? '[No Message Found]';
  }
  // Empty strings count as missing: an empty summary gives way to the user text, and an empty user
  // text to the topic's title.
  const title = summaryMessage ? summaryMessage : userText !== '' ? userText : topic.title;
  return { title, preview };
}

function historyPreview(after: readonly StoredMessage[]): string | null {
  for (const message of after) {
    if (message.role !== 'assistant') continue;
    if (message.type === 'text') return message.content;
    if (message.type !== 'assistant_with_json') continue;
    try {
      // Cards ahead of the first text item are passed over. If the answer holds no text at all,
      // the loop moves on to the next message.
      const text = AiResponse.fromJson(message.content).messages.find((item) => item.type === 'text');
      if (text) return text.content;
    } catch (error) {
      log.i(`${PARSE_FAILED}${String(error)}`);
      // Unreadable content ends the search here, even if a later message would have a text;
      // recentChatPreview goes on instead.
      return '[Error Loading Messages]';
    }
  }
  return null;
}

/** The recent chat card's preview: what the latest answer opens with, or "[<type> Message]" for a card. */
export function recentChatPreview(messages: readonly StoredMessage[]): string {
  const sorted = byTime(messages);
  const last = lastUserIndex(sorted);
  let preview = '';
  if (last < 0) return preview;
  for (const message of sorted.slice(last + 1)) {
    if (message.role !== 'assistant') continue;
    if (message.type === 'text') return message.content;
    if (message.type !== 'assistant_with_json') continue;
    try {
      const first = AiResponse.fromJson(message.content).messages[0];
      // An answer with an empty item list says nothing, so the next message gets its chance.
      if (!first) continue;
      return first.type === 'text' ? first.content : `[${first.type} Message]`;
    } catch (error) {
      log.i(`${PARSE_FAILED}${String(error)}`);
      // Remembered, not returned: a broken answer followed by the text "Hi" yields "Hi", and the
      // error text shows only when nothing later is usable.
      preview = '[Error Loading Message]';
    }
  }
  return preview;
}

/** One row of the chat history: the stored session with its topic and advisor. */
export type ChatSessionTopicWrapper = {
  readonly chatSession: ChatSessionWithMessages;
  readonly topic: Topic;
  readonly chatAdvisor: ChatAdvisor;
};

export type ChatSessionLookups = {
  history: Pick<ChatHistoryService, 'getChatSessions' | 'deleteChatSession'>;
  topics: Pick<ChatTopicService, 'topicById'>;
  advisors: Pick<ChatAdvisorService, 'advisorById'>;
};

/** The topic and advisor tables given, else the app's. */
export function chatSessionLookups(given: Partial<Pick<ChatSessionLookups, 'topics' | 'advisors'>>): Pick<ChatSessionLookups, 'topics' | 'advisors'> {
  return { topics: given.topics ?? chatTopicService(), advisors: given.advisors ?? chatAdvisorService() };
}

/** The session's topic and advisor, or null when either id is not in the tables. */
export function wrapSession(
  session: ChatSessionWithMessages,
  lookups: Pick<ChatSessionLookups, 'topics' | 'advisors'>,
): ChatSessionTopicWrapper | null {
  const topic = lookups.topics.topicById(session.topicId);
  const chatAdvisor = lookups.advisors.advisorById(session.advisorId);
  // Both lookups must succeed, since the row type promises a topic and an advisor. The caller
  // decides what to do with null.
  return topic && chatAdvisor ? { chatSession: session, topic, chatAdvisor } : null;
}

/**
 * Math.round takes -2.5 to -2, while this gives -3. For the non-negative ages below the two agree.
 */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** "a moment ago", "30 minutes ago", "about a year ago": the history row's age. */
export function timeAgoText(lastUpdated: DateTime, now: DateTime): string {
  const elapsed = now.millisecondsSinceEpoch - lastUpdated.millisecondsSinceEpoch;
  // A timestamp ahead of now is clamped to zero and reads "a moment ago". Fractions are kept in
  // the units below, so rounding happens once, at the end.
  const s = Math.max(0, Math.trunc(elapsed) / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const y = d / 365;
  let words: string;
  // The first match wins, so the limits must stay in ascending order. 100 minutes is past 90 and
  // gives 1.67 hours, "2 hours"; 45 days is "about a month"; 75 days is 2.5 months, "3 months";
  // 700 days is still under two years, "about a year".
  if (s < 45) words = 'a moment';
  else if (s < 90) words = 'a minute';
  else if (m < 45) words = `${roundHalfAway(m)} minutes`;
  else if (m < 90) words = 'about an hour';
  else if (h < 24) words = `${roundHalfAway(h)} hours`;
  else if (h < 48) words = 'a day';
  else if (d < 30) words = `${roundHalfAway(d)} days`;
  else if (d < 60) words = 'about a month';
  else if (d < 365) words = `${roundHalfAway(d / 30)} months`;
  else if (y < 2) words = 'about a year';
  else words = `${roundHalfAway(y)} years`;
  return `${words} ago`;
}

/** "just now", "30 minutes ago", "1 hours ago", "45 days ago": the recent chat card's age, in whole units. */
export function formatDateAgo(lastUpdated: DateTime, now: DateTime): string {
  const elapsed = now.millisecondsSinceEpoch - lastUpdated.millisecondsSinceEpoch;
  // Each unit is cut, not rounded: 119 minutes is 1 hour and 47 hours is 1 day. A timestamp in the
  // future makes all three zero or negative, which ends at "just now".
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days > 0) return `${days} days ago`;
  if (hours > 0) return `${hours} hours ago`;
  if (minutes < 1) return 'just now';
  return `${minutes} minutes ago`;
}
