/**
 * The arguments records of the routes: immutable values with field-wise equality, a hash that is the
 * exclusive or of the fields' hashes, and a JSON-like text form ({"key": "null", ...}).
 */
import type { EnumDefinition } from '../enum/defineEnum';
import { OnboardingType } from '../enum/OnboardingType';
import { Zodiac } from '../enum/Zodiac';
import type { DateTime } from '../helper/DateTime';
import { ChatAdvisor } from '../models/ChatAdvisor';
import { hashString, type WriteOnlyRecordDefinition, type RecordFields, type RecordOf } from '../models/defineRecord';
import { FriendDTO } from '../models/FriendDTO';
import { PlanetInfo } from '../models/PlanetInfo';
import { Topic } from '../models/Topic';
import { TransitRelation } from '../models/TransitRelation';
import type { CustomFriend } from '../services/CustomFriendsService';
import type { SheetScrollController } from '../ui/bottom_sheets/SheetScrollController';

export type { CustomFriend };

// ---------------------------------------------------------------------------------------------------
// Values of features that are built elsewhere; the routes only hand them on.

/** One celebrity who shares the user's sign. */
export interface ZodiacSignTwin {
  readonly name: string;
  readonly imagePath: string;
  readonly zodiac: Zodiac;
}

/** The personal-year content of one rising sign, handed to its screen unchanged. */
export type YearlyHoroscopeContent = object;

/** A tarot card by its name in the deck ("the_fool"). */
export type TarotCard = string;

/** A drawn card and whether it came out reversed. */
export interface SelectedTarotCard {
  readonly card: TarotCard;
  readonly isReversed: boolean;
}

/** One position of a spread; the reading screens fill in the card drawn for it. */
export interface TarotToPickWrapper {
  readonly title: string;
  readonly description: string;
  selectedTarotCard?: TarotCard | null;
}

/** The AI reading of a spread, handed through unchanged. */
export type AiTarotResponse = object;

/** The identity key a route hands to its view. */
export type ViewKey = string;

// ---------------------------------------------------------------------------------------------------
// Field semantics

interface ValueOps<T> {
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

/** Hash of an absent field. */
const ABSENT_HASH = 2011;

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

function identityHash(value: unknown): number {
  if (value === null || value === undefined) return ABSENT_HASH;
  if (typeof value !== 'object' && typeof value !== 'function') return hashString(String(value));
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, h);
  }
  return h;
}

function showAny(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure: () => void';
  if (Array.isArray(value)) return `[${value.map(showAny).join(', ')}]`;
  if (typeof value === 'object') {
    const text = String(value);
    if (text === '[object Object]') return `Instance of '${(value as object).constructor?.name ?? 'Object'}'`;
    return text;
  }
  return String(value);
}

const textOps: ValueOps<string> = { equals: (a, b) => a === b, hash: hashString, show: (v) => v };
const intOps: ValueOps<number> = { equals: (a, b) => a === b, hash: (v) => v | 0, show: (v) => String(v) };
const boolOps: ValueOps<boolean> = { equals: (a, b) => a === b, hash: (v) => (v ? 1231 : 1237), show: (v) => String(v) };
const dateValueOps: ValueOps<DateTime> = { equals: (a, b) => a.equals(b), hash: (v) => v.hashCode(), show: (v) => v.toString() };
/** Lists, callbacks, scroll controllers and every other object: the same object. */
const identityOps: ValueOps<unknown> = { equals: (a, b) => a === b, hash: identityHash, show: showAny };

function enumOps<V extends string>(definition: EnumDefinition<V>): ValueOps<V> {
  return { equals: (a, b) => a === b, hash: hashString, show: (v) => definition.toString(v) };
}

function recordOps<F extends RecordFields>(definition: WriteOnlyRecordDefinition<F>): ValueOps<RecordOf<F>> {
  return {
    equals: (a, b) => definition.equals(a, b),
    hash: (v) => definition.hash(v),
    show: (v) => definition.toString(v),
  };
}

const zodiacOps = enumOps(Zodiac);
const friendOps = recordOps(FriendDTO);

/** A partner: a sign and a friend entry compare by value, a hand-entered friend by identity. */
const partnerOps: ValueOps<Zodiac | FriendDTO | CustomFriend> = {
  equals: (a, b) => {
    if (FriendDTO.is(a)) return friendOps.equals(a, b as FriendDTO);
    return a === b;
  },
  hash: (v) => (typeof v === 'string' ? zodiacOps.hash(v) : FriendDTO.is(v) ? friendOps.hash(v) : identityHash(v)),
  show: (v) => (typeof v === 'string' && Zodiac.is(v) ? zodiacOps.show(v) : showAny(v)),
};

