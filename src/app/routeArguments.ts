/**
 * The arguments records of the routes: immutable values with field-wise equality, a hash that is the
 * exclusive or of the fields' hashes, and a JSON-like text form ({"key": "null", ...}).
 */
import type { EnumDefinition } from '@kosmara/domain/defineEnum';
import { OnboardingType } from '../enum/OnboardingType';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { Zodiac } from '@kosmara/domain/Zodiac';
import type { DateTime } from '../helper/DateTime';
import type { AiTarotResponse } from '@kosmara/domain/AiTarotResponse';
import { ChatAdvisor } from '../models/ChatAdvisor';
import { hashString, type WriteOnlyRecordDefinition, type RecordFields, type RecordOf } from '../models/defineRecord';
import { FriendDTO } from '../models/FriendDTO';
import { PlanetInfo } from '../models/PlanetInfo';
import type { SelectedTarotCard } from '../models/SelectedTarotCard';
import type { TarotToPickWrapper } from '../models/TarotToPickWrapper';
import type { YearlyHoroscopeContent } from '../models/YearlyHoroscope';
import { Topic } from '../models/Topic';
import { TransitRelation } from '../models/TransitRelation';
import type { CustomFriend } from '../services/CustomFriendsService';
import type { ZodiacSignTwin } from '../models/ZodiacSignTwin';
import type { SheetScrollController } from '../ui/bottom_sheets/SheetScrollController';

/**
 * Type-only re-exports are erased at compile time, so a module that takes these names from here
 * gains no runtime import through them.
 */
export type { CustomFriend };
export type { ZodiacSignTwin };
export type { AiTarotResponse, SelectedTarotCard, TarotCard, TarotToPickWrapper };

// ---------------------------------------------------------------------------------------------------
// Values of features that are built elsewhere; the routes only hand them on.


export type { YearlyHoroscopeContent };

/** The identity key a route hands to its view. */
export type ViewKey = string;

// ---------------------------------------------------------------------------------------------------
// Field semantics

interface ValueOps<T> {
  /**
   * Absent fields do not get this far: `RouteArguments` deals with null before it calls any of
   * these. They are declared as methods, not function-typed properties, because TypeScript
   * compares method parameters loosely; under strict function types a `ValueOps<string>` would
   * otherwise not fit the `ValueOps<unknown>` that `FieldSpecs` asks for.
   */
  equals(a: T, b: T): boolean;
  /**
   * Two values that `equals` accepts must give the same number here, or equal records would end up
   * with different hash codes.
   */
  hash(value: T): number;
  show(value: T): string;
}

/** Hash of an absent field. */
const ABSENT_HASH = 2011;

/**
 * Counts the objects hashed so far. It restarts whenever the module is loaded, so an identity hash
 * means nothing outside the running process and must not be stored.
 */
let nextIdentityHash = 1;
/**
 * Remembers the number given to an object. The weak keys let a callback or scroll controller be
 * collected once nothing else holds it.
 */
const identityHashes = new WeakMap<object, number>();

/**
 * Numbers an object or function on first sight and returns the same number afterwards. Multiplying
 * the count by an odd constant with 32-bit wraparound spreads neighbouring counts while keeping
 * them distinct: the first object gets -1640531535, the second 1013904226. Primitives go by their
 * text instead, since a WeakMap cannot take them as keys.
 */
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

/**
 * Fallback text for values without a printer of their own. Arrays recurse, so an array holding
 * null and 3 prints as [null, 3].
 */
function showAny(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure: () => void';
  if (Array.isArray(value)) return `[${value.map(showAny).join(', ')}]`;
  if (typeof value === 'object') {
    const text = String(value);
    // An object that inherits the default `toString` would print as [object Object]; naming its
    // class says more. Objects with their own `toString` keep that text.
    if (text === '[object Object]') return `Instance of '${(value as object).constructor?.name ?? 'Object'}'`;
    return text;
  }
  return String(value);
}

