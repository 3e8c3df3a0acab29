// `npm run bench:web`: start-up of the web export against a blank Expo app, in one run on this machine.
// Exports both (production, as `npm test` does), serves both with gzip, and in Chromium with the CPU
// slowed 4x measures, alternating, the time until "Choose a login method" (app) and "Blank baseline"
// (blank) are on the page, and the time until the main tab bar shows for a signed-in user with a stored
// profile. Prints each median and the ratio app / blank. Not a test: it fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { verdict } from '@kosmara/bench/benchVerdict';
import { measureFirstChunk } from './lib/bundleBudget';
import { appBuildEnv, expoEnv, portFromEnv, repoRoot, emulatorPortsFromEnv, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './lib/processes';
import { addOfflineSupport } from './lib/offlineExport';
import { deferSharedChunk } from './lib/sharedChunk';
import { serveStatic } from './lib/staticServer';

const RUNS = Number(process.env.KOSMARA_BENCH_RUNS ?? 8);
const THROTTLE = 4;
const expo = path.join(repoRoot, 'node_modules/.bin/expo');

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  rmSync(outDir, { recursive: true, force: true });
  const run = spawnSync(expo, ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...expoEnv, ...env },
  });
  if (run.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/** The blank app of ../shared/bench, copied beside a link to this project's node_modules. */
function prepareBlank(work: string): string {
  const source = path.resolve(repoRoot, '../shared/bench/blank-expo');
  const fallback = '/work/shared/bench/blank-expo';
  const from = existsSync(source) ? source : fallback;
  if (!existsSync(from)) throw new Error(`No blank Expo app at ${source}`);
  const dir = path.join(work, 'blank-expo');
  cpSync(from, dir, { recursive: true });
  spawnSync('chmod', ['-R', 'u+w', dir]);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Milliseconds from navigation start until the text (or test id) is on the page, at 4x CPU throttle. */
async function timeUntil(context: BrowserContext, url: string, target: { text?: string; testId?: string }): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      ({ text, testId }) => {
        const found = testId ? document.querySelector(`[data-testid="${testId}"]`) : text && document.body?.innerText.includes(text);
        return found ? performance.now() : false;
      },
      target,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

async function post(url: string, body: object, idToken?: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The browser state of a user with a complete profile who has opened the app once (session and stored profile). */
async function signedInState(browser: Browser, appUrl: string, ports: Ports) {
  const apiKey = process.env.KOSMARA_FIREBASE_API_KEY ?? 'demo-api-key';
  const email = `bench-${Date.now()}@example.com`;
  const session = await post(`http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`, {
    email,
    password: 'bench-password-42',
    returnSecureToken: true,
  });
  const idToken = String(session.idToken);
  const backend = `http://127.0.0.1:${ports.backend}/astrology-api/`;
  await post(`${backend}me/init`, {}, idToken);
  await post(
    `${backend}me/onboarding`,
    { name: 'Bench', birthDate: '1990-04-02T10:30:00.000', birthTimeInSeconds: '37800', birthplaceLat: '48.137', birthplaceLong: '11.575', gender: '0' },
    idToken,
  );
  const now = Date.now();
  // Where the Firebase SDK restores a signed-in user from.
  const user = {
    uid: session.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null }],
    stsTokenManager: { refreshToken: session.refreshToken, accessToken: idToken, expirationTime: now + Number(session.expiresIn) * 1000 },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey,
    appName: '[DEFAULT]',
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [`firebase:authUser:${apiKey}:[DEFAULT]`, JSON.stringify(user)] as const);
  await page.goto(appUrl);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_500);
  const state = await context.storageState();
  await context.close();
  return state;
}

async function main(): Promise<void> {
  const ports: Ports = {
    auth: portFromEnv('KOSMARA_TEST_AUTH_PORT', 9199),
    backend: portFromEnv('KOSMARA_TEST_BACKEND_PORT', 8797),
    web: portFromEnv('KOSMARA_TEST_WEB_PORT', 8091),
  };
  const blankPort = ports.web + 1;
  const work = mkdtempSync(path.join(tmpdir(), 'kosmara-bench-'));
  const appOut = path.join(work, 'app-web');
  const blankOut = path.join(work, 'blank-web');
  let browser: Browser | undefined;
  const servers: { close(): void }[] = [];
  try {
    console.log('exporting the app and the blank app ...');
    exportWeb(repoRoot, appOut, appBuildEnv(ports));
    deferSharedChunk(appOut);
    await addOfflineSupport(appOut);
    exportWeb(prepareBlank(work), blankOut, {});
    const appChunk = measureFirstChunk(appOut).gzipBytes;
    const blankChunk = measureFirstChunk(blankOut).gzipBytes;

    servers.push(await serveStatic(appOut, ports.web, { gzip: true }), await serveStatic(blankOut, blankPort, { gzip: true }));
    const dataDir = path.join(work, 'data');
    mkdirSync(dataDir, { recursive: true });
    process.env.KOSMARA_QUIET = '1';
    startAuthEmulator(dataDir, ports.auth, await emulatorPortsFromEnv('test'));
    await waitForUrl(`http://127.0.0.1:${ports.auth}/`, 90_000);
    startBackend(dataDir, ports);
    await waitForUrl(`http://127.0.0.1:${ports.backend}/astrology-api/health`, 60_000, (s) => s === 200);

    const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
    const appUrl = `http://127.0.0.1:${ports.web}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;

    // A signed-in user past onboarding: one visit from a stored session stores the profile, then every
    // run starts from the stored session and profile.
    const signedIn = await signedInState(browser, appUrl, ports);
    const fresh = (state?: Awaited<ReturnType<BrowserContext['storageState']>>) =>
      browser!.newContext({ viewport: { width: 390, height: 844 }, storageState: state });
    const times = { blank: [] as number[], login: [] as number[], tabs: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      for (const kind of run % 2 ? (['login', 'tabs', 'blank'] as const) : (['blank', 'login', 'tabs'] as const)) {
        const context = await fresh(kind === 'tabs' ? signedIn : undefined);
        try {
          if (kind === 'blank') times.blank.push(await timeUntil(context, blankUrl, { text: 'Blank baseline' }));
          else if (kind === 'login') times.login.push(await timeUntil(context, appUrl, { text: 'Choose a login method' }));
          else times.tabs.push(await timeUntil(context, appUrl, { testId: 'navigation-base-view' }));
        } finally {
          await context.close();
        }
      }
    }

    const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const blank = median(times.blank);
    console.log(`\nweb start-up, ${RUNS} runs each, CPU throttled ${THROTTLE}x, medians (app / blank):`);
    const ratio = { unit: 'x', digits: 2 };
    verdict('first chunk gzip, app / blank', appChunk / blankChunk, { max: 2.5 }, { ...ratio, note: `app ${kb(appChunk)}, blank ${kb(blankChunk)}` });
    verdict('login text visible, app / blank', median(times.login) / blank, { max: 2 }, { ...ratio, note: `app ${ms(median(times.login))}, blank ${ms(blank)}` });
    verdict('main tab bar, signed in, app / blank', median(times.tabs) / blank, { max: 2.5 }, { ...ratio, note: `app ${ms(median(times.tabs))}, blank ${ms(blank)}` });
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    stopAll();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  stopAll();
  process.exit(1);
});
