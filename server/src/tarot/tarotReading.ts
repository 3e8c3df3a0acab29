/*
 * Turns a drawn spread, the person's signs and today's transits into a reading, either composed
 * from fixed phrases or parsed from a model's reply. Both ways end in the same wire form and are
 * handed, with the prompt, to defineAdvisorFeature. The composer builds the overall text from an
 * opening, a synthesis of the cards, the signs, the sky and a closing, then gives each card the
 * text for its kind of position. The cards and the spread's positions are matched by index
 * throughout, so their order must not change on the way.
 */
import { createHash } from 'node:crypto';
import { AiTarotCardText, AiTarotResponse, AiTarotResponseFormatError } from '@kosmara/domain/AiTarotResponse';
import { AdvisorReplyError, defineAdvisorFeature } from '../advisor/index.js';
import { readJsonObject } from '../advisor/modelMessages.js';
import type { AiSpread, TarotCardText } from './tarotDeck.js';
import { TarotCardProperties, type TarotCard } from '@kosmara/domain/TarotCard';
import { positionKind, writtenReading, type PositionKind } from './positionKinds.js';
import { CLOSINGS, NO_TRANSIT, OPENINGS, SIGN_PHRASES, TITLES, transitPhrase } from './tarotPhrases.js';

/**
 * The names are used as lookup keys by transitPhrase and go unchanged into the model's prompt.
 */
export type ReadingTransit = { transitPlanet: string; natalPoint: string; aspect: string };

export type TarotReadingInput = {
  spread: AiSpread;
  /** The drawn cards in drawing order, one per position. */
  cards: readonly TarotCardText[];
  /**
   * Sun, Moon and rising are sign names such as "Leo". A Sun or Moon sign that SIGN_PHRASES lacks
   * gets a general phrase instead of failing.
   */
  sun: string;
  moon: string;
  /** Absent when the birth time is unknown (the rising sign would be a guess). */
  rising: string | null;
  /** Today's tightest transits, tightest first. */
  transits: readonly ReadingTransit[];
  /** Keeps a reading the same for one user, spread, cards and day: the user id and the day. */
  seed: string;
  /** Which drawn cards lie reversed; the app's spreads draw them upright, so absent means none. */
  reversed?: readonly boolean[];
};

/** The wire form the app parses: "title", "overall_text" and one card entry per drawn card. */
export type TarotReadingJson = { title: string; overall_text: string; cards: { card_enum: string; reading_text: string }[] };

/**
 * Returns a picker that looks random but depends only on the seed, the spread and the cards in
 * their order. Each call uses the next part of one hash, so the picks in a reading vary
 * independently of the lists' contents.
 */
function chooser(input: TarotReadingInput) {
  const digest = createHash('sha256')
    .update(`${input.seed}|${input.spread.apiPath}|${input.cards.map((c) => c.name).join(',')}`)
    .digest();
  let at = 0;
  // Reads two bytes per pick at offsets 0, 2, up to 28, and starts again at 0 with the sixteenth
  // pick, which stays inside the 32-byte digest. A value of 50000 on a list of three gives 50000 %
  // 3 = 2, the third entry.
  return <T>(list: readonly T[]): T => list[digest.readUInt16BE((at++ * 2) % 30) % list.length];
}

function sentences(text: string): string[] {
  // The lookbehind leaves the punctuation with its sentence: "One. Two!" becomes "One." and
  // "Two!". Empty text gives an empty list, which cardReading relies on for its last fallback.
  return text.split(/(?<=[.!?])\s+/).filter((t) => t.trim() !== '');
}

/** "The Tower", "the Three of Cups": minor cards take the article in running text. */
export function cardName(title: string): string {
  // The test is for " of ", not for the suit, so "Strength" stays bare while any title with " of "
  // and no leading "The " gets the article.
  return /^The /.test(title) || !/ of /.test(title) ? title : `the ${title}`;
}

/** A card's written text in its kind of position; the card's own meaning if a text were missing. */
function cardReading(card: TarotCardText, reversed: boolean, kind: PositionKind): string {
  // Without a written text, an upright card takes the first sentence of its meaning and a reversed
  // one the third. If the meaning has fewer sentences than that, the whole of it is used.
  return writtenReading(card.name, reversed, kind) ?? sentences(card.meaning)[reversed ? 2 : 0] ?? card.meaning;
}

const capitalFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);


/**
 * Both suit tables must have a key for each suit other than "major" that a card can have; a
 * missing one would print "undefined" in the synthesis.
 */
const ELEMENT_OF_SUIT: Record<string, string> = { cups: 'water', swords: 'air', pentacles: 'earth', wands: 'fire' };
const SUIT_MEANING: Record<string, string> = {
  cups: 'feelings and relationships lead this reading',
  swords: 'thoughts, words and decisions lead this reading',
  pentacles: 'work, money and the body lead this reading',
  wands: 'drive, plans and passion lead this reading',
};

