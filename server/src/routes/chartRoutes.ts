import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../app.js';
import { birthDataOfUser, chartOfBirth, houseSystemOfUser, type BirthData } from '../astro/birthData.js';
import type { NatalChart } from '../astro/natalChart.js';
import { badRequest, HttpError } from '../http/HttpError.js';
import { asParams, optionalText, requiredInteger, requiredNumber, type Params } from '../http/params.js';
import { renderWheelChartSvg } from '../render/wheelChartSvg.js';
import type { UserRecord } from '../store/UserStore.js';
import { planetInfosJson, westernHoroscopeJson } from '../wire/records.js';

export const CHART_IMAGE_PATH = '/wheel-chart/image/';

/** Birth data sent in a query (hand-entered friends), with the given key names. */
export function birthDataFromQuery(
  q: Params,
  keys: { day: string; month: string; year: string; hour: string; minute: string; latitude: string; longitude: string },
): BirthData {
  const year = requiredInteger(q, keys.year, 1800, 2200);
  const month = requiredInteger(q, keys.month, 1, 12);
  const day = requiredInteger(q, keys.day, 1, 31);
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) throw badRequest('not a calendar date');
  return {
    year,
    month,
    day,
    hour: requiredInteger(q, keys.hour, 0, 23),
    minute: requiredInteger(q, keys.minute, 0, 59),
    latitude: requiredNumber(q, keys.latitude, -90, 90),
    longitude: requiredNumber(q, keys.longitude, -180, 180),
    timeKnown: true,
  };
}

export const CUSTOM_KEYS = {
  day: 'day',
  month: 'month',
  year: 'year',
  hour: 'hour',
  minute: 'minute',
  latitude: 'latitude',
  longitude: 'longitude',
};

/** Birth data of the signed-in user; another user's only through a friendship, which does not exist yet. */
export function ownBirthData(ctx: RouteContext, request: FastifyRequest, userIdKey: string): { user: UserRecord; birth: BirthData } {
  const user = ctx.user(request);
  const q = asParams(request.query);
  if (q[userIdKey] !== undefined) {
    const id = requiredInteger(q, userIdKey, 1, Number.MAX_SAFE_INTEGER);
    if (id !== user.id) throw new HttpError(403, 'That chart belongs to someone who is not your friend');
  }
  const birth = birthDataOfUser(user);
  if (!birth) throw badRequest('Birth data are missing: finish onboarding first');
  return { user, birth };
}

function chartHeaders(reply: FastifyReply, chart: NatalChart): void {
  reply.header('X-House-System', String(chart.houses.used));
  if (chart.houses.note) reply.header('X-House-System-Note', chart.houses.note);
}

export function chartRoutes(ctx: RouteContext): FastifyPluginAsync {
  const wheelChartAnswer = (request: FastifyRequest, key: string, chart: NatalChart, title: string) => {
    const svg = renderWheelChartSvg(chart, { title });
    const id = ctx.store.saveChartImage(ctx.user(request).id, key, svg);
    return { chart_url: `${ctx.apiBase(request)}${CHART_IMAGE_PATH}${id}.svg` };
  };

  return async (app) => {
    // "mail" is accepted but never used: the user is the token's.
    app.get('/personality', async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, 'userId');
      const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
      chartHeaders(reply, chart);
      return planetInfosJson(chart);
    });

    app.get('/personality/custom', async (request, reply) => {
      const birth = birthDataFromQuery(asParams(request.query), CUSTOM_KEYS);
      const { chart } = chartOfBirth(birth, houseSystemOfUser(ctx.user(request)));
      chartHeaders(reply, chart);
      return planetInfosJson(chart);
    });

    app.get('/personality/v2', async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, 'userId');
      const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
      chartHeaders(reply, chart);
      return westernHoroscopeJson(chart);
    });

    app.get('/wheel-chart', async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, 'userId');
      const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
      chartHeaders(reply, chart);
      return wheelChartAnswer(request, 'own', chart, user.name ?? 'Your birth chart');
    });

    app.get('/wheel-chart/custom', async (request, reply) => {
      const q = asParams(request.query);
      const friendId = (optionalText(q, 'custom_friend_id') ?? '').slice(0, 64);
      const birth = birthDataFromQuery(q, CUSTOM_KEYS);
      const { chart } = chartOfBirth(birth, houseSystemOfUser(ctx.user(request)));
      chartHeaders(reply, chart);
      return wheelChartAnswer(request, `custom:${friendId}`, chart, 'Birth chart');
    });
  };
}
