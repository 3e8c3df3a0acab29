import compatibility from '../../assets/translations/compatibility.en.json';
import friends from '../../assets/translations/friends.en.json';
import synastry from '../../assets/translations/synastry.en.json';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';
import { comparisonText } from '@kosmara/domain/friendChartComparison';

/**
 * The written texts as a reader meets them: every placeholder the screen fills is filled, and what
 * is left reads as finished prose. One row per table; a table's kinds of text differ in the
 * placeholders the screen fills and the length its card was laid out for.
 */
type Kind = {
  /** Which keys of the table are texts of this kind (titles and emoji lines are not prose). */
  keys: RegExp;
  /** The placeholders the screen fills for this kind. */
  placeholders: number;
  /** The longest text the card was laid out for, in characters after filling. */
  maxLength: number;
};

type Table = { name: string; texts: Record<string, string>; kinds: Kind[] };

const TABLES: Table[] = [
  {
    name: 'synastry',
    texts: synastry,
    kinds: [{ keys: /^synastry_(?!.*_(title|emojis)$)/, placeholders: 4, maxLength: 320 }],
  },
  {
    name: 'friends',
    texts: friends,
    kinds: [
      { keys: /^compatibility_.*_(positive|negative)$/, placeholders: 2, maxLength: 90 },
      { keys: /^compatibility_(?!.*_(positive|negative|title)$)[a-z_]+$/, placeholders: 6, maxLength: 320 },
      { keys: /^friend_chart_/, placeholders: 0, maxLength: 200 },
      { keys: /_house_\d+_meaning$/, placeholders: 0, maxLength: 200 },
    ],
  },
  {
    name: 'compatibility',
    texts: compatibility,
    kinds: [
      { keys: /^compatibility_\w+_info$/, placeholders: 0, maxLength: 320 },
      { keys: /^compatibility_(date|spicy)_\w+_text$/, placeholders: 0, maxLength: 240 },
      { keys: /^compatibility_(your|their)_\w+_house_\d+$/, placeholders: 0, maxLength: 240 },
    ],
  },
];

const NAME = 'Robin';

/** Words that keep their capital after a colon. */
const PROPER = new Set([
  ...ZODIAC_SIGNS.map((sign) => sign.charAt(0).toUpperCase() + sign.slice(1)),
  ...['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'I'],
]);

function render(text: string, placeholders: number): string {
  return text.replace(/\{\{(\d+)\}\}/g, (whole, n: string) => (Number(n) < placeholders ? NAME : whole));
}

/** What is wrong with one rendered text, or nothing. */
function faults(text: string, maxLength: number): string[] {
  const found: string[] = [];
  if (text.includes('{{') || text.includes('}}')) found.push('placeholder left');
  if (/\s{2,}/.test(text) || text !== text.trim()) found.push('doubled or stray space');
  const doubled = /\b(\w+)\s+\1\b/i.exec(text);
  if (doubled) found.push(`doubled word "${doubled[1]}"`);
  if (!/[.?!]$/.test(text)) found.push('no full stop at the end');
  for (const [, word] of text.matchAll(/:\s+([A-Z]\w*)/g)) if (!PROPER.has(word) && word !== NAME) found.push(`capital after a colon ("${word}")`);
  if (/\b(by|to|with|of|on) (Sun|Moon)\b/.test(text)) found.push('luminary without its article');
  if (/\bthrough they\b/.test(text)) found.push('"through they"');
  if (text.length > maxLength) found.push(`longer than ${maxLength}`);
  return found;
}

describe.each(TABLES)('the $name texts', ({ texts, kinds }) => {
  it('each belong to exactly one kind of text, or are a title or an emoji line', () => {
    const stray = Object.entries(texts).filter(
      ([key, text]) => kinds.filter((k) => k.keys.test(key)).length !== 1 && text.split(' ').length >= 8 && !/_(title|emojis)$/.test(key),
    );
    expect(stray.map(([key]) => key)).toEqual([]);
  });

  it.each(kinds.map((kind) => [String(kind.keys), kind] as const))('of the kind %s read as finished prose once filled', (_name, kind) => {
    const keys = Object.keys(texts).filter((key) => kind.keys.test(key));
    expect(keys.length).toBeGreaterThan(0);
    const wrong = keys.flatMap((key) => faults(render(texts[key], kind.placeholders), kind.maxLength).map((fault) => `${key}: ${fault}`));
    expect(wrong).toEqual([]);
  });

  it('contain no two texts alike', () => {
    const prose = Object.entries(texts).filter(([key]) => kinds.some((k) => k.keys.test(key)));
    const seen = new Map<string, string>();
    const twins: string[] = [];
    for (const [key, text] of prose) {
      const other = seen.get(text);
      if (other) twins.push(`${other} = ${key}`);
      else seen.set(text, key);
    }
    expect(twins).toEqual([]);
  });
});

describe("a friend's chart comparison, as the card composes it", () => {
  it('reads as finished prose for every point and every pair of signs', () => {
    const wrong: string[] = [];
    for (const point of ['sun', 'moon', 'ascendant', 'mercury', 'mars', 'venus'])
      for (const own of ZODIAC_SIGNS)
        for (const theirs of ZODIAC_SIGNS) {
          const text = comparisonText(point, own, theirs, (key) => (friends as Record<string, string>)[key] ?? '');
          const problems = faults(text, 400);
          if (text.split('. ').length < 2) problems.push('missing a part');
          if (problems.length) wrong.push(`${point} ${own}/${theirs}: ${problems.join(', ')}`);
        }
    expect(wrong).toEqual([]);
  });
});
