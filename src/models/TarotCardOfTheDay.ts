import type { TarotCard } from '@kosmara/domain/TarotCard';
import type { DateTime } from '../helper/DateTime';

/** The card drawn for one calendar day; `date` is local midnight of that day. */
export interface TarotCardOfTheDay {
  readonly id: number;
  readonly card: TarotCard;
  readonly date: DateTime;
}
