import { tarotCardAt, tarotCardIndex, TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime } from '../helper/DateTime';
import type { TarotCardOfTheDay } from '../models/TarotCardOfTheDay';
import type { TarotCardOfTheDayEntity } from './database/collections/TarotCardOfTheDaySchema';
import { IsarService } from './IsarService';
import type { TarotCardReset } from './TarotCardReset';

/**
 * The key of a calendar day: midnight UTC of the year, month and day the date-time shows in its own
 * zone. Keying by the calendar date keeps a day's card when the phone changes its time zone.
 */
function dayKey(dateTime: DateTime): DateTime {
  return DateTime.utc(dateTime.year, dateTime.month, dateTime.day);
}

function toRecord(entity: TarotCardOfTheDayEntity): TarotCardOfTheDay {
  const day = entity.date.toUtc();
  return Object.freeze({
    id: entity.id,
    card: tarotCardAt(entity.card) ?? TarotCard.the_fool,
    date: DateTime.local(day.year, day.month, day.day),
  });
}

/** The card of the day, one per calendar day, in the local database. */
export class TarotService implements TarotCardReset {
  constructor(
    private readonly isar: IsarService = new IsarService(),
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /** Adds the day's record unless the day already has one (checked inside the same write). */
  async saveTarotCardForDate(dateTime: DateTime, card: TarotCard): Promise<void> {
    const db = await this.isar.getIsarInstance();
    const date = dayKey(dateTime);
    await db.writeTxn(async (tx) => {
      if ((await tx.tarotCardOfTheDays.count({ date })) > 0) return;
      await tx.tarotCardOfTheDays.put({ card: tarotCardIndex(card), date });
    });
  }

  async getTarotCardForDate(dateTime: DateTime): Promise<TarotCardOfTheDay | null> {
    const db = await this.isar.getIsarInstance();
    const entity = await db.tarotCardOfTheDays.first({ date: dayKey(dateTime) }, { sortBy: 'id' });
    return entity ? toRecord(entity) : null;
  }

  async hasTarotCardForDate(dateTime: DateTime): Promise<boolean> {
    const db = await this.isar.getIsarInstance();
    return (await db.tarotCardOfTheDays.count({ date: dayKey(dateTime) })) >= 1;
  }

  async resetTarotCardForDate(dateTime: DateTime): Promise<void> {
    const db = await this.isar.getIsarInstance();
    await db.writeTxn((tx) => tx.tarotCardOfTheDays.deleteWhere({ date: dayKey(dateTime) }).then(() => undefined));
  }

  /**
   * Follows all stored cards, in storage order: `listener` hears the whole list at once and again
   * after every change. Resolves with the cancel function once the watch is in place and the first
   * list has been delivered (or could not be read), so a screen can draw the stored cards at once.
   */
  async watchTarotCards(listener: (records: readonly TarotCardOfTheDay[]) => void): Promise<() => void> {
    const db = await this.isar.getIsarInstance();
    let live = true;
    let round = 0;
    const deliver = (): Promise<void> => {
      const mine = ++round;
      return db.tarotCardOfTheDays.all({ sortBy: 'id' }).then(
        (entities) => {
          if (live && mine === round) listener(entities.map(toRecord));
        },
        () => undefined,
      );
    };
    const stop = db.tarotCardOfTheDays.watch(() => void deliver());
    await deliver();
    return () => {
      live = false;
      stop();
    };
  }

  resetTarotCardOfToday(): Promise<void> {
    return this.resetTarotCardForDate(this.now());
  }
}
