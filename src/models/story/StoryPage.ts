import { makeObservable, observable } from 'mobx';

import type { DateTime } from '../../helper/DateTime';
import type { AbstractStory } from './AbstractStory';
import { isDailyMemeStory } from './DailyMemeStory';

/** One ring of the stories row and one page of the viewer. */
export class StoryPage {
  viewed: boolean;

  constructor(
    readonly id: string,
    /** May hold a line break, which the row shows as two lines. */
    readonly title: string,
    /** An app asset path, or a web link when it begins with "http". */
    readonly thumbnail: string,
    viewed: boolean,
    /** Never empty. */
    readonly stories: readonly AbstractStory[],
    /** Sort key of the page list, newest first. */
    readonly date: DateTime,
  ) {
    this.viewed = viewed;
    makeObservable(this, { viewed: observable });
  }

  /** The meme page is the one whose first slide is a meme. */
  get isDailyMeme(): boolean {
    return isDailyMemeStory(this.stories[0]);
  }
}
