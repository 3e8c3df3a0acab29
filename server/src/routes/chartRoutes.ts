import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { chartOfBirth, houseSystemOfUser, type BirthData } from '../astro/birthData.js';
import type { NatalChart } from '../astro/natalChart.js';
import type { RouteContext } from '../context.js';
import { birthDataFromQuery, birthQueryProperties, birthQueryRequired, ownBirthData } from '../http/birthInput.js';
import { wheelInputKey } from '../http/chartLinks.js';
import { integerValue, objectOf, text, type NumericInput } from '../http/schema.js';
import { renderWheelChartSvg } from '../render/wheelChartSvg.js';
import { planetInfosJson, westernHoroscopeJson } from '../wire/records.js';

/** Bump when the wheel drawing changes, so stored wheels are drawn anew. */
const WHEEL_VERSION = 2;

// "mail" is accepted but never used: the user is the token's.
const ownQuery = objectOf({ userId: integerValue, mail: text(320) });
type OwnQuery = { userId?: NumericInput; mail?: string };

const customQuery = objectOf({ ...birthQueryProperties() }, birthQueryRequired());
type CustomQuery = Record<string, NumericInput>;

const customWheelQuery = objectOf({ ...birthQueryProperties(), custom_friend_id: text(200) }, birthQueryRequired());

export function chartHeaders(reply: FastifyReply, chart: NatalChart): void {
  reply.header('X-House-System', String(chart.houses.used));
  if (chart.houses.note) reply.header('X-House-System-Note', chart.houses.note);
}

export function chartRoutes(ctx: RouteContext): FastifyPluginAsync {
  /** A stored wheel for these inputs (drawn only when not stored yet) and its signed address. */
  const wheelAnswer = (request: FastifyRequest, reply: FastifyReply, kind: string, birth: BirthData) =>
    ctx.withUser(request, (user) => {
      const system = houseSystemOfUser(user);
      const { chart } = chartOfBirth(birth, system);
      chartHeaders(reply, chart);
      const key = wheelInputKey([WHEEL_VERSION, kind, birth, system]);
      const now = ctx.now().getTime();
      const id =
        ctx.store.wheelImageId(user.id, key, now) ??
        ctx.store.saveWheelImage(user.id, key, renderWheelChartSvg(chart, {}), now, ctx.config.chartImagesPerUser);
      return { chart_url: ctx.chartLinks.url(ctx, id) };
    });

  return async (app) => {
    app.get<{ Querystring: OwnQuery }>('/personality', { schema: { querystring: ownQuery } }, async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, request.query.userId);
      const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
      chartHeaders(reply, chart);
      return planetInfosJson(chart);
    });

    app.get<{ Querystring: CustomQuery }>(
      '/personality/custom',
      { schema: { querystring: customQuery }, onRequest: ctx.limits.heavy },
      async (request, reply) => {
        const birth = birthDataFromQuery(request.query);
        const { chart } = chartOfBirth(birth, ctx.houseSystem(request));
        chartHeaders(reply, chart);
        return planetInfosJson(chart);
      },
    );

    app.get<{ Querystring: OwnQuery }>('/personality/v2', { schema: { querystring: ownQuery } }, async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, request.query.userId);
      const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
      chartHeaders(reply, chart);
      return westernHoroscopeJson(chart);
    });

    app.get<{ Querystring: OwnQuery }>('/wheel-chart', { schema: { querystring: ownQuery } }, async (request, reply) => {
      const { birth } = ownBirthData(ctx, request, request.query.userId);
      return wheelAnswer(request, reply, 'own', birth);
    });

    app.get<{ Querystring: CustomQuery }>(
      '/wheel-chart/custom',
      { schema: { querystring: customWheelQuery }, onRequest: ctx.limits.heavy },
      async (request, reply) => {
        // Stored by what is drawn, not by the friend id: the same birth data share one image.
        const birth = birthDataFromQuery(request.query);
        return wheelAnswer(request, reply, 'custom', birth);
      },
    );
  };
}
