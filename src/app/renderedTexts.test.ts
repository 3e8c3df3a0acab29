// Every text a screen shows, rendered the way the screen renders it: each table adds the texts of
// its screens below, with the lengths those screens were laid out for.
import { configureLogging } from './logger';
import { hasTranslation, tr } from './i18n';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { PlanetInfo } from '../models/PlanetInfo';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { TransitCalendarDataService } from '../services/transit_calendar/TransitCalendarDataService';
import { loadSkyEventDetailTexts, loadSkyEventTexts } from '../services/transit_calendar/skyEventTexts';
import { TransitCalendarTextViewModel } from '../ui/smart_widgets/horoscope/transit_calendar/TransitCalendarTextViewModel';
import { TransitNotificationViewModel } from '../ui/views/notification/TransitNotificationViewModel';

/** A rendered text, where it comes from and the most characters its place on screen holds. */
type Rendered = { where: string; text: string; max: number; sentence: boolean };

/**
 * The ascendant in the first house is the chart's one point, so the charts differ in their rising
 * sign alone.
 */
const chartRising = (sign: string) =>
  WesternHoroscope.create({
    planets: [PlanetInfo.create({ name: 'ascendant', sign: sign as never, house: 'house1', full_degree: 1, norm_degree: 1, retro: false })],
    ascendant: 0,
    midheaven: 0,
    aspects: [],
    houses: [],
  });

/** The sky calendar's rows and every detail, with the houses text for each rising sign. */
async function skyEventTexts(): Promise<Rendered[]> {
  // Both loads have to finish before the first render, because the rows and details below are
  // rendered synchronously.
  await Promise.all([loadSkyEventTexts(), loadSkyEventDetailTexts()]);
  const out: Rendered[] = [];
  const seen = new Set<string>();
  const data = new TransitCalendarDataService();
  const row = new TransitCalendarTextViewModel();
  const charts = ZODIAC_SIGNS.map(chartRising);
  for (const rows of data.table.values())
    for (const model of rows) {
      // Rows of one kind in other months render alike; one of each is enough.
      const id = `${model.textKey.replace(/^(2024_)?transit_/, '').replace(/_[a-z]+(_2)?$/, '')} ${model.planet1Sign}`;
      // A key such as transit_mars_rx_feb is cut to mars_rx, and 2024_transit_mars_rx_feb_2 to the
      // same. The sign stays part of the id, so the same event in another sign is still rendered.
      if (seen.has(id)) continue;
      seen.add(id);
      out.push({ where: `${model.titleKey} (calendar title)`, text: row.title(model), max: 36, sentence: false });
      out.push({ where: `${model.textKey} (calendar text)`, text: row.text(model), max: 250, sentence: true });
      // Leaves the bare file name: 'a/b/mars.webp' gives 'mars'. Without a slash lastIndexOf gives
      // -1, so the slice starts at 0 and keeps the whole name.
      const pictures = model.imagePaths.map((p) => p.slice(p.lastIndexOf('/') + 1).replace('.webp', ''));
      const vm = new TransitNotificationViewModel({
        transitNotificationKey: model.textKey,
        planet1: pictures[0],
        planet2: pictures[1] ?? null,
        planetSign1: model.planet1Sign,
        planetSign2: model.planet2Sign,
        overrideWhichHousesAffectedKey: model.overrideWhichHouseText,
      });
      out.push({ where: `${model.textKey} (detail)`, text: vm.translate(vm.textKeys.long), max: 560, sentence: true });
      // The note is optional, so it is collected only where a translation exists; the detail above
      // is required of every row that is kept.
      if (vm.doesTranslationExist(vm.textKeys.info)) out.push({ where: `${model.textKey} (note)`, text: vm.translate(vm.textKeys.info), max: 210, sentence: true });
      for (const c of charts) {
        // One view model serves all the charts of a row: its data is swapped and initialised is
        // set by hand, so the house getters below must be read after these two lines.
        vm.data = c;
        vm.initialised = true;
        if (!vm.showHouseAffectedText) continue;
        const house = vm.getHouseOfSign(model.planet1Sign);
        out.push({ where: `${model.textKey} house ${house} (houses title)`, text: vm.getWhichHouseAreAffectedTitle(), max: 80, sentence: false });
        out.push({ where: `${model.textKey} house ${house} (houses text)`, text: vm.getHousesDescriptionText(), max: 360, sentence: true });
      }
    }
  return out;
}

