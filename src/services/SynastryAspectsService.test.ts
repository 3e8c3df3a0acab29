/*
 * Runs the service against scripted backend and chart answers and a preference store that is
 * emptied before each test. The tests steer it by replacing the fake's `answer`, `own` or
 * `theirs`, which are read at call time, so a change also reaches the service already built. They
 * then compare the returned synastry, the logged requests and the stored text. A second service on
 * the same store starts with no memory cache, which is how reads from the preferences are reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { systemTimers, type Timers } from '../api/Timers';
import type { BirthMoment } from '../api/WebserviceApi';
import type { Zodiac } from '@kosmara/domain/Zodiac';
import { toCapitalized } from '../extensions/StringCasingExtension';
import { DateTime } from '../helper/DateTime';
import { PlanetInfo } from '../models/PlanetInfo';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { CustomFriend } from './CustomFriendsService';
import { SynastryAspectsService, type SynastryAspectsDependencies } from './SynastryAspectsService';

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'] as const;

/** A chart point at a full degree; its sign and degree within the sign follow from it. */
function info(name: string, full: number): PlanetInfo {
  // Works for 0 up to but not including 360: 344.7 / 30 rounds down to 11, pisces, while 360 would
  // give index 12 and no sign.
  const sign: Zodiac = SIGNS[Math.floor(full / 30)];
  return PlanetInfo.fromJson({ name, sign, house: 1, full_degree: full, norm_degree: full % 30, retro: false });
}

/**
 * Reads like a phrase, "Sun Trine Moon 2", so the type comes before the second point. `synastry`
 * puts the parts into the backend's named fields.
 */
type Aspect = [first: string, type: string, second: string, orb: number];

function synastry(aspects: Aspect[], first: (string | number)[][] = [['Sun', 'Pisces', 344.7]], second: (string | number)[][] = [['Moon', 'Leo', 130.2]]): SynastryHoroscope {
  const planet = ([name, sign, full]: (string | number)[]) => ({ name, sign, full_degree: full, norm_degree: (full as number) % 30 });
  return SynastryHoroscope.fromJson({
    first: first.map(planet),
    second: second.map(planet),
    synastry: { aspects: aspects.map(([a, type, b, orb]) => ({ first: a, second: b, type, orb })) },
  });
}

class Fakes {
  /**
   * One entry per backend request, in call order. Tests use it to tell a cached read from a
   * fetched one.
   */
  calls: string[] = [];
  births: BirthMoment[] = [];
  /**
   * Shared by both fetch methods. Null stands for being offline and a throw for a backend error.
   */
  answer: () => Promise<SynastryHoroscope | null> = async () => synastry([['Sun', 'Trine', 'Moon', 2]]);
  /**
   * Null means that the chart cannot be read. For `theirs` that holds only for a backend friend,
   * since the custom lookup turns null into an empty list.
   */
  own: PlanetInfo[] | null = [info('sun', 344.7), info('ascendant', 10.5)];
  theirs: PlanetInfo[] | null = [info('moon', 130.2), info('ascendant', 200)];

  api: SynastryAspectsDependencies['api'] = {
    // Arrow functions keep `this` bound to the Fakes instance, although the service calls them as
    // methods of `api`.
    fetchSynastryHoroscope: (id) => {
      this.calls.push(`synastry ${id}`);
      return this.answer();
    },
    fetchCustomSynastryHoroscope: (birth) => {
      this.calls.push('custom');
      this.births.push(birth);
      return this.answer();
    },
  };

  personality: SynastryAspectsDependencies['personality'] = {
    // The `ascendant: 0` here has no effect on the results: the service takes only `planets` from
    // this horoscope, so the Ascendant must be an entry in `own`.
    getWesternHoroscope: async () =>
      this.own ? WesternHoroscope.create({ planets: this.own, ascendant: 0, midheaven: 0, aspects: [], houses: [] }) : null,
    getListOfPlanetInfos: async () => this.theirs,
    fetchCustomPersonalityPlanetInfos: async () => this.theirs ?? [],
  };
}

