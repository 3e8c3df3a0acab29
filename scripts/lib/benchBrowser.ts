// Shared steps of the browser benchmarks: the web export, the Auth emulator, the backend, Chromium
// and a signed-in user whose session the app restores at its first load.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { appBuildEnv, assertPortFree, onExit, portFromEnv, repoRoot, emulatorPortsFromEnv, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './processes';
import { serveStatic } from './staticServer';

export const API_KEY = 'demo-api-key';

export type Session = { idToken: string; localId: string; refreshToken: string; expiresIn: string };

export type BenchStack = { browser: Browser; authUrl: string; backendUrl: string; webUrl: string; exportDir: string };

export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (which.status !== 0) throw new Error('Chromium not found; set CHROMIUM_PATH');
  return which.stdout.trim();
}

export async function post(url: string, body: object, token?: string): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A new account past onboarding with the given birth data. */
export async function newBenchUser(stack: BenchStack, prefix: string, birth: Record<string, string>): Promise<{ session: Session; email: string }> {
  const email = `${prefix}-${Date.now()}@example.com`;
  const session = (await post(`${stack.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
    email,
    password: 'bench-pass-1',
    returnSecureToken: true,
  })) as Session;
  await post(`${stack.backendUrl}me/init`, {}, session.idToken);
  await post(`${stack.backendUrl}me/onboarding`, { name: 'Vera', birthTimeInSeconds: '37800', birthplaceLat: '48.137', birthplaceLong: '11.575', gender: '0', ...birth }, session.idToken);
  return { session, email };
}

/** Puts the session where the Firebase SDK restores it from, for the context's first load only. */
export async function seedSession(context: BrowserContext, session: Session, email: string): Promise<void> {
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
  await skipReportsOffer(context);
}

/**
 * Every load of a bench is a start of the app, and the third would offer the reports over the tab
 * bar: the user of the context saw that offer today, so no start offers it again.
 */
export async function skipReportsOffer(context: BrowserContext): Promise<void> {
  await context.addInitScript((stamp) => {
    if (!window.localStorage.getItem('kosmara.lastReportDialogShown')) window.localStorage.setItem('kosmara.lastReportDialogShown', stamp);
  }, JSON.stringify(new Date().toISOString()));
}

/** Exports the web build, starts the emulator, the backend and Chromium, runs `body`, then stops it all. */
export async function withBenchStack(
  name: string,
  body: (stack: BenchStack) => Promise<void>,
  options: { sourceMaps?: boolean } = {},
): Promise<void> {
  const ports: Ports = {
    auth: portFromEnv('KOSMARA_TEST_AUTH_PORT', 9199),
    backend: portFromEnv('KOSMARA_TEST_BACKEND_PORT', 8797),
    web: portFromEnv('KOSMARA_TEST_WEB_PORT', 8091),
  };
  onExit(stopAll);
  await assertPortFree(ports.auth, 'the Auth emulator (KOSMARA_TEST_AUTH_PORT)');
  await assertPortFree(ports.backend, 'the backend (KOSMARA_TEST_BACKEND_PORT)');
  await assertPortFree(ports.web, 'the web server (KOSMARA_TEST_WEB_PORT)');
  const work = path.join(tmpdir(), `kosmara-${name}-${process.pid}`);
  const exportDir = path.join(work, 'web');
  mkdirSync(work, { recursive: true });
  console.log('exporting the web build ...');
  const exported = spawnSync(path.join(repoRoot, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--clear', ...(options.sourceMaps ? ['--source-maps'] : []), '--output-dir', exportDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...appBuildEnv(ports) },
  });
  if (exported.status !== 0) throw new Error('web export failed');
  const server = await serveStatic(exportDir, ports.web);
  let browser: Browser | undefined;
  try {
    process.env.KOSMARA_QUIET = '1';
    const authUrl = `http://127.0.0.1:${ports.auth}`;
    const backendUrl = `http://127.0.0.1:${ports.backend}/astrology-api/`;
    startAuthEmulator(work, ports.auth, await emulatorPortsFromEnv('test'));
    await waitForUrl(`${authUrl}/`, 90_000);
    startBackend(work, ports);
    await waitForUrl(`${backendUrl}health`, 60_000, (s) => s === 200);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    await body({ browser, authUrl, backendUrl, webUrl: `http://127.0.0.1:${ports.web}/`, exportDir });
  } finally {
    await browser?.close();
    server.close();
    stopAll();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Clicks the element of `tapSelector` inside the page and answers the milliseconds until the page
 * expression `ready` (plain JavaScript, true once the screen is painted) holds on a frame, plus one frame.
 */
export function timeTapUntil(page: Page, tapSelector: string, ready: string, what: string): Promise<number> {
  return page.evaluate(`(async () => {
    const button = document.querySelector(${JSON.stringify(tapSelector)});
    if (!button) throw new Error('nothing to tap at ' + ${JSON.stringify(tapSelector)});
    const start = performance.now();
    button.click();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      await frame();
      if (${ready}) break;
      if (performance.now() - start > 10000) throw new Error(${JSON.stringify(`${what} did not appear`)});
    }
    await frame();
    return performance.now() - start;
  })()`) as Promise<number>;
}

/** Loads the app at `url` (a signed-in user past onboarding), opens the Tarot tab and lets it settle. */
export async function openTarotTab(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
  await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
}
