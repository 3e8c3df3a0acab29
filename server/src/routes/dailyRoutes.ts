import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from '../app.js';
import { moonInformation } from '../astro/moonInformation.js';
import { dailyAffirmation, dailyHoroscope, dailyMeme, yearOfDay } from '../content/dailyContent.js';
import { badRequest } from '../http/HttpError.js';
import { asParams, optionalNumber, optionalText } from '../http/params.js';

function dayOfYear(value: string): number {
  const n = /^\d{1,3}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && n <= 366)) throw badRequest('The day of the year must be 1 to 366');
  return n;
}

/** A UTC date-time as the app writes it ("2024-05-01T08:15:30", no zone), or null. */
export function parseUtcDateTime(text: string | null): Date | null {
  if (!text) return null;
  const t = text.trim();
  const withZone = /(?:Z|[+-]\d{2}:?\d{2})$/.test(t) ? t : `${t}Z`;
  const d = new Date(withZone);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function dailyRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { day: string } }>('/daily-horoscope/:day', async (request) => {
      const user = ctx.user(request);
      const day = dayOfYear(request.params.day);
      const sign = user.zodiacSignId !== null && user.zodiacSignId >= 1 && user.zodiacSignId <= 12 ? user.zodiacSignId - 1 : null;
      return dailyHoroscope(user.id, sign, day, yearOfDay(day, ctx.now()), ctx.apiBase(request));
    });

    app.get<{ Params: { day: string } }>('/daily-affirmation/:day', async (request) => {
      const user = ctx.user(request);
      const day = dayOfYear(request.params.day);
      return dailyAffirmation(user.id, day, yearOfDay(day, ctx.now()), ctx.apiBase(request));
    });

    app.get<{ Params: { day: string } }>('/daily-meme/:day', async (request) => {
      const day = dayOfYear(request.params.day);
      return dailyMeme(day, yearOfDay(day, ctx.now()), ctx.apiBase(request));
    });

    app.get('/moon/information-v3', async (request) => {
      const q = asParams(request.query);
      const instant = parseUtcDateTime(optionalText(q, 'date')) ?? ctx.now();
      const offset = optionalNumber(q, 'timezone', -14, 14) ?? 0;
      return moonInformation(instant, offset);
    });
  };
}
