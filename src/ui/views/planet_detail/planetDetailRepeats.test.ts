/*
 * Looks for the same wording used twice on one planet detail screen. Each part of the screen is
 * cut into overlapping six-word runs, and two parts that share a run count as a repeat. The main
 * test does this for the points with content in combination with the signs and known houses, and a
 * second test shows that the detection itself works. Translations and the planet service must be
 * ready before screenParts is called.
 */
import { ensureTranslations, tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { House } from '@kosmara/domain/House';
import { ZODIAC_SIGNS, ZodiacExtension } from '@kosmara/domain/Zodiac';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { PLANETS_WITH_CONTENT, PlanetService } from '../../../services/PlanetService';
import type { NavigationService } from '../../../services/NavigationService';
import { PlanetDetailViewModel } from './PlanetDetailViewModel';

const planetService = new PlanetService();
const deps = { navigation: {} as NavigationService, analytics: { logCurrentScreen: () => undefined, logEvent: async () => undefined }, inAppReview: { showInAppReviewOnAction: async () => undefined }, userService: { appUser: undefined } };

/** Runs of this many words that two parts of one screen share read as the same sentence said twice. */
const RUN = 6;

function runs(text: string): Set<string> {
  // Lower case and letters only, so different punctuation or capitals do not hide a repeat. A text
  // without words gives null from match, hence the empty list.
  const words = text.toLowerCase().match(/[a-z']+/g) ?? [];
  const found = new Set<string>();
  // Eight words give the three runs starting at words 0, 1 and 2; fewer than six words give none.
  for (let i = 0; i + RUN <= words.length; i++) found.add(words.slice(i, i + RUN).join(' '));
  return found;
}

/** Every part of one planet detail screen that a reader reads whole, by where it stands. */
function screenParts(planet: string, sign: string, house: House): Record<string, string> {
  const vm = new PlanetDetailViewModel(PlanetInfo.create({ name: planet as never, sign: sign as never, house, full_degree: 1, norm_degree: 1, retro: true }), deps);
  const element = ZodiacExtension.planetElement(vm.planetInfo.sign);
  const modality = ZodiacExtension.planetModality(vm.planetInfo.sign);
  const parts: Record<string, string> = {
    'element fact': tr(`${planet}-element-${element}`),
    'modality fact': tr(`${planet}-modality-${modality}`),
    'ruler fact': tr(`${sign}_ruling_planet`),
    summary: tr(vm.getDescriptionKey()),
  };
  // The index keeps the labels of several fact sets apart, as they are keys of one record.
  vm.getKeyFacts().forEach((facts, i) => {
    parts[`gifts ${i}`] = tr(facts.positive);
    parts[`shadow ${i}`] = tr(facts.negative);
  });
  for (const section of vm.getSections()) parts[`${section.kind} section`] = section.text;
  return parts;
}

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await Promise.all([planetService.ready(), ensureTranslations('chartDetails')]);
  // screenParts passes no planet service, so the constructor finds it here.
  locator.registerSingleton(PlanetService, planetService);
});
afterAll(() => {
  locator.reset();
  resetLogging();
});

describe('a planet detail screen', () => {
  it('never says the same thing twice, for every point, sign and house', () => {
    const repeats = new Set<string>();
    for (const planet of PLANETS_WITH_CONTENT) {
      for (const sign of ZODIAC_SIGNS) {
        // The unknown house has no text, so it would add nothing to compare.
        for (const house of House.values.filter((h) => h !== House.unknown)) {
          // The runs of a part are computed once here, before the part is compared with the
          // others.
          const parts = Object.entries(screenParts(planet, sign, house)).map(([where, text]) => ({ where, runs: runs(text) }));
          parts.forEach((a, i) => {
            // Compares each pair once and never a part with itself.
            for (const b of parts.slice(i + 1)) {
              const shared = [...a.runs].find((run) => b.runs.has(run));
              // One shared run is enough to report a pair. The message leaves out the house, so
              // the Set folds the same repeat found in several houses into one line.
              if (shared) repeats.add(`${planet} in ${sign}: ${a.where} and ${b.where} both say "${shared}"`);
            }
          });
        }
      }
    }
    expect([...repeats]).toEqual([]);
  });

  it('finds a repeat where there is one', () => {
    // The two sentences share runs such as "you are slow to start and", although they differ in
    // case and position.
    expect([...runs('You are slow to start and very hard to stop.')].some((r) => runs('Mars gives you stamina: you are slow to start and very hard to stop.').has(r))).toBe(true);
    // Five words are one short of a run, so such a short phrase can never count as a repeat.
    expect([...runs('You are slow to start.')]).toEqual([]);
  });
});
