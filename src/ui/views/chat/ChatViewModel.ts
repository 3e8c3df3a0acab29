/*
 * Runs one chat with an AI advisor: it opens or restores a stored session, sends questions and
 * plays the answers out as paced bubbles. init must come first, because it gives the session the
 * id that each stored row needs. A question then passes from handleSendPressed through
 * saveMessageToHistory to getAIResponse, which hands the reply to processAIResponse and
 * processAssistantContent. The bubble list is kept newest first and the stored rows oldest first,
 * so code that crosses between them reverses the order. isReplyPending guards the input while a
 * turn is running.
 */
import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { BottomSheetType } from '../../../enum/BottomSheetType';
import type { Planet } from '@kosmara/domain/Planet';
import type { Zodiac } from '@kosmara/domain/Zodiac';
import { augmentWithMidheaven } from '../../../helper/astrologyHelper';
import { DateTime } from '../../../helper/DateTime';
import { AiChatSendGeneralMessageBody } from '../../../models/AiChatSendGeneralMessageBody';
import { AiResponse, type AiMessage } from '../../../models/AiResponse';
import type { ChatAdvisor } from '../../../models/ChatAdvisor';
import type { ChatMessage } from '../../../models/ChatMessage';
import type { ChatResponse } from '../../../models/ChatResponse';
import { IsarToolCall } from '../../../models/IsarToolCall';
import type { PlanetInfo } from '../../../models/PlanetInfo';
import type { ToolCall } from '../../../models/ToolCall';
import type { Topic } from '../../../models/Topic';
import type { TransitInfo } from '../../../models/TransitInfo';
import type { WesternHoroscope } from '../../../models/WesternHoroscope';
import { CrashReporterToken } from '../../../platform/crash/CrashReporter';
import type { ChatHistoryService } from '../../../services/ChatHistoryService';
import type { ChatMessageEntity } from '../../../services/database/collections/ChatMessageSchema';
import type { NewChatSessionEntity } from '../../../services/database/collections/ChatSessionSchema';
import { BottomSheetService } from '../../../services/BottomSheetService';
import { IsarService } from '../../../services/IsarService';
import { NavigationService } from '../../../services/NavigationService';
import { PersonalityService } from '../../../services/PersonalityService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { WebserviceApi } from '../../../api/WebserviceApi';
import { TransitService } from '../../../services/TransitService';
import { ensureTransitServices } from '../horoscope/transitServices';
import type { SheetChildBuilder } from '../../bottom_sheets/CustomSheetWrapper';
import { readSettingsConfig } from '../settings/SettingsConfig';
import { chatPlanetDetail } from './chatPlanetDetail';
import {
  clampFontSizeIndex,
  combinedAnswerText,
  estimateWritingTime,
  HISTORY_PLAIN_ROWS,
  selectHistory,
  userInformationText,
} from './chatText';
import { formatDateTime } from '../../../helper/formatDateTime';

export const CHAT_ERROR_TEXT = 'Sorry, something went wrong. Please try again.';
/**
 * Shared batch id of bubbles that belong to no AI answer, such as greetings and error texts.
 * Answers get a fresh uuid, so copying one does not pick these up.
 */
const BOT_BATCH = '-';
/**
 * Rows read per step when collecting the history; a shorter page means the stored chat is
 * exhausted.
 */
const HISTORY_PAGE = 40;

/** One entry of the bubble list: a text bubble or a custom one (typing, card, rating). */
export type ChatBubble = {
  readonly id: string;
  readonly author: 'user' | 'bot';
  readonly createdAt: number;
  /**
   * Missing on custom bubbles, whose metadata.type says what to draw: typing, widget or
   * feedback_widget.
   */
  readonly text?: string;
  /**
   * Text bubbles use it too: batchId ties the items of one answer together, and isQuote marks a
   * quoted line.
   */
  readonly metadata?: Readonly<Record<string, unknown>>;
};

/**
 * Text before and after the user's name; the first part ends in a space so the name can be joined
 * directly.
 */