/** What the spread says as a whole: majors against minors, the leading suit, reversals, the outcome card. */
function synthesis(input: TarotReadingInput): string {
  const names = input.cards.map((c) => c.name as TarotCard);
  const majors = names.filter((n) => TarotCardProperties.suit(n) === 'major').length;
  const parts: string[] = [];
  // A strict majority is needed: 2 of 3 passes (4 > 3), 2 of 4 does not (4 > 4). Between none and
  // a majority, nothing is said about the majors.
  if (majors * 2 > names.length) parts.push(`${majors} of your ${names.length} cards are major arcana, so this is about a larger turn in your life, not a passing mood.`);
  else if (majors === 0) parts.push('There is no major arcana card here: this is everyday life, and it is in your hands.');
  const suits = new Map<string, number>();
  for (const n of names) {
    const suit = TarotCardProperties.suit(n);
    if (suit !== 'major') suits.set(suit, (suits.get(suit) ?? 0) + 1);
  }
  // The sort is stable and the map keeps insertion order, so when two suits tie, the one drawn
  // first leads. With major cards alone the map is empty and top is undefined.
  const [top] = [...suits.entries()].sort((a, b) => b[1] - a[1]);
  // A single card does not make a leading suit; three cards of three different suits add no
  // sentence here.
  if (top && top[1] >= 2) parts.push(`With ${top[1]} cards of ${capitalFirst(top[0])}, the ${ELEMENT_OF_SUIT[top[0]]} suit, ${SUIT_MEANING[top[0]]}.`);
  const reversedCount = (input.reversed ?? []).filter(Boolean).length;
  if (reversedCount > 0) parts.push(reversedCount === 1 ? 'One card lies reversed: its energy is blocked or turned inward.' : `${reversedCount} cards lie reversed, so much of this works inwardly or waits to be released.`);
  // Takes the first outcome position if a spread has several, and adds nothing if it has none. The
  // index is then used on the cards, which needs one card per position.
  const outcomeAt = input.spread.positions.findIndex((p) => positionKind(p.title) === 'outcome');
  if (outcomeAt >= 0) parts.push(`The card in the ${input.spread.positions[outcomeAt].title} position, ${cardName(input.cards[outcomeAt].title)}, shows where this leads if nothing changes.`);
  // Can be empty, for instance with one major and two cards of different suits, none reversed and
  // no outcome position. The composer then leaves out the space as well.
  return parts.join(' ');
}

export function composeTarotReading(input: TarotReadingInput): TarotReadingJson {
  // One picker serves the whole reading, and its picks are taken in the order opening, closing,
  // title. A new pick placed between them would change the later ones for existing seeds.
  const pick = chooser(input);
  const { spread } = input;
  const signs = [`Your Sun in ${input.sun} brings ${SIGN_PHRASES[input.sun] ?? 'its own light'} to this reading`];
  signs.push(`your Moon in ${input.moon} adds ${SIGN_PHRASES[input.moon] ?? 'its own colour'}`);
  const rising = input.rising ? `, and your ${input.rising} rising shapes how you carry it outward` : '';
  // The list comes tightest first, so the two strongest transits are named and the rest are left
  // out of the text.
  const [tightest, second] = input.transits;
  const sky = tightest
    ? `Today ${transitPhrase(tightest)}${second ? `, while ${transitPhrase(second)}` : ''}, so the cards speak into a lively sky.`
    : NO_TRANSIT;
  const whole = synthesis(input);
  const overall = `${pick(OPENINGS[spread.group])} ${whole ? `${whole} ` : ''}${signs.join(', ')}${rising}. ${sky} ${pick(CLOSINGS)}`;

  // A missing or short reversed list counts as upright. More cards than positions would throw
  // here, when the position's title is read.
  const cards = input.cards.map((card, i) => ({
    card_enum: card.name,
    reading_text: cardReading(card, input.reversed?.[i] === true, positionKind(spread.positions[i].title)),
  }));
  return { title: `${spread.title}: ${pick(TITLES[spread.group])}`, overall_text: overall, cards };
}

/** Checks a model's reply with the app's own parser and requires the drawn cards in their order. */
export function parseTarotReply(reply: string, input: TarotReadingInput): TarotReadingJson {
  let parsed: AiTarotResponse;
  try {
    // The object found in the reply is turned back into text because the app's parser is given
    // JSON text.
    parsed = AiTarotResponse.fromJson(JSON.stringify(readJsonObject(reply)));
  } catch (e) {
    // An AdvisorReplyError keeps its own message; other failures are wrapped, so callers meet one
    // error type for an unusable reply.
    if (e instanceof AdvisorReplyError) throw e;
    throw new AdvisorReplyError(e instanceof AiTarotResponseFormatError ? e.message : 'unreadable reply');
  }
  // Comes before the loop so that each reply card has a drawn card at the same index, and none is
  // left over.
  if (parsed.cards.length !== input.cards.length) throw new AdvisorReplyError(`${parsed.cards.length} cards instead of ${input.cards.length}`);
  parsed.cards.forEach((card, i) => {
    // Compares position by position, so the right cards in a different order are refused too. The
    // message counts from 1.
    if (card.cardEnum !== input.cards[i].name) throw new AdvisorReplyError(`card ${i + 1} is ${card.cardEnum}, not ${input.cards[i].name}`);
    if (card.readingText.trim() === '') throw new AdvisorReplyError(`card ${i + 1} has no text`);
  });
  if (parsed.title.trim() === '' || parsed.overallText.trim() === '') throw new AdvisorReplyError('the reading lacks its title or overall text');
  // Builds a new object from the parsed fields, so extra top-level keys in the reply are not
  // passed on.
  return { title: parsed.title, overall_text: parsed.overallText, cards: parsed.cards.map(AiTarotCardText.toJson) };
}

/**
 * The keys named here must match those the parser reads, and the rules on count, order and names
 * mirror the checks in parseTarotReply. Change them together.
 */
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
  // Each position is sent with its card already paired by index, and "card" carries the exact name
  // the reply must return as "card_enum". Transits go out as raw names, such as "Saturn Square
  // natal Moon", not as the composer's phrases.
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