type Field = { readonly name: string; readonly value: unknown; readonly ops: ValueOps<never> };

function field<T>(name: string, value: T | null | undefined, ops: ValueOps<T>): Field {
  return { name, value: value ?? null, ops: ops as ValueOps<never> };
}

/** The behaviour every arguments record shares. */
export abstract class RouteArguments {
  abstract readonly key: ViewKey | null;

  /** The fields in declaration order, `key` first. */
  protected abstract fields(): readonly Field[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every((f, i) => {
      const a = f.value;
      const b = theirs[i].value;
      if (a === null || b === null) return a === b;
      return f.ops.equals(a as never, b as never);
    });
  }

  hashCode(): number {
    let h = 0;
    for (const f of this.fields()) h ^= f.value === null ? ABSENT_HASH : f.ops.hash(f.value as never);
    return h;
  }

  toString(): string {
    const pairs = this.fields().map((f) => `"${f.name}": "${f.value === null ? 'null' : f.ops.show(f.value as never)}"`);
    return `{${pairs.join(', ')}}`;
  }
}

const keyField = (key: ViewKey | null) => field('key', key, textOps);

// ---------------------------------------------------------------------------------------------------
// The records

export class NavigationBaseViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly navigatedFromOnboarding: boolean;

  constructor({ key, navigatedFromOnboarding = false }: { key?: ViewKey | null; navigatedFromOnboarding?: boolean } = {}) {
    super();
    this.key = key ?? null;
    this.navigatedFromOnboarding = navigatedFromOnboarding;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('navigatedFromOnboarding', this.navigatedFromOnboarding, boolOps)];
  }
}

export class V2OnboardingBaseViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly onboardingType: OnboardingType;
  readonly navigateToComptResultView: boolean;

  constructor({
    key,
    onboardingType = OnboardingType.normal,
    navigateToComptResultView = false,
  }: { key?: ViewKey | null; onboardingType?: OnboardingType; navigateToComptResultView?: boolean } = {}) {
    super();
    this.key = key ?? null;
    this.onboardingType = onboardingType;
    this.navigateToComptResultView = navigateToComptResultView;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('onboardingType', this.onboardingType, enumOps(OnboardingType)),
      field('navigateToComptResultView', this.navigateToComptResultView, boolOps),
    ];
  }
}

export class CelebritySignTwinDetailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly zodiacSignTwin: ZodiacSignTwin;

  constructor({ key, zodiacSignTwin }: { key?: ViewKey | null; zodiacSignTwin: ZodiacSignTwin }) {
    super();
    this.key = key ?? null;
    this.zodiacSignTwin = zodiacSignTwin;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('zodiacSignTwin', this.zodiacSignTwin, identityOps)];
  }
}

export class PersonalYearHoroscopeDetailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly horoscopeContent: YearlyHoroscopeContent;
  readonly userRisingSign: Zodiac;

  constructor({
    key,
    horoscopeContent,
    userRisingSign,
  }: { key?: ViewKey | null; horoscopeContent: YearlyHoroscopeContent; userRisingSign: Zodiac }) {
    super();
    this.key = key ?? null;
    this.horoscopeContent = horoscopeContent;
    this.userRisingSign = userRisingSign;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('horoscopeContent', this.horoscopeContent, identityOps),
      field('userRisingSign', this.userRisingSign, zodiacOps),
    ];
  }
}

export class PlanetDetailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly planetInfo: PlanetInfo;
  /** True for the placements from Mercury on; the planet-detail screen logs and prompts only for those. */
  readonly isFurtherPlacement: boolean;
  readonly isInsideOfBottomSheet: boolean;
  readonly scrollController: SheetScrollController | null;

  constructor({
    key,
    planetInfo,
    isFurtherPlacement = false,
    isInsideOfBottomSheet = false,
    scrollController,
  }: {
    key?: ViewKey | null;
    planetInfo: PlanetInfo;
    isFurtherPlacement?: boolean;
    isInsideOfBottomSheet?: boolean;
    scrollController?: SheetScrollController | null;
  }) {
    super();
    this.key = key ?? null;
    this.planetInfo = planetInfo;
    this.isFurtherPlacement = isFurtherPlacement;
    this.isInsideOfBottomSheet = isInsideOfBottomSheet;
    this.scrollController = scrollController ?? null;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('planetInfo', this.planetInfo, recordOps(PlanetInfo)),
      field('isFurtherPlacement', this.isFurtherPlacement, boolOps),
      field('isInsideOfBottomSheet', this.isInsideOfBottomSheet, boolOps),
      field('scrollController', this.scrollController, identityOps),
    ];
  }
}

