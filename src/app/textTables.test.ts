// Every text table a reader meets, rendered the way its screen renders it and held to one set of
// checks: filled placeholders, clean spacing, whole sentences, the grammar phrase joining got
// wrong, the length the screen was laid out for, and how often a table repeats itself.
import path from 'node:path';

import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { comparisonText } from '@kosmara/domain/friendChartComparison';
import { PlanetInfo } from '../models/PlanetInfo';
import { TransitRelation } from '../models/TransitRelation';
import { WesternHoroscope } from '../models/WesternHoroscope';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { TransitService } from '../services/TransitService';
import { loadTransitTexts } from '../services/TransitTexts';
import { TransitCalendarDataService } from '../services/transit_calendar/TransitCalendarDataService';
import { loadSkyEventDetailTexts, loadSkyEventTexts } from '../services/transit_calendar/skyEventTexts';
import { TransitCalendarTextViewModel } from '../ui/smart_widgets/horoscope/transit_calendar/TransitCalendarTextViewModel';
import { TransitNotificationViewModel } from '../ui/views/notification/TransitNotificationViewModel';
import { initLocalisation } from './i18n';
import { configureLogging } from './logger';
import {
  appTables,
  contentStats,
  dailyTables,
  flattenTexts,
  renderer,
  type TableFile,
  type Texts,
} from '../../scripts/content/textTables';

/** One text as a reader sees it. */
interface Shown {
  /** The key, or the keys and case, the text was rendered from. */
  key: string;
  text: string;
  /** The most characters its place on screen holds. */
  max: number;
  /** Prose ends in a full stop; headings and labels do not. */
  prose: boolean;
}

/** A kind of text in a table: its keys, the arguments its screen passes and the length it was laid out for. */
interface Kind {
  keys: RegExp;
  args?: Record<string, string>;
  max: number;
  prose?: boolean;
}

const ROOT = path.join(__dirname, '../..');
const APP_TABLES = appTables(ROOT);
const DAILY_TABLES = dailyTables(ROOT);

const table = (name: string): Texts => {
  const found = APP_TABLES.find((t) => t.name === name);
  if (!found) throw new Error(`no table ${name}`);
  return found.texts;
};

const FRIEND = 'Robin';
const SIGN_NAMES = ZODIAC_SIGNS.map((sign) => sign.charAt(0).toUpperCase() + sign.slice(1));

/** A table read kind by kind: each text rendered with the arguments its screen passes. */
function byKind(texts: Texts, kinds: Kind[]): Shown[] {
  const render = renderer(texts);
  return Object.keys(texts).flatMap((key) =>
    kinds
      .filter((k) => k.keys.test(key))
      .map((k) => ({ key, text: render(key, k.args), max: k.max, prose: k.prose ?? true })),
  );
}

/** Keys of prose (eight words or more) that no kind of the table claims, or that two kinds claim. */
function unclaimed(texts: Texts, kinds: Kind[]): string[] {
  return Object.entries(texts)
    .filter(
      ([key, text]) =>
        text.split(' ').length >= 8 &&
        !/_(title|emojis)$/.test(key) &&
        kinds.filter((k) => k.keys.test(key)).length !== 1,
    )
    .map(([key]) => key);
}

const chartRising = (sign: string) =>
  WesternHoroscope.create({
    planets: [
      PlanetInfo.create({
        name: 'ascendant',
        sign: sign as never,
        house: 'house1',
        full_degree: 1,
        norm_degree: 1,
        retro: false,
      }),
    ],
    ascendant: 0,
    midheaven: 0,
    aspects: [],
    houses: [],
  });

