import { AbstractStory } from './AbstractStory';

/** One sign's meme of the day over the day's background. */
export class DailyMemeStory extends AbstractStory {
  readonly kind = 'dailyMeme';

  constructor(
    readonly imagePath: string,
    readonly backgroundImageUrl: string,
  ) {
    super();
  }
}

export function isDailyMemeStory(story: AbstractStory | undefined): story is DailyMemeStory {
  return story instanceof DailyMemeStory;
}
