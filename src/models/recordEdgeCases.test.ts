/*
 * Exercises the model records through their public calls: plain objects go in through fromJson,
 * and the results are checked as field values, as toJson output, as copies, by equality, or by the
 * text of the RecordReadError thrown. Several cases also pin the date and sign rules built on
 * those records. Tests that depend on the local time zone set it before they build dates, and the
 * zone is shared state that the afterEach hook puts back. Expected error texts are substrings of
 * the form "Record: path ".
 */
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { AppUser } from './AppUser';
import { AppUserZodiac } from './AppUserZodiac';
import { ChatMessage } from './ChatMessage';
import { ChatResponse } from './ChatResponse';
import { DailyMeme } from './DailyMeme';
import { FriendDTO } from './FriendDTO';
import { FunctionCall } from './FunctionCall';
import { GeoSearchResult } from './GeoSearchResult';
import { MoonInformationV2 } from './MoonInformationV2';
import { Pdf } from './Pdf';
import { PlanetInfo } from './PlanetInfo';
import { RecordReadError } from './RecordReadError';
import { TarotChatResponse } from './TarotChatResponse';
import { ToolCall } from './ToolCall';
import { TransitInfo } from './TransitInfo';
import { formatDateTime } from '../helper/formatDateTime';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// restoreAllMocks also removes the console.log spy, so the beforeEach hook has to install it again
// for each test. Without the zone reset, the last offset used (14 hours, say) would leak into
// later tests that read local dates.
afterEach(() => {
  jest.restoreAllMocks();
  resetLocalTimeZone();
});

describe('AppUser', () => {
  it('with only id and house_system reads, and writes all 15 keys, 13 of them null', () => {
    const user = AppUser.fromJson({ id: 17, house_system: 2 });
    const json = AppUser.toJson(user);
    expect(Object.keys(json)).toHaveLength(15);
    // Fields absent from the input are still written: 15 keys less the two given leaves 13 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
    expect(json).toMatchObject({ id: 17, house_system: 2 });
    // Key order follows the field declarations, not the input: house_system was given second, yet
    // acceptedPolicies comes second in the text.
    expect(AppUser.toJsonText(user)).toMatch(
      /^\{"id":17,"acceptedPolicies":null,.*"friendNotification":null\}$/,
    );
  });

  // The rows cover the epoch itself, a negative value (one millisecond before it falls on the
  // previous day) and a fractional value, whose .9 is dropped rather than rounded up.
  it.each([
    [0, '1970-01-01 00:00:00.000Z'],
    [-1, '1969-12-31 23:59:59.999Z'],
    [648345600000.9, '1990-07-19 00:00:00.000Z'],
  ])('birthDate %p reads as the UTC date %s', (ms, text) => {
    const user = AppUser.fromJson({ id: 1, house_system: 1, birthDate: ms });
    expect(user.birthDate?.isUtc).toBe(true);
    expect(user.birthDate?.toString()).toBe(text);
  });

  it('birthTimeInSeconds given as 3600.9 reads one hour', () => {
    expect(AppUser.fromJson({ id: 1, house_system: 1, birthTimeInSeconds: 3600.9 }).birthTimeInSeconds).toBe(
      3600,
    );
  });

  it('the copy replaces risingSignId and keeps the rest', () => {
    const user = AppUser.fromJson({ id: 1, house_system: 1, name: 'Lena', birthDate: 0 });
    const copy = AppUser.copyWith(user, { risingSignId: 9 });
    expect(copy.risingSignId).toBe(9);
    // An explicit null clears an optional field, while undefined in a patch would leave it alone.
    // The first user had no risingSignId, so clearing it must give an equal record, which also
    // shows that no other field was disturbed.
    expect(AppUser.equals(AppUser.copyWith(copy, { risingSignId: null }), user)).toBe(true);
  });
});

