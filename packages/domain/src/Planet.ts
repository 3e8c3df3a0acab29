import { defineEnum } from './defineEnum';

/** Chart points. The order is not astronomical and matters: lenient name matching takes the first fit. */
export const Planet = defineEnum('Planet', [
  'sun',
  'moon',
  'mercury',
  'jupiter',
  'venus',
  'mars',
  'ascendant',
  'saturn',
  'uranus',
  'pluto',
  'neptune',
  'chiron',
  'unknown',
  'midheaven',
  'descendant',
]);
export type Planet = (typeof Planet.values)[number];
