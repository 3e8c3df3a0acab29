/*
 * Turns typed calls into backend requests and their JSON answers into models. Typically a public
 * method builds a path or body with the wire formatters, puts the request and the conversion of
 * its answer into a closure, and hands that to one of the private wrappers at the end of the
 * class. The wrappers run it through a shared retry loop and decide what a lost connection
 * becomes: null, an empty list, false or a raised error. No answers are kept between calls, so a
 * caller that wants to hold on to data must store it itself.
 */
import { locator } from '../app/locator';
import { getLogger, type Logger } from '../app/logger';
import { NoInternetException } from '../exceptions/NoInternetException';
import { TimeoutException } from '../exceptions/TimeoutException';
import { DateTime } from '../helper/DateTime';
import { formatReal } from '../helper/realNumbers';
import type { AiChatSendGeneralMessageBody } from '../models/AiChatSendGeneralMessageBody';
import { AppUser } from '../models/AppUser';
import { ChatResponse } from '../models/ChatResponse';
import { DailyAffirmation } from '../models/DailyAffirmation';
import { DailyHoroscope } from '../models/DailyHoroscope';
import { DailyLoveAffirmation } from '../models/DailyLoveAffirmation';
import { DailyMeme } from '../models/DailyMeme';
import { Feedback } from '../models/Feedback';
import { FriendDTO } from '../models/FriendDTO';
import { FriendshipRequestDTO } from '../models/FriendshipRequestDTO';
import { FriendshipRequestSent } from '../models/FriendshipRequestSent';
import { GeoSearchResult } from '../models/GeoSearchResult';
import { MoonInformationV2 } from '../models/MoonInformationV2';
import { Pdf } from '../models/Pdf';
import { PlanetInfo } from '../models/PlanetInfo';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import { TarotChatResponse } from '../models/TarotChatResponse';
import type { TarotReadingBody } from '../models/TarotReadingBody';
import { TransitInfo } from '../models/TransitInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { WheelChart } from '../models/WheelChart';
import { CrashReporterToken, stackOf } from '../platform/crash/CrashReporter';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { SignedInUser } from '../platform/auth/SignInService';
import { InternetConnectivityService } from '../services/InternetConnectivityService';
import { ApiBaseHelper } from './ApiBaseHelper';
import { delay, systemTimers, type Timers } from './Timers';
import {
  formatBool,
  formatDateOfBirth,
  formatInt,
  localOffsetHours,
  localWholeOffsetHours,
  pathSegment,
  pathSegments,
  withQuery,
} from './wireFormat';

/** A birth given by its data alone (a hand-entered friend, a report form). */
export type BirthMoment = {
  day: number;
  month: number;
  year: number;
  /**
   * Clock time as it was read at the birthplace or entered by hand; no zone goes with it, only the
   * coordinates below.
   */
  hour: number;
  minute: number;
  latitude: number;
  longitude: number;
};

/** One person of a report order. */
export type ReportPerson = {
  name: string;
  birthDate: DateTime;
  /** hour × 3600 + minute × 60 */
  birthTimeInSeconds: number;
  /** The birthplace's name; "" when none is known. */
  place: string;
  longitude: number;
  latitude: number;
};

/** A position of a tarot spread, as the feedback sends it. */
export type TarotFeedbackPosition = { readonly title: string; readonly description: string };

/** A drawn card; `card` is its wire name ("the_fool"). */
export type TarotFeedbackCard = { readonly card: string };

/**
 * Everything `sendTarotFeedback` needs, with cards and positions still in two parallel lists that
 * are joined by index just before sending.
 */
export type TarotFeedback = {
  rating: number;
  feedback: string;
  appbarTitle: string;
  /**
   * Sent as plain data in the body; the feedback request itself goes to a fixed endpoint.
   */
  apiPath: string;
  readingText: string;
  /** The drawn cards in drawing order; the i-th belongs to the i-th position. */
  selectedTarotCards: readonly TarotFeedbackCard[];
  /**
   * The length of this list decides how many entries are sent. Cards beyond it are left out, and a
   * position without a card is sent with null.
   */
  tarotToPickWrappers: readonly TarotFeedbackPosition[];
};

/**
 * Satisfied by a model class itself, so a call can pass `FriendDTO` as the reader; only its static
 * `fromJson` is used.
 */
type Reader<T> = { fromJson(json: unknown): T };

/**
 * How often a request may be sent. A read, or a write that gives the same result however often
 * it arrives, is tried up to three times on network-type failures. Any other write is sent again
 * only when the failed attempt provably never reached the backend.
 */
type Resend = 'repeatable' | 'once';

/**
 * Counts the first try as well: three sends at most, with two pauses between them.
 */
