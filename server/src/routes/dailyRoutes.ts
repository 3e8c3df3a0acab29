/*
 * Serves the daily texts and pictures by day of the year, and the moon information for a given
 * instant. The day routes pass their path value through dayOfYear; the horoscope, affirmation and
 * meme then let yearOfDay settle the year from the current time, while the love affirmation
 * depends on the day alone. The moon route reads its instant as UTC and takes the viewer's offset
 * as a separate number.
 */
import type { FastifyPluginAsync } from 'fastify';
import { birthDataOfUser, houseSystemOfUser } from '../astro/birthData.js';
import { moonInformation } from '../astro/moonInformation.js';
import { dailyAffirmation, dailyHoroscope, dailyMeme, yearOfDay } from '../content/dailyContent.js';
import { loveAffirmation } from '../content/loveAffirmations.js';
import type { RouteContext } from '../context.js';
import { assertCalendarDate } from '../http/birthInput.js';
import { badRequest } from '../http/HttpError.js';
import { optionalNumberIn } from '../http/params.js';
import { ISO_DATE_TIME, numberValue, objectOf, text, type NumericInput } from '../http/schema.js';

const FIRST_MOON_YEAR = 1700;
const LAST_MOON_YEAR = 2200;

const dayParams = objectOf({ day: { type: 'string', pattern: '^[0-9]{1,3}$' } }, ['day']);
const moonQuery = objectOf({ date: text(64), timezone: numberValue, datetime: text(64) });

function dayOfYear(value: string): number {
  // Anything but one to three digits becomes NaN, which fails the range test below; "007" is day
  // 7.
  const n = /^[0-9]{1,3}$/.test(value) ? Number(value) : NaN;
  // Written as a negated range so that NaN is refused as well; "n < 1 || n > 366" would let it
  // through.
  if (!(n >= 1 && n <= 366)) throw badRequest('The day of the year must be 1 to 366');
  return n;
}

/**
 * A UTC date-time as the app writes it ("2024-05-01T08:15:30", no zone; a zone is honoured), null
 * when absent or empty; anything else, or a year outside the ephemeris's range, is refused.
 */
export function parseUtcDateTime(value: string | undefined, key = 'date'): Date | null {
  if (value === undefined || value.trim() === '') return null;
  const t = value.trim();
  // Groups 1 to 3 hold the date, 4 to 6 the time and 7 the zone; the time and the zone may be
  // absent.
  const m = new RegExp(ISO_DATE_TIME).exec(t);
  if (!m) throw badRequest(`"${key}" must be an ISO date-time`);
  const year = Number(m[1]);
  if (year < FIRST_MOON_YEAR || year > LAST_MOON_YEAR) {
    throw badRequest(`"${key}" must lie between ${FIRST_MOON_YEAR} and ${LAST_MOON_YEAR}`);
  }
  assertCalendarDate(year, Number(m[2]), Number(m[3]), key);
  // Parts of the time that were left out count as 0.
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  // Refuses 24:00 and a leap second written as 60.
  if (hour > 23 || minute > 59 || second > 59) throw badRequest(`"${key}" holds no valid time`);
  // A date alone becomes midnight of that day, and a space between date and time becomes the "T"
  // of the ISO form.
  const iso = m[4] === undefined ? `${t.slice(0, 10)}T00:00:00` : t.replace(' ', 'T');
  // JavaScript reads a date-time without a zone as the server's local time, so "Z" is added.
  // "2024-05-01T08:15:30" stays 08:15:30 UTC, while the same text with "+02:00" becomes 06:15:30
  // UTC.
  const d = new Date(m[7] ? iso : `${iso}Z`);
  if (Number.isNaN(d.getTime())) throw badRequest(`"${key}" must be an ISO date-time`);
  return d;
}

export function dailyRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { day: string } }>('/daily-horoscope/:day', { schema: { params: dayParams } }, async (request) => {
      const user = ctx.user(request);
      const day = dayOfYear(request.params.day);
      // Sign ids run from 1 to 12 and the index from 0 to 11; a missing or out-of-range id becomes
      // null.
      const signIndex = user.zodiacSignId !== null && user.zodiacSignId >= 1 && user.zodiacSignId <= 12 ? user.zodiacSignId - 1 : null;
      const person = { signIndex, birth: birthDataOfUser(user), houseSystem: houseSystemOfUser(user) };
      return dailyHoroscope(person, day, yearOfDay(day, ctx.now()), ctx.apiBase);
    });

    app.get<{ Params: { day: string } }>('/daily-affirmation/:day', { schema: { params: dayParams } }, async (request) => {
      const user = ctx.user(request);
      const day = dayOfYear(request.params.day);
      return dailyAffirmation(user.id, day, yearOfDay(day, ctx.now()), ctx.apiBase);
    });

    app.get<{ Params: { day: string } }>('/daily-meme/:day', { schema: { params: dayParams } }, async (request) => {
      const day = dayOfYear(request.params.day);
      return dailyMeme(day, yearOfDay(day, ctx.now()), ctx.apiBase);
    });

    app.get<{ Params: { day: string } }>('/love-affirmation/:day', { schema: { params: dayParams } }, async (request) => {
      ctx.user(request);
      return loveAffirmation(dayOfYear(request.params.day));
    });

    app.get<{ Querystring: { date?: string; timezone?: NumericInput; datetime?: string } }>(
      '/moon/information-v3',
      { schema: { querystring: moonQuery } },
      async (request) => {
        // A missing or blank date means the current moment, whereas a malformed one is refused.
        const instant = parseUtcDateTime(request.query.date) ?? ctx.now();
        const offset = optionalNumberIn(request.query.timezone, 'timezone', -14, 14) ?? 0;
        return moonInformation(instant, offset);
      },
    );
  };
}
