import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { checkPictureAnswer, SHARED_PICTURE_NAME, type SharePicture } from './SharePicture';

/** The phone: the picture replaces "shared_image.png" in the cache directory, then the share sheet opens. */
export function createSharePicture(): SharePicture {
  return {
    async download(url) {
      const target = `${FileSystem.cacheDirectory ?? ''}${SHARED_PICTURE_NAME}`;
      const answer = await FileSystem.downloadAsync(url, target);
      const headers = answer.headers as Record<string, string | undefined>;
      const mimeType = checkPictureAnswer(answer.status, headers['Content-Type'] ?? headers['content-type']);
      return { uri: answer.uri, mimeType };
    },
    async share(picture) {
      await Sharing.shareAsync(picture.uri, { mimeType: picture.mimeType });
    },
  };
}