const MAX_ATTEMPTS = 3;
/**
 * Added on top of the time each attempt takes, so a call that fails three times spends 4 s on
 * waiting alone.
 */
const RETRY_DELAY_MS = 2000;
/**
 * In seconds, unlike the retry delay above, because the request helper's `timeout` option is given
 * in seconds here.
 */
const REPORT_TIMEOUT_SECONDS = 30;
/**
 * Used for tarot readings and advisor messages. Both are sent as 'once', so a timeout ends the
 * call instead of starting another long wait.
 */
const AI_TIMEOUT_SECONDS = 50;

/**
 * Arrays are excluded by hand because `typeof []` is also 'object'. Without that, an empty array
 * would pass as an object without keys and be read as missing daily content.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict on purpose of its type: null or any other non-array throws. A method that accepts a null
 * answer as an empty list has to check for it before calling this.
 */
function readList<T>(value: unknown, reader: Reader<T>, what: string): T[] {
  if (!Array.isArray(value))
    throw new TypeError(`Expected a list of ${what}, got ${value === null ? 'null' : typeof value}`);
  // One item that is not an object fails the whole list; no shortened list is returned.
  return value.map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`Expected a list of ${what} objects`);
    return reader.fromJson(item);
  });
}

/**
 * Null passes through, so callers must expect it. The number 7 is accepted, while 7.5 and the text
 * "7" throw a TypeError, which the retry loop raises without another attempt.
 */
