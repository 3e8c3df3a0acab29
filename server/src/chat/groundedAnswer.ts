import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import texts from './advisorTexts.json';
import type { NatalFact, PartnerContact } from './chartFacts.js';
import type { Topic, Turn } from './turnTopic.js';
import { composeTransitText, fillPlaceholders } from '@kosmara/domain/transitTextParts';

/** A contact as it crosses the wire to the composer: the moment as an ISO text. */
export type DatedContact = { planet: string; aspect: string; target: string; targetKey: string; exact: string };

/** Everything the advisor may say about this user and this turn, computed from the ephemeris. */
export type ChatFacts = {
  turn: Turn;
  /** The user's local day, "June 10, 2025", and its noon as an ISO text. */
  today: string;
  todayNoon: string;
  hasChart: boolean;
  timeKnown: boolean;
  sun: NatalFact | null;
  moon: NatalFact | null;
  /** The points the topic rests on, in the order they matter for it. */
  factors: NatalFact[];
  /** Contacts in orb in the seven days from today. */
  week: DatedContact[];
  /** For "when" questions: exact contacts in the next twelve months. */
  timing: DatedContact[] | null;
  moonToday: { sign: string; degree: number; house: number | null };
  /** For a house or sign question: its cusp sign and the planets in it. */
  place: { cusp: string | null; planets: string[] } | null;
  partner: { name: string; contacts: PartnerContact[] } | null;
  /** Today's transits the app lists, as "transitplanet-aspect-natalpoint" subjects. */
  todaysTransits: string[];
};

export type ChatAnswerItem = { type: 'text' | 'widget'; content: string; widgetType?: string };
export type ChatAnswer = { chat_title: string | null; messages: ChatAnswerItem[]; prompt_suggestions: string[] };

const PERSONAS = ['Clara', 'Rachel', 'Chan', 'Ethan', 'Maya', 'Jacob', 'Andrew', 'Ryan'];

/** The advisor's name when it is one of the app's personas, else null: nothing else enters a text. */
export function personaName(name: string): string | null {
  return PERSONAS.find((p) => p === name.trim()) ?? null;
}

let transitTexts: Record<string, string> | undefined;
function transitText(key: string): string | null {
  transitTexts ??= JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'assets', 'translations', 'transits.en.json'), 'utf8')) as Record<string, string>;
  return transitTexts[key] ?? null;
}

/** A stable index among `n` for a key (FNV-1a). */
export function pickIndex(key: string, n: number): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % n;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "June 17", with the year when it is not the year of `today`, or "today"/"tomorrow"/a weekday within the week. */
export function dateText(iso: string, todayNoon: string, withWeekday = false): string {
  const d = new Date(iso);
  const t = new Date(todayNoon);
  const dayNumber = (x: Date) => Math.floor(Date.UTC(x.getUTCFullYear(), x.getUTCMonth(), x.getUTCDate()) / 86_400_000);
  const diff = dayNumber(d) - dayNumber(t);
  if (diff === 0) return 'today';
  if (diff === 1) return 'tomorrow';
  const plain = `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}${d.getUTCFullYear() !== t.getUTCFullYear() ? `, ${d.getUTCFullYear()}` : ''}`;
  return withWeekday && diff > 1 && diff < 7 ? `${WEEKDAYS[d.getUTCDay()]}, ${plain}` : plain;
}

