import { Aspect } from './Aspect';
import { HouseInfo } from './HouseInfo';
import { PlanetInfo } from './PlanetInfo';
import { defineRecord, type InferRecord, list, real, record } from './defineRecord';

/** The full natal chart of one person. `houses` holds the cusps first house first. */
export const WesternHoroscope = defineRecord('WesternHoroscope', {
  planets: list(record(PlanetInfo)),
  ascendant: real,
  midheaven: real,
  aspects: list(record(Aspect)),
  houses: list(record(HouseInfo)),
});
export type WesternHoroscope = InferRecord<typeof WesternHoroscope>;