const textOps: ValueOps<string> = { equals: (a, b) => a === b, hash: hashString, show: (v) => v };
/**
 * The bitwise or folds a number into 32 bits for the hash only: 4294967301 hashes to 5, yet
 * `equals` still tells it from 5.
 */
const intOps: ValueOps<number> = { equals: (a, b) => a === b, hash: (v) => v | 0, show: (v) => String(v) };
/**
 * Both hashes are nonzero and differ, so flipping one flag changes the record's hash code.
 */
const boolOps: ValueOps<boolean> = { equals: (a, b) => a === b, hash: (v) => (v ? 1231 : 1237), show: (v) => String(v) };
const dateValueOps: ValueOps<DateTime> = { equals: (a, b) => a.equals(b), hash: (v) => v.hashCode(), show: (v) => v.toString() };
/** Lists, callbacks, scroll controllers and every other object: the same object. */
const identityOps: ValueOps<unknown> = { equals: (a, b) => a === b, hash: identityHash, show: showAny };

/**
 * Enum values are strings at runtime, so they compare and hash as text; the definition is needed
 * just for printing.
 */
function enumOps<V extends string>(definition: EnumDefinition<V>): ValueOps<V> {
  return { equals: (a, b) => a === b, hash: hashString, show: (v) => definition.toString(v) };
}

/**
 * The calls go through `definition` inside arrows, which keeps it as the receiver; passing its
 * methods bare would lose that.
 */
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
  // A sign and a hand-entered friend both end at `===`, which compares the sign's text but the
  // friend's object reference.
  equals: (a, b) => {
    if (FriendDTO.is(a)) return friendOps.equals(a, b as FriendDTO);
    return a === b;
  },
  // Follows the same split as `equals`: text hash for a sign, field hash for a friend entry,
  // identity hash for the rest. Change the two together, or equal partners could hash differently.
  hash: (v) => (typeof v === 'string' ? zodiacOps.hash(v) : FriendDTO.is(v) ? friendOps.hash(v) : identityHash(v)),
  // Only signs have a printer here; both kinds of friend go through `showAny`.
  show: (v) => (typeof v === 'string' && Zodiac.is(v) ? zodiacOps.show(v) : showAny(v)),
};

/**
 * Records mix fields of many types in one list, so the value is `unknown` and the operations take
 * `never`. The callers therefore cast, and it is `field` that guarantees value and operations
 * belong together.
 */
type Field = { readonly name: string; readonly value: unknown; readonly ops: ValueOps<never> };

/**
 * Turns undefined into null, so the shared methods have a single absent value to test. False, 0
 * and empty text are kept as they are.
 */
function field<T>(name: string, value: T | null | undefined, ops: ValueOps<T>): Field {
  return { name, value: value ?? null, ops: ops as ValueOps<never> };
}

/** The behaviour every arguments record shares. */
export abstract class RouteArguments {
  abstract readonly key: ViewKey | null;

  /** The fields in declaration order, `key` first. */
  protected abstract fields(): readonly Field[];

  /**
   * Records of different classes are unequal even when their fields match, because each
   * `defineRouteArguments` call makes its own class. The constructor check also ensures that both
   * field lists have the same length and order, which the comparison by index relies on.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every((f, i) => {
      const a = f.value;
      const b = theirs[i].value;
      // An absent field equals just another absent one. Returning here keeps null away from
      // operations such as `a.equals(b)`, which would throw on it.
      if (a === null || b === null) return a === b;
      return f.ops.equals(a as never, b as never);
    });
  }

  /**
   * Exclusive or ignores order and cancels equal pairs. For default main-screen arguments the key
   * gives 2011, the two false flags cancel (1237 ^ 1237 = 0) and tab 0 adds nothing, so the result
   * is 2011. Different records can therefore share a hash; `equals` has to decide.
   */
  hashCode(): number {
    let h = 0;
    for (const f of this.fields()) h ^= f.value === null ? ABSENT_HASH : f.ops.hash(f.value as never);
    return h;
  }

