/*
 * Checks the bundled synastry texts against what the app asks of them. The table must equal the
 * output of the content script, and the real view model must find a title, emojis and a text for
 * each combination of points and aspects. Further tests cover the number of stored pairs, the
 * match rate verdicts and the planet pictures.
 */
import texts from '../../../../../assets/translations/synastry.en.json';
import { synastryTexts } from '../../../../../scripts/content/writeSynastryTexts';
import { ensureTranslations, tr } from '../../../../app/i18n';
import { ASSET_MODULES } from '../../../../gen/assetModules.gen';
import { LATER_ASSET_MODULES } from '../../../../gen/assetModules.later.gen';
import type { InternetConnectivityService } from '../../../../services/InternetConnectivityService';
import { FriendsDetailCompatibilityViewModel, planetImagePath } from './FriendsDetailCompatibilityViewModel';

/** Every point name the backend's synastry lists, and the Ascendant the app adds. */
const POINTS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Node', 'South Node', 'Ascendant'];
const TYPES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'];

/**
 * The model registers a callback for returning connectivity, so the stub only has to hand out a
 * key and accept its removal.
 */
const connectivity = { registerInternetBackFunctionCallback: () => 'k', removeInternetBackFunctionCallback: () => undefined } as unknown as InternetConnectivityService;

// The lookups below read the real tables, which must be in place first; the model's own loadTexts
// is a stub that loads nothing.
beforeAll(() => ensureTranslations('synastry'));

it('is the content script’s output', () => {
  expect(texts).toEqual(synastryTexts());
});

it('has a title, an emoji line and a text with the friend’s name for every pair and aspect, in either order', () => {
  const vm = new FriendsDetailCompatibilityViewModel(
    { userId: 1, customFriend: null, friendName: 'Ben' },
    { synastry: {} as never, analytics: { logCurrentScreen: () => undefined }, userService: { appUser: undefined }, connectivity, loadTexts: async () => undefined },
  );
  // Misses are collected and compared at the end, so one run names all gaps among the 13 x 13 x 5
  // = 845 combinations.
  const missing: string[] = [];
  for (const first of POINTS)
    for (const second of POINTS)
      for (const type of TYPES) {
        const title = vm.getAspectTitle(first, second, type);
        const emojis = vm.getAspectEmoji(first, second, type);
        const text = vm.getAspectText(first, second, type);
        // A result that still starts with "synastry_" is a key without a text, and "{{" is a
        // placeholder that was not filled.
        if (title.startsWith('synastry_') || emojis.startsWith('synastry_') || !text.includes('Ben') || text.includes('{{')) missing.push(`${first} ${type} ${second}`);
      }
  expect(missing).toEqual([]);
});

it('has one text per pair only, so the swapped lookup is what finds the other order', () => {
  // Titles and emoji lines share the prefix, so they are filtered out to leave only the long
  // texts.
  const keys = Object.keys(texts).filter((k) => k.startsWith('synastry_') && !k.endsWith('_title') && !k.endsWith('_emojis'));
  // Thirteen points make 13 x 14 / 2 = 91 unordered pairs, counting a point with itself; times
  // five aspects that is 455 texts.
  expect(keys).toHaveLength(((POINTS.length * (POINTS.length + 1)) / 2) * TYPES.length);
});

it('has a verdict for every rate from 64 to 97', () => {
  for (let rate = 64; rate <= 97; rate++) expect(tr(`compatibility_match_rate_${rate}_title`)).toMatch(new RegExp(`^${rate}% Match: `));
});

it('has the picture of every point', () => {
  // A picture may be listed in either catalogue, so the two are merged before the search.
  const catalogue = { ...ASSET_MODULES, ...LATER_ASSET_MODULES };
  expect(POINTS.map(planetImagePath).filter((path) => !(path in catalogue))).toEqual([]);
});
