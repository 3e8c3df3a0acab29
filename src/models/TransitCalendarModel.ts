/** One row of the sky-event table: translation keys, one or two pictures and the signs involved. */
export class TransitCalendarModel {
  readonly planet1Sign: string | null;
  readonly planet2Sign: string | null;
  /** Shown on the detail screen in place of the day, unchanged; "" shows an empty line. */
  readonly optionalSubtitle: string | null;
  /** Translation-key prefix that replaces the usual houses text of the detail screen. */
  readonly overrideWhichHouseText: string | null;

  constructor(
    readonly imagePaths: readonly string[],
    readonly textKey: string,
    readonly titleKey: string,
    options: { planet1Sign?: string | null; planet2Sign?: string | null; optionalSubtitle?: string | null; overrideWhichHouseText?: string | null } = {},
  ) {
    this.planet1Sign = options.planet1Sign ?? null;
    this.planet2Sign = options.planet2Sign ?? null;
    this.optionalSubtitle = options.optionalSubtitle ?? null;
    this.overrideWhichHouseText = options.overrideWhichHouseText ?? null;
  }
}

/** What a key search finds. */
export class TransitResult {
  constructor(readonly model: TransitCalendarModel) {}
}
