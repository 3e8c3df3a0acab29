/*
 * Checks that a lookup whose backend answer arrives after its cache was cleared, or after the
 * account scope was disposed, leaves nothing stored and returns nothing to show. A table of cases
 * builds one service each, with a fake API whose answers wait on a shared gate. The test at the
 * end starts the lookup, runs the clear or the disposal, opens the gate, and only then looks at
 * what is held and what came back. That order is the point: opening the gate earlier would let the
 * answer win the race.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../app/locator';
import { DateTime } from '../helper/DateTime';
import { DailyHoroscope } from '../models/DailyHoroscope';
import { PlanetInfo } from '../models/PlanetInfo';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import { TransitInfo } from '../models/TransitInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { WheelChart } from '../models/WheelChart';
import { MemoryChartImageFiles } from '../platform/chartImages/ChartImageFiles';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { DailyHoroscopeService } from './DailyHoroscopeService';
import { MoonService } from './MoonService';
import { PersonalityService } from './PersonalityService';
import { SynastryAspectsService } from './SynastryAspectsService';
import { TransitService } from './TransitService';
import { WheelChartService } from './WheelChartService';

const sun = PlanetInfo.create({ name: 'sun', sign: 'pisces', house: 'house8', full_degree: 344, norm_degree: 14, retro: false });
const horoscope = WesternHoroscope.create({ planets: [sun], ascendant: 0, midheaven: 0, aspects: [], houses: [] });
const synastry = SynastryHoroscope.fromJson({
  first: [{ name: 'Sun', sign: 'Pisces', full_degree: 344, norm_degree: 14 }],
  second: [{ name: 'Moon', sign: 'Leo', full_degree: 130, norm_degree: 10 }],
  synastry: { aspects: [{ first: 'Sun', second: 'Moon', type: 'Trine', orb: 2 }] },
});
/**
 * The fixed clock for the services that take a now function. The transit answer below and the
 * daily horoscope's day of the year carry this same day.
 */
const today = DateTime.local(2026, 12, 5, 15);
const transits = TransitInfo.fromJson({ transit_date: '12-5-2026', ascendant: 'Leo', transit_relation: [] });

/** A backend answer held back until the test lets it through; counts the requests. */
class Gate {
  requests = 0;
  private open!: () => void;
  /**
   * The promise executor runs at once, so open is already set when construction ends. There is one
   * promise for the whole gate: after release it stays resolved, and later answers come through
   * without waiting.
   */
  private readonly opened = new Promise<void>((resolve) => (this.open = resolve));
  /**
   * The count goes up when the request is made, before the wait, so a request still held back is
   * already counted.
   */
  answer<T>(value: T): () => Promise<T> {
    return async () => {
      this.requests++;
      await this.opened;
      return value;
    };
  }
  release(): void {
    this.open();
  }
}

/**
 * Functions rather than values, so that the test decides when the lookup, the clear and the count
 * happen.
 */
type Case = {
  /** Starts the lookup whose fetch the gate holds. */
  fetch(): Promise<unknown>;
  /** Clears what the lookup would fill. */
  clear(): unknown;
  /** What the device holds after the lookup: stored entries and files. */
  held(): number | Promise<number>;
};

/**
 * The case table is built once when the module loads, while the store and gate are new for each
 * test, so each entry is a builder that receives them.
 */
type Build = (store: PreferenceStore, gate: Gate) => Case;

const personality = (store: PreferenceStore, gate: Gate) =>
  new PersonalityService({
    preferences: store,
    userService: { getMail: () => null },
    api: {
      fetchPersonalityPlanetInfos: gate.answer([sun]),
      fetchPersonalityPlanetInfosForFriend: gate.answer([sun]),
      fetchCustomPersonalityPlanetInfos: gate.answer([sun]),
      fetchWesternHoroscope: gate.answer(horoscope),
    },
  });

/**
 * Builds a case for the chart wheel service, which keeps its results as files. The preference
 * store is therefore ignored and held counts the entries in the in-memory file collection.
 */
function wheelCase(lookup: (service: WheelChartService) => Promise<unknown>, clear: (service: WheelChartService) => unknown): Build {
  return (_store, gate) => {
    const files = new MemoryChartImageFiles();
    // One gated answer serves all five endpoints, so whichever one a lookup calls, the same gate
    // holds it.
    const chart = gate.answer(WheelChart.create({ chart_url: 'http://charts.test/own.png' }));
    const service = new WheelChartService({
      files,
      api: { fetchWheelChart: chart, fetchWheelChartForFriend: chart, fetchSynastryWheelChart: chart, fetchCustomWheelChart: chart, fetchCustomSynastryWheelChart: chart },
      fetch: async () => {
        throw new Error('an overtaken chart is never downloaded');
      },
    });
    return { fetch: () => lookup(service), clear: () => clear(service), held: () => files.files.size };
  };
}

/**
 * The id 4 is the one the hand-entered friend cases pass to their clears; the clear must aim at
 * the same friend as the lookup.
 */
const bo = { id: 4, name: 'Bo', birthDate: DateTime.utc(1991, 2, 3), birthTimeInSeconds: null, birthplaceLat: 1, birthplaceLong: 2, zodiacSignId: null };

