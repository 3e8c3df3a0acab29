import { defineRecord, type InferRecord, int, real, text } from './defineRecord';

/** One house cusp; sign and house are the backend's text and number, not converted. */
export const HouseInfo = defineRecord('HouseInfo', {
  sign: text,
  house: int,
  degree: real,
});
export type HouseInfo = InferRecord<typeof HouseInfo>;
