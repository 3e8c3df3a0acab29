// Makes the web export an installable app that opens offline: a web manifest, and a service worker
// that precaches every file of the export (scripts, fonts, pictures, the database's wasm). The app
// registers the worker after its first screen (src/platform/offline/), named by a meta tag here, so
// a build without this step (the dev server) registers none.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { SERVICE_WORKER_META } from '../../src/platform/offline/serviceWorkerMeta';
import { repoRoot } from './processes';

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const BACKGROUND = '#0B0B23';

function manifest(): string {
  return JSON.stringify(
    {
      name: 'Zelvaro',
      short_name: 'Zelvaro',
      description: 'Your daily horoscope, birth chart, tarot and compatibility.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: BACKGROUND,
      theme_color: BACKGROUND,
      icons: [{ src: '/app-icon.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
    },
    null,
    2,
  );
}

/** Adds the manifest and the service worker to an export; answers how many files it precaches and their bytes. */
export async function addOfflineSupport(exportDir: string): Promise<{ count: number; size: number }> {
  copyFileSync(path.join(repoRoot, 'assets/icon.png'), path.join(exportDir, 'app-icon.png'));
  writeFileSync(path.join(exportDir, MANIFEST_FILE), manifest());

  const file = path.join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  if (!html.includes(SERVICE_WORKER_META)) {
    const tags = [
      `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
      `<meta name="theme-color" content="${BACKGROUND}" />`,
      `<link rel="apple-touch-icon" href="/app-icon.png" />`,
      `<meta name="${SERVICE_WORKER_META}" content="/${SERVICE_WORKER_FILE}" />`,
    ].join('');
    writeFileSync(file, html.replace('</head>', `${tags}</head>`));
  }

  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', SERVICE_WORKER_FILE, 'workbox-*.js', 'metadata.json'],
    swDest: path.join(exportDir, SERVICE_WORKER_FILE),
    // The database's wasm and the largest pictures are megabytes; the app needs every one of them.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Every address of the app is index.html (the app reads its route from the address).
    navigateFallback: '/index.html',
    // Chunk and picture names carry their content hash.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\./,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
