/*
 * Lints fixture files with the repository's own ESLint config and compares the exact messages of
 * two import rules. Both tests go through one helper, which runs ESLint and turns its results into
 * a map from root-relative path to "line: message" strings. An expected text therefore pins the
 * reported line as well as the wording.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The repository's own lint config, run on fixtures it normally ignores.
const root = path.resolve(__dirname, '../..');
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

async function problems(files: string[], ruleId: string): Promise<Map<string, string[]>> {
  // Without ignore set to false, ESLint would not lint fixtures that the config ignores.
  const eslint = new ESLint({ cwd: root, ignore: false });
  const results = await eslint.lintFiles(files);
  // A linted file without a hit maps to an empty list, while a file that was not linted has no
  // entry, so the check on leaf.ts fails if that file is skipped.
  return new Map(results.map((r) => [path.relative(root, r.filePath), r.messages.filter((m) => m.ruleId === ruleId).map((m) => `${m.line}: ${m.message}`)]));
}

test('two modules that import each other fail, through a type-only and an on-demand import; a module outside the circle passes', async () => {
  const found = await problems([fixture('circle/first.ts'), fixture('circle/second.ts'), fixture('circle/leaf.ts')], 'kosmara/no-import-cycle');
  const first = 'scripts/lint/fixtures/circle/first.ts';
  const second = 'scripts/lint/fixtures/circle/second.ts';
  // Each file reports the circle from its own side, with its own path first and last.
  assert.deepEqual(found.get(first), [`1: Import circle: ${first} → ${second} → ${first}. Move what both sides need into a module of its own.`]);
  assert.deepEqual(found.get(second), [`2: Import circle: ${second} → ${first} → ${second}. Move what both sides need into a module of its own.`]);
  assert.deepEqual(found.get('scripts/lint/fixtures/circle/leaf.ts'), []);
});

test('a relative import into another workspace fails; the package name and a relative import within the workspace pass', async () => {
  const found = await problems([fixture('crossWorkspace.ts')], 'kosmara/no-cross-workspace-import');
  assert.deepEqual(found.get('scripts/lint/fixtures/crossWorkspace.ts'), [
    '1: "../../../server/src/Account" reaches into the workspace server by a relative path: import it by its package name.',
    '2: "../../../packages/domain/src/Zodiac" reaches into the workspace packages/domain by a relative path: import it by its package name.',
  ]);
});
