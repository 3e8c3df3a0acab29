// `npm run bench:home` (a benchmark, not a test): in headless Chromium against the web export, the
// local backend and the Auth emulator, the time from the main tab bar being drawn to the daily
// horoscope text being visible; median of 10 runs, once from the cache with every backend request
// aborted and once with the backend answering (nothing cached yet).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { appBuildEnv, assertPortFree, onExit, portFromEnv, repoRoot, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './lib/processes';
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
const API_KEY = 'demo-api-key';

type Session = { idToken: string; localId: string; refreshToken: string; expiresIn: string };

async function post(url: string, body: object, token?: string): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A user past onboarding whose birthday is not this week (so the birthday screen stays shut). */
async function newUser(): Promise<{ session: Session; email: string }> {
  const email = `bench-home-${Date.now()}@example.com`;
  const session = (await post(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
    email,
    password: 'bench-pass-1',
    returnSecureToken: true,
  })) as Session;
  await post(`${backendUrl}me/init`, {}, session.idToken);
  const month = ((new Date().getMonth() + 6) % 12) + 1;
  await post(`${backendUrl}me/onboarding`, {
    name: 'Vera',
    birthDate: `1990-${String(month).padStart(2, '0')}-10T00:00:00.000`,
    birthTimeInSeconds: '37800',
    birthplaceLat: '48.137',
    birthplaceLong: '11.575',
    gender: '0',
  }, session.idToken);
  return { session, email };
}

/** Installed before the app (as text: the script runs in the page, untouched by the TypeScript loader). */
const MARKER_SCRIPT = `
  const marks = {};
  window.__homeMarks = marks;
  const check = () => {
    if (marks.tabs === undefined && document.querySelector('[role="tablist"]')) marks.tabs = performance.now();
    if (marks.page === undefined && document.querySelector('[data-testid="tab-page-horoscope"]')) marks.page = performance.now();
    const text = document.querySelector('[data-testid="daily-horoscope-text"]');
    if (marks.text === undefined && text && text.innerText.trim().length > 0) marks.text = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
`;

type Timing = { total: number; page: number };

async function measure(browser: Browser, session: Session, email: string): Promise<{ backend: Timing; cache: Timing }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const now = Date.now();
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
      if (!window.sessionStorage.getItem('session-seeded')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('session-seeded', '1');
      }
    },
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(user)] as const,
  );
  await context.addInitScript({ content: MARKER_SCRIPT });
  const page = await context.newPage();
  const elapsed = async (): Promise<Timing> => {
    await page.waitForFunction(() => {
      const m = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
      return m.tabs !== undefined && m.text !== undefined;
    }, undefined, { timeout: 60_000 });
    return page.evaluate(() => {
      const m = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
      return { total: m.text - m.tabs, page: m.page - m.tabs };
    });
  };
  await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
  const backend = await elapsed();
  await page.route(`${backendUrl}**`, (route) => route.abort());
  await page.reload({ waitUntil: 'domcontentloaded' });
  const cache = await elapsed();
  await context.close();
  return { backend, cache };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (which.status !== 0) throw new Error('Chromium not found; set CHROMIUM_PATH');
  return which.stdout.trim();
}

async function main(): Promise<void> {
  onExit(stopAll);
  await assertPortFree(ports.auth, 'the Auth emulator (KOSMARA_TEST_AUTH_PORT)');
  await assertPortFree(ports.backend, 'the backend (KOSMARA_TEST_BACKEND_PORT)');
  await assertPortFree(ports.web, 'the web server (KOSMARA_TEST_WEB_PORT)');
  const work = path.join(tmpdir(), `kosmara-bench-home-${process.pid}`);
  const exportDir = path.join(work, 'web');
  mkdirSync(work, { recursive: true });
  console.log('exporting the web build ...');
  const exported = spawnSync(path.join(repoRoot, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', exportDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...appBuildEnv(ports) },
  });
  if (exported.status !== 0) throw new Error('web export failed');
  const server = await serveStatic(exportDir, ports.web);
  let browser: Browser | undefined;
  try {
    process.env.KOSMARA_QUIET = '1';
    startAuthEmulator(work, ports.auth);
    await waitForUrl(`${authUrl}/`, 90_000);
    startBackend(work, ports);
    await waitForUrl(`${backendUrl}health`, 60_000, (s) => s === 200);
    const { session, email } = await newUser();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const backend: number[] = [];
    const cache: number[] = [];
    /** Of which: until the home tab's page (its own chunk) is drawn. */
    const pages: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, session, email);
      backend.push(run.backend.total);
      cache.push(run.cache.total);
      pages.push(run.cache.page, run.backend.page);
      console.log(`run ${i + 1}: backend answering ${run.backend.total.toFixed(0)} ms, from the cache ${run.cache.total.toFixed(0)} ms`);
    }
    const fmt = (values: number[], target: number) => `${median(values).toFixed(0)} ms (target ≤ ${target} ms)`;
    console.log(`\ntab bar drawn → horoscope text visible, median of ${RUNS}:`);
    console.log(`  from the cache, backend requests aborted: ${fmt(cache, 150)}`);
    console.log(`  with the backend answering:               ${fmt(backend, 500)}`);
    console.log(`  of which until the home page is drawn:    ${median(pages).toFixed(0)} ms`);
  } finally {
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
