import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';
import { SIGN_PAIR_CATEGORIES, signPairScore, type SignPairCategory } from '@kosmara/domain/signPairCompatibility';
import { crossAspects, type FoundAspect } from '../astro/aspects.js';
import { HOUSE_SYSTEM_NAMES, type HouseSystemId } from '../astro/houses.js';
import type { NatalChart } from '../astro/natalChart.js';
import { SIGN_NAMES, type SignName } from '@kosmara/domain/signNames';
import { renderWheelChartSvg } from '../render/wheelChartSvg.js';
import { ASPECT_MEANINGS, houseOrdinal, placementText, scoreVerdict } from './reportTexts.js';

/** One person as ordered. */
export type OrderedPerson = {
  name: string;
  /** The calendar day, "1990-03-05". */
  date: string;
  /** Seconds after local midnight. */
  timeSeconds: number;
  place: string;
  latitude: number;
  longitude: number;
};

/** One person of a report: what was entered and the chart computed from it. */
export type ReportSubject = OrderedPerson & { chart: NatalChart };

const VIOLET = '#7049D4';
const LILAC = '#AA4DFB';
const INK = '#1E1E1E';
const MUTED = '#6B6B7B';
const PAGE_MARGIN = 56;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function fontFiles() {
  const jost = dirname(require.resolve('@expo-google-fonts/jost/package.json'));
  const dejavu = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  return {
    Jost: join(jost, '400Regular', 'Jost_400Regular.ttf'),
    'Jost-Medium': join(jost, '500Medium', 'Jost_500Medium.ttf'),
    'Jost-SemiBold': join(jost, '600SemiBold', 'Jost_600SemiBold.ttf'),
    'Jost-Bold': join(jost, '700Bold', 'Jost_700Bold.ttf'),
    Symbols: join(dejavu, 'DejaVuSans.ttf'),
    'Symbols-Bold': join(dejavu, 'DejaVuSans-Bold.ttf'),
  };
}

let fonts: ReturnType<typeof fontFiles> | undefined;