export class LoginWithMailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly mail: string;
  readonly newUser: boolean;

  constructor({ key, mail, newUser }: { key?: ViewKey | null; mail: string; newUser: boolean }) {
    super();
    this.key = key ?? null;
    this.mail = mail;
    this.newUser = newUser;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('mail', this.mail, textOps), field('newUser', this.newUser, boolOps)];
  }
}

export class TransitDetailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly transitRelation: TransitRelation;
  readonly showInChat: boolean;
  readonly scrollController: SheetScrollController | null;

  constructor({
    key,
    transitRelation,
    showInChat = false,
    scrollController,
  }: {
    key?: ViewKey | null;
    transitRelation: TransitRelation;
    showInChat?: boolean;
    scrollController?: SheetScrollController | null;
  }) {
    super();
    this.key = key ?? null;
    this.transitRelation = transitRelation;
    this.showInChat = showInChat;
    this.scrollController = scrollController ?? null;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('transitRelation', this.transitRelation, recordOps(TransitRelation)),
      field('showInChat', this.showInChat, boolOps),
      field('scrollController', this.scrollController, identityOps),
    ];
  }
}

export class EditProfileViewArguments extends RouteArguments {
  readonly key: ViewKey | null;

  constructor({ key }: { key?: ViewKey | null } = {}) {
    super();
    this.key = key ?? null;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key)];
  }
}

export class FriendsDetailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly friendDTO: FriendDTO;
  readonly customFriend: CustomFriend | null;

  constructor({ key, friendDTO, customFriend }: { key?: ViewKey | null; friendDTO: FriendDTO; customFriend?: CustomFriend | null }) {
    super();
    this.key = key ?? null;
    this.friendDTO = friendDTO;
    this.customFriend = customFriend ?? null;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('friendDTO', this.friendDTO, friendOps), field('customFriend', this.customFriend, identityOps)];
  }
}

export class TransitNotificationViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly transitNotificationKey: string;
  readonly planet1: string;
  readonly planet2: string | null;
  readonly title: string;
  readonly optionalSubtitle: string | null;
  readonly planetSign1: string | null;
  readonly planetSign2: string | null;
  readonly overrideWhichHousesAffectedKey: string | null;
  readonly asBottomSheet: boolean;
  readonly scrollController: SheetScrollController | null;

  constructor(args: {
    key?: ViewKey | null;
    transitNotificationKey: string;
    planet1: string;
    planet2?: string | null;
    title: string;
    optionalSubtitle?: string | null;
    planetSign1?: string | null;
    planetSign2?: string | null;
    overrideWhichHousesAffectedKey?: string | null;
    asBottomSheet?: boolean;
    scrollController?: SheetScrollController | null;
  }) {
    super();
    this.key = args.key ?? null;
    this.transitNotificationKey = args.transitNotificationKey;
    this.planet1 = args.planet1;
    this.planet2 = args.planet2 ?? null;
    this.title = args.title;
    this.optionalSubtitle = args.optionalSubtitle ?? null;
    this.planetSign1 = args.planetSign1 ?? null;
    this.planetSign2 = args.planetSign2 ?? null;
    this.overrideWhichHousesAffectedKey = args.overrideWhichHousesAffectedKey ?? null;
    this.asBottomSheet = args.asBottomSheet ?? false;
    this.scrollController = args.scrollController ?? null;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('transitNotificationKey', this.transitNotificationKey, textOps),
      field('planet1', this.planet1, textOps),
      field('planet2', this.planet2, textOps),
      field('title', this.title, textOps),
      field('optionalSubtitle', this.optionalSubtitle, textOps),
      field('planetSign1', this.planetSign1, textOps),
      field('planetSign2', this.planetSign2, textOps),
      field('overrideWhichHousesAffectedKey', this.overrideWhichHousesAffectedKey, textOps),
      field('asBottomSheet', this.asBottomSheet, boolOps),
      field('scrollController', this.scrollController, identityOps),
    ];
  }
}

