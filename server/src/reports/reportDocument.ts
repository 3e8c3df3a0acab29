import * as fontkit from 'fontkit';
import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';
import { fallbackFonts } from '../render/fallbackFonts.js';

export const VIOLET = '#7049D4';
export const LILAC = '#AA4DFB';
export const INK = '#1E1E1E';
export const MUTED = '#6B6B7B';
export const PAGE_MARGIN = 56;

/** A sentence of four words or more is printed at most this often in one report. */
const SENTENCE_REPEATS = 2;

type Face = { name: string; file: string; has?: (codePoint: number) => boolean };

function fontFiles(): { base: Record<string, string>; fallbacks: Face[] } {
  const jost = dirname(require.resolve('@expo-google-fonts/jost/package.json'));
  const dejavu = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  const base: Record<string, string> = {
    Jost: join(jost, '400Regular', 'Jost_400Regular.ttf'),
    'Jost-Medium': join(jost, '500Medium', 'Jost_500Medium.ttf'),
    'Jost-SemiBold': join(jost, '600SemiBold', 'Jost_600SemiBold.ttf'),
    'Jost-Bold': join(jost, '700Bold', 'Jost_700Bold.ttf'),
    Symbols: join(dejavu, 'DejaVuSans.ttf'),
    'Symbols-Bold': join(dejavu, 'DejaVuSans-Bold.ttf'),
  };
  // For letters Jost lacks: Noto faces for Arabic and Hebrew, the symbol face (primes, arrows, Greek,
  // Cyrillic), then Noto faces for Japanese and Chinese characters and for emoji.
  const [arabic, hebrew, ...rest] = fallbackFonts('400Regular');
  const fallbacks: Face[] = [arabic, hebrew, { name: 'Symbols', file: base.Symbols }, ...rest];
  return { base, fallbacks };
}

let fonts: ReturnType<typeof fontFiles> | undefined;
const coverage = new Map<string, fontkit.Font>();

function covers(face: Face | { name: string; file: string }, codePoint: number): boolean {
  let font = coverage.get(face.name);
  if (!font) {
    font = fontkit.openSync(face.file) as fontkit.Font;
    coverage.set(face.name, font);
  }
  return font.hasGlyphForCodePoint(codePoint);
}