/** The sky calendar's rows and every detail, with the houses text for each rising sign. */
async function skyEventTexts(): Promise<Shown[]> {
  await Promise.all([loadSkyEventTexts(), loadSkyEventDetailTexts()]);
  const out: Shown[] = [];
  const seen = new Set<string>();
  const data = new TransitCalendarDataService();
  const row = new TransitCalendarTextViewModel();
  const charts = ZODIAC_SIGNS.map(chartRising);
  for (const rows of data.table.values())
    for (const model of rows) {
      // Rows of one kind in other months render alike; one of each is enough.
      const id = `${model.textKey.replace(/^(2024_)?transit_/, '').replace(/_[a-z]+(_2)?$/, '')} ${model.planet1Sign}`;
      if (seen.has(id)) continue;
      seen.add(id);
      out.push({ key: `${model.titleKey} (calendar title)`, text: row.title(model), max: 36, prose: false });
      out.push({ key: `${model.textKey} (calendar text)`, text: row.text(model), max: 250, prose: true });
      const pictures = model.imagePaths.map((p) => p.slice(p.lastIndexOf('/') + 1).replace('.webp', ''));
      const vm = new TransitNotificationViewModel({
        transitNotificationKey: model.textKey,
        planet1: pictures[0],
        planet2: pictures[1] ?? null,
        planetSign1: model.planet1Sign,
        planetSign2: model.planet2Sign,
        overrideWhichHousesAffectedKey: model.overrideWhichHouseText,
      });
      out.push({
        key: `${model.textKey} (detail)`,
        text: vm.translate(vm.textKeys.long),
        max: 560,
        prose: true,
      });
      if (vm.doesTranslationExist(vm.textKeys.info))
        out.push({
          key: `${model.textKey} (note)`,
          text: vm.translate(vm.textKeys.info),
          max: 210,
          prose: true,
        });
      for (const c of charts) {
        vm.data = c;
        vm.initialised = true;
        if (!vm.showHouseAffectedText) continue;
        const house = vm.getHouseOfSign(model.planet1Sign);
        out.push({
          key: `${model.textKey} house ${house} (houses title)`,
          text: vm.getWhichHouseAreAffectedTitle(),
          max: 80,
          prose: false,
        });
        out.push({
          key: `${model.textKey} house ${house} (houses text)`,
          text: vm.getHousesDescriptionText(),
          max: 360,
          prose: true,
        });
      }
    }
  return out;
}

/** The names a table has texts for, read from its keys: "transit_body_sun" gives "Sun". */
function namesIn(texts: Texts, prefix: string): string[] {
  const name = (slug: string) => (slug === 'mc' ? 'MC' : slug.charAt(0).toUpperCase() + slug.slice(1));
  return Object.keys(texts)
    .filter((key) => key.startsWith(prefix))
    .map((key) => name(key.slice(prefix.length)));
}

/** Every transit of a body to a point, its overview, details and tips as the transit screen joins them. */
async function transitTexts(): Promise<Shown[]> {
  await loadTransitTexts();
  const texts = table('transits');
  const service = new TransitService({ preferences: new PreferenceStore() });
  const out: Shown[] = [];
  for (const body of namesIn(texts, 'transit_body_'))
    for (const aspect of namesIn(texts, 'transit_opening_'))
      for (const point of namesIn(texts, 'transit_point_')) {
        const r = TransitRelation.fromJson({
          transit_planet: body,
          natal_planet: point,
          aspect_type: aspect,
          start_time: '2026-03-01T10:00:00',
          exact_time: '2026-03-14T10:00:00',
          end_time: '2026-03-30T10:00:00',
          transit_duration: 29,
          transit_duration_left: 16,
        });
        const where = `${body} ${aspect} ${point}`;
        out.push({
          key: `${where} overview`,
          text: service.getTranslationText(r, 'overview'),
          max: 560,
          prose: true,
        });
        out.push({
          key: `${where} details`,
          text: service.getTranslationText(r, 'details'),
          max: 480,
          prose: true,
        });
        const tips = service.getTips(r);
        if (tips.length < 3)
          out.push({ key: `${where} tips`, text: `only ${tips.length} tips`, max: 0, prose: true });
        tips.forEach((tip, i) =>
          out.push({ key: `${where} tip ${i + 1}`, text: tip, max: 200, prose: true }),
        );
      }
  return out;
}

