/*
 * Checks the two steps that rework an export's shared chunk: deferSharedChunk takes its script out
 * of the page and names it in a meta tag, and splitSharedChunk cuts it into a start part and a
 * rest. Each test builds a small export in a temporary folder, with hand-written module
 * definitions where chunks are needed. Both functions change the export in place, so the
 * assertions read the files back from disk. The split tests put the meta tag in with a fixture
 * instead of running the first step.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { firstChunkFiles } from './bundleBudget';
import { deferSharedChunk, splitSharedChunk } from './sharedChunk';

/**
 * Folders are noted as they are made, so they are removed at the end even when a test fails.
 */
const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

/**
 * Writes only index.html; tests that need chunk files create the script folder themselves.
 */
function exportWith(body: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shared-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'index.html'), `<html><head><title>x</title></head><body><div id="root"></div>${body}</body></html>`);
  return dir;
}

test('the shared chunk leaves the page and is named in a meta tag; runtime and entry stay in order', () => {
  const dir = exportWith(script('__expo-metro-runtime-1') + script('__common-2f') + script('index-3'));
  assert.equal(deferSharedChunk(dir), '/_expo/static/js/web/__common-2f.js');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The list is compared in order: the runtime has to stay before the entry once the chunk between
  // them is gone.
  assert.deepEqual(firstChunkFiles(dir), ['_expo/static/js/web/__expo-metro-runtime-1.js', '_expo/static/js/web/index-3.js']);
  assert.match(html, /<meta name="kosmara-shared-chunk" content="\/_expo\/static\/js\/web\/__common-2f.js" \/><\/head>/);
});

test('an export without a shared chunk is left as it is', () => {
  const dir = exportWith(script('index-3'));
  const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
});

