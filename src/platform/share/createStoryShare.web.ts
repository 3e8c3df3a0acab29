import { APP_NOT_AVAILABLE, type StoryShare } from './StoryShare';

/** Browsers have no Instagram app to hand a story to. */
export function createStoryShare(): StoryShare {
  return { shareToInstagramStory: () => Promise.resolve(APP_NOT_AVAILABLE) };
}
