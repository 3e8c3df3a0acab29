// `npm run bench:web`: start-up of the web build against a blank Expo app, in one run on this machine.
// Builds the app as `npm run build:web` does and exports the blank app, serves both with gzip, and in
// Chromium with the CPU slowed 4x measures, alternating: the time until "Choose a login method" (app) and
// "Blank baseline" (blank) are painted in their faces, until a tap on the e-mail login has opened the next
// screen, and until the main tab bar is painted for a signed-in user with a stored profile, and the script
// bytes fetched before the login answers. Prints each median, the ratio app / blank and its verdict.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { verdict } from '@kosmara/bench/benchVerdict';
import { measureFirstChunk } from './lib/bundleBudget';
import { appBuildEnv, portFromEnv, repoRoot, emulatorPortsFromEnv, startAuthEmulator, startBackend, stopAll, waitForUrl, type Ports } from './lib/processes';
import { serveStatic } from './lib/staticServer';
import { buildWeb, exportWeb } from './lib/webBuild';

const RUNS = Number(process.env.KOSMARA_BENCH_RUNS ?? 8);
const THROTTLE = 4;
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

type Target = { text?: string; testId?: string; within?: string };

/** The script bytes (as sent, gzip) the page has fetched so far, from the browser's resource timings. */
const SCRIPT_BYTES = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
    .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);

/** Opens a page with the CPU slowed; the measure runs on it and the page is closed after. */
async function onSlowPage<T>(context: BrowserContext, url: string, measure: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await page.close();
  }
}

/**
 * Milliseconds from navigation start until the text (or test id) is on the page and, for a text, drawn
 * in its own face (a face still loading draws nothing), inside `within` when given.
 */
async function timeUntil(page: Page, target: Target): Promise<number> {
  const handle = await page.waitForFunction(
    ({ text, testId, within }) => {
      if (testId) return document.querySelector(`[data-testid="${testId}"]`) ? performance.now() : false;
      const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.textContent?.includes(text ?? '') || element.getClientRects().length === 0) continue;
        if (within && !element.closest(within)) continue;
        const style = getComputedStyle(element);
        if (document.fonts.check(`${style.fontSize} ${style.fontFamily}`)) return performance.now();
      }
      return false;
    },
    target,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Milliseconds until a tap on "Continue with Email" has opened the e-mail screen: the page taps where
 * the button is every frame until the screen shows (taps on the painted copy do nothing), and the script
 * bytes fetched by the first tap that reached the app's own button (the e-mail screen's chunk follows it).
 */
async function timeUntilLoginAnswers(page: Page): Promise<{ ms: number; scriptBytes: number }> {
  const handle = await page.waitForFunction(
    (scriptBytes) => {
      const state = window as unknown as { benchTapBytes?: number };
      // Shown: the app's e-mail screen or the visitor's login's own, on the page and not under the
      // visitor's first login.
      // (No named function in here: the bench's compiler would wrap it in a helper the page lacks.)
      const [mail, cover] = ['[data-testid="login-enter-mail-view"], [data-testid="first-login-enter-mail-view"]', '[data-testid="first-login-view"]'].map((selector) =>
        [...document.querySelectorAll(selector)].some((e) => e.getClientRects().length > 0),
      );
      if (mail && !cover) {
        return { ms: performance.now(), scriptBytes: state.benchTapBytes ?? 0 };
      }
      const button = document.querySelector<HTMLElement>('#root [aria-label="Continue with Email"]');
      if (button) {
        // Where a finger lands: on the painted copy until the app has taken over.
        const { x, y, width, height } = button.getBoundingClientRect();
        const at = { bubbles: true, cancelable: true, clientX: x + width / 2, clientY: y + height / 2, pointerId: 1, isPrimary: true, pointerType: 'mouse' };
        const target = document.elementFromPoint(at.clientX, at.clientY) ?? button;
        if (state.benchTapBytes === undefined && document.getElementById('root')?.contains(target)) state.benchTapBytes = (eval(`(${scriptBytes})`) as () => number)();
        target.dispatchEvent(new PointerEvent('pointerdown', at));
        target.dispatchEvent(new PointerEvent('pointerup', at));
        target.dispatchEvent(new MouseEvent('click', at));
      }
      return false;
    },
    SCRIPT_BYTES.toString(),
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as { ms: number; scriptBytes: number };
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
    console.log('building the app and exporting the blank app ...');
    await buildWeb(appOut, { env: appBuildEnv(ports), clear: true });
    await exportWeb(prepareBlank(work), blankOut, { clear: true });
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
    const times = { blank: [] as number[], blankBytes: [] as number[], login: [] as number[], answers: [] as number[], loginBytes: [] as number[], tabs: [] as number[] };
    const kinds = ['blank', 'login', 'answers', 'tabs'] as const;
    for (let run = 0; run < RUNS; run++) {
      for (const kind of run % 2 ? [...kinds].reverse() : kinds) {
        const context = await fresh(kind === 'tabs' ? signedIn : undefined);
        try {
          if (kind === 'blank') {
            await onSlowPage(context, blankUrl, async (page) => {
              times.blank.push(await timeUntil(page, { text: 'Blank baseline' }));
              times.blankBytes.push(await page.evaluate(SCRIPT_BYTES));
            });
          } else if (kind === 'login') times.login.push(await onSlowPage(context, appUrl, (page) => timeUntil(page, { text: 'Choose a login method' })));
          else if (kind === 'answers') {
            const answered = await onSlowPage(context, appUrl, timeUntilLoginAnswers);
            times.answers.push(answered.ms);
            times.loginBytes.push(answered.scriptBytes);
          } else times.tabs.push(await onSlowPage(context, appUrl, (page) => timeUntil(page, { text: 'Horoscope', within: '[role="tablist"]' })));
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
    const against = (app: number, target: number, label: string, show = ms, base = blank) =>
      verdict(label, app / base, { max: target }, { ...ratio, note: `app ${show(app)}, blank ${show(base)}` });
    against(appChunk, 2.5, 'first chunk gzip, app / blank', kb, blankChunk);
    against(median(times.login), 1.5, 'login text painted, app / blank');
    against(median(times.answers), 2.5, 'login answers a tap on the e-mail button, app / blank');
    against(median(times.tabs), 2.5, 'main tab bar painted, signed in, app / blank');
    against(median(times.loginBytes), 3, 'script bytes before the login answers, app / blank (gzip)', kb, median(times.blankBytes));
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
