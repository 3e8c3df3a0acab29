// Source of assets/translations/planets.en.json, the English texts of the planet-detail content.
// Run with `npx tsx scripts/content/writePlanetTexts.ts` after changing a phrase here.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface SignPhrases {
  name: string;
  /** Noun phrase: what the sign gives a planet at its best. */
  strengths: string;
  /** Base-form verb phrase, read after "when you". */
  action: string;
  /** Noun phrase: the sign's shadow, named kindly. */
  shadow: string;
  /** Gerund phrase: the way through the shadow. */
  growth: string;
}

interface PlanetPhrases {
  /** As used mid-sentence: "the Sun", "Mercury", "your Ascendant". */
  name: string;
  /** Noun phrase: the part of life the planet stands for. */
  domain: string;
  /** Clause that an action of the sign completes. */
  bestWhen: string;
  /** Where the shadow shows, appended to the shadow phrase. */
  shadowArea: string;
  /** Clause that a growth phrase of the sign completes. */
  growsBy: string;
}


interface HousePhrases {
  title: string;
  /** Noun phrase naming the house's life area. */
  area: string;
  /** One sentence on what the house is about. */
  about: string;
  /** Shorter name of the life area, for the closing sentence. */
  short: string;
}

export const SIGNS: Record<string, SignPhrases> = {
  aries: {
    name: 'Aries',
    strengths: 'courage, drive and a pioneering spirit',
    action: 'take the lead and start something new',
    shadow: 'impatience and a quick temper',
    growth: 'pausing before you act and letting others catch up',
  },
  taurus: {
    name: 'Taurus',
    strengths: 'patience, loyalty and a deep appreciation for beauty and comfort',
    action: 'move at your own steady pace and build something that lasts',
    shadow: 'stubbornness and a reluctance to change',
    growth: 'welcoming small changes and trusting that security can grow with you',
  },
  gemini: {
    name: 'Gemini',
    strengths: 'curiosity, wit and a wonderful ease with words',
    action: 'follow your curiosity and share ideas freely',
    shadow: 'restlessness and scattered attention',
    growth: 'slowing down and finishing one thing before starting the next',
  },
  cancer: {
    name: 'Cancer',
    strengths: 'tenderness, intuition and a strong protective instinct',
    action: 'care for the people you love and trust your feelings',
    shadow: 'moodiness and a tendency to retreat into your shell',
    growth: 'naming your needs openly instead of hoping others will guess them',
  },
  leo: {
    name: 'Leo',
    strengths: 'warmth, generosity and creative confidence',
    action: 'express yourself openly and lead with your heart',
    shadow: 'pride and a strong need for approval',
    growth: 'remembering that your worth does not depend on applause',
  },
  virgo: {
    name: 'Virgo',
    strengths: 'care, precision and a genuine wish to be helpful',
    action: 'refine the details and put your skills to good use',
    shadow: 'overthinking and being too hard on yourself',
    growth: 'accepting that good enough is often more than enough',
  },
  libra: {
    name: 'Libra',
    strengths: 'grace, fairness and a natural sense of harmony',
    action: 'seek balance and bring people together',
    shadow: "indecision and putting others' wishes before your own",
    growth: 'trusting your own voice and saying what you really want',
  },
  scorpio: {
    name: 'Scorpio',
    strengths: 'intensity, loyalty and remarkable emotional depth',
    action: 'go deep and commit with your whole heart',
    shadow: 'jealousy and holding on to old hurts',
    growth: 'letting go of what no longer serves you and daring to trust again',
  },
  sagittarius: {
    name: 'Sagittarius',
    strengths: 'optimism, honesty and a hunger for adventure',
    action: 'explore new horizons and follow what feels meaningful',
    shadow: 'overpromising and a fear of being tied down',
    growth: 'staying with a commitment even when the novelty fades',
  },
  capricorn: {
    name: 'Capricorn',
    strengths: 'discipline, ambition and quiet resilience',
    action: 'set clear goals and work toward them patiently',
    shadow: 'rigidity and carrying too much on your own',
    growth: 'letting others help and making room for rest and play',
  },
  aquarius: {
    name: 'Aquarius',
    strengths: 'originality, open-mindedness and a strong sense of community',
    action: 'think independently and work for the common good',
    shadow: 'emotional distance and stubborn detachment',
    growth: 'letting people come close and allowing your feelings to be seen',
  },
  pisces: {
    name: 'Pisces',
    strengths: 'compassion, imagination and a gentle, intuitive wisdom',
    action: 'trust your imagination and open your heart to others',
    shadow: 'escapism and blurred boundaries',
    growth: 'setting gentle boundaries and staying grounded in everyday life',
  },
};

