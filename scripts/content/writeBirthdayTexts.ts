// Source of assets/translations/birthday.en.json, the texts of the birthday detail screen.
// The texts themselves live in scripts/content/texts/birthday/; this script places them under the
// screen's keys. Run with `npx tsx scripts/content/writeBirthdayTexts.ts` after editing them.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const OLDEST_AGE = 120;

const textsDir = path.resolve(__dirname, 'texts/birthday');
const load = (name: string): Record<string, string> => JSON.parse(readFileSync(path.join(textsDir, `${name}.json`), 'utf8'));

/** The house a profection year falls in: age 0 is the first house, and each birthday moves one house on. */
const houseOfAge = (age: number) => (age % 12) + 1;

export function birthdayTexts(): Record<string, string> {
  const milestones = load('milestones');
  const years = load('years');
  const elder = load('elder');
  const houses = load('houses');
  const cusps = load('cusps');
  const lords = load('lords');
  const texts: Record<string, string> = {};
  const need = (table: Record<string, string>, key: string, name: string) => {
    const text = table[key];
    if (!text) throw new Error(`${name}.json has no text for ${key}`);
    return text;
  };

  for (let age = 0; age <= OLDEST_AGE; age++) {
    // Ages past the written years share the house texts for the oldest readers.
    const year = years[age] ?? need(elder, String(houseOfAge(age)), 'elder');
    texts[`birthday_year_${age}`] = milestones[age] ? `${milestones[age]} ${year}` : year;
  }
  texts.birthday_year_general =
    'Each birthday moves your year on to the next of the twelve houses, and with it a new part of life takes centre stage. Look at the house you are entering and give its themes some extra time and care: that is where this year wants to grow.';

  for (let house = 1; house <= 12; house++) {
    texts[`birthday_house_${house}`] = need(houses, String(house), 'houses');
    for (const sign of SIGNS) texts[`birthday_house_${house}_${sign}`] = need(cusps, `${house}_${sign}`, 'cusps');
  }
  for (const sign of SIGNS) texts[`birthday_lord_${sign}`] = need(lords, sign, 'lords');
  return texts;
}

if (require.main === module) {
  const out = path.resolve(__dirname, '../../assets/translations/birthday.en.json');
  const texts = birthdayTexts();
  writeFileSync(out, `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), out)}`);
}
