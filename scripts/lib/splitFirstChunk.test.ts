/*
 * Builds tiny web exports in temporary folders, runs `splitFirstChunk` on them and checks the
 * files it leaves behind. `exportWith` writes the page, the entry script and, if asked, its source
 * map, and notes the folder in `dirs` for removal after the tests. One test follows a split
 * through page order, code and maps; the others expect a null answer with script and page
 * unchanged.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { decode } from '@jridgewell/sourcemap-codec';

import { firstChunkFiles } from './bundleBudget';
import { splitFirstChunk } from './splitFirstChunk';

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const ENTRY = '/_expo/static/js/web/index-1.js';

/**
 * Without `mappings` no map file is written, so the split then runs without its source map step.
 */
function exportWith(code: string, mappings?: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><script src="/_expo/static/js/web/__expo-metro-runtime-9.js" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  writeFileSync(path.join(dir, ENTRY), code);
  if (mappings)
    writeFileSync(
      path.join(dir, `${ENTRY}.map`),
      JSON.stringify({ version: 3, sources: ['/a.ts', '/b.ts', '/c.ts', '/main.ts'], names: [], mappings }),
    );
  return dir;
}

test('the entry script is split before a module line: the first half loads just before it, and together they are the same code in the same order', () => {
  // The second module spans three lines, as one with a licence comment does.
  const lines = [
    '__d(function(){a()},0,[1]);',
    '__d(function(){/**',
    ' * @license',
    ' */b()},1,[2]);',
    '__d(function(){c()},2,[]);',
  ];
  // These lines follow the last definition, so they don't count towards the halves and stay in the
  // entry script.
  const start = ['__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map'];
  // Line 1 maps to a.ts, lines 2-4 to b.ts, line 5 to c.ts and the start line to main.ts, each at its own line.
  const dir = exportWith([...lines, ...start].join('\n'), 'AAAA;ACCA;AACA;AACA;ACCA;ACCA');

  // The five definition lines hold 102 characters with their newlines, so half is 51. The running
  // size passes that at 59, inside the licence comment, and the cut waits for the next `__d(`
  // line: four lines go to the head.
  const head = splitFirstChunk(dir);
  assert.match(head ?? '', /^\/_expo\/static\/js\/web\/index\.head-[0-9a-f]{32}\.js$/);
  assert.deepEqual(firstChunkFiles(dir), [
    '_expo/static/js/web/__expo-metro-runtime-9.js',
    head!.slice(1),
    ENTRY.slice(1),
  ]);
  assert.equal(
    readFileSync(path.join(dir, head!), 'utf8'),
    `${lines.slice(0, 4).join('\n')}\n//# sourceMappingURL=${head}.map\n`,
  );
  assert.equal(readFileSync(path.join(dir, ENTRY), 'utf8'), [lines[4], ...start].join('\n'));

  // Each half's map still leads every line to the source it came from.
  const where = (file: string, line: number) => {
    // `line` counts from 1 while decoded lines and source positions count from 0, hence the
    // shifts. Mappings store differences from the previous segment, so the entry's first line
    // resolves to `/c.ts:5` only if its half was encoded afresh.
    const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const [segment] = decode(map.mappings)[line - 1];
    return `${map.sources[segment[1]!]}:${segment[2]! + 1}`;
  };
  assert.deepEqual(
    [where(head!, 1), where(head!, 4), where(ENTRY, 1), where(ENTRY, 2)],
    ['/a.ts:1', '/b.ts:4', '/c.ts:5', '/main.ts:6'],
  );
});

// The first two cases leave no second definition to cut at. In the third, the size is 99 of 138 at
// the `__d(` inside the string, so a cut is found there, but its head would end in an open
// template string.
for (const [name, code] of [
  ['a single module', '__d(function(){},0,[]);\n__r(0);'],
  ['no module lines', '(function(){})();'],
  // Halfway falls on a line inside a template string, which looks like a definition's start.
  [
    'a module line inside a string',
    `__d(function(){x(\`${'y'.repeat(80)}\n__d(\`)},0,[]);\n__d(function(){},1,[]);\n__r(0);`,
  ],
] as const) {
  test(`an entry script with ${name} stays whole`, () => {
    const dir = exportWith(code);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(splitFirstChunk(dir), null);
    assert.equal(readFileSync(path.join(dir, ENTRY), 'utf8'), code);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
  });
}
