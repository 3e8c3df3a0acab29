/*
 * Requests pictures from an in-process test server without signing in, and checks what a client
 * sees: speed under load, cache headers, the render limit and the 404 answers. Each server test
 * starts its own server with its own limits and closes it in a finally block, so stored pictures
 * and render counts do not leak between tests. The exception is the storage test, which hands the
 * data directory of its first server to a second one. The last test skips HTTP and uses the
 * renderer directly.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { PictureRenderer } from '../src/render/PictureRenderer.js';
import { startTestServer } from './testServer.js';

/**
 * The address is a parameter because the render limit counts by client address; tests that do not
 * care share the loopback default.
 */
const get = (s: ReturnType<typeof startTestServer>, path: string, ip = '127.0.0.1') =>
  s.app.inject({ method: 'GET', url: `/astrology-api/${path}`, remoteAddress: ip });

describe('pictures without a token', () => {
  it('renders off the request thread: health stays quick while uncached pictures render', async () => {
    const s = startTestServer({ config: { renderLimitPerAddress: 0, renderThreads: 2 } });
    try {
      // Warm the threads, so the timing below measures renders and not start-up.
      assert.equal((await get(s, 'images/meme/1-1-1.png')).statusCode, 200);
      // These eight requests are started but not awaited. Their names run from 2-2-1 to 9-2-1, so
      // none repeats the warm-up picture 1-1-1, and two threads have a backlog while health is
      // measured.
      const renders = Array.from({ length: 8 }, (_, i) => get(s, `images/meme/${i + 2}-2-1.png`));
      const healthTimes: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        assert.equal((await get(s, 'health')).statusCode, 200);
        healthTimes.push(performance.now() - started);
        // The pause spreads the five samples over the time the renders take, instead of taking
        // them in one burst.
        await new Promise((r) => setTimeout(r, 20));
      }
      const answers = await Promise.all(renders);
      assert.deepEqual(new Set(answers.map((a) => a.statusCode)), new Set([200]));
      // The slowest sample counts: a render that blocked the event loop would delay at least one
      // health answer.
      assert.ok(Math.max(...healthTimes) < 60, `health took ${healthTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
    } finally {
      await s.close();
    }
  });

  it('renders a picture once, keeps it on disk and marks it immutable', async () => {
    const s = startTestServer({ config: { renderLimitPerAddress: 0 } });
    try {
      const first = await get(s, 'images/affirmation/share/3-2.png');
      assert.equal(first.statusCode, 200);
      assert.equal(first.headers['content-type'], 'image/png');
      assert.equal(first.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.ok(readdirSync(join(s.dataDir, 'pictures')).some((f) => f.startsWith('share-3-2.')));
      assert.equal((await get(s, 'images/mood/calm.svg')).headers['cache-control'], 'public, max-age=31536000, immutable');
    } finally {
      // Closes the app alone and not the whole test server, because the second server below needs
      // the pictures in this data directory.
      await s.app.close();
    }
    // A restarted server serves the stored picture without rendering it again.
    const again = startTestServer({ dataDir: s.dataDir, config: { renderLimitPerAddress: 1 } });
    try {
      for (let i = 0; i < 3; i++) assert.equal((await get(again, 'images/affirmation/share/3-2.png')).statusCode, 200);
    } finally {
      await again.close();
    }
    assert.ok(!existsSync(s.dataDir));
  });

  it('holds each address to a few uncached renders a minute; stored pictures and other addresses still load', async () => {
    const s = startTestServer({ config: { renderLimitPerAddress: 3 } });
    try {
      const statuses = [];
      // Each request is awaited before the next, so the order of the statuses is certain: pictures
      // 1 to 3 use up the allowance of three, and 4 and 5 get 429.
      for (let i = 1; i <= 5; i++) statuses.push((await get(s, `images/meme/${i}-3-1.png`, '10.0.0.1')).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      const limited = await get(s, 'images/meme/5-3-1.png', '10.0.0.1');
      assert.ok(limited.headers['retry-after']);
      assert.equal((await get(s, 'images/meme/1-3-1.png', '10.0.0.1')).statusCode, 200);
      assert.equal((await get(s, 'images/meme/5-3-1.png', '10.0.0.2')).statusCode, 200);
      // Unknown names are refused without counting.
      for (let i = 0; i < 5; i++) assert.equal((await get(s, 'images/meme/99-99-99.png', '10.0.0.3')).statusCode, 404);
      // Five refused names exceed the allowance of three, so this render succeeds only if they
      // were not counted.
      assert.equal((await get(s, 'images/meme/6-3-1.png', '10.0.0.3')).statusCode, 200);
    } finally {
      await s.close();
    }
  });

  it('signs the affirmation card with the name users know', async () => {
    const s = startTestServer();
    try {
      const svg = (await get(s, 'images/affirmation/share/1-1.svg')).body;
      assert.match(svg, />Zelvaro</);
      assert.ok(!svg.includes('KOSMARA'));
    } finally {
      await s.close();
    }
  });

  it('answers every address that names no picture with the same 404', async () => {
    const s = startTestServer();
    try {
      const unknown = await get(s, 'images/mood/nosuchmood.svg');
      assert.equal(unknown.statusCode, 404);
      for (const path of [
        `images/mood/${'a'.repeat(201)}.svg`,
        `images/mood/${'a'.repeat(1500)}.svg`,
        'images/mood/calm.png',
        'images/mood/calm',
        'images/mood/ca%20lm.svg',
      ]) {
        const res = await get(s, path);
        assert.equal(res.statusCode, 404, path.slice(0, 40));
        // The whole body is compared, so an overlong name, a wrong or absent extension and an
        // escaped space cannot be told from a plain unknown mood.
        assert.deepEqual(res.json(), unknown.json(), path.slice(0, 40));
      }
      assert.deepEqual((await get(s, `images/meme/${'1'.repeat(300)}.png`)).json(), { error: 'No such meme' });
    } finally {
      await s.close();
    }
  });

  it('logs a failed render and passes the failure on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kosmara-pictures-'));
    const lines: string[] = [];
    const renderer = new PictureRenderer(dir, 1, (line) => lines.push(line));
    try {
      await assert.rejects(renderer.svgToPng('<svg this is not'));
      assert.equal(lines.length, 1);
      assert.match(lines[0], /render failed/);
    } finally {
      // The renderer closes before its directory is removed.
      await renderer.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
