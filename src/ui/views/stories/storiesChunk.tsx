// The stories row, the viewer and their services in one chunk, loaded with the home tab's row.
import { locator } from '../../../app/locator';
import { lazyStoryImageCapture } from '../../../platform/share/lazyStoryImageCapture';
import { StoryImageCaptureToken } from '../../../platform/share/StoryImageCapture';
import { ExportStoryToImageService } from '../../../services/ExportStoryToImageService';
import { StoryService } from '../../../services/StoryService';
import { StoriesView as StoriesRow } from './StoriesView';
import { registerStoryViewerLayer } from './StoryViewerOverlay';

/** Puts the story services into the locator (a test's own entries win) and the viewer's layer above the screens. */
export function ensureStoryServices(): void {
  if (!locator.isRegistered(StoryImageCaptureToken)) locator.registerLazySingleton(StoryImageCaptureToken, lazyStoryImageCapture);
  if (!locator.isRegistered(ExportStoryToImageService)) locator.registerLazySingleton(ExportStoryToImageService, () => new ExportStoryToImageService());
  if (!locator.isRegistered(StoryService)) locator.registerLazySingleton(StoryService, () => new StoryService(), 'account');
  registerStoryViewerLayer();
}

ensureStoryServices();

export function StoriesView() {
  return <StoriesRow />;
}
