/*
 * Checks that the planet texts exist in English and reach the sections the service builds. The
 * dual sections still hold their keys, so those are read from the service; the house sections hold
 * finished texts, so their keys are rebuilt from the naming pattern. The first suite shares one
 * service, made ready after the localisation is initialised. The second works in a fresh module
 * registry, where the planet table has not been fetched yet.
 */
import en from '../../assets/translations/en.json';
import planets from '../../assets/translations/planets.en.json';
import { hasTranslation, initLocalisation } from '../app/i18n';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { ZodiacPlanetContent } from '../models/ZodiacPlanetContent';
import { ZodiacPlanetDualContent } from '../models/ZodiacPlanetDualContent';
import { PLANETS_WITH_CONTENT, PlanetService } from './PlanetService';

const HOUSE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** The keys behind the house texts, which the table only holds translated. */
function houseKeys(): string[] {
  const keys = HOUSE_NUMBERS.map((n) => `house-${n}-title`);
  for (const planet of PLANETS_WITH_CONTENT) {
    // The ascendant has no house section, which leaves ten planets: 12 shared titles and 10 × 12
    // texts make 132 keys.
    if (planet !== 'ascendant') keys.push(...HOUSE_NUMBERS.map((n) => `${planet}-house-${n}`));
  }
  return keys;
}

function dualKeys(service: PlanetService): string[] {
  const keys: string[] = [];
  for (const sections of service.contentByPlanet.values()) {
    for (const section of sections) {
      if (!(section instanceof ZodiacPlanetDualContent)) continue;
      for (const sign of ZODIAC_SIGNS) {
        const texts = section.getContentForZodiac(sign);
        // The two titles do not depend on the sign, so they come back twelve times per planet; the
        // caller removes the duplicates.
        if (texts) keys.push(texts.positiveTitle, texts.positive, texts.negativeTitle, texts.negative);
      }
    }
  }
  return keys;
}

describe('planet content texts', () => {
  let service: PlanetService;

  beforeAll(async () => {
    await initLocalisation();
    service = new PlanetService();
    await service.ready();
  });

  it('has an English text for every key of the content table', () => {
    const keys = [...new Set([...dualKeys(service), ...houseKeys()])];
    // 286 dual keys (11 points × (2 titles + 2 × 12 sign texts)) and 132 house keys. The fixed
    // total keeps the next check from passing on a list that came out too short.
    expect(keys).toHaveLength(418);
    expect(keys.filter((key) => !hasTranslation(key))).toEqual([]);
  });

  it('builds the house sections from texts, not from raw keys', () => {
    const keys = new Set(houseKeys());
    const houseSections = [...service.contentByPlanet.values()]
      .flat()
      .filter((section): section is ZodiacPlanetContent => section instanceof ZodiacPlanetContent);
    expect(houseSections).toHaveLength(10);
    const shown = houseSections.flatMap((section) =>
      HOUSE_NUMBERS.flatMap((n) => {
        const house = section[`house${n}Text`];
        return [house.title, house.text];
      }),
    );
    // A text equal to one of its keys counts as untranslated.
    expect(shown.filter((text) => text.trim() === '' || keys.has(text))).toEqual([]);
  });

  it('adds no key that the main translation file already has', () => {
    expect(Object.keys(planets).filter((key) => Object.hasOwn(en, key))).toEqual([]);
  });
});

describe('planet texts on demand', () => {
  it('are not part of the start-up translations; the service fetches them', async () => {
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry, without the tables loaded above */
    const i18n = require('../app/i18n') as typeof import('../app/i18n');
    // Required from the same fresh registry as i18n, so that the service loads its table into the
    // instance queried below.
    const { PlanetService: FreshService } = require('./PlanetService') as typeof import('./PlanetService');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await i18n.initLocalisation();
    expect(i18n.hasTranslation('house-7-title')).toBe(false);
    const fresh = new FreshService();
    await fresh.ready();
    expect(i18n.hasTranslation('house-7-title')).toBe(true);
    // Index 2 is the house section: the dual and modality sections come before it.
    const house = fresh.contentFor('saturn')[2] as ZodiacPlanetContent;
    expect(house.house7Text.text).toBe(i18n.tr('saturn-house-7'));
    // Without this line, the comparison above would also hold if both sides were the bare key.
    expect(house.house7Text.text).not.toBe('saturn-house-7');
  });
});
