import { DateTime } from './DateTime';

export type BirthdayWindow = { readonly birthday: DateTime; readonly start: DateTime; readonly end: DateTime };

/**
 * The birthday week around `now`: from local midnight of the day before the birthday until local
 * midnight seven days after it, for the birthday of last, this or next year, by the calendar (a
 * 29 February birthday falls on 1 March in other years). The month and day are those of the UTC
 * birth date. Null when `now` lies in none of them.
 */
export function birthdayWindowAround(birthDate: DateTime, now: DateTime): BirthdayWindow | null {
  const zone = now.timeZone;
  for (const year of [now.year - 1, now.year, now.year + 1]) {
    const birthday = DateTime.localIn(zone, year, birthDate.month, birthDate.day);
    const start = DateTime.localIn(zone, birthday.year, birthday.month, birthday.day - 1);
    const end = DateTime.localIn(zone, birthday.year, birthday.month, birthday.day + 7);
    if (!now.isBefore(start) && now.isBefore(end)) return { birthday, start, end };
  }
  return null;
}
