import { AdvisorReplyError, defineAdvisorFeature } from '../advisor/index.js';
import { readJsonObject } from '../advisor/modelMessages.js';
import { composeGroundedAnswer, dateText, ordinal, personaName, type ChatAnswer, type ChatAnswerItem, type ChatFacts } from './groundedAnswer.js';

export type { ChatAnswer, ChatAnswerItem } from './groundedAnswer.js';

/** One placement line the app sends: "Venus in Taurus, 2nd house". */
export type Placement = { planet: string; sign: string; house: string | null };

/** Today's transit of a planet over a natal point, as the app's transit list names it. */
export type TurnTransit = { transitPlanet: string; aspect: string; natalPoint: string };

export type ChatTurnInput = {
  advisorName: string;
  /** The newest user message of the history. */
  question: string;
  /** The conversation in the model protocol's roles, oldest first (answers as their JSON text). */
  history: { role: 'user' | 'assistant'; content: string }[];
  userInformation: string;
  today: string;
  placements: Placement[];
  /** Today's transits, only when the question is about them. */
  transits: TurnTransit[] | null;
  /** What the question is, and what the chart and the sky say to it. */
  facts: ChatFacts;
  /** Keys of the sky events of the coming weeks that a "general-transit" card may name. */
  skyEventKeys: string[];
};

const CARD_KINDS = new Set(['moon', 'personal-transit', 'general-transit', 'personality']);

/** "Venus in Taurus, 2nd house" lines; anything else is skipped. */
export function parsePlacements(userInformation: string): Placement[] {
  const out: Placement[] = [];
  for (const line of userInformation.split('\n')) {
    const m = /^\s*([A-Za-z_ ]+?) in ([A-Za-z]+)(?:,\s*(\d+)(?:st|nd|rd|th) house)?\s*$/.exec(line);
    if (m) out.push({ planet: m[1].trim(), sign: m[2], house: m[3] ?? null });
  }
  return out;
}

const ANGLE_LINE = /^\s*(Ascendant|Midheaven|MC|Descendant|IC|Rising)\b/i;
const ANGLE_POINT = /^(Ascendant|Midheaven|MC|Descendant|IC)$/i;

/**
 * The turn's chart facts for a user whose birth time is unknown: a noon chart has no angles and no
 * houses, so lines and transits naming them are dropped and placements keep their signs only.
 */
export function factsWithoutBirthTime(input: ChatTurnInput): ChatTurnInput {
  const userInformation = input.userInformation
    .split('\n')
    .filter((line) => !ANGLE_LINE.test(line))
    .map((line) => line.replace(/,\s*\d+(?:st|nd|rd|th) house\s*$/, ''))
    .join('\n');
  return {
    ...input,
    userInformation,
    placements: input.placements.filter((p) => !ANGLE_POINT.test(p.planet)).map((p) => ({ ...p, house: null })),
    transits: input.transits && input.transits.filter((t) => !ANGLE_POINT.test(t.natalPoint)),
  };
}

function transitSubject(t: TurnTransit): string {
  const name = (s: string) => s.toLowerCase().replace(/\s+/g, '-');
  return `${name(t.transitPlanet)}-${t.aspect.toLowerCase()}-${name(t.natalPoint)}`;
}

const ANSWER_FORMAT = [
  'Answer with one JSON object and nothing else:',
  '{"chat_title": short title of the conversation,',
  ' "messages": two to four items, each {"type": "text", "content": "..."} or {"type": "widget", "widgetType": kind, "content": subject},',
  ' "prompt_suggestions": two or three short follow-up questions the user could ask}.',
  'The card kinds and their subjects:',
  '- "moon": today\'s Moon; the subject is "moon".',
  '- "personality": one of the user\'s placements; the subject is a planet name: sun, moon, ascendant, mercury, venus, mars, jupiter, saturn, uranus, neptune or pluto.',
  '- "personal-transit": one of the user\'s transits of today listed below, written as transiting planet, aspect and natal point in lower case joined by "-", e.g. "mars-square-moon".',
  '- "general-transit": a sky event everyone feels; the subject is one of the sky-event keys listed below, exactly as written.',
].join('\n');

const MAX_ITEMS = 4;
const MAX_SUGGESTIONS = 3;

