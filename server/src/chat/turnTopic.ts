/*
 * Classifies a chat message by pattern matching alone: what kind of message it is, what it is
 * about and what sort of answer it wants. The question is normalized once and then passes a fixed
 * sequence of tests in which the first match decides, so their order is part of the behaviour.
 * Quoted cards are read from the raw previous message, because their patterns depend on capitals
 * and line breaks. Nothing is kept between calls; the caller hands in the earlier user messages,
 * oldest first. The shared patterns carry no `g` flag, which would make `test` remember a position
 * from one call to the next.
 */
import { SIGN_NAMES } from '@kosmara/domain/signNames';

/**
 * `turnFacts.ts` keys its tables by this union, so a new topic needs a row in both before the
 * program compiles.
 */
export type Topic = 'love' | 'person' | 'career' | 'money' | 'health' | 'family' | 'friends' | 'self' | 'planet' | 'sign' | 'house' | 'sky' | 'general';
export type Intent = 'when' | 'yesno' | 'why' | 'open';
export type TurnKind = 'greeting' | 'thanks' | 'distress' | 'distressSelf' | 'offTopic' | 'empty' | 'astro';

/** What a quote in front of the question is about. */
export type Quote =
  | { kind: 'transit'; planet: string; aspect: string; natal: string; text: string }
  | { kind: 'event'; title: string; planets: string[]; text: string }
  | { kind: 'partner'; name: string; text: string };

export type Turn = {
  kind: TurnKind;
  topic: Topic;
  intent: Intent;
  /** The planet, sign or house the question names. */
  planet?: string;
  /**
   * Spelled as in `SIGN_NAMES`; `turnFacts` looks up its index there to find where the sign
   * starts.
   */
  sign?: string;
  house?: number;
  /** The week, the day or the year, for questions about the sky. */
  period?: 'today' | 'week' | 'year';
  /** The topic came from an earlier message. */
  followUp: boolean;
  long: boolean;
  /**
   * Set only from the message directly before the question, and filled in for every kind of turn,
   * greetings included.
   */
  quote: Quote | null;
};

const PLANETS = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron'];

// Order matters: the first rule that matches names the topic.
const TOPIC_RULES: readonly [Topic, RegExp][] = [
  ['health', /\b(health|healthy|my energy|energy levels?|tired|exhausted|sleep|fitness|body|sick|stress(ed)?|burn.?out|diet|exercise)\b/],
  ['person', /\b(he|him|his|she|her|they|them|this person|my (ex|crush|boyfriend|girlfriend|husband|wife|partner)|crush|call me|text me|back together|compatib\w*|this relationship|our relationship|this connection|each other)\b/],
  ['love', /\b(love|romance|romantic|dating|date|soulmate|someone special|relationship|relationships|marriage|marry|married|single|partner|heart|flirt\w*)\b/],
  ['career', /\b(career|job|jobs|work|working|boss|promotion|profession\w*|business|colleague\w*|office|calling|vocation|interview|recogni[sz]ed)\b/],
  ['money', /\b(money|raise|pay rise|financ\w*|wealth|income|salary|invest\w*|rich|debt|savings?|buy|afford|abundance|spend\w*)\b/],
  ['family', /\b(family|mother|mum|mom|father|dad|parents?|sister|brother|siblings?|children|child|kids?|home|move house|moving)\b/],
  ['friends', /\b(friends?|friendship|social|lonely|loneliness|people around me|community)\b/],
  ['self', /\b(purpose|who am i|myself|strengths?|weakness\w*|talents?|personality|meant to|life lessons?|karma|grow|holds? me back|confidence|self)\b/],
];

const SKY = /\b(transits?|retrograde|sky|today|tonight|this week|week ahead|this month|this year|next year|current energy|horoscope|right now)\b/;
/**
 * Accepts 1 to 12 on either side of the word, so the number is in group 1 or group 2. "13th house"
 * matches nothing, as the word boundary keeps the 3 from being read alone.
 */
const HOUSE = /\b(1[0-2]|[1-9])(?:st|nd|rd|th)? house\b|\bhouse (1[0-2]|[1-9])\b/;
const ASTRO_WORDS = /\b(astrolog\w*|chart|natal|planet\w*|zodiac|signs?|rising|ascendant|midheaven|moon|stars?|cosmic|horoscope|aspects?|houses?)\b/;

/**
 * Allows one further word after the greeting, so "hello everyone" matches but a greeting followed
 * by a whole question goes on to the topic rules.
 */