  /**
   * Every value is quoted, numbers and flags included: a record with no fields and no key prints
   * as {"key": "null"}.
   */
  toString(): string {
    const pairs = this.fields().map((f) => `"${f.name}": "${f.value === null ? 'null' : f.ops.show(f.value as never)}"`);
    return `{${pairs.join(', ')}}`;
  }
}

const keyField = (key: ViewKey | null) => field('key', key, textOps);

// ---------------------------------------------------------------------------------------------------
// Declaring a record

type FieldKind = 'required' | 'optional' | 'defaulted';

/** How one field is given to the constructor and how it compares, hashes and prints. */
interface FieldSpec<T, K extends FieldKind> {
  /**
   * The literal kind is what the types below read to decide whether a field may be left out and
   * whether it can be null.
   */
  readonly kind: K;
  readonly ops: ValueOps<T>;
  readonly fallback?: T;
}

type FieldSpecs = Record<string, FieldSpec<unknown, FieldKind>>;

/** A field the caller must give. */
function requiredField<T>(ops: ValueOps<T>): FieldSpec<T, 'required'> {
  return { kind: 'required', ops };
}

/** A field that may be left out; it is then null. */
function optionalField<T>(ops: ValueOps<T>): FieldSpec<T, 'optional'> {
  return { kind: 'optional', ops };
}

/** A field that may be left out; it then takes `fallback`. */
function defaultedField<T>(ops: ValueOps<T>, fallback: T): FieldSpec<T, 'defaulted'> {
  return { kind: 'defaulted', ops, fallback };
}

/**
 * Only an optional field adds null to its type. `optionalField(textOps)` reads as string or null,
 * while `defaultedField(boolOps, false)` reads as plain boolean.
 */
type FieldValue<S> = S extends FieldSpec<infer T, infer K> ? (K extends 'optional' ? T | null : T) : never;

/**
 * Maps each required field to its own name and the others to `never`, then joins the results. For
 * the mail login record that gives 'mail' | 'newUser'; with no required field it is `never`.
 */
type RequiredNames<F extends FieldSpecs> = { [P in keyof F]: F[P] extends FieldSpec<unknown, 'required'> ? P : never }[keyof F];

/**
 * Merges an intersection into one object type without changing its members.
 */
type Simplify<T> = { [P in keyof T]: T[P] };

/** What the constructor takes: the record's fields, the optional ones may be left out. */
export type RouteArgumentsInput<F extends FieldSpecs> = Simplify<
  { key?: ViewKey | null } & { [P in RequiredNames<F>]: FieldValue<F[P]> } & {
    [P in Exclude<keyof F, RequiredNames<F>>]?: FieldValue<F[P]>;
  }
>;

export type RouteArgumentsOf<F extends FieldSpecs> = RouteArguments & {
  readonly key: ViewKey | null;
} & { readonly [P in keyof F]: FieldValue<F[P]> };

/** A record class; its constructor may be called without an argument when every field is optional. */
export interface RouteArgumentsType<F extends FieldSpecs> {
  /**
   * With no required field the whole input becomes optional, so `new EditProfileViewArguments()`
   * compiles and `new LoginWithMailViewArguments()` does not.
   */
  new (
    ...input: [RequiredNames<F>] extends [never] ? [input?: RouteArgumentsInput<F>] : [input: RouteArgumentsInput<F>]
  ): RouteArgumentsOf<F>;
  /**
   * TypeScript takes the type for `instanceof` narrowing from `prototype`, which lets the link
   * code read a record's fields after such a check.
   */
  readonly prototype: RouteArgumentsOf<F>;
}

/**
 * Builds an arguments record class named `name` from its fields in declaration order; `key` comes first
 * in every record. Instances are frozen.
 */
