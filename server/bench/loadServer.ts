// The server under load, in its own process so the load generator does not share its thread.
// Loopback only; tokens are "bench-<uid>" (no sign-in service involved).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.js';
import { chironTable } from '../src/astro/chiron.js';
import { configFromEnv } from '../src/config.js';
import { InvalidTokenError } from '../src/http/auth.js';

export const BENCH_USERS = 500;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kosmara-load-'));
  chironTable();
  // All load comes from one loopback address, so the per-address limit would measure only itself;
  // the per-account limits stay as configured.
  const config = { ...configFromEnv(process.env, { host: '127.0.0.1', port: 0 }), rateLimitPerAddress: 0 };
  const app = buildServer({
    dataDir,
    config,
    verifyToken: async (token) => {
      const m = /^bench-([a-z0-9-]{1,40})$/.exec(token);
      if (!m) throw new InvalidTokenError('bad token');
      return { uid: m[1], email: null };
    },
  });
  const body = {
    name: 'Bench',
    birthDate: '1990-03-05T00:00:00.000',
    birthTimeInSeconds: '52200',
    birthplaceLong: '11.57549',
    birthplaceLat: '48.13743',
    gender: '0',
  };
  // The numbered users, and one more who orders reports.
  for (const uid of [...Array.from({ length: BENCH_USERS }, (_, i) => `u${i}`), 'orderer']) {
    const res = await app.inject({
      method: 'POST',
      url: '/astrology-api/me/onboarding',
      headers: { authorization: `Bearer bench-${uid}`, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    if (res.statusCode !== 200) throw new Error(`onboarding failed: ${res.body}`);
  }
  await app.inject({ method: 'POST', url: '/astrology-api/me/init', headers: { authorization: 'Bearer bench-flooder' } });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ address });
  const stop = () => {
    void app.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGTERM', stop);
  process.on('disconnect', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