export const GREETINGS: readonly (readonly [string, string])[] = [
  ['Hello ', '! How can I assist you today?'],
  ['Hi ', '! What can I do for you?'],
  ['Greetings ', '! Need any guidance?'],
  ['Hey ', '! How may I help you?'],
  ['Good day ', '! What would you like to discuss?'],
  ['Welcome ', '! How can I support you today?'],
  ['Hi there ', '! Any questions for me?'],
  ['Hello ', '! What can I help you with?'],
  ['Hey ', "! Let's talk about anything you'd like."],
  ['Greetings ', "! I'm here to assist you."],
];

/** Timers of the engine; tests give fake ones. */
export type ChatTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

/**
 * Just history is required. Services left out come from the locator when the view model is
 * constructed; the rest, such as timers and random, have plain defaults.
 */
export type ChatViewModelDependencies = {
  history: Pick<ChatHistoryService, 'saveChatSession' | 'getChatSession' | 'getMessages' | 'getNewestMessages'>;
  isar?: IsarService;
  api?: Pick<WebserviceApi, 'sendGeneralMessage'>;
  transits?: { fetchTransitInfo(): Promise<TransitInfo | null> };
  personality?: { getWesternHoroscope(): Promise<WesternHoroscope | null> };
  user?: { readonly currentUser: { readonly name: string | null } };
  preferences?: { readonly fontSizeIndex: number };
  navigation?: Pick<NavigationService, 'back' | 'navigateTo'>;
  bottomSheets?: Pick<BottomSheetService, 'showCustomSheet'>;
  planetDetail?: (planetInfo: PlanetInfo) => SheetChildBuilder;
  random?: () => number;
  timers?: ChatTimers;
  now?: () => number;
  uuid?: () => string;
  downloadLink?: string;
  reportNonFatal?: (error: unknown) => void;
};

/**
 * The global functions are looked up at each call, so fake timers installed after this module
 * loads still take effect.
 */
const realTimers: ChatTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One open chat with an advisor: its opening, the turns with the AI and the stored rows. */
export class ChatViewModel extends BaseViewModel {
  private readonly log = getLogger('ChatViewModel');
  /**
   * The dependencies with their defaults filled in. isar may stay null; saveMessageToHistory then
   * creates the service itself.
   */
  private readonly d: Required<Omit<ChatViewModelDependencies, 'isar'>> & { isar: IsarService | null };

  readonly fontSizes = [16, 19, 23] as const;
  /**
   * Newest first. Observed by reference, so a change has to assign a new array; pushing into this
   * one would not update the screen.
   */
  messages: readonly ChatBubble[] = [];
  quickReplies: readonly string[] = [];
  /**
   * Bubble that carries the actions of the latest live answer; null until one has arrived.
   */
  actionsBubbleId: string | null = null;
  isReady = false;
  /**
   * Set from the moment a question is accepted until its turn ends; handleSendPressed refuses
   * further texts meanwhile.
   */
  isReplyPending = false;
  todaysTransits: TransitInfo | null = null;
  /**
   * Null means not loaded yet, which is different from a loaded chart that lacks a planet.
   */
  natalPlanets: readonly PlanetInfo[] | null = null;
  /**
   * Not observable. The object is changed in place: saving gives it its id, and each stored
   * message updates its time and perhaps its summary.
   */
  currentSession: NewChatSessionEntity | null = null;
  /**
   * Counts answers played out by this view model; reopening a stored chat starts again at zero.
   */
  private answerCount = 0;