describe('AppUserZodiac.zodiac', () => {
  // Date.UTC counts months from zero, so 2 is March.
  const march = (day: number) => Date.UTC(1990, 2, day);

  // A given sign id decides alone. Id 5 gives leo although 1 January is not in Leo, and id 14
  // gives unknown although 21 March by itself gives aries: a bad id does not fall back to the
  // date. The 20 and 21 March rows sit on either side of the Pisces and Aries boundary.
  it.each<[string, object, Zodiac]>([
    [
      'the sign id wins over the birth date',
      { zodiacSignId: 5, birthDate: Date.UTC(1990, 0, 1) },
      Zodiac.leo,
    ],
    ['an id out of range is unknown', { zodiacSignId: 14, birthDate: march(21) }, Zodiac.unknown],
    ['born 20 March (UTC)', { birthDate: march(20) }, Zodiac.pisces],
    ['born 21 March (UTC)', { birthDate: march(21) }, Zodiac.aries],
    ['neither id nor birth date', {}, Zodiac.unknown],
  ])('%s', (_case, fields, sign) => {
    expect(AppUserZodiac.zodiac(AppUser.fromJson({ id: 1, house_system: 1, ...fields }))).toBe(sign);
  });

  it.each([-10 * 60, -60, 0, 14 * 60])(
    'a UTC birth date keeps its day on a phone at offset %p minutes',
    (offset) => {
      // Negative offsets are the critical ones: midnight UTC on 21 March is 14:00 on 20 March at
      // -600 minutes, so using local fields would give pisces and print March 20.
      setLocalTimeZone(fixedOffsetTimeZone(offset));
      const user = AppUser.fromJson({ id: 1, house_system: 1, birthDate: march(21) });
      expect(AppUserZodiac.zodiac(user)).toBe(Zodiac.aries);
      expect(formatDateTime(user.birthDate!, 'MMMM d, yyyy')).toBe('March 21, 1990');
    },
  );
});

