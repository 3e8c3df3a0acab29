/**
 * Draws every picture and animation of the app from the templates in scripts/assets and writes the typed
 * catalogue in src/gen. Run: `npx tsx scripts/assets/generate.ts [--only <text>] [--catalogue] [--clean]`.
 */
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { animationsModule, catalogueSource, laterSourcesModule, listAssetFiles, sourcesModule, startCatalogueSource, svgModule } from './lib/catalogue';
import { formatOf, pool, rasterise, writeAsset } from './lib/render';
import { MANIFEST } from './manifest';

/**
 * Two levels up from scripts/assets, so paths do not depend on the folder the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Text in the pictures is set in Jost from the font package; nothing depends on the system's fonts. */
function setJostForText(): void {
  const dir = join(tmpdir(), 'kosmara-fontconfig');
  mkdirSync(dir, { recursive: true });
  const conf = join(dir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${join(ROOT, 'node_modules/@expo-google-fonts/jost')}</dir><cachedir>${join(dir, 'cache')}</cachedir></fontconfig>`,
  );
  // Set before renderAll starts, because fontconfig reads this variable when it initialises; once
  // text has been drawn, a change here would come too late.
  process.env.FONTCONFIG_FILE = conf;
}

async function renderAll(only: string | undefined): Promise<void> {
  // The text may match anywhere in the path, and a missing or empty text keeps the whole manifest.
  const entries = MANIFEST.filter((e) => !only || e.path.includes(only));
  const seen = new Set<string>();
  for (const e of entries) {
    // Checked before the first picture is written, so two entries with one path stop the run
    // instead of overwriting each other.
    if (seen.has(e.path)) throw new Error(`Drawn twice: ${e.path}`);
    seen.add(e.path);
  }
  let bytes = 0;
  await pool(entries, 8, async (entry) => {
    const format = formatOf(entry.path);
    const made = entry.make();
    let data: Buffer | string;
    if (format === 'json') data = JSON.stringify(made);
    else if (typeof made !== 'string') throw new Error(`${entry.path} needs an SVG document`);
    else if (format === 'svg') data = made;
    else data = await rasterise(made, format, { quality: entry.quality, palette: entry.palette });
    writeAsset(ROOT, entry.path, data);
    // String length counts UTF-16 units, so the size of text is taken from its UTF-8 bytes.
    bytes += typeof data === 'string' ? Buffer.byteLength(data) : data.length;
  });
  console.log(`${entries.length} files, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
}

/**
 * Compares the disk with the whole manifest, not with the --only selection, so a partial run does
 * not delete pictures it merely skipped.
 */
function removeStale(): void {
  const drawn = new Set(MANIFEST.map((e) => e.path));
  for (const file of listAssetFiles(ROOT)) {
    if (!drawn.has(file)) {
      rmSync(join(ROOT, file));
      console.log(`removed ${file}`);
    }
  }
}

/**
 * Works from the files on disk rather than the manifest, so --catalogue can run without drawing.
 * The src/gen folder must already exist, since writeFileSync creates no folders.
 */
function writeCatalogue(): void {
  const files = listAssetFiles(ROOT);
  const gen = join(ROOT, 'src/gen');
  writeFileSync(join(gen, 'assets.gen.ts'), catalogueSource(files));
  writeFileSync(join(gen, 'assets.start.gen.ts'), startCatalogueSource(files));
  writeFileSync(join(gen, 'assetModules.gen.ts'), sourcesModule(files));
  writeFileSync(join(gen, 'assetModules.later.gen.ts'), laterSourcesModule(files));
  writeFileSync(join(gen, 'svgXml.gen.ts'), svgModule(ROOT, files));
  writeFileSync(join(gen, 'animationModules.gen.ts'), animationsModule(files));
  const total = files.reduce((sum, f) => sum + statSync(join(ROOT, f)).size, 0);
  console.log(`catalogue: ${files.length} files, ${(total / 1024 / 1024).toFixed(2)} MB under assets/`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  // With --only as the last argument there is no text after it, so the value is undefined and
  // everything is drawn.
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  if (!args.includes('--catalogue')) {
    setJostForText();
    await renderAll(only);
  }
  // Deletion comes before the catalogue, which would otherwise list files that are about to
  // vanish.
  if (args.includes('--clean')) removeStale();
  writeCatalogue();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
