/*
 * Answers two GET routes with the transits still running for a birth chart. One takes the birth
 * data from ownBirthData, the other from the query itself; both then pass it with an hour offset
 * to one shared function. That function gets the day's events from transitDays, drops angle points
 * when the birth time is unknown, and turns each event into JSON. Local dates come from shifting
 * an instant by the offset and reading the result as UTC.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { BirthData } from '../astro/birthData.js';
import type { TransitDays } from '../astro/transitDays.js';
import type { TransitEvent } from '../astro/transits.js';
import type { RouteContext } from '../context.js';
import { birthDataFromQuery, birthQueryProperties, birthQueryRequired, ownBirthData } from '../http/birthInput.js';
import { numberIn } from '../http/params.js';
import { integerValue, numberValue, objectOf, type NumericInput } from '../http/schema.js';
import { isAngleName } from '../wire/records.js';

export { localDay } from '../astro/transitDays.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Local date-time text at a fixed offset, without zone ("2025-06-10T14:05:00"). */
export function localIso(date: Date, offsetHours: number): string {
  // The slice cuts the milliseconds and the "Z", which would wrongly mark the shifted time as UTC.
  // With offset 2, 12:05 UTC becomes "14:05:00"; fractions such as 5.5 work too.
  return new Date(date.getTime() + offsetHours * HOUR_MS).toISOString().slice(0, 19);
}

/** The user's calendar day of an instant, as a whole day count. */
function dayNumber(date: Date, offsetHours: number): number {
  // Rounding down rather than towards zero keeps days before 1970 right. At offset 2, 23:00 UTC
  // already counts as the next day.
  return Math.floor((date.getTime() + offsetHours * HOUR_MS) / DAY_MS);
}

/** The last calendar day a transit touches: one ending at local midnight ends the day before. */
function lastDayNumber(end: Date, offsetHours: number): number {
  return dayNumber(new Date(end.getTime() - 1), offsetHours);
}

export function transitRelationJson(e: TransitEvent, now: Date, offsetHours: number) {
  const lastDay = lastDayNumber(e.end, offsetHours);
  // Both the first and last day count: 10 June to 12 June 15:00 gives 3. The minimum of 1 covers
  // an event that starts and ends at the same local midnight, which would otherwise give 0.
  const duration = Math.max(1, lastDay - dayNumber(e.start, offsetHours) + 1);
  // On 11 June that same transit has 2 days left. The cap at the full duration matters for a
  // transit that has not started yet.
  const left = Math.min(duration, Math.max(1, lastDay - dayNumber(now, offsetHours) + 1));
  return {
    transit_planet: e.transitPlanet,
    natal_planet: e.natalPoint,
    aspect_type: e.aspect,
    start_time: localIso(e.start, offsetHours),
    exact_time: localIso(e.exact, offsetHours),
    end_time: localIso(e.end, offsetHours),
    transit_duration: duration,
    transit_duration_left: left,
  };
}

/** The transits still running at `now`, with their days counted in the user's calendar. */
export function listedTransits(events: readonly TransitEvent[], now: Date, offsetHours: number) {
  // A transit ending exactly at `now` is dropped; one that starts later is kept.
  return events.filter((e) => e.end.getTime() > now.getTime()).map((e) => transitRelationJson(e, now, offsetHours));
}

const ownQuery = objectOf({ timezone: numberValue, userid: integerValue }, ['timezone']);
const customQuery = objectOf({ ...birthQueryProperties(), predictionTimezone: numberValue }, [...birthQueryRequired(), 'predictionTimezone']);

export function transitRoutes(ctx: RouteContext, transitDays: TransitDays): FastifyPluginAsync {
  const answer = async (birth: BirthData, offsetHours: number) => {
    // The clock is read once, so the chosen day, the filter and the days left agree even around
    // midnight.
    const now = ctx.now();
    const { day, result } = await transitDays.of(birth, now, offsetHours);
    return {
      transit_date: day.label,
      ascendant: result.ascendant,
      // Without a birth time the chart has no angles for a transit to touch.
      transit_relation: listedTransits(
        birth.timeKnown ? result.events : result.events.filter((e) => !isAngleName(e.natalPoint)),
        now,
        offsetHours,
      ),
    };
  };

  return async (app) => {
    app.get<{ Querystring: { timezone: NumericInput; userid?: NumericInput } }>(
      '/transit',
      { schema: { querystring: ownQuery } },
      async (request) => {
        const offset = numberIn(request.query.timezone, 'timezone', -14, 14);
        const { birth } = ownBirthData(ctx, request, request.query.userid);
        return answer(birth, offset);
      },
    );

    // The limit hangs on onRequest, which Fastify runs before it validates the query or calls the
    // handler.
    app.get<{ Querystring: Record<string, NumericInput> }>(
      '/transit/custom-transitinfo',
      { schema: { querystring: customQuery }, onRequest: ctx.limits.heavy },
      async (request) => {
        const offset = numberIn(request.query.predictionTimezone, 'predictionTimezone', -14, 14);
        return answer(birthDataFromQuery(request.query), offset);
      },
    );
  };
}
