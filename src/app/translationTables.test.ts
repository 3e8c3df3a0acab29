/*
 * Checks the English translation tables in two passes. The first composes texts from three
 * imported tables as their screens do, filling placeholders and joining parts, and tests each
 * family for gaps, spacing, closing punctuation and length. The second reads every JSON file in
 * the translations folder and searches the raw strings for grammar faults. Both build their rows
 * while Jest collects the tests, so a table that cannot be read or composed fails before any test
 * runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import birthday from '../../assets/translations/birthday.en.json';
import chartDetails from '../../assets/translations/chartDetails.en.json';
import planets from '../../assets/translations/planets.en.json';

type Table = Record<string, string>;

interface Shown {
  /** Where the text comes from, to name it in a failure. */
  where: string;
  /**
   * The text after filling and joining, so length and punctuation are judged on the composed
   * result.
   */
  text: string;
  /** Headings are title case and carry no full stop. */
  heading: boolean;
}

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];

/** Fills the placeholders the way the screens do: every name with a sample value. */
function fill(text: string, values: Record<string, string>): string {
  // A name without a sample value keeps its braces, which the placeholder test then reports: with
  // only age given, "{{age}} {{sign}}" becomes "30th {{sign}}".
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * Whether an entry is a heading is decided from its key alone; the text is not looked at.
 */
const each = (table: Table, values: Record<string, string>, heading: (key: string) => boolean): Shown[] =>
  Object.entries(table).map(([key, text]) => ({ where: key, text: fill(text, values), heading: heading(key) }));

/** The birthday's second panel joins the house, its cusp sign and the sign's ruler as the screen does. */
function birthdayHouseSections(table: Table): Shown[] {
  // Gives 12 houses times 12 signs, 144 panels. A missing house text makes fill throw, while a
  // missing sign or ruler text joins as nothing and leaves a doubled or trailing space for the
  // spacing test to find.
  return Array.from({ length: 12 }, (_, i) => i + 1).flatMap((house) =>
    SIGNS.map((sign) => ({
      where: `birthday house ${house} ${sign}`,
      text: [fill(table[`birthday_house_${house}`], { age: '30th' }), table[`birthday_house_${house}_${sign}`], table[`birthday_lord_${sign}`]].join(' '),
      heading: false,
    })),
  );
}

/** The planet detail's ruler section: the sign's ruler text, then the planet's own closing line. */
function rulerSections(table: Table): Shown[] {
  // Planets are discovered from the keys: "mars_ruling_planet_dispositor" yields "mars". Each one
  // then gives 24 sections, 12 signs with two possible closings, and both closings carry the same
  // label. A missing part shows up as the word "undefined", because a template string prints it.
  const planetsWithDetail = Object.keys(table).filter((k) => k.endsWith('_ruling_planet_dispositor')).map((k) => k.split('_')[0]);
  return planetsWithDetail.flatMap((planet) =>
    SIGNS.flatMap((sign) =>
      [table[`${planet}_ruling_planet_dispositor`], table.ruling_planet_at_home].map((closing) => ({
        where: `ruler section ${planet} ${sign}`,
        text: `${table[`${sign}_ruling_planet_details`]} ${closing}`,
        heading: false,
      })),
    ),
  );
}

/**
 * The match is case-sensitive, so a key with "Title" or "is ruled by" counts as prose and needs
 * closing punctuation.
 */
const isChartHeading = (key: string) => key.includes('title') || key.includes(' Is Ruled By ');

/** Each family with the texts as its screens show them and the longest text its screen was laid out for. */
const FAMILIES: { name: string; shown: () => Shown[]; longest: number }[] = [
  { name: 'birthday years', shown: () => each(birthday as Table, { age: '30th' }, () => false).filter((s) => s.where.startsWith('birthday_year_')), longest: 520 },
  { name: 'birthday house panels', shown: () => birthdayHouseSections(birthday as Table), longest: 760 },
  { name: 'chart details', shown: () => each(chartDetails as Table, { value: 'Cardinal' }, isChartHeading), longest: 640 },
  { name: 'planet ruler sections', shown: () => rulerSections(chartDetails as Table), longest: 640 },
  { name: 'planets', shown: () => each(planets as Table, {}, (key) => key.includes('title')), longest: 480 },
];

describe.each(FAMILIES)('the $name texts as shown', ({ shown, longest }) => {
  // Composed once per family and shared by its tests, which only read the list.
  const texts = shown();

  // The tests below look for faulty entries and would pass on an empty list, so this one makes
  // sure there is something to check.
  it('are there', () => expect(texts.length).toBeGreaterThan(0));

  it('leave no placeholder unfilled and hold no empty part', () => {
    // Searching for "undefined" finds a lookup that failed inside a template string; it also means
    // no text may use that word.
    expect(texts.filter((s) => s.text.includes('{{') || s.text.includes('}}') || s.text.includes('undefined')).map((s) => s.where)).toEqual([]);
  });

  it('have no doubled spaces or doubled words', () => {
    // The second pattern ignores case, so "The the" is caught. The closing word boundary keeps
    // "the theme" from counting as a repeat.
    const faulty = texts.filter((s) => /\s{2}|^\s|\s$/.test(s.text) || /\b(\w+) \1\b/i.test(s.text));
    expect(faulty.map((s) => `${s.where}: ${s.text}`)).toEqual([]);
  });

  it('end prose with a full stop, a question or an exclamation mark', () => {
    expect(texts.filter((s) => !s.heading && !/[.?!]$/.test(s.text)).map((s) => s.where)).toEqual([]);
  });

  it('fit the length the screen was laid out for', () => {
    expect(texts.filter((s) => s.text.length > longest).map((s) => `${s.where} (${s.text.length})`)).toEqual([]);
  });
});

// The grammar faults phrase joining left behind, looked for in every table.
const tablesDir = path.join(__dirname, '../../assets/translations');
/**
 * Read synchronously because it.each needs its rows while the tests are being collected. A new
 * JSON file in the folder is picked up without a change here.
 */
const allTables = readdirSync(tablesDir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => ({ file, table: JSON.parse(readFileSync(path.join(tablesDir, file), 'utf8')) as Record<string, unknown> }));

/**
 * A rule with inHeadings false skips keys containing "title" in any case, since title case would
 * trip it. For the colon rule, ": The" is a fault while ": Mars" passes as a listed name; a new
 * proper name after a colon has to join that list.
 */
const GRAMMAR: { fault: string; pattern: RegExp; inHeadings: boolean }[] = [
  { fault: 'a luminary without its article', pattern: /\b(?:by|to|with|from|of) (?:Sun|Moon)\b(?!')/i, inHeadings: false },
  { fault: 'a subject pronoun after "through"', pattern: /\bthrough (?:they|he|she|we|I)\b/, inHeadings: true },
  {
    fault: 'a capital after a colon',
    pattern: /: (?!(?:I|Sun|Moon|Mercury|Venus|Mars|Jupiter|Saturn|Uranus|Neptune|Pluto|Chiron|Aries|Taurus|Gemini|Cancer|Leo|Virgo|Libra|Scorpio|Sagittarius|Capricorn|Aquarius|Pisces|Ascendant|Midheaven|MC|North|South|Christie)\b)[A-Z]/,
    inHeadings: false,
  },
];

describe.each(GRAMMAR)('no table holds $fault', ({ pattern, inHeadings }) => {
  it.each(allTables)('$file', ({ table }) => {
    // Values that are not strings are passed over, as these tables are parsed without a check on
    // their shape. The patterns carry no g flag, so test() keeps no position from one entry to the
    // next.
    const faulty = Object.entries(table).filter(
      ([key, text]) => typeof text === 'string' && (inHeadings || !/title/i.test(key)) && pattern.test(text),
    );
    // Five entries at most are shown to keep a failure readable; a single one is enough to fail.
    expect(faulty.map(([key, text]) => `${key}: ${text}`).slice(0, 5)).toEqual([]);
  });
});