const TABLES: [string, () => Promise<Rendered[]>][] = [['sky events', skyEventTexts]];

/** Words that keep their capital after a colon. */
const PROPER_NAMES = new Set([
  'I', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North', 'New', 'Full',
  ...ZODIAC_SIGNS.map((s) => s[0].toUpperCase() + s.slice(1)),
]);

/** What is wrong with a rendered text, or null. */
function fault({ text, max, sentence }: Rendered): string | null {
  // The checks run in order and the first match is returned, so a text with several faults reports
  // one of them. Length is looked at last.
  if (text.trim() === '') return 'empty';
  if (/\{\{|\{\d\}|\}\}/.test(text)) return 'a placeholder left';
  // Anchored at both ends, so only a text that is nothing but a key counts.
  if (/^(2024_)?(transit|sky)_[a-z_0-9]+$/.test(text)) return 'a key instead of a text';
  if (/ {2}|\s$|^\s/.test(text)) return 'stray spaces';
  // The closing word boundary lets "the then" pass, and the i flag catches "The the" as well.
  const doubled = /\b(\w+) \1\b/i.exec(text);
  if (doubled) return `the word "${doubled[1]}" twice`;
  if (sentence && !/[.?!]$/.test(text)) return 'no full stop at the end';
  // Every colon in the text is looked at: ": Mars" is passed over as a proper name and the search
  // goes on, while ": Bold" is reported.
  const capital = [...text.matchAll(/: ([A-Z][a-z]*)/g)].find((m) => !PROPER_NAMES.has(m[1]));
  if (capital) return `a capital after a colon ("${capital[1]}")`;
  if (/\b(by|to|of|with|through|as) (Moon|Sun)\b|\bthrough they\b/.test(text)) return 'a luminary without its article, or a wrong pronoun';
  if (text.length > max) return `${text.length} characters, more than the ${max} its place holds`;
  return null;
}

beforeAll(() => configureLogging({ enabled: () => false }));

describe.each(TABLES)('the rendered texts of %s', (_name, render) => {
  let texts: Rendered[];
  beforeAll(async () => {
    texts = await render();
  });

  it('are whole sentences with every placeholder filled, no doubled words or spaces, in the length their screen holds', () => {
    // Without a lower bound, a render that produced nothing would pass with no faults.
    expect(texts.length).toBeGreaterThan(100);
    const faults = texts.flatMap((t) => {
      const f = fault(t);
      return f ? [`${t.where}: ${f}: ${t.text}`] : [];
    });
    expect(faults.slice(0, 10)).toEqual([]);
  });
});

it('the fault check catches the faults it names', () => {
  const bad = ['Text {{0}}.', 'transit_mars_rx_feb', 'Two  spaces.', 'the the Moon.', 'No stop', 'Mars in Leo: Bold moves.', 'Leo is guided by Moon.', 'You see through they.', 'x'.repeat(20) + '.'];
  // Texts of up to 20 characters get a limit of 112, longer ones a limit of 12. The run of x is 21
  // characters long and breaks no other rule, so it is the one that exercises the length check.
  expect(bad.map((text) => fault({ where: '', text, max: 12 + (text.length > 20 ? 0 : 100), sentence: true }) === null)).toEqual(bad.map(() => false));
  // A sound text has to come through as null: the word after the colon is in lower case, and both
  // luminaries there have their article.
  expect(fault({ where: '', text: 'The New Moon in Gemini: the Sun meets the Moon.', max: 100, sentence: true })).toBeNull();
  expect(hasTranslation('sky_title_mars_rx') && tr('sky_title_mars_rx')).toBe('Mars Retrograde');
});