export function defineRouteArguments<F extends FieldSpecs>(name: string, specs: F): RouteArgumentsType<F> {
  // Read once per record class. This order decides how fields are printed and paired in
  // comparisons.
  const declared = Object.entries(specs);
  const type = class extends RouteArguments {
    readonly key: ViewKey | null;

    constructor(input: Readonly<Record<string, unknown>> = {}) {
      super();
      this.key = (input.key as ViewKey | null | undefined) ?? null;
      const self = this as unknown as Record<string, unknown>;
      for (const [fieldName, spec] of declared) {
        // A required value is stored exactly as given; the caller's types are what enforce it. For
        // the other kinds null counts as left out: `initialTab: null` becomes 0, whereas an
        // explicit false or 0 stays.
        self[fieldName] = spec.kind === 'required' ? input[fieldName] : (input[fieldName] ?? spec.fallback ?? null);
      }
      // Must follow the assignments, since writing to a frozen object throws in module code. The
      // freeze is shallow: an array held in a field can still change.
      Object.freeze(this);
    }

    protected fields(): readonly Field[] {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      // Builds a new list per call from the stored values, with the operations taken from the
      // specs.
      return [keyField(this.key), ...declared.map(([fieldName, spec]) => field(fieldName, self[fieldName], spec.ops))];
    }
  };
  // A class's `name` is read-only but configurable, so plain assignment would throw where
  // `defineProperty` succeeds.
  Object.defineProperty(type, 'name', { value: name });
  // The fields are assigned by name at runtime, which the compiler cannot follow; the cast
  // supplies the types derived from `specs`.
  return type as unknown as RouteArgumentsType<F>;
}

/**
 * Returns the one shared `identityOps`; the type parameter exists for the compiler alone.
 */
const identity = <T>(): ValueOps<T> => identityOps;
/**
 * Compares and hashes as text like any string; just the printed form gains the prefix.
 */
const tarotCardOps: ValueOps<TarotCard> = { ...textOps, show: (card) => `TarotCard.${card}` };
const scrollControllerField = () => optionalField(identity<SheetScrollController>());

// ---------------------------------------------------------------------------------------------------
// The records

export const NavigationBaseViewArguments = defineRouteArguments('NavigationBaseViewArguments', {
  navigatedFromOnboarding: defaultedField(boolOps, false),
  /** Start-up opens it: the app's start, not the end of a flow (login, edited birth data). */
  openedAtStart: defaultedField(boolOps, false),
  /** The tab shown first (the address's, after a reload). */
  initialTab: defaultedField(intOps, 0),
});
/**
 * The type shares its name with the class constant, so importers get both the constructor and the
 * instance type from one name. The records below follow the same pattern.
 */
export type NavigationBaseViewArguments = InstanceType<typeof NavigationBaseViewArguments>;

export const V2OnboardingBaseViewArguments = defineRouteArguments('V2OnboardingBaseViewArguments', {
  onboardingType: defaultedField(enumOps(OnboardingType), OnboardingType.normal),
  navigateToComptResultView: defaultedField(boolOps, false),
});
export type V2OnboardingBaseViewArguments = InstanceType<typeof V2OnboardingBaseViewArguments>;

/**
 * The twin compares by reference, so a second object with the same content makes an unequal
 * record.
 */
export const CelebritySignTwinDetailViewArguments = defineRouteArguments('CelebritySignTwinDetailViewArguments', {
  zodiacSignTwin: requiredField(identity<ZodiacSignTwin>()),
});
export type CelebritySignTwinDetailViewArguments = InstanceType<typeof CelebritySignTwinDetailViewArguments>;

export const PersonalYearHoroscopeDetailViewArguments = defineRouteArguments('PersonalYearHoroscopeDetailViewArguments', {
  horoscopeContent: requiredField(identity<YearlyHoroscopeContent>()),
  userRisingSign: requiredField(zodiacOps),
});
export type PersonalYearHoroscopeDetailViewArguments = InstanceType<typeof PersonalYearHoroscopeDetailViewArguments>;

