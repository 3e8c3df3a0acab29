import { AdvisorReplyError, defineAdvisorFeature } from '../advisor/index.js';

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
};

export type ChatAnswerItem = { type: 'text' | 'widget'; content: string; widgetType?: string };
export type ChatAnswer = { chat_title: string | null; messages: ChatAnswerItem[]; prompt_suggestions: string[] };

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

type Subject = 'love' | 'money' | 'career' | 'transits' | 'person' | 'lessons' | 'relationships' | 'planet' | 'general';

const PLANETS = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'ascendant'];

export function subjectOf(question: string): { subject: Subject; planet: string } {
  const q = question.toLowerCase();
  const named = PLANETS.find((p) => new RegExp(`\\b${p}\\b`).test(q)) ?? (/\brising\b/.test(q) ? 'ascendant' : undefined);
  if (/transit|retrograde|sky today|right now|this week/.test(q)) return { subject: 'transits', planet: named ?? 'moon' };
  if (named) return { subject: 'planet', planet: named };
  if (/compatib|partner|that person|\bhim\b|\bher\b|crush|friend/.test(q)) return { subject: 'person', planet: 'moon' };
  if (/strength|weakness|relationship/.test(q)) return { subject: 'relationships', planet: 'mars' };
  if (/love|romance|dating|heart|marri/.test(q)) return { subject: 'love', planet: 'venus' };
  if (/money|financ|wealth|income|invest|rich/.test(q)) return { subject: 'money', planet: 'jupiter' };
  if (/career|job|work|profession|business|boss/.test(q)) return { subject: 'career', planet: 'saturn' };
  if (/lesson|purpose|karma|meant to/.test(q)) return { subject: 'lessons', planet: 'saturn' };
  return { subject: 'general', planet: 'sun' };
}

/** A stable choice among `n` for the given key (FNV-1a). */
function pick(key: string, n: number): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % n;
}

type Voice = { open: string[]; close: string[] };

const VOICES: Record<string, Voice> = {
  Clara: { open: ['Let us look at this gently together.', 'I love this question.'], close: ['Be kind to yourself while it unfolds.', 'Trust the pace of your heart.'] },
  Rachel: { open: ['Here is the straight answer.', 'Good one, let me be direct.'], close: ['Act on it this week.', 'Keep it practical and you will see results.'] },
  Chan: { open: ['Your chart speaks quietly here.', 'Let the sky answer this slowly.'], close: ['Sit with this for a day before you decide.', 'Patience is part of the answer.'] },
  Ethan: { open: ['Alright, let us break this down.', 'Here is what stands out.'], close: ['Make a plan around it.', 'Small steady moves will carry you.'] },
  Maya: { open: ['Oh, the stars have a lot to say about this!', 'What a lovely thing to ask.'], close: ['Follow what lights you up.', 'Let your intuition lead the way.'] },
  Jacob: { open: ['Let me read this carefully for you.', 'Here is my honest reading.'], close: ['Take the long view.', 'Choose what you can stand behind a year from now.'] },
  Andrew: { open: ['Your chart gives a clear picture here.', 'Let us see what the planets point to.'], close: ['Keep your eyes open for the signs.', 'Timing is on your side if you listen.'] },
  Ryan: { open: ['Straight from the stars.', 'Here is the short version.'], close: ['Go for it.', 'Do not overthink it.'] },
};
const DEFAULT_VOICE: Voice = { open: ['Here is what your chart shows.'], close: ['Trust yourself.'] };

const SIGN_TONE: Record<string, string> = {
  aries: 'bold and quick to act',
  taurus: 'steady, loyal and drawn to what lasts',
  gemini: 'curious and talkative',
  cancer: 'caring and protective',
  leo: 'warm and generous',
  virgo: 'thoughtful and precise',
  libra: 'fair-minded and charming',
  scorpio: 'intense and deeply loyal',
  sagittarius: 'open-hearted and adventurous',
  capricorn: 'patient and ambitious',
  aquarius: 'independent and original',
  pisces: 'dreamy and compassionate',
};

