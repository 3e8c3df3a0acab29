import { getLocales } from 'expo-localization';

/** The region of the phone's first language ("DE" for de-DE); null when it names none. */
export function deviceRegionCode(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}