export const PlanetDetailViewArguments = defineRouteArguments('PlanetDetailViewArguments', {
  planetInfo: requiredField(recordOps(PlanetInfo)),
  /** True for the placements from Mercury on; the planet-detail screen logs and prompts only for those. */
  isFurtherPlacement: defaultedField(boolOps, false),
  isInsideOfBottomSheet: defaultedField(boolOps, false),
  scrollController: scrollControllerField(),
});
export type PlanetDetailViewArguments = InstanceType<typeof PlanetDetailViewArguments>;

export const LoginWithMailViewArguments = defineRouteArguments('LoginWithMailViewArguments', {
  mail: requiredField(textOps),
  newUser: requiredField(boolOps),
});
export type LoginWithMailViewArguments = InstanceType<typeof LoginWithMailViewArguments>;

export const TransitDetailViewArguments = defineRouteArguments('TransitDetailViewArguments', {
  transitRelation: requiredField(recordOps(TransitRelation)),
  showInChat: defaultedField(boolOps, false),
  scrollController: scrollControllerField(),
});
export type TransitDetailViewArguments = InstanceType<typeof TransitDetailViewArguments>;

/**
 * Carries nothing but the key, so two instances with the same key are equal. The link code relies
 * on the constructor taking no argument when it reads this route's address.
 */
export const EditProfileViewArguments = defineRouteArguments('EditProfileViewArguments', {});
export type EditProfileViewArguments = InstanceType<typeof EditProfileViewArguments>;

/**
 * The two fields compare differently: the entry by its contents, the hand-entered friend by
 * reference.
 */
export const FriendsDetailViewArguments = defineRouteArguments('FriendsDetailViewArguments', {
  friendDTO: requiredField(friendOps),
  customFriend: optionalField(identity<CustomFriend>()),
});
export type FriendsDetailViewArguments = InstanceType<typeof FriendsDetailViewArguments>;

export const TransitNotificationViewArguments = defineRouteArguments('TransitNotificationViewArguments', {
  transitNotificationKey: requiredField(textOps),
  planet1: requiredField(textOps),
  planet2: optionalField(textOps),
  title: requiredField(textOps),
  optionalSubtitle: optionalField(textOps),
  planetSign1: optionalField(textOps),
  planetSign2: optionalField(textOps),
  overrideWhichHousesAffectedKey: optionalField(textOps),
  asBottomSheet: defaultedField(boolOps, false),
  scrollController: scrollControllerField(),
});
export type TransitNotificationViewArguments = InstanceType<typeof TransitNotificationViewArguments>;

export const CompAndFriendsResultViewArguments = defineRouteArguments('CompAndFriendsResultViewArguments', {
  /** The partner: a bare sign, a friend entry or a hand-entered friend. */
  data: requiredField(partnerOps),
});
export type CompAndFriendsResultViewArguments = InstanceType<typeof CompAndFriendsResultViewArguments>;

/**
 * Callbacks compare by reference, so a new inline arrow for each navigation makes each record
 * unequal to the last.
 */
export const BirthChartReportInputViewArguments = defineRouteArguments('BirthChartReportInputViewArguments', {
  historyFetchCallback: requiredField(identity<() => void>()),
});
export type BirthChartReportInputViewArguments = InstanceType<typeof BirthChartReportInputViewArguments>;

export const CompReportInputViewArguments = defineRouteArguments('CompReportInputViewArguments', {
  callbackFetchHistory: requiredField(identity<() => void>()),
});
export type CompReportInputViewArguments = InstanceType<typeof CompReportInputViewArguments>;

/**
 * An id of 0 is not the same as no id: the first hashes to 0, the second to 2011.
 */
