import { House, houseFromNumber, houseToNumber } from '@kosmara/domain/House';
import { truncateToInteger } from '../helper/realNumbers';

/** A house on the wire: 1 to 12, unknown written as 13; any other number reads as unknown. */
export const HouseConverter = Object.freeze({
  fromJson: (n: number): House => houseFromNumber(truncateToInteger(n)),
  toJson: (house: House): number => houseToNumber(house),
});