let fakes: Fakes;
let store: PreferenceStore;
let pauses: number;
let service: SynastryAspectsService;

const countingTimers: Timers = {
  ...systemTimers,
  // Counts the timers started through the service's own dependency. Timers that a test starts
  // itself are not included.
  setTimeout: (callback, ms) => {
    pauses++;
    return systemTimers.setTimeout(callback, ms);
  },
};

beforeEach(async () => {
  // Emptied before the new store loads, so that entries saved by an earlier test are not read into
  // it.
  await AsyncStorage.clear();
  fakes = new Fakes();
  store = new PreferenceStore();
  await store.load();
  pauses = 0;
  service = new SynastryAspectsService({ api: fakes.api, personality: fakes.personality, preferences: store, timers: countingTimers });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The prefetch tests install fake timers. Left in place, they would stall a later test that
  // waits on a real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const friend = (birthTimeInSeconds: number | null): CustomFriend => ({
  id: 9,
  name: 'Bo',
  birthDate: DateTime.utc(1991, 2, 3),
  birthTimeInSeconds,
  birthplaceLat: 48.1,
  birthplaceLong: 11.6,
  zodiacSignId: null,
});

const aspectsOf = (s: SynastryHoroscope | null) => s?.synastry.aspects.map((a) => [a.first, a.type, a.second, a.orb]);

describe('a hand-entered friend', () => {
  // Without a birth time noon is used. 5400 s is 1 h 30 min, and 86399 s gives 23:59 with the 59
  // seconds dropped rather than rounded up.
  it.each([
    [null, 12, 0],
    [5400, 1, 30],
    [23 * 3600 + 59 * 60 + 59, 23, 59],
  ])('born at %s s is fetched for %s:%s', async (seconds, hour, minute) => {
    await service.getCustomSynastryHoroscope(friend(seconds));
    expect(fakes.births).toEqual([{ day: 3, month: 2, year: 1991, hour, minute, latitude: 48.1, longitude: 11.6 }]);
  });

  it('is cached under its own key; a damaged entry is fetched anew', async () => {
    await service.getCustomSynastryHoroscope(friend(null));
    expect(store.getString('cachedComposite_customFriend_9')).toContain('"Ascendant"');
    // The first service still holds the synastry in memory and would answer without looking at the
    // damaged text, so the read has to go through a new one.
    const fresh = new SynastryAspectsService({ api: fakes.api, personality: fakes.personality, preferences: store });
    await store.setString('cachedComposite_customFriend_9', '{"first": 1');
    expect(await fresh.getCustomSynastryHoroscope(friend(null))).not.toBeNull();
    // The second request belongs to the read that met the damaged text: for a hand-entered friend
    // the entry is discarded and fetched within the same call.
    expect(fakes.calls).toEqual(['custom', 'custom']);
  });
});

