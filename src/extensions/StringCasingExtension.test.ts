/*
 * Fixes the casing rules by example, including empty text, accented letters and odd spacing.
 */
import { toCapitalized, toTitleCase } from './StringCasingExtension';

describe('toCapitalized', () => {
  it.each([
    ['aRIES', 'Aries'],
    ['new moon', 'New moon'],
    ['a', 'A'],
    ['ÉCLIPSE', 'Éclipse'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // Two spaces collapse to one, which splits into two empty words and joins back to one space.
  it.each([
    ['MARS SQUARE venus', 'Mars Square Venus'],
    ['north  node', 'North Node'],
    [' sun ', ' Sun '],
    ['  ', ' '],
    ['', ''],
    ['moon\tsextile', 'Moon\tsextile'],
  ])('%p gives %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