const SUBJECT_TEXT: Record<Subject, { title: string; theme: string; follow: string[] }> = {
  love: { title: 'Love and your chart', theme: 'In love you are', follow: ['When will I meet someone special?', 'What kind of partner suits me?', 'How can I open my heart more?'] },
  money: { title: 'Money and opportunity', theme: 'With money you tend to be', follow: ['What career fits my chart?', 'When should I take a financial risk?', 'How do I attract abundance?'] },
  career: { title: 'Your working path', theme: 'At work you come across as', follow: ['Is this a good time to change jobs?', 'What are my hidden talents?', 'How do I handle pressure better?'] },
  transits: { title: 'Your transits today', theme: 'Right now you feel', follow: ['How long will this transit last?', 'What should I avoid today?', 'What does my Moon say about my mood?'] },
  person: { title: 'You and that person', theme: 'With someone close you are', follow: ['What do I need from a partner?', 'How can we understand each other better?', 'What are my strengths in relationships?'] },
  lessons: { title: 'Your life lessons', theme: 'Deep down you are', follow: ['What is my life purpose?', 'What holds me back?', 'How can I grow this year?'] },
  relationships: { title: 'Strengths in relationships', theme: 'In relationships you are', follow: ['What kind of partner suits me?', 'How do I handle conflict?', 'When is a good time for love in my life?'] },
  planet: { title: 'Your placement', theme: 'This side of you is', follow: ['What does my Sun sign say about me?', 'How does my Moon shape my moods?', 'What do the current transits mean for me?'] },
  general: { title: 'A look at your chart', theme: 'At heart you are', follow: ['What are my greatest strengths?', 'What do the current transits mean for me?', 'When is a good time for love in my life?'] },
};

const capital = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();

function placementText(p: Placement): string {
  return `${capital(p.planet)} in ${capital(p.sign)}`;
}

function transitSubject(t: TurnTransit): string {
  const name = (s: string) => s.toLowerCase().replace(/\s+/g, '-');
  return `${name(t.transitPlanet)}-${t.aspect.toLowerCase()}-${name(t.natalPoint)}`;
}

const ASPECT_MEANING: Record<string, string> = {
  conjunction: 'fuses its energy with',
  sextile: 'opens a friendly door for',
  square: 'puts pressure on',
  trine: 'flows easily with',
  opposition: 'pulls against',
};

/** The built-in answer: the same for the same input, written from the chart and today's sky. */
export function composeChatAnswer(input: ChatTurnInput): ChatAnswer {
  const { subject, planet } = subjectOf(input.question);
  const key = `${input.advisorName}|${input.today}|${input.question.trim().toLowerCase()}|${input.userInformation}`;
  const voice = VOICES[input.advisorName] ?? DEFAULT_VOICE;
  const texts = SUBJECT_TEXT[subject];
  const find = (name: string) => input.placements.find((p) => p.planet.toLowerCase() === name);
  const focus = find(planet) ?? find('sun');
  const sun = find('sun');
  const moon = find('moon');
  const messages: ChatAnswerItem[] = [];

  const opening = voice.open[pick(`${key}|o`, voice.open.length)];
  if (focus) {
    const tone = SIGN_TONE[focus.sign.toLowerCase()] ?? 'uniquely yourself';
    const house = focus.house ? ` in your ${focus.house}${ordinal(Number(focus.house))} house` : '';
    messages.push({ type: 'text', content: `${opening} With ${placementText(focus)}${house}, ${texts.theme.charAt(0).toLowerCase()}${texts.theme.slice(1)} ${tone}.` });
  } else {
    messages.push({ type: 'text', content: `${opening} I cannot see your birth chart yet, so I will keep this general: ${texts.theme.toLowerCase()} more ready than you think.` });
  }
  if (focus && focus.planet.toLowerCase() !== 'moon' && focus.planet.toLowerCase() !== 'ascendant') {
    messages.push({ type: 'widget', widgetType: 'personality', content: focus.planet.toLowerCase() });
  } else if (focus) {
    messages.push({ type: 'widget', widgetType: 'personality', content: focus.planet.toLowerCase() === 'moon' ? 'moon' : 'ascendant' });
  }

  if (subject === 'transits' && input.transits) {
    const sorted = [...input.transits].sort((a, b) => transitSubject(a).localeCompare(transitSubject(b)));
    const chosen = sorted.length > 0 ? sorted[pick(`${key}|t`, sorted.length)] : null;
    if (chosen) {
      const meaning = ASPECT_MEANING[chosen.aspect.toLowerCase()] ?? 'touches';
      messages.push({
        type: 'text',
        content: `Today transiting ${chosen.transitPlanet} ${meaning} your natal ${chosen.natalPoint}. That is the thread to follow in the next days.`,
      });
      messages.push({ type: 'widget', widgetType: 'personal-transit', content: transitSubject(chosen) });
    } else {
      messages.push({ type: 'text', content: 'The sky is quiet over your chart today: no major transit is exact, which makes it a good day to rest and plan.' });
    }
  } else if (moon && sun && subject !== 'planet') {
    messages.push({ type: 'text', content: `Your ${placementText(sun)} gives the direction, and your ${placementText(moon)} tells you what you need to feel safe on the way.` });
  }
  if (subject === 'general' || subject === 'transits' || planet === 'moon') {
    messages.push({ type: 'widget', widgetType: 'moon', content: 'moon' });
  }
  messages.push({ type: 'text', content: voice.close[pick(`${key}|c`, voice.close.length)] });

  const count = 2 + pick(`${key}|n`, 2);
  const start = pick(`${key}|f`, texts.follow.length);
  const prompt_suggestions = Array.from({ length: count }, (_, i) => texts.follow[(start + i) % texts.follow.length]);
  return { chat_title: texts.title, messages, prompt_suggestions };
}

