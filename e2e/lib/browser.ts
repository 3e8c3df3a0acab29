import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

export const baseUrl = process.env.KOSMARA_E2E_BASE_URL ?? 'http://127.0.0.1:8091';
export const backendUrl = process.env.KOSMARA_E2E_BACKEND_URL ?? 'http://127.0.0.1:8797/astrology-api/';
export const authUrl = process.env.KOSMARA_E2E_AUTH_URL ?? 'http://127.0.0.1:9199';
const artifacts = process.env.KOSMARA_E2E_ARTIFACTS ?? path.resolve('test-results/screenshots');

const appOrigin = new URL(baseUrl).origin;
const DEV_SERVER_SOCKETS = /^\/(hot|message|expo-dev-plugins\/[\w-]+)$/;
/** The app under test is a development export: React's and react-native-web's warnings count too. */
export const developmentBuild = process.env.KOSMARA_E2E_DEV === '1';

/** Errors the app wrote to the console (or threw) since the last check, and the ones the running test expects. */
const consoleErrors: string[] = [];
const expectedErrors: RegExp[] = [];

/**
 * A console error counts against the app unless it is the browser's own report of an answer from the
 * backend or the Auth emulator that a test provoked (a refused name, an offline request); a file of the
 * app itself that fails to load does count. With a development build the warnings of React and
 * react-native-web (errors and warnings that only such a build prints) count as well.
 */
function isAppError(message: ConsoleMessage): boolean {
  // The app's top-level handler prints what nothing else caught.
  if (message.text().startsWith('Error FROM OUT_SIDE FRAMEWORK')) return true;
  // The app's own logger writes its warnings as "WARNING <class> - …": diagnostics, not faults.
  if (developmentBuild && message.type() === 'warning') return !/^WARNING \S+ - /.test(message.text());
  if (message.type() !== 'error') return false;
  // A development build looks for the dev server's sockets, which a static export does not serve.
  if (/^WebSocket connection to 'ws:\/\/[^']*\/(hot|message|expo-dev-plugins\/[^']*)' failed/.test(message.text())) return false;
  if (message.text().startsWith('Failed to load resource')) {
    const url = message.location().url;
    return url === '' || url.startsWith(appOrigin);
  }
  return true;
}

function where(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? ` (${url}:${lineNumber})` : '';
}

function watch(context: BrowserContext): BrowserContext {
  context.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(`console.error: ${message.text()}${where(message)}`);
  });
  context.on('weberror', (error) => consoleErrors.push(`uncaught: ${error.error().message}`));
  return context;
}

/** For the running test only: a console error matching `pattern` is what the test provokes, not a fault. */
export function expectConsoleError(pattern: RegExp): void {
  expectedErrors.push(pattern);
}

// Every browser test fails on a console error of the app, whether or not the test looks at them itself.
afterEach(() => {
  // Each distinct message once: one warning repeated for every screen would hide the others.
  const found = [...new Set(consoleErrors.splice(0))].filter((line) => !expectedErrors.some((pattern) => pattern.test(line)));
  expectedErrors.length = 0;
  assert.deepEqual(found, [], 'the app wrote errors to the browser console');
});

/** Chromium for the tests; every context and page it opens is watched for console errors of the app. */
export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // A journey with two accounts keeps two windows open; the one behind must not stop its animation frames.
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  // The export's service worker would answer requests that a test cuts or fakes: only a test that asks for it gets one.
  browser.newContext = async (options) => {
    const context = watch(await newContext({ serviceWorkers: 'block', ...options }));
    // A development build talks to the dev server's sockets; without them it reloads the page whenever it
    // fetches a lazily loaded chunk. Here they answer as a dev server with nothing new to say.
    if (developmentBuild) await context.routeWebSocket((url) => DEV_SERVER_SOCKETS.test(url.pathname), () => {});
    return context;
  };
  browser.newPage = async (options) => (await browser.newContext(options)).newPage();
  return browser;
}

/** A fresh phone-sized page; uncaught errors are also collected for the test to check. */
export async function newPhonePage(browser: Browser, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

/** Opens the app (or a path of it); the page's load event can trail behind, so wait for the DOM only. */
export async function openApp(page: Page, pathname = '/'): Promise<void> {
  await page.goto(new URL(pathname, baseUrl).toString(), { waitUntil: 'domcontentloaded' });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`), fullPage: true });
}

export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Runs the steps and keeps a picture of the screen when one fails. */
export async function withFailureShot(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  }
}

/** Presses inside the element (40 px below its top, centred) and drags by (dx, dy) in small steps. */
export async function dragInside(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}