  constructor(
    readonly chatAdvisor: ChatAdvisor,
    readonly sessionId: number | null,
    readonly topic: Topic,
    dependencies: ChatViewModelDependencies,
  ) {
    super();
    const api = dependencies.api ?? locator.get(WebserviceApi);
    this.d = {
      history: dependencies.history,
      isar: dependencies.isar ?? null,
      api,
      transits:
        dependencies.transits ??
        (() => {
          // Has to run before the lookup below, and is needed only when no transit source was
          // passed in.
          ensureTransitServices();
          return locator.get(TransitService);
        })(),
      personality: dependencies.personality ?? locator.get(PersonalityService),
      user: dependencies.user ?? locator.get(UserService),
      preferences: dependencies.preferences ?? locator.get(SharedPreferencesService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      bottomSheets: dependencies.bottomSheets ?? locator.get(BottomSheetService),
      planetDetail: dependencies.planetDetail ?? chatPlanetDetail,
      random: dependencies.random ?? Math.random,
      timers: dependencies.timers ?? realTimers,
      now: dependencies.now ?? Date.now,
      uuid: dependencies.uuid ?? randomUUID,
      downloadLink: dependencies.downloadLink ?? readSettingsConfig().downloadLink,
      reportNonFatal:
        dependencies.reportNonFatal ??
        ((error) => {
          if (locator.isRegistered(CrashReporterToken)) locator.get(CrashReporterToken).recordNonFatal(error);
        }),
    };
    // The second type argument names the private members, which TypeScript would otherwise reject
    // as keys here. Making insert and removeTypingIndicator actions lets asynchronous code call
    // them without its own runInAction.
    makeObservable<ChatViewModel, 'insert' | 'removeTypingIndicator'>(this, {
      messages: observableRef,
      quickReplies: observableRef,
      actionsBubbleId: observable,
      isReady: observable,
      isReplyPending: observable,
      todaysTransits: observableRef,
      natalPlanets: observableRef,
      insert: action,
      removeTypingIndicator: action,
    });
  }

  get currentFontSize(): number {
    // Read from the preferences at each access. A stored index outside the range is clamped: 9
    // becomes 2, which gives 23.
    return this.fontSizes[clampFontSizeIndex(this.d.preferences.fontSizeIndex)];
  }

  // --- opening --------------------------------------------------------------------------------

  async init(
    initialMessage?: string | null,
    initialBotMessage?: string | null,
    quoteMessage?: string | null,
  ): Promise<void> {
    // Comes first because saving a message needs the session id, and because the restored bubbles
    // decide below whether an opening message is added.
    await this.openSession();
    // The || also catches an empty name or one of blanks only, which ?? would let through after
    // trimming.
    const name = this.d.user.currentUser.name?.trim() || 'User';

    // A quote needs a question with it. This path bypasses handleSendPressed, since two messages
    // must be stored before one request, and therefore sets the pending flag itself.
    if (quoteMessage && initialMessage) {
      runInAction(() => {
        this.isReady = true;
        this.isReplyPending = true;
      });
      let stored = true;
      try {
        this.insert(this.userBubble(quoteMessage, { isQuote: true }));
        // The quote is saved before the question is shown, so rows and bubbles have the same order
        // and the request sees the quote first.
        await this.saveMessageToHistory('user', quoteMessage, 'text');
        this.insert(this.userBubble(initialMessage));
        await this.saveMessageToHistory('user', initialMessage, 'text');
      } catch (error) {
        // Without the stored question the request would go out without it: say so and free the input.
        this.d.reportNonFatal(error);
        this.insert(this.botBubble(CHAT_ERROR_TEXT, BOT_BATCH));
        stored = false;
      }
      // Awaited, unlike the other path: with a quote, init goes on to load the transits and the
      // chart once the turn has ended.
      if (stored) await this.getAIResponse();
      this.setPending(false);
    } else {
      // Skipped for a reopened chat that has bubbles. It is awaited so that its row is stored
      // ahead of the user's message.
      if (initialBotMessage && this.messages.length === 0) await this.openingBotMessage(initialBotMessage);
      // Not awaited, so the transits and the chart load while the turn is running.
      if (initialMessage) void this.handleSendPressed(initialMessage);
      else if (!initialBotMessage && this.messages.length === 0) {
        // The minimum covers a random source that returns exactly 1: index 10 would be past the
        // ten greetings and becomes 9. A value of 0.15 gives index 1.
        const [open, close] =
          GREETINGS[Math.min(GREETINGS.length - 1, Math.floor(this.d.random() * GREETINGS.length))];
        await this.openingBotMessage(`${open}${name}${close}`);
      }
    }

    try {
      // Both load side by side, and if either fails neither result is taken over. getAIResponse
      // tries the chart again when it is still missing.
      const [transits, chart] = await Promise.all([
        this.d.transits.fetchTransitInfo(),
        this.d.personality.getWesternHoroscope(),
      ]);
      runInAction(() => {
        this.todaysTransits = transits;
        // A missing chart leaves natalPlanets alone, since a turn running meanwhile may already
        // have filled it.
        if (chart) this.natalPlanets = augmentWithMidheaven(chart);
      });
    } catch (error) {
      this.log.e('Loading the transits or the chart failed', error);
    }
    // Reached after a failed load too, so the chat becomes usable without transits or chart.
    runInAction(() => {
      this.isReady = true;
    });
  }

  private async openingBotMessage(text: string): Promise<void> {
    try {
      // The topic title serves as the session summary until an answer brings a title of its own.
      // If storing fails the bubble stays visible, because it is inserted first.
      await this.addBotMessage(text, BOT_BATCH, this.topic.title);
    } catch (error) {
      this.d.reportNonFatal(error);
    }
  }

  /** Reopens the stored session, or starts a new one (also when the id names none). */
  private async openSession(): Promise<void> {
    if (this.sessionId !== null) {
      // A failed read is reported and then handled like an unknown id: a new chat starts.
      const stored = await this.d.history.getChatSession(this.sessionId).catch((error: unknown) => {
        this.d.reportNonFatal(error);
        return null;
      });
      if (stored) {
        // A copy, because later messages change lastUpdated and the summary in place.
        this.currentSession = { ...stored };
        try {
          const rows = await this.d.history.getMessages(stored.id);
          runInAction(() => {
            this.messages = this.bubblesFromRows(rows);
          });
        } catch (error) {
          // Unreadable rows leave an empty list but keep the session, so new messages are still
          // added to the same stored chat.
          this.d.reportNonFatal(error);
          runInAction(() => {
            this.messages = [];
          });
        }
        return;
      }
      this.log.w(`No chat session ${this.sessionId}; a new chat starts`);
    }
    const session: NewChatSessionEntity = {
      topicId: this.topic.id,
      advisorId: this.chatAdvisor.id,
      lastUpdated: DateTime.now(),
    };
    // The same object is kept and saved: the save writes the new id onto it, where
    // saveMessageToHistory looks for it.
    this.currentSession = session;
    await this.d.history.saveChatSession(session);
  }

  /** The stored rows as bubbles, newest first. */
  bubblesFromRows(rows: readonly ChatMessageEntity[]): ChatBubble[] {
    const out: ChatBubble[] = [];
    // Walks the rows from the end, and the items inside an answer likewise. A question followed by
    // an answer with items A and B gives B, A, question.
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      const createdAt = row.timestamp.millisecondsSinceEpoch;
      // Roles other than user count as the bot.
      const author = row.role === 'user' ? 'user' : 'bot';
      // Ids are made anew at each opening, not stored. Rows of a type not handled here, such as
      // tool calls and tool results, give no bubble.
      if (row.type === 'text') out.push({ id: this.d.uuid(), author, createdAt, text: row.content });
      else if (row.type === 'widget') {
        out.push({
          id: this.d.uuid(),
          author,
          createdAt,
          metadata: { type: 'widget', widgetType: row.widgetType, content: row.content },
        });
      } else if (row.type === 'assistant_with_json') {
        // A live answer is stored as one row with its whole JSON and is split into items again
        // here; the bubbles share the row's time. They get no batchId, so they cannot be copied as
        // an answer.
        const answer = AiResponse.fromJson(row.content);
        for (let j = answer.messages.length - 1; j >= 0; j--) {
          const item = answer.messages[j];
          if (item.type === 'text')
            out.push({ id: this.d.uuid(), author: 'bot', createdAt, text: item.content });
          else if (item.type === 'widget') {
            out.push({
              id: this.d.uuid(),
              author: 'bot',
              createdAt,
              metadata: { type: 'widget', widgetType: item.widgetType, content: item.content },
            });
          }
        }
      }
    }
    return out;
  }

