/*
 * Answers chat turns with the advisor, counts the questions asked during a local day and stores
 * ratings of the chat. A turn first checks the texts and picks out the question, the history and
 * the topic; it then hands the advisor a callback that computes the transits and chart facts when
 * called. That callback also adds rows to the message list of the turn, to which the final answer
 * is appended last. A question is recorded only once the answer has arrived, so a failed turn
 * leaves no record.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { decodeTable } from '@kosmara/domain/skyEventCodec';
import { SKY_EVENT_TABLE } from '@kosmara/domain/skyEventTable.gen';
import { birthDataOfUser, houseSystemOfUser } from '../astro/birthData.js';
import { localDay, type TransitDays } from '../astro/transitDays.js';
import { isAngleName } from '../wire/records.js';
import { chatAnswer, factsWithoutBirthTime, parsePlacements, type ChatTurnInput, type TurnTransit } from '../chat/chatAnswer.js';
import { noonOfDay } from '../chat/turnFacts.js';
import chartTurnFacts, { turnFactsWorkerFile } from '../chat/turnFactsWorker.js';
import { understandTurn } from '../chat/turnTopic.js';
import type { RouteContext } from '../context.js';
import { badRequest, HttpError } from '../http/HttpError.js';
import { checkedText } from '../http/text.js';
import { integerIn, numberIn } from '../http/params.js';
import { integerValue, numberValue, objectOf, text, type NumericInput } from '../http/schema.js';

type WireToolCall = { id?: string | null; type?: string | null; index?: number | null; function?: { name: string; arguments: string } | null };
type WireMessage = { role: string; content?: string | null; toolCalls?: WireToolCall[] | null; toolCallId?: string | null };
type TurnBody = { chatHistory: WireMessage[]; advisorName: string; userInformation: string; today: string };

/**
 * Allows JSON null besides the given schema. An optional field may also be missing altogether, so
 * the handlers treat null and undefined alike.
 */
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
/** The rated bubbles as the app sends them (its newest 30), each a short record; nothing else is kept. */
const feedbackMessage = objectOf({ author: { enum: ['user', 'bot'] }, text: text(4000), createdAt: { type: 'number' } }, ['text']);
/**
 * The schema settles only the shape and the lengths; the range of the rating and the total size
 * are checked in the handler.
 */
const feedbackBody = objectOf(
  { rating: integerValue, feedback: text(750), messages: { type: 'array', maxItems: 30, items: feedbackMessage } },
  ['rating', 'feedback', 'messages'],
);
type FeedbackMessage = { author?: 'user' | 'bot'; text: string; createdAt?: number };
/** A rating with its bubbles is stored up to this size. */
const FEEDBACK_BYTES = 64 * 1024;
const DAY_MS = 86_400_000;
const askedQuery = objectOf({ timezoneOffset: numberValue }, ['timezoneOffset']);

const TURN_PATH = '/ai-chat/v2/send-general-message/';

/** The UTC offset, nearest to none, at which `now` falls on the user's local day; 0 when no offset does. */
export function offsetOfLocalDay(now: Date, today: string): number {
  // Null when the text names no readable day, in which case the result is 0.
  const noon = noonOfDay(today);
  if (!noon) return 0;
  // Month, day and year without leading zeros, such as "5-2-2024", to match the label of localDay;
  // getUTCMonth counts from 0, hence the + 1.
  const label = `${noon.getUTCMonth() + 1}-${noon.getUTCDate()}-${noon.getUTCFullYear()}`;
  // Ordered by distance from zero, so the smallest shift that fits wins. At 23:30 UTC on 1 May
  // with "today" being 2 May, offset 0 still gives 1 May, while 1 gives 00:30 on 2 May and is
  // returned.
  for (const offset of [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5, 6, -6, 7, -7, 8, -8, 9, -9, 10, -10, 11, -11, 12, -12, 13, 14]) {
    if (localDay(now, offset).label === label) return offset;
  }
  return 0;
}

/**
 * Filled on the first sky lookup and then kept for the life of the process, so the table is
 * decoded once.
 */
let skyEvents: Map<string, { textKey: string }[]> | undefined;

