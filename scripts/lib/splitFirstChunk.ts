// Chromium streams and compiles each script on a thread of its own. The export's entry script is one
// file of over a megabyte, so its compiling ends long after it has downloaded; split in two at a module
// line, both halves compile at once. Both are deferred, so they still run in order, the modules first.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { compiles, type SourceMap } from './scriptCode';

const entryScript = /<script\b[^>]*\bsrc="(\/[\w/.-]*\/index-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * Moves the first half of the entry script's module definitions (by size) into a script of their own,
 * loaded just before it, each with its source map; answers the new script's address, or null when
 * there is nothing to split.
 */
export function splitFirstChunk(exportDir: string): string | null {
  const htmlFile = path.join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const found = entryScript.exec(html);
  if (!found) return null;
  const entryFile = path.join(exportDir, found[1]);
  const lines = readFileSync(entryFile, 'utf8').split('\n');
  // Metro starts every module definition on a line of its own (a licence comment may span lines); the
  // lines after the last definition start the app.
  const definitions = lines.reduce((last, line, index) => (line.startsWith('__d(') ? index + 1 : last), 0);
  const half = lines.slice(0, definitions).reduce((sum, line) => sum + line.length + 1, 0) / 2;
  let cut = 0;
  for (let size = 0; cut < definitions; cut++) {
    if (cut > 0 && size >= half && lines[cut].startsWith('__d(')) break;
    size += lines[cut].length + 1;
  }
  if (cut === 0 || cut >= definitions) return null;
  const headCode = `${lines.slice(0, cut).join('\n')}\n`;
  const restCode = lines.slice(cut).join('\n');
  // Both halves must stand as scripts of their own, or the page would not start.
  if (![headCode, restCode].every(compiles)) return null;
  const hash = createHash('md5').update(headCode).digest('hex');
  const headAddress = found[1].replace(/index-[0-9a-f]+\.js$/, `index.head-${hash}.js`);
  const headFile = path.join(exportDir, headAddress);
  const mapFile = `${entryFile}.map`;
  let mapComment = '';
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    const mapped = decode(map.mappings);
    writeFileSync(
      `${headFile}.map`,
      JSON.stringify({ ...map, file: path.basename(headFile), mappings: encode(mapped.slice(0, cut)) }),
    );
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: encode(mapped.slice(cut)) }));
    mapComment = `//# sourceMappingURL=${headAddress}.map\n`;
  }
  writeFileSync(headFile, `${headCode}${mapComment}`);
  writeFileSync(entryFile, restCode);
  const headTag = found[0].replace(found[1], headAddress);
  writeFileSync(htmlFile, html.replace(found[0], `${headTag}${found[0]}`));
  return headAddress;
}