export class CompAndFriendsResultViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  /** The partner: a bare sign, a friend entry or a hand-entered friend. */
  readonly data: Zodiac | FriendDTO | CustomFriend;

  constructor({ key, data }: { key?: ViewKey | null; data: Zodiac | FriendDTO | CustomFriend }) {
    super();
    this.key = key ?? null;
    this.data = data;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('data', this.data, partnerOps)];
  }
}

export class BirthChartReportInputViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly historyFetchCallback: () => void;

  constructor({ key, historyFetchCallback }: { key?: ViewKey | null; historyFetchCallback: () => void }) {
    super();
    this.key = key ?? null;
    this.historyFetchCallback = historyFetchCallback;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('historyFetchCallback', this.historyFetchCallback, identityOps)];
  }
}

export class CompReportInputViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly callbackFetchHistory: () => void;

  constructor({ key, callbackFetchHistory }: { key?: ViewKey | null; callbackFetchHistory: () => void }) {
    super();
    this.key = key ?? null;
    this.callbackFetchHistory = callbackFetchHistory;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('callbackFetchHistory', this.callbackFetchHistory, identityOps)];
  }
}

export class ReportPdfViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly url: string;

  constructor({ key, url }: { key?: ViewKey | null; url: string }) {
    super();
    this.key = key ?? null;
    this.url = url;
    Object.freeze(this);
  }

  protected fields() {
    return [keyField(this.key), field('url', this.url, textOps)];
  }
}

export class TarotCardDetailViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly overrideTitle: string | null;
  readonly selectedTarotCard: TarotCard | null;
  readonly selectedDateTime: DateTime | null;

  constructor({
    key,
    overrideTitle,
    selectedTarotCard,
    selectedDateTime,
  }: {
    key?: ViewKey | null;
    overrideTitle?: string | null;
    selectedTarotCard?: TarotCard | null;
    selectedDateTime?: DateTime | null;
  } = {}) {
    super();
    this.key = key ?? null;
    this.overrideTitle = overrideTitle ?? null;
    this.selectedTarotCard = selectedTarotCard ?? null;
    this.selectedDateTime = selectedDateTime ?? null;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('overrideTitle', this.overrideTitle, textOps),
      field('selectedTarotCard', this.selectedTarotCard, { ...textOps, show: (card: string) => `TarotCard.${card}` }),
      field('selectedDateTime', this.selectedDateTime, dateValueOps),
    ];
  }
}

export class ChatViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  /** A stored chat session to reopen. */
  readonly sessionId: number | null;
  readonly initialMessage: string | null;
  readonly initialBotMessage: string | null;
  readonly quoteMessage: string | null;
  readonly topic: Topic;
  readonly chatAdvisor: ChatAdvisor;

  constructor(args: {
    key?: ViewKey | null;
    sessionId?: number | null;
    initialMessage?: string | null;
    initialBotMessage?: string | null;
    quoteMessage?: string | null;
    topic: Topic;
    chatAdvisor: ChatAdvisor;
  }) {
    super();
    this.key = args.key ?? null;
    this.sessionId = args.sessionId ?? null;
    this.initialMessage = args.initialMessage ?? null;
    this.initialBotMessage = args.initialBotMessage ?? null;
    this.quoteMessage = args.quoteMessage ?? null;
    this.topic = args.topic;
    this.chatAdvisor = args.chatAdvisor;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('sessionId', this.sessionId, intOps),
      field('initialMessage', this.initialMessage, textOps),
      field('initialBotMessage', this.initialBotMessage, textOps),
      field('quoteMessage', this.quoteMessage, textOps),
      field('topic', this.topic, recordOps(Topic)),
      field('chatAdvisor', this.chatAdvisor, recordOps(ChatAdvisor)),
    ];
  }
}

export class TarotCardMultiSelectionViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly appbarTitle: string;
  readonly tarotToPickWrappers: readonly TarotToPickWrapper[];
  readonly readingText: string;
  readonly apiPath: string;
  readonly tarotActionId: number;
  readonly showAlsoReversedCards: boolean;

  constructor(args: {
    key?: ViewKey | null;
    appbarTitle: string;
    tarotToPickWrappers: readonly TarotToPickWrapper[];
    readingText: string;
    apiPath: string;
    tarotActionId: number;
    showAlsoReversedCards?: boolean;
  }) {
    super();
    this.key = args.key ?? null;
    this.appbarTitle = args.appbarTitle;
    this.tarotToPickWrappers = args.tarotToPickWrappers;
    this.readingText = args.readingText;
    this.apiPath = args.apiPath;
    this.tarotActionId = args.tarotActionId;
    this.showAlsoReversedCards = args.showAlsoReversedCards ?? false;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('appbarTitle', this.appbarTitle, textOps),
      field('tarotToPickWrappers', this.tarotToPickWrappers, identityOps),
      field('readingText', this.readingText, textOps),
      field('apiPath', this.apiPath, textOps),
      field('tarotActionId', this.tarotActionId, intOps),
      field('showAlsoReversedCards', this.showAlsoReversedCards, boolOps),
    ];
  }
}

