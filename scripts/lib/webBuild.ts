// The one production web build: Expo's export, then its post-steps (the deferred shared chunk, cut in
// two, the compile hints, the painted first screens, the service worker). `npm run build:web`,
// `npm test` and `bench:web` all build here.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { addCompileHints, appChunkFile, chunkFiles } from './compileHints';
import { addFirstPaint } from './firstPaint';
import { addOfflineSupport } from './offlineExport';
import { expoEnv, repoRoot } from './processes';
import { deferSharedChunk, splitSharedChunk } from './sharedChunk';
import { splitFirstChunk } from './splitFirstChunk';

export type ExportOptions = {
  /** Build settings (app.config.ts reads them from the environment). */
  env?: Record<string, string>;
  /** A development build (React's warnings, no minifying). */
  dev?: boolean;
  /** Start from an empty bundler cache. */
  clear?: boolean;
  /** Print the bundler's progress, not only its errors. */
  verbose?: boolean;
};

/** Expo's web export of a project, with no post-steps (the blank app the benches compare with). */
export function exportWeb(projectDir: string, outputDir: string, options: ExportOptions = {}): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', ...(options.clear ? ['--clear'] : []), ...(options.dev ? ['--dev', '--no-minify'] : []), '--source-maps', '--output-dir', outputDir];
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/expo'), args, {
    cwd: projectDir,
    stdio: ['ignore', options.verbose ? 'inherit' : 'ignore', 'inherit'],
    env: { ...process.env, ...expoEnv, ...options.env },
  });
  return new Promise((resolve, reject) =>
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed in ${projectDir} (exit ${code})`)))),
  );
}

export type WebBuild = { sharedChunk: string | null; sharedRest: string | null; precached: { count: number; size: number }; firstPaintBytes: number };

/**
 * The app's web build in `outputDir`. A development build gets none of the post-steps: it is what the
 * dev server serves, for the browser tests that read React's warnings.
 */
export async function buildWeb(outputDir: string, options: ExportOptions = {}): Promise<WebBuild | null> {
  await exportWeb(repoRoot, outputDir, options);
  if (options.dev) return null;
  const sharedChunk = deferSharedChunk(outputDir);
  const appChunk = appChunkFile(outputDir);
  const cut = sharedChunk && appChunk ? splitSharedChunk(outputDir, sharedChunk, [appChunk, ...chunkFiles(outputDir, 'LoginEnterMailView')]) : null;
  splitFirstChunk(outputDir);
  // Only the shared part a visitor's first tap waits for is compiled up front.
  addCompileHints(outputDir, [cut ? cut.start : sharedChunk]);
  const { bytes } = await addFirstPaint(outputDir);
  // Last: the worker precaches index.html as the steps above left it.
  const precached = await addOfflineSupport(outputDir);
  return { sharedChunk: cut ? cut.start : sharedChunk, sharedRest: cut?.rest ?? null, precached, firstPaintBytes: bytes };
}
