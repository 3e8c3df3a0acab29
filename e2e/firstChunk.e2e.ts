import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, developmentBuild } from './lib/browser';

async function text(url: string): Promise<string> {
  const res = await fetch(url);
  assert.equal(res.status, 200, url);
  return res.text();
}

/** The source files of the scripts index.html loads before the first screen, from their source maps. */
async function firstChunkSources(): Promise<string[]> {
  const html = await text(`${baseUrl}/`);
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'index.html loads no script');
  const maps = await Promise.all(scripts.map((src) => text(new URL(`${src}.map`, `${baseUrl}/`).href)));
  return maps.flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources);
}

test('start-up carries neither the vector renderer, date-fns, i18next nor the whole picture catalogue', async () => {
  const sources = await firstChunkSources();
  assert.ok(sources.some((s) => s.includes('/src/ui/views/login/LoginView')), 'the login screen is part of start-up');
  const unwanted = [
    /\/node_modules\/react-native-svg\//,
    /\/node_modules\/date-fns\//,
    /\/node_modules\/(react-)?i18next\//,
    /\/src\/gen\/assets\.gen\.ts$/,
    /\/src\/gen\/svgXml\.gen\.ts$/,
  ];
  // A production bundle takes only the schema functions the app imports, not valibot's whole module.
  if (!developmentBuild) unwanted.push(/\/node_modules\/valibot\//);
  assert.deepEqual(
    sources.filter((s) => unwanted.some((pattern) => pattern.test(s))),
    [],
  );
});
