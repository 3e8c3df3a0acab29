/*
 * Keeps dates and illumination as plain texts with no converter, so code that needs a date or
 * number must parse them itself.
 */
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
export type MoonInformationV2 = InferRecord<typeof MoonInformationV2>;
