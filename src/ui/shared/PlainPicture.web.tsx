import { Asset } from 'expo-asset';
import { observer } from 'mobx-react-lite';

import { imageSource } from '../../gen/assetSource';
import type { PlainPictureProps } from './PlainPicture';

/** The address of a bundled picture in the browser, once its part of the catalogue has arrived. */
export function plainPictureUri(path: string): string | undefined {
  const source = imageSource(path);
  if (source === undefined) return undefined;
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * A bundled picture as a plain image element: a month grid or a list shows dozens of them at once,
 * which the general image view makes several times slower in the browser.
 */
export const PlainPicture = observer(function PlainPicture({ path, width, height, fit }: PlainPictureProps) {
  const uri = plainPictureUri(path);
  return uri ? <img src={uri} alt="" draggable={false} style={{ width, height, objectFit: fit, display: 'block' }} /> : null;
});

// The pictures fetched ahead, decoded and held, newest last: a few months' worth.
const held = new Map<string, HTMLImageElement>();
const HELD_MAX = 120;

/** Fetches and decodes pictures about to be shown (the next and previous month), so they paint at once. */
export function preloadPlainPictures(paths: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const uri = plainPictureUri(path);
    if (!uri || held.has(uri)) continue;
    const image = new Image();
    image.src = uri;
    image.decode().catch(() => held.delete(uri));
    held.set(uri, image);
    if (held.size > HELD_MAX) held.delete(held.keys().next().value as string);
  }
}
