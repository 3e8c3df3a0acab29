import { SynastryHoroscopeCompositeAspect } from './SynastryHoroscopeCompositeAspect';
import { defineRecord, type InferRecord, list, record } from './defineRecord';

/** The aspects between two charts. */
export const SynastryHoroscopeComposite = defineRecord('SynastryHoroscopeComposite', {
  aspects: list(record(SynastryHoroscopeCompositeAspect)),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type SynastryHoroscopeComposite = InferRecord<typeof SynastryHoroscopeComposite>;
