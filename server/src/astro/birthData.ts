/*
 * Turns a stored profile into a natal chart: the profile becomes wall-clock birth data, the
 * birthplace coordinates resolve that to a UTC instant, and the chart is computed from it.
 */
import type { UserRecord } from '../store/UserStore.js';
import { isHouseSystemId, type HouseSystemId } from './houses.js';
import { wallTimeToUtc, type ResolvedTime } from './localTime.js';
import { computeNatalChart, type NatalChart } from './natalChart.js';

export type BirthData = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  latitude: number;
  longitude: number;
  /** False when the birth time is unknown; noon is used then. */
  timeKnown: boolean;
};

/** Birth data of a profile, or null while onboarding has not stored them. */
export function birthDataOfUser(user: UserRecord): BirthData | null {
  // Compared with null, not by truthiness: latitude 0, longitude 0 and the epoch date are valid
  // values.
  if (user.birthDateMs === null || user.birthplaceLat === null || user.birthplaceLong === null) return null;
  // Read through the UTC getters, so the server's own time zone cannot shift the birth day.
  const d = new Date(user.birthDateMs);
  // Seconds since midnight: 52200 gives 14:30, and 0 is a known midnight, not a missing time.
  const seconds = user.birthTimeSeconds;
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: seconds === null ? 12 : Math.floor(seconds / 3600),
    minute: seconds === null ? 0 : Math.floor((seconds % 3600) / 60),
    latitude: user.birthplaceLat,
    longitude: user.birthplaceLong,
    timeKnown: seconds !== null,
  };
}

/**
 * A stored value that is not a known house system falls back to 0.
 */
export function houseSystemOfUser(user: UserRecord): HouseSystemId {
  return isHouseSystemId(user.houseSystem) ? user.houseSystem : 0;
}

export function resolveBirthInstant(birth: BirthData): ResolvedTime {
  return wallTimeToUtc(
    { year: birth.year, month: birth.month, day: birth.day, hour: birth.hour, minute: birth.minute },
    birth.latitude,
    birth.longitude,
  );
}

export function chartOfBirth(birth: BirthData, system: HouseSystemId): { chart: NatalChart; time: ResolvedTime } {
  const time = resolveBirthInstant(birth);
  return { chart: computeNatalChart(time.utc, birth.latitude, birth.longitude, system), time };
}
