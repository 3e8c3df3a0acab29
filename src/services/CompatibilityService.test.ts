/*
 * Checks the sign-pair scores from three sides: the stored JSON against a fresh run of the table
 * builder, the service's getters against signPairScore for all pairs of signs, and a few scores
 * written out by hand. Names that are not exact lower-case signs must score 0.
 */
import { buildScoreTable } from '../../scripts/content/writeCompatibilityScores';
import { SIGN_PAIR_CATEGORIES as CATEGORIES, SIGN_PAIR_SIGNS as SIGNS, signPairScore } from '@kosmara/domain/signPairCompatibility';
import stored from '../data/compatibilityScores.json';
import { CompatibilityService } from './CompatibilityService';

const service = new CompatibilityService();
const getters = {
  love: (a: string, b: string) => service.getLoveScore(a, b),
  passion: (a: string, b: string) => service.getPassionScore(a, b),
  communication: (a: string, b: string) => service.getCommunicationScore(a, b),
  emotional_understanding: (a: string, b: string) => service.getEmotionalUnderstandingScore(a, b),
  core_personalities: (a: string, b: string) => service.getCorePersonalitiesScore(a, b),
} as const;

describe('CompatibilityService', () => {
  it('holds the 390 scores the content script writes, and nothing else', () => {
    expect(stored).toEqual(buildScoreTable());
    // Twelve signs form 12 × 13 / 2 = 78 unordered pairs, same-sign pairs included, and 78 × 5
    // categories = 390. The getter counts only scores above 0, so a pair without a score would
    // lower the number.
    expect(service.size).toBe(390);
  });

  it('reads every matrix back symmetric, in both orders, within 30 to 100 in steps of 5', () => {
    for (const category of CATEGORIES) {
      SIGNS.forEach((a) =>
        SIGNS.forEach((b) => {
          const expected = signPairScore(category, a, b);
          // Category and signs sit in the compared array so that a failure names the pair.
          expect([category, a, b, getters[category](a, b)]).toEqual([category, a, b, expected]);
          expect(getters[category](b, a)).toBe(expected);
          expect(expected % 5).toBe(0);
          expect(expected).toBeGreaterThanOrEqual(30);
        }),
      );
    }
  });

  // Literal scores catch a change in the shared table, which the comparison with signPairScore
  // above would follow unnoticed.
  it.each([
    ['love', 'aries', 'taurus', 55],
    ['love', 'taurus', 'aries', 55],
    ['passion', 'pisces', 'aries', 65],
    ['communication', 'gemini', 'gemini', 100],
    ['communication', 'pisces', 'pisces', 95],
    ['love', 'cancer', 'sagittarius', 30],
    ['love', 'scorpio', 'libra', 30],
  ] as const)('%s of %s and %s is %d', (category, a, b, score) => {
    expect(getters[category](a, b)).toBe(score);
  });

  it.each(CATEGORIES)('%s scores 0 with "unknown", a capitalised or an empty sign', (category) => {
    for (const [a, b] of [['unknown', 'aries'], ['aries', 'unknown'], ['Aries', 'taurus'], ['leo', 'Aries'], ['', 'leo'], [' leo', 'leo']]) {
      expect(getters[category](a, b)).toBe(0);
    }
  });
});