const SYNASTRY_KINDS: Kind[] = [
  {
    keys: /^synastry_(?!.*_(title|emojis)$)/,
    args: { 0: FRIEND, 1: FRIEND, 2: FRIEND, 3: FRIEND },
    max: 320,
  },
];

const FRIEND_KINDS: Kind[] = [
  { keys: /^compatibility_.*_(positive|negative)$/, args: { 0: FRIEND, 1: FRIEND }, max: 90 },
  {
    keys: /^compatibility_(?!.*_(positive|negative|title)$)[a-z_]+$/,
    args: { 0: FRIEND, 1: FRIEND, 2: FRIEND, 3: FRIEND, 4: FRIEND, 5: FRIEND },
    max: 320,
  },
  { keys: /^friend_chart_/, max: 200 },
  { keys: /_house_\d+_meaning$/, max: 200 },
];

const COMPATIBILITY_KINDS: Kind[] = [
  { keys: /^compatibility_\w+_info$/, max: 320 },
  { keys: /^compatibility_(date|spicy)_\w+_text$/, max: 240 },
  { keys: /^compatibility_(your|their)_\w+_house_\d+$/, max: 240 },
];

/** A friend's chart card joins the point's parts for the two signs. */
function friendChartComparisons(): Shown[] {
  const texts = table('friends');
  return ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus'].flatMap((point) =>
    ZODIAC_SIGNS.flatMap((own) =>
      ZODIAC_SIGNS.map((theirs) => {
        const text = comparisonText(point, own, theirs, (key) => texts[key] ?? '');
        return {
          key: `chart comparison ${point} ${own}/${theirs}`,
          text: text.split('. ').length < 2 ? `a part missing: ${text}` : text,
          max: 400,
          prose: true,
        };
      }),
    ),
  );
}

/** The birthday's second panel joins the house, its cusp sign and the sign's ruler as the screen does. */
function birthdayHousePanels(): Shown[] {
  const texts = table('birthday');
  const render = renderer(texts);
  return Array.from({ length: 12 }, (_, i) => i + 1).flatMap((house) =>
    ZODIAC_SIGNS.map((sign) => ({
      key: `birthday_house_${house} + _${sign} + birthday_lord_${sign}`,
      text: [
        render(`birthday_house_${house}`, { age: '30th' }),
        texts[`birthday_house_${house}_${sign}`],
        texts[`birthday_lord_${sign}`],
      ].join(' '),
      max: 760,
      prose: true,
    })),
  );
}

/** The planet detail's ruler section: the sign's ruler text, then the planet's own closing line. */
function rulerSections(): Shown[] {
  const texts = table('chartDetails');
  const planets = Object.keys(texts)
    .filter((k) => k.endsWith('_ruling_planet_dispositor'))
    .map((k) => k.split('_')[0]);
  return planets.flatMap((planet) =>
    ZODIAC_SIGNS.flatMap((sign) =>
      [`${planet}_ruling_planet_dispositor`, 'ruling_planet_at_home'].map((closing) => ({
        key: `${sign}_ruling_planet_details + ${closing}`,
        text: `${texts[`${sign}_ruling_planet_details`]} ${texts[closing]}`,
        max: 640,
        prose: true,
      })),
    ),
  );
}

const isChartHeading = (key: string) => key.includes('title') || key.includes(' Is Ruled By ');

/** Prose of any length: the screens showing these scroll. Labels and titles are not prose. */
const ANY_LENGTH = Number.POSITIVE_INFINITY;

const dailyTexts = (file: TableFile): Shown[] =>
  Object.entries(file.texts)
    .filter(([key]) => !/(^|\/)(_about|moods?)(\/|$)/.test(key))
    .map(([key, text]) => ({
      key,
      text: text.replace(/\{\{0\}\}/g, SIGN_NAMES[4]),
      max: ANY_LENGTH,
      prose: true,
    }));

