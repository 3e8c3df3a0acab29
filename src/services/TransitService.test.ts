/*
 * Exercises TransitService and the rules beneath it without a network: a fake api, an in-process
 * preference store and a fixed clock stand around the service. The first block follows the day
 * cache from stored text to backend call and back. The later ones check the UTC offset, the
 * wording of texts and dates, the choice of pictures, and the order and ring of transits.
 * Translations added by one test stay for those after it, so the tests use different keys where
 * they expect a text to be missing.
 */
import { addTranslations, initLocalisation } from '../app/i18n';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../helper/DateTime';
import { TransitInfo } from '../models/TransitInfo';
import { TransitRelation } from '../models/TransitRelation';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import { loadTransitTexts } from './TransitTexts';
import { TransitService, utcOffsetHours } from './TransitService';
import * as texts from './transitRules';

/**
 * A transit from 1 to 9 December 2026, exact on the 5th, in the field names of the JSON. A test
 * overrides just the fields it is about; null is kept as a value, for a transit without a natal
 * point.
 */
const relation = (fields: Partial<TransitRelation> = {}): TransitRelation =>
  TransitRelation.fromJson({
    transit_planet: 'Mars',
    natal_planet: 'Sun',
    aspect_type: 'Conjunction',
    start_time: '2026-12-01T10:00:00',
    exact_time: '2026-12-05T10:00:00',
    end_time: '2026-12-09T10:00:00',
    transit_duration: 8,
    transit_duration_left: 4,
    ...fields,
  });

const info = (date: string): TransitInfo => TransitInfo.fromJson({ transit_date: date, ascendant: 'Leo', transit_relation: [relation()] });

/**
 * The default applies only when the argument is left out, so setup(null) gives a backend that
 * answers nothing. All three fetches resolve with the same answer, and the mocks record which one
 * was asked.
 */
function setup(answer: TransitInfo | null = info('12-5-2026')) {
  const store = new PreferenceStore();
  const api = {
    fetchTransitInfo: jest.fn(async (_offset: number) => answer),
    fetchTransitInfoForFriend: jest.fn(async (_id: number, _offset: number) => answer),
    fetchCustomTransitInfo: jest.fn(async (_birth: unknown) => answer),
  };
  // The clock stands on 5 December 2026, the day of the default answer, so an entry of that date
  // counts as fresh.
  const service = new TransitService({ api, preferences: store, now: () => DateTime.local(2026, 12, 5, 15) });
  return { store, api, service };
}

beforeAll(() => initLocalisation());

