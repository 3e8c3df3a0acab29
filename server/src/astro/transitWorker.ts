// Runs in a worker thread: one day's transits of a birth, which takes tens of milliseconds.
import { chartOfBirth, type BirthData } from './birthData.js';
import { transitsDuring, type TransitEvent } from './transits.js';
import { signNameOf } from '@kosmara/domain/signNames';

export type TransitTask = { birth: BirthData; start: Date; end: Date; now: Date };
export type TransitResult = { events: TransitEvent[]; ascendant: string };

export default function dayTransits(task: TransitTask): TransitResult {
  // Houses play no part: transits go to planets and the two angles.
  const { chart } = chartOfBirth(task.birth, 0);
  return { events: transitsDuring(chart, task.start, task.end, task.now), ascendant: signNameOf(chart.angles.ascendant) };
}
