/*
 * Runs the compile hint step on small exports in the temp folder and reads the files back. The
 * first test follows one export through two runs, to show which scripts are changed, in what
 * order, and that a repeat leaves them alone. The second adds app chunks step by step, from none
 * to two. Both register their folder in dirs for the after hook to delete.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { COMPILE_HINT, addCompileHints, appChunkFile } from './compileHints';

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

test('the scripts the page loads up front, the app chunk and the shared chunk get the compile hint once; source maps still point at the same code', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  // Two lines of code, matched by two groups in the map's mappings, so a shift by one line shows.
  writeFileSync(path.join(js, 'index-1.js'), '__d(function(){},0,[]);\n__r(0);');
  writeFileSync(
    path.join(js, 'index-1.js.map'),
    JSON.stringify({ version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
  // A lazily loaded chunk runs a little of its code at a time: it keeps the browser's lazy compiling.
  writeFileSync(path.join(js, 'Later-2.js'), '__d(function(){},1,[]);');
  // The part after the dash must be hex digits, or chunkFiles would not recognise the app chunk.
  writeFileSync(path.join(js, 'startApp-3a.js'), '__d(function(){},2,[]);');
  writeFileSync(path.join(js, '__common-4b.js'), '__d(function(){},3,[]);');

  // The shared chunk is hinted because its address is passed in; the leading slash is cut off and
  // the null, for a chunk that does not exist, is dropped.
  assert.deepEqual(addCompileHints(dir, ['/_expo/static/js/web/__common-4b.js', null]), [
    '_expo/static/js/web/index-1.js',
    '_expo/static/js/web/startApp-3a.js',
    '_expo/static/js/web/__common-4b.js',
  ]);
  assert.deepEqual(addCompileHints(dir, ['/_expo/static/js/web/__common-4b.js']), [], 'a second run changes nothing');
  assert.equal(
    readFileSync(path.join(js, 'index-1.js'), 'utf8'),
    `${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`,
  );
  // Read after both runs: a single `;` in front shows that the second one did not shift the map
  // again.
  assert.equal(JSON.parse(readFileSync(path.join(js, 'index-1.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.equal(readFileSync(path.join(js, 'Later-2.js'), 'utf8'), '__d(function(){},1,[]);');
});

test('an export without an app chunk hints the page scripts alone; two app chunks stop the build', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
  writeFileSync(path.join(js, 'index-1.js'), '__r(0);');
  assert.equal(appChunkFile(dir), null);
  assert.deepEqual(addCompileHints(dir), ['_expo/static/js/web/index-1.js']);
  // Empty files are enough, since appChunkFile goes by names. addCompileHints calls it before it
  // writes anything, so two chunks would leave the scripts unhinted.
  writeFileSync(path.join(js, 'startApp-1.js'), '');
  writeFileSync(path.join(js, 'startApp-2.js'), '');
  assert.throws(() => appChunkFile(dir), /More than one app chunk/);
});