describe('the Ascendant step', () => {
  /** The backend's lists hold the charts' points but the Ascendant, with capitalised names. */
  const points = (list: PlanetInfo[]) =>
    list.filter((p) => p.name !== 'ascendant').map((p) => [toCapitalized(p.name), toCapitalized(p.sign), p.full_degree!]);
  // Calls the Ascendant step directly, so neither the cache nor a backend request is involved. The
  // lists and the charts are built from the same points and therefore agree.
  const process = async (aspects: Aspect[], own: PlanetInfo[], theirs: PlanetInfo[]) => {
    fakes.own = own;
    fakes.theirs = theirs;
    return service.addAscendantPlanetInfosToSynastry(synastry(aspects, points(own), points(theirs)), { friendUserId: 4 });
  };

  // The orb is the distance of the shorter arc from the exact angle: 134 - 10.5 = 123.5 gives 3.5
  // for a trine, and 254 - 10.5 = 243.5 is the arc 116.5, again 3.5. A null orb means that the
  // aspect is dropped. Trines and conjunctions can fail on their signs despite a small orb, while
  // an opposition is judged by degrees alone: 29.5 and 211 lie 178.5 apart, orb 1.5, and stay. Its
  // limit of 6 is inclusive.
  it.each([
    ['same element, orb from the full degrees', info('ascendant', 10.5), info('sun', 134), 'Trine', 3.5],
    ['across 0°', info('ascendant', 10.5), info('sun', 254), 'Trine', 3.5],
    ['out of sign: Aries and Virgo', info('ascendant', 29), info('sun', 151.5), 'Trine', null],
    ['29.5° Aries opposite 1° Scorpio', info('ascendant', 29.5), info('sun', 211), 'Opposition', 1.5],
    ['opposition at 6.0', info('ascendant', 0), info('sun', 174), 'Opposition', 6],
    ['opposition at 6.01', info('ascendant', 0), info('sun', 173.99), 'Opposition', null],
    ['conjunction in one sign', info('ascendant', 3), info('sun', 5.5), 'Conjunction', 2.5],
    ['conjunction across a sign line', info('ascendant', 29), info('sun', 31), 'Conjunction', null],
    ['square of two cardinal signs', info('ascendant', 10), info('sun', 102), 'Square', 2],
    ['sextile of Fire and Air', info('ascendant', 10), info('sun', 72), 'Sextile', 2],
    ['sextile of Fire and Earth', info('ascendant', 29), info('sun', 91), 'Sextile', null],
  ])('%s', async (_name, ascendant, sun, type, orb) => {
    // The given orb of 0.1 differs from each expected one, so a kept aspect shows that its orb was
    // computed anew.
    const result = await process([['Ascendant', type, 'Sun', 0.1]], [info('moon', 100), ascendant], [sun, info('ascendant', 300)]);
    const found = result.synastry.aspects;
    if (orb === null) expect(found).toEqual([]);
    else {
      expect(found).toHaveLength(1);
      // Compared with a tolerance because the orb comes from floating-point subtraction.
      expect(found[0].orb).toBeCloseTo(orb, 9);
    }
  });

  // Sun at 10 and Moon at 135 lie 125 apart, so the trine's orb of 0 becomes 5. The Node has no
  // position in either list, so its 0 stays. The conjunction keeps its 8 since it is not 0. Sun
  // and Ascendant are 187 apart, an arc of 173, and the orb of 7 is over the opposition's limit of
  // 6.
  it('recomputes an orb of 0, passes other aspects without an Ascendant unchanged and never drops them', async () => {
    const result = await process(
      [
        ['Sun', 'Conjunction', 'Moon', 8],
        ['Sun', 'Trine', 'Moon', 0],
        ['Node', 'Square', 'Moon', 0],
        ['Sun', 'Opposition', 'Ascendant', 7],
      ],
      [info('sun', 10), info('ascendant', 50)],
      [info('moon', 135), info('ascendant', 197)],
    );
    expect(aspectsOf(result)).toEqual([
      ['Sun', 'Conjunction', 'Moon', 8],
      ['Sun', 'Trine', 'Moon', 5],
      ['Node', 'Square', 'Moon', 0],
    ]);
  });

  // The points are 122.5 apart, which would pass as a trine with orb 2.5, but Aries and Virgo
  // differ in element. If the lower-case name were not recognised, the aspect would come through
  // as one without an Ascendant.
  it('finds the Ascendant ignoring case in the orb rule and in the filter', async () => {
    const result = await process([['ascendant', 'Trine', 'Sun', 0.1]], [info('ascendant', 29)], [info('sun', 151.5), info('ascendant', 1)]);
    expect(result.synastry.aspects).toEqual([]);
  });

  it("puts both Ascendants first, with the sign's lower-case name", async () => {
    const result = await process([], [info('sun', 1), info('ascendant', 200.25)], [info('ascendant', 45)]);
    // The Ascendant keeps the chart's lower-case sign, whereas the planets keep the backend's
    // capitalised one. Its degree within the sign is 200.25 - 180 = 20.25.
    expect(result.first.map((p) => [p.name, p.sign, p.full_degree, p.norm_degree])).toEqual([
      ['Ascendant', 'libra', 200.25, 20.25],
      ['Sun', 'Aries', 1, 1],
    ]);
    expect(result.second[0]).toMatchObject({ name: 'Ascendant', sign: 'taurus', full_degree: 45 });
  });

  // Each side is judged by its own chart. The user's has no Ascendant, so the aspect with it in
  // first place goes. The friend's has one at 100, exactly 90 from the Sun at 10 with both signs
  // cardinal, so that square stays.
  it('keeps no Ascendant of a chart without one (no birth time), nor any aspect to it', async () => {
    const aspects: Aspect[] = [
      ['Ascendant', 'Trine', 'Sun', 0],
      ['Sun', 'Square', 'Ascendant', 0],
      ['Sun', 'Trine', 'Moon', 0],
    ];
    const result = await process(aspects, [info('sun', 10)], [info('sun', 134), info('moon', 130), info('ascendant', 100)]);
    expect(result.first.map((p) => p.name)).toEqual(['Sun']);
    expect(result.second.map((p) => p.name)).toEqual(['Ascendant', 'Sun', 'Moon']);
    expect(result.synastry.aspects.map((a) => `${a.first} ${a.type} ${a.second}`)).toEqual(['Sun Square Ascendant', 'Sun Trine Moon']);
    expect(result.synastry.aspects[1].orb).toBeCloseTo(0);
  });
});