describe('the day cache', () => {
  // The month comes first, and the day may have a leading zero or not. Both forms have to count as
  // today, or the cache would never be used for one of them.
  it.each(['12-5-2026', '12-05-2026'])('answers an entry dated %s on 5 December without asking the backend', async (date) => {
    const { store, api, service } = setup();
    await store.setString('newTransitInfo', TransitInfo.toJsonText(info(date)));
    expect((await service.fetchTransitInfo())?.transit_date).toBe(date);
    expect(api.fetchTransitInfo).not.toHaveBeenCalled();
  });

  it("asks the backend for yesterday's entry and overwrites it", async () => {
    const { store, api, service } = setup();
    await store.setString('newTransitInfo', TransitInfo.toJsonText(info('12-4-2026')));
    expect((await service.fetchTransitInfo())?.transit_date).toBe('12-5-2026');
    expect(api.fetchTransitInfo).toHaveBeenCalledTimes(1);
    expect(TransitInfo.fromJsonText(store.getString('newTransitInfo') ?? '').transit_date).toBe('12-5-2026');
  });

  // An entry with a readable but past date is not shown, yet it is replaced only once there is a
  // new answer. Compare the next test, where unreadable entries go at once.
  it('keeps the old entry when the backend answers nothing', async () => {
    const { store, service } = setup(null);
    const old = TransitInfo.toJsonText(info('12-4-2026'));
    await store.setString('newTransitInfo', old);
    expect(await service.fetchTransitInfo()).toBeNull();
    expect(store.getString('newTransitInfo')).toBe(old);
  });

  // Each of these has no usable date: year first, 30 February, broken JSON, and an array in place
  // of a record. The backend answers null here, so an empty key afterwards means the entry was
  // removed and not merely overwritten.
  it.each([
    ['a date of another form', TransitInfo.toJsonText(info('2026-12-05'))],
    ['no day of the calendar', TransitInfo.toJsonText(info('2-30-2026'))],
    ['text that is not JSON', '{nope'],
    ['JSON that is no record', '[1,2]'],
  ])('removes %s and asks the backend', async (_case, stored) => {
    const { store, api, service } = setup(null);
    await store.setString('newTransitInfo', stored);
    expect(await service.fetchTransitInfo()).toBeNull();
    expect(api.fetchTransitInfo).toHaveBeenCalledTimes(1);
    expect(store.getString('newTransitInfo')).toBeUndefined();
  });

  it("keeps a registered friend's entry under the friend's own key", async () => {
    const { store, api, service } = setup();
    // The text is not JSON, so reading it as an own entry would remove it. That it survives shows
    // the friend's fetch and delete leave the user's key alone.
    await store.setString('newTransitInfo', 'mine');
    await service.fetchTransitInfo({ userId: 42 });
    expect(api.fetchTransitInfoForFriend).toHaveBeenCalledWith(42, expect.any(Number));
    expect(store.getString('newTransitInfo_user_42')).toBeDefined();
    expect(store.getString('newTransitInfo')).toBe('mine');
    await service.deleteCachedTransitInfoForFriend(42);
    // Nothing is stored for friend 7, so this delete has to pass without error.
    await service.deleteCachedTransitInfoForFriend(7);
    expect(store.getString('newTransitInfo_user_42')).toBeUndefined();
    expect(store.getString('newTransitInfo')).toBe('mine');
  });

  // Without a birth time noon is sent. Otherwise the seconds since midnight are cut to whole
  // minutes: 3725 s is 1 h 2 min 5 s and goes out as 1:02, and 86399 s stays 23:59 and does not
  // round up to 24:00.
  it.each([
    [undefined, 12, 0],
    [86_399, 23, 59],
    [3_725, 1, 2],
  ])('sends a hand-entered friend born at %p s as %i:%i and caches under the friend id', async (seconds, hour, minute) => {
    const { store, api, service } = setup();
    // Holds only the fields this test supplies, hence the cast.
    const friend = { id: 9, birthDate: DateTime.utc(1990, 3, 4), birthTimeInSeconds: seconds, birthplaceLat: 48.1, birthplaceLong: 11.6 } as unknown as CustomFriend;
    await service.fetchCustomTransitInfo(friend);
    expect(api.fetchCustomTransitInfo).toHaveBeenCalledWith(expect.objectContaining({ day: 4, month: 3, year: 1990, hour, minute }));
    expect(store.getString('newTransitInfo_customFriend_9')).toBeDefined();
    await service.deleteCachedTransitInfoForCustomFriend(9);
    expect(store.getString('newTransitInfo_customFriend_9')).toBeUndefined();
  });
});

describe('the UTC offset', () => {
  afterEach(() => resetLocalTimeZone());
  it.each([
    [330, 5.5],
    [-570, -9.5],
    [120, 2.0],
    [0, 0.0],
  ])('of %i minutes is %p hours', (minutes, hours) => {
    setLocalTimeZone(fixedOffsetTimeZone(minutes));
    // Object.is tells 0 from -0, which toBe on the plain comparison result would not show, so an
    // offset of zero has to be a positive zero. Half hours must survive: 330 / 60 = 5.5.
    expect(Object.is(utcOffsetHours(DateTime.now()), hours)).toBe(true);
  });
});

