/** The app's own start and end of a span of days; a one-day event has `end` equal to `start`. */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }

  /** Local midnights of two calendar days (month 1 to 12). */
  static ofDays(
    year: number,
    month: number,
    day: number,
    endYear: number,
    endMonth: number,
    endDay: number,
  ): DateTimeRange {
    return new DateTimeRange(new Date(year, month - 1, day), new Date(endYear, endMonth - 1, endDay));
  }
}

export abstract class YearlyHoroscopeContentText {
  abstract readonly isHeading: boolean;
  constructor(readonly text: string) {}
}

export class YearlyHoroscopeTextH1 extends YearlyHoroscopeContentText {
  readonly isHeading = true;
}

export class YearlyHoroscopeTextH2 extends YearlyHoroscopeContentText {
  readonly isHeading = false;
}

export class YearlyHoroscopeTextBody extends YearlyHoroscopeContentText {
  readonly isHeading = false;
}

export class YearlyHoroscopeTextAdvice extends YearlyHoroscopeContentText {
  readonly isHeading = false;
}

export class YearlyHoroscopeCard {
  readonly optionalHeaderImagePath: string | null;
  readonly optionalHeaderTitle: string | null;

  constructor(
    readonly texts: readonly YearlyHoroscopeContentText[],
    readonly dateRanges: readonly DateTimeRange[],
    options: { optionalHeaderImagePath?: string | null; optionalHeaderTitle?: string | null } = {},
  ) {
    this.optionalHeaderImagePath = options.optionalHeaderImagePath ?? null;
    this.optionalHeaderTitle = options.optionalHeaderTitle ?? null;
    Object.freeze(this.texts);
    Object.freeze(this.dateRanges);
    Object.freeze(this);
  }
}

/** The personal year of one rising sign; `year` is the calendar year the cards read. */
export class YearlyHoroscopeContent {
  constructor(
    readonly cards: readonly YearlyHoroscopeCard[],
    readonly positiveFocus: string,
    readonly year: number,
  ) {
    Object.freeze(this.cards);
    Object.freeze(this);
  }
}
