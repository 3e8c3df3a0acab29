import { LocatorToken } from '../../app/locator';
import type { SharedPicture } from './SharePicture';

export const STORY_IMAGE_NAME = 'story.png';

/** A rendered slide before it is saved: a temporary file on the phone, a blob in the browser. */
export type CapturedStoryImage = { readonly uri?: string; readonly blob?: Blob };

/** Renders a slide view to a PNG and keeps it as "story.png", replacing the one before. */
export interface StoryImageCapture {
  /**
   * `view` is the slide's rendered view; its size is in logical pixels. `background` fills what the
   * view leaves transparent (the corners of a rounded card); black unless given.
   */
  capture(view: unknown, size: { width: number; height: number }, pixelRatio: number, background?: string): Promise<CapturedStoryImage>;
  save(image: CapturedStoryImage): Promise<SharedPicture>;
}

export const StoryImageCaptureToken = new LocatorToken<StoryImageCapture>('StoryImageCapture');
