import { SIGN_PAIR_CATEGORIES, signPairScore, type SignPairCategory } from './signPairCompatibility';

/**
 * The five category scores of a couple, as the compatibility report shows them: each category
 * compares one placement of both people in the sign-pair table, the user first.
 */
export type CompatibilityCategory = SignPairCategory;

/** The placement each category compares; core personalities compares the Sun signs. */
export const CATEGORY_PLACEMENTS: Readonly<Record<CompatibilityCategory, 'venus' | 'mercury' | 'mars' | 'moon' | 'sun'>> = {
  love: 'venus',
  passion: 'mars',
  communication: 'mercury',
  emotional_understanding: 'moon',
  core_personalities: 'sun',
};

/** The order of the report's category bars. */
export const CATEGORY_DISPLAY_ORDER: readonly CompatibilityCategory[] = ['love', 'communication', 'passion', 'emotional_understanding', 'core_personalities'];

export const CATEGORY_LABELS: Readonly<Record<CompatibilityCategory, string>> = {
  love: 'Love',
  passion: 'Passion',
  communication: 'Communication',
  emotional_understanding: 'Emotional Understanding',
  core_personalities: 'Core Personalities',
};

/** One person's signs of the compared placements, lower-case ("aries"); null where unknown. */
export type CompatibilitySigns = Readonly<Record<'sun' | 'moon' | 'mercury' | 'venus' | 'mars', string | null>>;

export type CompatibilityScores = Readonly<Record<CompatibilityCategory, number>>;

/**
 * The five percentages. A placement's score is 0 while either sign is unknown; the Sun signs are
 * always looked up (an unknown one scores 0 in the table).
 */
export function compatibilityScores(user: CompatibilitySigns, partner: CompatibilitySigns): CompatibilityScores {
  const scores = {} as Record<CompatibilityCategory, number>;
  for (const category of SIGN_PAIR_CATEGORIES) {
    const placement = CATEGORY_PLACEMENTS[category];
    const a = user[placement];
    const b = partner[placement];
    scores[category] = category !== 'core_personalities' && (a === null || b === null) ? 0 : signPairScore(category, a ?? '', b ?? '');
  }
  return scores;
}

/** The overall percentage of the report's title: the average, dropping the fraction, raised to the next multiple of 5, at most 100. */
export function titlePercentage(scores: CompatibilityScores | readonly number[]): number {
  const values = Array.isArray(scores) ? (scores as readonly number[]) : SIGN_PAIR_CATEGORIES.map((c) => (scores as CompatibilityScores)[c]);
  const average = Math.floor(values.reduce((a, b) => a + b, 0) / values.length);
  return Math.min(100, Math.ceil(average / 5) * 5);
}
