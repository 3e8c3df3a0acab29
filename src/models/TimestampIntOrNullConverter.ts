import { DateTime } from '../helper/DateTime';

// The conversion lines help when birth dates look wrong; release builds keep them out of the device log.
const debugPrint = (line: string): void => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
};

/** Dates of birth: whole milliseconds since the epoch on the wire, UTC dates in the app. */
export const TimestampIntOrNullConverter = Object.freeze({
  /** Throws a RangeError beyond ±8,640,000,000,000,000 ms. */
  fromJson(ms: number | null): DateTime | null {
    if (ms === null) {
      debugPrint('Timestamp is null -> returning null for DateTime');
      return null;
    }
    const date = DateTime.fromMillisecondsSinceEpoch(Math.trunc(ms), { isUtc: true });
    debugPrint(`Converting from ms: ${ms} -> DateTime: ${date.toString()}`);
    return date;
  },
  /** Only the instant is written; whether the date was UTC or local is lost. */
  toJson(date: DateTime | null): number | null {
    if (date === null) {
      debugPrint('DateTime is null -> returning null for timestamp');
      return null;
    }
    const ms = date.millisecondsSinceEpoch;
    debugPrint(`Converting DateTime: ${date.toString()} -> ms: ${ms}`);
    return ms;
  },
});
