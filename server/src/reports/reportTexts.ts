/*
 * Supplies the fixed English wording of a chart report as lookup tables, plus small functions that
 * turn numbers and names into phrases. placementText draws on the point, sign and house tables and
 * fits their entries into one paragraph, so an entry must read well in the middle of a sentence
 * and carries no closing full stop. House numbers count from 1 while the house lists count from 0,
 * hence the shift by one at each lookup. No state is kept, so the functions can be called in any
 * order.
 */
import type { AspectType } from '../astro/aspects.js';
import type { SignName } from '@kosmara/domain/signNames';

/** What each point of the chart speaks of. */
export const POINT_THEMES: Record<string, string> = {
  Sun: 'your sense of self, the purpose you grow into and the warmth you give off',
  Moon: 'your feelings, your needs for safety and the habits that comfort you',
  Mercury: 'the way you think, learn, listen and put things into words',
  Venus: 'what you love, how you show affection and what you find beautiful',
  Mars: 'your drive, your courage and the way you go after what you want',
  Jupiter: 'where you find luck, meaning and room to grow',
  Saturn: 'your sense of duty, the lessons that take time and the structures you build',
  Uranus: 'the part of you that wants freedom and breaks with old patterns',
  Neptune: 'your dreams, your intuition and your longing for something larger',
  Pluto: 'deep change, the power you hold and what you let go of to be reborn',
  Chiron: 'an old wound that, once tended, becomes a gift for helping others',
  Ascendant: 'the first impression you make and the way you meet the world',
};

/** The colour each sign lends to whatever stands in it. */
export const SIGN_COLOURS: Record<SignName, string> = {
  Aries: 'direct, brave and quick to begin; it likes to lead and learns by doing',
  Taurus: 'patient, steady and sensual; it trusts what it can touch and builds slowly',
  Gemini: 'curious, witty and restless; it wants many ideas and many conversations',
  Cancer: 'caring, protective and deeply feeling; it remembers and it nurtures',
  Leo: 'generous, proud and warm-hearted; it wants to create and to be seen',
  Virgo: 'careful, helpful and precise; it improves things one detail at a time',
  Libra: 'gracious, fair and sociable; it seeks balance and a partner in everything',
  Scorpio: 'intense, loyal and searching; it goes beneath the surface and does not let go easily',
  Sagittarius: 'open, hopeful and adventurous; it looks for the wider view and the next horizon',
  Capricorn: 'ambitious, responsible and enduring; it climbs patiently towards what lasts',
  Aquarius: 'independent, inventive and humane; it thinks of the group and of the future',
  Pisces: 'gentle, imaginative and compassionate; it feels what others feel and dreams widely',
};

/** The area of life of each house. */
export const HOUSE_AREAS: readonly string[] = [
  'your self, your body and how you begin things',
  'money, possessions and what you value',
  'learning, siblings, neighbours and everyday talk',
  'home, family and your roots',
  'creativity, romance, play and children',
  'work, health and daily routines',
  'partnerships, marriage and open rivals',
  'shared resources, intimacy and transformation',
  'travel, higher learning and beliefs',
  'career, reputation and your public role',
  'friends, groups and your hopes for the future',
  'solitude, the unconscious and quiet retreat',
];

/**
 * Runs in the same order as HOUSE_AREAS: index 0 belongs to house 1 in both lists.
 */
const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];

export function houseOrdinal(house: number): string {
  // House 3 reads index 2 and gives "3rd". A number outside the list still yields text, for
  // example "13th" for 13.
  return ORDINALS[house - 1] ?? `${house}th`;
}

/** The paragraph on one point of the chart in its sign and house. */
export function placementText(point: string, sign: SignName, house: number, retrograde: boolean): string {
  // Points are plain strings, so a name missing from the table is possible; it gets this general
  // phrase instead of printing "undefined".
  const theme = POINT_THEMES[point] ?? 'this part of your chart';
  // Needs no fallback, because the table's type demands an entry for each SignName.
  const colour = SIGN_COLOURS[sign];
  // House 10 reads index 9, "career, reputation and your public role"; a house outside 1 to 12
  // gets the general phrase.
  const area = HOUSE_AREAS[house - 1] ?? 'one area of your life';
  // The sign's entry follows "is", so it has to begin with adjectives, and the house's entry
  // follows "in", so it has to be a noun phrase.
  let text =
    `${point} in ${sign} speaks of ${theme}. Here that energy is ${colour}. ` +
    `Standing in your ${houseOrdinal(house)} house, it is most alive in ${area}: this is where you notice it first and where working with it pays off most.`;
  // The sentence starts with a space because it is appended directly after the full stop of the
  // paragraph.
  if (retrograde) text += ` ${point} was retrograde at your birth, so its lessons turn inward first and ripen with reflection.`;
  return text;
}

/** What an aspect between two points means, in one sentence. */
export const ASPECT_MEANINGS: Record<AspectType, string> = {
  Conjunction: 'blend into one voice and strengthen each other',
  Opposition: 'pull in opposite directions and ask for balance',
  Trine: 'flow together with ease and natural talent',
  Square: 'create friction that pushes you to grow',
  Sextile: 'open doors when you make the first move',
  Quincunx: 'need constant small adjustments to work together',
};

/** How two people's sign-pair scores read. */
export function scoreVerdict(score: number): string {
  // Bounds are inclusive and tested from the highest down, so the first hit decides: 75 is "a
  // strong match", 74.9 falls through to "a good match with some work". Reordering these lines
  // would let a lower bound catch the high scores.
  if (score >= 90) return 'an outstanding match';
  if (score >= 75) return 'a strong match';
  if (score >= 60) return 'a good match with some work';
  if (score >= 45) return 'a match that asks for patience';
  return 'a challenging match that grows through understanding';
}
