import { defineRecord, type InferRecord, int, text } from './defineRecord';

/** The love affirmation of one local day of the year. */
export const DailyLoveAffirmation = defineRecord('DailyLoveAffirmation', {
  id: int,
  dayOfTheYear: int,
  text: text,
});
export type DailyLoveAffirmation = InferRecord<typeof DailyLoveAffirmation>;
