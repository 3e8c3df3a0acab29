import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { checkPictureAnswer, SHARED_PICTURE_NAME, type SharePicture } from './SharePicture';

/** The phone: the picture replaces "shared_image.png" in the cache directory, then the share sheet opens. */
export function createSharePicture(): SharePicture {
  return {
    async download(url) {
      const target = `${FileSystem.cacheDirectory ?? ''}${SHARED_PICTURE_NAME}`;
      // Downloaded beside it first: an answer that is not a picture never becomes the shared file.
      const incoming = `${target}.download`;
      const answer = await FileSystem.downloadAsync(url, incoming);
      const headers = answer.headers as Record<string, string | undefined>;
      let mimeType: string;
      try {
        mimeType = checkPictureAnswer(answer.status, headers['Content-Type'] ?? headers['content-type']);
      } catch (error) {
        await FileSystem.deleteAsync(incoming, { idempotent: true });
        throw error;
      }
      await FileSystem.deleteAsync(target, { idempotent: true });
      await FileSystem.moveAsync({ from: incoming, to: target });
      return { uri: target, mimeType };
    },
    async share(picture) {
      await Sharing.shareAsync(picture.uri, { mimeType: picture.mimeType });
    },
  };
}
