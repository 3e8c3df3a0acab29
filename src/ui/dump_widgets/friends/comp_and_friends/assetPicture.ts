import { AssetGenImage } from '../../../../gen/AssetGenImage';

const pictures = new Map<string, AssetGenImage>();

/** The catalogue entry of an asset path, made once per path. */
export function assetPicture(path: string): AssetGenImage {
  let picture = pictures.get(path);
  if (!picture) {
    picture = new AssetGenImage(path);
    pictures.set(path, picture);
  }
  return picture;
}
