/** What the affirmation sheet shows. */
export type DailyAffirmationBottomSheetUiData = {
  readonly text: string;
  /** The picture's address, or none. */
  readonly imageUrl: string | undefined;
  readonly hexcode: string;
  readonly shareImageUrl: string;
};

/** The sheet shows a picture unless its address is absent or the text "null" in any letter case. */
export function hasSheetPicture(imageUrl: string | undefined): imageUrl is string {
  return imageUrl !== undefined && imageUrl !== '' && imageUrl.toLowerCase() !== 'null';
}

/**
 * The sheet's colour from six or eight hexadecimal digits ("7049d5" is opaque); undefined for anything
 * else, when the sheet keeps the app's violet.
 */
export function hexStringToColor(code: string): number | undefined {
  const upper = code.trim().toUpperCase();
  const full = upper.length === 6 ? `FF${upper}` : upper;
  if (!/^[0-9A-F]{8}$/.test(full)) return undefined;
  return Number.parseInt(full, 16);
}
