// Phrase tables the built-in tarot composer writes its readings from.
import type { TarotSpreadGroup } from '@kosmara/domain/tarotSpreadTable';

/**
 * The composer picks a line by a number modulo the list's length, so no list may be empty: modulo
 * 0 gives NaN, and the reading would open with "undefined". Adding or reordering lines changes
 * which one an existing seed gets.
 */
export const OPENINGS: Readonly<Record<TarotSpreadGroup, readonly string[]>> = {
  general: [
    'The cards you drew today sketch a picture with clear outlines and a few open corners.',
    'Your spread reads like a map: some roads are already walked, others wait for your step.',
    'This spread gathers several threads of your life and lays them side by side.',
  ],
  love: [
    'Your spread speaks in the language of the heart, warm in some places and honest in others.',
    'The cards look at how you give and receive affection, and at what your heart is asking for now.',
    'Love shows up in this spread as a living thing: something to tend, not only to find.',
  ],
  career: [
    'Your spread looks at your work the way a good mentor would: frankly, and with your growth in mind.',
    'The cards turn towards your ambitions and the steps that can carry them further.',
    'This spread weighs your talents, your timing and the doors that stand open at work.',
  ],
};

/**
 * These follow the spread's own title and a colon in the composed reading, so each must read well
 * as the second half of a heading.
 */
export const TITLES: Readonly<Record<TarotSpreadGroup, readonly string[]>> = {
  general: ['A Path Taking Shape', 'Threads Coming Together', 'Light on the Next Step'],
  love: ['What the Heart Knows', 'Tending the Flame', 'Open Arms, Clear Eyes'],
  career: ['Building with Purpose', 'The Work Ahead', 'Steps Towards Mastery'],
};

/** What each sign brings, as a phrase after "brings" or "with". */
export const SIGN_PHRASES: Readonly<Record<string, string>> = {
  Aries: 'a quick, courageous spark',
  Taurus: 'patience and a steady hand',
  Gemini: 'curiosity and a gift for words',
  Cancer: 'a caring, protective instinct',
  Leo: 'warmth and a generous heart',
  Virgo: 'a careful eye for what truly helps',
  Libra: 'a sense of fairness and balance',
  Scorpio: 'depth and an unflinching honesty',
  Sagittarius: 'hope and a hunger for meaning',
  Capricorn: 'discipline and a long view',
  Aquarius: 'independence and fresh ideas',
  Pisces: 'empathy and a rich imagination',
};

/**
 * Phrases for the natal point of a transit; the transiting planet keeps its plain name. The
 * Midheaven is keyed as "MC" here, so the lookup needs that spelling.
 */
const PLANET_THEMES: Readonly<Record<string, string>> = {
  Sun: 'your sense of purpose',
  Moon: 'your feelings',
  Mercury: 'your thoughts and conversations',
  Venus: 'your affections and values',
  Mars: 'your drive',
  Jupiter: 'your hopes for growth',
  Saturn: 'your sense of duty',
  Uranus: 'your wish for change',
  Neptune: 'your dreams',
  Pluto: 'your power to transform',
  Chiron: 'old wounds ready to heal',
  Ascendant: 'the way you meet the world',
  MC: 'your public path',
};

/**
 * Each phrase stands between a planet and a theme, so it must be a verb form that takes the theme
 * as its direct object.
 */
const ASPECT_PHRASES: Readonly<Record<string, string>> = {
  Conjunction: 'joins',
  Sextile: 'offers an easy opening to',
  Square: 'puts pressure on',
  Trine: 'flows smoothly with',
  Opposition: 'holds a mirror up to',
};

function planetTheme(name: string): string {
  // A point without a theme keeps its own name, so the sentence stays complete.
  return PLANET_THEMES[name] ?? name;
}

/** "Today transiting Saturn puts pressure on your feelings (your natal Moon)." */
export function transitPhrase(t: { transitPlanet: string; natalPoint: string; aspect: string }): string {
  // Only the label in brackets is spelled out. The theme is still looked up by the raw name, so
  // "MC" gives "your public path (your natal Midheaven)".
  const natal = t.natalPoint === 'MC' ? 'Midheaven' : t.natalPoint;
  // The result has no "Today" and no full stop, because the composer adds them and may join two of
  // these with ", while ". An aspect without a phrase becomes "touches".
  return `transiting ${t.transitPlanet} ${ASPECT_PHRASES[t.aspect] ?? 'touches'} ${planetTheme(t.natalPoint)} (your natal ${natal})`;
}

/**
 * A whole sentence with its full stop, since it replaces the complete "Today ..." sentence when
 * there are no transits.
 */
export const NO_TRANSIT = 'The sky is quiet around your chart today, which leaves room to listen to the cards without hurry.';

/**
 * Shared by the three spread groups, so a closing must not refer to love or work in particular.
 */
export const CLOSINGS: readonly string[] = [
  'Take what resonates, leave the rest, and trust yourself to choose the next step.',
  'Come back to these cards in a few days; their meaning often ripens with time.',
  'No card decides for you: they light the road, and you choose how to walk it.',
];
