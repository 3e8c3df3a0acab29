import { defineRecord, type InferRecord, optional, real, text } from './defineRecord';

/** One chart point inside a synastry; name and sign stay plain texts. */
export const SynastryHoroscopeCompositePlanet = defineRecord('SynastryHoroscopeCompositePlanet', {
  name: text,
  sign: text,
  full_degree: optional(real),
  norm_degree: optional(real),
});
export type SynastryHoroscopeCompositePlanet = InferRecord<typeof SynastryHoroscopeCompositePlanet>;
