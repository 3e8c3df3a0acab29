import { resolve } from 'node:path';
import { buildServer } from './app.js';
import { chironTable } from './astro/chiron.js';
import { searchPlaces } from './geo/citySearch.js';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  // server/src -> repository root; the lead's scripts start the backend from the root as well.
  const root = typeof __dirname === 'string' ? resolve(__dirname, '..', '..') : process.cwd();
  const dataDir = process.env.DATA_DIR ?? resolve(root, '.data');
  const projectId = process.env.GCLOUD_PROJECT ?? process.env.FIREBASE_PROJECT_ID ?? 'demo-kosmara';
  // Integrate Chiron's orbit before the first chart is asked for.
  chironTable();
  const app = buildServer({ dataDir, projectId, logger: process.env.LOG_REQUESTS === '1' });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port, host });
  console.log(`backend listening on http://${host}:${port}`);
  // Build the city index now rather than on the first birthplace search.
  setImmediate(() => searchPlaces('warm up'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
