/*
 * Pins how strictly fromJson reads an AI answer: extra keys pass, card order is kept, and a
 * missing or mistyped field rejects the whole text.
 */
import { AiTarotResponse } from './AiTarotResponse';

const card = { card_enum: 'the_fool', reading_text: 'A leap.' };

describe('AiTarotResponse.fromJson', () => {
  it.each([
    ['empty cards', { title: 'T', overall_text: 'O', cards: [] }, 0],
    ['an extra key', { title: 'T', overall_text: 'O', cards: [card], mood: 3 }, 1],
  ])('parses with %s', (_name, json, count) => {
    const parsed = AiTarotResponse.fromJson(JSON.stringify(json));
    expect(parsed.title).toBe('T');
    expect(parsed.cards).toHaveLength(count);
  });

  it('keeps the cards in the order of the answer', () => {
    const parsed = AiTarotResponse.fromJson(JSON.stringify({ title: 'T', overall_text: 'O', cards: [card, { card_enum: 'Death', reading_text: 'Endings.' }] }));
    // The two spellings come back unchanged: parsing neither normalises card names nor checks them
    // against the deck.
    expect(parsed.cards.map((c) => c.cardEnum)).toEqual(['the_fool', 'Death']);
    expect(parsed.cards[0].readingText).toBe('A leap.');
  });

  // Apart from the last two, the rows are objects that break a single rule. The list is valid JSON
  // and typeof calls it an object, so it fails only through the explicit array check.
  it.each([
    ['a null title', JSON.stringify({ title: null, overall_text: 'O', cards: [] })],
    ['no overall_text', JSON.stringify({ title: 'T', cards: [] })],
    ['cards as an object', JSON.stringify({ title: 'T', overall_text: 'O', cards: {} })],
    ['a number title', JSON.stringify({ title: 1, overall_text: 'O', cards: [] })],
    ['a card that is no object', JSON.stringify({ title: 'T', overall_text: 'O', cards: ['the_fool'] })],
    ['a card without its text', JSON.stringify({ title: 'T', overall_text: 'O', cards: [{ card_enum: 'the_fool' }] })],
    ['no JSON', 'Sorry, I cannot'],
    ['a list', '[]'],
  ])('fails with %s', (_name, text) => {
    expect(() => AiTarotResponse.fromJson(text)).toThrow();
  });
});