const cases: [string, Build][] = [
  ['the full horoscope', (store, gate) => {
    const service = personality(store, gate);
    return { fetch: () => service.getWesternHoroscope(), clear: () => service.clearCache(), held: () => store.getKeys().length };
  }],
  ['the own placements', (store, gate) => {
    const service = personality(store, gate);
    return { fetch: () => service.prefetchPlanetInfos(), clear: () => service.clearCache(), held: () => store.getKeys().length };
  }],
  ["a friend's placements", (store, gate) => {
    const service = personality(store, gate);
    // Lookup and clear both name user 5. With different ids the clear would not concern the entry
    // being fetched.
    return { fetch: () => service.getListOfPlanetInfos(5), clear: () => service.clearCacheForIds({ userId: 5 }), held: () => store.getKeys().length };
  }],
  ["a hand-entered friend's placements", (store, gate) => {
    const service = personality(store, gate);
    return { fetch: () => service.fetchCustomPersonalityPlanetInfos(bo), clear: () => service.clearCacheForIds({ customFriendId: 4 }), held: () => store.getKeys().length };
  }],
  ['the own chart wheel', wheelCase((s) => s.getWheelChartResponse(), (s) => s.deleteLocalWheelChart())],
  ["a friend's chart wheel", wheelCase((s) => s.getWheelChartResponse(5), (s) => s.deleteLocalWheelChart({ userId: 5 }))],
  ["a friend's synastry wheel", wheelCase((s) => s.getSynastryWheelChartResponse(5), (s) => s.deleteLocalWheelChart({ userId: 5, isSynastry: true }))],
  ["a hand-entered friend's wheel", wheelCase((s) => s.getCustomWheelChartResponse(bo), (s) => s.deleteLocalWheelChartForCustomFriend(4))],
  ['every chart wheel at once', wheelCase((s) => s.getWheelChartResponse(5), (s) => s.deleteAllLocalWheelCharts())],
  ["a friend's synastry", (store, gate) => {
    // Only the synastry requests wait on the gate. The placements and horoscope from the
    // personality stub answer straight away, so they cannot be what holds the lookup.
    const service = new SynastryAspectsService({
      preferences: store,
      api: { fetchSynastryHoroscope: gate.answer(synastry), fetchCustomSynastryHoroscope: gate.answer(synastry) },
      personality: { getWesternHoroscope: async () => horoscope, getListOfPlanetInfos: async () => [sun], fetchCustomPersonalityPlanetInfos: async () => [sun] },
    });
    return { fetch: () => service.getSynastryHoroscope(5), clear: () => service.clearCache({ userId: 5 }), held: () => store.getKeys().length };
  }],
  ["a friend's transits", (store, gate) => {
    const service = new TransitService({
      preferences: store,
      now: () => today,
      api: { fetchTransitInfo: gate.answer(transits), fetchTransitInfoForFriend: gate.answer(transits), fetchCustomTransitInfo: gate.answer(transits) },
    });
    return { fetch: () => service.fetchTransitInfo({ userId: 5 }), clear: () => service.deleteCachedTransitInfoForFriend(5), held: () => store.getKeys().length };
  }],
  ["the day's content (horoscope text, meme, affirmations)", (store, gate) => {
    const service = new DailyHoroscopeService({
      store: async () => store,
      now: () => today,
      api: { fetchDailyHoroscope: gate.answer(DailyHoroscope.create({ text: 'A calm day.', dayOfTheYear: today.dayOfYear, todaysMoodImageUrl: null })) },
    });
    return { fetch: () => service.loadDailyHoroscope(), clear: () => service.deleteCache(), held: () => store.getKeys().length };
  }],
  ['the moon', (_store, gate) => {
    const moon = { moonPhase: 'Full Moon' };
    const service = new MoonService({ api: { fetchMoonInformation: gate.answer(moon) } as never });
    // The copy is in memory only: one was kept when the next lookup needs no request.
    const held = async () => {
      // By now the gate is open, so this extra lookup does not hang. If the count goes from 1 to
      // 2, no copy was kept and the result is 0; if it stays at 1, the lookup was served from
      // memory and the result is 1.
      const before = gate.requests;
      await service.getMoonInformation();
      return gate.requests === before ? 1 : 0;
    };
    return { fetch: () => service.getMoonInformation(), clear: () => service.deleteCache(), held };
  }],
];

let store: PreferenceStore;
beforeEach(async () => {
  // Storage is emptied before the new store loads, so entries from an earlier test cannot be read
  // in and counted.
  await AsyncStorage.clear();
  store = new PreferenceStore();
  await store.load();
});

describe.each(cases)('%s', (_name, build) => {
  // Both ways of being overtaken run against each of the 13 cases, giving 26 tests. The account
  // change ignores the case it is handed and acts on the locator instead.
  it.each([
    ['a clear', (c: Case) => c.clear()],
    ['an account change', () => locator.disposeAccountScope()],
  ])('a fetch that answers after %s stores nothing and shows nothing', async (_when, overtake) => {
    // A gate cannot be shut again once released, so each test needs its own.
    const gate = new Gate();
    const lookup = build(store, gate);
    // Deliberately not awaited: the answer is still held, and waiting here would never end.
    const answer = lookup.fetch();
    // Gives the lookup one microtask turn to move on before it is overtaken.
    await Promise.resolve();
    await overtake(lookup);
    gate.release();
    // Waiting for the lookup to finish comes before counting, since a late write would happen
    // after the answer arrives.
    const shown = await answer;
    await store.flush();
    expect(await lookup.held()).toBe(0);
    // Lookups differ in how they say "nothing". An empty list passes, and undefined is turned into
    // null and passes, while a list such as [sun] or an object fails.
    expect(Array.isArray(shown) ? shown : (shown ?? null)).toEqual(Array.isArray(shown) ? [] : null);
  });
});
