import { defineRecord, type InferRecord, int, optional, text } from './defineRecord';

/** The user's horoscope text for one local day of the year (1 to 366). */
export const DailyHoroscope = defineRecord('DailyHoroscope', {
  text: text,
  dayOfTheYear: int,
  todaysMoodImageUrl: optional(text),
});
export type DailyHoroscope = InferRecord<typeof DailyHoroscope>;
