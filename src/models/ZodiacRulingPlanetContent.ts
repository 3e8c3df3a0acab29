import { AbstractZodiacContent } from './AbstractZodiacContent';

/** Marker: show the ruling-planet section of the planet's sign. */
export class ZodiacRulingPlanetContent extends AbstractZodiacContent {
  constructor() {
    super();
    Object.freeze(this);
  }
}