  // --- sending --------------------------------------------------------------------------------

  /** False while a reply is pending; the turn runs on its own. */
  async handleSendPressed(text: string): Promise<boolean> {
    // No await lies between this check and setting the flag, so two quick presses cannot both get
    // through.
    if (this.isReplyPending) return false;
    runInAction(() => {
      this.quickReplies = [];
      this.isReplyPending = true;
    });
    // Shown before it is stored, so the text appears at once even if the database is slow.
    this.insert(this.userBubble(text));
    try {
      await this.saveMessageToHistory('user', text, 'text');
    } catch (error) {
      this.log.e('Storing the message failed', error);
      this.insert(this.botBubble(CHAT_ERROR_TEXT, BOT_BATCH));
      this.setPending(false);
      // True means the text was taken into the chat, not that it was sent. This error bubble is
      // not stored.
      return true;
    }
    // Not awaited: the caller gets its result as soon as the question is stored, and the flag is
    // cleared when the turn ends, however it ends.
    void this.getAIResponse().finally(() => this.setPending(false));
    return true;
  }

  async getLastMessages(): Promise<ChatMessage[]> {
    const id = this.currentSession?.id;
    if (typeof id !== 'number') return [];
    // Only the newest rows can be sent: they are read page by page until the history is complete.
    const newestFirst: ChatMessageEntity[] = [];
    // The number of rows read so far is the offset of the next page. A chat of 85 rows with too
    // few plain ones is read as 40, 40 and 5, and the short page ends the loop.
    for (;;) {
      const page = await this.d.history.getNewestMessages(id, HISTORY_PAGE, newestFirst.length);
      newestFirst.push(...page);
      // Counts the rows that are neither a plain assistant text, such as a greeting or error, nor
      // part of a tool step. A chat full of tool rows therefore needs more pages.
      const plain = newestFirst.filter((r) => !(r.type === 'text' && r.role === 'assistant') && r.role !== 'tool' && !((r.toolCalls?.length ?? 0) > 0)).length;
      if (page.length < HISTORY_PAGE || plain >= HISTORY_PLAIN_ROWS) break;
    }
    // Pages arrive newest first; the selection gets the rows oldest first. Reversing in place is
    // fine as the array is local.
    return selectHistory(newestFirst.reverse());
  }

