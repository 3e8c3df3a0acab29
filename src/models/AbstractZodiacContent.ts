/** A section of the planet-detail content; the screen tells the kinds apart by their class. */
export abstract class AbstractZodiacContent {
  protected constructor() {}
}
