/** Rounds halves away from zero (2.5 gives 3, -2.5 gives -3), never giving -0. */
export function roundHalfAwayFromZero(x: number): number {
  // Math.round alone sends halves upwards, turning -2.5 into -2, so the size is rounded first and
  // the sign put back. For -0.3 that product is -0, and adding 0 makes it a plain 0.
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/**
 * Weights of the overall match rate: "<user's point>-<friend's point>-<aspect>" for a pair, or
 * "<point>-<aspect>" for any aspect of that point whose pair has no weight of its own.
 */
export const OVERALL_WEIGHTS: Readonly<Record<string, number>> = Object.freeze({
  'Sun-Sun-Conjunction': 10,
  'Sun-Sun-Sextile': 8,
  'Sun-Sun-Square': -2,
  'Sun-Sun-Trine': 9,
  'Sun-Sun-Opposition': 9,
  'Sun-Moon-Conjunction': 10,
  'Sun-Moon-Sextile': 8,
  'Sun-Moon-Square': -2,
  'Sun-Moon-Trine': 9,
  'Sun-Moon-Opposition': 9,
  'Sun-Ascendant-Conjunction': 10,
  'Sun-Ascendant-Sextile': 8,
  'Sun-Ascendant-Square': -2,
  'Sun-Ascendant-Trine': 9,
  'Sun-Ascendant-Opposition': 9,
  'Moon-Moon-Conjunction': 10,
  'Moon-Ascendant-Conjunction': 10,
  'Moon-Ascendant-Sextile': 8,
  'Moon-Ascendant-Square': -2,
  'Moon-Ascendant-Trine': 9,
  'Moon-Ascendant-Opposition': 9,
  'Venus-Sun-Conjunction': 10,
  'Venus-Sun-Opposition': 10,
  'Venus-Moon-Conjunction': 10,
  'Venus-Moon-Opposition': 9,
  'Venus-Ascendant-Conjunction': 10,
  'Venus-Ascendant-Opposition': 9,
  'Venus-Venus-Conjunction': 10,
  'Venus-Venus-Opposition': 9,
  'Venus-Mercury-Conjunction': 10,
  'Venus-Mercury-Opposition': 9,
  'Venus-Mars-Conjunction': 10,
  'Venus-Mars-Opposition': 8,
  'Venus-Jupiter-Conjunction': 10,
  'Venus-Jupiter-Opposition': 9,
  'Venus-Saturn-Conjunction': -8,
  'Venus-Saturn-Opposition': -8,
  'Venus-Uranus-Conjunction': 4,
  'Venus-Uranus-Opposition': -2,
  'Venus-Neptune-Conjunction': 4,
  'Venus-Neptune-Opposition': -5,
  'Venus-Pluto-Conjunction': 4,
  'Venus-Pluto-Opposition': 3,
  'Moon-Mercury-Conjunction': 5,
  'Moon-Mercury-Opposition': 8,
  'Moon-Mars-Conjunction': 9,
  'Moon-Mars-Opposition': -8,
  'Moon-Saturn-Conjunction': -10,
  'Moon-Saturn-Square': -10,
  'Moon-Saturn-Opposition': -10,
  'Moon-Jupiter-Conjunction': 10,
  'Moon-Jupiter-Opposition': 9,
  'Moon-Uranus-Conjunction': -2,
  'Moon-Uranus-Opposition': -3,
  'Moon-Neptune-Conjunction': 5,
  'Moon-Neptune-Opposition': -4,
  'Moon-Pluto-Conjunction': -3,
  'Moon-Pluto-Opposition': -8,
  'Sun-Mercury-Conjunction': 7,
  'Sun-Mercury-Sextile': 8,
  'Sun-Mercury-Square': -7,
  'Sun-Mercury-Trine': 8,
  'Sun-Mercury-Opposition': 6,
  'Sun-Mars-Conjunction': 3,
  'Sun-Mars-Sextile': 4,
  'Sun-Mars-Square': -7,
  'Sun-Mars-Trine': 4,
  'Sun-Mars-Opposition': 2,
  'Sun-Saturn-Conjunction': -10,
  'Sun-Saturn-Sextile': 4,
  'Sun-Saturn-Square': -10,
  'Sun-Saturn-Trine': 5,
  'Sun-Saturn-Opposition': -8,
  'Sun-Jupiter-Conjunction': 8,
  'Sun-Jupiter-Sextile': 9,
  'Sun-Jupiter-Square': 2,
  'Sun-Jupiter-Trine': 9,
  'Sun-Jupiter-Opposition': 7,
  'Mercury-Mars-Conjunction': -4,
  'Mercury-Mars-Sextile': 3,
  'Mercury-Mars-Square': -10,
  'Mercury-Mars-Trine': 3,
  'Mercury-Mars-Opposition': -7,
  'Mercury-Saturn-Conjunction': -7,
  'Mercury-Saturn-Sextile': 2,
  'Mercury-Saturn-Square': -10,
  'Mercury-Saturn-Trine': 2,
  'Mercury-Saturn-Opposition': -8,
  'Mercury-Uranus-Conjunction': 2,
  'Mercury-Uranus-Sextile': 3,
  'Mercury-Uranus-Square': -6,
  'Mercury-Uranus-Trine': 3,
  'Mercury-Uranus-Opposition': 1,
  'Mercury-Neptune-Conjunction': 4,
  'Mercury-Neptune-Sextile': 5,
  'Mercury-Neptune-Square': -10,
  'Mercury-Neptune-Trine': 5,
  'Mercury-Neptune-Opposition': 3,
  'Mercury-Pluto-Conjunction': 2,
  'Mercury-Pluto-Sextile': 3,
  'Mercury-Pluto-Square': -7,
  'Mercury-Pluto-Trine': 3,
  'Mercury-Pluto-Opposition': 1,
  'Mercury-Jupiter-Square': 2,
  'Mars-Mars-Conjunction': 8,
  'Mars-Mars-Sextile': 4,
  'Mars-Mars-Square': -10,
  'Mars-Mars-Trine': 5,
  'Mars-Mars-Opposition': 3,
  'Mars-Saturn-Conjunction': -8,
  'Mars-Saturn-Sextile': 4,
  'Mars-Saturn-Square': -10,
  'Mars-Saturn-Trine': 5,
  'Mars-Saturn-Opposition': -8,
  'Mars-Jupiter-Conjunction': 5,
  'Mars-Jupiter-Sextile': 4,
  'Mars-Jupiter-Square': -6,
  'Mars-Jupiter-Trine': 5,
  'Mars-Jupiter-Opposition': 4,
  'Mars-Uranus-Conjunction': -5,
  'Mars-Uranus-Sextile': 4,
  'Mars-Uranus-Square': -8,
  'Mars-Uranus-Trine': 5,
  'Mars-Uranus-Opposition': 1,
  'Mars-Neptune-Conjunction': -4,
  'Mars-Neptune-Sextile': 4,
  'Mars-Neptune-Square': -10,
  'Mars-Neptune-Trine': 5,
  'Mars-Neptune-Opposition': -5,
  'Mars-Pluto-Conjunction': -10,
  'Mars-Pluto-Sextile': 4,
  'Mars-Pluto-Square': -10,
  'Mars-Pluto-Trine': 5,
  'Mars-Pluto-Opposition': -8,
  'Node-Sun-Conjunction': 10,
  'Node-Moon-Conjunction': 10,
  'Node-Ascendant-Conjunction': 9,
  'Node-Venus-Conjunction': 10,
  'Node-Mercury-Conjunction': 8,
  'Node-Mars-Conjunction': 5,
  'Node-Saturn-Conjunction': 2,
  'Node-Jupiter-Conjunction': 7,
  'Ascendant-Conjunction': 5,
  'Ascendant-Square': -4,
  'Ascendant-Opposition': 5,
  'Sun-Conjunction': 5,
  'Sun-Opposition': 5,
  'Venus-Sextile': 9,
  'Venus-Square': -3,
  'Venus-Trine': 10,
  'Moon-Sextile': 9,
  'Moon-Square': -5,
  'Moon-Trine': 10,
  'South Node-Conjunction': -2,
});

/**
 * A summed score of 74 already reaches this limit, since 73 maps to about 96.8; every higher sum
 * gives the same rate.
 */
export const MATCH_RATE_CEILING = 97;
/** Points whose aspects with each other count fully, whatever their orb. */
export const PERSONAL_POINTS: readonly string[] = Object.freeze(['Sun', 'Moon', 'Ascendant']);

/**
 * The point and aspect names must be spelled exactly as in the weight keys, capitals included. The
 * orb is expected to be zero or more; a negative one would push the strength above its normal
 * range.
 */
type ScoredAspect = { readonly first: string; readonly second: string; readonly type: string; readonly orb: number };

/**
 * The overall match rate of a synastry's aspects: each aspect's weight times its strength, no aspect
 * below −9, the sum kept within 0 and 90 and mapped onto 63.6 to 97.
 */
export function matchRate(aspects: readonly ScoredAspect[], weights: Readonly<Record<string, number>>, personalPoints: readonly string[] = PERSONAL_POINTS): number {
  // A missing key gives undefined, not 0, so that the chain of lookups below moves on to the next
  // key. A weight stored as 0 would end the search.
  const weight = (key: string): number | undefined => (Object.prototype.hasOwnProperty.call(weights, key) ? weights[key] : undefined);
  // The total may go below 0 or above 90 while the loop runs and is limited only afterwards, so
  // the order of the aspects doesn't change the result.
  let sum = 0;
  for (const { first, second, type, orb } of aspects) {
    let f: number;
    // The first matching rule wins, so an aspect with the Moon fades over 8 degrees even if it is
    // a conjunction with the Sun. An orb of 2 gives 0.75, and 8 or more gives 0. A Sun conjunction
    // fades over 10, so 5 gives 0.5. Other aspects divide by 8 but stop after 6, dropping from
    // 0.25 to 0.
    if (first === 'Moon' || second === 'Moon') f = 1 - Math.min(orb, 8) / 8;
    else if ((first === 'Sun' || second === 'Sun') && type === 'Conjunction') f = orb <= 10 ? 1 - orb / 10 : 0;
    else f = orb <= 6 ? 1 - orb / 8 : 0;
    // This replaces the faded strength, so a Sun-Moon trine with an orb of 8 counts 1 and not 0.
    // It must come before the doubling, which it would otherwise overwrite.
    if (personalPoints.includes(first) && personalPoints.includes(second)) f = 1;
    if (orb <= 1) f *= 2;
    // The pair is tried in both orders before either point's general weight, and the first point's
    // general weight wins over the second's. Jupiter-Venus-Trine has no pair entry either way and
    // no Jupiter-Trine, so it takes 10 from Venus-Trine. An aspect with no entry at all adds
    // nothing.
    const w = weight(`${first}-${second}-${type}`) ?? weight(`${second}-${first}-${type}`) ?? weight(`${first}-${type}`) ?? weight(`${second}-${type}`) ?? 0;
    // Each aspect is rounded before it is added, so the sum stays whole. Venus-Mars-Conjunction
    // with an orb of 3 gives 10 * 0.625 = 6.25, which adds 6. Only the negative side is limited: a
    // weight of 10 doubled by a close orb adds the full 20.
    sum += Math.max(roundHalfAwayFromZero(w * f), -9);
  }
  // An empty list leaves the sum at 0 and so gets the lowest rate, about 63.6, not 0.
  const s = Math.min(Math.max(sum, 0), 90);
  // A sum of 40 gives 70 / 110 * 100 = 63.6, halved to 31.8, plus 50 = 81.8. The result keeps its
  // fraction, so any rounding is left to the caller.
  const r = (((s + 30) / 110) * 100) / 2 + 50;
  // The formula alone would give about 104.5 for a sum of 90.
  return Math.min(r, MATCH_RATE_CEILING);
}
