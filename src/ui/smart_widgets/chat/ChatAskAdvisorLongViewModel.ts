/*
 * Starts a new chat from a question that is already worded. `FreeQuestionChat` picks an advisor,
 * finds the free-question topic among the generated ones and navigates to the chat view with both.
 * `ChatAskAdvisorLongViewModel` puts a click log in front of that for the card's ready-made
 * questions. Services missing from the dependencies are looked up at the moment of use, not in the
 * constructors.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ChatViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { ChatAdvisor } from '../../../models/ChatAdvisor';
import type { Topic } from '../../../models/Topic';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import type { ChatTopicService } from '../../../services/ChatTopicService';
import { chatAdvisorService, chatTopicService } from '../../../services/chatRegistration';
import { NavigationService } from '../../../services/NavigationService';

/** The topic of free questions. */
export const FREE_QUESTION_TOPIC_ID = 7;

export type FreeQuestionDependencies = {
  topics?: Pick<ChatTopicService, 'generateTopics'>;
  advisors?: Pick<ChatAdvisorService, 'generateChatAdvisor'>;
  navigation?: Pick<NavigationService, 'navigateTo'>;
  /**
   * Expected to behave like `Math.random`, from 0 up to but not including 1.
   */
  random?: () => number;
};

/** Opens a new chat under the free-question topic with a random advisor. */
export class FreeQuestionChat {
  private readonly d: FreeQuestionDependencies;

  constructor(dependencies: FreeQuestionDependencies = {}) {
    this.d = dependencies;
  }

  randomAdvisor(): ChatAdvisor {
    const advisors = (this.d.advisors ?? chatAdvisorService()).generateChatAdvisor();
    const random = this.d.random ?? Math.random;
    // With 5 advisors, 0.99 * 5 = 4.95 gives index 4. A `random` that returns exactly 1 would give
    // 5, which `Math.min` brings back to 4. The list must not be empty, since index -1 yields
    // undefined.
    return advisors[Math.min(advisors.length - 1, Math.floor(random() * advisors.length))];
  }

  freeTopic(): Topic {
    const topic = (this.d.topics ?? chatTopicService()).generateTopics().find((t) => t.id === FREE_QUESTION_TOPIC_ID);
    // Thrown while `open` is still building its arguments, so no navigation has started by then
    // and the error reaches the caller of `open`.
    if (!topic) throw new Error(`No chat topic ${FREE_QUESTION_TOPIC_ID}`);
    return topic;
  }

  open(chatAdvisor: ChatAdvisor, initialMessage: string, quoteMessage?: string | null): void {
    // The navigation is not awaited. An empty quote is turned into null, the same as a missing
    // one.
    void (this.d.navigation ?? locator.get(NavigationService)).navigateTo(
      Routes.chatView,
      new ChatViewArguments({ initialMessage, quoteMessage: quoteMessage ? quoteMessage : null, topic: this.freeTopic(), chatAdvisor }),
    );
  }
}

/** The "Ask an Advisor" card: a tapped question opens the chat with it and the card's quote. */
export class ChatAskAdvisorLongViewModel extends BaseViewModel {
  private readonly log = getLogger('ChatAskAdvisorLongViewModel');
  private readonly chat: FreeQuestionChat;
  private readonly analytics: Pick<AnalyticsService, 'logFeatureClicked'> | undefined;

  constructor(dependencies: FreeQuestionDependencies & { analytics?: Pick<AnalyticsService, 'logFeatureClicked'> } = {}) {
    super();
    this.chat = new FreeQuestionChat(dependencies);
    this.analytics = dependencies.analytics;
  }

  onQuestionTap(question: string, quote?: string | null): void {
    // Two nets for one log call: `.catch` takes a rejected promise, the outer `catch` a
    // synchronous throw such as a failed lookup. Either way the chat still opens below.
    try {
      void (this.analytics ?? locator.get(AnalyticsService))
        .logFeatureClicked('chat_ask_advisor_long', '2025_horoscope_question')
        .catch((error: unknown) => this.log.w('The question tap could not be logged', error));
    } catch (error) {
      this.log.w('The question tap could not be logged', error);
    }
    this.chat.open(this.chat.randomAdvisor(), question, quote);
  }
}
