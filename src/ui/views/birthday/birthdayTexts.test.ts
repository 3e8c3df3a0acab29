/*
 * Checks that the translation file holds every key the birthday screen builds from an age, a house
 * and a sign. Failing checks list the keys at fault.
 */
import texts from '../../../../assets/translations/birthday.en.json';
import { ZODIAC_SIGNS } from '@kosmara/domain/Zodiac';

const table = texts as Record<string, string>;

describe('the birthday texts', () => {
  it('have a year text for every age from 0 to 120 and a general one', () => {
    // An empty text counts as missing too.
    const missing = Array.from({ length: 121 }, (_, age) => `birthday_year_${age}`).filter((key) => !table[key]);
    expect(missing).toEqual([]);
    expect(table.birthday_year_general).toBeTruthy();
  });

  it('have an opening per house taking the ordinal age, and a text for every house and sign, all different', () => {
    const openings = Array.from({ length: 12 }, (_, i) => `birthday_house_${i + 1}`);
    // A missing opening is reported like one without the placeholder, since the optional call
    // gives undefined.
    expect(openings.filter((key) => !table[key]?.includes('{{age}}'))).toEqual([]);
    const keys = Array.from({ length: 12 }, (_, i) => ZODIAC_SIGNS.map((sign) => `birthday_house_${i + 1}_${sign}`)).flat();
    expect(keys).toHaveLength(144);
    expect(keys.filter((key) => !table[key])).toEqual([]);
    // One text copied to a second key would leave 143 here.
    expect(new Set(keys.map((key) => table[key])).size).toBe(144);
  });

  it('name a lord of the year for every sign', () => {
    expect(ZODIAC_SIGNS.filter((sign) => !table[`birthday_lord_${sign}`])).toEqual([]);
  });
});
