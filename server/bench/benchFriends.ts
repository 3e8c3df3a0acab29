/**
 * The friends endpoints of a large backend: GET friends with 500 friends and a user-name search
 * among 10,000 users, each timed over repeated requests. Run: npm run bench:friends
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.js';
import { UserStore } from '../src/store/UserStore.js';
import { fakeVerify } from '../test/testServer.js';
import { verdict } from '@kosmara/bench/benchVerdict';

const USERS = 10_000;
const FRIENDS = 500;
const ROUNDS = 60;
const FRIENDS_P50_MS = 20;
const SEARCH_P50_MS = 10;

const percentile = (samples: number[], p: number): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** Profiles straight into the store: creating 10,000 of them over HTTP would time the profile endpoints. */
function seed(dir: string): void {
  const store = new UserStore(dir);
  const owner = store.getOrCreate('owner', 'owner@example.com');
  store.setNames(owner.id, 'Owner', 'owner');
  const now = Date.now();
  store.transaction(() => {
    for (let i = 0; i < USERS; i++) {
      const user = store.getOrCreate(`user-${i}`, null);
      store.update(user.id, {
        name: `Person ${i}`,
        birthDateMs: Date.UTC(1950 + (i % 60), i % 12, 1 + (i % 28)),
        birthTimeSeconds: (i * 97) % 86_400,
        birthplaceLat: 30 + (i % 30),
        birthplaceLong: -20 + (i % 40),
      });
      store.setNames(user.id, `Person ${i}`, `${['anna', 'ben', 'cleo', 'dora', 'emil'][i % 5]}_${i}`);
      if (i < FRIENDS) store.friendships.accept(store.friendships.createRequest(owner.id, user.id, now));
    }
  });
  store.close();
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kosmara-bench-friends-'));
  seed(dir);
  // The search's own per-minute limit is off: this times the search, not its limit.
  const app = buildServer({ dataDir: dir, verifyToken: fakeVerify, config: { searchesPerMinute: 0 } });
  const get = async (path: string) => {
    const res = await app.inject({
      method: 'GET',
      url: `/astrology-api/${path}`,
      headers: { authorization: 'Bearer token-owner' },
    });
    if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}: ${res.body}`);
    return JSON.parse(res.body) as unknown[];
  };
  const time = async (path: string, expect: (json: unknown[]) => boolean): Promise<number[]> => {
    // The first answer fills the caches of the birth-data signs; the later ones are timed.
    if (!expect(await get(path))) throw new Error(`unexpected answer to ${path}`);
    const samples: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      await get(path);
      samples.push(performance.now() - start);
    }
    return samples;
  };
  try {
    const friends = await time('friends', (json) => json.length === FRIENDS);
    const search = await time('friends/search?username=NNA_1', (json) => json.length === 30);
    const friendsP50 = percentile(friends, 50);
    const searchP50 = percentile(search, 50);
    verdict(`GET friends with ${FRIENDS} friends, p50`, friendsP50, { max: FRIENDS_P50_MS }, { digits: 2, note: `p90 ${percentile(friends, 90).toFixed(2)} ms` });
    verdict(`GET friends/search among ${USERS} users, p50`, searchP50, { max: SEARCH_P50_MS }, { digits: 2, note: `p90 ${percentile(search, 90).toFixed(2)} ms` });
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
