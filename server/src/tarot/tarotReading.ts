import { createHash } from 'node:crypto';
import { AiTarotCardText, AiTarotResponse, AiTarotResponseFormatError } from '../../../src/models/AiTarotResponse.js';
import { AdvisorReplyError, defineAdvisorFeature } from '../advisor/index.js';
import { readJsonObject } from '../advisor/modelMessages.js';
import type { AiSpread, TarotCardText } from './tarotDeck.js';
import { CARD_LINKS, CLOSINGS, NO_TRANSIT, OPENINGS, SIGN_PHRASES, TITLES, planetTheme, transitPhrase } from './tarotPhrases.js';

export type ReadingTransit = { transitPlanet: string; natalPoint: string; aspect: string };

export type TarotReadingInput = {
  spread: AiSpread;
  /** The drawn cards in drawing order, one per position. */
  cards: readonly TarotCardText[];
  sun: string;
  moon: string;
  /** Absent when the birth time is unknown (the rising sign would be a guess). */
  rising: string | null;
  /** Today's tightest transits, tightest first. */
  transits: readonly ReadingTransit[];
  /** Keeps a reading the same for one user, spread, cards and day: the user id and the day. */
  seed: string;
};

/** The wire form the app parses: "title", "overall_text" and one card entry per drawn card. */
export type TarotReadingJson = { title: string; overall_text: string; cards: { card_enum: string; reading_text: string }[] };

function chooser(input: TarotReadingInput) {
  const digest = createHash('sha256')
    .update(`${input.seed}|${input.spread.apiPath}|${input.cards.map((c) => c.name).join(',')}`)
    .digest();
  let at = 0;
  return <T>(list: readonly T[]): T => list[digest.readUInt16BE((at++ * 2) % 30) % list.length];
}

function firstSentence(text: string): string {
  const end = text.search(/[.!?](\s|$)/);
  return end < 0 ? text : text.slice(0, end + 1);
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

export function composeTarotReading(input: TarotReadingInput): TarotReadingJson {
  const pick = chooser(input);
  const { spread } = input;
  const signs = [`Your Sun in ${input.sun} brings ${SIGN_PHRASES[input.sun] ?? 'its own light'} to this reading`];
  signs.push(`your Moon in ${input.moon} adds ${SIGN_PHRASES[input.moon] ?? 'its own colour'}`);
  const rising = input.rising ? `, and your ${input.rising} rising shapes how you carry it outward` : '';
  const [tightest, second] = input.transits;
  const sky = tightest
    ? `Today ${transitPhrase(tightest)}${second ? `, while ${transitPhrase(second)}` : ''}, so the cards speak into a lively sky.`
    : NO_TRANSIT;
  const tags = input.cards.slice(0, 3).map((c) => c.tags[0]).filter(Boolean);
  const themes = tags.length ? ` Together your cards circle around ${tags.join(', ')}.` : '';
  const overall = `${pick(OPENINGS[spread.group])} ${signs.join(', ')}${rising}. ${sky}${themes} ${pick(CLOSINGS)}`;

  const cards = input.cards.map((card, i) => {
    const position = spread.positions[i];
    const transit = input.transits[i % Math.max(1, input.transits.length)];
    const echo = transit
      ? ` With transiting ${transit.transitPlanet} touching ${planetTheme(transit.natalPoint)}, this card asks for your attention now.`
      : '';
    return {
      card_enum: card.name,
      reading_text:
        `In the position of ${position.title} (${lowerFirst(position.description.replace(/\.$/, ''))}), you drew ${card.title}. ` +
        `${firstSentence(card.meaning)}${echo} ${card.advice} ${pick(CARD_LINKS)}`,
    };
  });
  return { title: `${spread.title}: ${pick(TITLES[spread.group])}`, overall_text: overall, cards };
}

/** Checks a model's reply with the app's own parser and requires the drawn cards in their order. */
export function parseTarotReply(reply: string, input: TarotReadingInput): TarotReadingJson {
  let parsed: AiTarotResponse;
  try {
    parsed = AiTarotResponse.fromJson(JSON.stringify(readJsonObject(reply)));
  } catch (e) {
    if (e instanceof AdvisorReplyError) throw e;
    throw new AdvisorReplyError(e instanceof AiTarotResponseFormatError ? e.message : 'unreadable reply');
  }
  if (parsed.cards.length !== input.cards.length) throw new AdvisorReplyError(`${parsed.cards.length} cards instead of ${input.cards.length}`);
  parsed.cards.forEach((card, i) => {
    if (card.cardEnum !== input.cards[i].name) throw new AdvisorReplyError(`card ${i + 1} is ${card.cardEnum}, not ${input.cards[i].name}`);
    if (card.readingText.trim() === '') throw new AdvisorReplyError(`card ${i + 1} has no text`);
  });
  if (parsed.title.trim() === '' || parsed.overallText.trim() === '') throw new AdvisorReplyError('the reading lacks its title or overall text');
  return { title: parsed.title, overall_text: parsed.overallText, cards: parsed.cards.map(AiTarotCardText.toJson) };
}

const SYSTEM = [
  'You are the tarot reader of an astrology app. Write a warm, concrete, non-fatalistic reading in English.',
  'Answer with one JSON object only: {"title": text, "overall_text": text, "cards": [{"card_enum": text, "reading_text": text}]}.',
  '"cards" holds exactly one entry per drawn card, in the order given, and each "card_enum" is the drawn card\'s name exactly as given.',
  'Each "reading_text" names its position and its card and relates them to the person\'s chart and today\'s transits.',
  'No medical, legal or financial advice; no predictions of death or illness.',
].join(' ');

export const tarotReading = defineAdvisorFeature<TarotReadingInput, TarotReadingJson>({
  name: 'tarot-reading',
  compose: composeTarotReading,
  prompt: (input) => ({
    system: SYSTEM,
    user: JSON.stringify({
      spread: { title: input.spread.title, description: input.spread.readingText },
      positions: input.spread.positions.map((p, i) => ({ position: p.title, meaning: p.description, card: input.cards[i].name, card_title: input.cards[i].title })),
      placements: { sun: input.sun, moon: input.moon, rising: input.rising ?? 'unknown (no birth time)' },
      transits_today: input.transits.map((t) => `${t.transitPlanet} ${t.aspect} natal ${t.natalPoint}`),
    }),
    json: true,
  }),
  parseReply: parseTarotReply,
});
