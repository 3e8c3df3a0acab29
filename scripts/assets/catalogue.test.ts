/*
 * Checks the drawn pictures on disk against the generated catalogue, the manifest and the card
 * tables. The catalogue test compares path lists in both directions, the size test re-runs each
 * raster's drawing function and compares it with the file's metadata, and the deck test hashes
 * card files and drawings to find duplicates. All of them read files that must already exist, so
 * the pictures and the catalogue have to be generated first.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { MAJOR_ARCANA, TAROT_RANKS, TAROT_SUITS } from './content';
import { formatOf } from './lib/render';
import { MANIFEST } from './manifest';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

test('every picture the catalogue names is a file under assets', () => {
  const gen = ['assets.gen.ts', 'assets.start.gen.ts'].map((file) => readFileSync(join(ROOT, 'src/gen', file), 'utf8')).join('\n');
  const named = [...gen.matchAll(/new (?:AssetGenImage|SvgGenImage)\('([^']+)'\)/g)].map((m) => m[1]);
  // Without this floor, a pattern that stopped matching would give an empty list, and the
  // missing-file check below would pass without testing anything.
  assert.ok(named.length > 600, `only ${named.length} names found`);
  assert.deepEqual(named.filter((p) => !existsSync(join(ROOT, p))), []);
  // and every drawn picture is in the catalogue
  // the app's icon and splash live at the top of assets/ and are read by the app config, not the catalogue
  const drawn = MANIFEST.map((e) => e.path).filter((p) => p.startsWith('assets/') && p.split('/').length > 2 && !p.endsWith('.json'));
  assert.deepEqual(drawn.filter((p) => !named.includes(p)), []);
});

test('every raster picture has the pixel size of the document it is drawn from', async () => {
  const wrong: string[] = [];
  // Size mismatches are gathered in `wrong` and reported together, but a document whose width and
  // height the pattern cannot read fails at once with its path.
  await Promise.all(
    MANIFEST.filter((e) => !['svg', 'json'].includes(formatOf(e.path))).map(async (e) => {
      const svg = e.make() as string;
      const m = /<svg[^>]*width="(\d+)" height="(\d+)"/.exec(svg);
      assert.ok(m, e.path);
      const meta = await sharp(join(ROOT, e.path)).metadata();
      if (meta.width !== Number(m[1]) || meta.height !== Number(m[2])) wrong.push(`${e.path}: ${meta.width}x${meta.height}, drawn ${m[1]}x${m[2]}`);
    }),
  );
  assert.deepEqual(wrong, []);
});

test('the 78 cards of the deck are 78 different pictures', () => {
  // 22 major cards plus 4 suits of 14 ranks make 78 names, such as `the_fool` and `ace_of_cups`.
  const names = [...MAJOR_ARCANA.map(([n]) => n), ...TAROT_SUITS.flatMap((s) => TAROT_RANKS.map((r) => `${r}_of_${s}`))];
  assert.equal(names.length, 78);
  for (const folder of ['assets/images/tarot/cards', 'server/assets/share_tarot']) {
    const ext = folder.startsWith('server') ? 'jpg' : 'webp';
    const hashes = new Set(names.map((n) => createHash('sha256').update(readFileSync(join(ROOT, folder, `${n}.${ext}`))).digest('hex')));
    assert.equal(hashes.size, 78, folder);
  }
  // the drawings themselves differ, not only their titles and stars
  const bodies = new Set(names.map((n) => MANIFEST.find((e) => e.path === `assets/images/tarot/cards/${n}.webp`)!.make().toString().replace(/<text[^>]*>[^<]*<\/text>/g, '').replace(/<circle cx="[\d.]+" cy="[\d.]+" r="[\d.]+" fill="#FFF4D6" opacity="[\d.]+"\/>/gi, '')));
  assert.equal(bodies.size, 78);
});
