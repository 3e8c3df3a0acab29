// `npm run bench:chart` (a benchmark, not a test).
// 1. The backend in-process: the first request of a wheel (chart, SVG, PNG rendering, storing) for
//    20 different births, and the stored PNG served again, 200 times.
// 2. Headless Chromium against the web export, the backend and the Auth emulator: with every backend
//    request aborted, from the tap on the You tab to the wheel drawn from the image stored in the
//    browser; median of 10 runs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { appBuildEnv, assertPortFree, onExit, portFromEnv, repoRoot, emulatorPortsFromEnv, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './lib/processes';
import { skipReportsOffer } from './lib/benchBrowser';
import { verdict } from '@kosmara/bench/benchVerdict';
import { serveStatic } from './lib/staticServer';

const RUNS = 10;
const ports: Ports = {
  auth: portFromEnv('KOSMARA_TEST_AUTH_PORT', 9199),
  backend: portFromEnv('KOSMARA_TEST_BACKEND_PORT', 8797),
  web: portFromEnv('KOSMARA_TEST_WEB_PORT', 8091),
};
const authUrl = `http://127.0.0.1:${ports.auth}`;
const backendUrl = `http://127.0.0.1:${ports.backend}/astrology-api/`;
const webUrl = `http://127.0.0.1:${ports.web}/`;
/**
 * Used both in the sign-up request and in the browser's storage key. The two must agree, or the
 * app will not find the seeded session.
 */
const API_KEY = 'demo-api-key';

/**
 * Sorts a copy, so the caller's list keeps its run order. With an even count the two middle values
 * are averaged: for the 10 runs here, the fifth and sixth smallest. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Short times keep two decimals and longer ones none: 3.456 becomes "3.46 ms", 12.3 becomes "12
 * ms".
 */
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

/** The backend's part runs in the backend's own workspace. */
function benchBackend(): void {
  const run = spawnSync(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/bench/benchWheel.ts'], { cwd: repoRoot, stdio: 'inherit' });
  // A missed figure there is reported there; the browser half still runs.
  if (run.status !== 0) process.exitCode = 1;
  // A null status means the process was never started or was ended by a signal. Then there are no
  // figures at all, so the whole run stops, unlike after a missed figure.
  if (run.status === null || run.error) throw new Error('the backend benchmark did not run');
}

/**
 * The sign-up answer as it arrives: expiresIn is a number of seconds written as a string and has
 * to be converted before any arithmetic.
 */
type Session = { idToken: string; localId: string; refreshToken: string; expiresIn: string };

async function post(url: string, body: object, token?: string): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Any other status, including other successful ones, ends the benchmark, with the answer's body
  // in the message to show the cause.
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/**
 * Signs up at the emulator first, because both backend calls need the token from that answer. The
 * time in the address keeps accounts of repeated runs apart.
 */
async function newUser(): Promise<{ session: Session; email: string }> {
  const email = `bench-chart-${Date.now()}@example.com`;
  const session = (await post(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
    email,
    password: 'bench-pass-1',
    returnSecureToken: true,
  })) as Session;
  await post(`${backendUrl}me/init`, {}, session.idToken);
  await post(
    `${backendUrl}me/onboarding`,
    { name: 'Vera', birthDate: '1990-03-05T00:00:00.000', birthTimeInSeconds: '52200', birthplaceLat: '48.137', birthplaceLong: '11.575', gender: '0' },
    session.idToken,
  );
  return { session, email };
}

/** Installed before the app: the moment of the tap and the moment the chart image has loaded. */
const MARKER_SCRIPT = `
  const marks = {};
  window.__chartMarks = marks;
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="tab-you"]')) marks.tap = performance.now();
    if (e.target instanceof Element && e.target.closest('[data-testid="tab-report"]')) marks.otherTap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (marks.otherTap !== undefined && marks.other === undefined && document.querySelector('[data-testid="tab-page-report"]')) marks.other = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (marks.page === undefined && document.querySelector('[data-testid="you-view"]')) marks.page = performance.now();
    if (marks.img === undefined && document.querySelector('[data-testid="wheel-chart-image"] img')) marks.img = performance.now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', (e) => {
    if (marks.tap !== undefined && e.target instanceof HTMLImageElement && e.target.closest('[data-testid="wheel-chart-image"]')) {
      marks.drawn ??= performance.now();
    }
  }, true);
`;

/**
 * Signs the user in by writing the session into browser storage, makes one visit with the backend
 * reachable to fill the stored image, then cuts the backend off and times the same tap after each
 * of ten reloads. All of it shares one context, since a new one would start with empty storage.
 */
