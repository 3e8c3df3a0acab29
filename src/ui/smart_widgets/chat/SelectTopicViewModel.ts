/*
 * Turns a chosen topic into an open chat. The starter offers the active topics and, on a tap,
 * draws a random bot message and advisor and passes both with the topic as route arguments. The
 * view model is a thin layer over one starter: it reads the topic list once at construction and
 * hands each tap on, so a later change in which topics are active does not reach a picker already
 * built.
 */
import { locator } from '../../../app/locator';
import { Routes } from '../../../app/routes';
import { ChatViewArguments } from '../../../app/routeArguments';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { Topic } from '../../../models/Topic';
import type { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import type { ChatTopicService } from '../../../services/ChatTopicService';
import { chatAdvisorService, chatTopicService } from '../../../services/chatRegistration';
import { NavigationService } from '../../../services/NavigationService';

export type TopicChatDependencies = {
  topics?: Pick<ChatTopicService, 'generateTopics'>;
  advisors?: Pick<ChatAdvisorService, 'generateChatAdvisor'>;
  navigation?: Pick<NavigationService, 'navigateTo'>;
  random?: () => number;
};

/**
 * Math.min keeps the index inside the list even if random returns 1: with 4 items, 0.99 gives
 * floor(3.96) = 3, and 1 gives min(3, 4) = 3. An empty list gives index -1 and so undefined in
 * spite of the return type, hence the list must hold at least one item.
 */
const pick = <T,>(items: readonly T[], random: () => number): T => items[Math.min(items.length - 1, Math.floor(random() * items.length))];

/** Opens a new chat for a topic: its question, a random advisor and bot message. */
export class TopicChatStarter {
  private readonly topics: Pick<ChatTopicService, 'generateTopics'>;
  private readonly advisors: Pick<ChatAdvisorService, 'generateChatAdvisor'>;
  private readonly navigation: Pick<NavigationService, 'navigateTo'> | undefined;
  private readonly random: () => number;

  constructor(d: TopicChatDependencies = {}) {
    this.topics = d.topics ?? chatTopicService();
    this.advisors = d.advisors ?? chatAdvisorService();
    this.navigation = d.navigation;
    this.random = d.random ?? Math.random;
  }

  /** The topics offered in lists: every active one, in table order. */
  activeTopics(): Topic[] {
    return this.topics.generateTopics().filter((t) => t.isActive);
  }

  navigateToChatView(topic: Topic): void {
    // The length check keeps an empty list away from pick; such a topic sends null and uses up no
    // draw from random.
    const botMessage = topic.botMessages.length > 0 ? pick(topic.botMessages, this.random) : null;
    const advisor = pick(this.advisors.generateChatAdvisor(), this.random);
    // Looked up at the tap: the picker is drawn before the navigation may be needed.
    void (this.navigation ?? locator.get(NavigationService)).navigateTo(
      Routes.chatView,
      new ChatViewArguments({ initialMessage: topic.defaultMessages[0] ?? null, initialBotMessage: botMessage, topic, chatAdvisor: advisor }),
    );
  }
}

/** The topic picker "Most Asked Questions". */
export class SelectTopicViewModel extends BaseViewModel {
  private readonly starter: TopicChatStarter;
  readonly listOfTopics: readonly Topic[];

  constructor(dependencies: TopicChatDependencies = {}) {
    super();
    this.starter = new TopicChatStarter(dependencies);
    this.listOfTopics = this.starter.activeTopics();
  }

  navigateToChatView(topic: Topic): void {
    this.starter.navigateToChatView(topic);
  }
}
