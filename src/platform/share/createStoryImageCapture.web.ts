import html2canvas from 'html2canvas';

import { spellOutGradientTexts } from './gradientTextForCapture';
import { STORY_IMAGE_NAME, type StoryImageCapture } from './StoryImageCapture';

const CAPTURE_MARK = 'data-capture-root';

/**
 * The browser: the same renderer view-shot uses on the web, asked for the pixel ratio directly
 * (view-shot would upscale a 1× picture); the PNG stays a blob named "story.png".
 */
export function createStoryImageCapture(): StoryImageCapture {
  return {
    async capture(view, size, pixelRatio, background = '#000000') {
      if (!(view instanceof HTMLElement)) throw new Error('The slide has no rendered view');
      // The view as drawn now: a size measured before a button was hidden would add an empty band.
      const box = view.getBoundingClientRect();
      const width = box.width > 0 ? box.width : size.width;
      const height = box.height > 0 ? box.height : size.height;
      view.setAttribute(CAPTURE_MARK, '');
      const canvas = await html2canvas(view, {
        scale: pixelRatio,
        width,
        height,
        useCORS: true,
        backgroundColor: background,
        logging: false,
        onclone: (copy) => {
          spellOutGradientTexts(copy.body);
          const root = copy.querySelector<HTMLElement>(`[${CAPTURE_MARK}]`);
          if (root) root.style.backgroundColor = background;
        },
        // Only the slide and the elements that lead to it are copied for the render, not the whole app.
        ignoreElements: (element) => document.body.contains(element) && !element.contains(view) && !view.contains(element),
      });
      view.removeAttribute(CAPTURE_MARK);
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
