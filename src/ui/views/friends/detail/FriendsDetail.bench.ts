// A friend's Today and Chart tabs with every text table of the app loaded: the in-short entries of 40
// transits and the Chart tab's 18 texts. Run through `npm run bench:friend-detail` (jest runs it like a
// test and prints the numbers).
import birthday from '../../../../../assets/translations/birthday.en.json';
import chartDetails from '../../../../../assets/translations/chartDetails.en.json';
import friends from '../../../../../assets/translations/friends.en.json';
import planets from '../../../../../assets/translations/planets.en.json';
import signTwins from '../../../../../assets/translations/signTwins.en.json';
import tarot from '../../../../../assets/translations/tarot.en.json';
import transits from '../../../../../assets/translations/transits.en.json';
import { addTranslations } from '../../../../app/i18n';
import { configureLogging } from '../../../../app/logger';
import { FriendDTO } from '../../../../models/FriendDTO';
import { PlanetInfo } from '../../../../models/PlanetInfo';
import { TransitRelation } from '../../../../models/TransitRelation';
import { convertAspectTypeToIngForm } from '../../../../services/transitRules';
import { FriendsDetailChartViewModel } from './chart/FriendsDetailChartViewModel';
import { buildInShort } from './today/FriendsDetailTodayViewModel';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

/**
 * Upper limits in milliseconds, held against the median time of one run and not against the sum of
 * the runs.
 */
const IN_SHORT_BUDGET_MS = 5;
const CHART_TEXTS_BUDGET_MS = 2;
const RUNS = 200;

/**
 * The lengths of these three lists (10, 5 and 12) matter to the relations built below, which step
 * through them with a modulo.
 */
const BODIES = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron'];
const ASPECTS = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'];
const POINTS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Ascendant', 'MC'];
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper of the two
 * middle values: index 100 of 200.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The first 20 runs are not measured, which gives the engine time to compile the hot code. The
 * median keeps a few slow runs, such as a garbage collection, from deciding the result.
 */
function timed(run: () => void): number {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = clock();
    run();
    times.push(clock() - t0);
  }
  return median(times);
}

test('the friend detail texts', () => {
  // Logging is switched off and the tables are added before the clock starts, so neither counts
  // towards the times.
  configureLogging({ enabled: () => false });
  for (const table of [birthday, chartDetails, friends, planets, signTwins, tarot, transits]) addTranslations(table as Record<string, string>);

  // The steps 3 and 7 share no factor with the list lengths 5 and 12, so each list is walked
  // through completely. The combination repeats only after 60 entries, so the 40 relations differ:
  // entry 1 is Mercury, Trine, Uranus.
  const relations = Array.from({ length: 40 }, (_, i) =>
    TransitRelation.fromJson({
      transit_planet: BODIES[i % BODIES.length],
      aspect_type: ASPECTS[(i * 3) % ASPECTS.length],
      natal_planet: POINTS[(i * 7) % POINTS.length],
      start_time: '2026-12-01T00:00:00',
      exact_time: '2026-12-27T00:00:00',
      end_time: '2027-02-01T00:00:00',
      transit_duration: 60,
      transit_duration_left: 30,
    }),
  );
  const inShortMs = timed(() => {
    const entries = relations.map((r) => buildInShort(r, 'Ben', convertAspectTypeToIngForm));
    // An empty text fails the run, so a good time cannot come from texts that were not found.
    if (entries.some((e) => e.text === '')) throw new Error('a text is missing');
  });

  // Signs and houses wrap after 12. For the moon (k = 1) the first chart gets 5, virgo in house6,
  // and the second gets 4, leo in house5.
  const placement = (name: string, k: number) =>
    PlanetInfo.create({ name: name as PlanetInfo['name'], sign: SIGNS[k % 12] as PlanetInfo['sign'], house: `house${(k % 12) + 1}` as PlanetInfo['house'], full_degree: 1, norm_degree: 1, retro: false });
  const names = ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus'];
  const vm = new FriendsDetailChartViewModel(FriendDTO.create({ id: 1, name: 'Ben' }), null, { personality: {} as never, analytics: { logCurrentScreen: () => undefined } });
  // The two charts are handed over directly, so the measurement involves no loading.
  vm.showLoaded(
    names.map((n, k) => placement(n, k * 5)),
    names.map((n, k) => placement(n, k * 3 + 1)),
  );
  const chartMs = timed(() => {
    const cards = vm.cards;
    if (cards.some((c) => !c || c.comparison === '' || c.house === '')) throw new Error('a text is missing');
  });

  // Both verdicts are taken before the one assertion, so a slow first result does not hide the
  // second.
  const inShort = verdict('in-short entries of 40 transits', inShortMs, { max: IN_SHORT_BUDGET_MS }, { digits: 3 });
  const chartTexts = verdict("the Chart tab's 18 texts", chartMs, { max: CHART_TEXTS_BUDGET_MS }, { digits: 3 });
  expect({ inShort, chartTexts }).toEqual({ inShort: true, chartTexts: true });
});
