import { Zodiac } from '@kosmara/domain/Zodiac';
import { AbstractZodiacContent } from './AbstractZodiacContent';
import type { ZodiacPlanetDualContentText } from './ZodiacPlanetDualContentText';

/** The positive and negative texts of a planet, one entry per sign. */
export class ZodiacPlanetDualContent extends AbstractZodiacContent {
  readonly textsBySign: ReadonlyMap<Zodiac, ZodiacPlanetDualContentText>;

  /** Throws a RangeError naming the first sign, in sign order, that has no texts (unknown needs none). */
  constructor(textsBySign: ReadonlyMap<Zodiac, ZodiacPlanetDualContentText>) {
    super();
    for (const sign of Zodiac.values) {
      if (sign !== Zodiac.unknown && !textsBySign.has(sign)) {
        throw new RangeError(`ZodiacPlanetDualContentText for ${Zodiac.toString(sign)} is missing`);
      }
    }
    this.textsBySign = textsBySign;
    Object.freeze(this);
  }

  /** The texts of the sign; undefined for unknown, the one sign without texts. */
  getContentForZodiac(sign: Zodiac): ZodiacPlanetDualContentText | undefined {
    return this.textsBySign.get(sign);
  }
}
