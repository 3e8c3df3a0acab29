import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { dp, screenScaler } from '../../../helper/screenScaler';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';

/** The picture of a history row and one card on it, in design pixels. */
export const HISTORY_PICTURE = { width: 90, height: 120 } as const;
export const HISTORY_THUMBNAIL = { width: 29, height: 53 } as const;
export const HISTORY_BACKGROUND = 'assets/images/tarot/history_background.jpg';

/** A row's frame in design pixels and the space above and below it, in logical pixels. */
export const HISTORY_ROW_FRAME = 80;
export const HISTORY_ROW_SPACING = 15;

export type ThumbnailPlacement = { card: SelectedTarotCard; left: number; top: number };

const W = HISTORY_PICTURE.width;
const H = HISTORY_PICTURE.height;
const w = HISTORY_THUMBNAIL.width;
const h = HISTORY_THUMBNAIL.height;

/** Rows of four in drawing order, the last row holding the rest. */
export function splitIntoRows<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cards.length; i += 4) rows.push(cards.slice(i, i + 4));
  return rows;
}

function lessThanSixCardsLayout(cards: readonly SelectedTarotCard[]): ThumbnailPlacement[] {
  const at = (i: number, left: number, top: number): ThumbnailPlacement => ({ card: cards[i], left, top });
  const low = (H - h) / 5;
  switch (cards.length) {
    case 1:
      return [at(0, (W - w) / 2, low)];
    case 2:
      return [at(0, W / 2.5 - w + 5, low), at(1, W / 2, low)];
    case 3:
      return [at(0, W / 2 - w - 10, low), at(1, W / 2 - w / 2, low), at(2, W / 2 + w - 20, low)];
    case 4:
      return [at(0, 5, 5), at(1, W - w - 5, 5), at(2, 15, 5 + h / 2), at(3, W - w - 15, 5 + h / 2)];
    case 5:
      return [at(4, (W - w) / 2, 0), at(0, 5, 0.3 * h), at(1, W - w - 5, 0.3 * h), at(2, 15, 0.7 * h), at(3, W - w - 15, 0.7 * h)];
    default:
      return [];
  }
}

/** Where each thumbnail of a history row goes, in drawing order (later ones on top). */
export function historyThumbnailLayout(cards: readonly SelectedTarotCard[]): ThumbnailPlacement[] {
  if (cards.length < 6) return lessThanSixCardsLayout(cards);
  const rows = splitIntoRows(cards);
  const n = rows.length;
  const overlap = n > 1 ? Math.max(0, (n * h - (H - 25)) / (n - 1)) : 0;
  return rows.flatMap((row, r) => {
    const gap = (W - 30 - row.length * w) / (row.length + 1);
    return row.map((card, j) => ({ card, left: 15 + gap + j * (w + gap), top: 5 + r * (h - overlap) }));
  });
}

/** The height of one history row with its spacing, in logical pixels. */
export function historyRowHeight(): number {
  return dp(HISTORY_ROW_FRAME) + 2 * HISTORY_ROW_SPACING;
}

/** How many rows the history shows below its app bar on a screen `screenHeight` tall (at least one). */
export function historyRowsOnScreen(screenHeight = screenScaler.height): number {
  const height = screenHeight > 0 ? screenHeight : 844;
  return Math.max(1, Math.ceil((height - dp(56)) / historyRowHeight()));
}

/** The pictures the given rows of the history draw: the background and each row's cards, once each. */
export function historyPicturePaths(rows: readonly { readonly selectedTarotCards: readonly SelectedTarotCard[] }[]): string[] {
  if (rows.length === 0) return [];
  const cards = rows.flatMap((row) => row.selectedTarotCards.map((c) => TarotCardExtensions.imagePath(c.card)));
  return [...new Set([HISTORY_BACKGROUND, ...cards])];
}