  /** One turn: typing indicator after 2–3 s, the request, the answer walk, or the error text. */
  async getAIResponse(): Promise<void> {
    Keyboard.dismiss();
    let typingAt: number | null = null;
    let typingShown: () => void = () => undefined;
    // Resolves once the indicator is on screen. The turn waits for it below, so even an instant
    // reply is held back for the first two to three seconds.
    const typing = new Promise<void>((resolve) => (typingShown = resolve));
    // The delay is 2000 ms plus a whole number from 0 to 1000, so a random value of 0.5 gives 2500
    // ms. The callback notes the time, from which the writing pause is later reduced.
    const handle = this.d.timers.setTimeout(
      () => {
        typingAt = this.d.now();
        this.addTypingIndicator();
        typingShown();
      },
      2000 + Math.floor(this.d.random() * 1001),
    );
    try {
      // Read from the database, so the question must be stored before this method is called.
      const chatHistory = await this.getLastMessages();
      // init may not have loaded the chart yet, or may have failed to. A failure here is reported
      // and the request goes out without planets.
      if (!this.natalPlanets) {
        try {
          const chart = await this.d.personality.getWesternHoroscope();
          if (!chart) throw new Error('No chart for the chat request');
          const planets = augmentWithMidheaven(chart);
          runInAction(() => {
            this.natalPlanets = planets;
          });
        } catch (error) {
          this.d.reportNonFatal(error);
        }
      }
      const body = AiChatSendGeneralMessageBody.create({
        chatHistory,
        advisorName: this.chatAdvisor.name,
        userInformation: userInformationText(this.natalPlanets),
        today: formatDateTime(DateTime.fromMillisecondsSinceEpoch(this.d.now()), 'MMMM d, yyyy'),
      });
      const reply = await this.d.api.sendGeneralMessage(body);
      // A missing reply is turned into an error, so it takes the same path as a failed request.
      if (!reply) throw new Error('Failed to get AI response');
      await typing;
      // Time the indicator has been visible, not the time of the request. With the indicator at
      // 2500 ms, a reply at 500 ms counts 0 and one at 4000 ms counts 1500.
      const elapsed = this.d.now() - (typingAt ?? this.d.now());
      await this.processAIResponse(reply, elapsed);
    } catch (error) {
      // Cancelled first: after an early failure the timer is still running and would put a typing
      // bubble above the error text. Clearing a timer that has already fired does nothing.
      this.d.timers.clearTimeout(handle);
      this.removeTypingIndicator();
      this.log.e('The chat turn failed', error);
      // Stored as a plain assistant text, so it shows again on reopening but is left out of later
      // requests.
      await this.addBotMessage(CHAT_ERROR_TEXT, BOT_BATCH, null);
    }
  }