export const PLANETS: Record<string, PlanetPhrases> = {
  ascendant: {
    name: 'your Ascendant',
    domain: 'your first impression and outward style',
    bestWhen: 'Others notice you most when you',
    shadowArea: ' in the first impression you give',
    growsBy: 'You can soften this by',
  },
  sun: {
    name: 'the Sun',
    domain: 'your core identity and sense of purpose',
    bestWhen: 'You feel most alive when you',
    shadowArea: ' in the way you express who you are',
    growsBy: 'Your light grows brighter by',
  },
  moon: {
    name: 'the Moon',
    domain: 'your emotions and inner needs',
    bestWhen: 'You feel safest and most at ease when you',
    shadowArea: ' in your emotional reactions',
    growsBy: 'You can soothe this by',
  },
  jupiter: {
    name: 'Jupiter',
    domain: 'your sense of growth, luck and meaning',
    bestWhen: 'Opportunities tend to open up when you',
    shadowArea: ' whenever you reach for more',
    growsBy: 'Your good fortune becomes lasting by',
  },
  mars: {
    name: 'Mars',
    domain: 'your drive and the way you go after what you want',
    bestWhen: 'Your energy is at its strongest when you',
    shadowArea: ' in the way you handle anger and desire',
    growsBy: 'Your fire becomes a true strength by',
  },
  mercury: {
    name: 'Mercury',
    domain: 'your thinking and communication',
    bestWhen: 'Your mind is at its sharpest when you',
    shadowArea: ' in the way you think and speak',
    growsBy: 'Your mind finds clarity by',
  },
  venus: {
    name: 'Venus',
    domain: 'the way you love and what you find beautiful',
    bestWhen: 'Love and pleasure flow most easily when you',
    shadowArea: ' in your relationships and what you value',
    growsBy: 'Your heart opens more fully by',
  },
  saturn: {
    name: 'Saturn',
    domain: 'your sense of discipline and responsibility',
    bestWhen: 'You build lasting success when you',
    shadowArea: ' in the way you handle pressure and duty',
    growsBy: 'The weight grows lighter by',
  },
  uranus: {
    name: 'Uranus',
    domain: 'your urge for freedom and change',
    bestWhen: 'You spark real change when you',
    shadowArea: ' whenever you push for freedom',
    growsBy: 'Your originality finds its place by',
  },
  pluto: {
    name: 'Pluto',
    domain: 'your capacity for deep transformation',
    bestWhen: 'You find your deepest power when you',
    shadowArea: ' whenever you fear losing control',
    growsBy: 'Your intensity turns into healing by',
  },
  neptune: {
    name: 'Neptune',
    domain: 'your dreams, ideals and spiritual longings',
    bestWhen: 'Your intuition is at its clearest when you',
    shadowArea: ' whenever reality feels too harsh',
    growsBy: 'Your sensitivity becomes a gift by',
  },
};


