import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { COMPILE_HINT, addCompileHints } from './compileHints';

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

test('the scripts the page loads up front get the compile hint once, and their source maps still point at the same code', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  writeFileSync(path.join(js, 'index-1.js'), '__d(function(){},0,[]);\n__r(0);');
  writeFileSync(
    path.join(js, 'index-1.js.map'),
    JSON.stringify({ version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
  // A lazily loaded chunk runs a little of its code at a time: it keeps the browser's lazy compiling.
  writeFileSync(path.join(js, 'Later-2.js'), '__d(function(){},1,[]);');

  assert.deepEqual(addCompileHints(dir), ['_expo/static/js/web/index-1.js']);
  assert.deepEqual(addCompileHints(dir), [], 'a second run changes nothing');
  assert.equal(
    readFileSync(path.join(js, 'index-1.js'), 'utf8'),
    `${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`,
  );
  assert.equal(JSON.parse(readFileSync(path.join(js, 'index-1.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.equal(readFileSync(path.join(js, 'Later-2.js'), 'utf8'), '__d(function(){},1,[]);');
});
