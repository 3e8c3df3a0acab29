/*
 * Checks the table of text sections that PlanetService holds per chart point: which points it has,
 * the order of their sections, and whether a section carries translation keys or finished texts.
 * One service is built for the whole suite after the translations are in place, and the tests only
 * read from it. The last test needs no service and checks the constructor of the dual section
 * directly.
 */
import i18next from 'i18next';

import { initLocalisation, tr } from '../app/i18n';
import { Planet } from '@kosmara/domain/Planet';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { ZodiacElementContent } from '../models/ZodiacElementContent';
import { ZodiacModalityContent } from '../models/ZodiacModalityContent';
import { ZodiacPlanetContent } from '../models/ZodiacPlanetContent';
import { ZodiacPlanetDualContent } from '../models/ZodiacPlanetDualContent';
import { ZodiacPlanetDualContentText } from '../models/ZodiacPlanetDualContentText';
import { ZodiacRulingPlanetContent } from '../models/ZodiacRulingPlanetContent';
import { PlanetService } from './PlanetService';

/**
 * Reduces the sections to their class names, so a comparison covers kind and order but not
 * content.
 */
const kinds = (planet: Planet, service: PlanetService) =>
  service.contentFor(planet).map((section) => section.constructor.name);

describe('PlanetService', () => {
  let service: PlanetService;

  // The order matters: house texts are translated while the table is built, so resources added
  // after the service was created would not appear in them.
  beforeAll(async () => {
    await initLocalisation();
    i18next.addResources('en', 'translation', {
      'house-7-title': 'Seventh house',
      'saturn-house-7': 'Saturn in the 7th',
    });
    service = new PlanetService();
    await service.ready();
  });

  it('holds eleven chart points, in table order', () => {
    expect([...service.contentByPlanet.keys()]).toEqual([
      'ascendant',
      'sun',
      'moon',
      'jupiter',
      'mars',
      'mercury',
      'venus',
      'saturn',
      'uranus',
      'pluto',
      'neptune',
    ]);
    // Points outside the table answer with an empty list rather than undefined, so callers can
    // iterate without a check.
    for (const planet of [Planet.midheaven, Planet.descendant, Planet.chiron, Planet.unknown]) {
      expect(service.contentByPlanet.has(planet)).toBe(false);
      expect(service.contentFor(planet)).toEqual([]);
    }
  });

  // The house section sits at index 2, between modality and element; the Saturn test below picks
  // it by that position.
  it('gives the ascendant no planet-in-house section and every other planet one', () => {
    const dual = ZodiacPlanetDualContent.name;
    const modality = ZodiacModalityContent.name;
    const element = ZodiacElementContent.name;
    const ruling = ZodiacRulingPlanetContent.name;
    expect(kinds(Planet.ascendant, service)).toEqual([dual, modality, element, ruling]);
    expect(kinds(Planet.sun, service)).toEqual([dual, modality, ZodiacPlanetContent.name, element, ruling]);
  });

  it.each<[Planet, Zodiac, string[]]>([
    [
      Planet.neptune,
      Zodiac.pisces,
      [
        'neptune-positive-title',
        'neptune-positive-pisces',
        'neptune-negative-title',
        'neptune-negative-pisces',
      ],
    ],
    [
      Planet.mars,
      Zodiac.virgo,
      ['mars-positive-title', 'mars-positive-virgo', 'mars-negative-title', 'mars-negative-virgo'],
    ],
    [
      Planet.sun,
      Zodiac.leo,
      ['sun-positive-title', 'sun-positive-leo', 'sun-negative-title', 'sun-negative-leo'],
    ],
  ])('the dual texts of %s in %s are keys', (planet, sign, keys) => {
    const dual = service.contentFor(planet)[0] as ZodiacPlanetDualContent;
    const texts = dual.getContentForZodiac(sign);
    // These stay untranslated keys, unlike the house texts. The guard lets a missing sign fail as
    // a plain mismatch instead of a property error.
    expect(texts && [texts.positiveTitle, texts.positive, texts.negativeTitle, texts.negative]).toEqual(keys);
    expect(dual.getContentForZodiac(Zodiac.unknown)).toBeUndefined();
  });

  it("translates saturn's house texts when the table is built and names its picture", () => {
    const content = service.contentFor(Planet.saturn)[2] as ZodiacPlanetContent;
    expect(content.houseImagePath).toBe('assets/images/you/houses/saturn.webp');
    expect([content.house7Text.title, content.house7Text.text]).toEqual([
      'Seventh house',
      'Saturn in the 7th',
    ]);
    expect(content.house12Text.text).toBe(tr('saturn-house-12'));
    // i18next answers a missing key with the key itself, so the comparison above would pass even
    // without a translation; this line proves that a real text exists.
    expect(content.house12Text.text).not.toBe('saturn-house-12');
  });

  it('refuses a dual map without a sign, naming the first missing one in sign order', () => {
    // Leo and Virgo are both left out, and the error must name Leo, which comes first in the
    // zodiac. The absent `unknown` is not what gets reported.
    const texts = new Map(
      Zodiac.values
        .filter((s) => s !== Zodiac.leo && s !== Zodiac.virgo && s !== Zodiac.unknown)
        .map((s) => [s, new ZodiacPlanetDualContentText('a', 'b', 'c', 'd')] as const),
    );
    expect(() => new ZodiacPlanetDualContent(texts)).toThrow(
      'ZodiacPlanetDualContentText for Zodiac.leo is missing',
    );
  });
});