test('the shared chunk is cut into what the early chunks need and the rest; the page names both parts and the early chunks', () => {
  const dir = exportWith(script('index-3'));
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  deferSharedChunkFixture(dir);
  // The arguments after each function are the module's id and the ids it depends on, so 10 needs
  // 11. The order 10, 12, 11, 13 makes the start part pick lines that are not adjacent, and 13
  // spans three lines, so a cut has to keep whole definitions together.
  const shared = [
    '__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},10,[11]);',
    '__d(function(g,r,i,a,m,e,d){e.lazy=1},12,[]);',
    '__d(function(g,r,i,a,m,e,d){e.y=1},11,[]);',
    '__d(function(g,r,i,a,m,e,d){',
    '/** @license a comment the module carries */',
    'e.z=1},13,[]);',
    '//# sourceMappingURL=__common-2f.js.map',
    '//# debugId=2f',
  ];
  writeFileSync(path.join(js, '__common-2f.js'), shared.join('\n'));
  // One distinct mapping per line, so the parts' maps can be checked line by line.
  const lineMappings = shared.map((_, line) => [[0, 0, line, 0]] as [number, number, number, number][]);
  // Each segment reads: generated column 0, source 0, original line, original column 0. The third
  // number therefore tells which line of the old chunk a line came from.
  writeFileSync(path.join(js, '__common-2f.js.map'), JSON.stringify({ version: 3, sources: ['/x.ts'], names: [], mappings: encode(lineMappings) }));
  // The app's module needs 10 (and so 11); 12 it only imports lazily, through the loader (module 30).
  writeFileSync(
    path.join(js, 'startApp-9.js'),
    '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])(d[2],d.paths)},20,{"0":10,"1":30,"2":12,"paths":{"12":"/_expo/static/js/web/Later-1.js"}});\n//# debugId=1f',
  );

  // Module 20 needs 10, which brings in 11; 30 is not in the shared chunk. That leaves 12, which
  // is loaded lazily, and 13, which nothing here asks for, to the rest.
  const cut = splitSharedChunk(dir, '/_expo/static/js/web/__common-2f.js', ['_expo/static/js/web/startApp-9.js']);
  assert.ok(cut);
  const read = (address: string) => readFileSync(path.join(dir, address), 'utf8');
  assert.deepEqual(read(cut.start).split('\n').slice(0, -1), [shared[0], shared[2]]);
  assert.deepEqual(read(cut.rest).split('\n').slice(0, -1), [shared[1], shared[3], shared[4], shared[5]]);
  assert.match(read(cut.start), /\n\/\/# sourceMappingURL=__common\.start-[0-9a-f]+\.js\.map$/);
  const mapOf = (address: string) => decode((JSON.parse(read(`${address}.map`)) as { mappings: string }).mappings).map((line) => line[0]?.[2]);
  assert.deepEqual(mapOf(cut.start), [0, 2]);
  assert.deepEqual(mapOf(cut.rest), [1, 3, 4, 5]);
  // The two parts replace the old chunk, so neither it nor its map may stay behind.
  assert.equal(existsSync(path.join(js, '__common-2f.js')), false);
  assert.equal(existsSync(path.join(js, '__common-2f.js.map')), false);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.ok(html.includes(`<meta name="kosmara-shared-chunk" content="${cut.start}" />`));
  assert.ok(html.includes(`<meta name="kosmara-shared-chunk-rest" content="${cut.rest}" />`));
  // The early chunk was passed without a leading slash, but the page names it by its address from
  // the root.
  assert.ok(html.includes('<meta name="kosmara-early-chunks" content="/_expo/static/js/web/startApp-9.js" />'));
});

test('what every early chunk needs goes into the first part', () => {
  const dir = exportWith(script('index-3'));
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  deferSharedChunkFixture(dir);
  // This chunk has no source map and no closing comments, so the parts can be compared as whole
  // texts.
  writeFileSync(path.join(js, '__common-2f.js'), ['__d(function(){},10,[]);', '__d(function(){},11,[]);', '__d(function(){},12,[]);'].join('\n'));
  writeFileSync(path.join(js, 'startApp-9.js'), '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[10]);');
  writeFileSync(path.join(js, 'LoginEnterMailView-8.js'), '__d(function(g,r,i,a,m,e,d){r(d[0])},21,[11]);');
  // One early chunk needs 10 and the other 11, so the start part holds both; 12 is needed by
  // neither.
  const cut = splitSharedChunk(dir, '/_expo/static/js/web/__common-2f.js', ['_expo/static/js/web/startApp-9.js', '_expo/static/js/web/LoginEnterMailView-8.js']);
  assert.ok(cut);
  assert.equal(readFileSync(path.join(dir, cut.start), 'utf8'), '__d(function(){},10,[]);\n__d(function(){},11,[]);');
  assert.equal(readFileSync(path.join(dir, cut.rest), 'utf8'), '__d(function(){},12,[]);');
  // Several early chunks share one tag, separated by a space and in the order given.
  assert.ok(readFileSync(path.join(dir, 'index.html'), 'utf8').includes('content="/_expo/static/js/web/startApp-9.js /_expo/static/js/web/LoginEnterMailView-8.js"'));
});

test('a shared chunk with a definition it cannot read, or nothing to cut, is left whole', () => {
  // In turn: a line that ends no module, a chunk needed whole so the rest would be empty, and a
  // chunk of which nothing is needed so the start would be empty.
  for (const [shared, app] of [
    ['__d(function(){},10,[]);\nnot a module end', '__d(function(g,r){r(d[0])},20,[10]);'],
    ['__d(function(){},10,[]);', '__d(function(g,r){r(d[0])},20,[10]);'],
    ['__d(function(){},10,[]);', '__d(function(){},20,[]);'],
  ]) {
    const dir = exportWith(script('index-3'));
    const js = path.join(dir, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    deferSharedChunkFixture(dir);
    writeFileSync(path.join(js, '__common-2f.js'), shared);
    writeFileSync(path.join(js, 'startApp-9.js'), app);
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // null reports that no cut was made; chunk and page must then be unchanged, so the page still
    // names the whole chunk.
    assert.equal(splitSharedChunk(dir, '/_expo/static/js/web/__common-2f.js', ['_expo/static/js/web/startApp-9.js']), null);
    assert.equal(readFileSync(path.join(js, '__common-2f.js'), 'utf8'), shared);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
  }
});

/** The page as the export leaves it once the shared chunk is out of it. */
function deferSharedChunkFixture(dir: string): void {
  // Needs the index.html from exportWith. There is no script tag to remove, since the split tests
  // build their page with the entry script alone.
  const file = path.join(dir, 'index.html');
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', '<meta name="kosmara-shared-chunk" content="/_expo/static/js/web/__common-2f.js" /></head>'));
}
