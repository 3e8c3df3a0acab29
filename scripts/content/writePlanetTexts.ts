// Source of assets/translations/planets.en.json, the English texts of the planet-detail content.
// The texts are written under scripts/content/texts/planetSigns and planetHouses; run
// `npx tsx scripts/content/writePlanetTexts.ts` after changing one.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Sign keys of the content table with the names the texts use. */
export const SIGNS: Record<string, { name: string }> = {
  aries: { name: 'Aries' },
  taurus: { name: 'Taurus' },
  gemini: { name: 'Gemini' },
  cancer: { name: 'Cancer' },
  leo: { name: 'Leo' },
  virgo: { name: 'Virgo' },
  libra: { name: 'Libra' },
  scorpio: { name: 'Scorpio' },
  sagittarius: { name: 'Sagittarius' },
  capricorn: { name: 'Capricorn' },
  aquarius: { name: 'Aquarius' },
  pisces: { name: 'Pisces' },
};

/** Planet keys of the content table; the name is as used mid-sentence. */
export const PLANETS: Record<string, { name: string }> = {
  ascendant: { name: 'your Ascendant' },
  sun: { name: 'the Sun' },
  moon: { name: 'the Moon' },
  jupiter: { name: 'Jupiter' },
  mars: { name: 'Mars' },
  mercury: { name: 'Mercury' },
  venus: { name: 'Venus' },
  saturn: { name: 'Saturn' },
  uranus: { name: 'Uranus' },
  pluto: { name: 'Pluto' },
  neptune: { name: 'Neptune' },
};

/** Gifts and shadow of each planet in each sign, one file per group of planets. */
const SIGN_FILES = ['luminaries', 'personal', 'social', 'outer', 'ascendant'];

/** Planet-in-house texts, keyed by planet, twelve houses each. */
const HOUSE_FILES = ['inner', 'outer'];

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function readWritten<T>(family: string, name: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, 'texts', family, `${name}.json`), 'utf8')) as T;
}

/** Everything the planet content table looks up, in a stable order. */
export function planetTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  const written: Record<string, Record<string, [string, string]>> = {};
  for (const file of SIGN_FILES) Object.assign(written, readWritten('planetSigns', file));
  for (const [planetKey, planet] of Object.entries(PLANETS)) {
    const title = capitalise(planet.name.replace(/^the /, 'your '));
    texts[`${planetKey}-positive-title`] = `The Gifts of ${title}`;
    texts[`${planetKey}-negative-title`] = `The Shadow of ${title}`;
    for (const signKey of Object.keys(SIGNS)) {
      const own = written[planetKey]?.[signKey];
      if (own?.length !== 2 || !own[0] || !own[1]) throw new Error(`${planetKey} in ${signKey} needs a written gifts and shadow text`);
      [texts[`${planetKey}-positive-${signKey}`], texts[`${planetKey}-negative-${signKey}`]] = own;
    }
  }
  const houseTitles = readWritten<string[]>('planetHouses', 'titles');
  if (houseTitles.length !== 12) throw new Error('the houses need twelve titles');
  houseTitles.forEach((title, index) => {
    texts[`house-${index + 1}-title`] = title;
  });
  for (const file of HOUSE_FILES) {
    const houses = readWritten<Record<string, string[]>>('planetHouses', file);
    for (const [planetKey, perHouse] of Object.entries(houses)) {
      if (perHouse.length !== 12) throw new Error(`${planetKey} needs a text for each of the 12 houses`);
      perHouse.forEach((text, index) => {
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
