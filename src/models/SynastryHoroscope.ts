/*
 * Holds the points of both charts beside the aspects that link them. All three parts are required,
 * and the aspects sit one level down, at synastry.aspects.
 */
import { SynastryHoroscopeComposite } from './SynastryHoroscopeComposite';
import { SynastryHoroscopeCompositePlanet } from './SynastryHoroscopeCompositePlanet';
import { defineRecord, type InferRecord, list, record } from './defineRecord';

/** Two charts and the aspects between them. */
export const SynastryHoroscope = defineRecord('SynastryHoroscope', {
  first: list(record(SynastryHoroscopeCompositePlanet)),
  second: list(record(SynastryHoroscopeCompositePlanet)),
  synastry: record(SynastryHoroscopeComposite),
});
export type SynastryHoroscope = InferRecord<typeof SynastryHoroscope>;
