import { Zodiac } from '@kosmara/domain/Zodiac';
import { lenientMatcher } from './lenientMatcher';

/** A sign on the wire: its name when written, matched leniently when read ("ARIES" is aries). */
export const ZodiacConverter = Object.freeze({
  fromJson: lenientMatcher(Zodiac, Zodiac.unknown),
  toJson: (sign: Zodiac): string => sign,
});
