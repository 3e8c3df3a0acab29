/*
 * Fixes the deck's stored order, the lookup of a card by text, and the suit, title, element and
 * planet worked out from a card's index.
 */
import { TarotCard, TarotCardProperties, tarotCardFromString } from './TarotCard';

describe('TarotCard', () => {
  it('keeps the stored order: 22 majors, then cups, swords, pentacles, wands', () => {
    expect(TarotCard.values).toHaveLength(78);
    // A name listed twice could keep the length at 78, but would shrink the set.
    expect(new Set(TarotCard.values).size).toBe(78);
    // These are mostly the block edges: the majors end at 21, and the suits of 14 start at 22, 36,
    // 50 and 64.
    expect([0, 20, 21, 22, 35, 36, 49, 50, 63, 64, 77].map((i) => TarotCard.values[i])).toEqual([
      'the_fool',
      'judgement',
      'the_world',
      'ace_of_cups',
      'king_of_cups',
      'ace_of_swords',
      'king_of_swords',
      'ace_of_pentacles',
      'king_of_pentacles',
      'ace_of_wands',
      'king_of_wands',
    ]);
  });

  // Blanks become underscores one for one, so a double or trailing blank leaves an extra
  // underscore and finds no card.
  it.each([
    ['the_fool', 'the_fool'],
    ['The Fool', 'the_fool'],
    ['THE FOOL', 'the_fool'],
    ['The_Fool', 'the_fool'],
    ['Ace Of Cups', 'ace_of_cups'],
    ['', undefined],
    ['fool', undefined],
    ['the  fool', undefined],
    ['The Fool ', undefined],
  ])('tarotCardFromString(%j) is %s', (text, expected) => {
    expect(tarotCardFromString(text)).toBe(expected);
  });

  // Indices beside suit borders: 63 gives floor((63 - 22) / 14) = 2, pentacles, and 64 gives 42 /
  // 14 = 3, wands.
  it.each([
    [21, 'major'],
    [22, 'cups'],
    [63, 'pentacles'],
    [64, 'wands'],
  ])('the suit of index %i is %s', (index, suit) => {
    expect(TarotCardProperties.suit(TarotCard.values[index])).toBe(suit);
  });

  it('gives the table titles, elements and planets', () => {
    const describe = (card: TarotCard) => [TarotCardProperties.title(card), TarotCardProperties.element(card), TarotCardProperties.planet(card)];
    expect(describe('wheel_of_fortune')).toEqual(['Wheel of Fortune', 'fire', 'jupiter']);
    expect(describe('judgement')).toEqual(['Judgement', 'fire', 'pluto']);
    expect(describe('the_hermit')).toEqual(['The Hermit', 'earth', 'mercury']);
    expect(describe('page_of_pentacles')).toEqual(['Page of Pentacles', 'earth', 'none']);
    expect(describe('ten_of_swords')).toEqual(['Ten of Swords', 'air', 'none']);
    expect(describe('knight_of_cups')).toEqual(['Knight of Cups', 'water', 'none']);
    for (const card of TarotCard.values) {
      // TarotElement also has a none member, so the loop makes sure that no card ends up with it.
      expect(['fire', 'water', 'air', 'earth']).toContain(TarotCardProperties.element(card));
      if (TarotCard.indexOf(card) > 21) expect(TarotCardProperties.planet(card)).toBe('none');
    }
  });
});