describe('the element, modality and sextile tables', () => {
  // The lookup is case-sensitive: 'Leo' finds neither value although 'leo' is Fire and Fixed.
  it.each([
    ['leo', 'Fire', 'Fixed'],
    ['capricorn', 'Earth', 'Cardinal'],
    ['gemini', 'Air', 'Mutable'],
    ['pisces', 'Water', 'Mutable'],
    ['Leo', '', ''],
    ['unknown', '', ''],
    ['', '', ''],
  ])('%s is %s and %s', (sign, element, modality) => {
    expect(service.getElementBySign(sign)).toBe(element);
    expect(service.getModalityBySign(sign)).toBe(modality);
  });

  // The pairing holds in both directions, and an element is not its own partner.
  it.each([
    ['Fire', 'Air', true],
    ['Air', 'Fire', true],
    ['Earth', 'Water', true],
    ['Water', 'Earth', true],
    ['Fire', 'Fire', false],
    ['Fire', 'Earth', false],
    ['', '', false],
  ])('%s and %s are sextile partners: %s', (a, b, expected) => {
    expect(service.areElementsCompatible(a, b)).toBe(expected);
  });
});

/** Holds the backend's answers until the returned function is called. */
function holdAnswers(): () => void {
  // The definite assignment is sound because a Promise runs its executor at once, so `release` is
  // set before the function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the replacement below. Looking up `fakes.answer` inside the new function would
  // find that function itself and never reach the real answer.
  const answer = fakes.answer;
  fakes.answer = async () => {
    await gate;
    return answer();
  };
  return release;
}