export const ReportPdfViewArguments = defineRouteArguments('ReportPdfViewArguments', {
  url: requiredField(textOps),
  /** The delivered report's id, when it was opened from the report history. */
  reportId: optionalField(intOps),
});
export type ReportPdfViewArguments = InstanceType<typeof ReportPdfViewArguments>;

/**
 * With `overrideTitle` set, the link code writes no address for this record, because the query
 * holds just the card and the date.
 */
export const TarotCardDetailViewArguments = defineRouteArguments('TarotCardDetailViewArguments', {
  overrideTitle: optionalField(textOps),
  selectedTarotCard: optionalField(tarotCardOps),
  selectedDateTime: optionalField(dateValueOps),
});
export type TarotCardDetailViewArguments = InstanceType<typeof TarotCardDetailViewArguments>;

export const ChatViewArguments = defineRouteArguments('ChatViewArguments', {
  /** A stored chat session to reopen. */
  sessionId: optionalField(intOps),
  initialMessage: optionalField(textOps),
  initialBotMessage: optionalField(textOps),
  quoteMessage: optionalField(textOps),
  topic: requiredField(recordOps(Topic)),
  chatAdvisor: requiredField(recordOps(ChatAdvisor)),
});
export type ChatViewArguments = InstanceType<typeof ChatViewArguments>;

/**
 * The wrappers compare as one array reference; a copied array with the same elements counts as
 * different.
 */
export const TarotCardMultiSelectionViewArguments = defineRouteArguments('TarotCardMultiSelectionViewArguments', {
  appbarTitle: requiredField(textOps),
  tarotToPickWrappers: requiredField(identity<readonly TarotToPickWrapper[]>()),
  readingText: requiredField(textOps),
  apiPath: requiredField(textOps),
  tarotActionId: requiredField(intOps),
  showAlsoReversedCards: defaultedField(boolOps, false),
});
export type TarotCardMultiSelectionViewArguments = InstanceType<typeof TarotCardMultiSelectionViewArguments>;

export const TarotResultPageViewArguments = defineRouteArguments('TarotResultPageViewArguments', {
  apiPath: requiredField(textOps),
  appbarTitle: requiredField(textOps),
  readingText: requiredField(textOps),
  aiResponse: requiredField(identity<AiTarotResponse>()),
  selectedTarotCards: requiredField(identity<readonly SelectedTarotCard[]>()),
  tarotToPickWrapper: requiredField(identity<readonly TarotToPickWrapper[]>()),
  /** The stored reading's id, when it was reopened from the history. */
  readingId: optionalField(intOps),
});
export type TarotResultPageViewArguments = InstanceType<typeof TarotResultPageViewArguments>;

/**
 * `tarotToPickWrapper` holds an array here despite its singular name, and it too compares by
 * reference.
 */
export const TarotCardFinalLayoutViewArguments = defineRouteArguments('TarotCardFinalLayoutViewArguments', {
  tarotActionId: requiredField(intOps),
  appbarTitle: requiredField(textOps),
  apiPath: requiredField(textOps),
  readingText: requiredField(textOps),
  selectedTarotCards: requiredField(identity<readonly SelectedTarotCard[]>()),
  tarotToPickWrapper: requiredField(identity<readonly TarotToPickWrapper[]>()),
});
export type TarotCardFinalLayoutViewArguments = InstanceType<typeof TarotCardFinalLayoutViewArguments>;

export const YesOrNoResultViewArguments = defineRouteArguments('YesOrNoResultViewArguments', {
  appbarTitle: requiredField(textOps),
  readingText: requiredField(textOps),
  selectedTarotCards: requiredField(identity<readonly SelectedTarotCard[]>()),
  tarotToPickWrapper: requiredField(identity<readonly TarotToPickWrapper[]>()),
});
export type YesOrNoResultViewArguments = InstanceType<typeof YesOrNoResultViewArguments>;
