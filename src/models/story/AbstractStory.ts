/** One slide of a story page; the viewer knows how to draw each kind. */
export abstract class AbstractStory {
  abstract readonly kind: string;
}
