/**
 * The region of the browser's first language ("DE" for de-DE); null when it names none. Read from the
 * tag itself: expo-localization's getLocales also formats numbers for every language, which costs the
 * start-up a noticeable moment for a value only the region is wanted of.
 */
export function deviceRegionCode(): string | null {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tag = nav?.languages?.[0] ?? nav?.language;
    if (!tag) return null;
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}
