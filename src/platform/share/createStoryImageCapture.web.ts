import html2canvas from 'html2canvas';

import { STORY_IMAGE_NAME, type StoryImageCapture } from './StoryImageCapture';

/**
 * The browser: the same renderer view-shot uses on the web, asked for the pixel ratio directly
 * (view-shot would upscale a 1× picture); the PNG stays a blob named "story.png".
 */
export function createStoryImageCapture(): StoryImageCapture {
  return {
    async capture(view, size, pixelRatio) {
      if (!(view instanceof HTMLElement)) throw new Error('The slide has no rendered view');
      const canvas = await html2canvas(view, {
        scale: pixelRatio,
        width: size.width,
        height: size.height,
        useCORS: true,
        backgroundColor: '#000000',
        logging: false,
        // Only the slide and the elements that lead to it are copied for the render, not the whole app.
        ignoreElements: (element) => document.body.contains(element) && !element.contains(view) && !view.contains(element),
      });
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The slide could not be encoded');
      return { blob };
    },
    async save(image) {
      if (!image.blob) throw new Error('The slide was not rendered');
      return { uri: STORY_IMAGE_NAME, mimeType: 'image/png', blob: image.blob, name: STORY_IMAGE_NAME };
    },
  };
}
