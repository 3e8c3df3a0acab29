/*
 * Maps a fixed table of seven chat topics to Topic objects, as a whole list or as the one with a
 * given id. The lookup goes through the list builder, so an edit to the table reaches both.
 */
import { Topic } from '../models/Topic';

/**
 * Row order is id, active flag, image base name, title, question. The title may be shorter than
 * the question, as in row 5, and a null question becomes an empty defaultMessages list.
 */
const TOPICS: readonly [number, boolean, string, string, string | null][] = [
  [1, true, 'topic1', 'When is a good time for love in my life?', 'When is a good time for love in my life?'],
  [
    2,
    true,
    'topic2',
    'How is my compatibility with that person?',
    'How is my compatibility with that person?',
  ],
  [
    3,
    true,
    'topic3',
    'What lessons am I meant to learn in this life?',
    'What lessons am I meant to learn in this life?',
  ],
  [
    4,
    true,
    'topic4',
    'What do the current transits mean for me?',
    'What do the current transits mean for me?',
  ],
  [
    5,
    true,
    'topic5',
    'Any upcoming financial opportunities?',
    'Are there any upcoming financial opportunities?',
  ],
  [
    6,
    true,
    'topic6',
    'My strengths and weaknesses in relationships?',
    'What are my strengths and weaknesses in relationships?',
  ],
  [7, false, 'topic6', 'Astrology', null],
];

/** The chat topics; topic 7 holds free questions and is never offered in a list. */
export class ChatTopicService {
  generateTopics(): Topic[] {
    return TOPICS.map(([id, isActive, image, title, question]) =>
      Topic.create({
        id,
        isActive,
        imagePath: `assets/images/chat/topics/${image}.webp`,
        title,
        apiPath: null,
        botMessages: [],
        defaultMessages: question ? [question] : [],
      }),
    );
  }

  /**
   * Inactive topics are searched too: 7 finds a topic, 8 gives null.
   */
  topicById(id: number): Topic | null {
    return this.generateTopics().find((t) => t.id === id) ?? null;
  }
}
