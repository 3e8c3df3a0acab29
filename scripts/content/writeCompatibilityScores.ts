// Source of src/data/compatibilityScores.json: the 390 sign-pair scores of the app's compatibility
// table, keyed as the report looks them up, from the matrices in packages/domain/src/signPairCompatibility.ts.
// Run with `npx tsx scripts/content/writeCompatibilityScores.ts` after changing a score.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { SIGN_PAIR_CATEGORIES, SIGN_PAIR_SIGNS, signPairScore } from '@kosmara/domain/signPairCompatibility';

/** The table in entry order: by first sign, then second sign, the five categories within a pair. */
export function buildScoreTable(): Record<string, number> {
  const table: Record<string, number> = {};
  SIGN_PAIR_SIGNS.forEach((first, i) => {
    for (const second of SIGN_PAIR_SIGNS.slice(i)) {
      for (const category of SIGN_PAIR_CATEGORIES) {
        table[`compatibility_${category}_${first}_${second}`] = signPairScore(category, first, second);
      }
    }
  });
  return table;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const table = buildScoreTable();
  const target = path.join(__dirname, '../../src/data/compatibilityScores.json');
  writeFileSync(target, `${JSON.stringify(table, null, 1)}\n`);
  console.log(`wrote ${Object.keys(table).length} scores to ${path.relative(process.cwd(), target)}`);
}