describe('reading and caching a friend', () => {
  it('keeps both lists starting with the Ascendant, in memory and in the preferences', async () => {
    const read = await service.getSynastryHoroscope(4);
    expect(read?.first[0].name).toBe('Ascendant');
    expect(read?.second[0].name).toBe('Ascendant');
    // Parsed from the stored text, so this also checks that the synastry survives the round trip
    // through JSON.
    const stored = SynastryHoroscope.fromJsonText(store.getString('cachedComposite_user_4')!);
    expect(SynastryHoroscope.equals(stored, read)).toBe(true);
  });

  it("returns and caches the synastry without Ascendants when the user's chart cannot be read", async () => {
    // With one chart missing the step adds neither Ascendant, even though the friend's chart has
    // one, and the unchanged synastry is still saved.
    fakes.own = null;
    const read = await service.getSynastryHoroscope(4);
    expect(read?.first.map((p) => p.name)).toEqual(['Sun']);
    expect(store.getString('cachedComposite_user_4')).not.toContain('Ascendant');
  });

  it('fetches once for two reads and again after clearCache', async () => {
    await service.getSynastryHoroscope(4);
    await service.getSynastryHoroscope(4);
    expect(fakes.calls).toEqual(['synastry 4']);
    // Returns while the preference entry is still being removed. The second request shows that the
    // read right after it does not pick up the old text.
    service.clearCache({ userId: 4 });
    await service.getSynastryHoroscope(4);
    expect(fakes.calls).toEqual(['synastry 4', 'synastry 4']);
  });

  it('reads a stored entry after a restart without a request', async () => {
    await service.getSynastryHoroscope(4);
    const restarted = new SynastryAspectsService({ api: fakes.api, personality: fakes.personality, preferences: store });
    expect(await restarted.getSynastryHoroscope(4)).not.toBeNull();
    expect(fakes.calls).toEqual(['synastry 4']);
  });

  it('gives none for a damaged stored text and removes it, so the next read fetches', async () => {
    // Valid JSON with a name of the wrong type, so the damage is found by the model and not by the
    // JSON parser.
    await store.setString('cachedComposite_user_4', '{"first": [{"name": 3}]}');
    // Unlike a hand-entered friend, a backend friend gets null from the read that meets the
    // damage, and only the next read fetches. That is why a single request is logged at the end.
    expect(await service.getSynastryHoroscope(4)).toBeNull();
    expect(store.getString('cachedComposite_user_4')).toBeUndefined();
    expect(await service.getSynastryHoroscope(4)).not.toBeNull();
    expect(fakes.calls).toEqual(['synastry 4']);
  });

  it('caches nothing offline', async () => {
    fakes.answer = async () => null;
    expect(await service.getSynastryHoroscope(4)).toBeNull();
    expect(store.getString('cachedComposite_user_4')).toBeUndefined();
  });

  it('shares one request between overlapping reads and prefetches', async () => {
    const release = holdAnswers();
    const all = Promise.all([service.prefetchComposite(4), service.getSynastryHoroscope(4), service.getSynastryHoroscope(4)]);
    release();
    const [, a, b] = await all;
    expect(fakes.calls).toEqual(['synastry 4']);
    // Both reads receive the very same object, not merely equal ones.
    expect(a).toBe(b);
  });

  it('does not save a synastry whose request started before clearCache', async () => {
    const release = holdAnswers();
    const reading = service.getSynastryHoroscope(4);
    // Waits until the request is really out. A clear during the cache lookup before it would make
    // the read return null without any request, and the case of an overtaken request would not be
    // reached.
    while (fakes.calls.length === 0) await Promise.resolve();
    service.clearCache({ userId: 4 });
    release();
    await reading;
    // Lets a full turn of the event loop pass, so that the removal that `clearCache` does not wait
    // for can finish before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getString('cachedComposite_user_4')).toBeUndefined();
    await service.getSynastryHoroscope(4);
    expect(fakes.calls).toEqual(['synastry 4', 'synastry 4']);
  });
});

describe('prefetching', () => {
  it('ends after the 11th failed attempt and 10 pauses of 1 s, leaving no entry', async () => {
    jest.useFakeTimers();
    fakes.answer = async () => {
      throw new Error('backend down');
    };
    let done = false;
    const prefetch = service.prefetchComposite(4).then(() => (done = true));
    // The first attempt runs at once and each failure is followed by a pause. Stopping at 999 ms
    // shows that the prefetch is still waiting, and the last millisecond starts the next attempt.
    // After the tenth pause the 11th attempt fails and ends it.
    for (let i = 0; i < 10; i++) {
      await jest.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    }
    await prefetch;
    expect(fakes.calls).toHaveLength(11);
    expect(pauses).toBe(10);
    expect(store.getString('cachedComposite_user_4')).toBeUndefined();
  });

  it('retries an offline answer and succeeds once the backend answers', async () => {
    jest.useFakeTimers();
    let attempts = 0;
    const answer = fakes.answer;
    // Attempts 1 and 2 answer null, which a prefetch treats as a failure, and attempt 3 succeeds.
    // That makes two pauses, hence the 2000 ms below.
    fakes.answer = async () => (++attempts < 3 ? null : answer());
    const prefetch = service.prefetchCustomComposite(friend(null));
    await jest.advanceTimersByTimeAsync(2000);
    await prefetch;
    expect(pauses).toBe(2);
    expect(store.getString('cachedComposite_customFriend_9')).toContain('Ascendant');
  });
});
