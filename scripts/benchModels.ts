/**
 * Reads a chart answer with 1,000 planets through the record reader and compares it with plain
 * JSON.parse of the same text. Run: npx tsx scripts/benchModels.ts
 */
import { verdict } from '@kosmara/bench/benchVerdict';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { WesternHoroscope } from '../src/models/WesternHoroscope';

const PLANETS = 1000;
/**
 * Bounds the whole read, parsing included, so 4 leaves the record reader about three times what
 * JSON.parse alone takes.
 */
const MAX_RATIO = 4;

function chartAnswer(): string {
  const names = Planet.values.filter((p) => p !== Planet.unknown);
  const signs = Zodiac.values.filter((z) => z !== Zodiac.unknown);
  const planets = Array.from({ length: PLANETS }, (_, i) => {
    // The remainder keeps full from 0 to just under 360, so the sign index stays within 0 to 11.
    // For i = 5 it is about 36.67, giving norm_degree 6.67 and index 1.
    const full = (i * 7.31 + 0.123456789) % 360;
    const name = names[i % names.length];
    return {
      name: name[0].toUpperCase() + name.slice(1),
      full_degree: full,
      norm_degree: full % 30,
      speed: 0.9856 - i / 1000,
      retro: i % 5 === 0,
      sign: signs[Math.floor(full / 30)].toUpperCase(),
      house: (i % 12) + 1,
    };
  });
  const aspects = Array.from({ length: 40 }, (_, i) => ({
    aspecting_planet: names[i % 12],
    aspected_planet: names[(i + 3) % 12],
    type: ['Conjunction', 'Opposition', 'Square', 'Trine', 'Sextile'][i % 5],
    orb: (i % 8) + 0.25,
    diff: i * 9.5,
  }));
  const houses = signs.map((sign, i) => ({
    sign: sign[0].toUpperCase() + sign.slice(1),
    house: i + 1,
    degree: i * 30 + 4.2,
  }));
  return JSON.stringify({ planets, ascendant: 4.2, midheaven: 275.5, aspects, houses });
}

/**
 * Mean time of one run in ms. Fifty untimed runs warm the engine up; then the clock is read once
 * per 20 runs to keep timer overhead small. At 4 ms a run it stops after 19 batches, 1520 ms over
 * 380 runs.
 */
function timePerRun(run: () => void, minMs = 1500): number {
  for (let i = 0; i < 50; i++) run();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 20; i++) run();
    runs += 20;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const text = chartAnswer();
const check = WesternHoroscope.fromJson(JSON.parse(text));
if (check.planets.length !== PLANETS) throw new Error('the chart was not read completely');

/**
 * Summing the lengths and testing the sum at the end keeps the parsed results in use, so the
 * engine cannot discard the timed work.
 */
let sink = 0;
const parseMs = timePerRun(() => {
  sink += (JSON.parse(text) as { planets: unknown[] }).planets.length;
});
const readMs = timePerRun(() => {
  sink += WesternHoroscope.fromJson(JSON.parse(text)).planets.length;
});
const ratio = readMs / parseMs;
/**
 * 40 repeats the aspect count in chartAnswer and 12 its houses, one per sign; keep them in step.
 * The sum is 1053.
 */
const recordsPerRun = PLANETS + 40 + 12 + 1;

console.log(`chart answer: ${(text.length / 1024).toFixed(1)} KiB, ${PLANETS} planets`);
console.log(`JSON.parse:              ${parseMs.toFixed(3)} ms per answer`);
console.log(
  `JSON.parse + fromJson:   ${readMs.toFixed(3)} ms per answer, ${Math.round((recordsPerRun / readMs) * 1000).toLocaleString('en-US')} records/s`,
);
verdict('JSON.parse + fromJson against JSON.parse alone', ratio, { max: MAX_RATIO }, { unit: 'x', digits: 2 });
if (sink < 0) console.log(sink);