  async processAIResponse(reply: ChatResponse, elapsed: number): Promise<void> {
    let pause = elapsed;
    // Messages are handled one after another, each awaited, because a tool call, its result and
    // the answer must be stored in that order.
    for (const message of reply.messages) {
      if (message.role === 'assistant' && message.content) {
        await this.processAssistantContent(message.content, pause);
        // The time already waited is credited once; a further answer in the same reply gets its
        // full pause.
        pause = 0;
      } else if (message.role === 'assistant' && (message.toolCalls?.length ?? 0) > 0) {
        await this.saveMessageToHistory(
          'assistant',
          '',
          'assistant_with_tool_calls',
          null,
          message.toolCalls,
          message.toolCallId,
        );
      } else if (message.role === 'tool') {
        // Missing content becomes an empty string, and an empty list of calls is stored as null.
        await this.saveMessageToHistory(
          'tool',
          message.content ?? '',
          'tool',
          null,
          message.toolCalls?.length ? message.toolCalls : null,
          message.toolCallId,
        );
      }
    }
    // A reply made up of tool rows alone never reaches the bubble code, so the indicator is
    // removed here.
    this.removeTypingIndicator();
  }

  async processAssistantContent(content: string, elapsed: number): Promise<void> {
    // Parsed before anything is written: an unreadable answer throws here, leaves no row, and
    // getAIResponse shows the error text.
    const answer = AiResponse.fromJson(content);
    // Stored whole before the pauses begin, so leaving the chat halfway through loses none of the
    // items.
    await this.saveMessageToHistory('assistant', content, 'assistant_with_json', answer.chatTitle);
    const batchId = this.d.uuid();
    let lastId: string | null = null;
    for (let i = 0; i < answer.messages.length; i++) {
      const item = answer.messages[i];
      if (i === 0) {
        // The wait is the writing time less the time already spent, kept between 0 and 10 seconds.
        // An estimate of 1 s with 0 ms elapsed waits 1000 ms; with 1500 ms elapsed it does not
        // wait at all.
        const pause = Math.min(10_000, Math.max(0, estimateWritingTime(item.content) * 1000 - elapsed));
        if (pause > 0) await this.sleep(pause);
      } else {
        // The first item normally uses the indicator getAIResponse has put up; it was removed with
        // that item, so later ones need a new one.
        this.addTypingIndicator();
        await this.sleep(estimateWritingTime(item.content) * 1000);
      }
      this.removeTypingIndicator();
      // Ends as the id of the last item, text or card, and stays null when the answer has no
      // items.
      lastId =
        item.type === 'text'
          ? this.insert(this.botBubble(item.content, batchId))
          : this.addBotWidgetMessage(item, batchId);
    }
    // Set after the last item, so suggestions and actions do not appear while the answer is still
    // being typed.
    runInAction(() => {
      this.quickReplies = answer.promptSuggestions;
      this.actionsBubbleId = lastId;
    });
    this.answerCount++;
    // Tested for equality, so the rating card comes once per view model. It is inserted after the
    // answer and has no batchId, which keeps it out of the copied text.
    if (this.answerCount === 3)
      this.insert({
        id: this.d.uuid(),
        author: 'bot',
        createdAt: this.d.now(),
        metadata: { type: 'feedback_widget' },
      });
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.d.timers.setTimeout(resolve, ms));
  }

  // --- bubbles and rows -----------------------------------------------------------------------

  private userBubble(text: string, metadata?: Record<string, unknown>): ChatBubble {
    return {
      id: this.d.uuid(),
      author: 'user',
      createdAt: this.d.now(),
      text,
      ...(metadata ? { metadata } : {}),
    };
  }

  private botBubble(text: string, batchId: string): ChatBubble {
    return { id: this.d.uuid(), author: 'bot', createdAt: this.d.now(), text, metadata: { batchId } };
  }

  /** Adds an advisor text bubble (stored as an advisor text row unless told otherwise). */
  async addBotMessage(
    text: string,
    batchId: string,
    summary: string | null,
    saveToHistory = true,
  ): Promise<string> {
    // The bubble comes before the row, so a failed save still leaves the text on screen while the
    // error goes to the caller.
    const id = this.insert(this.botBubble(text, batchId));
    runInAction(() => {
      this.isReady = true;
    });
    if (saveToHistory) await this.saveMessageToHistory('assistant', text, 'text', summary);
    return id;
  }

  /**
   * The card gets no row of its own, as the stored answer JSON already holds it. Without a text it
   * is also skipped when the answer is copied.
   */
  addBotWidgetMessage(item: AiMessage, batchId: string): string {
    return this.insert({
      id: this.d.uuid(),
      author: 'bot',
      createdAt: this.d.now(),
      metadata: { type: 'widget', widgetType: item.widgetType, content: item.content, batchId },
    });
  }

  addTypingIndicator(): void {
    this.insert({ id: this.d.uuid(), author: 'bot', createdAt: this.d.now(), metadata: { type: 'typing' } });
  }

  private removeTypingIndicator(): void {
    // The check avoids assigning a new array, and so updating observers, when no indicator is
    // showing.
    if (this.messages.some((m) => m.metadata?.type === 'typing'))
      this.messages = this.messages.filter((m) => m.metadata?.type !== 'typing');
  }

  private insert(bubble: ChatBubble): string {
    // After disposal the list stays as it is. A turn still running can finish and store its rows,
    // and callers get an id either way.
    if (!this.disposed) this.messages = [bubble, ...this.messages];
    return bubble.id;
  }

  private setPending(value: boolean): void {
    runInAction(() => {
      this.isReplyPending = value;
    });
  }

  async saveMessageToHistory(
    role: string,
    content: string,
    type: string,
    summary?: string | null,
    toolCalls?: readonly ToolCall[] | null,
    toolCallId?: string | null,
  ): Promise<void> {
    // Held in a local variable so that the row and the session update below concern the same
    // session across the awaits.
    const session = this.currentSession;
    if (!session || typeof session.id !== 'number') throw new Error('No stored chat session to write to');
    const isar = this.d.isar ?? new IsarService();
    const db = await isar.getIsarInstance();
    // widgetType is null in rows written here, because cards are stored inside the JSON of their
    // answer.
    await db.writeTxn((tx) =>
      tx.chatMessages.put({
        role,
        content,
        type,
        widgetType: null,
        timestamp: DateTime.fromMillisecondsSinceEpoch(this.d.now()),
        toolCalls: toolCalls ? toolCalls.map((call) => IsarToolCall.fromToolCall(call)) : null,
        toolCallId: toolCallId ?? null,
        session: session.id as number,
      }),
    );
    // Follows the transaction, so a failed write leaves the session unchanged.
    session.lastUpdated = DateTime.fromMillisecondsSinceEpoch(this.d.now());
    // A null or empty summary keeps the old one; a chat title from an answer thus replaces the
    // topic title, while an error text changes nothing.
    if (summary) session.summaryMessage = summary;
    await this.d.history.saveChatSession(session);
  }

  // --- what the screen asks -------------------------------------------------------------------

  /** The texts of one answer with the share footer. */
  getCombinedAIMessagesText(batchId: string): string {
    // Cards have no text and drop out. The list is newest first, so the result is reversed to read
    // in the order of writing: Three, Two, One becomes One, Two, Three.
    const texts = this.messages
      .filter((m) => m.author === 'bot' && m.text !== undefined && m.metadata?.batchId === batchId)
      .map((m) => m.text as string)
      .reverse();
    return combinedAnswerText(texts, this.d.downloadLink);
  }

  getZodiacOfPlanet(planet: Planet): Zodiac | null {
    // Null both while the chart is not loaded and when it has no entry for the planet.
    return this.natalPlanets?.find((p) => p.name === planet)?.sign ?? null;
  }

  navigateToPlanetDetailPage(planet: Planet): void {
    if (!this.natalPlanets) {
      this.log.i('Planetinfo null. ');
      return;
    }
    const entry = this.natalPlanets.find((p) => p.name === planet);
    if (!entry) {
      // The chart is loaded here, so a missing entry is unexpected and is reported, unlike the
      // case above where planets are simply not available yet.
      this.d.reportNonFatal(new Error(`No natal entry for ${planet}`));
      return;
    }
    void this.d.bottomSheets.showCustomSheet({
      variant: BottomSheetType.customSheet,
      elevation: 0,
      isScrollControlled: true,
      data: { childBuilder: this.d.planetDetail(entry) },
    });
  }

  back(): void {
    this.d.navigation.back();
  }
}
