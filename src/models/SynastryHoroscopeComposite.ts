/*
 * Wraps the aspect list in a record of its own, because SynastryHoroscope reads synastry as an
 * object, not a bare list.
 */
import { SynastryHoroscopeCompositeAspect } from './SynastryHoroscopeCompositeAspect';
import { defineRecord, type InferRecord, list, record } from './defineRecord';

/** The aspects between two charts. */
export const SynastryHoroscopeComposite = defineRecord('SynastryHoroscopeComposite', {
  aspects: list(record(SynastryHoroscopeCompositeAspect)),
});
export type SynastryHoroscopeComposite = InferRecord<typeof SynastryHoroscopeComposite>;
