/*
 * Keeps the newest stored conversation ready for a card and leads back into it or to the list of
 * all chats. `init` loads once and starts the watch on the history. Later change signals are
 * gathered by `onChange` and passed on to `reload`, which runs one load at a time and repeats it
 * if something changed meanwhile. `loadRecentChat` then writes the observable fields in a single
 * action. Because awaited work can finish after `dispose`, the steps that follow an await check
 * `disposed` first.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ChatViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { DateTime } from '../../../helper/DateTime';
import type { ChatAdvisor } from '../../../models/ChatAdvisor';
import type { Topic } from '../../../models/Topic';
import type { ChatHistoryService } from '../../../services/ChatHistoryService';
import { chatHistoryService } from '../../../services/chatRegistration';
import type { ChatSessionEntity } from '../../../services/database/collections/ChatSessionSchema';
import { NavigationService } from '../../../services/NavigationService';
import { chatSessionLookups, formatDateAgo, recentChatPreview, wrapSession, type ChatSessionLookups } from '../../views/chat/chatHistoryText';

export type RecentChatViewModelDependencies = Partial<Omit<ChatSessionLookups, 'history'>> & {
  history?: Pick<ChatHistoryService, 'getChatSessions' | 'watchChatSessions'>;
  navigation?: Pick<NavigationService, 'navigateTo'>;
  now?: () => DateTime;
  timers?: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
};

/** How long a change signal waits for the rest of its burst (the rows of one answer). */
export const SETTLE_MS = 100;


/** "Most Recent Chat": the newest stored conversation with a way back into it and to all chats. */
export class RecentChatViewModel extends BaseViewModel {
  private readonly log = getLogger('RecentChatViewModel');
  /**
   * Navigation alone may stay undefined here; the getter below looks it up when a button is
   * pressed.
   */
  private readonly d: Required<Omit<RecentChatViewModelDependencies, 'navigation'>> & {
    navigation: Pick<NavigationService, 'navigateTo'> | undefined;
  };

  showRecentChat = false;
  topic: Topic | null = null;
  chatAdvisor: ChatAdvisor | null = null;
  imagePath = '';
  title = '';
  timeAgo = '';
  previewText = '';
  chatSession: ChatSessionEntity | null = null;
  /** How many listings this card has started (the benchmark counts them). */
  loads = 0;

  private cancelWatch: (() => void) | null = null;
  /**
   * The promise of the running load, shared by callers that arrive meanwhile; null when no load
   * runs.
   */
  private loading: Promise<void> | null = null;
  private reloadAfter = false;
  /**
   * The burst now waiting for its timer. `done` resolves after the load that follows it, or on
   * `dispose`.
   */
  private settling: { timer: unknown; done: Promise<void>; resolve: () => void } | null = null;

  constructor(dependencies: RecentChatViewModelDependencies = {}) {
    super();
    this.d = {
      ...chatSessionLookups(dependencies),
      history: dependencies.history ?? chatHistoryService(),
      navigation: dependencies.navigation,
      now: dependencies.now ?? (() => DateTime.now()),
      timers: dependencies.timers ?? systemTimers,
    };
    // The `observableRef` fields react to a new object being assigned, not to changes inside the
    // old one.
    makeObservable(this, {
      showRecentChat: observable,
      topic: observableRef,
      chatAdvisor: observableRef,
      imagePath: observable,
      title: observable,
      timeAgo: observable,
      previewText: observable,
      chatSession: observableRef,
    });
  }

  private get navigation(): Pick<NavigationService, 'navigateTo'> {
    return this.d.navigation ?? locator.get(NavigationService);
  }

  /** The first load and the watch of the stored sessions; resolves when both are in place. */
  async init(): Promise<void> {
    await Promise.all([this.reload(), this.listenToChatSessions()]);
  }

  /** Resolves when the waiting and running loads are done. */
  whenIdle(): Promise<void> {
    // A waiting burst comes first, because its `done` also covers the load it leads to.
    return this.settling?.done ?? this.loading ?? Promise.resolve();
  }