function ordinal(n: number): string {
  if (n % 100 >= 11 && n % 100 <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
}

const ANSWER_FORMAT = [
  'Answer with one JSON object and nothing else:',
  '{"chat_title": short title of the conversation,',
  ' "messages": [{"type": "text", "content": "..."} or {"type": "widget", "widgetType": "moon" | "personal-transit" | "personality", "content": subject}],',
  ' "prompt_suggestions": two or three short follow-up questions the user could ask}.',
  'A "personality" subject is a planet name (sun, moon, ascendant, mercury ... pluto); a "personal-transit" subject is',
  'transiting planet, aspect and natal planet joined by "-" in lower case, e.g. "mars-square-moon", and only one of the transits listed.',
].join('\n');

/** Reads a model's answer; throws when it breaks the answer format. */
export function readChatAnswer(reply: string): ChatAnswer {
  let json: unknown;
  try {
    json = JSON.parse(reply.trim().replace(/^```(?:json)?\s*|\s*```$/g, ''));
  } catch {
    throw new AdvisorReplyError('the answer is not JSON');
  }
  if (typeof json !== 'object' || json === null) throw new AdvisorReplyError('the answer is not an object');
  const o = json as Record<string, unknown>;
  if (!Array.isArray(o.messages) || o.messages.length === 0) throw new AdvisorReplyError('the answer has no messages');
  const messages: ChatAnswerItem[] = o.messages.map((m: unknown) => {
    const item = (typeof m === 'object' && m !== null ? m : {}) as Record<string, unknown>;
    if ((item.type !== 'text' && item.type !== 'widget') || typeof item.content !== 'string') throw new AdvisorReplyError('an item breaks the format');
    if (item.type === 'widget') {
      if (typeof item.widgetType !== 'string' || !CARD_KINDS.has(item.widgetType)) throw new AdvisorReplyError('unknown card kind');
      return { type: 'widget', widgetType: item.widgetType, content: item.content };
    }
    return { type: 'text', content: item.content };
  });
  const suggestions = Array.isArray(o.prompt_suggestions) ? o.prompt_suggestions.filter((s): s is string => typeof s === 'string').slice(0, 3) : [];
  return { chat_title: typeof o.chat_title === 'string' ? o.chat_title : null, messages, prompt_suggestions: suggestions };
}

export const chatAnswer = defineAdvisorFeature<ChatTurnInput, ChatAnswer>({
  name: 'advisor-chat',
  compose: composeChatAnswer,
  prompt: (input) => ({
    system: [
      `You are ${input.advisorName}, an astrology advisor in a chat. Speak warmly in your own voice, answer in two to four short items, and ground every statement in the user's chart or today's sky.`,
      `Today is ${input.today}.`,
      `The user's natal placements:\n${input.userInformation || '(not known)'}`,
      input.transits ? `The user's transits today:\n${input.transits.map(transitSubject).join('\n') || '(none)'}` : '',
      ANSWER_FORMAT,
    ]
      .filter(Boolean)
      .join('\n\n'),
    user: input.question,
    history: input.history,
    json: true,
  }),
  parseReply: (reply) => readChatAnswer(reply),
});