export function ordinal(n: number): string {
  const suffix = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' }) as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

const the = (planet: string) => (planet === 'Sun' || planet === 'Moon' || planet === 'Ascendant' || planet === 'Midheaven' ? `the ${planet}` : planet);
const capitalFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** "Your Venus stands at 12° Taurus in your 10th house." */
function placementSentence(f: NatalFact): string {
  const house = f.house !== null && f.planet !== 'Ascendant' && f.planet !== 'Midheaven' ? ` in your ${ordinal(f.house)} house` : '';
  if (f.rules !== undefined) {
    return `Your ${ordinal(f.rules)} house is ruled by ${f.planet}, which stands at ${f.degree}° ${f.sign}${house}.`;
  }
  return `Your ${f.planet} stands at ${f.degree}° ${f.sign}${house}.`;
}

const VERBS: Record<string, string> = {
  Conjunction: 'meets',
  Sextile: 'forms a sextile to',
  Square: 'squares',
  Trine: 'forms a trine to',
  Opposition: 'opposes',
};

function targetName(c: DatedContact): string {
  return /^ruler\d+$/.test(c.targetKey) ? `your ${c.target}, ruler of your ${ordinal(Number(c.targetKey.slice(5)))} house` : `your ${c.target}`;
}

/** One week contact read from the transit texts the app shows, with its computed date. */
function weekSentence(c: DatedContact, todayNoon: string): string {
  const natal = c.target === 'Midheaven' ? 'mc' : c.target.toLowerCase();
  const when = dateText(c.exact, todayNoon, true);
  const onDate = when === 'today' || when === 'tomorrow' ? when : `on ${when}`;
  const look = (key: string, values?: Readonly<Record<string, string>>) => {
    const text = transitText(key);
    return text === null ? undefined : fillPlaceholders(text, values);
  };
  const written =
    transitText(`${c.planet.toLowerCase()}-${c.aspect.toLowerCase()}-${natal}-overview`) ??
    composeTransitText(look, c.planet, c.aspect, natal, 'overview', '{{0}}');
  if (written) {
    const sentences = written.replace('on {{0}}', onDate).split(/(?<=\.)\s+/);
    return sentences.slice(0, 2).join(' ');
  }
  return `${capitalFirst(the(c.planet))} ${VERBS[c.aspect] ?? 'touches'} ${targetName(c)}, most exactly ${onDate}.`;
}

function timingLines(contacts: readonly DatedContact[], todayNoon: string): string {
  return contacts.map((c) => `${capitalFirst(dateText(c.exact, todayNoon))}: ${the(c.planet)} ${VERBS[c.aspect] ?? 'touches'} ${targetName(c)}.`).join('\n');
}

function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

const PERSONALITY = new Set(['sun', 'moon', 'ascendant', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto']);

function suggestions(topic: Topic, question: string, key: string): string[] {
  const all = texts.topics[topic].suggestions.filter((s) => s.toLowerCase() !== question.trim().toLowerCase());
  const start = pickIndex(key, all.length);
  return [0, 1, 2].map((i) => all[(start + i) % all.length]);
}

/** What the user asked, read from their chart and the sky of their day, in two to four messages. */
export function composeGroundedAnswer(question: string, advisorName: string, facts: ChatFacts, earlierAnswers = ''): ChatAnswer {
  const { turn } = facts;
  const key = `${question.trim().toLowerCase()}|${facts.today}`;
  const messages: ChatAnswerItem[] = [];
  const say = (content: string) => messages.push({ type: 'text', content });
  const moonToday = fill(texts.kinds.moonToday, {
    sign: facts.moonToday.sign,
    house: facts.moonToday.house !== null ? `, through your ${ordinal(facts.moonToday.house)} house` : '',
  });

  switch (turn.kind) {
    case 'greeting': {
      const name = personaName(advisorName);
      const intro = name ? ` I am ${name}.` : '';
      // Answer in the user's own register: "Good morning" gets "Good morning", "hey" gets "Hey".
      const said = /^(good (morning|afternoon|evening)|hi|hey|hello|hiya|howdy)/i.exec(question.trim())?.[1].toLowerCase() ?? 'hello';
      const hello = capitalFirst(said === 'hiya' || said === 'howdy' ? 'hi' : said);
      say(
        facts.sun && facts.moon
          ? fill(texts.kinds.greeting[pickIndex(key, texts.kinds.greeting.length)], { hello, intro, sun: facts.sun.sign, moon: facts.moon.sign })
          : fill(texts.kinds.noChartGreeting, { hello, intro }),
      );
      const offers = texts.kinds.greetingOffer;
      say(fill(offers[pickIndex(`${key}|offer`, offers.length)], { moonToday: facts.moonToday.sign }));
      return { chat_title: 'Welcome', messages, prompt_suggestions: suggestions('general', question, key) };
    }
    case 'thanks':
      say(texts.kinds.thanks[pickIndex(key, texts.kinds.thanks.length)]);
      return { chat_title: null, messages, prompt_suggestions: suggestions('general', question, key) };
    case 'distress':
      texts.kinds.distress.forEach(say);
      return { chat_title: 'I am here with you', messages, prompt_suggestions: ['What helps me feel supported?', 'How can I be gentle with myself this week?'] };
    case 'distressSelf':
      texts.kinds.distressSelf.forEach(say);
      return { chat_title: 'I am here with you', messages, prompt_suggestions: ['What gives me strength?', 'Who can I lean on?'] };
    case 'offTopic':
      say(texts.kinds.offTopic[pickIndex(key, texts.kinds.offTopic.length)]);
      say(texts.kinds.offTopicOffer);
      return { chat_title: null, messages, prompt_suggestions: suggestions('general', question, key) };
    case 'empty':
      texts.kinds.empty.forEach(say);
      return { chat_title: null, messages, prompt_suggestions: suggestions('general', question, key) };
    case 'astro':
      break;
  }

  const topicTexts = texts.topics[turn.topic];
  const values = {
    planet: turn.planet ?? '',
    sign: turn.sign ?? '',
    house: turn.house ? ordinal(turn.house) : '',
  };
  if (!facts.hasChart) {
    say([turn.long ? texts.kinds.long : '', texts.kinds.noChart].filter(Boolean).join(' '));
    messages.push({ type: 'widget', widgetType: 'moon', content: 'moon' });
    say(`${moonToday} ${facts.week.length > 0 ? weekSentence(facts.week[0], facts.todayNoon) : ''}`.trim());
    return { chat_title: fill(topicTexts.title, values), messages, prompt_suggestions: suggestions(turn.topic, question, key) };
  }

  // The first message is short and answers at once (it is also the preview in the chat history);
  // the second explains, with the placements the topic rests on.
  const factors = facts.factors;
  const lead = factors[0];
  const leadText = lead ? (lead.rules !== undefined ? `${lead.planet}, ruler of your ${ordinal(lead.rules)} house, in ${lead.sign}` : `${lead.planet} in ${lead.sign}`) : '';
  const explain: string[] = [];
  if (turn.long) explain.push(texts.kinds.long);
  let headline: string;
  const partnerLines =
    turn.quote?.kind === 'partner' && facts.partner
      ? facts.partner.contacts.map((c) => `${facts.partner!.name}'s ${c.theirs} and your ${c.yours}: ${texts.aspects[c.aspect as keyof typeof texts.aspects] ?? ''}`)
      : null;
  if (turn.quote?.kind === 'partner') headline = fill(texts.kinds.quotedPartner, { name: turn.quote.name });
  else if (turn.quote?.kind === 'transit') headline = texts.kinds.quotedTransit;
  else if (turn.quote?.kind === 'event') headline = texts.kinds.quotedEvent;
  else if (turn.intent === 'when' && facts.timing) {
    const n = Math.min(4, facts.timing.length);
    headline =
      n > 0
        ? fill(texts.kinds.whenHeadline, { count: n === 1 ? 'one good date' : `${['', '', 'two', 'three', 'four'][n]} good dates`, first: dateText(facts.timing[0].exact, facts.todayNoon) })
        : texts.kinds.noContacts;
    // The dates follow the sentence that says what they are.
    if (n > 0) explain.push(`${fill(topicTexts.when, values)}\n${timingLines(facts.timing.slice(0, n), facts.todayNoon)}`);
  } else if (turn.intent === 'yesno') {
    const [first, ...rest] = fill(topicTexts.yesno, values).split(/(?<=\.)\s+/);
    headline = first;
    explain.push(...rest);
  } else {
    headline = fill(topicTexts.headline, { ...values, lead: leadText });
    if (topicTexts.lead) explain.push(topicTexts.lead);
  }
  if (turn.intent === 'why' && !turn.quote) explain.push(texts.kinds.why);
  if (turn.topic === 'planet' && turn.planet) explain.push(texts.planets[turn.planet as keyof typeof texts.planets] ?? '');
  if (turn.topic === 'house' && turn.house) {
    explain.push(texts.houses[turn.house - 1]);
    if (!facts.timeKnown) explain.push(texts.kinds.noTime);
  } else if (!facts.timeKnown && factors.length === 0) explain.push(texts.kinds.noTime);
  say(headline);

  const place = facts.place
    ? `${facts.place.cusp ? `In your chart it begins in ${facts.place.cusp}. ` : ''}${facts.place.planets.length > 0 ? `You have ${facts.place.planets.map(the).join(', ')} there.` : 'No planet stands there, so its ruler carries its story.'}`
    : '';
  if (partnerLines) {
    // The partner's contacts are the answer when the quote carries them.
    say([...explain, ...partnerLines].join('\n'));
  } else {
    // The factors, the first one chosen by the question so that two questions of one topic lead differently.
    const first = factors.length > 0 ? pickIndex(key, factors.length) : 0;
    const ordered = [...factors.slice(first), ...factors.slice(0, first)].slice(0, 2);
    const roles = (texts.roles as Record<string, Record<string, string>>)[turn.topic] ?? {};
    const said = [...explain, place].filter(Boolean).join(' ');
    const placements = ordered.map((f) => `${placementSentence(f)} ${roles[f.key] ?? ''}`.trim()).join(' ');
    // After a list of dates the placements start a paragraph of their own.
    const body = [said, placements].filter(Boolean).join(said.includes('\n') ? '\n\n' : ' ');
    if (body) say(body);
  }

  // A transit already read to the user in this conversation gives way to the next one.
  const unsaid = facts.week.map((c) => weekSentence(c, facts.todayNoon)).filter((t) => !earlierAnswers.includes(JSON.stringify(t).slice(1, -1)));
  const week = unsaid.slice(0, 1);
  say(`${week.length > 0 ? `${texts.kinds.weekLead} ${week.join(' ')}` : texts.kinds.quietWeek} ${moonToday}`);

  // One card: the quoted or featured transit when the app lists it today, else the lead planet.
  const transitCard = facts.week
    .map((c) => `${c.planet}-${c.aspect}-${c.target === 'Midheaven' ? 'MC' : c.target}`.toLowerCase())
    .find((s) => facts.todaysTransits.includes(s));
  // The card shows the point the topic rests on first, Venus for love, when the app has a card for it.
  const cardPlanet = lead?.planet.toLowerCase();
  let card: ChatAnswerItem | null = null;
  if (transitCard && turn.topic === 'sky') card = { type: 'widget', widgetType: 'personal-transit', content: transitCard };
  else if (turn.topic === 'sky') card = { type: 'widget', widgetType: 'moon', content: 'moon' };
  else if (cardPlanet && PERSONALITY.has(cardPlanet)) card = { type: 'widget', widgetType: 'personality', content: cardPlanet };
  // The card goes before the last text: the answer ends on a text, which carries Copy.
  const items = messages.slice(0, 3);
  if (card) items.splice(items.length - 1, 0, card);

  return { chat_title: fill(topicTexts.title, values), messages: items, prompt_suggestions: suggestions(turn.topic, question, key) };
}
