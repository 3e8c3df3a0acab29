/** Sign names in zodiac order, as the app's records spell them (capitalised). */
export const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export type SignName = (typeof SIGN_NAMES)[number];

export function normalizeDegrees(deg: number): number {
  const r = deg % 360;
  return r < 0 ? r + 360 : r;
}

/** Signed difference a - b folded into [-180, 180). */
export function signedDelta(a: number, b: number): number {
  return normalizeDegrees(a - b + 180) - 180;
}

/** Shorter arc between two longitudes, 0..180. */
export function separation(a: number, b: number): number {
  return Math.abs(signedDelta(a, b));
}

/** Sign index 0 (Aries) .. 11 (Pisces) of an ecliptic longitude. */
export function signIndexOf(longitude: number): number {
  return Math.min(11, Math.floor(normalizeDegrees(longitude) / 30));
}

export function signNameOf(longitude: number): SignName {
  return SIGN_NAMES[signIndexOf(longitude)];
}

/** The id the app stores for a sign: 1 Aries .. 12 Pisces. */
export function signIdOf(longitude: number): number {
  return signIndexOf(longitude) + 1;
}

export function degreeInSign(longitude: number): number {
  return normalizeDegrees(longitude) - signIndexOf(longitude) * 30;
}
