/**
 * The tarot picking screen in Chromium with the CPU slowed 4x, against the web export, the local
 * backend and the Auth emulator: the time from a tile tap to the painted grid of the 78 cards (the
 * cells on screen), and the frame times while a card flips with the whole deck drawn. Run: npm run bench:tarot (ports: the KOSMARA_TEST_* variables).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { verdict } from '@kosmara/bench/benchVerdict';
import { openTarotTab, timeTapUntil } from './lib/benchBrowser';
import { appBuildEnv, portFromEnv, repoRoot, emulatorPortsFromEnv, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './lib/processes';
import { serveStatic } from './lib/staticServer';

const THROTTLE = 4;
const RUNS = 5;
/**
 * One frame at 60 Hz lasts about 16.7 ms; the limit for the single worst frame below is roughly
 * three of those.
 */
const MAX_MEDIAN_FRAME_MS = 16.7;
const MAX_FRAME_MS = 50;
const MAX_OPEN_MS = 400;

/**
 * Sorts a copy, because the caller still needs opens in run order to report the first one. An even
 * count averages the middle two, so 10, 20, 30, 50 gives 25; an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Accepts status 200 alone; another success code such as 201 throws too, with the response body in
 * the message. Without a token no Authorization header is sent, as for the sign-up call. The
 * result type is a cast, so a missing field shows up only where it is used.
 */
async function post(url: string, body: object, token?: string): Promise<Record<string, string>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, string>;
}

// The page scripts are plain text: the TypeScript runner would add helpers the page does not have.

// painted: every cell on screen shows its decoded picture (the cells below the fold follow)
const GRID_PAINTED = `(() => {
  const grid = document.querySelector('[data-testid="tarot-deck-grid"]');
  const cards = grid ? grid.querySelectorAll('[data-testid="face-down-card"]') : [];
  const onScreen = [...cards].filter((c) => c.getBoundingClientRect().top < innerHeight);
  const images = onScreen.map((c) => c.querySelector('img'));
  return onScreen.length >= 12 && images.every((img) => img && img.complete && img.naturalWidth > 0);
})()`;

/** Taps the tile inside the page and waits until the whole face-down grid has been painted. */
const openGrid = (page: Page, tile: string) => timeTapUntil(page, `[aria-label="${tile}"]`, GRID_PAINTED, 'the grid');

/** Flips the first card and records every frame for the length of the flip. */
function flipFrames(page: Page): Promise<number[]> {
  // requestAnimationFrame resolves with the frame's timestamp. The frame awaited before the click
  // is the baseline, so the first delta already includes the work the click causes. The loop ends
  // at the first frame 1000 ms or more after the baseline, and a stall appears as one large delta:
  // frames at 0, 17 and 77 give 17 and 60.
  return page.evaluate(`(async () => {
    const card = document.querySelector('[data-testid="face-down-card"]');
    if (!card) throw new Error('no face-down card');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const deltas = [];
    let last = await frame();
    const until = last + 1000;
    card.click();
    while (last < until) {
      const now = await frame();
      deltas.push(now - last);
      last = now;
    }
    return deltas;
  })()`) as Promise<number[]>;
}

