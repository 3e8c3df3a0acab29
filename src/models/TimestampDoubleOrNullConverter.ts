import { DateTime } from '../helper/DateTime';

/** Report creation times: seconds since the epoch as a real on the wire, local dates in the app. */
export const TimestampDoubleOrNullConverter = Object.freeze({
  /**
   * Milliseconds are seconds × 1000 in double precision, truncated toward zero: 1.005 gives 1,004 ms.
   * Throws a RangeError for NaN, infinities and dates out of range.
   */
  fromJson(seconds: number | null): DateTime | null {
    if (seconds === null) return null;
    if (!Number.isFinite(seconds)) throw new RangeError(`Seconds since the epoch are not finite: ${seconds}`);
    return DateTime.fromMillisecondsSinceEpoch(Math.trunc(seconds * 1000));
  },
  toJson(date: DateTime | null): number | null {
    if (date === null) return null;
    return Math.floor(date.millisecondsSinceEpoch) / 1000;
  },
});
