import scores from '../data/compatibilityScores.json';

type Category = 'love' | 'passion' | 'communication' | 'emotional_understanding' | 'core_personalities';

/**
 * The built-in sign-pair scores: five categories for each of the 78 pairs of signs, each pair stored
 * once (first sign in zodiac order) and found in either order. Signs are lower-case names; anything
 * else scores 0.
 */
export class CompatibilityService {
  private readonly table: ReadonlyMap<string, number> = new Map(Object.entries(scores as Record<string, number>));

  get size(): number {
    return this.table.size;
  }

  private score(category: Category, first: string, second: string): number {
    return this.table.get(`compatibility_${category}_${first}_${second}`) ?? this.table.get(`compatibility_${category}_${second}_${first}`) ?? 0;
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
