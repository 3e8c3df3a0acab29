import { SIGN_PAIR_CATEGORIES, SIGN_PAIR_SIGNS, signPairScore, type SignPairCategory } from '@kosmara/domain/signPairCompatibility';

/**
 * The built-in sign-pair scores: five categories for each of the 78 pairs of signs, found in either
 * order. Signs are lower-case names; anything else scores 0. The table itself is the shared one.
 */
export class CompatibilityService {
  /** How many scores the table holds (each unordered pair once per category). */
  get size(): number {
    let n = 0;
    for (const category of SIGN_PAIR_CATEGORIES)
      SIGN_PAIR_SIGNS.forEach((first, i) => SIGN_PAIR_SIGNS.slice(i).forEach((second) => (n += signPairScore(category, first, second) > 0 ? 1 : 0)));
    return n;
  }

  private score(category: SignPairCategory, first: string, second: string): number {
    return signPairScore(category, first, second);
  }

  getLoveScore(first: string, second: string): number {
    return this.score('love', first, second);
  }

  getPassionScore(first: string, second: string): number {
    return this.score('passion', first, second);
  }

  getCommunicationScore(first: string, second: string): number {
    return this.score('communication', first, second);
  }

  getEmotionalUnderstandingScore(first: string, second: string): number {
    return this.score('emotional_understanding', first, second);
  }

  getCorePersonalitiesScore(first: string, second: string): number {
    return this.score('core_personalities', first, second);
  }
}
