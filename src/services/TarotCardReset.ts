import { LocatorToken } from '../app/locator';

/** Today's tarot card can be drawn again (the developer reset row of the settings). */
export interface TarotCardReset {
  resetTarotCardOfToday(): Promise<void>;
}

/** Where the tarot store is registered for that reset. */
export const TarotCardResetToken = new LocatorToken<TarotCardReset>('TarotCardReset');