async function benchBrowser(browser: Browser, session: Session, email: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const now = Date.now();
  // Takes the shape in which the Firebase Auth SDK keeps a signed-in user in storage, so the app
  // starts signed in without a login screen. The expiry is in milliseconds: an expiresIn of "3600"
  // becomes now + 3,600,000.
  const user = {
    uid: session.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null }],
    stsTokenManager: { refreshToken: session.refreshToken, accessToken: session.idToken, expirationTime: now + Number(session.expiresIn) * 1000 },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  await context.addInitScript(
    ([key, value]) => {
      // Init scripts run again on every reload. Session storage survives a reload in the same tab,
      // so this flag limits the seeding to the first load and leaves later changes by the app to
      // the stored user alone.
      if (!window.sessionStorage.getItem('session-seeded')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('session-seeded', '1');
      }
    },
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(user)] as const,
  );
  await skipReportsOffer(context);
  // Runs anew in each document, so every reload begins with empty marks and a drawn time can never
  // be left over from the run before.
  await context.addInitScript({ content: MARKER_SCRIPT });
  const page = await context.newPage();
  // Measures within the page, from the pointer event to the image's load event, so Playwright's
  // own delays in clicking and polling are not part of the result. Needs a freshly loaded page,
  // because the marks are set once per document.
  const tapAndWait = async (): Promise<number> => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 60_000 });
    if (await page.getByTestId('pdf-advertising-dialog').isVisible()) throw new Error('the reports dialog covers the tab bar');
    await page.getByTestId('tab-you').click();
    await page.waitForFunction(() => (window as unknown as { __chartMarks: Record<string, number> }).__chartMarks.drawn !== undefined, undefined, {
      timeout: 60_000,
    });
    const m = await page.evaluate(() => (window as unknown as { __chartMarks: Record<string, number> }).__chartMarks);
    if (process.env.BENCH_DETAIL) console.log(`  page ${ms(m.page - m.tap)}, image element ${ms(m.img - m.tap)}, drawn ${ms(m.drawn - m.tap)}`);
    return m.drawn - m.tap;
  };
  // The first visit downloads the chart and stores it in the browser.
  await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
  // Has to come before the backend is cut off: this visit is what puts the image into the
  // browser's storage.
  const online = await tapAndWait();
  console.log(`first visit, backend answering: ${ms(online)}`);
  // Covers every address below the backend's base URL and stays in force across reloads. The web
  // server has another port, so the app itself still loads.
  await page.route(`${backendUrl}**`, (route) => route.abort());
  // For comparison: the same tab switch to a page that has no content of its own yet.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 60_000 });
  await page.getByTestId('tab-report').click();
  await page.waitForFunction(() => (window as unknown as { __chartMarks: Record<string, number> }).__chartMarks.other !== undefined);
  const frame = await page.evaluate(() => {
    const m = (window as unknown as { __chartMarks: Record<string, number> }).__chartMarks;
    return m.other - m.otherTap;
  });
  console.log(`for comparison, tap → a placeholder tab's page: ${ms(frame)}`);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload({ waitUntil: 'domcontentloaded' });
    const run = await tapAndWait();
    runs.push(run);
    // The app starts again on the tab it was left on: the next start is to open You by a tap, not show it.
    await page.getByTestId('tab-report').click();
    // Waits until the other tab is really shown before the next reload, so that the reload does
    // not overtake the switch.
    await page.getByTestId('tab-page-report').waitFor({ timeout: 30_000 });
    console.log(`run ${i + 1}: ${ms(run)}`);
  }
  await context.close();
  return runs;
}

/**
 * An explicitly set path wins; otherwise the first chromium on the search path is used, without
 * the line break that the command prints after it.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (which.status !== 0) throw new Error('Chromium not found; set CHROMIUM_PATH');
  return which.stdout.trim();
}

async function main(): Promise<void> {
  // Registered before any server is started, so that an early end of the process also stops the
  // children.
  onExit(stopAll);
  benchBackend();

  // Checked ahead of the export, so an occupied port is reported at once and not after a long
  // build.
  await assertPortFree(ports.auth, 'the Auth emulator (KOSMARA_TEST_AUTH_PORT)');
  await assertPortFree(ports.backend, 'the backend (KOSMARA_TEST_BACKEND_PORT)');
  await assertPortFree(ports.web, 'the web server (KOSMARA_TEST_WEB_PORT)');
  // The process id gives each run its own folder, so two runs do not write into each other's
  // export.
  const work = path.join(tmpdir(), `kosmara-bench-chart-${process.pid}`);
  const exportDir = path.join(work, 'web');
  mkdirSync(work, { recursive: true });
  console.log('\nexporting the web build ...');
  // Blocks until the export is finished. The build variables are spread last and so win over
  // equally named ones from the shell; they carry this run's ports into the app.
  const exported = spawnSync(path.join(repoRoot, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--clear', '--output-dir', exportDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...appBuildEnv(ports) },
  });
  if (exported.status !== 0) throw new Error('web export failed');
  const server = await serveStatic(exportDir, ports.web);
  let browser: Browser | undefined;
  try {
    process.env.KOSMARA_QUIET = '1';
    startAuthEmulator(work, ports.auth, await emulatorPortsFromEnv('test'));
    await waitForUrl(`${authUrl}/`, 90_000);
    startBackend(work, ports);
    await waitForUrl(`${backendUrl}health`, 60_000, (s) => s === 200);
    const { session, email } = await newUser();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const runs = await benchBrowser(browser, session, email);
    console.log('');
    verdict(`You tab tapped → wheel drawn from the stored image, backend requests aborted, median of ${RUNS}`, median(runs), { max: 400 });
  } finally {
    // The browser is still undefined if a step before its launch failed. The folder is removed
    // last, after the server and the processes that were given it have been told to stop.
    await browser?.close();
    server.close();
    stopAll();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  stopAll();
  process.exit(1);
});