export function formatBirthDate(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${MONTHS[m - 1] ?? ''} ${d}, ${y}`;
}

export function formatBirthTime(seconds: number): string {
  const hour = Math.floor(seconds / 3600);
  const minute = Math.floor((seconds % 3600) / 60);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** 14°05′ */
export function degreesAndMinutes(degrees: number): string {
  let whole = Math.floor(degrees);
  let minutes = Math.round((degrees - whole) * 60);
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
  return `${whole}°${String(minutes).padStart(2, '0')}′`;
}

function signOf(index: number): SignName {
  return SIGN_NAMES[((index % 12) + 12) % 12];
}

/** A document in the app's faces, with the page furniture every report shares. */
class ReportDocument {
  readonly doc: PDFKit.PDFDocument;
  private readonly chunks: Buffer[] = [];
  private readonly done: Promise<Buffer>;

  constructor(title: string, private readonly footer: string) {
    fonts ??= fontFiles();
    this.doc = new PDFDocument({ size: 'A4', margin: PAGE_MARGIN, bufferPages: true, info: { Title: title, Author: 'Zelvaro', Creator: 'Zelvaro' } });
    for (const [name, file] of Object.entries(fonts)) this.doc.registerFont(name, file);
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

  cover(kind: string, heading: string, lines: readonly string[]): void {
    const d = this.doc;
    d.rect(0, 0, d.page.width, d.page.height).fill('#16123A');
    d.circle(d.page.width / 2, 300, 170).lineWidth(1.5).strokeColor('#B8A4FF').stroke();
    d.circle(d.page.width / 2, 300, 120).lineWidth(0.75).strokeColor('#7E6BC9').stroke();
    d.fillColor('#E8C77A').font('Jost-Medium').fontSize(14).text(kind.toUpperCase(), PAGE_MARGIN, 270, { width: this.width, align: 'center', characterSpacing: 3 });
    d.fillColor('#FFFFFF').font('Jost-Bold').fontSize(30).text(heading, PAGE_MARGIN, 300, { width: this.width, align: 'center' });
    d.font('Jost').fontSize(13).fillColor('#EDE8FF');
    let y = 520;
    for (const line of lines) {
      d.text(line, PAGE_MARGIN, y, { width: this.width, align: 'center' });
      y += 22;
    }
    d.fillColor('#B8A4FF').fontSize(10).text('Zelvaro · Personal Report', PAGE_MARGIN, d.page.height - 90, { width: this.width, align: 'center' });
  }

  private section = '';

  newPage(title: string): void {
    this.section = title;
    const d = this.doc;
    d.addPage();
    d.rect(0, 0, d.page.width, 6).fill(VIOLET);
    d.fillColor(VIOLET).font('Jost-Bold').fontSize(22).text(title, PAGE_MARGIN, PAGE_MARGIN);
    d.moveDown(0.6);
  }

  heading(text: string): void {
    this.ensureSpace(60);
    this.doc.fillColor(INK).font('Jost-SemiBold').fontSize(15).text(text, PAGE_MARGIN);
    this.doc.moveDown(0.25);
  }

  paragraph(text: string, colour = INK): void {
    this.doc.fillColor(colour).font('Jost').fontSize(11).text(text, PAGE_MARGIN, undefined, { width: this.width, align: 'left', lineGap: 2 });
    this.doc.moveDown(0.6);
  }

  /** A table of text columns; widths are shares of the page width. */
  table(header: readonly string[], rows: readonly (readonly string[])[], shares: readonly number[]): void {
    const d = this.doc;
    const widths = shares.map((s) => s * this.width);
    const row = (cells: readonly string[], bold: boolean) => {
      this.ensureSpace(22);
      const y = d.y;
      let x = PAGE_MARGIN;
      d.font(bold ? 'Jost-SemiBold' : 'Jost').fontSize(10.5).fillColor(bold ? VIOLET : INK);
      cells.forEach((cell, i) => {
        d.text(cell, x, y, { width: widths[i] - 6, lineBreak: false, ellipsis: true });
        x += widths[i];
      });
      d.y = y + 18;
      d.moveTo(PAGE_MARGIN, d.y - 3).lineTo(PAGE_MARGIN + this.width, d.y - 3).lineWidth(0.4).strokeColor('#DDD6F3').stroke();
    };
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

  scoreBar(label: string, score: number): void {
    const d = this.doc;
    this.ensureSpace(34);
    const y = d.y;
    d.fillColor(INK).font('Jost-Medium').fontSize(11).text(label, PAGE_MARGIN, y, { width: 170 });
    const barX = PAGE_MARGIN + 180;
    const barWidth = this.width - 240;
    d.roundedRect(barX, y + 3, barWidth, 9, 4.5).fill('#ECE6FB');
    d.roundedRect(barX, y + 3, (barWidth * score) / 100, 9, 4.5).fill(LILAC);
    d.fillColor(VIOLET).font('Jost-SemiBold').text(`${score}%`, barX + barWidth + 10, y, { width: 50 });
    d.y = y + 24;
    d.x = PAGE_MARGIN;
  }

  /** Starts a new page unless `height` points are left on this one. */
  ensureSpace(height: number): void {
    if (this.doc.y + height > this.doc.page.height - PAGE_MARGIN - 20) this.newPage(this.section.endsWith('(continued)') ? this.section : `${this.section} (continued)`);
  }

  async finish(): Promise<Buffer> {
    const d = this.doc;
    const range = d.bufferedPageRange();
    for (let i = range.start + 1; i < range.start + range.count; i++) {
      d.switchToPage(i);
      // The footer stands in the bottom margin; without this pdfkit would start a new page for it.
      d.page.margins.bottom = 0;
      d.fillColor(MUTED).font('Jost').fontSize(9).text(`${this.footer} · ${i + 1}`, PAGE_MARGIN, d.page.height - 40, { width: this.width, align: 'center', lineBreak: false });
    }
    d.end();
    return this.done;
  }
}

function placementRows(chart: NatalChart): string[][] {
  return chart.points.map((p) => [p.name, signOf(p.signIndex), degreesAndMinutes(p.degreeInSign), houseOrdinal(p.house), p.retrograde ? 'Retrograde' : '']);
}

function aspectRows(aspects: readonly FoundAspect[]): string[][] {
  return aspects.map((a) => [a.first, a.type, a.second, `${a.orb.toFixed(2)}°`]);
}

function birthLines(subject: ReportSubject, houseSystem: HouseSystemId): string[] {
  return [
    `Born ${formatBirthDate(subject.date)} at ${formatBirthTime(subject.timeSeconds)}`,
    subject.place ? subject.place : `${subject.latitude.toFixed(3)}, ${subject.longitude.toFixed(3)}`,
    `House system: ${HOUSE_SYSTEM_NAMES[houseSystem]}`,
  ];
}

export function natalDisplayName(name: string): string {
  return `Birth Chart Report: ${name}`;
}

export function compatibilityDisplayName(name: string, partnerName: string): string {
  return `Compatibility Report: ${name} & ${partnerName}`;
}

/** The birth chart report: cover, wheel, placements, aspects and a text on every placement. */
export async function renderNatalReport(subject: ReportSubject, houseSystem: HouseSystemId): Promise<Buffer> {
  const r = new ReportDocument(natalDisplayName(subject.name), `Birth Chart Report · ${subject.name}`);
  r.cover('Birth Chart Report', subject.name, birthLines(subject, houseSystem));

  r.newPage('Your Birth Chart');
  r.paragraph(`The sky at the moment ${subject.name} was born, drawn from the ${HOUSE_SYSTEM_NAMES[houseSystem]} houses. The Ascendant stands on the left; the lines inside the wheel are the aspects between the planets.`, MUTED);
  r.wheel(renderWheelChartSvg(subject.chart), PAGE_MARGIN, r.doc.y + 10, r.width);

  r.newPage('Placements');
  r.paragraph('Where each planet stood, in which sign and house, and which moved backwards as seen from Earth.', MUTED);
  r.table(['Point', 'Sign', 'Degree', 'House', 'Motion'], placementRows(subject.chart), [0.22, 0.22, 0.16, 0.16, 0.24]);

  r.newPage('Aspects');
  r.paragraph('The angles between the planets, with the orb: how far from exact each one is. The tighter the orb, the stronger it works.', MUTED);
  r.table(['Point', 'Aspect', 'Point', 'Orb'], aspectRows(subject.chart.aspects), [0.28, 0.24, 0.28, 0.2]);

  r.newPage('Your Placements Explained');
  for (const point of subject.chart.points) {
    const sign = signOf(point.signIndex);
    r.heading(`${point.name} in ${sign}`);
    r.paragraph(placementText(point.name, sign, point.house, point.retrograde));
  }
  const tight = subject.chart.aspects.slice(0, 6);
  if (tight.length > 0) {
    r.heading('Your Closest Aspects');
    for (const a of tight) r.paragraph(`${a.first} ${a.type.toLowerCase()} ${a.second} (orb ${a.orb.toFixed(1)}°): these two ${ASPECT_MEANINGS[a.type]}.`);
  }
  return r.finish();
}

const CATEGORY_LABELS: Record<SignPairCategory, string> = {
  love: 'Love',
  passion: 'Passion',
  communication: 'Communication',
  emotional_understanding: 'Emotional Understanding',
  core_personalities: 'Core Personalities',
};

function sunSign(chart: NatalChart): SignName {
  const sun = chart.points.find((p) => p.name === 'Sun');
  return signOf(sun?.signIndex ?? 0);
}

/** The five sign-pair scores of two Sun signs, in the table's order. */
export function categoryScores(first: SignName, second: SignName): { category: SignPairCategory; score: number }[] {
  return SIGN_PAIR_CATEGORIES.map((category) => ({ category, score: signPairScore(category, first.toLowerCase(), second.toLowerCase()) }));
}

/** The compatibility report: both people, both wheels, the synastry aspects and the five category scores. */
export async function renderCompatibilityReport(person: ReportSubject, partner: ReportSubject, houseSystem: HouseSystemId): Promise<Buffer> {
  const r = new ReportDocument(compatibilityDisplayName(person.name, partner.name), `Compatibility Report · ${person.name} & ${partner.name}`);
  r.cover('Compatibility Report', `${person.name} & ${partner.name}`, [
    `${person.name}: ${formatBirthDate(person.date)}, ${formatBirthTime(person.timeSeconds)}${person.place ? `, ${person.place}` : ''}`,
    `${partner.name}: ${formatBirthDate(partner.date)}, ${formatBirthTime(partner.timeSeconds)}${partner.place ? `, ${partner.place}` : ''}`,
    `House system: ${HOUSE_SYSTEM_NAMES[houseSystem]}`,
  ]);

  r.newPage('Two Birth Charts');
  const size = (r.width - 20) / 2;
  const top = r.doc.y + 10;
  r.wheel(renderWheelChartSvg(person.chart), PAGE_MARGIN, top, size);
  r.wheel(renderWheelChartSvg(partner.chart), PAGE_MARGIN + size + 20, top, size);
  r.doc.y = top + size + 12;
  for (const [who, subject] of [
    [person.name, person],
    [partner.name, partner],
  ] as const) {
    // A person's heading, line and table stay on one page.
    r.ensureSpace(60 + 18 * (subject.chart.points.length + 1));
    r.heading(who);
    r.paragraph(birthLines(subject, houseSystem).join(' · '), MUTED);
    r.table(['Point', 'Sign', 'Degree', 'House', 'Motion'], placementRows(subject.chart), [0.22, 0.22, 0.16, 0.16, 0.24]);
  }

  const aspects = crossAspects(person.chart, partner.chart);
  r.newPage('Synastry Aspects');
  r.paragraph(`How the planets of ${person.name} (first) meet those of ${partner.name} (second), tightest first.`, MUTED);
  r.table([person.name, 'Aspect', partner.name, 'Orb'], aspectRows(aspects), [0.28, 0.24, 0.28, 0.2]);
  for (const a of aspects.slice(0, 8)) {
    r.heading(`${person.name}'s ${a.first} ${a.type.toLowerCase()} ${partner.name}'s ${a.second}`);
    r.paragraph(`These two ${ASPECT_MEANINGS[a.type]} (orb ${a.orb.toFixed(1)}°).`);
  }

  const first = sunSign(person.chart);
  const second = sunSign(partner.chart);
  r.newPage('Your Compatibility');
  r.paragraph(`${person.name}'s Sun in ${first} with ${partner.name}'s Sun in ${second}.`, MUTED);
  const scores = categoryScores(first, second);
  for (const { category, score } of scores) r.scoreBar(CATEGORY_LABELS[category], score);
  const average = Math.round(scores.reduce((sum, s) => sum + s.score, 0) / scores.length);
  r.doc.moveDown(0.6);
  r.heading(`Overall: ${average}%`);
  r.paragraph(`${first} and ${second} make ${scoreVerdict(average)}. Your strongest ground is ${CATEGORY_LABELS[[...scores].sort((a, b) => b.score - a.score)[0].category].toLowerCase()}; give the lowest score the most patience.`);
  return r.finish();
}
