// The app's text tables read as data: every string of a table, a table's texts rendered with i18next
// as the app renders them, and how much a table repeats itself.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createInstance } from 'i18next';

export type Texts = Record<string, string>;

export interface TableFile {
  name: string;
  texts: Texts;
}

/** Every string a table holds, keyed by its path ("1/texts/2" in a nested table). */
export function flattenTexts(value: unknown, prefix = ''): Texts {
  if (typeof value === 'string') return { [prefix]: value };
  if (value === null || typeof value !== 'object') return {};
  const out: Texts = {};
  for (const [key, inner] of Object.entries(value))
    Object.assign(out, flattenTexts(inner, prefix ? `${prefix}/${key}` : key));
  return out;
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** The tables under `dir` (relative to `root`), named after their files ("planets.en.json" gives "planets"), with `prefix` before the name. */
export function readTables(root: string, dir: string, prefix = ''): TableFile[] {
  return readdirSync(path.join(root, dir))
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => ({
      name: prefix + file.replace(/(\.en)?\.json$/, ''),
      texts: flattenTexts(readJson(path.join(root, dir, file))),
    }));
}

/** The app's text tables and the texts the backend writes the daily horoscope from. */
export const appTables = (root: string) => readTables(root, 'assets/translations');
export const dailyTables = (root: string) => readTables(root, 'server/src/content/texts/daily', 'daily ');

/** Renders keys of `texts` with i18next set up as the app sets it up; a placeholder without a value stays as it is. */
export function renderer(texts: Texts): (key: string, args?: Record<string, string>) => string {
  const i18n = createInstance();
  void i18n.init({
    lng: 'en',
    resources: { en: { translation: texts } },
    interpolation: { escapeValue: false },
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
  });
  return (key, args) => i18n.t(key, args ?? {});
}

export interface ContentStats {
  /** Strings of eight words or more. */
  texts: number;
  words: number;
  sentences: number;
  /** The share of distinct sentences, 0 to 1 (1 for a table with none). */
  distinct: number;
  /** Sentences found more than once, most repeated first. */
  repeats: [sentence: string, times: number][];
}

// Python's str.split() with no argument: runs of whitespace, no empty parts.
const wordCount = (s: string) => s.split(/\s+/).filter(Boolean).length;

export function contentStats(strings: readonly string[]): ContentStats {
  const texts = strings.filter((s) => wordCount(s) >= 8);
  const sentences = texts
    .flatMap((s) => s.split(/(?<=[.!?])\s+/).map((t) => t.trim()))
    .filter((t) => wordCount(t) >= 4);
  const counts = new Map<string, number>();
  for (const s of sentences) counts.set(s, (counts.get(s) ?? 0) + 1);
  const repeats = [...counts].filter(([, n]) => n > 1).sort((a, b) => b[1] - a[1]);
  return {
    texts: texts.length,
    words: texts.reduce((sum, s) => sum + wordCount(s), 0),
    sentences: sentences.length,
    distinct: sentences.length ? counts.size / sentences.length : 1,
    repeats,
  };
}
