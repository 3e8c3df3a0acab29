// Runs in a worker thread: a chat turn's chart facts, several milliseconds of ephemeris searches.
import { chartOfBirth, type BirthData } from '../astro/birthData.js';
import type { HouseSystemId } from '../astro/houses.js';
import type { ChatFacts } from './groundedAnswer.js';
import { turnFacts } from './turnFacts.js';
import type { Turn } from './turnTopic.js';

export type TurnFactsTask = { turn: Turn; birth: BirthData | null; houseSystem: HouseSystemId; today: string; now: Date; todaysTransits: string[] };

/** This module, for the worker pool to load. */
export const turnFactsWorkerFile = __filename;

/** The turn's facts from the user's birth data (none while there are none). */
export default function chartTurnFacts(task: TurnFactsTask): ChatFacts {
  const chart = task.birth ? chartOfBirth(task.birth, task.houseSystem).chart : null;
  return turnFacts(task.turn, chart, task.birth?.timeKnown ?? false, task.today, task.now, task.todaysTransits);
}