function readInt(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Expected an integer answer, got ${JSON.stringify(value)}`);
}

/**
 * Only real JSON truth values count: 1 or the text "true" throws instead of being converted.
 */
function readBool(value: unknown): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new TypeError(`Expected a truth value answer, got ${JSON.stringify(value)}`);
}

/** Daily content: no answer or an object without keys means there is none for the day. */
function readDailyContent<T>(value: unknown, reader: Reader<T>): T | null {
  // `{}` and null both give null here. An object with at least one key goes to the reader, and so
  // does an array, since it is not a JSON object by the check above.
  if (value === null || (isJsonObject(value) && Object.keys(value).length === 0)) return null;
  return reader.fromJson(value);
}

/**
 * With the prefix 's_' the keys become `s_day`, `s_minute`, `s_latitude` and so on. An endpoint
 * that uses shorter names has to build its own list.
 */
function birthQuery(birth: BirthMoment, prefix = ''): [string, string][] {
  return [
    [`${prefix}day`, formatInt(birth.day)],
    [`${prefix}month`, formatInt(birth.month)],
    [`${prefix}year`, formatInt(birth.year)],
    [`${prefix}hour`, formatInt(birth.hour)],
    [`${prefix}minute`, formatInt(birth.minute)],
    [`${prefix}latitude`, formatReal(birth.latitude)],
    [`${prefix}longitude`, formatReal(birth.longitude)],
  ];
}

/**
 * Values are text throughout, numbers included. The prefix is put in front without changing case,
 * so 'partner' and `name` give `partnername`; this keeps two people apart when their bodies are
 * merged into one.
 */
function reportBody(person: ReportPerson, prefix = ''): Record<string, string> {
  const key = (name: string): string => (prefix ? `${prefix}${name}` : name);
  return {
    [key('name')]: person.name,
    [key('birthDate')]: formatDateOfBirth(person.birthDate),
    [key('birthTimeInSeconds')]: formatInt(person.birthTimeInSeconds),
    [key('birthplaceLong')]: formatReal(person.longitude),
    [key('birthplaceLat')]: formatReal(person.latitude),
    [key('place')]: person.place,
  };
}

/**
 * Each part may be replaced, for instance to run the retries without real waiting; parts left out
 * fall back to the app's own.
 */
export type WebserviceApiOptions = {
  apiBaseHelper?: ApiBaseHelper;
  crashReporter?: CrashReporter;
  timers?: Timers;
};

/** One method per backend endpoint, each with its own answer conversion and error policy. */
export class WebserviceApi {
  private readonly logger: Logger = getLogger('WebserviceApi');
  private readonly api: ApiBaseHelper;
  private readonly timers: Timers;
  private readonly crashReporter: CrashReporter | undefined;

  constructor(options: WebserviceApiOptions = {}) {
    // The locator is asked only when no helper was passed in, so a caller that brings its own does
    // not need the connectivity service registered.
    this.api = options.apiBaseHelper ?? new ApiBaseHelper(locator.get(InternetConnectivityService));
    this.timers = options.timers ?? systemTimers;
    // May stay undefined. The locator is then asked at the moment of each report, so a reporter
    // registered after this object was built is still found.
    this.crashReporter = options.crashReporter;
  }

  /** Whether a model or the backend's own chart reading answers; null while that is unknown. */
  advisorAnswers(): Promise<'model' | 'chart' | null> {
    // Passed straight through, without the retry loop or an offline fallback; a failure reaches
    // the caller.
    return this.api.advisorAnswers();
  }

  // ----------------------------------------------------------------------------------------------
  // Profile and account

  async getOrCreateAppUserProfile(firebaseUser: SignedInUser): Promise<AppUser | null> {
    // Null has two meanings here: the device stayed offline, or the backend answered null.
    // Repeating is acceptable because a second call finds the profile the first one created.
    return this.offlineGivesNull(
      async () => {
        const json = await this.api.post('me/init', {}, { firebaseUser });
        return json === null ? null : AppUser.fromJson(json);
      },
      'repeatable',
      'getOrCreateAppUserProfile: no internet connection',
    );
  }

  async registerFCMToken(token: string): Promise<AppUser | null> {
    const body = { value: token };
    // unused
    return this.offlineGivesNull(
      async () => AppUser.fromJson(await this.api.post('me/registerfcmtoken', body)),
      'repeatable',
    );
  }

  /** The rising sign's id counted from 1. */
  async fetchRisingSign(): Promise<number | null> {
    // Null covers both a lost connection and a null answer from the backend.
    return this.offlineGivesNull(async () => readInt(await this.api.get('me/rising-sign')), 'repeatable');
  }

  /** False (or null) when the backend refused the user name. */
  async updateUsernameAndName(name: string, username: string): Promise<boolean | null> {
    const body = { name, username };
    // A lost connection gives null as well, so null alone does not show that the name was refused.
    return this.offlineGivesNull(
      async () => readBool(await this.api.post('me/username-and-name', body)),
      'repeatable',
    );
  }

  async updateHouseSystem(houseSystem: number): Promise<AppUser | null> {
    const body = { value: formatInt(houseSystem) };
    return this.offlineGivesNull(
      async () => AppUser.fromJson(await this.api.post('me/house-system', body)),
      'repeatable',
    );
  }

  /**
   * The three arguments share one type, so the compiler will not notice if two are swapped. The
   * order is friend, overall, personal, which is the reverse of the order in the body.
   */
  async changeNotificationSettings(
    friendNotification?: boolean | null,
    overallTransitNotification?: boolean | null,
    personalTransitNotification?: boolean | null,
  ): Promise<AppUser | null> {
    // All four keys go out on every call. A setting left out by the caller is still sent, in
    // whatever form `formatBool` gives a missing value, and the podcast key is fixed to 'false'.
    const body = {
      podcastNotification: 'false',
      personalTransitNotification: formatBool(personalTransitNotification),
      overallTransitNotification: formatBool(overallTransitNotification),
      friendNotification: formatBool(friendNotification),
    };
    return this.offlineGivesNull(
      async () => AppUser.fromJson(await this.api.post('me/notification-settings', body)),
      'repeatable',
    );
  }

  /** Every failure reaches the caller, no connection included. */
  async deleteUser(): Promise<void> {
    // Calls the retry loop directly, because the offline wrappers would turn a lost connection
    // into a normal return and the caller could take the account for deleted.
    await this.executeWithRetry(() => this.api.post('me/delete', {}), 'once');
  }

  async setOnboardingComplete(
    name: string,
    birthDate: DateTime,
    birthTimeInSeconds: number | null | undefined,
    gender: number,
    birthplaceLong: number,
    birthplaceLat: number,
  ): Promise<AppUser | null> {
    // An unknown birth time is sent as the text 'null'. The check names null and undefined instead
    // of testing for a falsy value, so midnight, which is 0 seconds, still goes out as a number.
    const body = {
      name,
      birthDate: formatDateOfBirth(birthDate),
      birthTimeInSeconds:
        birthTimeInSeconds === null || birthTimeInSeconds === undefined
          ? 'null'
          : formatInt(birthTimeInSeconds),
      birthplaceLong: formatReal(birthplaceLong),
      birthplaceLat: formatReal(birthplaceLat),
      gender: formatInt(gender),
    };
    return this.offlineGivesNull(
      async () => AppUser.fromJson(await this.api.post('me/onboarding', body)),
      'repeatable',
      'setOnboardingComplete: no internet connection',
    );
  }

  /** Never fails. */
  async logPasswordResetRequest(email: string): Promise<void> {
    try {
      // Only the email is handed over; the helper method picks the endpoint. Sent as 'once', so a
      // timeout does not lead to a second log entry.
      await this.executeWithRetry(() => this.api.postWithoutAuthorization({ email }), 'once');
    } catch (error) {
      // Being offline is expected and only warned about. Other failures are logged and reported,
      // but none is raised.
      if (error instanceof NoInternetException) {
        this.logger.w('logPasswordResetRequest: no internet connection');
        return;
      }
      this.logger.e(`Unexpected error logging password reset request: ${String(error)}`, error);
      this.report(error);
    }
  }

  // ----------------------------------------------------------------------------------------------
  // Birthplace search

  /** Searches by the text before the first comma, and only when that has at least 3 characters. */
  async fetchGeoSearchResult(query: string): Promise<GeoSearchResult | null> {
    // "Berlin, Germany" is searched as "Berlin". `split` returns at least one element, so an empty
    // query gives an empty piece, not undefined. Spaces are not trimmed and count towards the
    // length.
    const piece = query.split(',')[0];
    this.logger.i(`QUERY ${piece}`);
    // Too short a text gives an empty result without a request. The caller can thus tell it from
    // null, which stands for a lost connection.
    if (piece.length < 3) return GeoSearchResult.create({ geonames: [] });
    const path = withQuery('geo', [['place', piece]]);
    return this.offlineGivesNull(
      async () => GeoSearchResult.fromJson(await this.api.get(path)),
      'repeatable',
    );
  }

  /** The backend's city that names a point (a stored birthplace); null offline. */
  async fetchNearestPlace(latitude: number, longitude: number): Promise<GeoSearchResult | null> {
    const path = withQuery('geo/nearest', [
      ['lat', formatReal(latitude)],
      ['lng', formatReal(longitude)],
    ]);
    return this.offlineGivesNull(
      async () => GeoSearchResult.fromJson(await this.api.get(path)),
      'repeatable',
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Charts

  async fetchPersonalityPlanetInfos(mail?: string | null): Promise<PlanetInfo[]> {
    // An empty mail is treated like a missing one: no `mail` parameter is sent.
    const path = withQuery('personality', mail ? [['mail', mail]] : []);
    return this.planetInfos(path);
  }

  async fetchPersonalityPlanetInfosForFriend(userId: number): Promise<PlanetInfo[]> {
    return this.planetInfos(withQuery('personality', [['userId', formatInt(userId)]]));
  }

  async fetchCustomPersonalityPlanetInfos(birth: BirthMoment): Promise<PlanetInfo[]> {
    return this.planetInfos(withQuery('personality/custom', birthQuery(birth)));
  }

  async fetchWesternHoroscope(mail?: string | null): Promise<WesternHoroscope | null> {
    // The same rule as for the planet list: null, undefined and "" all leave the parameter out.
    const path = withQuery('personality/v2', mail ? [['mail', mail]] : []);
    return this.offlineGivesNull(
      async () => WesternHoroscope.fromJson(await this.api.get(path)),
      'repeatable',
    );
  }

  async fetchWheelChart(): Promise<WheelChart | null> {
    return this.wheelChart('wheel-chart');
  }

  async fetchWheelChartForFriend(userId: number): Promise<WheelChart | null> {
    return this.wheelChart(withQuery('wheel-chart', [['userId', formatInt(userId)]]));
  }

  async fetchCustomWheelChart(customFriendId: string, birth: BirthMoment): Promise<WheelChart | null> {
    return this.wheelChart(
      withQuery('wheel-chart/custom', [['custom_friend_id', customFriendId], ...birthQuery(birth)]),
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Transits

  async fetchTransitInfo(timezoneOffset: number = localOffsetHours()): Promise<TransitInfo | null> {
    // The default offset is worked out anew at each call, not once when the module loads.
    return this.transitInfo(withQuery('transit', [['timezone', formatReal(timezoneOffset)]]));
  }

  async fetchTransitInfoForFriend(
    userId: number,
    timezoneOffset: number = localOffsetHours(),
  ): Promise<TransitInfo | null> {
    return this.transitInfo(
      withQuery('transit', [
        ['timezone', formatReal(timezoneOffset)],
        ['userid', formatInt(userId)],
      ]),
    );
  }

  async fetchCustomTransitInfo(
    birth: BirthMoment & { predictionTimezone?: number },
  ): Promise<TransitInfo | null> {
    // `??` keeps an offset of 0, so a caller asking for UTC is not switched to the local offset.
    const predictionTimezone = birth.predictionTimezone ?? localOffsetHours();
    return this.transitInfo(
      withQuery('transit/custom-transitinfo', [
        ...birthQuery(birth),
        ['predictionTimezone', formatReal(predictionTimezone)],
      ]),
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Content of the day

  async fetchMoonInformation(
    dateTime: DateTime = DateTime.now(),
    timezoneOffset: number = localOffsetHours(),
  ): Promise<MoonInformationV2 | null> {
    // `date` is the moment in UTC cut to 19 characters, as in "2024-03-05T22:15:30", which drops
    // the fraction and the zone mark. `datetime` carries the same moment uncut and unconverted, so
    // the two can differ by the offset.
    const path = withQuery('moon/information-v3', [
      ['date', dateTime.toUtc().toIso8601String().slice(0, 19)],
      ['timezone', formatReal(timezoneOffset)],
      ['datetime', dateTime.toIso8601String()],
    ]);
    return this.offlineGivesNull(
      async () => MoonInformationV2.fromJson(await this.api.get(path)),
      'repeatable',
    );
  }

  /** The day is the local day of the year; callers with their own clock pass theirs. */
  async fetchDailyHoroscope(dayOfYear: number = DateTime.now().dayOfYear): Promise<DailyHoroscope | null> {
    const path = `daily-horoscope/${dayOfYear}`;
    // Null means either that there is no content for the day or that the device stayed offline; a
    // timeout that outlasts the retries is raised.
    return this.offlineGivesNull(
      async () => readDailyContent(await this.api.get(path), DailyHoroscope),
      'repeatable',
    );
  }

  /** Null on every failure. */
  async getCurrentAffirmation(): Promise<DailyAffirmation | null> {
    const path = `daily-affirmation/${DateTime.now().dayOfYear}`;
    // Stricter about failures than the other daily calls: timeouts and unreadable answers also end
    // as null, so this needs its own catch instead of the offline wrapper.
    try {
      return await this.executeWithRetry(
        async () => readDailyContent(await this.api.get(path), DailyAffirmation),
        'repeatable',
      );
    } catch (error) {
      // A lost connection is left out here because the retry loop has already logged it.
      if (!(error instanceof NoInternetException)) {
        this.logger.e(`Error fetching daily affirmation: ${String(error)}`, error);
      }
      return null;
    }
  }

  async fetchDailyMeme(): Promise<DailyMeme | null> {
    const path = `daily-meme/${DateTime.now().dayOfYear}`;
    return this.offlineGivesNull(
      async () => readDailyContent(await this.api.get(path), DailyMeme),
      'repeatable',
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Friends

  async getFriends(): Promise<FriendDTO[]> {
    // Offline looks the same as having no friends. A caller that must not overwrite a stored list
    // should use the method below.
    return (await this.getFriendsUnlessOffline()) ?? [];
  }

  /** The friends, or null when the device is offline (so a caller can keep what it holds). */
  async getFriendsUnlessOffline(): Promise<FriendDTO[] | null> {
    return this.offlineGivesNull(async () => {
      const json = await this.api.get('friends');
      // A null answer becomes an empty list, which leaves null free to mean offline and nothing
      // else.
      return json === null ? [] : readList(json, FriendDTO, 'FriendDTO');
    }, 'repeatable');
  }

  async getOpenFriendRequests(): Promise<FriendshipRequestDTO[]> {
    return this.offlineGivesEmptyList(async () => {
      const json = await this.api.get('friends/pending-requests');
      // Both a null answer and a lost connection end as an empty list.
      return json === null ? [] : readList(json, FriendshipRequestDTO, 'FriendshipRequestDTO');
    });
  }

  async fetchForUsernames(username: string): Promise<FriendDTO[]> {
    const path = withQuery('friends/search', [['username', username]]);
    return this.offlineGivesEmptyList(async () => readList(await this.api.get(path), FriendDTO, 'FriendDTO'));
  }

  async sendFriendRequest(receiverId: number): Promise<FriendshipRequestSent | null> {
    const path = withQuery('friends/send', [['receiverId', formatInt(receiverId)]]);
    // Sent as 'once' so that a request whose answer was lost is not made twice. Offline gives
    // null, while a timeout is raised because the backend may have received it.
    return this.offlineGivesNull(
      async () => FriendshipRequestSent.fromJson(await this.api.post(path, {})),
      'once',
      'sendFriendRequest: no internet connection',
    );
  }

  /** False when the device was offline and the backend may not have seen it. */
  async acceptFriendRequest(friendshipId: number): Promise<boolean> {
    return this.offlineLogged(`friends/accept/${formatInt(friendshipId)}`, 'acceptFriendRequest');
  }

  /** Rejects a request, or ends a friendship when given its friendship id. */
  async rejectFriendRequest(friendshipId: number): Promise<void> {
    // Drops the answer, so being offline shows only in the log. Callers that need to know use the
    // method below, which sends the same request.
    await this.rejectFriendRequestReached(friendshipId);
  }

  /** As `rejectFriendRequest`; false when the device was offline and the backend may not have seen it. */
  async rejectFriendRequestReached(friendshipId: number): Promise<boolean> {
    return this.offlineLogged(`friends/reject/${formatInt(friendshipId)}`, 'rejectFriendRequest');
  }

  // ----------------------------------------------------------------------------------------------
  // Compatibility

  async fetchSynastryHoroscope(userId: number): Promise<SynastryHoroscope | null> {
    const path = withQuery('synastry', [['userId', formatInt(userId)]]);
    return this.offlineGivesNull(
      async () => SynastryHoroscope.fromJson(await this.api.get(path)),
      'repeatable',
    );
  }

  async fetchCustomSynastryHoroscope(birth: BirthMoment): Promise<SynastryHoroscope | null> {
    // Spelled out instead of using `birthQuery`, because this endpoint takes `s_min`, `s_lat` and
    // `s_lon` where the helper would produce `s_minute`, `s_latitude` and `s_longitude`.
    const path = withQuery('synastry/custom', [
      ['s_day', formatInt(birth.day)],
      ['s_month', formatInt(birth.month)],
      ['s_year', formatInt(birth.year)],
      ['s_hour', formatInt(birth.hour)],
      ['s_min', formatInt(birth.minute)],
      ['s_lat', formatReal(birth.latitude)],
      ['s_lon', formatReal(birth.longitude)],
    ]);
    return this.offlineGivesNull(
      async () => SynastryHoroscope.fromJson(await this.api.get(path)),
      'repeatable',
    );
  }

  async fetchSynastryWheelChart(userId: number): Promise<WheelChart | null> {
    return this.wheelChart(withQuery('wheel-chart/synastry', [['userId', formatInt(userId)]]));
  }

  async fetchCustomSynastryWheelChart(
    customFriendId: string,
    birth: BirthMoment,
  ): Promise<WheelChart | null> {
    // This endpoint does take the long names, so the helper with the 's_' prefix fits here.
    return this.wheelChart(
      withQuery('wheel-chart/custom/synastry', [
        ['custom_friend_id', customFriendId],
        ...birthQuery(birth, 's_'),
      ]),
    );
  }

  async getCurrentLoveAffirmation(): Promise<DailyLoveAffirmation | null> {
    const path = `love-affirmation/${DateTime.now().dayOfYear}`;
    // Unlike `getCurrentAffirmation`, only a lost connection becomes null; other failures are
    // raised.
    return this.offlineGivesNull(
      async () => readDailyContent(await this.api.get(path), DailyLoveAffirmation),
      'repeatable',
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Tarot

  /** Null on every failure; the caller shows its own failure state. */
  /** `year`: the user's calendar year the spread is read for (a yearly spread names it). */
  async sendTarotReading(apiPath: string, body: TarotReadingBody, year?: number): Promise<TarotChatResponse | null> {
    // Building the path and converting the answer both happen inside the wrapper, so an error in
    // either also ends as null.
    return this.everyErrorGivesNull('tarot reading', async () => {
      const base = `/tarot/${pathSegments(apiPath)}`;
      // Only undefined leaves the year out of the query.
      const path = year === undefined ? base : withQuery(base, [['year', formatInt(year)]]);
      const json = await this.executeWithRetry(
        () => this.api.post(path, body, { timeout: AI_TIMEOUT_SECONDS }),
        'once',
      );
      return json === null ? null : TarotChatResponse.fromJson(json);
    });
  }

  /**
   * Each position goes out with the card drawn at its index. The positions themselves are shared
   * with the spread table and are left as they are. Answers whether the backend accepted it; never throws.
   */
  async sendTarotFeedback(feedback: TarotFeedback): Promise<boolean> {
    try {
      // Walks the positions, not the cards. With three positions and two cards, the third entry is
      // logged as an error and still sent, with `selectedTarotCard` set to null.
      const tarotCards = feedback.tarotToPickWrappers.map((position, i) => {
        const drawn = feedback.selectedTarotCards[i];
        if (!drawn) this.logger.e(`No selectedTarotCard at index ${i} in selectedTarotCards`);
        return {
          title: position.title,
          description: position.description,
          selectedTarotCard: drawn?.card ?? null,
        };
      });
      // The rating passes through `formatInt` and back, so it goes out as a JSON number; the other
      // feedback calls send it as text.
      const body = {
        rating: Number(formatInt(feedback.rating)),
        feedback: feedback.feedback,
        appbarTitle: feedback.appbarTitle,
        apiPath: feedback.apiPath,
        readingText: feedback.readingText,
        tarotCards,
      };
      // The answer's content is not looked at: no error counts as accepted. False after a timeout
      // does not prove that the backend missed it.
      await this.executeWithRetry(() => this.api.post('tarot-feedback', body), 'once');
      return true;
    } catch (error) {
      this.logger.e(`Error sending tarot feedback: ${String(error)}`, error);
      return false;
    }
  }

  // ----------------------------------------------------------------------------------------------
  // AI advisor chat

  /** Null on every failure; the caller shows its own failure state. */
  async sendGeneralMessage(body: AiChatSendGeneralMessageBody): Promise<ChatResponse | null> {
    // As with the tarot reading, the conversion runs after the retry loop but inside the wrapper,
    // so an unreadable answer gives null and is not a reason to send the message again.
    return this.everyErrorGivesNull('sendGeneralMessage', async () => {
      const json = await this.executeWithRetry(
        () => this.api.post('/ai-chat/v2/send-general-message/', body, { timeout: AI_TIMEOUT_SECONDS }),
        'once',
      );
      return json === null ? null : ChatResponse.fromJson(json);
    });
  }

  /** One attempt; every error reaches the caller. */
  async fetchTodaysAskedCount(timezoneOffset: number = localWholeOffsetHours()): Promise<number | null> {
    // The default here is the whole-hour offset, while the transit calls use `localOffsetHours`.
    const path = withQuery('ai-chat/chats-asked-today', [['timezoneOffset', formatReal(timezoneOffset)]]);
    return readInt(await this.api.get(path));
  }

  /** `messages` are sent as given (one object per chat bubble). False offline; other errors reach the caller. */
  async sendFeedbackChat(messages: readonly unknown[], rating: number, feedback: string): Promise<boolean> {
    const body = { rating: formatInt(rating), feedback, messages };
    // The closure returns true in place of the backend's answer, so null can only come from a lost
    // connection.
    const posted = await this.offlineGivesNull(async () => {
      await this.api.post('chat-feedback', body);
      return true;
    }, 'once');
    return posted ?? false;
  }

  // ----------------------------------------------------------------------------------------------
  // Personal PDF reports

  /** The id of the queued order. */
  async putBirthchartReportToQueue(person: ReportPerson): Promise<number | null> {
    // Null can mean offline or a null answer; in neither case is there an id to follow.
    return this.reportOrder(
      'pdf-report/natal-queue',
      reportBody(person),
      'putBirthchartReportToQueue: no internet connection',
    );
  }

  async putBirthchartReportToQueueAfterNavigatedBack(person: ReportPerson): Promise<number | null> {
    // Same body as the order above, sent to a different endpoint and without a warning text for
    // the offline case.
    return this.reportOrder('pdf-report/natal-queue-navigated-back', reportBody(person));
  }

  async putCompChartReportToQueue(person: ReportPerson, partner: ReportPerson): Promise<number | null> {
    // The 'partner' prefix keeps the two sets of keys apart; without it the second spread would
    // overwrite the first person.
    return this.reportOrder('pdf-report/comp-queue', {
      ...reportBody(person),
      ...reportBody(partner, 'partner'),
    });
  }

  async putCompChartReportToQueueAfterNavigatedBack(
    person: ReportPerson,
    partner: ReportPerson,
  ): Promise<number | null> {
    return this.reportOrder('pdf-report/comp-queue-navigated-back', {
      ...reportBody(person),
      ...reportBody(partner, 'partner'),
    });
  }

  async fetchPdfHistory(): Promise<Pdf[]> {
    // Offline gives an empty list, which looks the same as an empty history.
    return this.offlineGivesEmptyList(async () =>
      readList(await this.api.get('pdf-report/history'), Pdf, 'Pdf'),
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Feedback and push tracking

  async sendFeedback(rating: number, feedback: string): Promise<Feedback | null> {
    const body = { rating: formatInt(rating), feedback };
    // Sent as 'once', so a timeout is raised to the caller instead of risking the same feedback
    // twice.
    return this.offlineGivesNull(
      async () => Feedback.fromJson(await this.api.post('feedback', body)),
      'once',
    );
  }

  /** Never fails. */
  async trackNotificationOpen(trackingId: string): Promise<void> {
    // The path is built inside the try block so that an error from the tracking id is caught too
    // and opening a notification is not disturbed.
    try {
      const path = `notification/analytics/track-open/${pathSegment(trackingId)}`;
      await this.executeWithRetry(() => this.api.post(path, {}), 'once');
    } catch (error) {
      if (error instanceof NoInternetException) {
        this.logger.w('trackNotificationOpen: no internet connection');
        return;
      }
      this.logger.e(`Error tracking notification open: ${String(error)}`, error);
      this.report(error);
    }
  }

  // ----------------------------------------------------------------------------------------------
  // The frame

  /**
   * Runs one request (with the conversion of its answer) up to three times, 2 s apart, while it
   * fails for lack of network. Other errors are logged, reported and raised at once.
   */
  private async executeWithRetry<T>(operation: () => Promise<T>, resend: Resend): Promise<T> {
    // No end condition is needed because each pass returns, throws or waits for the next. If every
    // attempt fails offline, attempts 1 and 2 are each followed by 2 s of waiting and attempt 3
    // throws.
    for (let attempt = 1; ; attempt++) {
      try {
        // The `await` matters: without it a rejected promise would leave the method without
        // passing through the catch below.
        return await operation();
      } catch (error) {
        // An error from converting the answer is not a network failure, so a malformed answer is
        // never requested again.
        const networkFailure = error instanceof NoInternetException || error instanceof TimeoutException;
        if (!networkFailure) {
          this.logger.e(`Unexpected error: ${String(error)}`, error);
          this.report(error);
          throw error;
        }
        const kind = error instanceof NoInternetException ? 'No Internet Connection' : 'TimeoutException';
        // For 'once', a timeout always stops here, as the request may have arrived. A lost
        // connection may be retried only when the exception says the server was not reached.
        const mayResend =
          resend === 'repeatable' || (error instanceof NoInternetException && !error.mayHaveReachedServer);
        if (!mayResend) {
          // The backend may have acted on it; sending it again could do the same thing twice.
          this.logger.w(`${kind}; the request may have reached the server and is not sent again`);
          throw error;
        }
        // Checked after the failure, so the last attempt throws its own error at once instead of
        // waiting first.
        if (attempt >= MAX_ATTEMPTS) {
          this.logger.e(`${kind}, giving up after ${MAX_ATTEMPTS} attempts`, error);
          throw error;
        }
        this.logger.w(`${kind}, attempt ${attempt} of ${MAX_ATTEMPTS}...`);
        await delay(this.timers, RETRY_DELAY_MS);
      }
    }
  }

  /**
   * Only a lost connection becomes null. A timeout, even after all attempts, and any conversion
   * error are raised, so callers still need to handle those.
   */
  private async offlineGivesNull<T>(
    operation: () => Promise<T>,
    resend: Resend,
    warning?: string,
  ): Promise<T | null> {
    try {
      return await this.executeWithRetry(operation, resend);
    } catch (error) {
      if (error instanceof NoInternetException) {
        if (warning) this.logger.w(warning);
        return null;
      }
      throw error;
    }
  }

  /**
   * Fixed to 'repeatable', so it should be given only operations that may be sent several times;
   * its callers here are all reads.
   */
  private async offlineGivesEmptyList<T>(operation: () => Promise<T[]>): Promise<T[]> {
    try {
      return await this.executeWithRetry(operation, 'repeatable');
    } catch (error) {
      if (error instanceof NoInternetException) return [];
      throw error;
    }
  }

  /**
   * For writes whose caller only needs to know whether they got through. A timeout is raised, not
   * turned into false.
   */
  private async offlineLogged(path: string, what: string): Promise<boolean> {
    try {
      const json = await this.executeWithRetry(() => this.api.post(path, {}), 'once');
      this.logger.d(`${what}: ${JSON.stringify(json)}`);
      // Any answer without an error counts, whatever it contains; it is only written to the debug
      // log.
      return true;
    } catch (error) {
      if (error instanceof NoInternetException) {
        this.logger.w(`${what}: no internet connection`);
        return false;
      }
      throw error;
    }
  }

  /**
   * Does not retry by itself: `run` calls the retry loop where it needs it, which lets steps
   * before and after the request share this handling.
   */
  private async everyErrorGivesNull<T>(what: string, run: () => Promise<T | null>): Promise<T | null> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof NoInternetException) {
        this.logger.w(`${what}: no internet connection`);
      } else {
        // Timeouts also come through here and are reported, although the retry loop only logs
        // them.
        this.logger.e(`Unexpected error in ${what}: ${String(error)}`, error);
        this.report(error);
      }
      return null;
    }
  }

  /**
   * Shared by the user's own, a friend's and a hand-entered chart. An empty list may therefore
   * mean offline.
   */
  private planetInfos(path: string): Promise<PlanetInfo[]> {
    return this.offlineGivesEmptyList(async () =>
      readList(await this.api.get(path), PlanetInfo, 'PlanetInfo'),
    );
  }

  private wheelChart(path: string): Promise<WheelChart | null> {
    return this.offlineGivesNull(async () => WheelChart.fromJson(await this.api.get(path)), 'repeatable');
  }

  private transitInfo(path: string): Promise<TransitInfo | null> {
    return this.offlineGivesNull(async () => TransitInfo.fromJson(await this.api.get(path)), 'repeatable');
  }

  /**
   * Sent as 'once' because a repeated order could be queued twice. After a timeout the error is
   * raised and the order may exist even though its id never arrived.
   */
  private reportOrder(path: string, body: Record<string, string>, warning?: string): Promise<number | null> {
    return this.offlineGivesNull(
      async () => readInt(await this.api.post(path, body, { timeout: REPORT_TIMEOUT_SECONDS })),
      'once',
      warning,
    );
  }

  private report(error: unknown): void {
    // A reporter passed to the constructor wins. Otherwise the locator is checked before it is
    // asked, and with none registered nothing is recorded.
    const reporter =
      this.crashReporter ??
      (locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : undefined);
    reporter?.recordNonFatal(error, stackOf(error));
  }
}