describe('texts joined from the written parts', () => {
  const service = new TransitService({ preferences: new PreferenceStore() });
  // The joined texts need their parts in the translations first; without this load the lookups
  // below would have nothing to join.
  beforeAll(() => loadTransitTexts());

  it('names the two and the date, then says what this planet does to this point', () => {
    const saturn = relation({ transit_planet: 'Saturn', aspect_type: 'Square', natal_planet: 'Sun', exact_time: '2026-03-14T10:00:00' });
    const sun = relation({ transit_planet: 'Sun', aspect_type: 'Square', natal_planet: 'Sun', exact_time: '2026-03-14T10:00:00' });
    expect(service.getTranslationText(saturn, 'overview')).toMatch(/^Saturn squares your natal Sun, most exactly on March 14\. \S/);
    expect(service.getTranslationText(sun, 'overview')).toMatch(/^The Sun squares your natal Sun, most exactly on March 14\. \S/);
    // Cuts off the opening sentence, which differs anyway because it names the planet. What
    // remains must differ too, so Saturn and the Sun do not share one text for the same aspect and
    // point.
    const body = (text: string) => text.slice(text.indexOf('. ') + 2);
    expect(body(service.getTranslationText(saturn, 'overview'))).not.toBe(body(service.getTranslationText(sun, 'overview')));
    expect(service.getTranslationText(saturn, 'details')).not.toBe(service.getTranslationText(sun, 'details'));
    expect(service.getTips(saturn)).toHaveLength(3);
    expect(service.getTips(saturn)).not.toEqual(service.getTips(sun));
  });

  it('reads the Midheaven for the MC and keeps a text written for one transit over the joined one', () => {
    expect(service.getTranslationText(relation({ transit_planet: 'Jupiter', aspect_type: 'Trine', natal_planet: 'MC' }), 'overview')).toMatch(/^Jupiter forms a trine to your natal Midheaven, /);
    // A text under the transit's own key wins over the joined one. Its placeholder gets the exact
    // date with a two-digit day, "July 09".
    addTranslations({ 'pluto-opposition-venus-overview': 'Own text on {{0}}.' });
    expect(service.getTranslationText(relation({ transit_planet: 'Pluto', aspect_type: 'Opposition', natal_planet: 'Venus', exact_time: '2024-07-09T10:00:00' }), 'overview')).toBe('Own text on July 09.');
  });
});

