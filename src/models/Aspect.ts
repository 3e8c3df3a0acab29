import { defineRecord, type InferRecord, real, text } from './defineRecord';

/** One aspect between two points of a natal chart; names and kind stay the backend's texts. */
export const Aspect = defineRecord('Aspect', {
  aspecting_planet: text,
  aspected_planet: text,
  type: text,
  orb: real,
  diff: real,
});
export type Aspect = InferRecord<typeof Aspect>;
