import { shareOrDownloadFile } from './shareOrDownloadFile.web';
import { checkPictureAnswer, SHARED_PICTURE_NAME, type SharePicture } from './SharePicture';

/** The browser: the Web Share API where it takes files, else a download named "shared_image.png". */
export function createSharePicture(): SharePicture {
  return {
    async download(url) {
      const answer = await fetch(url, { credentials: 'omit' });
      const mimeType = checkPictureAnswer(answer.status, answer.headers.get('content-type'));
      const blob = await answer.blob();
      return { uri: url, mimeType, blob };
    },
    async share(picture) {
      const blob = picture.blob ?? new Blob([], { type: picture.mimeType });
      await shareOrDownloadFile(blob, picture.name ?? SHARED_PICTURE_NAME, picture.mimeType);
    },
  };
}