export class TarotResultPageViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly apiPath: string;
  readonly appbarTitle: string;
  readonly readingText: string;
  readonly aiResponse: AiTarotResponse;
  readonly selectedTarotCards: readonly SelectedTarotCard[];
  readonly tarotToPickWrapper: readonly TarotToPickWrapper[];

  constructor(args: {
    key?: ViewKey | null;
    apiPath: string;
    appbarTitle: string;
    readingText: string;
    aiResponse: AiTarotResponse;
    selectedTarotCards: readonly SelectedTarotCard[];
    tarotToPickWrapper: readonly TarotToPickWrapper[];
  }) {
    super();
    this.key = args.key ?? null;
    this.apiPath = args.apiPath;
    this.appbarTitle = args.appbarTitle;
    this.readingText = args.readingText;
    this.aiResponse = args.aiResponse;
    this.selectedTarotCards = args.selectedTarotCards;
    this.tarotToPickWrapper = args.tarotToPickWrapper;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('apiPath', this.apiPath, textOps),
      field('appbarTitle', this.appbarTitle, textOps),
      field('readingText', this.readingText, textOps),
      field('aiResponse', this.aiResponse, identityOps),
      field('selectedTarotCards', this.selectedTarotCards, identityOps),
      field('tarotToPickWrapper', this.tarotToPickWrapper, identityOps),
    ];
  }
}

export class TarotCardFinalLayoutViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly tarotActionId: number;
  readonly appbarTitle: string;
  readonly apiPath: string;
  readonly readingText: string;
  readonly selectedTarotCards: readonly SelectedTarotCard[];
  readonly tarotToPickWrapper: readonly TarotToPickWrapper[];

  constructor(args: {
    key?: ViewKey | null;
    tarotActionId: number;
    appbarTitle: string;
    apiPath: string;
    readingText: string;
    selectedTarotCards: readonly SelectedTarotCard[];
    tarotToPickWrapper: readonly TarotToPickWrapper[];
  }) {
    super();
    this.key = args.key ?? null;
    this.tarotActionId = args.tarotActionId;
    this.appbarTitle = args.appbarTitle;
    this.apiPath = args.apiPath;
    this.readingText = args.readingText;
    this.selectedTarotCards = args.selectedTarotCards;
    this.tarotToPickWrapper = args.tarotToPickWrapper;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('tarotActionId', this.tarotActionId, intOps),
      field('appbarTitle', this.appbarTitle, textOps),
      field('apiPath', this.apiPath, textOps),
      field('readingText', this.readingText, textOps),
      field('selectedTarotCards', this.selectedTarotCards, identityOps),
      field('tarotToPickWrapper', this.tarotToPickWrapper, identityOps),
    ];
  }
}

export class YesOrNoResultViewArguments extends RouteArguments {
  readonly key: ViewKey | null;
  readonly appbarTitle: string;
  readonly readingText: string;
  readonly selectedTarotCards: readonly SelectedTarotCard[];
  readonly tarotToPickWrapper: readonly TarotToPickWrapper[];

  constructor(args: {
    key?: ViewKey | null;
    appbarTitle: string;
    readingText: string;
    selectedTarotCards: readonly SelectedTarotCard[];
    tarotToPickWrapper: readonly TarotToPickWrapper[];
  }) {
    super();
    this.key = args.key ?? null;
    this.appbarTitle = args.appbarTitle;
    this.readingText = args.readingText;
    this.selectedTarotCards = args.selectedTarotCards;
    this.tarotToPickWrapper = args.tarotToPickWrapper;
    Object.freeze(this);
  }

  protected fields() {
    return [
      keyField(this.key),
      field('appbarTitle', this.appbarTitle, textOps),
      field('readingText', this.readingText, textOps),
      field('selectedTarotCards', this.selectedTarotCards, identityOps),
      field('tarotToPickWrapper', this.tarotToPickWrapper, identityOps),
    ];
  }
}
