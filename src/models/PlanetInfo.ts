/*
 * Turns a chart point's planet and sign texts and its house number into domain values through
 * converters. Unmatched planet names become Planet.unknown instead of failing. A house outside 1
 * to 12 does not survive a round trip: 14 reads as unknown and is written as 13.
 */
import { House } from '@kosmara/domain/House';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';

import { HouseConverter } from './HouseConverter';
import { PlanetConverter } from './PlanetConverter';
import { ZodiacConverter } from './ZodiacConverter';
import {
  bool,
  converted,
  defineRecord,
  enumOps,
  type InferRecord,
  int,
  optional,
  real,
  text,
} from './defineRecord';

/** One point of a chart; the only record whose planet, sign and house go through converters. */
export const PlanetInfo = defineRecord('PlanetInfo', {
  name: converted(text, PlanetConverter, enumOps(Planet)),
  sign: converted(text, ZodiacConverter, enumOps(Zodiac)),
  house: converted(int, HouseConverter, enumOps(House)),
  full_degree: optional(real),
  norm_degree: optional(real),
  retro: bool,
});
export type PlanetInfo = InferRecord<typeof PlanetInfo>;
