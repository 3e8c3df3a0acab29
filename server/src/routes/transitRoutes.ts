import type { FastifyPluginAsync } from 'fastify';
import type { BirthData } from '../astro/birthData.js';
import { TransitPool } from '../astro/transitPool.js';
import type { TransitEvent } from '../astro/transits.js';
import type { RouteContext } from '../context.js';
import { birthDataFromQuery, birthQueryProperties, birthQueryRequired, ownBirthData } from '../http/birthInput.js';
import { HttpError } from '../http/HttpError.js';
import { numberIn } from '../http/params.js';
import { integerValue, numberValue, objectOf, type NumericInput } from '../http/schema.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Local date-time text at a fixed offset, without zone ("2025-06-10T14:05:00"). */
export function localIso(date: Date, offsetHours: number): string {
  return new Date(date.getTime() + offsetHours * HOUR_MS).toISOString().slice(0, 19);
}

/** The local day [start, end) holding `now` at a fixed UTC offset, and its "M-d-yyyy" text. */
export function localDay(now: Date, offsetHours: number): { start: Date; end: Date; label: string } {
  const local = new Date(now.getTime() + offsetHours * HOUR_MS);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  const start = new Date(midnight - offsetHours * HOUR_MS);
  return {
    start,
    end: new Date(start.getTime() + DAY_MS),
    label: `${local.getUTCMonth() + 1}-${local.getUTCDate()}-${local.getUTCFullYear()}`,
  };
}

export function transitRelationJson(e: TransitEvent, now: Date, offsetHours: number) {
  const duration = Math.max(1, Math.ceil((e.end.getTime() - e.start.getTime()) / DAY_MS - 1e-9));
  const left = Math.min(duration, Math.max(1, Math.ceil((e.end.getTime() - now.getTime()) / DAY_MS)));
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

const ownQuery = objectOf({ timezone: numberValue, userid: integerValue }, ['timezone']);
const customQuery = objectOf({ ...birthQueryProperties(), predictionTimezone: numberValue }, [...birthQueryRequired(), 'predictionTimezone']);

type CacheEntry = { events: TransitEvent[]; ascendant: string };

export function transitRoutes(ctx: RouteContext): FastifyPluginAsync {
  // The day's events per birth and day; computing them takes a good part of a second.
  const cache = new Map<string, CacheEntry>();

  const pool = new TransitPool(ctx.config.transitThreads);

  const answer = async (birth: BirthData, offsetHours: number) => {
    const now = ctx.now();
    const day = localDay(now, offsetHours);
    const key = `${JSON.stringify(birth)}|${day.start.toISOString()}`;
    let entry = cache.get(key);
    if (!entry) {
      try {
        entry = await pool.run({ birth, start: day.start, end: day.end, now });
      } catch (e) {
        if (e instanceof Error && /queue is at limit/i.test(e.message)) throw new HttpError(503, 'Busy; try again shortly');
        throw e;
      }
      if (cache.size >= 500) cache.delete(cache.keys().next().value as string);
      cache.set(key, entry);
    }
    return {
      transit_date: day.label,
      ascendant: entry.ascendant,
      transit_relation: entry.events.map((e) => transitRelationJson(e, now, offsetHours)),
    };
  };

  return async (app) => {
    app.addHook('onClose', () => pool.close());
    app.get<{ Querystring: { timezone: NumericInput; userid?: NumericInput } }>(
      '/transit',
      { schema: { querystring: ownQuery } },
      async (request) => {
        const offset = numberIn(request.query.timezone, 'timezone', -14, 14);
        const { birth } = ownBirthData(ctx, request, request.query.userid);
        return answer(birth, offset);
      },
    );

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
