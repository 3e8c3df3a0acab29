/**
 * Contact sheets of the shipped pictures, for looking at a whole set at once: the 78 tarot cards, the
 * 8 advisors and the 52 sign twins. Reads the files under assets/ (run `npm run assets` first) and writes
 * PNGs to test-results/sheets. Run: `npm run assets:sheets`.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { SIGN_TWIN_TABLE } from '../../src/services/ZodiacSignTwinsService';
import { ADVISORS, MAJOR_ARCANA, TAROT_RANKS, TAROT_SUITS } from './content';
import { esc } from './lib/svg';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SHEETS_DIR = join(ROOT, 'test-results/sheets');

type Tile = { file: string; label: string };

/**
 * Lays the tiles out row by row, each picture with its label strip beneath, and resolves to the
 * path written. SHEETS_DIR must already exist, and one unreadable picture rejects the whole sheet.
 */
async function sheet(name: string, tiles: Tile[], cols: number, tw: number, th: number): Promise<string> {
  const pad = 10;
  const labelH = 22;
  const rows = Math.ceil(tiles.length / cols);
  // Each cell carries one pad and the extra pad closes the far edge: 22 tiles in 6 columns of 150
  // by 255 give 4 rows, 970 wide and 1158 high.
  const W = cols * (tw + pad) + pad;
  const H = rows * (th + labelH + pad) + pad;
  const layers = await Promise.all(
    tiles.map(async (t, i) => {
      const x = pad + (i % cols) * (tw + pad);
      // With those sizes, tile 7 lands in column 1, row 1, at x 170 and y 297.
      const y = pad + Math.floor(i / cols) * (th + labelH + pad);
      // 'contain' keeps the whole picture visible and fills the rest of the cell, so every tile
      // has the same size.
      const input = await sharp(join(ROOT, t.file)).resize(tw, th, { fit: 'contain', background: '#0B0B23' }).png().toBuffer();
      return [
        { input, left: x, top: y },
        {
          input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${tw}" height="${labelH}"><text x="${tw / 2}" y="15" font-family="Jost, sans-serif" font-size="12" fill="#FFF4D6" text-anchor="middle">${esc(t.label)}</text></svg>`),
          left: x,
          top: y + th + 2,
        },
      ];
    }),
  );
  const out = join(SHEETS_DIR, `${name}.png`);
  await sharp({ create: { width: W, height: H, channels: 3, background: '#15103A' } }).composite(layers.flat()).png().toFile(out);
  return out;
}

async function main(): Promise<void> {
  mkdirSync(SHEETS_DIR, { recursive: true });
  // Major arcana must stay first, since the slice of 22 below picks them by position.
  const cards = [...MAJOR_ARCANA.map(([n]) => n), ...TAROT_SUITS.flatMap((s) => TAROT_RANKS.map((r) => `${r}_of_${s}`))];
  const cardTile = (n: string): Tile => ({ file: `assets/images/tarot/cards/${n}.webp`, label: n.replace(/_/g, ' ') });
  // Advisor files are numbered from 1 in ADVISORS order, so reordering that list would mislabel
  // the portraits.
  const written = [
    await sheet('tarot-major', cards.slice(0, 22).map(cardTile), 6, 150, 255),
    ...(await Promise.all(TAROT_SUITS.map((s) => sheet(`tarot-${s}`, TAROT_RANKS.map((r) => cardTile(`${r}_of_${s}`)), 7, 150, 255)))),
    await sheet('advisors', ADVISORS.map((n, i) => ({ file: `assets/images/chat/advisor/${i + 1}.webp`, label: n })), 4, 180, 180),
    await sheet('sign-twins', SIGN_TWIN_TABLE.map(([sign, n, name]) => ({ file: `assets/images/celebrities/c${n}.webp`, label: `${name} (${sign})` })), 8, 150, 150),
  ];
  // The extra 1 drops the path separator after ROOT.
  for (const file of written) console.log(`wrote ${file.slice(ROOT.length + 1)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
