import { resolve } from 'node:path';
import { buildServer } from './app.js';
import { chironTable } from './astro/chiron.js';
import { configFromEnv, DEFAULT_HOST, DEFAULT_PORT, isLoopbackHost } from './config.js';
import { searchPlaces } from './geo/citySearch.js';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const host = process.env.HOST ?? DEFAULT_HOST;
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST && !isLoopbackHost(host)) {
    // The Auth emulator's tokens are unsigned: anyone who can reach the server could forge them.
    console.error(
      `Refusing to start: FIREBASE_AUTH_EMULATOR_HOST is set (unsigned emulator tokens are accepted), ` +
        `so the backend may only listen on a loopback address, not on HOST=${host}.`,
    );
    process.exit(2);
  }
  const config = configFromEnv(process.env, { host, port });
  // server/src -> repository root; the lead's scripts start the backend from the root as well.
  const root = typeof __dirname === 'string' ? resolve(__dirname, '..', '..') : process.cwd();
  const dataDir = process.env.DATA_DIR ?? resolve(root, '.data');
  const projectId = process.env.GCLOUD_PROJECT ?? process.env.FIREBASE_PROJECT_ID ?? 'demo-kosmara';
  // Integrate Chiron's orbit before the first chart is asked for.
  chironTable();
  const app = buildServer({ dataDir, projectId, config, logRequests: process.env.LOG_REQUESTS === '1' });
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
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
