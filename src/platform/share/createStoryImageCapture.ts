/*
 * Turns a rendered view into a PNG in a temporary file, then gives it a fixed place in the
 * documents directory. Capture has to run first, because save moves the file behind the uri that
 * capture returned.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { captureRef } from 'react-native-view-shot';

import { STORY_IMAGE_NAME, type StoryImageCapture } from './StoryImageCapture';

/** The phone: view-shot renders the slide; the file replaces "story.png" in the documents directory. */
export function createStoryImageCapture(): StoryImageCapture {
  return {
    async capture(view, size, pixelRatio) {
      const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'tmpfile',
        width: Math.round(size.width * pixelRatio),
        height: Math.round(size.height * pixelRatio),
      });
      return { uri };
    },
    async save(image) {
      if (!image.uri) throw new Error('The slide was not rendered to a file');
      const target = `${FileSystem.documentDirectory ?? ''}${STORY_IMAGE_NAME}`;
      // The previous picture makes way for the new one; idempotent lets the very first save pass,
      // when nothing is there yet.
      await FileSystem.deleteAsync(target, { idempotent: true });
      await FileSystem.moveAsync({ from: image.uri, to: target });
      return { uri: target, mimeType: 'image/png', name: STORY_IMAGE_NAME };
    },
  };
}
