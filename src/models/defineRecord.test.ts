/*
 * Checks the behaviour that `defineRecord` gives its records, using real models as samples. Input
 * runs through `fromJson` or `fromJsonText`, which either builds a frozen record or fails with a
 * `RecordReadError` naming the record and the field path. Records are then compared, hashed,
 * copied, printed and written again. Real fields keep a fractional part in text, so 48 is written
 * as 48.0, and optional fields without a value appear as null. Write-only records share all of
 * this except reading.
 */
import { DateTime } from '../helper/DateTime';
import { jsonReal, stringifyJson } from '../helper/JsonText';
import { AiChatSendGeneralMessageBody } from './AiChatSendGeneralMessageBody';
import { AppUser } from './AppUser';
import { ChatMessage } from './ChatMessage';
import { Feedback } from './Feedback';
import { FriendDTO } from './FriendDTO';
import { FriendshipRequestDTO } from './FriendshipRequestDTO';
import { FriendshipRequestSent } from './FriendshipRequestSent';
import { GeoSearchResultItem } from './GeoSearchResultItem';
import { HouseInfo } from './HouseInfo';
import { PlanetInfo } from './PlanetInfo';
import { RecordReadError } from './RecordReadError';
import { TarotReadingBody } from './TarotReadingBody';
import { TransitRelation } from './TransitRelation';
import { WesternHoroscope } from './WesternHoroscope';
import { ZodiacCompatibility } from './ZodiacCompatibility';
import { ZodiacPlanetHouseText } from './ZodiacPlanetHouseText';

/**
 * Holds the required keys only; `natal_planet`, `start_time` and `end_time` are absent, which the
 * tests on null output rely on.
 */
const relation = {
  transit_planet: 'Mars',
  aspect_type: 'Square',
  exact_time: '2024-03-20T11:40:00',
  transit_duration: 5,
  transit_duration_left: 3,
};
const sun = { name: 'Sun', sign: 'Aries', house: 1, retro: false };
/**
 * Takes `unknown[]` so that tests can put malformed planets into an otherwise valid chart.
 */
const chart = (planets: unknown[]) => ({ planets, ascendant: 1, midheaven: 2, aspects: [], houses: [] });