/** Splits text into sentences. */
function sentences(text: string): string[] {
  return text.split(/(?<=[.!?])\s+(?=[A-Z\u2018\u201C"(])/u).filter((s) => s.trim() !== '');
}

/** A document in the app's faces, with the page furniture every report shares. */
export class ReportDocument {
  readonly doc: PDFKit.PDFDocument;
  private readonly chunks: Buffer[] = [];
  private readonly done: Promise<Buffer>;
  private readonly printed = new Map<string, number>();
  private section = '';
  private readonly registered = new Set<string>();

  constructor(title: string, private readonly footer: string) {
    fonts ??= fontFiles();
    this.doc = new PDFDocument({ size: 'A4', margin: PAGE_MARGIN, bufferPages: true, info: { Title: title, Author: 'Zelvaro', Creator: 'Zelvaro' } });
    for (const [name, file] of Object.entries(fonts.base)) this.doc.registerFont(name, file);
    this.doc.on('data', (chunk: Buffer) => this.chunks.push(chunk));
    this.done = new Promise((resolve, reject) => {
      this.doc.on('end', () => resolve(Buffer.concat(this.chunks)));
      this.doc.on('error', reject);
    });
    this.doc.font('Jost');
  }

  get width(): number {
    return this.doc.page.width - 2 * PAGE_MARGIN;
  }

  get bottom(): number {
    return this.doc.page.height - PAGE_MARGIN - 20;
  }

  /** The text cut into runs of one face each: `face` where it has the glyphs, else the first fallback that has. */
  runs(text: string, face: string): { text: string; face: string }[] {
    const out: { text: string; face: string }[] = [];
    const base = { name: face, file: fonts!.base[face] };
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      let chosen = face;
      // Spaces and marks stay with the run they stand in.
      if (cp > 0x7e && !/\s/u.test(ch) && !covers(base, cp)) {
        const found = fonts!.fallbacks.find((f) => covers(f, cp));
        if (found) {
          if (!this.registered.has(found.name)) {
            this.doc.registerFont(found.name, found.file);
            this.registered.add(found.name);
          }
          chosen = found.name;
        }
      }
      const last = out[out.length - 1];
      // A space stays in the run it stands in where that face has one (the script subsets may not).
      const keepsSpace = last && /\s/u.test(ch) && (last.face === face || covers(this.faceFile(last.face), cp));
      if (last && (last.face === chosen || keepsSpace)) last.text += ch;
      else out.push({ text: ch, face: chosen });
    }
    // A right-to-left run does not end in spaces: shaped with the run, they would land on its left,
    // before the word. They go to the run in the text's own face instead.
    for (let i = 0; i < out.length; i++) {
      const trailing = /^Noto-(Arabic|Hebrew)/.test(out[i].face) ? /\s+$/u.exec(out[i].text) : null;
      if (!trailing || trailing.index === 0) continue;
      out[i].text = out[i].text.slice(0, trailing.index);
      out.splice(i + 1, 0, { text: trailing[0], face });
    }
    return out;
  }

  private faceFile(name: string): { name: string; file: string } {
    return { name, file: fonts!.base[name] ?? fonts!.fallbacks.find((f) => f.name === name)!.file };
  }

  /** Writes text in `face`, switching faces for letters it lacks; x and y as pdfkit takes them. */
  write(text: string, face: string, options: PDFKit.Mixins.TextOptions = {}, x?: number, y?: number): void {
    const d = this.doc;
    const runs = this.runs(text, face);
    if (runs.length === 0) return;
    runs.forEach((run, i) => {
      d.font(run.face);
      const opts = { ...options, continued: i < runs.length - 1 };
      if (i === 0 && x !== undefined) d.text(run.text, x, y, opts);
      else d.text(run.text, opts);
    });
  }

  private runsWidth(text: string, face: string): number {
    return this.runs(text, face).reduce((w, run) => w + this.doc.font(run.face).widthOfString(run.text), 0);
  }

  /**
   * Centred lines, wrapped at word boundaries (at most `maxLines`, the last one cut with an
   * ellipsis), each run placed by its measured width so that mixed scripts never overlap. Gives the
   * y below the last line.
   */
  centered(text: string, face: string, x: number, width: number, y: number, maxLines = 3): number {
    const d = this.doc;
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/)) {
      const next = line ? `${line} ${word}` : word;
      if (line && this.runsWidth(next, face) > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    if (line) lines.push(line);
    if (lines.length > maxLines) {
      lines.length = maxLines;
      let last = lines[maxLines - 1];
      while (last.length > 1 && this.runsWidth(`${last}…`, face) > width) last = last.slice(0, -1);
      lines[maxLines - 1] = `${last}…`;
    }
    const lineHeight = d.font(face).currentLineHeight(true);
    for (const l of lines) {
      let cx = x + Math.max(0, (width - this.runsWidth(l, face)) / 2);
      for (const run of this.runs(l, face)) {
        d.font(run.face).text(run.text, cx, y, { lineBreak: false });
        cx += d.widthOfString(run.text);
      }
      y += lineHeight;
    }
    d.x = PAGE_MARGIN;
    return y;
  }

  /** The face to measure a text with (its first run's). */
  faceFor(text: string, face: string): string {
    return this.runs(text, face)[0]?.face ?? face;
  }

  cover(kind: string, heading: string, lines: readonly string[]): void {
    const d = this.doc;
    d.rect(0, 0, d.page.width, d.page.height).fill('#16123A');
    d.circle(d.page.width / 2, 300, 170).lineWidth(1.5).strokeColor('#B8A4FF').stroke();
    d.circle(d.page.width / 2, 300, 120).lineWidth(0.75).strokeColor('#7E6BC9').stroke();
    d.fillColor('#E8C77A').font('Jost-Medium').fontSize(14).text(kind.toUpperCase(), PAGE_MARGIN, 250, { width: this.width, align: 'center', characterSpacing: 3 });
    d.fillColor('#FFFFFF').fontSize(28);
    this.centered(heading, 'Jost-Bold', PAGE_MARGIN + 40, this.width - 80, 285, 2);
    let y = 520;
    for (const line of lines) {
      // Each line takes the lines it needs (a long place wraps, at most three).
      d.fontSize(12).fillColor('#EDE8FF');
      y = this.centered(line, 'Jost', PAGE_MARGIN, this.width, y) + 8;
    }
    d.fillColor('#B8A4FF').font('Jost').fontSize(10).text('Zelvaro · Personal Report', PAGE_MARGIN, d.page.height - 90, { width: this.width, align: 'center', lineBreak: false });
  }

  newPage(title: string): void {
    this.section = title;
    const d = this.doc;
    d.addPage();
    d.rect(0, 0, d.page.width, 6).fill(VIOLET);
    d.fillColor(VIOLET).fontSize(22);
    this.write(title, 'Jost-Bold', { width: this.width }, PAGE_MARGIN, PAGE_MARGIN);
    d.moveDown(0.6);
  }

  /** Starts a new page unless `height` points are left on this one. */
  ensureSpace(height: number): void {
    if (this.doc.y + height > this.bottom) this.newPage(this.section.endsWith('(continued)') ? this.section : `${this.section} (continued)`);
  }

  heading(text: string, size = 15): void {
    this.ensureSpace(80);
    this.doc.fillColor(INK).fontSize(size);
    this.write(text, 'Jost-SemiBold', { width: this.width }, PAGE_MARGIN, this.doc.y);
    this.doc.moveDown(0.25);
  }

  /** A line of computed facts under a heading. */
  facts(text: string): void {
    this.doc.fillColor(VIOLET).fontSize(10.5);
    this.write(text, 'Jost-Medium', { width: this.width }, PAGE_MARGIN, this.doc.y);
    this.doc.moveDown(0.35);
  }

  /**
   * A paragraph of written text. A sentence the reader has already met twice in this report is left
   * out, so that texts sharing a closing line do not repeat it page after page.
   */
  paragraph(text: string | null, colour = INK): void {
    if (!text) return;
    const kept = sentences(text).filter((s) => {
      if (s.split(/\s+/).length < 4) return true;
      const key = s.toLowerCase().replace(/[^\p{L}\p{N} ]/gu, '');
      const n = this.printed.get(key) ?? 0;
      this.printed.set(key, n + 1);
      return n < SENTENCE_REPEATS;
    });
    if (kept.length === 0) return;
    const body = kept.join(' ');
    const d = this.doc;
    d.font('Jost').fontSize(11);
    // A paragraph that would leave a lone line at the foot of the page starts on the next one.
    this.ensureSpace(Math.min(d.heightOfString(body, { width: this.width, lineGap: 2 }), 3 * 15));
    // A new page leaves its title's size behind.
    d.fontSize(11).fillColor(colour);
    this.write(body, 'Jost', { width: this.width, align: 'left', lineGap: 2 }, PAGE_MARGIN, d.y);
    d.moveDown(0.6);
  }

  /** A table of text columns; widths are shares of the page width. Rows wrap and never split across pages. */
  table(header: readonly string[], rows: readonly (readonly string[])[], shares: readonly number[]): void {
    const d = this.doc;
    const widths = shares.map((s) => s * this.width);
    const rowHeight = (cells: readonly string[], face: string) =>
      Math.max(...cells.map((cell, i) => d.font(face).fontSize(10.5).heightOfString(cell || ' ', { width: widths[i] - 6 }))) + 7;
    const row = (cells: readonly string[], bold: boolean) => {
      const face = bold ? 'Jost-SemiBold' : 'Jost';
      const height = rowHeight(cells, face);
      if (d.y + height > this.bottom) {
        this.ensureSpace(this.bottom);
        if (!bold) row(header, true);
      }
      const y = d.y;
      let x = PAGE_MARGIN;
      cells.forEach((cell, i) => {
        d.fontSize(10.5).fillColor(bold ? VIOLET : INK);
        if (cell) this.write(cell, face, { width: widths[i] - 6 }, x, y);
        x += widths[i];
      });
      d.y = y + height;
      d.moveTo(PAGE_MARGIN, d.y - 3).lineTo(PAGE_MARGIN + this.width, d.y - 3).lineWidth(0.4).strokeColor('#DDD6F3').stroke();
    };
    this.ensureSpace(rowHeight(header, 'Jost-SemiBold') * 3);
    row(header, true);
    for (const cells of rows) row(cells, false);
    d.x = PAGE_MARGIN;
    d.moveDown(0.8);
  }

  wheel(svg: string, x: number, y: number, size: number): void {
    // The drawing's own text-presentation selectors have no glyph in the embedded faces; without its
    // own pixel size the drawing scales to the box given here.
    const drawing = svg.replace(/\uFE0E/g, '').replace(/^(<svg[^>]*?) width="[^"]*" height="[^"]*"/, '$1');
    SVGtoPDF(this.doc, drawing, x, y, {
      width: size,
      height: size,
      assumePt: true,
      fontCallback: (family: string, bold: boolean) => (family.includes('DejaVu') ? (bold ? 'Symbols-Bold' : 'Symbols') : bold ? 'Jost-Bold' : 'Jost'),
    });
  }

  /** A labelled bar of a percentage or a share, with the value written after it. */
  bar(label: string, value: number, max: number, valueText: string): void {
    const d = this.doc;
    this.ensureSpace(34);
    const y = d.y;
    d.fillColor(INK).font('Jost-Medium').fontSize(11).text(label, PAGE_MARGIN, y, { width: 170 });
    const barX = PAGE_MARGIN + 180;
    const barWidth = this.width - 250;
    d.roundedRect(barX, y + 3, barWidth, 9, 4.5).fill('#ECE6FB');
    if (value > 0) d.roundedRect(barX, y + 3, Math.max(9, (barWidth * value) / max), 9, 4.5).fill(LILAC);
    d.fillColor(VIOLET).font('Jost-SemiBold').text(valueText, barX + barWidth + 10, y, { width: 60 });
    d.y = y + 24;
    d.x = PAGE_MARGIN;
  }

  async finish(): Promise<Buffer> {
    const d = this.doc;
    const range = d.bufferedPageRange();
    for (let i = range.start + 1; i < range.start + range.count; i++) {
      d.switchToPage(i);
      // The footer stands in the bottom margin; without this pdfkit would start a new page for it.
      d.page.margins.bottom = 0;
      const footer = `${this.footer} · ${i + 1}`;
      d.fillColor(MUTED).fontSize(9);
      this.centered(footer, 'Jost', PAGE_MARGIN, this.width, d.page.height - 40, 1);
    }
    d.end();
    return this.done;
  }
}
