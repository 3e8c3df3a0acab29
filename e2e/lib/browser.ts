import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const baseUrl = process.env.KOSMARA_E2E_BASE_URL ?? 'http://127.0.0.1:8091';
export const backendUrl = process.env.KOSMARA_E2E_BACKEND_URL ?? 'http://127.0.0.1:8797/astrology-api/';
export const authUrl = process.env.KOSMARA_E2E_AUTH_URL ?? 'http://127.0.0.1:9199';
const artifacts = process.env.KOSMARA_E2E_ARTIFACTS ?? path.resolve('test-results/screenshots');

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

/** A fresh phone-sized page; console errors are collected for the test to check. */
export async function newPhonePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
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
