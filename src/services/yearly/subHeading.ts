import { houseOrdinal, wholeSignHouse } from './yearlyTexts';
import { SIGN_NAMES } from '@kosmara/domain/signNames';

/**
 * "Mercury Rx in Aries to Pisces in your 1st and 12th House": the event, its sign or signs and the
 * whole-sign houses they fall in for the rising sign (sign indices count from aries = 0).
 */
export function subHeading(
  label: string,
  signs: readonly number[],
  rising: number,
  your = 'your',
  suffix = '',
): string {
  const names = signs.map((s) => SIGN_NAMES[s]).join(' to ');
  const houses = signs.map((s) => houseOrdinal(wholeSignHouse(s, rising))).join(' and ');
  return `${label} in ${names} in ${your} ${houses} House${suffix}`;
}

/** "North Node in Pisces in your 9th House and South Node in Virgo in your 3rd House". */
export function nodesSubHeading(north: number, rising: number, your = 'your', suffix = ''): string {
  const south = (north + 6) % 12;
  return `${subHeading('North Node', [north], rising, your)} and ${subHeading('South Node', [south], rising, your)}${suffix}`;
}