/** Each table with its texts as its screens show them, and the words a capital may follow a colon in. */
interface Family {
  name: string;
  shown: () => Shown[] | Promise<Shown[]>;
  /** The keys of the table each claimed by exactly one kind, so no text escapes the checks. */
  kinds?: { texts: Texts; kinds: Kind[] };
  /** Fewer texts than this means the screens rendered less than they should. */
  least?: number;
  /** Texts of this family that must not repeat one another whole. */
  noTwins?: boolean;
  /** Transit texts name no proper noun after a colon. */
  colonNames?: ReadonlySet<string>;
  /** Transit texts give the luminaries an article or possessive wherever they stand. */
  strictLuminaries?: boolean;
}

const FAMILIES: Family[] = [
  { name: 'skyEvents and skyEventDetails', shown: skyEventTexts, least: 100 },
  { name: 'transits', shown: transitTexts, colonNames: new Set(['I']), strictLuminaries: true },
  {
    name: 'synastry',
    shown: () => byKind(table('synastry'), SYNASTRY_KINDS),
    kinds: { texts: table('synastry'), kinds: SYNASTRY_KINDS },
    noTwins: true,
  },
  {
    name: 'friends',
    shown: () => byKind(table('friends'), FRIEND_KINDS),
    kinds: { texts: table('friends'), kinds: FRIEND_KINDS },
    noTwins: true,
  },
  { name: 'friends chart comparison', shown: friendChartComparisons },
  {
    name: 'compatibility',
    shown: () => byKind(table('compatibility'), COMPATIBILITY_KINDS),
    kinds: { texts: table('compatibility'), kinds: COMPATIBILITY_KINDS },
    noTwins: true,
  },
  {
    name: 'birthday years',
    shown: () => byKind(table('birthday'), [{ keys: /^birthday_year_/, args: { age: '30th' }, max: 520 }]),
  },
  { name: 'birthday house panels', shown: birthdayHousePanels },
  // The panel joins written parts; each part is a sentence of its own.
  {
    name: 'birthday house panel parts',
    shown: () =>
      byKind(table('birthday'), [
        { keys: /^birthday_(house_\d+(_[a-z]+)?|lord_[a-z]+)$/, args: { age: '30th' }, max: 760 },
      ]),
  },
  {
    name: 'chartDetails',
    shown: () =>
      Object.keys(table('chartDetails')).map((key) => ({
        key,
        text: renderer(table('chartDetails'))(key, { value: 'Cardinal' }),
        max: 640,
        prose: !isChartHeading(key),
      })),
  },
  { name: 'chartDetails ruler sections', shown: rulerSections },

  {
    name: 'planets',
    shown: () =>
      byKind(table('planets'), [{ keys: /./, max: 480 }]).map((s) => ({
        ...s,
        prose: !s.key.includes('title'),
      })),
  },
  {
    name: 'tarot',
    shown: () =>
      byKind(table('tarot'), [
        { keys: /^yesno_|^tarot_\w+_(advice|meaning|description|affirmation)$/, max: ANY_LENGTH },
        { keys: /^tarot_\w+_tags$/, max: ANY_LENGTH, prose: false },
      ]),
    noTwins: true,
  },
  {
    name: 'signTwins',
    shown: () =>
      Object.entries(table('signTwins')).map(([key, text]) => ({
        key,
        text,
        max: ANY_LENGTH,
        prose: !key.endsWith('-label'),
      })),
    noTwins: true,
  },
  ...DAILY_TABLES.map((file) => ({ name: file.name, shown: () => dailyTexts(file), noTwins: true })),
];

/** Words that keep their capital after a colon. */
const PROPER_NAMES: ReadonlySet<string> = new Set([
  ...[
    'I',
    'Sun',
    'Moon',
    'Mercury',
    'Venus',
    'Mars',
    'Jupiter',
    'Saturn',
    'Uranus',
    'Neptune',
    'Pluto',
    'Chiron',
  ],
  ...['Ascendant', 'Midheaven', 'MC', 'North', 'South', 'New', 'Full', 'Christie', FRIEND],
  ...SIGN_NAMES,
]);

