import { observable, type IObservableValue } from 'mobx';

import type { DateTime } from '../../helper/DateTime';
import type { AbstractStory } from './AbstractStory';
import { isDailyMemeStory } from './DailyMemeStory';

/** One ring of the stories row and one page of the viewer. */
export class StoryPage {
  private readonly viewedBox: IObservableValue<boolean>;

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
    this.viewedBox = observable.box(viewed);
  }

  /** True once the user has seen the page; views showing it follow the change. */
  get viewed(): boolean {
    return this.viewedBox.get();
  }

  set viewed(value: boolean) {
    this.viewedBox.set(value);
  }

  /** The meme page is the one whose first slide is a meme. */
  get isDailyMeme(): boolean {
    return isDailyMemeStory(this.stories[0]);
  }
}
