import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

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

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * A long text is on the page whole: the element under `box` holds it all, and no text in `box` is cut
 * by its own box, sticks out of a box it sits in (up to the scrolling view) or out of the screen's width;
 * scrolled up as far as the view goes, its last line is there to read and nothing floats over it.
 */
export async function assertWhollyShown(box: Locator, text: string, where: string): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  assert.ok(squash(await box.innerText()).includes(squash(text)), `${where} holds the whole text: ${text}`);
  // The check goes as source text, as above.
  const problems = (await box.evaluate((el, source) => (0, eval)(`(${source})`)(el), FIND_OVERFLOW)) as string[];
  assert.deepEqual(problems, [], `text of ${where}`);
}

const FIND_OVERFLOW = String.raw`function (box) {
  var problems = [];
  function ownText(el) {
    return Array.from(el.childNodes).filter(function (n) { return n.nodeType === Node.TEXT_NODE; })
      .map(function (n) { return n.textContent || ''; }).join('').trim();
  }
  function scrolls(el) {
    var st = getComputedStyle(el);
    return /(auto|scroll)/.test(st.overflowY) && el.scrollHeight > el.clientHeight;
  }
  var texts = Array.from(box.querySelectorAll('*')).filter(function (el) { return ownText(el) !== ''; });
  if (ownText(box)) texts.unshift(box);
  texts.forEach(function (el) {
    var label = '"' + ownText(el).slice(0, 40) + '"';
    var r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) { problems.push(label + ' has no room'); return; }
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) problems.push(label + ' is cut by its own box');
    if (r.left < -0.5 || r.right > innerWidth + 0.5) problems.push(label + ' runs past the screen');
    for (var up = el.parentElement; up && up !== document.body && !scrolls(up); up = up.parentElement) {
      var u = up.getBoundingClientRect();
      if (u.width < 1 || u.height < 1) continue;
      if (r.left < u.left - 1 || r.right > u.right + 1 || r.top < u.top - 1 || r.bottom > u.bottom + 1) {
        problems.push(label + ' sticks out of its ' + (up.getAttribute('data-testid') || up.tagName.toLowerCase()) + ' by ' +
          Math.round(Math.max(u.left - r.left, r.right - u.right, u.top - r.top, r.bottom - u.bottom)) + ' px');
        break;
      }
    }
  });
  var last = texts[texts.length - 1];
  if (last) {
    // As a reader would: the end of the text scrolled up to the middle of the screen, or as far as the view goes.
    last.scrollIntoView({ block: 'end' });
    for (var view = last.parentElement; view && !scrolls(view); view = view.parentElement);
    if (view) view.scrollTop += innerHeight / 2;
    var b = last.getBoundingClientRect();
    var x = Math.min(innerWidth - 1, Math.max(0, (b.left + b.right) / 2));
    var y = Math.min(innerHeight - 1, b.bottom - 4);
    var hit = document.elementFromPoint(x, y);
    if (b.bottom > innerHeight + 1) problems.push('the last line cannot be scrolled into view');
    else if (!hit || !(last === hit || last.contains(hit) || hit.contains(last))) problems.push('the last line is covered by ' + (hit ? hit.getAttribute('data-testid') || hit.tagName.toLowerCase() : 'nothing'));
  }
  return problems;
}`;
