// Chromium compiles a script's functions when they are first called, on the main thread, unless the
// script asks for them all at once: then it compiles them while the script streams in, off the main
// thread. Nearly every module of the scripts index.html loads runs before the first screen, so they
// carry V8's compile hint (https://v8.dev/blog/explicit-compile-hints). Other browsers read a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstChunkFiles } from './bundleBudget';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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

/** Hints the scripts index.html loads up front; answers the ones it hinted. */
export function addCompileHints(exportDir: string): string[] {
  return firstChunkFiles(exportDir).filter((file) => addCompileHint(path.join(exportDir, file)));
}
