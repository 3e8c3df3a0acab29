/**
 * GET synastry between two friends, timed over repeated requests. Run: npm run bench:synastry
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.js';
import { fakeVerify, MUNICH, onboardingBody } from '../test/testServer.js';
import { verdict } from '@kosmara/bench/benchVerdict';

const ROUNDS = 100;
const P50_BUDGET_MS = 20;

/**
 * Sorts a copy, so the caller's samples keep their order. For 100 samples p50 reads index 50 and
 * p90 index 90; the clamp matters at p = 100, which would otherwise read past the end.
 */
const percentile = (samples: number[], p: number): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kosmara-bench-synastry-'));
  const app = buildServer({ dataDir: dir, verifyToken: fakeVerify });
  // Sends one request through inject, without a network socket, signed in as the given uid. A POST
  // without a body still sends an empty JSON object. Anything but a 200 throws, so a failed answer
  // never counts as a fast sample.
  const call = async (uid: string, method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await app.inject({
      method,
      url: `/astrology-api/${path}`,
      headers: { authorization: `Bearer token-${uid}`, 'content-type': 'application/json' },
      payload: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}: ${res.body}`);
    return JSON.parse(res.body) as { id: number };
  };
  try {
    // The setup order matters: both profiles come first, because Ben's id addresses the friend
    // request.
    await call('anna', 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, name: 'Anna' }));
    const ben = await call('ben', 'POST', 'me/onboarding', onboardingBody({ date: '1992-08-20', seconds: 6 * 3600, lat: 52.52, lon: 13.405, name: 'Ben' }));
    // Requests go only to users who can be found by user name.
    await call('ben', 'POST', 'me/username-and-name', { name: 'Ben', username: 'ben_bench' });
    const request = await call('anna', 'POST', `friends/send?receiverId=${ben.id}`);
    // Ben, the receiver, accepts, using the id that Anna's request returned.
    await call('ben', 'POST', `friends/accept/${request.id}`);
    // One untimed call first, so that work done only on the first request stays out of the
    // samples.
    await call('anna', 'GET', `synastry?userId=${ben.id}`);
    const samples: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      await call('anna', 'GET', `synastry?userId=${ben.id}`);
      samples.push(performance.now() - start);
    }
    const p50 = percentile(samples, 50);
    verdict('GET synastry, p50', p50, { max: P50_BUDGET_MS }, { digits: 2, note: `p90 ${percentile(samples, 90).toFixed(2)} ms` });
  } finally {
    // The app is closed before its data directory is deleted from under it.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
