/*
 * Checks the first-chunk budget against small web exports written to the temp folder. fakeExport
 * lays out an index.html, its scripts and a source map, filling each module with text from noise;
 * the tests hand that folder to checkBudget and read its verdict, size and message. The folders
 * are collected in dirs, which the after hook empties from disk once the tests have run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { checkBudget, firstChunkFiles } from './bundleBudget';

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Text that gzip cannot shrink much, like minified code of another module. */
function noise(bytes: number, seed: number): string {
  let x = seed;
  let out = '';
  while (out.length < bytes) {
    // The text depends on the seed alone, so a module of the same size at the same place is
    // identical in each export.
    x = (x * 1103515245 + 12345) % 2 ** 31;
    out += String.fromCharCode(97 + (x % 26));
  }
  return out;
}

/** A web export whose entry holds one line per module, mapped to that module's source, plus a JSON table. */
function fakeExport(modules: Record<string, number>, json?: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'budget-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  const sources = Object.keys(modules);
  const lines = sources.map((s, i) => `__d(function(){${noise(modules[s], i + 1)}});`);
  // One segment at column 0 gives the whole line to source i: a module of 3,000 letters counts as
  // 3,018 bytes, with 15 characters of wrapper before it and 3 after.
  const mappings: SourceMapSegment[][] = sources.map((_s, i) => [[0, i, 0, 0]]);
  const sourcesContent: (string | null)[] = sources.map(() => null);
  if (json) {
    // Metro leaves JSON modules unmapped; the check finds them by their content.
    lines.push(`__d(function(e,n,o,i,t){t.exports=${JSON.stringify(json)}},7,[]);`);
    // The empty entry keeps mappings in step with lines, as moduleSizes pairs them by index.
    mappings.push([]);
    sources.push('/assets/translations/big.json');
    // Indented on purpose unlike the bundled line: moduleSizes parses and compacts the content
    // before it searches for its beginning.
    sourcesContent.push(JSON.stringify(json, null, 2));
  }
  writeFileSync(path.join(js, 'runtime-1.js'), 'var __r=1;');
  writeFileSync(path.join(js, 'index-2.js'), lines.join('\n'));
  writeFileSync(path.join(js, 'index-2.js.map'), JSON.stringify({ version: 3, sources, sourcesContent, mappings: encode(mappings) }));
  // Lies in the export, but index.html does not name it, so its 50,000 letters must stay out of
  // the total.
  writeFileSync(path.join(js, 'Later-3.js'), noise(50_000, 99));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );
  return dir;
}

const startScreen = { '/src/ui/views/startup/StartupView.tsx': 3_000, '/node_modules/react-dom/index.js': 6_000 };

test('counts only the scripts index.html loads up front, and passes within the budget', () => {
  const dir = fakeExport(startScreen);
  assert.deepEqual(firstChunkFiles(dir), ['_expo/static/js/web/runtime-1.js', '_expo/static/js/web/index-2.js']);
  const result = checkBudget(dir, { firstChunkGzipBytes: 10_000 });
  assert.equal(result.ok, true, result.message);
  assert.ok(result.gzipBytes > 4_000 && result.gzipBytes < 10_000, `${result.gzipBytes}`);
});

test('fails when a large module is imported from the start screen, and names it first', () => {
  // A budget of 1 byte fails, yet the measured size still comes back; ten percent on top leaves
  // room for the start screen but not for the new module.
  const budget = { firstChunkGzipBytes: checkBudget(fakeExport(startScreen), { firstChunkGzipBytes: 1 }).gzipBytes * 1.1 };
  const result = checkBudget(fakeExport({ ...startScreen, '/src/data/tarotDeckTexts.ts': 40_000 }), budget);
  assert.equal(result.ok, false);
  // Keeps the module lines, which start with spaces and a size; the module of 40,000 letters shows
  // as 39.1 KB.
  const listed = result.message.split('\n').filter((l) => /^\s+[\d.]+ KB/.test(l));
  assert.match(listed[0], /\/src\/data\/tarotDeckTexts\.ts$/);
  assert.match(result.message, /react-dom \(package\)/);
});

test('names a JSON table that the source map leaves unmapped', () => {
  // A seed per entry keeps the 300 texts different, so gzip cannot fold them into one.
  const texts = Object.fromEntries(Array.from({ length: 300 }, (_v, i) => [`planet-text-${i}`, noise(120, i + 7)]));
  const result = checkBudget(fakeExport(startScreen, texts), { firstChunkGzipBytes: 10_000 });
  assert.equal(result.ok, false);
  assert.match(result.message.split('\n').find((l) => /^\s+[\d.]+ KB/.test(l)) ?? '', /big\.json$/);
});
