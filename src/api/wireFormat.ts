import { DateTime } from '../helper/DateTime';

/** How endpoint inputs are written into paths, queries and bodies. */

export function formatInt(value: number): string {
  if (!Number.isInteger(value)) throw new TypeError(`Expected an integer, got ${String(value)}`);
  return String(value);
}

export function formatBool(value: boolean | null | undefined): string {
  return value === true ? 'true' : 'false';
}

/** A date of birth in a body: local time, ISO-8601 without a zone designator (1990-05-17T00:00:00.000). */
export function formatDateOfBirth(date: DateTime): string {
  return date.toLocal().toIso8601String();
}

/** The phone's UTC offset now, in hours: whole minutes divided by 60 (5.5 for UTC+05:30). */
export function localOffsetHours(): number {
  return DateTime.now().timeZoneOffsetMinutes / 60;
}

/** The phone's UTC offset now in whole hours, cut towards zero (5 for UTC+05:30). */
export function localWholeOffsetHours(): number {
  return Math.trunc(DateTime.now().timeZoneOffsetMinutes / 60) + 0;
}

/** One path segment from an outside value; it can never add, remove or climb a segment. */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`Not a usable path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}

/** A path of segments (a spread's API path); each segment is encoded on its own. */
export function pathSegments(value: string): string {
  return value.split('/').map(pathSegment).join('/');
}

/** A path followed by its query; every value is percent-encoded, so it stays one value. */
export function withQuery(path: string, pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
