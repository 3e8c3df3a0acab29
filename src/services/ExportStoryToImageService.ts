import { action, makeObservable, observable } from 'mobx';

import { delay, systemTimers, type Timers } from '../api/Timers';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import type { SharedPicture } from '../platform/share/SharePicture';
import { StoryImageCaptureToken, type StoryImageCapture } from '../platform/share/StoryImageCapture';

export const EXPORT_PIXEL_RATIO = 3;
/** Lets the hidden header and gradient leave the screen before the capture. */
export const EXPORT_SETTLE_MS = 50;

/** Where a slide's rendered view is found: the view itself (or null when not rendered) and its size. */
export type StoryViewHandle = {
  readonly current: unknown;
  size(): { width: number; height: number };
};

export type ExportStoryToImageServiceDependencies = { capture: StoryImageCapture; timers: Timers };

/**
 * Renders a slide view to "story.png". While it renders, the slides hide their header and bottom
 * gradient (`storyExportInProgress`), so the picture shows the slide's artwork alone.
 */
export class ExportStoryToImageService {
  private readonly log = getLogger('ExportStoryToImageService');
  private readonly deps: ExportStoryToImageServiceDependencies;
  storyExportInProgress = false;
  private running = 0;

  constructor(dependencies: Partial<ExportStoryToImageServiceDependencies> = {}) {
    this.deps = {
      capture: dependencies.capture ?? locator.get(StoryImageCaptureToken),
      timers: dependencies.timers ?? systemTimers,
    };
    makeObservable<ExportStoryToImageService, 'setRunning'>(this, { storyExportInProgress: observable, setRunning: action });
  }

  private setRunning(change: 1 | -1): void {
    this.running += change;
    this.storyExportInProgress = this.running > 0;
  }

  /** The slide as a saved PNG; a failed capture still brings the header and gradient back. */
  async exportStory(key: StoryViewHandle): Promise<SharedPicture> {
    this.setRunning(1);
    let captured;
    try {
      await delay(this.deps.timers, EXPORT_SETTLE_MS);
      const view = key.current;
      if (!view) throw new Error('The slide is not on screen');
      captured = await this.deps.capture.capture(view, key.size(), EXPORT_PIXEL_RATIO);
    } finally {
      this.setRunning(-1);
    }
    const picture = await this.deps.capture.save(captured);
    this.log.d(`story saved to ${picture.uri}`);
    return picture;
  }
}
