import { AbstractZodiacContent } from './AbstractZodiacContent';

/** Marker: show the modality section of the planet's sign. */
export class ZodiacModalityContent extends AbstractZodiacContent {
  constructor() {
    super();
    Object.freeze(this);
  }
}
