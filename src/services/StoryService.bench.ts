// The time to build the story service with its eleven pages and 102 slides in Node. Run through
// `npm run bench:stories` (jest runs it like a test and prints the numbers).
import { memoryPreferenceStore } from '../platform/preferences/testing/memoryPreferences';
import { StoryService } from './StoryService';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

const RUNS = 10;
const LIMIT_MS = 2;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('builds the story pages', async () => {
  const store = await memoryPreferenceStore();
  const memes = { loadDailyMeme: async () => null, setDailyMemeViewed: async () => undefined };
  const build = () => new StoryService({ memes, store: async () => store, midnight: null, signedIn: () => true });
  build();
  // The test clock ticks in whole milliseconds: each run times a batch and takes its mean.
  const BATCH = 50;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = clock();
    for (let j = 0; j < BATCH; j++) build();
    times.push((clock() - start) / BATCH);
  }
  expect(build().pages.flatMap((p) => p.stories)).toHaveLength(102);
  expect(verdict(`StoryService with 102 slides built, median of ${RUNS}`, median(times), { max: LIMIT_MS }, { digits: 3 })).toBe(true);
});
