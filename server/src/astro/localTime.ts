import { find } from 'geo-tz/all';

export type WallTime = { year: number; month: number; day: number; hour: number; minute: number; second?: number };

export type ResolvedTime = {
  utc: Date;
  timeZone: string;
  /** The offset applied, local minus UTC, in minutes (fractional for local mean time). */
  utcOffsetMinutes: number;
  /** The zone had no standard time yet; the place's own mean solar time was used. */
  localMeanTime: boolean;
  /** The wall time does not exist (clocks jumped forward) or occurs twice (clocks went back). */
  adjustment: 'none' | 'skipped' | 'repeated';
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset', year: 'numeric' });
    formatters.set(zone, f);
  }
  return f;
}

/** Local minus UTC in minutes for a zone at an instant, from the platform's time-zone data. */
export function zoneOffsetMinutes(zone: string, utcMs: number): number {
  const name = formatterFor(zone)
    .formatToParts(new Date(utcMs))
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /^GMT(?:([+-])(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(name ?? '');
  if (!m) throw new Error(`unreadable offset ${String(name)} for ${zone}`);
  if (!m[1]) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3]) + Number(m[4] ?? 0) / 60;
  return m[1] === '-' ? -minutes : minutes;
}

/** IANA zone of a place; the nautical Etc zones at sea. */
export function zoneOf(latitude: number, longitude: number): string {
  try {
    const zones = find(latitude, longitude);
    if (zones.length > 0) return zones[0];
  } catch {
    // fall through to the nautical zone
  }
  const hours = Math.round(longitude / 15);
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

const EARLIEST = Date.UTC(1700, 0, 1);

/**
 * The instant of a wall-clock time at a place. Before a zone's first standard time the place's own
 * local mean time (longitude / 15 hours) is used.
 */
export function wallTimeToUtc(wall: WallTime, latitude: number, longitude: number): ResolvedTime {
  const zone = zoneOf(latitude, longitude);
  const wallMs = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second ?? 0);
  const dayMs = 86_400_000;
  const candidates = new Set<number>([
    zoneOffsetMinutes(zone, wallMs - dayMs),
    zoneOffsetMinutes(zone, wallMs),
    zoneOffsetMinutes(zone, wallMs + dayMs),
  ]);
  const valid: { utc: number; offset: number }[] = [];
  for (const offset of candidates) {
    const utc = wallMs - offset * 60_000;
    if (Math.abs(zoneOffsetMinutes(zone, utc) - offset) < 1e-9) valid.push({ utc, offset });
  }
  valid.sort((a, b) => a.utc - b.utc);

  let chosen: { utc: number; offset: number };
  let adjustment: ResolvedTime['adjustment'] = 'none';
  if (valid.length === 0) {
    // Clocks jumped over this time: read it with the offset in force just before the jump.
    const offset = zoneOffsetMinutes(zone, wallMs - dayMs);
    chosen = { utc: wallMs - offset * 60_000, offset };
    adjustment = 'skipped';
  } else {
    chosen = valid[0];
    if (valid.length > 1) adjustment = 'repeated';
  }

  const lmt =
    !zone.startsWith('Etc/') && Math.abs(chosen.offset - zoneOffsetMinutes(zone, EARLIEST)) < 1e-9 && chosen.utc < Date.UTC(1990, 0, 1);
  if (lmt) {
    const offset = (longitude / 15) * 60;
    return {
      utc: new Date(Math.round(wallMs - offset * 60_000)),
      timeZone: zone,
      utcOffsetMinutes: offset,
      localMeanTime: true,
      adjustment: 'none',
    };
  }
  return { utc: new Date(chosen.utc), timeZone: zone, utcOffsetMinutes: chosen.offset, localMeanTime: false, adjustment };
}
