import { ZODIAC_SIGNS, type Zodiac } from './Zodiac';

/** How many signs apart two signs stand, the shorter way round (0 to 6); null for an unknown sign. */
export function signDistance(first: string, second: string): number | null {
  const a = ZODIAC_SIGNS.indexOf(first.toLowerCase() as Zodiac);
  const b = ZODIAC_SIGNS.indexOf(second.toLowerCase() as Zodiac);
  if (a < 0 || b < 0) return null;
  const d = (b - a + 12) % 12;
  return d > 6 ? 12 - d : d;
}

/**
 * The comparison of one point between the user and someone else: what the other's sign there says
 * about them, then how the two signs stand to each other for that point. `text` gives a table's text
 * or the empty text; a missing part is left out.
 */
export function comparisonText(point: string, ownSign: string, otherSign: string, text: (key: string) => string): string {
  const name = point.toLowerCase();
  const distance = signDistance(ownSign, otherSign);
  const parts = [
    text(`friend_chart_${name}_${otherSign.toLowerCase()}`),
    distance === null ? '' : text(`friend_chart_${name}_signs_apart_${distance}`),
  ];
  return parts.filter((part) => part !== '').join(' ');
}
