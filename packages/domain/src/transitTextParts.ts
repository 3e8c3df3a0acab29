/**
 * A transit's texts are written at the level where their meaning lives and joined when shown:
 * what the moving planet does to the natal point (its theme), how that planet acts through the
 * aspect (its manner), how the aspect lands on that point (the meeting), and an opening sentence
 * per aspect that names the two and the exact date.
 */

/** The text of a key in the transit table with its {{n}} filled from values, or undefined when it has none. */
export type TransitTextLookup = (key: string, values?: Readonly<Record<string, string>>) => string | undefined;

const slug = (text: string): string => text.trim().toLowerCase().replace(/ /g, '-');
const pointSlug = (point: string): string => (slug(point) === 'midheaven' ? 'mc' : slug(point));

export function transitPartKeys(planet: string, aspect: string, natal: string) {
  const b = slug(planet);
  const a = slug(aspect);
  const p = pointSlug(natal);
  return {
    opening: `transit_opening_${a}`,
    bodyName: `transit_body_${b}`,
    pointName: `transit_point_${p}`,
    theme: `${b}-${p}-theme`,
    manner: `${b}-${a}-manner`,
    meeting: `${a}-${p}-meeting`,
    tips: [`${b}-${a}-manner-tip`, `${b}-${p}-theme-tip`, `${a}-${p}-meeting-tip`],
  };
}

/** Fills {{n}} placeholders, for lookups over a plain table. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>> = {}): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, n: string) => values[n] ?? whole);
}

const capitalFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The overview (opening and theme) or the details (manner and meeting) of one transit, with the
 * date put in; null when the table lacks a part, so the caller can fall back.
 */
export function composeTransitText(
  look: TransitTextLookup,
  planet: string,
  aspect: string,
  natal: string,
  part: 'overview' | 'details',
  date: string,
): string | null {
  const keys = transitPartKeys(planet, aspect, natal);
  if (part === 'details') {
    const manner = look(keys.manner);
    const meeting = look(keys.meeting);
    return manner && meeting ? `${manner} ${meeting}` : null;
  }
  const body = look(keys.bodyName);
  const point = look(keys.pointName);
  const theme = look(keys.theme);
  if (!body || !point || !theme) return null;
  const opening = look(keys.opening, { 0: date, 1: capitalFirst(body), 2: point });
  return opening ? `${opening} ${theme}` : null;
}

/** The three tips of one transit: for the planet in this aspect, for this planet on this point, for this aspect to this point. */
export function composeTransitTips(look: TransitTextLookup, planet: string, aspect: string, natal: string): string[] {
  return transitPartKeys(planet, aspect, natal)
    .tips.map((key) => look(key))
    .filter((tip): tip is string => tip !== undefined);
}
