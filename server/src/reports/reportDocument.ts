import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';

export const VIOLET = '#7049D4';
export const LILAC = '#AA4DFB';
export const INK = '#1E1E1E';
export const MUTED = '#6B6B7B';
export const PAGE_MARGIN = 56;

/** A sentence of four words or more is printed at most this often in one report. */
const SENTENCE_REPEATS = 2;

type FaceSet = Record<string, string>;

function fontFiles(): { faces: FaceSet; fallbacks: { test: RegExp; face: string }[] } {
  const jost = dirname(require.resolve('@expo-google-fonts/jost/package.json'));
  const dejavu = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  const faces: FaceSet = {
    Jost: join(jost, '400Regular', 'Jost_400Regular.ttf'),
    'Jost-Medium': join(jost, '500Medium', 'Jost_500Medium.ttf'),
    'Jost-SemiBold': join(jost, '600SemiBold', 'Jost_600SemiBold.ttf'),
    'Jost-Bold': join(jost, '700Bold', 'Jost_700Bold.ttf'),
    Symbols: join(dejavu, 'DejaVuSans.ttf'),
    'Symbols-Bold': join(dejavu, 'DejaVuSans-Bold.ttf'),
  };
  // Faces for scripts Jost lacks, where the packages that ship them are installed.
  const fallbacks: { test: RegExp; face: string }[] = [];
  const optional: [string, string, RegExp][] = [
    ['Fallback-Arabic', '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff', /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFEFF]/],
    ['Fallback-Hebrew', '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff', /[\u0590-\u05FF]/],
  ];
  for (const [face, file, test] of optional) {
    try {
      const path = require.resolve(file);
      if (existsSync(path)) {
        faces[face] = path;
        fallbacks.push({ test, face });
      }
    } catch {
      // Not installed: names in that script fall back to the symbol face.
    }
  }
  // DejaVu covers Greek, Cyrillic, Hebrew and Arabic letters (unshaped) better than nothing.
  fallbacks.push({ test: /[^\u0000-\u024F\u2000-\u206F\u2190-\u21FF]/, face: 'Symbols' });
  return { faces, fallbacks };
}

let fonts: ReturnType<typeof fontFiles> | undefined;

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

  constructor(title: string, private readonly footer: string) {
    fonts ??= fontFiles();
    this.doc = new PDFDocument({ size: 'A4', margin: PAGE_MARGIN, bufferPages: true, info: { Title: title, Author: 'Zelvaro', Creator: 'Zelvaro' } });
    for (const [name, file] of Object.entries(fonts.faces)) this.doc.registerFont(name, file);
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

  /** The face for a text: Jost, or a fallback face when the text holds letters Jost has no glyph for. */
  faceFor(text: string, face: string): string {
    for (const f of fonts?.fallbacks ?? []) if (f.test.test(text)) return f.face;
    return face;
  }

  cover(kind: string, heading: string, lines: readonly string[]): void {
    const d = this.doc;
    d.rect(0, 0, d.page.width, d.page.height).fill('#16123A');
    d.circle(d.page.width / 2, 300, 170).lineWidth(1.5).strokeColor('#B8A4FF').stroke();
    d.circle(d.page.width / 2, 300, 120).lineWidth(0.75).strokeColor('#7E6BC9').stroke();
    d.fillColor('#E8C77A').font('Jost-Medium').fontSize(14).text(kind.toUpperCase(), PAGE_MARGIN, 250, { width: this.width, align: 'center', characterSpacing: 3 });
    d.fillColor('#FFFFFF').font(this.faceFor(heading, 'Jost-Bold')).fontSize(28);
    d.text(heading, PAGE_MARGIN + 40, 285, { width: this.width - 80, align: 'center', height: 110, ellipsis: true });
    let y = 520;
    for (const line of lines) {
      d.font(this.faceFor(line, 'Jost')).fontSize(12).fillColor('#EDE8FF');
      // Each line takes the height it needs (a long place wraps), within the page.
      const height = Math.min(d.heightOfString(line, { width: this.width }), 60);
      d.text(line, PAGE_MARGIN, y, { width: this.width, align: 'center', height, ellipsis: true });
      y += height + 8;
    }
    d.fillColor('#B8A4FF').font('Jost').fontSize(10).text('Zelvaro · Personal Report', PAGE_MARGIN, d.page.height - 90, { width: this.width, align: 'center', lineBreak: false });
  }

  newPage(title: string): void {
    this.section = title;
    const d = this.doc;
    d.addPage();
    d.rect(0, 0, d.page.width, 6).fill(VIOLET);
    d.fillColor(VIOLET).font(this.faceFor(title, 'Jost-Bold')).fontSize(22).text(title, PAGE_MARGIN, PAGE_MARGIN, { width: this.width });
    d.moveDown(0.6);
  }

  /** Starts a new page unless `height` points are left on this one. */
  ensureSpace(height: number): void {
    if (this.doc.y + height > this.bottom) this.newPage(this.section.endsWith('(continued)') ? this.section : `${this.section} (continued)`);
  }

  heading(text: string, size = 15): void {
    this.ensureSpace(80);
    this.doc.fillColor(INK).font(this.faceFor(text, 'Jost-SemiBold')).fontSize(size).text(text, PAGE_MARGIN, undefined, { width: this.width });
    this.doc.moveDown(0.25);
  }

  /** A line of computed facts under a heading. */
  facts(text: string): void {
    this.doc.fillColor(VIOLET).font(this.faceFor(text, 'Jost-Medium')).fontSize(10.5).text(text, PAGE_MARGIN, undefined, { width: this.width });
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
    d.font(this.faceFor(body, 'Jost')).fontSize(11);
    // A paragraph that would leave a lone line at the foot of the page starts on the next one.
    this.ensureSpace(Math.min(d.heightOfString(body, { width: this.width, lineGap: 2 }), 3 * 15));
    d.fillColor(colour).text(body, PAGE_MARGIN, undefined, { width: this.width, align: 'left', lineGap: 2 });
    d.moveDown(0.6);
  }

  /** A table of text columns; widths are shares of the page width. Rows wrap and never split across pages. */
  table(header: readonly string[], rows: readonly (readonly string[])[], shares: readonly number[]): void {
    const d = this.doc;
    const widths = shares.map((s) => s * this.width);
    const rowHeight = (cells: readonly string[], face: string) =>
      Math.max(...cells.map((cell, i) => d.font(this.faceFor(cell, face)).fontSize(10.5).heightOfString(cell || ' ', { width: widths[i] - 6 }))) + 7;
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
        d.font(this.faceFor(cell, face)).fontSize(10.5).fillColor(bold ? VIOLET : INK);
        d.text(cell, x, y, { width: widths[i] - 6 });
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
      d.fillColor(MUTED).font(this.faceFor(footer, 'Jost')).fontSize(9).text(footer, PAGE_MARGIN, d.page.height - 40, { width: this.width, align: 'center', lineBreak: false });
    }
    d.end();
    return this.done;
  }
}
