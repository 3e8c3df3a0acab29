import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { chartOfBirth, houseSystemOfUser, type BirthData } from '../astro/birthData.js';
import type { NatalChart } from '../astro/natalChart.js';
import type { RouteContext } from '../context.js';
import { birthDataFromQuery, birthQueryProperties, birthQueryRequired, ownBirthData } from '../http/birthInput.js';
import { wheelInputKey } from '../http/chartLinks.js';
import { integerValue, objectOf, text, type NumericInput } from '../http/schema.js';
import type { PictureRenderer } from '../render/PictureRenderer.js';
import { renderWheelChartSvg } from '../render/wheelChartSvg.js';
import { planetInfosJson, westernHoroscopeJson } from '../wire/records.js';

/** Bump when the wheel drawing changes, so stored wheels are drawn anew. */
const WHEEL_VERSION = 4;

// "mail" is accepted but never used: the user is the token's.
const ownQuery = objectOf({ userId: integerValue, mail: text(320) });
type OwnQuery = { userId?: NumericInput; mail?: string };

const customQuery = objectOf({ ...birthQueryProperties() }, birthQueryRequired());
type CustomQuery = Record<string, NumericInput>;

const customWheelQuery = objectOf({ ...birthQueryProperties(), custom_friend_id: text(200) }, birthQueryRequired());
const customSynastryQuery = objectOf({ ...birthQueryProperties('s_'), custom_friend_id: text(200) }, birthQueryRequired('s_'));
const synastryQuery = objectOf({ userId: integerValue }, ['userId']);
type SynastryQuery = { userId: NumericInput };

/** The id of another user a query names, or null for the user's own. */
function otherUser(userId: NumericInput | undefined, own: number): number | null {
  if (userId === undefined) return null;
  const id = Number(userId);
  return id === own ? null : id;
}

export function chartHeaders(reply: FastifyReply, chart: NatalChart): void {
  reply.header('X-House-System', String(chart.houses.used));
  if (chart.houses.note) reply.header('X-House-System-Note', chart.houses.note);
}

export function chartRoutes(ctx: RouteContext, pictures: PictureRenderer): FastifyPluginAsync {
  /**
   * The signed address of a stored wheel for these inputs. A wheel not stored yet is drawn outside
   * the transaction (drawing takes a while) and stored by its inputs, so a second request that
   * drew the same wheel meanwhile just replaces it.
   */
  const wheelAnswer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    kind: string,
    birth: BirthData,
    partner?: BirthData,
    /** The other user whose chart the wheel draws, if any: it goes when the friendship ends. */
    otherUserId: number | null = null,
  ) => {
    const user = ctx.user(request);
    const system = houseSystemOfUser(user);
    const { chart } = chartOfBirth(birth, system);
    chartHeaders(reply, chart);
    const key = wheelInputKey([WHEEL_VERSION, kind, birth, partner ?? null, system]);
    const stored = ctx.withUser(request, (u) => ctx.store.wheelImageId(u.id, key, ctx.now().getTime()));
    const id =
      stored ??
      (await (async () => {
        const partnerChart = partner ? chartOfBirth(partner, system).chart : undefined;
        const png = await pictures.svgToPng(renderWheelChartSvg(chart, { partner: partnerChart, withoutBirthTime: !birth.timeKnown }));
        return ctx.withUser(request, (u) => ctx.store.saveWheelImage(u.id, key, png, ctx.now().getTime(), ctx.config.chartImagesPerUser, otherUserId));
      })());
    return { chart_url: ctx.chartLinks.url(ctx, id) };
  };

  return async (app) => {
    app.get<{ Querystring: OwnQuery }>('/personality', { schema: { querystring: ownQuery } }, async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, request.query.userId);
      const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
      chartHeaders(reply, chart);
      return planetInfosJson(chart, birth.timeKnown);
    });

    app.get<{ Querystring: CustomQuery }>(
      '/personality/custom',
      { schema: { querystring: customQuery } },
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
      return westernHoroscopeJson(chart, birth.timeKnown);
    });

    app.get<{ Querystring: OwnQuery }>('/wheel-chart', { schema: { querystring: ownQuery } }, async (request, reply) => {
      const { user, birth } = ownBirthData(ctx, request, request.query.userId);
      const other = otherUser(request.query.userId, user.id);
      // A friend's wheel is keyed apart from one with the same birth data entered by hand.
      return wheelAnswer(request, reply, other === null ? 'own' : `friend-${other}`, birth, undefined, other);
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

    // The user's chart and houses inside, the other person's planets outside, the aspects between.
    app.get<{ Querystring: CustomQuery }>(
      '/wheel-chart/custom/synastry',
      { schema: { querystring: customSynastryQuery }, onRequest: ctx.limits.heavy },
      async (request, reply) => {
        const partner = birthDataFromQuery(request.query, 's_');
        const { birth } = ownBirthData(ctx, request, undefined);
        return wheelAnswer(request, reply, 'synastry', birth, partner);
      },
    );

    app.get<{ Querystring: SynastryQuery }>(
      '/wheel-chart/synastry',
      { schema: { querystring: synastryQuery }, onRequest: ctx.limits.heavy },
      async (request, reply) => {
        const { user, birth } = ownBirthData(ctx, request, undefined);
        const partner = ownBirthData(ctx, request, request.query.userId).birth;
        const other = otherUser(request.query.userId, user.id);
        return wheelAnswer(request, reply, other === null ? 'synastry' : `synastry-${other}`, birth, partner, other);
      },
    );
  };
}
