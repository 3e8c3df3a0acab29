/** The four translation keys of one planet in one sign. */
export class ZodiacPlanetDualContentText {
  constructor(
    readonly positiveTitle: string,
    readonly positive: string,
    readonly negativeTitle: string,
    readonly negative: string,
  ) {
    Object.freeze(this);
  }
}
