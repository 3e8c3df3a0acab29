// How a text's line measures against its box in the browser: FitText's shrink-to-fit, and the same
// fitting of the page painted at build time (scripts/lib/firstPaint/fitTexts.ts).

/**
 * The width of the element's text and the room its box leaves for it, both in layout pixels: the
 * text's rectangle is drawn with the transforms above it (a page sliding and growing in), which the
 * box's client width leaves out.
 */
export function lineWidths(node: HTMLElement): { text: number; room: number } {
  const style = getComputedStyle(node);
  const room = node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const range = document.createRange();
  range.selectNodeContents(node);
  const drawnWidth = node.getBoundingClientRect().width;
  const scale = node.offsetWidth > 0 && drawnWidth > 0 ? drawnWidth / node.offsetWidth : 1;
  return { text: range.getBoundingClientRect().width / scale, room };
}

export function overflows(node: HTMLElement): boolean {
  if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) return true;
  // The browser ellipsizes a line that is a fraction of a pixel too wide, which the rounded scroll width hides.
  if (getComputedStyle(node).whiteSpace !== 'nowrap') return false;
  const { text, room } = lineWidths(node);
  return text > room + 0.05;
}

/** One line shrinks about in proportion to its width: a first trial close to the answer. */
export function lineGuess(node: HTMLElement): number | undefined {
  const { text, room } = lineWidths(node);
  return text > 0 && room > 0 ? room / text : undefined;
}
