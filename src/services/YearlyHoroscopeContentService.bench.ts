// The time to build one year's personal-year content for all twelve signs, a fresh service each
// run. Run through `npm run bench:personal-year` (jest runs it like a test and prints the numbers).
import { YearlyHoroscopeContentService } from './YearlyHoroscopeContentService';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

const RUNS = 10;
const LIMIT_MS = 30;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('builds a year for all twelve signs', () => {
  for (const year of [2025, 2026]) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const service = new YearlyHoroscopeContentService(() => year);
      const start = clock();
      expect(service.contentBySign.size).toBe(12);
      times.push(clock() - start);
    }
    const built = verdict(`${year}: all 12 signs built, median of ${RUNS}`, median(times), { max: LIMIT_MS }, {
      digits: 2,
      note: `first run ${times[0].toFixed(2)} ms`,
    });
    expect(built).toBe(true);
  }
});
