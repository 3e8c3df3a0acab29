/** The attribute a gradient text carries in the browser: its two colours, comma separated. */
export const GRADIENT_TEXT_ATTRIBUTE = 'data-gradient-colors';

type Rgba = [number, number, number, number];

function parseColour(colour: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+))?\s*\)$/i.exec(colour.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return null;
}

/** The colour at `t` (0 to 1) between two CSS colours; the first where either cannot be read. */
export function mixColours(from: string, to: string, t: number): string {
  const a = parseColour(from);
  const b = parseColour(to);
  if (!a || !b) return from;
  const c = a.map((v, i) => v + (b[i] - v) * t);
  return `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${Number(c[3].toFixed(3))})`;
}

/**
 * Rewrites the gradient texts of a copied document for a renderer that cannot clip a background to
 * glyphs (html2canvas draws the gradient as a solid box and the glyphs not at all): each character
 * gets its own colour along the gradient, so the text is drawn as text and keeps the colour run.
 */
export function spellOutGradientTexts(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(`[${GRADIENT_TEXT_ATTRIBUTE}]`))) {
    const [from, to] = (element.getAttribute(GRADIENT_TEXT_ATTRIBUTE) ?? '').split(',');
    if (!from || !to) continue;
    element.style.backgroundImage = 'none';
    element.style.setProperty('-webkit-background-clip', 'border-box');
    element.style.backgroundClip = 'border-box';
    element.style.setProperty('-webkit-text-fill-color', 'currentcolor');
    const doc = element.ownerDocument;
    const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    const total = texts.reduce((sum, node) => sum + Array.from(node.data).length, 0);
    let index = 0;
    for (const node of texts) {
      const run = doc.createDocumentFragment();
      for (const character of Array.from(node.data)) {
        const span = doc.createElement('span');
        span.textContent = character;
        span.style.color = mixColours(from, to, total > 1 ? index / (total - 1) : 0);
        run.appendChild(span);
        index++;
      }
      node.replaceWith(run);
    }
  }
}