describe('PlanetInfo', () => {
  it('reads Sun, Aries, 1 as sun, aries, house1 and writes "sun", "aries", 1', () => {
    const info = PlanetInfo.fromJson({ name: 'Sun', sign: 'Aries', house: 1, retro: false });
    expect([info.name, info.sign, info.house]).toEqual(['sun', 'aries', 'house1']);
    expect(PlanetInfo.toJson(info)).toEqual({
      name: 'sun',
      sign: 'aries',
      house: 1,
      full_degree: null,
      norm_degree: null,
      retro: false,
    });
  });

  // This value does not round trip: 0 becomes unknown, and unknown has its own number, 13, on the
  // way out.
  it('house 0 reads unknown and is written back as 13', () => {
    const info = PlanetInfo.fromJson({ name: 'Sun', sign: 'Aries', house: 0, retro: false });
    expect(info.house).toBe('unknown');
    expect(PlanetInfo.toJson(info).house).toBe(13);
  });

  it.each(['name', 'sign'])('fails without %s, but an unrecognised %s reads unknown', (key) => {
    const json: Record<string, unknown> = { name: 'Sun', sign: 'Aries', house: 1, retro: true };
    // The spread makes a copy, so json still holds its valid value here and the delete below tests
    // true absence. Only a present but unrecognised name falls back to unknown.
    expect(PlanetInfo.fromJson({ ...json, [key]: 'Lilith' })[key as 'name' | 'sign']).toBe('unknown');
    delete json[key];
    expect(() => PlanetInfo.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('daily and transit records', () => {
  it('a DailyMeme with only its three required keys reads, and its viewed copy equals it otherwise', () => {
    const meme = DailyMeme.fromJson({ id: 1, dayOfTheYear: 80, backgroundImageUrl: 'bg.png' });
    expect(Object.values(DailyMeme.toJson(meme)).filter((v) => v === null)).toHaveLength(13);
    const viewed = DailyMeme.copyWith(meme, { viewed: true });
    expect(viewed.viewed).toBe(true);
    expect(DailyMeme.equals(DailyMeme.copyWith(viewed, { viewed: null }), meme)).toBe(true);
  });

  it('an empty object is no DailyMeme', () => {
    expect(() => DailyMeme.fromJson({})).toThrow(RecordReadError);
  });

  const moon = {
    sign: 'Virgo',
    signText: 'Order.',
    phase: 'Full Moon',
    exactDatestamp: '2024-03-25',
    nextFirstQuarterDatestamp: '2024-04-15',
    nextNewMoonDatestamp: '2024-04-08',
    nextFullMoonDatestamp: '2024-04-23',
    nextLastQuarterDatestamp: '2024-04-02',
    illumination: '100%',
  };
  it.each(Object.keys(moon))('a MoonInformationV2 without %s cannot be read', (key) => {
    // The key stays present with the value undefined, which must fail like a missing one. The
    // space ending the expected text closes the field name, so an error about signText cannot pass
    // for one about sign.
    expect(() => MoonInformationV2.fromJson({ ...moon, [key]: undefined })).toThrow(
      `MoonInformationV2: ${key} `,
    );
  });

  it('two TransitInfo records with the same relations in another order are not equal', () => {
    // The relations differ in planet alone, so the inequality below can come only from their
    // order; lists are compared position by position.
    const r = (planet: string) => ({
      transit_planet: planet,
      aspect_type: 'Trine',
      exact_time: '2024-03-20T10:00:00',
      transit_duration: 3,
      transit_duration_left: 1,
    });
    const a = TransitInfo.fromJson({
      transit_date: '2024-03-20',
      ascendant: 'Leo',
      transit_relation: [r('Mars'), r('Venus')],
    });
    const b = TransitInfo.fromJson({
      transit_date: '2024-03-20',
      ascendant: 'Leo',
      transit_relation: [r('Venus'), r('Mars')],
    });
    expect(TransitInfo.equals(a, b)).toBe(false);
  });
});

describe('friend records', () => {
  it('a FriendDTO with only id reads eleven nulls and writes all twelve keys', () => {
    const friend = FriendDTO.fromJson({ id: 9 });
    const json = FriendDTO.toJson(friend);
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
  });
});

describe('chat records', () => {
  it('a ChatMessage with only role writes all four keys', () => {
    // toEqual ignores keys that are undefined but not keys that are null, so this proves the three
    // nulls are really written.
    expect(ChatMessage.toJson(ChatMessage.fromJson({ role: 'user' }))).toEqual({
      role: 'user',
      content: null,
      toolCalls: null,
      toolCallId: null,
    });
  });

  it('an empty toolCalls array is an empty list, unequal to none', () => {
    const empty = ChatMessage.fromJson({ role: 'assistant', toolCalls: [] });
    expect(empty.toolCalls).toEqual([]);
    // An optional field holding null equals only null, so an empty list and an absent one stay
    // distinct.
    expect(ChatMessage.equals(empty, ChatMessage.fromJson({ role: 'assistant' }))).toBe(false);
  });

  it('a ToolCall with a null function reads; a text function fails', () => {
    expect(ToolCall.fromJson({ type: 'function', function: null }).function).toBeNull();
    expect(() => ToolCall.fromJson({ type: 'function', function: 'get_transits' })).toThrow(
      'ToolCall: function ',
    );
  });

  it('FunctionCall.arguments given as an object fails', () => {
    expect(() => FunctionCall.fromJson({ name: 'f', arguments: { day: 'today' } })).toThrow(
      'FunctionCall: arguments ',
    );
  });

  // Paths join text keys with dots and put array indexes in brackets, so messages, 0, toolCalls,
  // 0, type becomes messages[0].toolCalls[0].type. The error carries the name of the outermost
  // record even when the bad field lies in a nested one.
  it.each<[string, unknown, string]>([
    ['without messages', {}, 'messages'],
    ['with a message without role', { messages: [{ content: 'Hi' }] }, 'messages[0].role'],
    [
      'with an incomplete usage',
      { messages: [], usage: { prompt_tokens: 1, completion_tokens: 2, total_tokens: 3 } },
      'usage.cached_tokens',
    ],
    [
      'with a tool call without type',
      { messages: [{ role: 'assistant', toolCalls: [{ id: 'x' }] }] },
      'messages[0].toolCalls[0].type',
    ],
  ])('a chat answer %s cannot be read', (_case, json, fieldPath) => {
    expect(() => ChatResponse.fromJson(json)).toThrow(`ChatResponse: ${fieldPath} `);
  });

  it('a chat answer without usage reads it as null', () => {
    expect(ChatResponse.fromJson({ messages: [] }).usage).toBeNull();
  });

  it('a tarot answer needs jsonMessage but its content is not examined', () => {
    expect(TarotChatResponse.fromJson({ jsonMessage: 'not json' }).jsonMessage).toBe('not json');
    expect(() => TarotChatResponse.fromJson({})).toThrow(RecordReadError);
  });
});

describe('place and report records', () => {
  it('a place with a coordinate given as text fails the whole search result', () => {
    const place = { place_name: 'Rome', latitude: '41.9', longitude: 12.5, country_code: 'IT' };
    // One bad element rejects the whole list; no partial result is returned. An empty list,
    // checked next, is a valid answer.
    expect(() => GeoSearchResult.fromJson({ geonames: [place] })).toThrow(
      'GeoSearchResult: geonames[0].latitude ',
    );
    expect(GeoSearchResult.fromJson({ geonames: [] }).geonames).toEqual([]);
  });

  // In floating point 1.005 * 1000 is slightly below 1005, and truncation makes it 1004. Writing
  // divides that back to 1.004, so the round trip loses a millisecond.
  it('a Pdf with created 1.005 reads a local date 1,004 ms after the epoch and writes 1.004', () => {
    const pdf = Pdf.fromJson({ id: 1, pdfUrl: 'a.pdf', displayName: 'Report', created: 1.005 });
    expect(pdf.created?.isUtc).toBe(false);
    expect(pdf.created?.millisecondsSinceEpoch).toBe(1004);
    expect(Pdf.toJson(pdf).created).toBe(1.004);
  });

  it('a Pdf without created writes created as null', () => {
    expect(Pdf.toJson(Pdf.fromJson({ id: 1, pdfUrl: 'a.pdf', displayName: 'Report' })).created).toBeNull();
  });

  it('Pdf records read from equal JSON are equal; the same instant as a UTC date is not', () => {
    const json = { id: 1, pdfUrl: 'a.pdf', displayName: 'Report', created: 1710934800 };
    const pdf = Pdf.fromJson(json);
    expect(Pdf.equals(pdf, Pdf.fromJson({ ...json }))).toBe(true);
    // toUtc keeps the instant and changes only the UTC flag, which date equality also compares.
    const utc = Pdf.copyWith(pdf, { created: pdf.created?.toUtc() ?? null });
    expect(Pdf.equals(pdf, utc)).toBe(false);
  });

  // Valibot's number() rejects NaN but accepts Infinity, so the second value needs a further check
  // to fail.
  it.each([NaN, Infinity])('a Pdf whose created is %p cannot be read', (created) => {
    expect(() => Pdf.fromJson({ id: 1, pdfUrl: 'a.pdf', displayName: 'Report', created })).toThrow(
      'Pdf: created ',
    );
  });

  it('reads created as a local date in the phone zone', () => {
    // The zone must be set before the read: at 120 minutes the epoch shows as 02:00, without the Z
    // that marks UTC dates.
    setLocalTimeZone(fixedOffsetTimeZone(120));
    const pdf = Pdf.fromJson({ id: 1, pdfUrl: 'a.pdf', displayName: 'Report', created: 0 });
    expect(pdf.created?.toString()).toBe('1970-01-01 02:00:00.000');
    expect(pdf.created?.equals(DateTime.fromMillisecondsSinceEpoch(0))).toBe(true);
  });
});
