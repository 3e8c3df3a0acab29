import { Asset } from 'expo-asset';
import { observer } from 'mobx-react-lite';

import { imageSource } from '../../../../gen/assetSource';

function uriOf(path: string): string | undefined {
  const source = imageSource(path);
  if (source === undefined) return undefined;
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * A calendar day's picture as a plain image element: a month shows up to 31 of them and turning the
 * month replaces them all, which the general image view makes several times slower in the browser.
 */
export const DayPicture = observer(function DayPicture({ path, side }: { path: string; side: number }) {
  const uri = uriOf(path);
  return uri ? <img src={uri} alt="" draggable={false} style={{ width: side, height: side, objectFit: 'cover', display: 'block' }} /> : null;
});