const LUMINARY_AFTER_PREPOSITION = /\b(?:by|to|of|with|through|as|on|from) (?:Sun|Moon)\b/i;
/** Strict form: any Sun or Moon without "the", "your", "natal" or "own" before it, other than "Sun sign". */
const BARE_LUMINARY = /(?<!\b(?:[Tt]he|[Yy]our|natal|own) )\b(?:Sun|Moon)\b(?! sign)/;
const SUBJECT_AFTER_THROUGH = /\bthrough (?:they|he|she|we|I)\b/;

/** The grammar faults phrase joining left behind; the whole-table sweep reads these over every string. */
function grammarFault(
  text: string,
  isHeading: boolean,
  colonNames: ReadonlySet<string> = PROPER_NAMES,
  strictLuminaries = false,
): string | null {
  if (SUBJECT_AFTER_THROUGH.test(text)) return 'a subject pronoun after "through"';
  if (isHeading) return null;
  const capital = [...text.matchAll(/:\s+([A-Z]\w*)/g)].find((m) => !colonNames.has(m[1]));
  if (capital) return `a capital after a colon ("${capital[1]}")`;
  if (LUMINARY_AFTER_PREPOSITION.test(text) || (strictLuminaries && BARE_LUMINARY.test(text)))
    return 'the Sun or the Moon without its article';
  return null;
}

/** What is wrong with a text as shown, or null. */
function fault(
  { text, max, prose }: Shown,
  family: Pick<Family, 'colonNames' | 'strictLuminaries'> = {},
): string | null {
  if (text.trim() === '') return 'empty';
  if (/\{\{|\}\}|\{\d\}|\bundefined\b/.test(text)) return 'a placeholder left unfilled';
  if (/^[a-z0-9]+(?:[-_][a-z0-9]+){2,}$/.test(text)) return 'a key instead of a text';
  if (/\s{2}/.test(text) || text !== text.trim()) return 'a doubled or stray space';
  const doubled = /\b(\w+)\s+\1\b/i.exec(text);
  if (doubled) return `the word "${doubled[1]}" twice`;
  if (prose && !/[.?!]["'”’)\]]?$/.test(text)) return 'no full stop at the end';
  const grammar = grammarFault(text, !prose, family.colonNames, family.strictLuminaries);
  if (grammar) return grammar;
  if (text.length > max) return `${text.length} characters, more than the ${max} its place holds`;
  return null;
}

const report = (table: string, key: string, why: string, text: string) =>
  `${table} | ${key} | ${why} | ${text}`;

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
});

describe.each(FAMILIES)('the $name texts as shown', (family) => {
  let shown: Shown[];
  beforeAll(async () => {
    shown = await family.shown();
  });

  it('are read whole with every placeholder filled, clean spacing and grammar, and fit their place', () => {
    expect(shown.length).toBeGreaterThan(family.least ?? 10);
    const faults = shown.flatMap((s) => {
      const why = fault(s, family);
      return why ? [report(family.name, s.key, why, s.text)] : [];
    });
    expect(faults.slice(0, 12)).toEqual([]);
  });

  if (family.kinds) {
    const { texts, kinds } = family.kinds;
    it('leave no text of the table outside the kinds the screens show', () => {
      expect(unclaimed(texts, kinds)).toEqual([]);
    });
  }

  if (family.noTwins) {
    it('hold no two prose texts alike', () => {
      const seen = new Map<string, string>();
      const twins: string[] = [];
      for (const s of shown) {
        if (!s.prose) continue;
        const other = seen.get(s.text);
        if (other) twins.push(report(family.name, `${other} = ${s.key}`, 'the same text twice', s.text));
        else seen.set(s.text, s.key);
      }
      expect(twins).toEqual([]);
    });
  }
});

