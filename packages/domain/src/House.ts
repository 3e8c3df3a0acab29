import { defineEnum } from './defineEnum';

export const House = defineEnum('House', [
  'house1',
  'house2',
  'house3',
  'house4',
  'house5',
  'house6',
  'house7',
  'house8',
  'house9',
  'house10',
  'house11',
  'house12',
  'unknown',
]);
export type House = (typeof House.values)[number];

/** houseN for N from 1 to 12; every other number is unknown. */
export function houseFromNumber(n: number): House {
  return Number.isInteger(n) && n >= 1 && n <= 12 ? House.values[n - 1] : House.unknown;
}

/** 1 to 12 for the houses, 13 for unknown. */
export function houseToNumber(house: House): number {
  return House.indexOf(house) + 1;
}
