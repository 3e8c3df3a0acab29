// The first-chunk budget of the web export: what index.html loads before the first screen, gzip size,
// and which modules fill it (from the source maps), so a failing check says why.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export type Budget = { firstChunkGzipBytes: number };
export type ChunkFile = { file: string; bytes: number; gzipBytes: number };
export type ModuleSize = { source: string; bytes: number };

/** The scripts index.html loads up front (the runtime, the shared chunk and the entry), in page order. */
export function firstChunkFiles(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, '')).filter((src) => !/^https?:/.test(src));
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

export function measureFirstChunk(exportDir: string): { files: ChunkFile[]; gzipBytes: number } {
  const files = firstChunkFiles(exportDir).map((file) => {
    const data = readFileSync(path.join(exportDir, file));
    return { file, bytes: data.length, gzipBytes: gzipSize(data) };
  });
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/** A line the map leaves unmapped: a JSON module, found by its content, or the line itself. */
function unmappedLineSource(line: string, jsonSources: { source: string; probe: string }[], index: number): string {
  const hit = jsonSources.find((j) => line.includes(j.probe));
  if (hit) return hit.source;
  // Each bundled picture is a small registration module without a source of its own.
  if (line.includes('httpServerLocation')) return '(picture registrations)';
  return `(unmapped line ${index + 1})`;
}

/** Minified bytes per source file of one bundle, from its source map; largest first. */
export function moduleSizes(code: string, map: SourceMap): ModuleSize[] {
  const sizes = new Map<string, number>();
  const add = (source: string, n: number) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  const jsonSources: { source: string; probe: string }[] = [];
  map.sources.forEach((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!source.endsWith('.json') || !content) return;
    try {
      const probe = JSON.stringify(JSON.parse(content)).slice(0, 120);
      if (probe.length > 8) jsonSources.push({ source, probe });
    } catch {
      // not JSON after all
    }
  });
  const lines = code.split('\n');
  decode(map.mappings).forEach((segments, li) => {
    const line = lines[li] ?? '';
    const mapped = segments.filter((s) => s.length > 1);
    if (mapped.length === 0) {
      if (line.length > 0) add(unmappedLineSource(line, jsonSources, li), line.length);
      return;
    }
    // Text before the first mapped segment belongs to it.
    for (let i = 0; i < mapped.length; i++) {
      const from = i === 0 ? 0 : mapped[i][0];
      const to = i + 1 < mapped.length ? mapped[i + 1][0] : line.length;
      add(map.sources[mapped[i][1] as number], to - from);
    }
  });
  return [...sizes].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** Sizes of the first chunk's modules, grouped by package for node_modules; empty without source maps. */
export function largestModules(exportDir: string, count = 12): ModuleSize[] {
  const total = new Map<string, number>();
  for (const file of firstChunkFiles(exportDir)) {
    const mapFile = path.join(exportDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const { source, bytes } of moduleSizes(readFileSync(path.join(exportDir, file), 'utf8'), map)) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
      const key = pkg ? `${pkg} (package)` : source;
      total.set(key, (total.get(key) ?? 0) + bytes);
    }
  }
  return [...total]
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Compares the first chunk with the budget; the message lists its largest modules either way. */
export function checkBudget(exportDir: string, budget: Budget): { ok: boolean; gzipBytes: number; message: string } {
  const { files, gzipBytes } = measureFirstChunk(exportDir);
  const ok = gzipBytes <= budget.firstChunkGzipBytes;
  const modules = largestModules(exportDir);
  const lines = [
    `first chunk: ${kb(gzipBytes)} gzip (budget ${kb(budget.firstChunkGzipBytes)}) in ${files.length} files: ${files.map((f) => `${path.basename(f.file)} ${kb(f.gzipBytes)}`).join(', ')}`,
    ...(ok ? [] : ['It grew past its budget. Load the new code on demand (lazyComponent, a dynamic import()) instead of from start-up, login or the tab frame.']),
    'largest modules of the first chunk (minified):',
    ...modules.map((m) => `  ${kb(m.bytes).padStart(9)}  ${m.source}`),
  ];
  return { ok, gzipBytes, message: lines.join('\n') };
}

export function readBudget(file: string): Budget {
  const budget = JSON.parse(readFileSync(file, 'utf8')) as Partial<Budget>;
  if (typeof budget.firstChunkGzipBytes !== 'number' || !(budget.firstChunkGzipBytes > 0)) {
    throw new Error(`${file} must hold a positive "firstChunkGzipBytes"`);
  }
  return { firstChunkGzipBytes: budget.firstChunkGzipBytes };
}
