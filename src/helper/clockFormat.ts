import { getCalendars } from 'expo-localization';

/** Whether the phone shows the 24-hour clock; the 12-hour clock when it cannot tell. */
export function uses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? false;
  } catch {
    return false;
  }
}
