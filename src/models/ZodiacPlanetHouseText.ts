import { defineWriteOnlyRecord, type InferRecord, text } from './defineRecord';

/** The heading and text of one house for one planet, both already translated. */
export const ZodiacPlanetHouseText = defineWriteOnlyRecord('ZodiacPlanetHouseText', {
  title: text,
  text: text,
});
export type ZodiacPlanetHouseText = InferRecord<typeof ZodiacPlanetHouseText>;
