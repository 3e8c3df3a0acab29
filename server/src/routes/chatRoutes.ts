import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { birthDataOfUser } from '../astro/birthData.js';
import { localDay, type TransitDays } from '../astro/transitDays.js';
import { isAngleName } from '../wire/records.js';
import { chatAnswer, factsWithoutBirthTime, parsePlacements, subjectOf, type ChatTurnInput, type TurnTransit } from '../chat/chatAnswer.js';
import type { RouteContext } from '../context.js';
import { badRequest } from '../http/HttpError.js';
import { integerIn, numberIn } from '../http/params.js';
import { integerValue, numberValue, objectOf, text, type NumericInput } from '../http/schema.js';

type WireToolCall = { id?: string | null; type?: string | null; index?: number | null; function?: { name: string; arguments: string } | null };
type WireMessage = { role: string; content?: string | null; toolCalls?: WireToolCall[] | null; toolCallId?: string | null };
type TurnBody = { chatHistory: WireMessage[]; advisorName: string; userInformation: string; today: string };

const nullable = <T extends object>(schema: T) => ({ anyOf: [schema, { type: 'null' }] });
const toolCall = objectOf({
  id: nullable(text(200)),
  type: nullable(text(50)),
  index: nullable({ type: 'integer' }),
  function: nullable(objectOf({ name: text(200), arguments: text(20_000) }, ['name', 'arguments'])),
});
const turnBody = objectOf(
  {
    chatHistory: {
      type: 'array',
      maxItems: 400,
      items: objectOf(
        {
          role: { enum: ['user', 'assistant', 'tool', 'system'] },
          content: nullable(text(20_000)),
          toolCalls: nullable({ type: 'array', maxItems: 20, items: toolCall }),
          toolCallId: nullable(text(200)),
        },
        ['role'],
      ),
    },
    advisorName: text(60),
    userInformation: text(4000),
    today: text(40),
  },
  ['chatHistory', 'advisorName', 'userInformation', 'today'],
);
const feedbackBody = objectOf({ rating: integerValue, feedback: text(750), messages: { type: 'array', maxItems: 100 } }, ['rating', 'feedback', 'messages']);
const askedQuery = objectOf({ timezoneOffset: numberValue }, ['timezoneOffset']);

const TURN_PATH = '/ai-chat/v2/send-general-message/';

/** The conversation as a model reads it: user texts and earlier answers; tool steps and empty rows stay out. */
function modelHistory(history: WireMessage[]): ChatTurnInput['history'] {
  const out: ChatTurnInput['history'] = [];
  for (const m of history) {
    const content = m.content ?? '';
    if (content === '' || (m.role !== 'user' && m.role !== 'assistant')) continue;
    out.push({ role: m.role, content });
  }
  return out;
}

export function chatRoutes(ctx: RouteContext, transitDays: TransitDays): FastifyPluginAsync {
  return async (app) => {

    const turn = async (request: FastifyRequest<{ Body: TurnBody }>) => {
      const body = request.body;
      const user = ctx.user(request);
      const question = [...body.chatHistory].reverse().find((m) => m.role === 'user' && (m.content ?? '').trim() !== '')?.content?.trim();
      if (!question) throw badRequest('The conversation holds no question');
      const history = modelHistory(body.chatHistory);
      const placements = parsePlacements(body.userInformation);
      const { subject } = subjectOf(question);
      const messages: unknown[] = [];
      let dayTransits: TurnTransit[] | null = null;
      if (subject === 'transits') {
        const birth = birthDataOfUser(user);
        const now = ctx.now();
        const events = (birth ? (await transitDays.of(birth, now, 0)).result.events : []).filter(
          (e) => birth?.timeKnown !== false || !isAngleName(e.natalPoint),
        );
        dayTransits = events.map((e) => ({ transitPlanet: e.transitPlanet, aspect: e.aspect, natalPoint: e.natalPoint }));
        const callId = `call_${randomUUID().replace(/-/g, '').slice(0, 24)}`;
        messages.push(
          {
            role: 'assistant',
            content: null,
            toolCalls: [{ id: callId, type: 'function', index: 0, function: { name: 'get_personal_transits', arguments: JSON.stringify({ date: body.today }) } }],
            toolCallId: null,
          },
          {
            role: 'tool',
            content: JSON.stringify(dayTransits.map((t) => `${t.transitPlanet} ${t.aspect} natal ${t.natalPoint}`)),
            toolCalls: null,
            toolCallId: callId,
          },
        );
      }
      const facts: ChatTurnInput = {
        advisorName: body.advisorName,
        question,
        history,
        userInformation: body.userInformation,
        today: body.today,
        placements,
        transits: dayTransits,
      };
      const input = birthDataOfUser(user)?.timeKnown === false ? factsWithoutBirthTime(facts) : facts;
      const { answer, usage } = await ctx.advisor.answerWithUsage(chatAnswer, input);
      ctx.withUser(request, (u) => ctx.store.chats.recordQuestion(u.id, ctx.now().getTime()));
      messages.push({ role: 'assistant', content: JSON.stringify(answer), toolCalls: null, toolCallId: null });
      return { messages, usage };
    };

    // The app joins its base address and the path with a slash of its own.
    for (const path of [TURN_PATH, `/${TURN_PATH}`]) {
      app.post<{ Body: TurnBody }>(path, { schema: { body: turnBody }, onRequest: ctx.limits.heavy }, turn);
    }

    app.get<{ Querystring: { timezoneOffset: NumericInput } }>('/ai-chat/chats-asked-today', { schema: { querystring: askedQuery } }, async (request) => {
      ctx.user(request);
      const offset = numberIn(request.query.timezoneOffset, 'timezoneOffset', -14, 14);
      const day = localDay(ctx.now(), offset);
      return ctx.store.chats.questionsBetween(day.start.getTime(), day.end.getTime());
    });

    app.post<{ Body: { rating: NumericInput; feedback: string; messages: unknown[] } }>('/chat-feedback', { schema: { body: feedbackBody } }, async (request) => {
      const rating = integerIn(request.body.rating, 'rating', 1, 5);
      const feedback = request.body.feedback.trim();
      if (feedback === '') throw badRequest('feedback is empty');
      ctx.withUser(request, (user) => ctx.store.chats.saveFeedback(user.id, rating, feedback, JSON.stringify(request.body.messages), ctx.now().getTime()));
      return {};
    });
  };
}
