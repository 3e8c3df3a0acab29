// Expo's web export puts the modules that several lazily loaded chunks share into one `__common` chunk
// and lists it in index.html, so every start downloads and parses it before the first screen, though
// the start-up code never runs any of it. This moves it out of the page: a meta tag names it instead,
// and the app fetches it together with its first lazily loaded chunk (src/app/sharedChunk.web.ts).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { compiles, type SourceMap } from './scriptCode';

import { EARLY_CHUNKS_META, SHARED_CHUNK_META, SHARED_REST_META } from '../../src/app/sharedChunkMeta';

const sharedScript = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;

/** Rewrites the export's index.html; answers the shared chunk's address, or null when there is none. */
export function deferSharedChunk(exportDir: string): string | null {
  const file = path.join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = sharedScript.exec(html);
  if (!found) return null;
  const src = found[1];
  if (!/^[\w/.-]+$/.test(src)) throw new Error(`Unexpected shared chunk address: ${src}`);
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${src}" />`;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return src;
}

type Module = { id: number; deps: number[]; lines: number[] };
type ParsedChunk = { lines: string[]; preamble: number[]; modules: Module[] };

// `},id,[deps]);`, or `},id,{"0":dep,…,"paths":{…}});` for a module that imports lazily.
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{"0":[^\n]*\})(?:,"[^"]*")?\);?\s*$/;

function dependencies(written: string): number[] | null {
  try {
    const parsed = JSON.parse(written) as unknown;
    if (Array.isArray(parsed)) return parsed.every((d) => typeof d === 'number') ? (parsed as number[]) : null;
    const map = parsed as Record<string, unknown>;
    const deps: number[] = [];
    for (let index = 0; index in map; index++) {
      if (typeof map[index] !== 'number') return null;
      deps.push(map[index] as number);
    }
    return deps;
  } catch {
    return null;
  }
}

/**
 * A chunk's module definitions: Metro starts each on a line of its own (a licence comment may span
 * lines). A module's dependencies it only imports lazily (`import()`) are left out: they come with
 * chunks of their own. Null when a definition does not read as expected.
 */
export function parseChunk(code: string): ParsedChunk | null {
  const lines = code.split('\n');
  const preamble: number[] = [];
  const modules: Module[] = [];
  let current: number[] | null = null;
  const close = (): boolean => {
    if (!current) return true;
    const text = current.map((i) => lines[i]).join('\n');
    const end = moduleEnd.exec(text);
    const deps = end ? dependencies(end[2]) : null;
    if (!end || !deps) return false;
    const lazy = new Set([...text.matchAll(/\(d\[(\d+)\],d\.paths\b/g)].map((m) => Number(m[1])));
    modules.push({ id: Number(end[1]), deps: deps.filter((_, index) => !lazy.has(index)), lines: current });
    return true;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    // The map's address is written again for each part.
    if (line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=')) continue;
    if (line.startsWith('__d(')) {
      if (!close()) return null;
      current = [i];
    } else if (current) current.push(i);
    else if (line !== '') preamble.push(i);
  }
  if (!close()) return null;
  return { lines, preamble, modules };
}

/** Writes a part of the shared chunk beside it (its `lines` for the source map); answers its address. */
function writePart(exportDir: string, address: string, name: string, code: string, lines: number[], map: SourceMap | null): string {
  const hash = createHash('md5').update(code).digest('hex');
  const partAddress = address.replace(/__common-[0-9a-f]+\.js$/, `__common.${name}-${hash}.js`);
  const file = path.join(exportDir, partAddress);
  let body = code;
  if (map) {
    const mapped = decode(map.mappings);
    writeFileSync(`${file}.map`, JSON.stringify({ ...map, file: path.basename(file), mappings: encode(lines.map((i) => mapped[i] ?? [])) }));
    body += `\n//# sourceMappingURL=${path.basename(file)}.map`;
  }
  writeFileSync(file, body);
  return partAddress;
}

/**
 * Cuts the shared chunk in two: the modules the early chunks need (the app's chunk, and the screen a
 * visitor's first tap opens: what that tap waits for) and the modules only later screens need.
 * index.html names both parts and the early chunks; the app fetches the first part with an early chunk
 * and both with any other. Answers the two addresses, or null when the chunk is left whole (no early
 * chunk, a definition it cannot read, nothing to cut).
 */
export function splitSharedChunk(exportDir: string, sharedAddress: string, earlyChunks: string[]): { start: string; rest: string } | null {
  const sharedFile = path.join(exportDir, sharedAddress);
  const early = earlyChunks.filter((address) => existsSync(path.join(exportDir, address)));
  if (!existsSync(sharedFile) || early.length === 0) return null;
  const shared = parseChunk(readFileSync(sharedFile, 'utf8'));
  const chunks = early.map((address) => parseChunk(readFileSync(path.join(exportDir, address), 'utf8')));
  if (!shared || chunks.some((chunk) => !chunk)) return null;
  const byId = new Map(shared.modules.map((m) => [m.id, m]));
  const needed = new Set<number>();
  const pending = chunks.flatMap((chunk) => chunk!.modules.flatMap((m) => m.deps));
  while (pending.length) {
    const id = pending.pop()!;
    const found = byId.get(id);
    if (!found || needed.has(id)) continue;
    needed.add(id);
    pending.push(...found.deps);
  }
  if (needed.size === 0 || needed.size === shared.modules.length) return null;
  const startLines = [...shared.preamble, ...shared.modules.filter((m) => needed.has(m.id)).flatMap((m) => m.lines)].sort((a, b) => a - b);
  const restLines = shared.modules.filter((m) => !needed.has(m.id)).flatMap((m) => m.lines);
  const code = (lines: number[]) => lines.map((i) => shared.lines[i]).join('\n');
  const [startCode, restCode] = [code(startLines), code(restLines)];
  // Each part must stand as a script of its own, or no screen after the login would open.
  if (![startCode, restCode].every(compiles)) return null;
  const mapFile = `${sharedFile}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const start = writePart(exportDir, sharedAddress, 'start', startCode, startLines, map);
  const rest = writePart(exportDir, sharedAddress, 'rest', restCode, restLines, map);
  rmSync(sharedFile);
  rmSync(mapFile, { force: true });

  const htmlFile = path.join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = `<meta name="${SHARED_CHUNK_META}" content="${sharedAddress}" />`;
  if (!html.includes(tag)) throw new Error('index.html does not name the shared chunk');
  const earlyAddresses = early.map((address) => `/${address.replace(/^\//, '')}`).join(' ');
  writeFileSync(
    htmlFile,
    html.replace(
      tag,
      `<meta name="${SHARED_CHUNK_META}" content="${start}" /><meta name="${SHARED_REST_META}" content="${rest}" /><meta name="${EARLY_CHUNKS_META}" content="${earlyAddresses}" />`,
    ),
  );
  return { start, rest };
}
