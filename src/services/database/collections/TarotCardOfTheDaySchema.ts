import { defineCollection, prop, type EntityOf, type NewEntityOf } from '../schema';

/** The card drawn for one day; `card` is the card's index in the deck, `date` local midnight of the day. */
export const TarotCardOfTheDaySchema = defineCollection({
  name: 'TarotCardOfTheDay',
  properties: {
    card: prop.int(),
    date: prop.date(),
  },
  indexes: { date: { property: 'date' } },
});

export type TarotCardOfTheDayEntity = EntityOf<typeof TarotCardOfTheDaySchema>;
export type NewTarotCardOfTheDayEntity = NewEntityOf<typeof TarotCardOfTheDaySchema>;