describe('texts', () => {
  // Only these two pictures exist for this service, so the tests do not depend on the shipped
  // assets.
  const service = new TransitService({ preferences: new PreferenceStore(), assetExists: (p) => ['assets/images/horoscope/transits/venus_moon.webp', 'assets/images/horoscope/transits/placeholder/mars.webp'].includes(p) });

  it('builds the title from the names when it has no text of its own', () => {
    expect(service.getTitle(relation({ transit_planet: 'Jupiter', aspect_type: 'Trine', natal_planet: 'Sun' }))).toBe('Jupiter Trine\nYour Sun');
    // Without a natal point the second line is dropped, with its line break.
    expect(service.getTitle(relation({ transit_planet: 'Jupiter', aspect_type: 'Trine', natal_planet: null }))).toBe('Jupiter Trine');
    // The three kinds of key join their parts differently: titles use underscores but keep the
    // hyphen in "north-node", transit texts use hyphens throughout, and friend texts use
    // underscores throughout. A text stored under the wrong form is not found.
    addTranslations({ 'north-node_square_sun': 'Destiny knocks' });
    expect(texts.titleKey(relation({ transit_planet: 'North Node', aspect_type: 'Square', natal_planet: 'Sun' }))).toBe('north-node_square_sun');
    expect(service.getTitle(relation({ transit_planet: 'North Node', aspect_type: 'Square', natal_planet: 'Sun' }))).toBe('Destiny knocks');
  });

  it('fills the exact date into the text of a key', () => {
    const r = relation({ transit_planet: 'North Node', aspect_type: 'Opposition', natal_planet: 'Moon', exact_time: '2024-07-09T10:00:00' });
    // No text exists for this transit, so the key itself comes back.
    expect(service.getTranslationText(r, 'details')).toBe('north-node-opposition-moon-details');
    addTranslations({ 'north-node-opposition-moon-overview': 'Exact on {{0}}.' });
    expect(service.getTranslationText(r, 'overview')).toBe('Exact on July 09.');
    addTranslations({ compatibility_north_node_square_mars: '{{0}} and {{5}}' });
    // The friend's name fills each placeholder whatever its number, here 0 and 5.
    expect(service.getFriendTranslationText(relation({ transit_planet: 'North Node', aspect_type: 'Square', natal_planet: 'Mars' }), 'Ann')).toBe('Ann and Ann');
  });

  // The short form folds one day into one date and names a shared year once; the long form always
  // writes both dates in full. In the last row the dates are taken as written: converted to UTC,
  // the start would fall on 1 January and the end on 31 December.
  it.each([
    ['2024-03-05', '2024-03-05T18:00', 'Mar 05, 2024', 'Mar 05, 2024 - Mar 05, 2024'],
    ['2024-03-05T10:00:00', '2024-04-10T10:00:00', 'Mar 05 - Apr 10, 2024', 'Mar 05, 2024 - Apr 10, 2024'],
    ['2024-12-20', '2025-01-15', 'Dec 20, 2024 - Jan 15, 2025', 'Dec 20, 2024 - Jan 15, 2025'],
    ['2024-12-31T23:30:00-05:00', '2025-01-01T00:30:00+09:00', 'Dec 31, 2024 - Jan 01, 2025', 'Dec 31, 2024 - Jan 01, 2025'],
  ])('formats %s to %s as "%s" and long as "%s"', (a, b, short, long) => {
    expect(service.formatDate(a, b)).toBe(short);
    expect(service.formatDateLong(a, b)).toBe(long);
  });

  // Unlike formatDateTimeToDate, which answers an empty string when neither text can be read,
  // formatDate throws.
  it('raises for a date text it cannot read', () => {
    expect(() => service.formatDate('soon', '2024-01-01')).toThrow(RangeError);
  });

  // One zone lies far behind UTC and one far ahead, so a conversion in either direction would
  // show. In Tokyo 23:30 UTC on 9 July is already 08:30 on the 10th, yet the answer must stay July
  // 09.
  describe.each(['Pacific/Honolulu', 'Asia/Tokyo'])('in %s', (zone) => {
    const before = process.env.TZ;
    beforeAll(() => (process.env.TZ = zone));
    afterAll(() => (process.env.TZ = before));
    it('shows the calendar date the text names', () => {
      // The first text cannot be read, so the date comes from the second.
      expect(service.formatDateTimeToDate('-', '2024-07-09T10:00:00')).toBe('July 09');
      expect(service.formatDateTimeToDate('2024-07-09T23:30:00Z', 'x')).toBe('July 09');
      expect(service.formatDateTimeToDate('junk', 'x')).toBe('');
    });
  });

  // The names are matched with their capital letter. The lower-case "conjunction" is not
  // recognised: it comes back unchanged, and its other form merely gains "ing".
  it.each([
    ['Conjunction', 'Conjunct', 'conjunct'],
    ['Opposition', 'Opposite', 'opposing'],
    ['Square', 'Square', 'squaring'],
    ['Quincunx', 'Quincunx', 'Quincunxing'],
    ['conjunction', 'conjunction', 'conjunctioning'],
  ])('words the aspect %s as %s / %s', (aspect, word, ing) => {
    expect(service.convertAspectType(aspect)).toBe(word);
    expect(service.convertAspectTypeToIngForm(aspect)).toBe(ing);
  });

  // Full_Moon counts as the moon. For two bodies both orders of the names are tried, then the
  // fallback is answered without asking whether it exists. With the Ascendant or a sign on one
  // side, only the placeholder of the other is tried, whichever side it stands on.
  it.each([
    ['Full_Moon', 'Venus', ['assets/images/horoscope/transits/moon_venus.webp', 'assets/images/horoscope/transits/venus_moon.webp'], 'assets/images/horoscope/transits/venus_moon.webp'],
    ['Mars', 'Ascendant', ['assets/images/horoscope/transits/placeholder/mars.webp'], 'assets/images/horoscope/transits/placeholder/mars.webp'],
    ['Ascendant', 'Mars', ['assets/images/horoscope/transits/placeholder/mars.webp'], 'assets/images/horoscope/transits/placeholder/mars.webp'],
    ['Mars', 'Leo', ['assets/images/horoscope/transits/placeholder/mars.webp'], 'assets/images/horoscope/transits/placeholder/mars.webp'],
    ['Vesta', 'Juno', ['assets/images/horoscope/transits/vesta_juno.webp', 'assets/images/horoscope/transits/juno_vesta.webp'], 'assets/images/horoscope/transits/fallback.webp'],
  ])('pictures %s over %s', async (tp, np, tried, answer) => {
    const asked: string[] = [];
    const probe = new TransitService({
      preferences: new PreferenceStore(),
      assetExists: (p) => {
        asked.push(p);
        return ['assets/images/horoscope/transits/venus_moon.webp', 'assets/images/horoscope/transits/placeholder/mars.webp'].includes(p);
      },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await probe.getImagePath(relation({ transit_planet: tp, natal_planet: np }))).toBe(answer);
    // Checks the order of the lookups too, not just the answer: the transiting body's name comes
    // first.
    expect(asked).toEqual(tried);
    log.mockRestore();
  });

  // A natal sign gives both a picture and a glyph. Chiron and the Ascendant have letters only, and
  // the IC or a missing natal point gives neither.
  it.each([
    ['Mars', 'Leo', 'assets/images/horoscope/transits/signs/leo_symbol.webp', '♌'],
    ['Chiron', 'Sun', null, 'CH'],
    ['IC', 'Sun', null, null],
    ['Mars', 'Ascendant', null, 'AC'],
    ['Mars', null, null, null],
  ])('over the header of %s / %s: sign %p, glyph %p', (tp, np, sign, glyph) => {
    const r = relation({ transit_planet: tp, natal_planet: np });
    expect(service.getSecondImage(r)).toBe(sign);
    expect(service.getTextForImage(r)).toBe(glyph);
  });

  it('knows the shipped pictures from the catalogue', async () => {
    // No assetExists is passed, so this instance uses the service's own lookup. The name with a
    // space shows that a missing picture is answered with false.
    const real = new TransitService({ preferences: new PreferenceStore() });
    expect(await real._checkIfAssetExists('assets/images/horoscope/transits/placeholder/mars.webp')).toBe(true);
    expect(await real._checkIfAssetExists('assets/images/horoscope/transits/placeholder/north node.webp')).toBe(false);
  });
});

describe('order and ring', () => {
  const r = (duration: number, left: number) => relation({ transit_duration: duration, transit_duration_left: left });

  // The limit itself is long: 30 days is short, 31 is long.
  it('splits at 31 days', () => {
    const { short, long } = texts.splitTransits([r(30, 5), r(31, 5)]);
    expect(short.map((x) => x.transit_duration)).toEqual([30]);
    expect(long.map((x) => x.transit_duration)).toEqual([31]);
  });

  // Days left decide first: 0, then 2, then 3. Between the two with 3 left, the ten-day transit
  // has run 7/10 and the four-day one 1/4, so the longer comes first.
  it('puts the soonest end first, then the larger share run', () => {
    const sorted = texts.splitTransits([r(4, 3), r(10, 3), r(0, 0), r(5, 2)]).short;
    expect(sorted.map((x) => [x.transit_duration, x.transit_duration_left])).toEqual([[0, 0], [5, 2], [10, 3], [4, 3]]);
    // With both at 0 days left the share decides, and for a duration of 0 that would be 0 / 0. The
    // zero-length transit still has to come first, ahead of one that has run in full.
    const nan = texts.splitTransits([r(3, 0), r(0, 0)]).short;
    expect(nan[0].transit_duration).toBe(0);
  });

  // The ring is not empty on the first day and is full on the last: the values fit (duration -
  // left + 1) / duration, so 1/10 and 10/10. A transit of no length counts as complete, with no
  // division by zero.
  it.each([
    [10, 10, 0.1],
    [10, 1, 1],
    [0, 0, 1],
  ])('draws %i days with %i left as %p', (duration, left, fraction) => {
    expect(texts.elapsedFraction(r(duration, left))).toBeCloseTo(fraction);
  });
});
