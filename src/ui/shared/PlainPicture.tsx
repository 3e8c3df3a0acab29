import { AssetGenImage } from '../../gen/AssetGenImage';

export type PlainPictureProps = {
  /** The picture's asset path under assets/. */
  path: string;
  width: number | '100%';
  height: number | '100%';
  fit: 'cover' | 'contain';
};

/** A bundled picture for grids and lists that show many at once. */
export function PlainPicture({ path, width, height, fit }: PlainPictureProps) {
  return new AssetGenImage(path).image({ fit, style: { width, height } });
}

/** Fetches pictures about to be shown ahead of time; bundled pictures need nothing on a device. */
export function preloadPlainPictures(_paths: Iterable<string>): void {}
