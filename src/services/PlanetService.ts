import { ensureTranslations, tr } from '../app/i18n';
import { Planet } from '@kosmara/domain/Planet';
import { ZODIAC_SIGNS, type Zodiac } from '@kosmara/domain/Zodiac';
import type { AbstractZodiacContent } from '../models/AbstractZodiacContent';
import { ZodiacElementContent } from '../models/ZodiacElementContent';
import { ZodiacModalityContent } from '../models/ZodiacModalityContent';
import { ZodiacPlanetContent } from '../models/ZodiacPlanetContent';
import { ZodiacPlanetDualContent } from '../models/ZodiacPlanetDualContent';
import { ZodiacPlanetDualContentText } from '../models/ZodiacPlanetDualContentText';
import { ZodiacPlanetHouseText } from '../models/ZodiacPlanetHouseText';
import { ZodiacRulingPlanetContent } from '../models/ZodiacRulingPlanetContent';

/** The chart points with built-in content, in the order the table holds them. */
export const PLANETS_WITH_CONTENT: readonly Planet[] = Object.freeze([
  Planet.ascendant,
  Planet.sun,
  Planet.moon,
  Planet.jupiter,
  Planet.mars,
  Planet.mercury,
  Planet.venus,
  Planet.saturn,
  Planet.uranus,
  Planet.pluto,
  Planet.neptune,
]);

const HOUSE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

function dualContent(planet: Planet): ZodiacPlanetDualContent {
  const texts = new Map<Zodiac, ZodiacPlanetDualContentText>();
  for (const sign of ZODIAC_SIGNS) {
    texts.set(
      sign,
      new ZodiacPlanetDualContentText(
        `${planet}-positive-title`,
        `${planet}-positive-${sign}`,
        `${planet}-negative-title`,
        `${planet}-negative-${sign}`,
      ),
    );
  }
  return new ZodiacPlanetDualContent(texts);
}

/** The house texts are translated here, once, in the language loaded at start-up. */
function planetInHouseContent(planet: Planet): ZodiacPlanetContent {
  const [h1, h2, h3, h4, h5, h6, h7, h8, h9, h10, h11, h12] = HOUSE_NUMBERS.map((n) =>
    ZodiacPlanetHouseText.create({ title: tr(`house-${n}-title`), text: tr(`${planet}-house-${n}`) }),
  );
  return new ZodiacPlanetContent(`assets/images/you/houses/${planet}.webp`, [
    h1,
    h2,
    h3,
    h4,
    h5,
    h6,
    h7,
    h8,
    h9,
    h10,
    h11,
    h12,
  ]);
}

function contentOf(planet: Planet): readonly AbstractZodiacContent[] {
  const sections: AbstractZodiacContent[] = [dualContent(planet), new ZodiacModalityContent()];
  if (planet !== Planet.ascendant) sections.push(planetInHouseContent(planet));
  sections.push(new ZodiacElementContent(), new ZodiacRulingPlanetContent());
  return Object.freeze(sections);
}

/**
 * The built-in content of the planet-detail screen: for each of eleven chart points, its sections in
 * the order the screen shows them. Its texts are a table of their own, fetched by `ready`, which the
 * screens that show the content wait for; the content is built once they are there.
 */
export class PlanetService {
  private built: ReadonlyMap<Planet, readonly AbstractZodiacContent[]> | undefined;
  private textsLoaded = false;

  /** Fetches the planet texts (once); a failed fetch can be tried again. */
  async ready(): Promise<void> {
    await ensureTranslations('planets');
    this.textsLoaded = true;
  }

  get contentByPlanet(): ReadonlyMap<Planet, readonly AbstractZodiacContent[]> {
    if (this.built) return this.built;
    const content = new Map(PLANETS_WITH_CONTENT.map((planet) => [planet, contentOf(planet)]));
    // Built before the texts arrived, the house texts would stay untranslated: keep only a complete build.
    if (this.textsLoaded) this.built = content;
    return content;
  }

  /** The sections of a planet, empty for a planet without content. */
  contentFor(planet: Planet): readonly AbstractZodiacContent[] {
    return this.contentByPlanet.get(planet) ?? [];
  }
}
