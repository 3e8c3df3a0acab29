import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { screenshot } from './browser';

/** The faces the app loads (one family per Jost weight); any other family is a fallback font. */
export const THEME_FACES = ['Jost_300Light', 'Jost_400Regular', 'Jost_400Regular_Italic', 'Jost_500Medium', 'Jost_600SemiBold', 'Jost_700Bold'];

/** A Jost line in ems (ascender plus descender); a clipping box with less cuts the glyphs. */
const JOST_LINE = 1.445;

/**
 * Every text the user can see on the page is drawn in a theme face, has a line at least as tall as its
 * font, and is neither cut off nor clipped by its own box. Answers the problems found, one line each.
 */
export async function unfinishedText(page: Page): Promise<string[]> {
  // Sent as source text: the test runner's compiler would wrap inner functions in helpers the page lacks.
  return page.evaluate(`(${FIND_PROBLEMS})(${JSON.stringify(THEME_FACES)}, ${JOST_LINE})`) as Promise<string[]>;
}

const FIND_PROBLEMS = String.raw`function (faces, jostLine) {
  var problems = [];
  function seen(el) {
    var r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.right < 0 || r.top > innerHeight || r.left > innerWidth) return false;
    for (var e = el; e; e = e.parentElement) {
      var st = getComputedStyle(e);
      if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) === 0) return false;
    }
    return true;
  }
  function ownText(el) {
    return Array.from(el.childNodes).filter(function (n) { return n.nodeType === Node.TEXT_NODE; })
      .map(function (n) { return n.textContent || ''; }).join('').trim();
  }
  function face(st) { return st.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, ''); }
  document.querySelectorAll('body *').forEach(function (el) {
    var isField = (el instanceof HTMLInputElement && /^(text|email|password|search|tel|url|number)$/.test(el.type)) || el instanceof HTMLTextAreaElement;
    var text = ownText(el);
    if (!isField && !text) return;
    if (!seen(el)) return;
    var label = isField ? 'field "' + (el.placeholder || el.value) + '"' : '"' + text.slice(0, 40) + '"';
    var st = getComputedStyle(el);
    var size = parseFloat(st.fontSize);
    if (faces.indexOf(face(st)) < 0) problems.push(label + ' is set in ' + st.fontFamily);
    if (isField) return;
    if (st.textTransform !== 'none') problems.push(label + ' is set with text-transform ' + st.textTransform);
    var line = st.lineHeight === 'normal' ? size * jostLine : parseFloat(st.lineHeight);
    if (line + 0.01 < size) problems.push(label + ': line height ' + line.toFixed(1) + ' below font size ' + size.toFixed(1));
    var clips = st.overflow !== 'visible' || st.overflowX !== 'visible' || st.overflowY !== 'visible';
    if (clips && line + 0.5 < size * jostLine) problems.push(label + ': a ' + line.toFixed(1) + ' px line in a clipping box cuts ' + size.toFixed(1) + ' px glyphs');
    var room = el.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
    var range = document.createRange();
    range.selectNodeContents(el);
    // An ellipsis already shows for a single line a fraction of a pixel too wide, which the rounded scroll width hides.
    // The text's rectangle is drawn with the transforms above it; the room is in layout pixels.
    var drawn = el.getBoundingClientRect().width;
    var scale = el.offsetWidth > 0 && drawn > 0 ? drawn / el.offsetWidth : 1;
    var ellipsized = st.textOverflow === 'ellipsis' && st.whiteSpace === 'nowrap' && range.getBoundingClientRect().width / scale > room + 0.5;
    if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || ellipsized)) problems.push(label + ' is cut off');
  });
  return problems;
}`;

export async function assertTextLooksFinished(page: Page, where: string): Promise<void> {
  assert.deepEqual(await unfinishedText(page), [], `text on ${where}`);
}

/**
 * Keeps a picture of the screen, then checks its text as a user would see it. With KOSMARA_VISUAL_LOG=file
 * the problems are appended to that file instead, so that one run lists them all.
 */
export async function finishedShot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const found = await unfinishedText(page);
  if (process.env.KOSMARA_VISUAL_LOG) {
    appendFileSync(process.env.KOSMARA_VISUAL_LOG, found.map((p) => `${name}: ${p}\n`).join(''));
    return;
  }
  assert.deepEqual(found, [], `text on ${name}`);
}