  /**
   * A change signal comes for every stored row. A burst of them makes one load after a short wait;
   * those that arrive while a load runs make one more load after it.
   */
  private onChange(): void {
    if (this.disposed) return;
    if (this.loading) {
      this.reloadAfter = true;
      return;
    }
    // The timer is not restarted. Signals at 0, 40 and 90 ms make one load at 100 ms, and a steady
    // stream cannot put it off for ever.
    if (this.settling) return;
    // A promise runs its executor at once, so the real `resolve` has replaced this empty one
    // before it is stored below.
    let resolve = (): void => undefined;
    const done = new Promise<void>((r) => (resolve = r));
    const timer = this.d.timers.setTimeout(() => {
      const settled = this.settling;
      // Cleared before the load starts, so that signals from here on are judged by `loading` and
      // can ask for another round.
      this.settling = null;
      void this.reload().finally(() => settled?.resolve());
    }, SETTLE_MS);
    this.settling = { timer, done, resolve };
  }

  private reload(): Promise<void> {
    if (this.loading) {
      this.reloadAfter = true;
      return this.loading;
    }
    const run = async (): Promise<void> => {
      try {
        do {
          // Reset before the load, not after it; otherwise a signal that came during the load
          // would be lost.
          this.reloadAfter = false;
          await this.loadRecentChat();
        } while (this.reloadAfter && !this.disposed);
      } finally {
        this.loading = null;
      }
    };
    // `run` works synchronously up to its first await, so its `finally` clears `loading` after
    // this assignment and not before.
    this.loading = run();
    return this.loading;
  }

  private async listenToChatSessions(): Promise<void> {
    try {
      const cancel = await this.d.history.watchChatSessions(() => this.onChange());
      // If the card was disposed while the watch was being set up, `dispose` had nothing to cancel
      // yet, so it is done here.
      if (this.disposed) cancel();
      else this.cancelWatch = cancel;
    } catch (error) {
      this.log.e('The chat sessions cannot be watched', error);
    }
  }

  private async loadRecentChat(): Promise<void> {
    this.log.i('LOAD RECENT CHAT');
    this.loads++;
    let sessions;
    try {
      sessions = await this.d.history.getChatSessions();
    } catch (error) {
      // The fields keep their last values, so a card already on screen stays.
      this.log.e('The recent chat could not be loaded', error);
      return;
    }
    if (this.disposed) return;
    // Relies on the history listing the newest session first. An empty list gives undefined, which
    // hides the card.
    const newest = sessions[0];
    const row = newest ? wrapSession(newest, this.d) : null;
    // One action for all fields, so observers do not see a new title beside an old preview.
    runInAction(() => {
      if (!row) {
        this.showRecentChat = false;
        return;
      }
      const session = row.chatSession;
      this.imagePath = row.chatAdvisor.imagePath;
      this.title = session.summaryMessage ? session.summaryMessage : row.topic.title;
      this.timeAgo = formatDateAgo(session.lastUpdated, this.d.now());
      this.previewText = recentChatPreview(session.messages);
      this.chatSession = session;
      this.topic = row.topic;
      this.chatAdvisor = row.chatAdvisor;
      this.showRecentChat = true;
    });
  }

  onButtonPressed(): void {
    const { chatSession, topic, chatAdvisor } = this;
    if (!chatSession || !topic || !chatAdvisor) return;
    void this.navigation.navigateTo(
      Routes.chatView,
      new ChatViewArguments({ sessionId: chatSession.id, topic, chatAdvisor }),
    );
  }

  onAllChatsPressed(): void {
    void this.navigation.navigateTo(Routes.historyView);
  }

  override dispose(): void {
    if (this.settling) {
      this.d.timers.clearTimeout(this.settling.timer);
      // The cleared timer can no longer resolve this promise, and whoever awaits `whenIdle` would
      // wait for ever.
      this.settling.resolve();
      this.settling = null;
    }
    this.cancelWatch?.();
    this.cancelWatch = null;
    super.dispose();
  }
}
