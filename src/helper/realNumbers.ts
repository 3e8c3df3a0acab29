/**
 * Number rules the backend and the stored data rely on, which plain JavaScript arithmetic does not give.
 */

/** Whole part of a number, truncated toward zero (7.9 → 7, −7.9 → −7); never −0. */
export function truncateToInteger(x: number): number {
  return Math.trunc(x) + 0;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r + 0;
}

/**
 * A real written the way the backend expects it: the shortest text that reads back as the same double,
 * always with a fractional part (2 → "2.0", −3 → "-3.0", 48.1371 → "48.1371"); magnitudes below one
 * millionth or from 1e21 up keep the exponent form ("1e-7"). Non-finite values have no JSON form and give
 * "null".
 */
export function formatReal(x: number): string {
  if (!Number.isFinite(x)) return 'null';
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}
