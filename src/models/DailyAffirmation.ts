import { bool, defineRecord, type InferRecord, int, optional, text } from './defineRecord';

/** The affirmation of one local day of the year. */
export const DailyAffirmation = defineRecord('DailyAffirmation', {
  id: int,
  dayOfTheYear: int,
  text: text,
  imageUrl: optional(text),
  backgroundImageUrl: text,
  hexcode: optional(text),
  shareImageUrl: optional(text),
  viewed: optional(bool),
});
export type DailyAffirmation = InferRecord<typeof DailyAffirmation>;
