// The wheel image's part of `npm run bench:chart`: the first request of a wheel (chart, drawing,
// PNG rendering, storing) for 20 different births, then the stored PNG served 200 times over HTTP.
import { startTestServer } from '../test/testServer.js';
import { verdict } from '@kosmara/bench/benchVerdict';

/**
 * Takes q as a fraction from 0 to 1. For the 20 first requests, 0.95 reads index 19, so that p95
 * is simply the slowest one.
 */
const quantile = (values: number[], q: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

async function main(): Promise<void> {
  const server = startTestServer();
  try {
    const first: number[] = [];
    let url = '';
    for (let i = 0; i < 20; i++) {
      // A new user with a different birth each round means no wheel is stored yet when it is
      // requested. Birth times run from 14:30 in ten-minute steps to 17:40. Onboarding happens
      // before the clock starts.
      const uid = `bench-${i}`;
      await server.call(uid, 'POST', 'me/onboarding', {
        name: 'Bench',
        birthDate: `1990-03-${String(i + 1).padStart(2, '0')}T00:00:00.000`,
        birthTimeInSeconds: String(52_200 + i * 600),
        birthplaceLat: '48.137',
        birthplaceLong: '11.575',
        gender: '0',
      });
      const started = performance.now();
      const res = await server.call(uid, 'GET', 'wheel-chart');
      first.push(performance.now() - started);
      // Overwritten each round, so the serving loop below fetches the last user's image.
      url = (res.json as { chart_url: string }).chart_url;
    }
    // Served over loopback HTTP, as the app downloads it.
    const base = await server.listen();
    // Only the path is kept, because the requests must go to the address that listen() returned.
    const imagePath = new URL(url).pathname;
    const served: number[] = [];
    for (let i = 0; i < 200; i++) {
      const started = performance.now();
      const res = await fetch(`${base}${imagePath}?plsdonotcache=${i}`);
      // The body is read before the clock stops, so the sample includes the whole transfer and not
      // just the headers.
      await res.arrayBuffer();
      served.push(performance.now() - started);
      if (res.status !== 200) throw new Error(`the stored image answered ${res.status}`);
    }
    console.log('backend, in-process:');
    verdict('first wheel (chart, drawing, 1000×1000 PNG, stored), p50', quantile(first, 0.5), { max: 200 }, { note: `p95 ${ms(quantile(first, 0.95))}` });
    verdict('stored PNG served, p50', quantile(served, 0.5), { max: 5 }, { digits: 2, note: `p95 ${ms(quantile(served, 0.95))}` });
  } finally {
    await server.close();
  }
}

// Logs the failure and exits with code 1, so a calling script sees that the bench failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
