import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { firstChunkFiles } from './bundleBudget';
import { deferSharedChunk } from './sharedChunk';

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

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
  assert.deepEqual(firstChunkFiles(dir), ['_expo/static/js/web/__expo-metro-runtime-1.js', '_expo/static/js/web/index-3.js']);
  assert.match(html, /<meta name="kosmara-shared-chunk" content="\/_expo\/static\/js\/web\/__common-2f.js" \/><\/head>/);
});

test('an export without a shared chunk is left as it is', () => {
  const dir = exportWith(script('index-3'));
  const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
});
