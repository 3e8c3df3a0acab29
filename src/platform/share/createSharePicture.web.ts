import { checkPictureAnswer, SHARED_PICTURE_NAME, type SharePicture } from './SharePicture';

type FileShareNavigator = Navigator & {
  share?: (data: { files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function saveAsDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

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
      const nav = globalThis.navigator as FileShareNavigator | undefined;
      const name = picture.name ?? SHARED_PICTURE_NAME;
      const file = new File([blob], name, { type: picture.mimeType });
      if (nav?.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
          return;
        } catch (error) {
          if (isAbort(error)) return;
        }
      }
      saveAsDownload(blob, name);
    },
  };
}
