import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { TEXT_FONT, escapeXml } from '../src/render/svg.js';
import { renderPng } from '../src/render/wheelChartPng.js';

const W = 900;
const H = 160;

/** A line of text on the pictures' night background, in the face the drawings name. */
const picture = (text: string, weight = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#0B0B23"/>` +
  `<text x="20" y="100" font-family="${TEXT_FONT}" font-size="48" font-weight="${weight}" fill="#EDE8FF">${escapeXml(text)}</text></svg>`;

/** The pixels of a rendered picture, one brightness byte each. */
async function pixels(svg: string): Promise<Buffer> {
  return sharp(renderPng(svg)).greyscale().raw().toBuffer();
}

/** How many pixels two pictures of the same size differ in. */
function differing(a: Buffer, b: Buffer): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) > 40) n++;
  return n;
}

describe('letters beyond Latin in the PNG pictures', () => {
  // A face that lacks a letter draws nothing or the same empty box for every letter, so each name is
  // checked twice: it leaves ink, and it looks different from letters no face has (private use).
  const names = [
    { script: 'Arabic', text: 'سارة' },
    { script: 'Hebrew', text: 'שרה' },
    { script: 'Japanese', text: '美咲' },
    { script: 'Chinese', text: '王小明' },
    { script: 'emoji', text: '🌙✨💜' },
  ];
  for (const weight of [400, 700]) {
    for (const { script, text } of names) {
      it(`draws ${script} (${weight})`, async () => {
        const blank = await pixels(picture('', weight));
        const drawn = await pixels(picture(text, weight));
        const missing = await pixels(picture('\uE000'.repeat([...text].length), weight));
        const ink = differing(blank, drawn);
        assert.ok(ink > 400, `${script}: only ${ink} pixels of ink`);
        assert.ok(differing(drawn, missing) > 400, `${script}: drawn like letters no face has`);
      });
    }
  }

  it('draws a name mixing scripts and emoji beside Latin letters', async () => {
    const latin = await pixels(picture('Ana'));
    const mixed = await pixels(picture('Ana سارة 美咲 🌙'));
    // Everything after "Ana" is new ink.
    assert.ok(differing(latin, mixed) > 1500, `only ${differing(latin, mixed)} pixels more than "Ana"`);
  });
});
