import type { StoryImageCapture } from './StoryImageCapture';

/**
 * The view capture, with its renderer (html2canvas in the browser) fetched on the first capture: every
 * feature that renders a view to a picture shares that one chunk instead of carrying the renderer.
 */
export function lazyStoryImageCapture(): StoryImageCapture {
  let loading: Promise<StoryImageCapture> | undefined;
  const load = () => {
    loading ??= import('./createStoryImageCapture').then(
      (m) => m.createStoryImageCapture(),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    capture: async (view, size, pixelRatio, background) => (await load()).capture(view, size, pixelRatio, background),
    save: async (image) => (await load()).save(image),
  };
}
