import type { FastifyRequest } from 'fastify';
import { birthDataOfUser, type BirthData } from '../astro/birthData.js';
import type { RouteContext } from '../context.js';
import type { UserRecord } from '../store/UserStore.js';
import { badRequest } from './HttpError.js';
import { integerIn, numberIn } from './params.js';
import { integerValue, ISO_DATE_TIME, numberValue, type NumericInput } from './schema.js';

export const FIRST_YEAR = 1800;
export const LAST_YEAR = 2200;

/** Query keys of a birth moment sent by the app (`prefix` for a second person, e.g. "p2_"). */
export function birthQueryProperties(prefix = '') {
  return {
    [`${prefix}day`]: integerValue,
    [`${prefix}month`]: integerValue,
    [`${prefix}year`]: integerValue,
    [`${prefix}hour`]: integerValue,
    [`${prefix}minute`]: integerValue,
    [`${prefix}latitude`]: numberValue,
    [`${prefix}longitude`]: numberValue,
  };
}

export function birthQueryRequired(prefix = ''): string[] {
  return ['day', 'month', 'year', 'hour', 'minute', 'latitude', 'longitude'].map((k) => prefix + k);
}

export function assertCalendarDate(year: number, month: number, day: number, key: string): void {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    throw badRequest(`"${key}" is not a calendar date`);
  }
}

/** Query key names that differ from the field names (the custom synastry sends "s_min", "s_lat", "s_lon"). */
export type BirthQueryNames = Partial<Record<'minute' | 'latitude' | 'longitude', string>>;

/** Birth data sent in a validated query (hand-entered friends). */
export function birthDataFromQuery(q: Record<string, NumericInput | undefined>, prefix = '', names: BirthQueryNames = {}): BirthData {
  const k = (name: string) => prefix + (names[name as keyof BirthQueryNames] ?? name);
  const year = integerIn(q[k('year')], k('year'), FIRST_YEAR, LAST_YEAR);
  const month = integerIn(q[k('month')], k('month'), 1, 12);
  const day = integerIn(q[k('day')], k('day'), 1, 31);
  assertCalendarDate(year, month, day, k('day'));
  return {
    year,
    month,
    day,
    hour: integerIn(q[k('hour')], k('hour'), 0, 23),
    minute: integerIn(q[k('minute')], k('minute'), 0, 59),
    latitude: numberIn(q[k('latitude')], k('latitude'), -90, 90),
    longitude: numberIn(q[k('longitude')], k('longitude'), -180, 180),
    timeKnown: true,
  };
}

/** The calendar day of an ISO date text as UTC midnight milliseconds; the whole text must be a date. */
export function birthDayMs(text: string, key: string): number {
  const m = new RegExp(ISO_DATE_TIME).exec(text.trim());
  if (!m) throw badRequest(`"${key}" must be an ISO date`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR) throw badRequest(`"${key}" must lie between ${FIRST_YEAR} and ${LAST_YEAR}`);
  assertCalendarDate(year, month, day, key);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  if (hour > 23 || minute > 59 || second > 59) throw badRequest(`"${key}" holds no valid time`);
  return Date.UTC(year, month - 1, day);
}

/**
 * Birth data of the signed-in user, or with `userId` of a friend of theirs. `user` is always the
 * signed-in user (whose settings, such as the house system, apply). Every refusal is a 400: the app
 * reads 403 as a lost sign-in.
 */
export function ownBirthData(
  ctx: RouteContext,
  request: FastifyRequest,
  userId: NumericInput | undefined,
): { user: UserRecord; birth: BirthData } {
  const user = ctx.user(request);
  let person = user;
  if (userId !== undefined) {
    const id = integerIn(userId, 'userId', 1, Number.MAX_SAFE_INTEGER);
    if (id !== user.id) {
      const friend = ctx.store.friendships.areFriends(user.id, id) ? ctx.store.findById(id) : null;
      if (!friend) throw badRequest('That chart belongs to someone who is not your friend');
      person = friend;
    }
  }
  const birth = birthDataOfUser(person);
  if (!birth) {
    throw badRequest(person === user ? 'Birth data are missing: finish onboarding first' : 'Your friend has not entered their birth data yet');
  }
  return { user, birth };
}
