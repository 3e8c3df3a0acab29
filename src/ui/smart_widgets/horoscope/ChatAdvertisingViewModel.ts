import { action, makeObservable, observable } from 'mobx';

import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { FutureViewModel } from '../../../architecture/FutureViewModel';
import type { Topic } from '../../../models/Topic';
import { CrashReporterToken } from '../../../platform/crash/CrashReporter';
import { TopicChatStarter, type TopicChatDependencies } from '../chat/SelectTopicViewModel';

/** The offset from UTC in whole hours, cut toward zero (+5:30 gives 5). */
export function wholeOffsetHours(now: Date = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset() / 60) || 0;
}

/**
 * The home tab's chat card, one for the process: the topic carousel and how many people asked a
 * question today (null when no usable count came back: the line is then left out).
 */
export class ChatAdvertisingViewModel extends FutureViewModel<number | null> {
  private readonly log = getLogger('ChatAdvertisingViewModel');
  private readonly starter: TopicChatStarter;
  private readonly api: Pick<WebserviceApi, 'fetchTodaysAskedCount'>;
  readonly topics: readonly Topic[];
  currentIndex = 0;
  private started = false;

  constructor(dependencies: TopicChatDependencies & { api?: Pick<WebserviceApi, 'fetchTodaysAskedCount'> } = {}) {
    super();
    this.starter = new TopicChatStarter(dependencies);
    this.api = dependencies.api ?? locator.get(WebserviceApi);
    this.topics = this.starter.activeTopics();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  /** Loads the count once per process. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initialise();
  }

  async futureToRun(): Promise<number | null> {
    try {
      const count = await this.api.fetchTodaysAskedCount(wholeOffsetHours());
      return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
    } catch (error) {
      this.log.e('Loading the asked-today count failed', error);
      if (locator.isRegistered(CrashReporterToken)) locator.get(CrashReporterToken).recordNonFatal(error);
      return null;
    }
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  askThisQuestion(): void {
    const topic = this.topics[this.currentIndex];
    if (topic) this.navigateToChatView(topic);
  }

  navigateToChatView(topic: Topic): void {
    this.starter.navigateToChatView(topic);
  }
}

/** The shared card model, made when the home card is first drawn. */
export function chatAdvertisingViewModel(): ChatAdvertisingViewModel {
  if (!locator.isRegistered(ChatAdvertisingViewModel)) locator.registerLazySingleton(ChatAdvertisingViewModel, () => new ChatAdvertisingViewModel(), 'account');
  return locator.get(ChatAdvertisingViewModel);
}
