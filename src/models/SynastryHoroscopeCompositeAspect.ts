import { defineRecord, type InferRecord, real, text } from './defineRecord';

/** One aspect between a point of the first chart and a point of the second. */
export const SynastryHoroscopeCompositeAspect = defineRecord('SynastryHoroscopeCompositeAspect', {
  first: text,
  second: text,
  type: text,
  orb: real,
});
export type SynastryHoroscopeCompositeAspect = InferRecord<typeof SynastryHoroscopeCompositeAspect>;
