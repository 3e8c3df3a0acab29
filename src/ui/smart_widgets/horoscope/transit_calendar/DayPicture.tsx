import { AssetGenImage } from '../../../../gen/AssetGenImage';

/** A calendar day's picture, filling a square. */
export function DayPicture({ path, side }: { path: string; side: number }) {
  return new AssetGenImage(path).image({ width: side, height: side, fit: 'cover' });
}
