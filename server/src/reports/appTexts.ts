import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The app's own text tables the reports quote, by file name under assets/translations. */
const TABLES = ['planets', 'chartDetails', 'synastry', 'compatibility', 'transits', 'friends'] as const;

let texts: ReadonlyMap<string, string> | undefined;

/** The folder of the app's translations: the first assets/translations above this module. */
function translationsFolder(): string {
  let dir = __dirname;
  for (;;) {
    const candidate = join(dir, 'assets', 'translations');
    if (existsSync(join(candidate, 'planets.en.json'))) return candidate;
    const parent = dirname(dir);
    if (parent === dir) throw new Error('The app\u2019s translation files were not found');
    dir = parent;
  }
}

function load(): ReadonlyMap<string, string> {
  const folder = translationsFolder();
  const map = new Map<string, string>();
  for (const table of TABLES) {
    const entries = JSON.parse(readFileSync(join(folder, `${table}.en.json`), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(entries)) if (typeof value === 'string') map.set(key, value);
  }
  return map;
}

/** The app's text of `key` with its "{{n}}" places filled, or null when the app has none. */
export function appText(key: string, args: readonly string[] = []): string | null {
  texts ??= load();
  const text = texts.get(key);
  if (text === undefined) return null;
  return text.replace(/\{\{(\d+)\}\}/g, (whole, n: string) => args[Number(n)] ?? whole);
}

/** The text of the pair in the given order, else in the swapped order. */
export function pairText(prefix: string, first: string, middle: string, second: string, suffix = '', args: readonly string[] = []): string | null {
  return appText(`${prefix}${first}${middle}${second}${suffix}`, args) ?? appText(`${prefix}${second}${middle}${first}${suffix}`, args);
}
