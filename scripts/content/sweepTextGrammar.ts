// Mends the grammar faults that phrase joining left in the translation tables, in place:
// a bare "Sun"/"Moon" after a preposition, "through they", and a capital after a colon in running text.
// Run with `npx tsx scripts/content/sweepTextGrammar.ts`; it only rewrites what it mends.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PROPER = new Set([
  'I', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron',
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
  'Ascendant', 'Midheaven', 'MC', 'North', 'South', 'Node', 'Lilith', 'Christie',
]);

export function mendText(text: string): string {
  return text
    .replace(/\b(by|to|By|To|with|from|of) (Sun|Moon)\b(?!')/g, '$1 the $2')
    .replace(/\bthrough they\b/g, 'through them')
    .replace(/: ([A-Z][a-z]*)\b/g, (whole, word: string) => (PROPER.has(word) ? whole : `: ${word.toLowerCase()}`));
}

/** Titles are in title case, so a capital after their colon stays. */
const isTitleKey = (key: string) => /title/i.test(key);

/** Mends every `"key": "text"` pair of a table's source, keeping the file's own layout. */
export function mendTable(raw: string): string {
  return raw.replace(/"((?:[^"\\]|\\.)*)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g, (whole, key: string, sep: string, text: string) =>
    isTitleKey(key) ? whole : `"${key}"${sep}"${mendText(text)}"`,
  );
}

if (require.main === module) {
  const dir = path.resolve(__dirname, '../../assets/translations');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const full = path.join(dir, file);
    const raw = readFileSync(full, 'utf8');
    const out = mendTable(raw);
    if (out !== raw) {
      writeFileSync(full, out);
      console.log(`mended ${file}`);
    }
  }
}
