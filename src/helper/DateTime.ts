
/** A time zone as far as the app needs one: its offset from UTC at a given instant. */
export interface TimeZone {
  readonly name: string;
  /** Minutes east of UTC in force at the instant (UTC+05:30 gives 330). */
  offsetMinutesAt(epochMs: number): number;
}

/** The phone's own time zone, with its daylight-saving rules. */
export const systemTimeZone: TimeZone = Object.freeze({
  name: 'system',
  offsetMinutesAt: (epochMs: number) => -new Date(epochMs).getTimezoneOffset() + 0,
});

export function fixedOffsetTimeZone(offsetMinutes: number, name?: string): TimeZone {
  return Object.freeze({ name: name ?? formatOffset(offsetMinutes), offsetMinutesAt: () => offsetMinutes });
}

let localTimeZone: TimeZone = systemTimeZone;

/** The zone that local dates are created in. Tests swap it to run date logic as if the phone were elsewhere. */
export function setLocalTimeZone(zone: TimeZone): void {
  localTimeZone = zone;
}

export function resetLocalTimeZone(): void {
  localTimeZone = systemTimeZone;
}

export function getLocalTimeZone(): TimeZone {
  return localTimeZone;
}

/** Limit of the date range: 100,000,000 days either side of the epoch. */
export const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

export type DurationParts = {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
};

/**
 * An instant with millisecond resolution and a flag that says whether it is held in UTC or in a local
 * time zone. Its calendar fields (year ... millisecond, weekday, day of the year) are those of its own
 * zone: a UTC date shows its UTC day wherever the phone is, a local date its local one. Immutable.
 */
