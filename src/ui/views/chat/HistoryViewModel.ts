/*
 * Keeps the rows of the chat history screen as observable state and carries out the taps on it:
 * open, delete, go back. The first load, the return from a navigation and the end of a delete go
 * through the same listing, which joins stored sessions to their topic and advisor, sorts them and
 * swaps the whole array in a single action. A listing that fails leaves the rows already shown in
 * place and only raises the failure flag.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ChatViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { DateTime } from '../../../helper/DateTime';
import type { ChatSessionWithMessages } from '../../../services/ChatHistoryService';
import { chatHistoryService } from '../../../services/chatRegistration';
import { NavigationService } from '../../../services/NavigationService';
import { chatSessionLookups, historyTitleAndPreview, timeAgoText, wrapSession, type ChatSessionLookups, type ChatSessionTopicWrapper } from './chatHistoryText';

export type { ChatSessionTopicWrapper };

/**
 * Any dependency may be left out. The constructor fills in the lookups and the clock, while
 * navigation is resolved on use.
 */
export type HistoryViewModelDependencies = Partial<ChatSessionLookups> & {
  navigation?: Pick<NavigationService, 'navigateTo' | 'back'>;
  now?: () => DateTime;
};

/** The chat history screen: every stored conversation, newest first; reopen or delete one. */
export class HistoryViewModel extends BaseViewModel {
  private readonly log = getLogger('HistoryViewModel');
  /**
   * Navigation may stay undefined here; the getter below then asks the locator at call time, so
   * building the model does not need a registered NavigationService.
   */
  private readonly d: ChatSessionLookups & { navigation: Pick<NavigationService, 'navigateTo' | 'back'> | undefined };
  readonly now: () => DateTime;
  /**
   * Tracked by reference only, so a change must assign a new array; altering this one in place
   * would not notify observers.
   */
  chatSessions: readonly ChatSessionTopicWrapper[] = [];
  /** Set when the latest listing failed; the screen offers a retry. */
  loadFailed = false;
  /** Whether a listing has finished once, successfully or not. */
  loaded = false;

  constructor(dependencies: HistoryViewModelDependencies = {}) {
    super();
    // chatSessionLookups returns just topics and advisors, so history needs its own default here.
    this.d = {
      ...chatSessionLookups(dependencies),
      history: dependencies.history ?? chatHistoryService(),
      navigation: dependencies.navigation,
    };
    this.now = dependencies.now ?? (() => DateTime.now());
    makeObservable(this, {
      chatSessions: observableRef,
      loadFailed: observable,
      loaded: observable,
      removeRow: action,
    });
  }

  private get navigation(): Pick<NavigationService, 'navigateTo' | 'back'> {
    return this.d.navigation ?? locator.get(NavigationService);
  }

  override onViewModelReady(): Promise<void> {
    return this.loadChatSessions();
  }

  async loadChatSessions(): Promise<void> {
    // Declared outside the try so that only the store call is guarded; an error thrown while
    // wrapping or sorting rejects the returned promise instead of setting loadFailed.
    let sessions: ChatSessionWithMessages[];
    try {
      sessions = await this.d.history.getChatSessions();
    } catch (error) {
      this.log.e('The chat sessions could not be listed', error);
      // Code after an await no longer runs inside an action, hence runInAction; it also lets
      // observers see both flags change together.
      runInAction(() => {
        this.loadFailed = true;
        this.loaded = true;
      });
      return;
    }
    const rows: ChatSessionTopicWrapper[] = [];
    for (const session of sessions) {
      const row = wrapSession(session, this.d);
      if (row) rows.push(row);
      // Kept in the store: a table that loses an id must not take the conversation with it.
      else this.log.w(`HIDING SESSION ${session.id} TOPIC ID ${session.topicId} ADVISOR ID : ${session.advisorId}`);
    }
    // The later time sorts first: for a at 2000 and b at 5000 the result is 3000, which is
    // positive and puts b ahead.
    rows.sort((a, b) => b.chatSession.lastUpdated.millisecondsSinceEpoch - a.chatSession.lastUpdated.millisecondsSinceEpoch);
    runInAction(() => {
      this.chatSessions = rows;
      this.loadFailed = false;
      this.loaded = true;
    });
  }

  /** What a row shows: its title, the preview of the latest answer and its age. */
  rowTexts(row: ChatSessionTopicWrapper): { title: string; preview: string; timeAgo: string } {
    const session = row.chatSession;
    const { title, preview } = historyTitleAndPreview(session.summaryMessage, session.messages, row.topic);
    return { title, preview, timeAgo: timeAgoText(session.lastUpdated, this.now()) };
  }

  async onTap(row: ChatSessionTopicWrapper): Promise<void> {
    await this.navigation.navigateTo(
      Routes.chatView,
      new ChatViewArguments({ sessionId: row.chatSession.id, topic: row.topic, chatAdvisor: row.chatAdvisor }),
    );
    // Runs once the navigation promise resolves, so changes made to the session meanwhile show up
    // in order, preview and age.
    await this.loadChatSessions();
  }

  /** The swiped row goes at once; the listing afterwards shows what the store holds. */
  removeRow(id: number): void {
    this.chatSessions = this.chatSessions.filter((row) => row.chatSession.id !== id);
  }

  async deleteChatSession(id: number): Promise<void> {
    // The row leaves the screen before the store is asked. A failed delete is logged and not
    // rethrown, so the listing below still runs and brings the row back if the store still returns
    // it.
    this.removeRow(id);
    try {
      await this.d.history.deleteChatSession(id);
    } catch (error) {
      this.log.e(`The chat session ${id} could not be deleted`, error);
    }
    await this.loadChatSessions();
  }

  back(): void {
    this.navigation.back();
  }
}
