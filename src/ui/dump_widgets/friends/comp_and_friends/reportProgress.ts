export const BAR_ICONS = {
  tear: 'assets/icons/smiling-face-with-tear.png',
  grimacing: 'assets/icons/grimacing-face.png',
  grinning: 'assets/icons/grinning-face-with-big-eyes.png',
  starStruck: 'assets/icons/star-struck.png',
  fire: 'assets/icons/fire.png',
} as const;

/** The face riding on a bar of `p` percent. */
export function barIconPath(p: number): string {
  if (p <= 30) return BAR_ICONS.tear;
  if (p <= 50) return BAR_ICONS.grimacing;
  if (p <= 70) return BAR_ICONS.grinning;
  if (p <= 90) return BAR_ICONS.starStruck;
  return BAR_ICONS.fire;
}

/**
 * Where the fill ends and the icon sits on a bar `width` wide (logical pixels): the fill loses 20 plain
 * pixels to the track's margins, the icon (18 scaled wide) follows the fill's end but stays inside.
 */
export function barGeometry(width: number, p: number, scale: (n: number) => number): { fill: number; iconLeft: number } {
  const end = (width * p) / 100;
  return {
    fill: Math.max(0, end - 20),
    iconLeft: Math.max(scale(4), Math.min(width - scale(22), end - scale(18))),
  };
}