/** The text keys of the sky events in the four weeks from the user's day. */
function skyEventKeysFrom(today: string, now: Date): string[] {
  skyEvents ??= decodeTable(SKY_EVENT_TABLE, (row) => ({ textKey: row.textKey }));
  // An unreadable day falls back to the current moment, so the list starts at the server's UTC day
  // instead.
  const start = noonOfDay(today) ?? now;
  const keys: string[] = [];
  for (let d = 0; d < 28; d++) {
    // The map is keyed by "YYYY-MM-DD". Steps of 24 hours in UTC meet no clock changes, so each
    // step lands on the next date; d = 0 is the day itself and d = 27 the last one.
    const day = new Date(start.getTime() + d * 86_400_000).toISOString().slice(0, 10);
    for (const row of skyEvents.get(day) ?? []) keys.push(row.textKey);
  }
  // Keys come in day order, and a key occurring on several days is repeated.
  return keys;
}

/** The conversation as a model reads it: user texts and earlier answers; tool steps and empty rows stay out. */
function modelHistory(history: WireMessage[]): ChatTurnInput['history'] {
  const out: ChatTurnInput['history'] = [];
  for (const m of history) {
    const content = m.content ?? '';
    // An assistant row that only carries tool calls has null content, becomes "" here and is
    // dropped with the tool and system rows.
    if (content === '' || (m.role !== 'user' && m.role !== 'assistant')) continue;
    out.push({ role: m.role, content });
  }
  return out;
}