export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** Day of the month, 1 to 31. */
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 for Monday up to 7 for Sunday. */
  readonly weekday: number;
  /** Minutes east of UTC of this date's zone at this instant; 0 for UTC dates. */
  readonly timeZoneOffsetMinutes: number;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    readonly timeZone: TimeZone,
  ) {
    this.timeZoneOffsetMinutes = isUtc ? 0 : timeZone.offsetMinutesAt(millisecondsSinceEpoch);
    const wall = new Date(millisecondsSinceEpoch + this.timeZoneOffsetMinutes * MS_PER_MINUTE);
    this.year = wall.getUTCFullYear();
    this.month = wall.getUTCMonth() + 1;
    this.day = wall.getUTCDate();
    this.hour = wall.getUTCHours();
    this.minute = wall.getUTCMinutes();
    this.second = wall.getUTCSeconds();
    this.millisecond = wall.getUTCMilliseconds();
    this.weekday = wall.getUTCDay() === 0 ? 7 : wall.getUTCDay();
    Object.freeze(this);
  }

  /**
   * The instant `ms` milliseconds after 1970-01-01 00:00 UTC (fractions are dropped, rounding down).
   * Throws a RangeError outside ±8,640,000,000,000,000 ms.
   */
  static fromMillisecondsSinceEpoch(
    ms: number,
    options: { isUtc?: boolean; zone?: TimeZone } = {},
  ): DateTime {
    const whole = Math.floor(ms) + 0;
    if (!Number.isFinite(whole) || Math.abs(whole) > MAX_EPOCH_MILLISECONDS) {
      throw new RangeError(`Milliseconds since the epoch out of range: ${ms}`);
    }
    const isUtc = options.isUtc ?? false;
    return new DateTime(whole, isUtc, isUtc ? utcZone : (options.zone ?? localTimeZone));
  }

  static now(zone: TimeZone = localTimeZone): DateTime {
    return new DateTime(Date.now(), false, zone);
  }

  static nowUtc(): DateTime {
    return new DateTime(Date.now(), true, utcZone);
  }

  /** A UTC date from calendar fields; out-of-range fields roll over (month 13 is January of the next year). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      wallMilliseconds(year, month, day, hour, minute, second, millisecond),
      {
        isUtc: true,
      },
    );
  }

  /** A local date from calendar fields in the current local zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    return DateTime.localIn(localTimeZone, year, month, day, hour, minute, second, millisecond);
  }

  /** A local date from calendar fields in the given zone. */
  static localIn(
    zone: TimeZone,
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    let ms: number;
    if (zone === systemTimeZone) {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      ms = date.getTime();
    } else {
      const wall = wallMilliseconds(year, month, day, hour, minute, second, millisecond);
      const guess = wall - zone.offsetMinutesAt(wall) * MS_PER_MINUTE;
      ms = wall - zone.offsetMinutesAt(guess) * MS_PER_MINUTE;
    }
    return DateTime.fromMillisecondsSinceEpoch(ms, { zone });
  }

  /** Takes the instant of a JavaScript date; local unless `isUtc`. */
  static fromJsDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc });
  }

  /**
   * Reads an ISO-8601 date or date-time ("2024-03-20", "2024-03-20T23:30:00.123", "…Z", "…+02:00").
   * With a zone designator the result is UTC, without one it is local. Throws a RangeError on other text.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, fraction, zone] = m;
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return null;
    const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
    try {
      if (zone === undefined) return DateTime.local(Number(y), month, day, hour, minute, second, millisecond);
      const wall = wallMilliseconds(Number(y), month, day, hour, minute, second, millisecond);
      return DateTime.fromMillisecondsSinceEpoch(wall - zoneDesignatorMinutes(zone) * MS_PER_MINUTE, {
        isUtc: true,
      });
    } catch {
      return null;
    }
  }

  /** 1 for 1 January up to 365 or 366, in this date's own zone. */
  get dayOfYear(): number {
    const midnight = wallMilliseconds(this.year, this.month, this.day, 0, 0, 0, 0);
    return Math.round((midnight - wallMilliseconds(this.year, 1, 1, 0, 0, 0, 0)) / MS_PER_DAY) + 1;
  }

  /** The zone's offset in hours as a real (UTC+05:30 gives 5.5). */
  get timeZoneOffsetHours(): number {
    return this.timeZoneOffsetMinutes / 60;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true, utcZone);
  }

  /** The same instant as a local date, in the given zone or the current local one. */
  toLocal(zone: TimeZone = localTimeZone): DateTime {
    return !this.isUtc && this.timeZone === zone
      ? this
      : new DateTime(this.millisecondsSinceEpoch, false, zone);
  }

  /** Moves by an exact duration (a day is 24 hours, whatever daylight saving does). */
  add(duration: DurationParts): DateTime {
    return this.withMilliseconds(this.millisecondsSinceEpoch + durationMilliseconds(duration));
  }

  subtract(duration: DurationParts): DateTime {
    return this.withMilliseconds(this.millisecondsSinceEpoch - durationMilliseconds(duration));
  }

  /** Midnight at the start of this date's calendar day, in its own zone. */
  startOfDay(): DateTime {
    return this.isUtc
      ? DateTime.utc(this.year, this.month, this.day)
      : DateTime.localIn(this.timeZone, this.year, this.month, this.day);
  }

  /** Milliseconds from `other` to this date (positive when this one is later). */
  differenceInMilliseconds(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  /** The same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    return (Math.imul((ms / 4294967296) | 0, 31) + (ms | 0) + (this.isUtc ? 1 : 0)) | 0;
  }

  /** "2024-03-20T23:30:00.000", with "Z" for UTC dates; local dates carry no zone designator. */
  toIso8601String(): string {
    const y =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    return `${y}-${this.datePart()}T${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-20 23:30:00.000", with "Z" for UTC dates. */
  toString(): string {
    const abs = Math.abs(this.year);
    const y = abs >= 1000 ? String(this.year) : `${this.year < 0 ? '-' : ''}${pad(abs, 4)}`;
    return `${y}-${this.datePart()} ${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** The calendar date, "2024-03-20" (patterns of any other form: formatDateTime). */
  isoDate(): string {
    return `${pad(this.year, 4)}-${this.datePart()}`;
  }

  /** A JavaScript date whose local fields show this date's calendar fields. */
  toWallClockJsDate(): Date {
    if (!this.isUtc && this.timeZone === systemTimeZone) return new Date(this.millisecondsSinceEpoch);
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  private withMilliseconds(ms: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: this.isUtc, zone: this.timeZone });
  }

  private datePart(): string {
    return `${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
  }
}

const utcZone: TimeZone = fixedOffsetTimeZone(0, 'UTC');
export const utcTimeZone = utcZone;

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function zoneDesignatorMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** Milliseconds since the epoch of the given fields read as UTC (years 0 to 99 are not moved to 19xx). */
function wallMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

function durationMilliseconds(d: DurationParts): number {
  return (
    (d.days ?? 0) * MS_PER_DAY +
    (d.hours ?? 0) * 3_600_000 +
    (d.minutes ?? 0) * MS_PER_MINUTE +
    (d.seconds ?? 0) * 1000 +
    (d.milliseconds ?? 0)
  );
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `UTC${sign}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
}
