import { AbstractZodiacContent } from './AbstractZodiacContent';

/** Marker: show the element section of the planet's sign. */
export class ZodiacElementContent extends AbstractZodiacContent {
  constructor() {
    super();
    Object.freeze(this);
  }
}
