import { AbstractStory } from './AbstractStory';

/** A built-in slide: an app picture (or a web link beginning with "http") or a vector animation. */
export class BasicStory extends AbstractStory {
  readonly kind = 'basic';
  readonly backgroundImagePathOrLink: string | undefined;
  readonly backgroundRiveAnimation: string | undefined;

  constructor({ backgroundImagePathOrLink, backgroundRiveAnimation }: { backgroundImagePathOrLink?: string; backgroundRiveAnimation?: string }) {
    super();
    // An empty text counts as none.
    this.backgroundImagePathOrLink = backgroundImagePathOrLink ? backgroundImagePathOrLink : undefined;
    this.backgroundRiveAnimation = backgroundRiveAnimation ? backgroundRiveAnimation : undefined;
  }
}

export function isBasicStory(story: AbstractStory | undefined): story is BasicStory {
  return story instanceof BasicStory;
}