/** Reads a model's answer; throws when it breaks the answer format. */
export function readChatAnswer(reply: string): ChatAnswer {
  const o = readJsonObject(reply);
  if (!Array.isArray(o.messages) || o.messages.length === 0) throw new AdvisorReplyError('the answer has no messages');
  const messages: ChatAnswerItem[] = o.messages.slice(0, MAX_ITEMS).map((m: unknown) => {
    const item = (typeof m === 'object' && m !== null ? m : {}) as Record<string, unknown>;
    if ((item.type !== 'text' && item.type !== 'widget') || typeof item.content !== 'string') throw new AdvisorReplyError('an item breaks the format');
    if (item.type === 'widget') {
      if (typeof item.widgetType !== 'string' || !CARD_KINDS.has(item.widgetType)) throw new AdvisorReplyError('unknown card kind');
      return { type: 'widget', widgetType: item.widgetType, content: item.content };
    }
    if (item.content.trim() === '') throw new AdvisorReplyError('an empty text');
    return { type: 'text', content: item.content };
  });
  if (!messages.some((m) => m.type === 'text')) throw new AdvisorReplyError('the answer holds no text');
  const suggestions = Array.isArray(o.prompt_suggestions)
    ? o.prompt_suggestions.filter((s): s is string => typeof s === 'string' && s.trim() !== '').slice(0, MAX_SUGGESTIONS)
    : [];
  return { chat_title: typeof o.chat_title === 'string' ? o.chat_title : null, messages, prompt_suggestions: suggestions };
}

/** The computed facts as lines a model can ground its answer on. */
export function factLines(facts: ChatFacts): string {
  const lines: string[] = [`Question kind: ${facts.turn.kind}; topic: ${facts.turn.topic}; intent: ${facts.turn.intent}${facts.turn.followUp ? ' (continues the earlier topic)' : ''}.`];
  if (!facts.hasChart) lines.push('The user has not entered birth data: do not state natal placements.');
  else if (!facts.timeKnown) lines.push('The birth time is unknown: do not name the Ascendant, the Midheaven or houses.');
  for (const f of facts.factors) {
    const house = f.house !== null ? `, ${ordinal(f.house)} house` : '';
    lines.push(`${f.rules !== undefined ? `Ruler of the ${ordinal(f.rules)} house: ` : ''}${f.planet} at ${f.degree}° ${f.sign}${house}`);
  }
  for (const c of facts.week) lines.push(`This week: ${c.planet} ${c.aspect} natal ${c.target}, exact ${dateText(c.exact, facts.todayNoon)}`);
  if (facts.timing) {
    if (facts.timing.length === 0) lines.push('No supportive contacts in the next twelve months.');
    for (const c of facts.timing.slice(0, 6)) lines.push(`Coming date: ${dateText(c.exact, facts.todayNoon)}, ${c.planet} ${c.aspect} natal ${c.target}`);
  }
  lines.push(`Today's Moon: ${facts.moonToday.degree}° ${facts.moonToday.sign}${facts.moonToday.house !== null ? `, crossing the ${ordinal(facts.moonToday.house)} house` : ''}`);
  if (facts.partner) {
    for (const c of facts.partner.contacts) lines.push(`${facts.partner.name}'s ${c.theirs} ${c.aspect} the user's ${c.yours} (orb ${c.orb.toFixed(1)}°)`);
  }
  return lines.join('\n');
}

export const chatAnswer = defineAdvisorFeature<ChatTurnInput, ChatAnswer>({
  name: 'advisor-chat',
  compose: (input) =>
    composeGroundedAnswer(
      input.question,
      input.advisorName,
      input.facts,
      input.history.filter((m) => m.role === 'assistant').map((m) => m.content).join('\n'),
    ),
  prompt: (input) => {
    // Only a persona's own name enters the prompt; anything else the body carries could be an instruction.
    const persona = personaName(input.advisorName);
    return {
      system: [
        `You are ${persona ?? 'an astrologer'}, an astrology advisor in a chat. Speak warmly in your own voice, answer in two to four short items, and ground every statement in the user's chart or the sky facts below; give the computed dates where the user asks "when".`,
        'For distress, answer with warmth, make no prediction about illness or death, and suggest talking to people they trust and to professionals. For questions outside astrology, say so kindly and offer what you can read.',
        `Today is ${input.today}.`,
        `The user's natal placements:\n${input.userInformation || '(not known)'}`,
        `Computed facts for this question:\n${factLines(input.facts)}`,
        input.transits ? `The user's transits today:\n${input.transits.map(transitSubject).join('\n') || '(none)'}` : '',
        `Sky-event keys:\n${input.skyEventKeys.join('\n') || '(none)'}`,
        ANSWER_FORMAT,
      ]
        .filter(Boolean)
        .join('\n\n'),
      user: input.question,
      history: input.history,
      json: true,
    };
  },
  parseReply: (reply) => readChatAnswer(reply),
});
