// The app's work on a synastry of 150 aspects once the backend has answered: the Ascendant step with
// the filter, and the overall match rate. Run through `npm run bench:synastry`.
import { configureLogging } from '../app/logger';
import { PlanetInfo } from '../models/PlanetInfo';
import { SynastryHoroscope } from '../models/SynastryHoroscope';
import { matchRate, OVERALL_WEIGHTS } from '@kosmara/domain/synastryMatchRate';
import { completeSynastry } from './synastryProcessing';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

const ASPECTS = 150;
const RUNS = 200;
export const PROCESSING_BUDGET_MS = 2;

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const POINTS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Node', 'South Node', 'Ascendant'];
const TYPES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'];

/**
 * Drops the two Node points, which leaves 11 points 47° apart before wrapping. The last one, the
 * Ascendant, has i = 10: with shift 3 it stands at 473 % 360 = 113°, so its sign index is
 * floor(113 / 30) = 3, cancer.
 */
const chart = (shift: number): PlanetInfo[] =>
  POINTS.filter((p) => !p.includes('Node')).map((name, i) => {
    const full = (i * 47 + shift) % 360;
    return PlanetInfo.fromJson({ name: name.toLowerCase(), sign: SIGNS[Math.floor(full / 30)], house: 1, full_degree: full, norm_degree: full % 30, retro: false });
  });

test('processing a synastry of 150 aspects', () => {
  configureLogging({ enabled: () => false });
  const own = chart(3);
  const theirs = chart(101);
  // Leaves the Ascendant out of both lists, because the timed step is what adds it from the
  // charts.
  const planets = (list: PlanetInfo[]) => list.filter((p) => p.name !== 'ascendant').map((p) => ({ name: p.name, sign: p.sign, full_degree: p.full_degree, norm_degree: p.norm_degree }));
  // Node aspects are included although neither chart has a Node. Each fourth orb is 0, so the
  // timed work also covers aspects whose orb has to be recomputed.
  const synastry = SynastryHoroscope.fromJson({
    first: planets(own),
    second: planets(theirs),
    synastry: {
      aspects: Array.from({ length: ASPECTS }, (_, i) => ({ first: POINTS[i % 13], second: POINTS[(i * 7) % 13], type: TYPES[i % 5], orb: i % 4 === 0 ? 0 : (i % 80) / 10 })),
    },
  });
  const samples: number[] = [];
  let rate = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = clock();
    const processed = completeSynastry(synastry, own, theirs);
    rate = matchRate(processed.synastry.aspects, OVERALL_WEIGHTS);
    samples.push(clock() - start);
  }
  // The comparator is needed: without it, sort compares numbers as strings.
  samples.sort((a, b) => a - b);
  // With 200 samples this is index 100, the upper of the two middle values. The budget applies to
  // this median, while the p90 at index 180 is only reported.
  const median = samples[Math.floor(samples.length / 2)];
  expect(rate).toBeGreaterThanOrEqual(63);
  const processed = verdict(`synastry of ${ASPECTS} aspects, Ascendant step, filter and rate, median`, median, { max: PROCESSING_BUDGET_MS }, {
    digits: 3,
    note: `p90 ${samples[Math.floor(RUNS * 0.9)].toFixed(3)} ms`,
  });
  expect(processed).toBe(true);
});