describe.each([...APP_TABLES, ...DAILY_TABLES])(
  'the table $name, read string by string',
  ({ name, texts }) => {
    it('holds none of the grammar faults phrase joining left', () => {
      const faults = Object.entries(texts).flatMap(([key, text]) => {
        const why = grammarFault(text, /title/i.test(key));
        return why ? [report(name, key, why, text)] : [];
      });
      expect(faults.slice(0, 12)).toEqual([]);
    });

    it('repeats itself little: at least 80 % of its sentences distinct, none of four words or more over 5 times', () => {
      const stats = contentStats(Object.values(texts));
      const faults = stats.repeats
        .filter(([, n]) => n > 5)
        .map(([sentence, n]) => report(name, `${n} times`, 'a sentence repeated over 5 times', sentence));
      if (stats.distinct < 0.8)
        faults.push(
          report(
            name,
            `${stats.sentences} sentences`,
            `only ${(stats.distinct * 100).toFixed(1)} % distinct`,
            stats.repeats[0]?.[0] ?? '',
          ),
        );
      expect(faults).toEqual([]);
    });
  },
);

describe('the checks', () => {
  it.each([
    ['Text {{0}}.', 'a placeholder left unfilled'],
    ['Text {0} here.', 'a placeholder left unfilled'],
    ['A part undefined.', 'a placeholder left unfilled'],
    ['transit_mars_rx_feb', 'a key instead of a text'],
    ['planet-detail-retro-title', 'a key instead of a text'],
    ['Two  spaces.', 'a doubled or stray space'],
    [' Leading space.', 'a doubled or stray space'],
    ['Line\n and space.', 'a doubled or stray space'],
    ['the the Moon.', 'the word "the" twice'],
    ['No stop', 'no full stop at the end'],
    ['Mars in Leo: Bold moves.', 'a capital after a colon ("Bold")'],
    ['Leo is guided by Moon.', 'the Sun or the Moon without its article'],
    ['Cancer answers to moon.', 'the Sun or the Moon without its article'],
    ['You see yourself through they.', 'a subject pronoun after "through"'],
    ['x'.repeat(30) + '.', '31 characters, more than the 30 its place holds'],
  ])('name "%s" as %s', (text, why) => {
    expect(fault({ key: '', text, max: 30, prose: true })).toBe(why);
  });

  it('hold the transit texts to their stricter rules', () => {
    const strict = { colonNames: new Set(['I']), strictLuminaries: true };
    expect(fault({ key: '', text: 'Sun meets Mars.', max: 99, prose: true }, strict)).toBe(
      'the Sun or the Moon without its article',
    );
    expect(fault({ key: '', text: 'A turn: Mars acts.', max: 99, prose: true }, strict)).toBe(
      'a capital after a colon ("Mars")',
    );
  });

  it.each([
    'The New Moon in Gemini: the Sun meets the Moon.',
    'He said: “Go.”',
    'Is it time (yes, it is?)',
    'Robin and you meet: Robin laughs first!',
  ])('pass "%s"', (text) => {
    expect(fault({ key: '', text, max: 99, prose: true })).toBeNull();
  });

  it('let headings go without a full stop but not without their grammar', () => {
    expect(fault({ key: '', text: 'Mars Retrograde', max: 99, prose: false })).toBeNull();
    expect(fault({ key: '', text: 'Seen through they', max: 99, prose: false })).toBe(
      'a subject pronoun after "through"',
    );
  });

  it('count sentences as the content statistics do (figures of content-stats.py over the same table)', () => {
    const table = {
      a: 'Short and never counted at all.',
      b: 'The Moon is bright tonight. Go outside and look up! Why wait?',
      c: {
        d: [
          'The Moon is bright tonight.  Go outside and look up!\nA third sentence follows here.',
          'Too short.  But the whole has eight words here.',
        ],
      },
    };
    const stats = contentStats(Object.values(flattenTexts(table)));
    expect({ ...stats, distinct: stats.distinct.toFixed(3) }).toEqual({
      texts: 3,
      words: 36,
      sentences: 6,
      distinct: '0.667',
      repeats: [
        ['The Moon is bright tonight.', 2],
        ['Go outside and look up!', 2],
      ],
    });
  });
});