const HOUSES: readonly HousePhrases[] = [
  {
    title: '1st House: Self and Identity',
    area: 'your identity and first impressions',
    about: 'The 1st house is about how you meet the world and the impression you make at first glance.',
    short: 'your self-image',
  },
  {
    title: '2nd House: Money and Values',
    area: 'your money, possessions and values',
    about: 'The 2nd house shows what you own, what you earn and what you truly value.',
    short: 'your finances',
  },
  {
    title: '3rd House: Communication',
    area: 'your conversations, learning and siblings',
    about: 'The 3rd house covers everyday communication, learning, neighbors and siblings.',
    short: 'your daily exchanges',
  },
  {
    title: '4th House: Home and Family',
    area: 'your home and family roots',
    about: 'The 4th house is your foundation: home, family and the roots you come from.',
    short: 'your home life',
  },
  {
    title: '5th House: Creativity and Romance',
    area: 'your creativity, romance and play',
    about: 'The 5th house is the place of joy, self-expression, romance and children.',
    short: 'your creative and romantic life',
  },
  {
    title: '6th House: Work and Health',
    area: 'your daily routines, work and health',
    about: 'The 6th house shapes your daily work, your habits and how you care for your body.',
    short: 'your everyday routines',
  },
  {
    title: '7th House: Partnership',
    area: 'your partnerships and close relationships',
    about: 'The 7th house describes partnership, marriage and the people you meet one on one.',
    short: 'your relationships',
  },
  {
    title: '8th House: Intimacy and Transformation',
    area: 'shared resources, intimacy and transformation',
    about: 'The 8th house governs intimacy, shared money and the deep changes life brings.',
    short: 'your deepest bonds',
  },
  {
    title: '9th House: Travel and Beliefs',
    area: 'travel, higher learning and your beliefs',
    about: 'The 9th house is about faith, philosophy, long journeys and the search for meaning.',
    short: 'your worldview',
  },
  {
    title: '10th House: Career and Reputation',
    area: 'your career and public reputation',
    about: 'The 10th house shows your career, your ambitions and how the world sees you.',
    short: 'your professional life',
  },
  {
    title: '11th House: Friends and Community',
    area: 'your friendships, communities and hopes',
    about: 'The 11th house rules friendship, community and your hopes for the future.',
    short: 'your social circle',
  },
  {
    title: '12th House: The Inner World',
    area: 'your inner life, dreams and solitude',
    about: 'The 12th house holds your inner world, your dreams and what lies hidden.',
    short: 'your private inner world',
  },
];

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Everything the planet content table looks up, in a stable order. */
export function planetTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  const written: Record<string, Record<string, [string, string]>> = {};
  for (const file of ['luminaries', 'personal']) {
    Object.assign(written, JSON.parse(readFileSync(path.join(__dirname, 'texts', 'planetSigns', `${file}.json`), 'utf8')));
  }
  for (const [planetKey, planet] of Object.entries(PLANETS)) {
    const title = capitalise(planet.name.replace(/^the /, 'your '));
    texts[`${planetKey}-positive-title`] = `The Gifts of ${title}`;
    texts[`${planetKey}-negative-title`] = `The Shadow of ${title}`;
    for (const [signKey, sign] of Object.entries(SIGNS)) {
      const own = written[planetKey]?.[signKey];
      if (own) {
        [texts[`${planetKey}-positive-${signKey}`], texts[`${planetKey}-negative-${signKey}`]] = own;
        continue;
      }
      // Placements without a written text yet keep the composed one.
      texts[`${planetKey}-positive-${signKey}`] =
        `${capitalise(planet.name)} in ${sign.name} fills ${planet.domain} with ${sign.strengths}. ` +
        `${planet.bestWhen} ${sign.action}.`;
      texts[`${planetKey}-negative-${signKey}`] =
        `On harder days, ${planet.name} in ${sign.name} can show up as ${sign.shadow}${planet.shadowArea}. ` +
        `${planet.growsBy} ${sign.growth}.`;
    }
  }
  HOUSES.forEach((house, index) => {
    texts[`house-${index + 1}-title`] = house.title;
  });
  for (const file of ['inner', 'outer']) {
    const written = JSON.parse(readFileSync(path.join(__dirname, 'texts', 'planetHouses', `${file}.json`), 'utf8')) as Record<string, string[]>;
    for (const [planetKey, houses] of Object.entries(written)) {
      if (houses.length !== 12) throw new Error(`${planetKey} needs a text for each of the 12 houses`);
      houses.forEach((text, index) => {
        texts[`${planetKey}-house-${index + 1}`] = text;
      });
    }
  }
  return texts;
}

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'planets.en.json');
  const texts = planetTexts();
  writeFileSync(target, `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
