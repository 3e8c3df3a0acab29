import { defineEnum } from './defineEnum';

const RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'page', 'knight', 'queen', 'king'] as const;

/**
 * The 78 cards: the major arcana, then cups, swords, pentacles and wands, ace to king. Stored records
 * keep a card's index, so members are never reordered and new ones only ever go at the end.
 */
export const TarotCard = defineEnum('TarotCard', [
  'the_fool',
  'the_magician',
  'the_high_priestess',
  'the_empress',
  'the_emperor',
  'the_hierophant',
  'the_lovers',
  'the_chariot',
  'strength',
  'the_hermit',
  'wheel_of_fortune',
  'justice',
  'the_hanged_man',
  'death',
  'temperance',
  'the_devil',
  'the_tower',
  'the_star',
  'the_moon',
  'the_sun',
  'judgement',
  'the_world',
  'ace_of_cups',
  'two_of_cups',
  'three_of_cups',
  'four_of_cups',
  'five_of_cups',
  'six_of_cups',
  'seven_of_cups',
  'eight_of_cups',
  'nine_of_cups',
  'ten_of_cups',
  'page_of_cups',
  'knight_of_cups',
  'queen_of_cups',
  'king_of_cups',
  'ace_of_swords',
  'two_of_swords',
  'three_of_swords',
  'four_of_swords',
  'five_of_swords',
  'six_of_swords',
  'seven_of_swords',
  'eight_of_swords',
  'nine_of_swords',
  'ten_of_swords',
  'page_of_swords',
  'knight_of_swords',
  'queen_of_swords',
  'king_of_swords',
  'ace_of_pentacles',
  'two_of_pentacles',
  'three_of_pentacles',
  'four_of_pentacles',
  'five_of_pentacles',
  'six_of_pentacles',
  'seven_of_pentacles',
  'eight_of_pentacles',
  'nine_of_pentacles',
  'ten_of_pentacles',
  'page_of_pentacles',
  'knight_of_pentacles',
  'queen_of_pentacles',
  'king_of_pentacles',
  'ace_of_wands',
  'two_of_wands',
  'three_of_wands',
  'four_of_wands',
  'five_of_wands',
  'six_of_wands',
  'seven_of_wands',
  'eight_of_wands',
  'nine_of_wands',
  'ten_of_wands',
  'page_of_wands',
  'knight_of_wands',
  'queen_of_wands',
  'king_of_wands',
]);
export type TarotCard = (typeof TarotCard.values)[number];

export const TarotSuit = defineEnum('TarotSuit', ['major', 'cups', 'swords', 'pentacles', 'wands']);
export type TarotSuit = (typeof TarotSuit.values)[number];

export const TarotElement = defineEnum('TarotElement', ['fire', 'water', 'air', 'earth', 'none']);
export type TarotElement = (typeof TarotElement.values)[number];

export const TarotPlanet = defineEnum('TarotPlanet', [
  'sun',
  'moon',
  'mercury',
  'venus',
  'mars',
  'jupiter',
  'saturn',
  'uranus',
  'neptune',
  'pluto',
  'none',
]);
export type TarotPlanet = (typeof TarotPlanet.values)[number];

type MajorFacts = readonly [title: string, element: TarotElement, planet: TarotPlanet];

const MAJOR_ARCANA: readonly MajorFacts[] = [
  ['The Fool', 'air', 'uranus'],
  ['The Magician', 'air', 'mercury'],
  ['The High Priestess', 'water', 'moon'],
  ['The Empress', 'earth', 'venus'],
  ['The Emperor', 'fire', 'mars'],
  ['The Hierophant', 'earth', 'venus'],
  ['The Lovers', 'air', 'mercury'],
  ['The Chariot', 'water', 'moon'],
  ['Strength', 'fire', 'sun'],
  ['The Hermit', 'earth', 'mercury'],
  ['Wheel of Fortune', 'fire', 'jupiter'],
  ['Justice', 'air', 'venus'],
  ['The Hanged Man', 'water', 'neptune'],
  ['Death', 'water', 'pluto'],
  ['Temperance', 'fire', 'jupiter'],
  ['The Devil', 'earth', 'saturn'],
  ['The Tower', 'fire', 'mars'],
  ['The Star', 'air', 'uranus'],
  ['The Moon', 'water', 'neptune'],
  ['The Sun', 'fire', 'sun'],
  ['Judgement', 'fire', 'pluto'],
  ['The World', 'earth', 'saturn'],
];

const MAJOR_COUNT = MAJOR_ARCANA.length;
const SUIT_SIZE = RANKS.length;
const MINOR_SUITS: readonly TarotSuit[] = ['cups', 'swords', 'pentacles', 'wands'];
const SUIT_ELEMENT: Readonly<Record<TarotSuit, TarotElement>> = { major: 'none', cups: 'water', swords: 'air', pentacles: 'earth', wands: 'fire' };

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The card's place in the deck, 0 to 77. */
export function tarotCardIndex(card: TarotCard): number {
  return TarotCard.indexOf(card);
}

/** The card at a stored index; none outside 0 to 77. */
export function tarotCardAt(index: number): TarotCard | undefined {
  return Number.isInteger(index) ? TarotCard.values[index] : undefined;
}

/** Title, suit, element and ruling planet of a card. */
export const TarotCardProperties = Object.freeze({
  title(card: TarotCard): string {
    const index = tarotCardIndex(card);
    if (index < MAJOR_COUNT) return MAJOR_ARCANA[index][0];
    const [rank, , suit] = card.split('_');
    return `${capital(rank)} of ${capital(suit)}`;
  },

  suit(card: TarotCard): TarotSuit {
    const index = tarotCardIndex(card);
    if (index < MAJOR_COUNT) return 'major';
    return MINOR_SUITS[Math.floor((index - MAJOR_COUNT) / SUIT_SIZE)];
  },

  element(card: TarotCard): TarotElement {
    const index = tarotCardIndex(card);
    if (index < MAJOR_COUNT) return MAJOR_ARCANA[index][1];
    return SUIT_ELEMENT[TarotCardProperties.suit(card)];
  },

  /** The ruling planet of a major arcana card; none for the minor cards. */
  planet(card: TarotCard): TarotPlanet {
    const index = tarotCardIndex(card);
    return index < MAJOR_COUNT ? MAJOR_ARCANA[index][2] : 'none';
  },
});

let cardsByName: ReadonlyMap<string, TarotCard> | undefined;

/**
 * The card named by a text: the wire name itself, or the text with blanks as underscores in lower
 * case ("The Fool"). Nothing else matches: no trimming, no folding of repeated blanks.
 */
export function tarotCardFromString(text: string): TarotCard | undefined {
  cardsByName ??= new Map(TarotCard.values.map((card) => [card, card]));
  return cardsByName.get(text) ?? cardsByName.get(text.replace(/ /g, '_').toLowerCase());
}
