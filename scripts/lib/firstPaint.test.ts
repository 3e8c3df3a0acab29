/*
 * Draws the login and the main screen once for the whole run, then checks the markup, its
 * insertion into index.html and the script that picks a frame. The before hook fills screens, from
 * which pictures takes the addresses an export must hold. exportWith writes such an export to the
 * temp folder, and addFirstPaint, which draws the screens anew, is run on it. The choosing script
 * needs no export: it runs in a bare context with a made-up window, storage and root element.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import type { FirstScreens } from './firstPaint/firstScreens';
import { addFirstPaint, choiceScript, exportedAssetPath, renderPaintedScreens } from './firstPaint';
import { repoRoot } from './processes';

const dirs: string[] = [];
let screens: FirstScreens;
before(async () => {
  screens = await renderPaintedScreens();
});
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Holds the exact `</head>` and empty root element that addFirstPaint searches for and inserts its
 * markup before.
 */
const INDEX = '<html><head><title>x</title></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';

/** A web export's index.html, with empty files at the addresses given. */
function exportWith(files: string[], html = INDEX): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'first-paint-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'index.html'), html);
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // The content does not matter: addFirstPaint asks whether a picture exists and never opens it.
    writeFileSync(path.join(dir, file), '');
  }
  return dir;
}

/**
 * A function, not a constant, because screens is still unset when this line is evaluated. The
 * pattern is the one addFirstPaint checks the export with.
 */
const pictures = () => [...(screens.login + screens.main).matchAll(/src="([^"]+)"/g)].map((m) => m[1]);

