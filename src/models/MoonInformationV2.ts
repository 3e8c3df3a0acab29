import { defineRecord, type InferRecord, text } from './defineRecord';

/** The moon's current state; every field is required. */
export const MoonInformationV2 = defineRecord('MoonInformationV2', {
  sign: text,
  signText: text,
  phase: text,
  exactDatestamp: text,
  nextFirstQuarterDatestamp: text,
  nextNewMoonDatestamp: text,
  nextFullMoonDatestamp: text,
  nextLastQuarterDatestamp: text,
  illumination: text,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type MoonInformationV2 = InferRecord<typeof MoonInformationV2>;
