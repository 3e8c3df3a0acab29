// `npm run build:web`: the production web build in dist/, ready for any static host that answers
// unknown paths with index.html. Build settings come from the environment (README, "Build settings").
import path from 'node:path';

import { repoRoot } from './lib/processes';
import { buildWeb } from './lib/webBuild';

async function main(): Promise<void> {
  const out = path.join(repoRoot, 'dist');
  const build = await buildWeb(out, { clear: process.argv.includes('--clear'), verbose: true });
  if (!build) return;
  console.log(`\nweb build in ${path.relative(repoRoot, out)}/: first screens painted into index.html (${(build.firstPaintBytes / 1024).toFixed(1)} KB), service worker precaching ${build.precached.count} files (${(build.precached.size / 1024 / 1024).toFixed(1)} MB)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
