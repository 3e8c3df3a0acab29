// Expo's web export puts the modules that several lazily loaded chunks share into one `__common` chunk
// and lists it in index.html, so every start downloads and parses it before the first screen, though
// the start-up code never runs any of it. This moves it out of the page: a meta tag names it instead,
// and the app fetches it together with its first lazily loaded chunk (src/app/sharedChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../../src/app/sharedChunkMeta';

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
