/*
 * Gives tarot readings and stores ratings of them. A reading request passes the shared limits, has
 * its spread and cards checked, and then goes to the advisor with a callback that gathers the
 * chart, the day's transits and the card texts. Those transits are ranked so that only the
 * tightest few are named. Feedback is a separate path: its texts are checked, and it is saved
 * under a daily limit per user.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { chartOfBirth, houseSystemOfUser } from '../astro/birthData.js';
import type { TransitDays } from '../astro/transitDays.js';
import type { TransitEvent } from '../astro/transits.js';
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import type { RouteContext } from '../context.js';
import { ownBirthData } from '../http/birthInput.js';
import { badRequest, HttpError } from '../http/HttpError.js';
import { checkedText } from '../http/text.js';
import { integerIn } from '../http/params.js';
import { integerValue, objectOf, text, type NumericInput } from '../http/schema.js';
import type { TarotFeedbackRecord } from '../store/UserStore.js';
import { aiSpread, CARD_NAMES, cardText } from '../tarot/tarotDeck.js';
import { tarotReading, type ReadingTransit } from '../tarot/tarotReading.js';

const CARD_NAME = { type: 'string', maxLength: 40 } as const;
// "reversed" is optional: the app's spreads draw every card upright and send the names alone.
const readingBody = objectOf({ cards: { type: 'array', maxItems: 78, items: CARD_NAME }, reversed: { type: 'array', maxItems: 78, items: { type: 'boolean' } } }, ['cards']);
const readingQuery = objectOf({ year: integerValue });

/**
 * The year a spread is read for: the app's, in the user's calendar, when it sends one that lies within
 * a day of the server's year (every zone is); otherwise the UTC year.
 */
export function readingYear(sent: NumericInput | null | undefined, now: Date): number {
  // The fallback for a year that is missing, not a whole number or out of range; a bad year never
  // fails the request.
  const utc = now.getUTCFullYear();
  // Only text made of digits, with an optional minus, becomes a number. Other text stays a string
  // and is turned away by the type check below.
  const year = typeof sent === 'string' && /^-?\d+$/.test(sent.trim()) ? Number(sent) : sent;
  if (typeof year !== 'number' || !Number.isInteger(year)) return utc;
  // At 15:00 UTC on 31 December 2025 the range is 2025 to 2026, so a sent 2026 is kept and 2027
  // gives 2025. In mid-June both ends are 2025 and no other year passes.
  const earliest = new Date(now.getTime() - 86_400_000).getUTCFullYear();
  const latest = new Date(now.getTime() + 86_400_000).getUTCFullYear();
  return year >= earliest && year <= latest ? year : utc;
}
const readingParams = objectOf({ apiPath: text(60) }, ['apiPath']);

const FEEDBACK_MAX = 750;
const feedbackBody = objectOf(
  {
    rating: integerValue,
    feedback: text(FEEDBACK_MAX),
    appbarTitle: text(200),
    apiPath: text(60),
    readingText: text(2000),
    tarotCards: {
      type: 'array',
      maxItems: 78,
      items: objectOf(
        { title: text(200), description: text(2000), selectedTarotCard: { anyOf: [{ type: 'null' }, CARD_NAME] } },
        ['title', 'description', 'selectedTarotCard'],
      ),
    },
  },
  ['rating', 'feedback', 'appbarTitle', 'apiPath', 'readingText', 'tarotCards'],
);

const TRANSITS_NAMED = 3;

/**
 * Today's tightest transits first: the moment's distance from exactness as a share of the transit's
 * whole stretch, which for a steady motion follows the orb.
 */
export function tightestTransits(events: readonly TransitEvent[], now: Date, count = TRANSITS_NAMED): ReadingTransit[] {
  // Smaller is tighter: 6 hours from exact in a 48-hour stretch gives 0.125, ahead of 3 hours in a
  // 12-hour stretch at 0.25. The floor of one minute keeps a stretch of no length from dividing by
  // zero.
  const tightness = (e: TransitEvent) => Math.abs(now.getTime() - e.exact.getTime()) / Math.max(60_000, e.end.getTime() - e.start.getTime());
  // Sorted on a copy, because sort works in place and the caller's list must keep its order. With
  // fewer events than `count`, all are returned.
  return [...events]
    .sort((a, b) => tightness(a) - tightness(b))
    .slice(0, count)
    .map((e) => ({ transitPlanet: e.transitPlanet, natalPoint: e.natalPoint, aspect: e.aspect }));
}

/**
 * Passed for the feedback, the reading text and the card descriptions; titles and the path are
 * checked without it.
 */
const lines = { lines: true } as const;
const DAY_MS = 86_400_000;

