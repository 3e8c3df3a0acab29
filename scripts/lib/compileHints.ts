// Chromium compiles a script's functions when they are first called, on the main thread, unless the
// script asks for them all at once: then it compiles them while the script streams in, off the main
// thread. Nearly every module of the scripts index.html loads runs before the first screen, so they
// carry V8's compile hint (https://v8.dev/blog/explicit-compile-hints). Other browsers read a comment.
// So do the app's chunk and the shared chunk it comes with: a visitor's first tap waits for them, and
// compiled while they stream in they cost the main thread less, though the shared chunk also holds
// code only later screens run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstChunkFiles } from './bundleBudget';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const JS_DIR = '_expo/static/js/web';

/** Adds the hint to a script and moves its source map one line down; answers false when it has one already. */
export function addCompileHint(scriptFile: string): boolean {
  const code = readFileSync(scriptFile, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  writeFileSync(scriptFile, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${scriptFile}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: string };
    // In the mappings each `;` ends a generated line: one in front maps the hinted line to nothing.
    if (typeof map.mappings === 'string')
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return true;
}

/** The export's chunks of the module named `name` (`name-hash.js`), as paths in the export. */
export function chunkFiles(exportDir: string, name: string): string[] {
  const dir = path.join(exportDir, JS_DIR);
  const pattern = new RegExp(`^${name}-[0-9a-f]+\\.js$`);
  return existsSync(dir) ? readdirSync(dir).filter((file) => pattern.test(file)).map((file) => `${JS_DIR}/${file}`) : [];
}

/** The app's chunk (everything after the first screen's code), as a path in the export; null without one. */
export function appChunkFile(exportDir: string): string | null {
  const found = chunkFiles(exportDir, 'startApp');
  if (found.length > 1) throw new Error(`More than one app chunk in ${path.join(exportDir, JS_DIR)}: ${found.join(', ')}`);
  return found[0] ?? null;
}

/**
 * Hints the scripts index.html loads up front, the app's chunk and `also` (the shared chunk's address);
 * answers the ones it hinted.
 */
export function addCompileHints(exportDir: string, also: (string | null)[] = []): string[] {
  const files = [...firstChunkFiles(exportDir), appChunkFile(exportDir), ...also.map((src) => src?.replace(/^\//, '') ?? null)];
  return [...new Set(files.filter((file): file is string => !!file))].filter((file) => addCompileHint(path.join(exportDir, file)));
}
