/** The count shown in the days-left ring: days up to 30, then whole months (halves away from zero). */
export function formatDaysLeft(days: number): string {
  if (days === 1) return '1';
  if (days <= 30) return String(days);
  return String(monthsOf(days));
}

/** The unit under the count. */
export function formatDaysLeftSubtitle(days: number): string {
  if (days === 1) return 'day left';
  if (days <= 30) return 'days left';
  return monthsOf(days) === 1 ? 'month left' : 'months left';
}

function monthsOf(days: number): number {
  const m = days / 30;
  return Math.sign(m) * Math.round(Math.abs(m));
}

/**
 * How much of a span has run: (duration − days left + 1) ÷ duration, kept within 0 to 1. A span of
 * zero days (or less) has run completely rather than dividing by zero.
 */
export function daysLeftProgress(durationDays: number, daysLeft: number): number {
  if (!(durationDays > 0)) return 1;
  return clampProgress((durationDays - daysLeft + 1) / durationDays);
}

/** A fraction for drawing: non-numbers from a zero-length span count as complete, the rest is clamped. */
export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 1;
  return Math.min(1, Math.max(0, progress));
}