async function main(): Promise<void> {
  const ports: Ports = {
    auth: portFromEnv('KOSMARA_TEST_AUTH_PORT', 9199),
    backend: portFromEnv('KOSMARA_TEST_BACKEND_PORT', 8797),
    web: portFromEnv('KOSMARA_TEST_WEB_PORT', 8091),
  };
  // The process id keeps the working directories of simultaneous runs apart; the ports are still
  // shared unless set through the environment.
  const work = path.join(tmpdir(), `kosmara-bench-tarot-${process.pid}`);
  const exportDir = path.join(work, 'web');
  mkdirSync(work, { recursive: true });
  console.log('exporting the web build...');
  // The export gets its settings from the ports, so they must be known before it starts.
  // appBuildEnv is spread last and wins over the same names in the shell's environment. A build
  // killed by a signal has status null and also counts as failed.
  const exported = spawnSync(path.join(repoRoot, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', exportDir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...appBuildEnv(ports) },
  });
  if (exported.status !== 0) throw new Error('web export failed');

  const server = await serveStatic(exportDir, ports.web);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    process.env.KOSMARA_QUIET = '1';
    startAuthEmulator(work, ports.auth, await emulatorPortsFromEnv('test'));
    await waitForUrl(`http://127.0.0.1:${ports.auth}/`, 90_000);
    startBackend(work, ports);
    // Any later request needs the backend up, so this waits for a 200 from its health route and
    // not just for an open port.
    await waitForUrl(`http://127.0.0.1:${ports.backend}/astrology-api/health`, 60_000, (s) => s === 200);

    const auth = `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`;
    const email = `bench-${Date.now()}@example.com`;
    const session = await post(auth, { email, password: 'bench-tarot-1', returnSecureToken: true });
    const api = `http://127.0.0.1:${ports.backend}/astrology-api/`;
    await post(`${api}me/init`, {}, session.idToken);
    // Uses the idToken from the sign-up, after me/init for the same account. The birth time
    // repeats the date's clock time in seconds: 10:30 is 10 × 3600 + 30 × 60 = 37800.
    await post(
      `${api}me/onboarding`,
      { name: 'Bench', birthDate: '1990-04-02T10:30:00.000', birthTimeInSeconds: '37800', birthplaceLat: '48.137', birthplaceLong: '11.575', gender: '0' },
      session.idToken,
    );

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const now = Date.now();
    // Signed-in user in the form the Firebase web SDK keeps in localStorage. The expiry one hour
    // ahead lets the SDK use the token without refreshing it first. apiKey and appName must match
    // the two parts of the storage key below.
    const user = {
      uid: session.localId,
      email,
      emailVerified: false,
      isAnonymous: false,
      providerData: [{ providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null }],
      stsTokenManager: { refreshToken: session.refreshToken, accessToken: session.idToken, expirationTime: now + 3_600_000 },
      createdAt: String(now),
      lastLoginAt: String(now),
      apiKey: 'demo-api-key',
      appName: '[DEFAULT]',
    };
    // The inner stringify makes the stored value, the outer one turns that into a string literal
    // for the script. It has to be registered before the page loads, since the app looks for the
    // user at start-up.
    await context.addInitScript(`window.localStorage.setItem('firebase:authUser:demo-api-key:[DEFAULT]', ${JSON.stringify(JSON.stringify(user))})`);
    const page = await context.newPage();
    await openTarotTab(page, `http://127.0.0.1:${ports.web}/`);

    const cdp = await context.newCDPSession(page);
    // Slowed only after the tarot tab is open, so loading the app runs at full speed and just the
    // runs below are throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const opens: number[] = [];
    const medians: number[] = [];
    const worst: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      opens.push(await openGrid(page, 'Past, Present, Future'));
      // the guide sheet opens by itself on the first visit; close it before measuring the flip
      await page.waitForTimeout(900);
      // count() does not wait, so the pause above must give the sheet time to appear. On runs
      // without it the block is skipped.
      if (await page.getByTestId('guide-reading-sheet').count()) {
        await page.keyboard.press('Escape');
        await page.mouse.click(195, 60);
        await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5000 });
      }
      // The painted check is satisfied with 12 or more cards on screen; the flip is to be measured
      // with all 78 in the document.
      await page.waitForFunction(`document.querySelectorAll('[data-testid="face-down-card"]').length === 78`);
      await page.waitForTimeout(300);
      const frames = await flipFrames(page);
      if (process.env.KOSMARA_BENCH_VERBOSE) console.log(`frames of run ${run + 1}: ${frames.map((f) => f.toFixed(0)).join(' ')}`);
      // Each run contributes its median and its longest frame. Among sixty frames of 16.7 ms, a
      // single one of 60 ms leaves the median alone but becomes the run's worst.
      medians.push(median(frames));
      worst.push(Math.max(...frames));
      // Going back to the selection screen brings up the tile that the next run taps.
      await page.getByTestId('tarot-back').click();
      await page.getByTestId('tarot-select-action-view').waitFor();
      await page.waitForTimeout(500);
    }

    const openMedian = median(opens);
    const frameMedian = median(medians);
    const frameWorst = Math.max(...worst);
    verdict(`tile tap → painted grid, CPU ${THROTTLE}x, median of ${RUNS}`, openMedian, { max: MAX_OPEN_MS }, { note: `first ${opens[0].toFixed(0)} ms` });
    verdict(`flip frames, CPU ${THROTTLE}x, median`, frameMedian, { max: MAX_MEDIAN_FRAME_MS }, { digits: 1 });
    verdict(`flip frames, CPU ${THROTTLE}x, worst`, frameWorst, { max: MAX_FRAME_MS }, { digits: 1 });
  } finally {
    await browser.close();
    server.close();
    // The processes stop before the working directory they were started with is deleted.
    stopAll();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  // Also covers failures outside the try block; after one inside it, this is a second call.
  stopAll();
  process.exit(1);
});