export function tarotRoutes(ctx: RouteContext, transitDays: TransitDays): FastifyPluginAsync {
  return async (app) => {
    type Reading = { Params: { apiPath: string }; Body: { cards: string[]; reversed?: boolean[] }; Querystring: { year?: NumericInput } };
    const reading = async (request: FastifyRequest<Reading>) => {
      const now = ctx.now();
      // `now` is read once and used for the year, the day's transits and their ranking, so a
      // request that crosses midnight stays consistent.
      const spread = aiSpread(request.params.apiPath, readingYear(request.query.year, now));
      if (!spread) throw new HttpError(404, 'No such reading');
      const { user, birth } = ownBirthData(ctx, request, undefined);
      const names = request.body.cards;
      // One card for each position. The schema only caps the list at 78, since the right number
      // depends on the spread.
      if (names.length !== spread.positions.length) throw badRequest(`This spread takes ${spread.positions.length} cards`);
      // A set drops repeats: three names with one drawn twice leave a set of two, and the sizes
      // differ.
      if (new Set(names).size !== names.length) throw badRequest('A card was drawn twice');
      // Checked before the advisor is called, so `cardText` receives only names from the deck and
      // a bad request costs no model call.
      const unknown = names.find((n) => !CARD_NAMES.has(n));
      if (unknown !== undefined) throw badRequest('Unknown card');

      // The chart and the day's transits only once the model call has its slot.
      const { answer } = await ctx.advisor.answerPrepared(tarotReading, async () => {
        const { chart } = chartOfBirth(birth, houseSystemOfUser(user));
        const sign = (name: string) => {
          const point = chart.points.find((p) => p.name === name);
          return point ? SIGN_NAMES[point.signIndex] : SIGN_NAMES[0];
        };
        const { day, result } = await transitDays.of(birth, now, 0);
        // The seed joins user and day label, so it stays the same for one user while the label
        // does. The rising sign is null without a birth time, because the ascendant depends on it.
        // Flags beyond the number of cards are cut off.
        return {
          spread,
          cards: names.map(cardText),
          sun: sign('Sun'),
          moon: sign('Moon'),
          rising: birth.timeKnown ? sign('Ascendant') : null,
          transits: tightestTransits(result.events, now),
          seed: `${user.id}|${day.label}`,
          reversed: request.body.reversed?.slice(0, names.length),
        };
      });
      // The answer is JSON text inside a JSON object, so the app has to parse `jsonMessage` a
      // second time.
      return { jsonMessage: JSON.stringify(answer) };
    };

    // Each reading may cost a model call: counted like the other heavy routes.
    const options = { schema: { body: readingBody, params: readingParams, querystring: readingQuery }, onRequest: [ctx.limits.heavy, ctx.aiTurnRoom] };
    // The whole reading runs inside the turn, including the checks that may refuse it.
    const counted = (request: FastifyRequest<Reading>) => ctx.aiTurn(request, () => reading(request));
    app.post<Reading>('/tarot/:apiPath', options, counted);
    // The app's address has a double slash after the API root.
    app.post<Reading>('//tarot/:apiPath', options, counted);

    app.post<{ Body: Omit<TarotFeedbackRecord, 'rating'> & { rating: NumericInput } }>(
      '/tarot-feedback',
      { schema: { body: feedbackBody } },
      async (request) => {
        const body = request.body;
        const rating = integerIn(body.rating, 'rating', 0, 1);
        // The schema requires the field but lets blank text through, so spaces alone are refused
        // here.
        if (body.feedback.trim() === '') throw badRequest('"feedback" must not be empty');
        // A null card is accepted, as the schema allows; only a name outside the deck is refused.
        const unknown = body.tarotCards.find((c) => c.selectedTarotCard !== null && !CARD_NAMES.has(c.selectedTarotCard));
        if (unknown) throw badRequest('Unknown card');
        const record: TarotFeedbackRecord = {
          rating,
          feedback: checkedText(body.feedback, 'feedback', lines),
          appbarTitle: checkedText(body.appbarTitle, 'appbarTitle'),
          apiPath: checkedText(body.apiPath, 'apiPath'),
          readingText: checkedText(body.readingText, 'readingText', lines),
          tarotCards: body.tarotCards.map((c) => ({
            title: checkedText(c.title, 'title'),
            description: checkedText(c.description, 'description', lines),
            selectedTarotCard: c.selectedTarotCard,
          })),
        };
        const now = ctx.now().getTime();
        // The count and the insert share one callback with no await between them, so no other
        // request in this process can slip in between.
        ctx.withUser(request, (user) => {
          const limit = ctx.config.feedbackPerDay;
          // The window is the last 24 hours, not a calendar day. With a limit of 5, the sixth
          // rating inside it gets the 429; a limit of 0 turns the cap off.
          if (limit > 0 && ctx.store.tarotFeedbackSince(user.id, now - DAY_MS) >= limit) {
            throw new HttpError(429, 'Thank you, we have your ratings for today', { 'Retry-After': '3600' });
          }
          ctx.store.addTarotFeedback(user.id, record, now);
        });
        return {};
      },
    );
  };
}
