import { bool, defineRecord, type InferRecord, int, optional, text } from './defineRecord';

/** The story page of one local day of the year, with one picture per sign. */
export const DailyMeme = defineRecord('DailyMeme', {
  id: int,
  dayOfTheYear: int,
  backgroundImageUrl: text,
  ariesImagePath: optional(text),
  taurusImagePath: optional(text),
  geminiImagePath: optional(text),
  cancerImagePath: optional(text),
  leoImagePath: optional(text),
  virgoImagePath: optional(text),
  libraImagePath: optional(text),
  scorpioImagePath: optional(text),
  sagittariusImagePath: optional(text),
  capricornImagePath: optional(text),
  aquariusImagePath: optional(text),
  piscesImagePath: optional(text),
  viewed: optional(bool),
});
export type DailyMeme = InferRecord<typeof DailyMeme>;
