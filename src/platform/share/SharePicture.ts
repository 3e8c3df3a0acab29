import { LocatorToken } from '../../app/locator';

export const SHARED_PICTURE_NAME = 'shared_image.png';

/** A downloaded picture ready to share: a local file on the phone, an in-memory blob in the browser. */
export type SharedPicture = { readonly uri: string; readonly mimeType: string; readonly blob?: Blob; readonly name?: string };

/** The picture's download answered something other than an image. */
export class PictureNotLoadedError extends Error {
  constructor(readonly status: number, readonly contentType: string) {
    super(`picture download answered ${status} ${contentType}`);
    this.name = 'PictureNotLoadedError';
  }
}

/** Only a 200 with an image type is a picture. */
export function checkPictureAnswer(status: number, contentType: string | null | undefined): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (status !== 200 || !type.startsWith('image/')) throw new PictureNotLoadedError(status, type);
  return type;
}

/** Downloads a picture (without authorisation) into "shared_image.png" and hands it to the share sheet. */
export interface SharePicture {
  download(url: string): Promise<SharedPicture>;
  share(picture: SharedPicture): Promise<void>;
}

export const SharePictureToken = new LocatorToken<SharePicture>('SharePicture');