const GREETING = /^(hi|hello|hey|hiya|good (morning|afternoon|evening)|greetings|howdy|hallo|bonjour|hola)\b[\s!.,]*(there|everyone|[a-z]+)?[\s!.,]*$/;
/**
 * At most 40 characters may follow the thanks; a longer message is read for its topic.
 */
const THANKS = /^(thanks?|thank you|thx|ty|cheers|many thanks|that helps|that helped|great,? thanks?)\b[\s\S]{0,40}$/;
/**
 * Shares several words with `DISTRESS`, so it has to be tested first for `distressSelf` to be
 * reached with them.
 */
const DISTRESS_SELF = /\b(suicid\w*|kill myself|end my life|self.?harm|hurt myself|depress\w*|panic attacks?|can'?t go on|hopeless|worthless|no reason to live)\b/;
const DISTRESS = /\b(very ill|seriously ill|is ill|is sick|cancer (diagnosis|treatment)|dying|die|death|died|funeral|suicid\w*|kill myself|end my life|self.?harm|depress\w*|panic attacks?|can'?t go on|hopeless|grieving|grief|hospital|abus\w*|hurting me)\b/;
// Questions about things a chart does not read.
const OFF_TOPIC = /\b(capital of|fix my|brakes?|recipe|weather forecast|translate|homework|code|programming|football|score of|who won|stock price|bitcoin price|population of|how many (km|miles))\b/;

const WHEN = /\b(when|what time|how soon|how long|which (day|days|month|months|period|periods)|good time|right time|best time|timing|dates?)\b/;
const YESNO = /^(will|would|should|shall|is|are|am|can|could|do|does|did|has|have|must)\b/;
const WHY = /^(why|how come)\b/;

const CONTINUES = /^(and|but|so|also|what about|how about|and what|ok(ay)?|tell me more|more|why)\b/;

/**
 * The patterns tested on the result are lower case with single spaces and straight apostrophes.
 * Without this step "Can’t go on" typed with a curly apostrophe would slip past the distress
 * patterns.
 */
export function normalized(text: string): string {
  return text.toLowerCase().replace(/[’`]/g, "'").replace(/\s+/g, ' ').trim();
}

/**
 * Goes from the most specific to the loosest clue. A numbered house beats a life topic, which
 * beats the sky, a planet and a sign: "Will Venus help my career?" is `career`, with no planet
 * recorded. Returns null when nothing matches, which callers use to try a fallback.
 */
function topicOf(q: string): Pick<Turn, 'topic' | 'planet' | 'sign' | 'house' | 'period'> | null {
  const house = HOUSE.exec(q);
  if (house) return { topic: 'house', house: Number(house[1] ?? house[2]) };
  for (const [topic, rule] of TOPIC_RULES) if (rule.test(q)) return { topic };
  const planet = PLANETS.find((p) => new RegExp(`\\b${p.toLowerCase()}\\b`).test(q));
  if (SKY.test(q)) {
    // The year wins over the day if both are named, and anything else, "this month" included,
    // counts as the week.
    const period = /\b(year|next year)\b/.test(q) ? 'year' : /\b(today|tonight|right now)\b/.test(q) ? 'today' : 'week';
    // A planet named along with a sky word stays a detail of the sky topic: "Saturn this week"
    // gives `sky`, `week` and Saturn.
    return { topic: 'sky', period, ...(planet ? { planet } : {}) };
  }
  if (/\b(rising|ascendant)\b/.test(q)) return { topic: 'planet', planet: 'Ascendant' };
  if (/\b(midheaven|mc)\b/.test(q)) return { topic: 'planet', planet: 'Midheaven' };
  if (planet) return { topic: 'planet', planet };
  const sign = SIGN_NAMES.find((s) => new RegExp(`\\b${s.toLowerCase()}\\b`).test(q));
  if (sign) return { topic: 'sign', sign };
  return null;
}

function intentOf(q: string): Intent {
  // Tested first because it matches anywhere in the text, while the other two look only at the
  // opening word: "Is this a good time to move?" is `when`, not `yesno`.
  if (WHEN.test(q)) return 'when';
  if (WHY.test(q)) return 'why';
  if (YESNO.test(q)) return 'yesno';
  return 'open';
}

const TRANSIT_QUOTE = /^I want to talk about this personal transit affecting me:\s*\n+([^\n]+)/;
const EVENT_QUOTE = /^I want to know something about this overall transit:\s*\n+([^\n]+)/;
const PARTNER_QUOTE = /^Name: ([^\n]+)\nBirthday: /;
const ASPECT_NAMES = ['Conjunction', 'Sextile', 'Square', 'Trine', 'Opposition'];

/** What a quoted card is about, or null when the text is not a quote the app writes. */
export function readQuote(text: string): Quote | null {
  const transit = TRANSIT_QUOTE.exec(text);
  if (transit) {
    // Splitting on hyphens as well as spaces and evening out the capitals lets the words be
    // compared with the name lists; "MC" becomes `Mc` and is renamed below.
    const words = transit[1].split(/[\s-]+/).map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
    const aspect = words.find((w) => ASPECT_NAMES.includes(w));
    const named = words.filter((w) => [...PLANETS, 'Ascendant', 'Midheaven', 'Mc'].includes(w)).map((w) => (w === 'Mc' ? 'Midheaven' : w));
    // The first point named is taken as the moving one and the second as the natal one: "Saturn
    // square natal MC" gives Saturn, Square, Midheaven. With fewer than two points or no aspect it
    // isn't a transit quote.
    if (aspect && named.length >= 2) return { kind: 'transit', planet: named[0], aspect, natal: named[1], text };
  }
  const event = EVENT_QUOTE.exec(text);
  if (event) {
    // The planets come out in the order of `PLANETS`, not of the title, and the list may be empty.
    const planets = PLANETS.filter((p) => new RegExp(`\\b${p}\\b`, 'i').test(event[1]));
    return { kind: 'event', title: event[1].trim(), planets, text };
  }
  const partner = PARTNER_QUOTE.exec(text);
  if (partner) return { kind: 'partner', name: partner[1].trim(), text };
  return null;
}

/**
 * Reads the newest question in its conversation: what kind of message it is, the topic, the
 * intent, and a quote sent right before it. A follow-up without a topic of its own keeps the topic
 * of the latest earlier question that had one.
 */
export function understandTurn(question: string, earlierUserTexts: readonly string[]): Turn {
  const q = normalized(question);
  const long = question.length > 600;
  const previous = earlierUserTexts[earlierUserTexts.length - 1];
  const quote = previous !== undefined ? readQuote(previous) : null;
  // Spread into each result below. The intent always comes from the new question, even if the
  // topic is later borrowed from an older one.
  const base = { intent: intentOf(q), followUp: false, long, quote };

  // A letter of any script counts, so only digits, punctuation, emoji or blank text is `empty`.
  if (!/\p{L}/u.test(q)) return { ...base, kind: 'empty', topic: 'general' };
  if (DISTRESS_SELF.test(q)) return { ...base, kind: 'distressSelf', topic: 'general' };
  if (DISTRESS.test(q)) return { ...base, kind: 'distress', topic: 'general' };
  if (GREETING.test(q)) return { ...base, kind: 'greeting', topic: 'general' };
  if (THANKS.test(q)) return { ...base, kind: 'thanks', topic: 'general' };
  // One astrology word is enough to keep the message: "translate my chart" isn't turned away here.
  if (OFF_TOPIC.test(q) && !ASTRO_WORDS.test(q)) return { ...base, kind: 'offTopic', topic: 'general' };

  if (quote?.kind === 'partner') {
    const own = topicOf(q);
    // After a partner quote, no topic or `love` becomes `person`, while another topic keeps its
    // own details such as a house number.
    return { ...base, kind: 'astro', topic: own && own.topic !== 'love' ? own.topic : 'person', ...(own?.topic === 'person' || own?.topic === 'love' ? {} : own ?? {}) };
  }
  if (quote) return { ...base, kind: 'astro', ...(topicOf(q) ?? { topic: 'sky', period: 'week' }) };

  const own = topicOf(q);
  if (own) return { ...base, kind: 'astro', ...own };
  if (CONTINUES.test(q) || q.split(' ').length <= 3) {
    for (let i = earlierUserTexts.length - 1; i >= 0; i--) {
      const earlier = topicOf(normalized(earlierUserTexts[i]));
      if (earlier) return { ...base, kind: 'astro', ...earlier, followUp: true };
    }
  }
  if (!ASTRO_WORDS.test(q) && !/\b(i|me|my|mine)\b/.test(q)) return { ...base, kind: 'offTopic', topic: 'general' };
  return { ...base, kind: 'astro', topic: 'general' };
}