test('the login and the main screen are drawn with their texts and the pictures the export ships', () => {
  for (const text of ['Choose a login method', 'Continue with Email', 'Continue with Google', 'Natal chart analysis']) assert.ok(screens.login.includes(text), text);
  // The brackets around the name demand an element with just this text, so a "You" inside a
  // sentence does not count.
  for (const tab of ['Horoscope', 'Compatibility', 'You', 'Reports', 'Tarot']) assert.ok(screens.main.includes(`>${tab}</div>`), tab);
  assert.match(screens.main, /data-testid="lazy-loading"/, 'the first tab is still loading');
  assert.match(screens.css, /\.css-g5y9jx\{/);
  const background = exportedAssetPath(path.join(repoRoot, 'assets/images/login/background.webp'));
  // The file's folder in the repo is put below /assets, hence the doubled "assets"; the 32 hex
  // digits are the md5 of its content.
  assert.match(background, /^\/assets\/assets\/images\/login\/background\.[0-9a-f]{32}\.webp$/);
  assert.ok(pictures().includes(background));
});

test('index.html gets both screens, their faces preloaded and the choosing script before the app', async () => {
  // slice(5) drops "Jost_": Jost_400Regular lies in the folder 400Regular.
  const fonts = ['Jost_400Regular', 'Jost_500Medium'].map((face) => exportedAssetPath(path.join(repoRoot, `node_modules/@expo-google-fonts/jost/${face.slice(5)}/${face}.ttf`)));
  const dir = exportWith(pictures());
  const { faces } = await addFirstPaint(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.ok(faces >= 3);
  for (const font of fonts) assert.ok(html.includes(`<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`), font);
  const head = html.slice(0, html.indexOf('</head>'));
  // The storage key's prefix stands for the choosing script, which has to be in the head to run
  // before the body is painted.
  assert.ok(head.includes('<style id="react-native-stylesheet">') && head.includes('firebase:authUser:'));
  // expo-font looks its loaded faces up in this sheet: with all of them there, the app waits for none.
  const sheet = /<style id="expo-generated-fonts">([^<]*)<\/style>/.exec(head)?.[1] ?? '';
  // All six faces must be declared, whereas the preload links cover just those the painted screens
  // use.
  for (const face of ['Jost_300Light', 'Jost_400Regular', 'Jost_400Regular_Italic', 'Jost_500Medium', 'Jost_600SemiBold', 'Jost_700Bold']) {
    assert.match(sheet, new RegExp(`@font-face\\{font-family:${face};src:url\\(/assets/[^)]+/${face}\\.[0-9a-f]{32}\\.ttf\\)`), face);
  }
  // indexOf gives -1 for missing markup, which the comparisons turn into a failure; the order
  // wanted is login, main, then the app's root.
  const painted = html.indexOf('<div id="first-paint" aria-hidden="true"><div data-frame="login">');
  assert.ok(painted > 0 && painted < html.indexOf('<div id="root"></div>') && html.indexOf('data-frame="main"') > painted);
  assert.doesNotMatch(html.slice(painted, html.indexOf('<div id="root">')), /data-testid=|loading="lazy"/, 'the painted copy is not found by test ids and loads its pictures at once');
  // A second run would otherwise put another copy of both screens into the page.
  await assert.rejects(addFirstPaint(dir), /already has its first paint/);
});

test('an export that lacks a painted picture, or has no root element, is refused and left as it was', async () => {
  // The message tells which check refused: the first export is short of a picture, the second has
  // the pictures but no place to insert the screens.
  for (const [files, html, message] of [
    [pictures().slice(1), INDEX, /does not have/],
    [pictures(), '<html><head></head><body></body></html>', /no root element/],
  ] as const) {
    const dir = exportWith([...files], html);
    await assert.rejects(addFirstPaint(dir), message);
    // Writing is the last step of addFirstPaint, so a refusal at either check leaves the page
    // unchanged.
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
  }
});

test('the head script picks the frame by the stored session and scales it to the window', () => {
  // A session counts when the key has the prefix and its value is not empty; the value is not
  // parsed. Past 750 px the width decides before storage is read, so 1024 gives none despite a
  // session.
  const cases: { width: number; stored: Record<string, string>; frame: string | undefined }[] = [
    { width: 390, stored: {}, frame: 'login' },
    { width: 360, stored: { 'firebase:authUser:key:[DEFAULT]': '{"uid":"u"}' }, frame: 'main' },
    { width: 390, stored: { 'firebase:authUser:key:[DEFAULT]': '' }, frame: 'login' },
    { width: 390, stored: { 'other:key': '1' }, frame: 'login' },
    { width: 1024, stored: { 'firebase:authUser:key:[DEFAULT]': '{}' }, frame: 'none' },
  ];
  for (const { width, stored, frame } of cases) {
    const attributes: Record<string, string> = {};
    const properties: Record<string, string> = {};
    const keys = Object.keys(stored);
    const localStorage = { length: keys.length, key: (i: number) => keys[i] ?? null, getItem: (k: string) => stored[k] ?? null };
    const documentElement = { setAttribute: (k: string, v: string) => (attributes[k] = v), style: { setProperty: (k: string, v: string) => (properties[k] = v) } };
    // The script reads these names as globals and has nothing else to reach for, so what it sets
    // lands in the two records above.
    runInNewContext(choiceScript(), { innerWidth: width, innerHeight: 780, localStorage, document: { documentElement } });
    assert.equal(attributes['data-first-paint'], frame, `${width} px, ${keys.join(',') || 'nothing stored'}`);
    if (frame !== 'none') {
      assert.equal(Number(properties['--first-paint-zoom']), width / 390);
      // At 360 px the zoom is 360 / 390, about 0.923, and the height 780 / 0.923 = 845 px, which
      // fills the 780 px window again once scaled. parseFloat drops the "px".
      assert.equal(parseFloat(properties['--first-paint-height']), 780 / (width / 390));
    }
  }
  // Storage the browser refuses to open leaves the default: the login.
  const attributes: Record<string, string> = {};
  const refusing = { get length(): number { throw new Error('denied'); } };
  runInNewContext(choiceScript(), { innerWidth: 390, innerHeight: 844, localStorage: refusing, document: { documentElement: { setAttribute: (k: string, v: string) => (attributes[k] = v) } } });
  // The error comes before the attribute is set and the script swallows it. With no attribute, the
  // frame's style sheet hides the main screen and leaves the login.
  assert.deepEqual(attributes, {});
});
