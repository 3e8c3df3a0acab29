/** A wall-clock time without a date: hour 0 to 23, minute 0 to 59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

export function timeOfDay(hour: number, minute: number): TimeOfDay {
  return Object.freeze({ hour, minute });
}

export function sameTimeOfDay(a: TimeOfDay | null, b: TimeOfDay | null): boolean {
  if (a === null || b === null) return a === b;
  return a.hour === b.hour && a.minute === b.minute;
}

/** hour × 3600 + minute × 60, or null without a time. */
export function timeOfDayToSeconds(time: TimeOfDay | null): number | null {
  return time === null ? null : time.hour * 3600 + time.minute * 60;
}
