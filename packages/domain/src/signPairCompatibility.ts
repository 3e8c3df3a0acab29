/**
 * The built-in sign-pair compatibility scores: five categories for each of the 78 pairs of signs,
 * percentages from 30 to 100. Each row lists a sign with itself and with every later sign in zodiac
 * order; the app and the backend's reports both read this file.
 */
export const SIGN_PAIR_SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'] as const;
/**
 * This union is derived from the array above, so the two can't drift apart. The array's order
 * carries meaning too: a sign's index is its row number in the score table below.
 */
export type SignPairSign = (typeof SIGN_PAIR_SIGNS)[number];

/**
 * Adding a category here makes the compiler demand its block of scores below. The order doesn't
 * affect any score, and the report's bars follow a separate list.
 */
export const SIGN_PAIR_CATEGORIES = ['love', 'passion', 'communication', 'emotional_understanding', 'core_personalities'] as const;
export type SignPairCategory = (typeof SIGN_PAIR_CATEGORIES)[number];

/**
 * Row r belongs to the sign at index r and starts with that sign paired with itself, so it holds
 * 12 - r numbers: 12 for aries, 1 for pisces. A number inserted or dropped shifts every later
 * score of its row onto the wrong sign.
 */
const ROWS: Record<SignPairCategory, readonly (readonly number[])[]> = {
  love: [
    [90, 55, 80, 50, 90, 55, 90, 65, 85, 50, 80, 60],
    [100, 50, 95, 55, 100, 75, 90, 55, 95, 45, 95],
    [90, 55, 90, 65, 95, 50, 85, 45, 90, 60],
    [100, 65, 90, 60, 100, 30, 90, 40, 95],
    [100, 45, 90, 45, 95, 45, 90, 65],
    [90, 40, 90, 50, 95, 50, 95],
    [100, 30, 90, 50, 95, 70],
    [100, 50, 90, 50, 100],
    [100, 55, 90, 55],
    [100, 45, 95],
    [100, 50],
    [100],
  ],
  passion: [
    [100, 60, 80, 55, 90, 60, 90, 85, 95, 60, 80, 65],
    [95, 55, 90, 70, 90, 70, 95, 45, 95, 60, 85],
    [95, 60, 85, 70, 95, 60, 95, 50, 85, 70],
    [95, 65, 85, 65, 95, 45, 90, 45, 95],
    [100, 50, 90, 60, 100, 55, 90, 65],
    [95, 55, 95, 55, 95, 65, 90],
    [95, 45, 85, 65, 85, 65],
    [100, 60, 90, 65, 95],
    [100, 40, 95, 60],
    [95, 55, 85],
    [100, 50],
    [100],
  ],
  communication: [
    [95, 65, 85, 65, 85, 60, 90, 60, 80, 60, 90, 60],
    [90, 55, 80, 60, 90, 70, 95, 50, 95, 60, 80],
    [100, 60, 85, 80, 100, 60, 90, 55, 95, 65],
    [90, 65, 85, 60, 95, 50, 90, 55, 90],
    [90, 55, 95, 55, 90, 50, 85, 60],
    [100, 65, 90, 65, 90, 65, 90],
    [100, 50, 95, 60, 100, 65],
    [100, 60, 85, 60, 90],
    [100, 55, 85, 50],
    [95, 55, 80],
    [100, 45],
    [95],
  ],
  emotional_understanding: [
    [95, 60, 80, 55, 85, 55, 80, 70, 85, 55, 75, 50],
    [100, 45, 100, 65, 100, 70, 95, 55, 95, 55, 95],
    [100, 50, 80, 70, 80, 45, 85, 55, 80, 55],
    [100, 50, 100, 40, 100, 40, 95, 45, 100],
    [95, 50, 85, 55, 90, 45, 80, 55],
    [100, 65, 90, 60, 100, 60, 100],
    [100, 45, 85, 60, 85, 55],
    [100, 50, 85, 45, 100],
    [100, 55, 80, 55],
    [100, 60, 90],
    [100, 45],
    [100],
  ],
  core_personalities: [
    [95, 65, 85, 60, 95, 55, 80, 70, 90, 60, 85, 55],
    [100, 50, 80, 65, 95, 70, 80, 55, 95, 55, 80],
    [100, 55, 85, 65, 90, 55, 85, 50, 95, 65],
    [100, 50, 90, 55, 100, 45, 85, 45, 95],
    [100, 45, 90, 50, 95, 55, 80, 55],
    [100, 60, 85, 55, 95, 55, 90],
    [100, 50, 80, 55, 90, 55],
    [100, 45, 85, 60, 95],
    [100, 50, 85, 45],
    [100, 60, 80],
    [100, 45],
    [100],
  ],
};

/** The score of a category for two signs in either order (lower-case names); 0 for anything else. */
export function signPairScore(category: SignPairCategory, first: string, second: string): number {
  const a = (SIGN_PAIR_SIGNS as readonly string[]).indexOf(first);
  const b = (SIGN_PAIR_SIGNS as readonly string[]).indexOf(second);
  // The search is exact, so "Aries" with a capital is not found and gives 0. Real scores start at
  // 30, so 0 can't be mistaken for one.
  if (a < 0 || b < 0) return 0;
  // Only pairs with the earlier sign first are stored, so the smaller index must become the row.
  const [row, column] = a <= b ? [a, b] : [b, a];
  // The column counts from the row's own sign. Love for scorpio (7) and cancer (3) reads row 3,
  // entry 7 - 3 = 4, which is 100.
  return ROWS[category]?.[row]?.[column - row] ?? 0;
}