/**
 * Runs a read that must fail and hands back its error for inspection.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    // Any other error is passed on, so a RangeError or SyntaxError leaking out of a reader fails
    // the test instead of counting as a read error.
    throw error;
  }
  // Placed after the try block; inside it, the catch above would handle this error too.
  throw new Error('the read did not fail');
}

// Birth date conversion may log a line for each value, so the console is muted for every test
// here.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('reading numbers', () => {
  it.each([
    [7.9, 7],
    [-7.9, -7],
    [45.0, 45],
    [-0.5, 0],
    [1e3, 1000],
  ])('an integer field given %p reads %p', (given, expected) => {
    const read = TransitRelation.fromJson({ ...relation, transit_duration: given });
    expect(read.transit_duration).toBe(expected);
    // Truncating -0.5 with `Math.trunc` gives -0, which `Object.is` tells apart from 0, so the
    // reader has to deliver plain 0.
    expect(Object.is(read.transit_duration, -0)).toBe(false);
  });

  it('a real field given a whole number is written back with a fractional part', () => {
    const place = GeoSearchResultItem.fromJson({
      place_name: 'Munich',
      latitude: 48,
      longitude: 11,
      country_code: 'DE',
    });
    // In memory the latitude is the ordinary number 48; the ".0" appears only in the two text
    // forms below, because the field is declared real.
    expect(place.latitude).toBe(48);
    expect(GeoSearchResultItem.toJsonText(place)).toBe(
      '{"place_name":"Munich","latitude":48.0,"longitude":11.0,"country_code":"DE","region_name":null}',
    );
    expect(GeoSearchResultItem.toString(place)).toBe(
      'GeoSearchResultItem(place_name: Munich, latitude: 48.0, longitude: 11.0, country_code: DE, region_name: null)',
    );
  });
});

describe('reading fails on a wrong shape, naming record and field', () => {
  // Each row holds a case name, the failing read, the expected record and the expected path. The
  // record is the one whose `fromJson` was called, so a bad name in the second planet is reported
  // as WesternHoroscope with `planets[1].name`, not as PlanetInfo.
  it.each<[string, () => unknown, string, string]>([
    ['a text where a number is due', () => AppUser.fromJson({ id: '7', house_system: 1 }), 'AppUser', 'id'],
    ['a missing required key', () => AppUser.fromJson({ id: 7 }), 'AppUser', 'house_system'],
    [
      'a required key that is null',
      () => AppUser.fromJson({ id: 7, house_system: null }),
      'AppUser',
      'house_system',
    ],
    [
      'a number where a text is due',
      () => Feedback.fromJson({ feedbackText: 3, rating: 5 }),
      'Feedback',
      'feedbackText',
    ],
    [
      '"true" where a bool is due',
      () => PlanetInfo.fromJson({ ...sun, retro: 'true' }),
      'PlanetInfo',
      'retro',
    ],
    [
      'an integer field given Infinity',
      () => FriendshipRequestSent.fromJson({ id: Infinity }),
      'FriendshipRequestSent',
      'id',
    ],
    [
      'a non-array where a list is due',
      () => WesternHoroscope.fromJson(chart({} as unknown as [])),
      'WesternHoroscope',
      'planets',
    ],
    [
      'one list element that is not an object',
      () => WesternHoroscope.fromJson(chart([sun, 5])),
      'WesternHoroscope',
      'planets[1]',
    ],
    [
      'one bad list element',
      () => WesternHoroscope.fromJson(chart([sun, { ...sun, name: null }])),
      'WesternHoroscope',
      'planets[1].name',
    ],
    [
      'a text where a record is due',
      () => FriendshipRequestDTO.fromJson({ id: 1, sender: 'Mia' }),
      'FriendshipRequestDTO',
      'sender',
    ],
    [
      'an array where a record is due',
      () => FriendshipRequestDTO.fromJson({ id: 1, sender: [] }),
      'FriendshipRequestDTO',
      'sender',
    ],
    [
      'a birth date out of range',
      () => AppUser.fromJson({ id: 1, house_system: 1, birthDate: 8.64e15 + 1 }),
      'AppUser',
      'birthDate',
    ],
  ])('%s', (_case, read, recordName, fieldPath) => {
    const error = readError(read);
    // This holds for the birth date row too: the RangeError for a date out of range has to surface
    // as a read error with its field path.
    expect(error).toBeInstanceOf(TypeError);
    expect(error.recordName).toBe(recordName);
    expect(error.fieldPath).toBe(fieldPath);
    // The space after the path makes the match end there, so `planets[1]` would not pass for
    // `planets[1].name`.
    expect(error.message).toContain(`${recordName}: ${fieldPath} `);
  });

  // Jest spreads rows into arguments only if every entry is an array. The null, text and number
  // entries prevent that, so `[]` reaches the test as a value.
  it.each([null, 'text', 7, [], [{ id: 1, house_system: 1 }]])(
    'the value %p itself is not an object',
    (value) => {
      const error = readError(() => AppUser.fromJson(value));
      expect(error.fieldPath).toBe('');
      expect(error.message).toMatch(/^Cannot read AppUser: /);
    },
  );

  it('a text that is not JSON', () => {
    // The text breaks off after the colon; the parser's own SyntaxError must be wrapped, or
    // `readError` would throw it on.
    expect(readError(() => AppUser.fromJsonText('{"id":')).message).toMatch(
      /^Cannot read AppUser: is not JSON/,
    );
  });
});

describe('reading and writing keys', () => {
  it('drops keys the record does not know', () => {
    // `cusp_ruler` is not a field of HouseInfo, so reading and writing back does not preserve a
    // payload in full.
    const read = HouseInfo.fromJson({ sign: 'Leo', house: 5, degree: 120.25, cusp_ruler: 'Sun' });
    expect(HouseInfo.toJson(read)).toEqual({ sign: 'Leo', house: 5, degree: 120.25 });
  });

  it('writes an optional field without a value as null, keys in field order', () => {
    const read = TransitRelation.fromJson(relation);
    expect(read.natal_planet).toBeNull();
    // The input lacks three of these keys, yet all eight are written, in the order of the
    // definition and not of the input.
    expect(Object.keys(TransitRelation.toJson(read))).toEqual([
      'transit_planet',
      'natal_planet',
      'aspect_type',
      'start_time',
      'exact_time',
      'end_time',
      'transit_duration',
      'transit_duration_left',
    ]);
    expect(TransitRelation.toJson(read).natal_planet).toBeNull();
  });

  it('reads an empty array as an empty, read-only list', () => {
    const read = WesternHoroscope.fromJson(chart([]));
    expect(read.planets).toEqual([]);
    expect(read.aspects).toEqual([]);
    expect(read.houses).toEqual([]);
    expect(Object.isFrozen(read.planets)).toBe(true);
  });

  it('builds frozen records', () => {
    const read = Feedback.fromJson({ feedbackText: 'ok', rating: 4 });
    expect(Object.isFrozen(read)).toBe(true);
    // The cast removes the compile-time guard so that the write is really attempted; the proof is
    // the unchanged rating afterwards.
    try {
      (read as { rating: number }).rating = 1;
    } catch {
      // strict code throws, sloppy code ignores the write
    }
    expect(read.rating).toBe(4);
  });
});

describe('equality and hash', () => {
  const planets = [sun, { name: 'Moon', sign: 'Leo', house: 5, retro: true }];

  it('two charts read from equal JSON are equal and hash alike', () => {
    const a = WesternHoroscope.fromJson(chart(planets));
    // Copying each planet leaves the two inputs without shared objects, so equality must come from
    // comparing contents, not references.
    const b = WesternHoroscope.fromJson(chart(planets.map((p) => ({ ...p }))));
    expect(a.planets).not.toBe(b.planets);
    expect(WesternHoroscope.equals(a, b)).toBe(true);
    // Equal records must hash alike, or lookups that go by hash would miss them.
    expect(WesternHoroscope.hash(a)).toBe(WesternHoroscope.hash(b));
  });

  it('the same elements in another order are not equal', () => {
    const a = WesternHoroscope.fromJson(chart(planets));
    // `reverse` works in place, so it is applied to a copy; otherwise the shared `planets` would
    // stay reversed for later tests.
    const b = WesternHoroscope.fromJson(chart([...planets].reverse()));
    expect(WesternHoroscope.equals(a, b)).toBe(false);
  });

  it('records of different kinds are never equal, even with equal fields', () => {
    const sent = FriendshipRequestSent.fromJson({ id: 1 });
    const friend = FriendDTO.fromJson({ id: 1 });
    expect(FriendshipRequestSent.equals(sent, friend)).toBe(false);
    // An object literal with the same id is not equal either: the other value must have been built
    // by the same record definition.
    expect(FriendshipRequestSent.equals(sent, { id: 1 })).toBe(false);
  });

  it('dates compare by instant and by UTC flag', () => {
    const utc = FriendDTO.create({
      id: 1,
      birthday: DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
    });
    // Both dates are instant 0, and only the UTC flag differs, which is enough to make the records
    // unequal.
    const local = FriendDTO.copyWith(utc, { birthday: DateTime.fromMillisecondsSinceEpoch(0) });
    // `DateTime.utc(1970)` is a separate object for the same instant, so the match below shows
    // that dates compare by value.
    const sameUtc = FriendDTO.copyWith(utc, { birthday: DateTime.utc(1970) });
    expect(FriendDTO.equals(utc, local)).toBe(false);
    expect(FriendDTO.equals(utc, sameUtc)).toBe(true);
    expect(FriendDTO.hash(utc)).toBe(FriendDTO.hash(sameUtc));
  });
});

describe('text form', () => {
  it('names the record and every field with its own text form', () => {
    expect(Feedback.toString(Feedback.create({ feedbackText: 'Great app', rating: 5 }))).toBe(
      'Feedback(feedbackText: Great app, rating: 5)',
    );
    const info = PlanetInfo.fromJson({ ...sun, full_degree: 12 });
    // `String(info)` goes through the record's own `toString`, so template strings and logs give
    // the same form as the definition's method. Enum fields print with their type, and a real 12
    // prints as 12.0.
    expect(String(info)).toBe(
      'PlanetInfo(name: Planet.sun, sign: Zodiac.aries, house: House.house1, full_degree: 12.0, norm_degree: null, retro: false)',
    );
  });

  it('shows nested records, lists and dates', () => {
    // A birthday of 0 is a real date, the epoch itself, and must not be taken for a missing value.
    const request = FriendshipRequestDTO.fromJson({ id: 3, sender: { id: 4, birthday: 0 } });
    expect(FriendshipRequestDTO.toString(request)).toBe(
      'FriendshipRequestDTO(id: 3, sender: FriendDTO(id: 4, name: null, username: null, zodiacSignId: null, ' +
        'friendRequestSent: null, areFriends: null, friendshipId: null, birthday: 1970-01-01 00:00:00.000Z, ' +
        'moonSignId: null, risingSignId: null, customFriendId: null, birthDataVersion: null))',
    );
    const body = TarotReadingBody.create({ cards: ['theFool', 'aceOfCups'] });
    expect(TarotReadingBody.toString(body)).toBe('TarotReadingBody(cards: [theFool, aceOfCups])');
  });
});

describe('copy', () => {
  const friend = FriendDTO.create({ id: 1, name: 'Mia', moonSignId: 4, zodiacSignId: 2 });

  it('a named null clears an optional field and keeps the others', () => {
    // `copyWith` tells a key given as null from a key left out: the first clears the field, the
    // second keeps the old value.
    const copy = FriendDTO.copyWith(friend, { moonSignId: null });
    expect(copy.moonSignId).toBeNull();
    expect(FriendDTO.toJson(copy)).toEqual({ ...FriendDTO.toJson(friend), moonSignId: null });
  });

  it('naming nothing gives an equal record', () => {
    expect(FriendDTO.equals(FriendDTO.copyWith(friend, {}), friend)).toBe(true);
  });

  it('takes over the list it is given', () => {
    const cards = ['theSun'];
    // `toBe` checks identity: the list is adopted, not copied, so a caller should not change it
    // after handing it over.
    expect(TarotReadingBody.copyWith(TarotReadingBody.create({ cards: [] }), { cards }).cards).toBe(cards);
  });

  it('refuses to clear a required field', () => {
    // The types already forbid null here; the cast gets past them to show that the check also runs
    // at run time.
    expect(() => FriendDTO.copyWith(friend, { id: null } as unknown as { id: number })).toThrow(
      'FriendDTO: required field id is missing',
    );
  });
});

describe('written-only records', () => {
  it('have no reader', () => {
    // The method is absent altogether, so a mistaken read of such a record fails at compile time
    // rather than returning something partial.
    expect('fromJson' in ZodiacCompatibility).toBe(false);
    expect('fromJson' in TarotReadingBody).toBe(false);
  });

  it('ZodiacCompatibility writes its signs by name, in order', () => {
    const row = ZodiacCompatibility.create({
      listOfZodiacs: ['aries', 'taurus'],
      loveMatchRate: 70,
      familyMatchRate: 65,
      friendshipMatchRate: 80,
      passionMatchRate: 90,
      matchRate: 76,
      title: 'aries-taurus_title',
      summary: 'aries-taurus_summary',
    });
    expect(ZodiacCompatibility.toJson(row).listOfZodiacs).toEqual(['aries', 'taurus']);
    // The JSON carries the bare sign names, while the text form adds the type, as in
    // `Zodiac.aries`.
    expect(ZodiacCompatibility.toString(row)).toContain('listOfZodiacs: [Zodiac.aries, Zodiac.taurus]');
  });

  it('TarotReadingBody writes only its cards', () => {
    const body = TarotReadingBody.create({ cards: ['theFool', 'theMagician', 'theHighPriestess'] });
    expect(TarotReadingBody.toJson(body)).toEqual({ cards: ['theFool', 'theMagician', 'theHighPriestess'] });
  });

  it('ZodiacPlanetHouseText writes exactly title and text', () => {
    const entry = ZodiacPlanetHouseText.create({ title: 'Tenth house', text: 'Career' });
    expect(Object.keys(ZodiacPlanetHouseText.toJson(entry))).toEqual(['title', 'text']);
  });

  it('a chat request writes every message with all four keys', () => {
    // The message sets only `role` and `content`; the other two keys must still appear, as null.
    const body = AiChatSendGeneralMessageBody.create({
      chatHistory: [ChatMessage.create({ role: 'user', content: 'Will Mars calm down?' })],
      advisorName: 'Luna',
      userInformation: 'Sun in Aries, house 1',
      today: 'March 20, 2024',
    });
    expect(stringifyJson(body)).toBe(
      '{"chatHistory":[{"role":"user","content":"Will Mars calm down?","toolCalls":null,"toolCallId":null}],' +
        '"advisorName":"Luna","userInformation":"Sun in Aries, house 1","today":"March 20, 2024"}',
    );
  });
});

describe('stringifyJson', () => {
  // `jsonReal` marks a single number, so 2 becomes 2.0 while the unmarked `count` stays 2. The
  // record needs no marks even inside an array of a plain object, because its definition knows
  // that latitude is real. A key holding undefined is left out.
  it('writes marked reals and records with a fractional part, the rest as JSON.stringify does', () => {
    const place = GeoSearchResultItem.create({
      place_name: 'Rome',
      latitude: 42,
      longitude: 12.5,
      country_code: 'IT',
    });
    expect(stringifyJson({ timezone: jsonReal(2), count: 2, place: [place], skipped: undefined })).toBe(
      '{"timezone":2.0,"count":2,"place":[{"place_name":"Rome","latitude":42.0,"longitude":12.5,"country_code":"IT","region_name":null}]}',
    );
  });
});