export function chatRoutes(ctx: RouteContext, transitDays: TransitDays): FastifyPluginAsync {
  return async (app) => {

    // Handles one turn from the checked body to the returned messages. The checks and the search
    // for a question come before the advisor is called, so a bad request ends without a model
    // call.
    const turn = async (request: FastifyRequest<{ Body: TurnBody }>) => {
      const body = request.body;
      // Everything below may reach the model: well-formed text only.
      checkedText(body.advisorName, 'advisorName');
      checkedText(body.userInformation, 'userInformation', { lines: true });
      checkedText(body.today, 'today');
      for (const m of body.chatHistory) if (m.content) checkedText(m.content, 'content', { lines: true });
      const user = ctx.user(request);
      // Finds the newest user text that is not blank. The array is copied first because reverse()
      // works in place and would turn round the history read below.
      const question = [...body.chatHistory].reverse().find((m) => m.role === 'user' && (m.content ?? '').trim() !== '')?.content?.trim();
      if (!question) throw badRequest('The conversation holds no question');
      const history = modelHistory(body.chatHistory);
      const placements = parsePlacements(body.userInformation);
      // Uses the same filter as the question, so its last entry is the question itself and
      // slice(0, -1) below removes it: user texts "A", " " and "B" give the question "B" and the
      // earlier list ["A"].
      const earlier = body.chatHistory.filter((m) => m.role === 'user' && (m.content ?? '').trim() !== '').map((m) => m.content!.trim());
      const understood = understandTurn(question, earlier.slice(0, -1));
      // Shared with prepare, which may add a tool call and its result before the answer is pushed;
      // the app receives them in that order.
      const messages: unknown[] = [];
      const birth = birthDataOfUser(user);
      // Read once, so that transits, facts and sky events refer to the same moment even if the
      // turn waits for its slot past midnight.
      const now = ctx.now();
      // The chart facts are the costly part of a turn: computed only once the model call has its slot,
      // and off the request thread.
      const prepare = async (): Promise<ChatTurnInput> => {
        // Null means the question was not about the sky; an empty array means it was, but there
        // are no transits to tell of.
        let dayTransits: TurnTransit[] | null = null;
        if (understood.kind === 'astro' && understood.topic === 'sky') {
          // The user's local day, which the app's date names; not the server's UTC day.
          const events = (birth ? (await transitDays.of(birth, now, offsetOfLocalDay(now, body.today))).result.events : []).filter(
            (e) => birth?.timeKnown !== false || !isAngleName(e.natalPoint),
          );
          // Without birth data the list is empty, and the two rows below are still added. With an
          // unknown birth time, events on the angles have already been filtered out.
          dayTransits = events.map((e) => ({ transitPlanet: e.transitPlanet, aspect: e.aspect, natalPoint: e.natalPoint }));
          // A UUID without its dashes has 32 hex digits, of which 24 are kept. The same id stands
          // in both rows and ties the result to its call.
          const callId = `call_${randomUUID().replace(/-/g, '').slice(0, 24)}`;
          // The server computed the transits itself; these rows present them as a tool call and
          // its result, with entries such as "Mars Square natal Moon".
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
        // Turns each transit into a lower-case key with hyphens: Mars, Square and Moon become
        // "mars-square-moon". Questions on other topics pass an empty list.
        const subjects = (dayTransits ?? []).map((t) => `${t.transitPlanet}-${t.aspect}-${t.natalPoint}`.toLowerCase().replace(/\s+/g, '-'));
        const facts = await transitDays.inWorker(turnFactsWorkerFile, chartTurnFacts, {
          turn: understood,
          birth,
          houseSystem: houseSystemOfUser(user),
          today: body.today,
          now,
          todaysTransits: subjects,
        });
        const sent: ChatTurnInput = {
          advisorName: body.advisorName,
          question,
          history,
          userInformation: body.userInformation,
          today: body.today,
          placements,
          transits: dayTransits,
          facts,
          skyEventKeys: skyEventKeysFrom(body.today, now),
        };
        // Compares with false on purpose: a user without birth data gives undefined here and keeps
        // the input as it is.
        return birth?.timeKnown === false ? factsWithoutBirthTime(sent) : sent;
      };
      // Must be awaited before the push below, since prepare fills the message list while this
      // call runs.
      const { answer, usage } = await ctx.advisor.answerPrepared(chatAnswer, prepare);
      // Takes the time anew, so the question counts for the moment the answer arrived, not the
      // moment it was asked.
      ctx.withUser(request, (u) => ctx.store.chats.recordQuestion(u.id, ctx.now().getTime()));
      messages.push({ role: 'assistant', content: JSON.stringify(answer), toolCalls: null, toolCallId: null });
      return { messages, usage };
    };

    // The app joins its base address and the path with a slash of its own.
    for (const path of [TURN_PATH, `/${TURN_PATH}`]) {
      // Counted per account from the start, so a refused turn costs next to nothing.
      app.post<{ Body: TurnBody }>(path, { schema: { body: turnBody }, onRequest: [ctx.limits.heavy, ctx.aiTurnRoom] }, (request) =>
        ctx.aiTurn(request, () => turn(request)),
      );
    }

    app.get<{ Querystring: { timezoneOffset: NumericInput } }>('/ai-chat/chats-asked-today', { schema: { querystring: askedQuery } }, async (request) => {
      ctx.user(request);
      const offset = numberIn(request.query.timezoneOffset, 'timezoneOffset', -14, 14);
      // The day follows the caller's offset, so one moment can belong to different days for two
      // callers. Its bounds go to the store as epoch milliseconds.
      const day = localDay(ctx.now(), offset);
      return ctx.store.chats.questionsBetween(day.start.getTime(), day.end.getTime());
    });

    app.post<{ Body: { rating: NumericInput; feedback: string; messages: FeedbackMessage[] } }>('/chat-feedback', { schema: { body: feedbackBody } }, async (request) => {
      // The app's five answers, "Very bad" to "Very good", are 0 to 4.
      const rating = integerIn(request.body.rating, 'rating', 0, 4);
      const feedback = checkedText(request.body.feedback, 'feedback', { lines: true }).trim();
      // Tested after trimming, so a text of spaces alone is refused too.
      if (feedback === '') throw badRequest('feedback is empty');
      // Rebuilds each bubble from its known fields; a missing author or time is left out of the
      // record.
      const messages = request.body.messages.map((m) => ({
        ...(m.author ? { author: m.author } : {}),
        text: checkedText(m.text, 'text', { lines: true }),
        ...(typeof m.createdAt === 'number' && Number.isFinite(m.createdAt) ? { createdAt: m.createdAt } : {}),
      }));
      const json = JSON.stringify(messages);
      // Measures UTF-8 bytes of the serialized form, where "é" takes two. Thirty bubbles of 4000
      // characters come to 120,000, well above the 65,536 allowed, so the schema limits alone
      // would not keep to it.
      if (Buffer.byteLength(json) + Buffer.byteLength(feedback) > FEEDBACK_BYTES) throw new HttpError(413, 'The rating holds too much text');
      const now = ctx.now().getTime();
      ctx.withUser(request, (user) => {
        const limit = ctx.config.feedbackPerDay;
        // A limit of 0 or less turns the cap off. The window is the past 24 hours, not the
        // calendar day: with a limit of 3, a fourth rating waits until the oldest is a day old.
        if (limit > 0 && ctx.store.chats.feedbackSince(user.id, now - DAY_MS) >= limit) {
          throw new HttpError(429, 'Thank you, we have your ratings for today', { 'Retry-After': '3600' });
        }
        ctx.store.chats.saveFeedback(user.id, rating, feedback, json, now);
      });
      return {};
    });
  };
}
