/*
 * Saves finished readings to the local database and answers them from a cached promise, so calls
 * between two changes share one read. A save turns cards into indexes through toStored, and a read
 * turns entities back into frozen records through toRecord. The cache belongs to one database
 * instance: a watch on the collection empties it after a change, and the next getAllReadings fills
 * it again.
 */
import { tarotCardAt, tarotCardIndex, TarotCard } from '@kosmara/domain/TarotCard';
import { SelectedTarotCard } from '../models/SelectedTarotCard';
import type { TarotReadingHistory } from '../models/TarotReadingHistory';
import type { AppDatabase } from './database/AppDatabase';
import type { StoredSelectedTarotCard, TarotReadingHistoryEntity } from './database/collections/TarotReadingHistorySchema';
import { IsarService } from './IsarService';

const toStored = (card: SelectedTarotCard): StoredSelectedTarotCard => ({ card: tarotCardIndex(card.card), isReversed: card.isReversed });

/**
 * An index that no card has reads as the fool, so one odd record does not make the whole list
 * fail.
 */
function toRecord(entity: TarotReadingHistoryEntity): TarotReadingHistory {
  return Object.freeze({
    id: entity.id,
    apiPath: entity.apiPath,
    jsonResponse: entity.jsonResponse,
    readingActionId: entity.readingActionId,
    readingText: entity.readingText,
    selectedTarotCards: Object.freeze(
      entity.selectedTarotCards.map((c) => SelectedTarotCard.create(tarotCardAt(c.card) ?? TarotCard.the_fool, c.isReversed)),
    ),
    timestamp: entity.timestamp,
    title: entity.title,
    year: entity.year,
  });
}

/** The finished AI readings, oldest first, in the local database. */
export class TarotHistoryService {
  /** The last read of the collection, until the collection changes (a save, a delete, a wipe). */
  private cache: { db: AppDatabase; readings: Promise<readonly TarotReadingHistory[]> } | undefined;
  /**
   * Databases that already have a watch, so that refilling the cache does not add another one.
   */
  private readonly watched = new WeakSet<AppDatabase>();

  constructor(private readonly isar: IsarService = new IsarService()) {}

  /** Stores the reading as a new record and answers its id. */
  async saveReading(reading: TarotReadingHistory): Promise<number> {
    const db = await this.isar.getIsarInstance();
    return db.writeTxn((tx) =>
      tx.tarotReadingHistorys.put({
        apiPath: reading.apiPath,
        jsonResponse: reading.jsonResponse,
        readingActionId: reading.readingActionId,
        readingText: reading.readingText,
        selectedTarotCards: reading.selectedTarotCards.map(toStored),
        timestamp: reading.timestamp,
        title: reading.title,
        year: reading.year ?? reading.timestamp.toLocal().year,
      }),
    );
  }

  async getAllReadings(): Promise<TarotReadingHistory[]> {
    const db = await this.isar.getIsarInstance();
    if (this.cache?.db !== db) {
      if (!this.watched.has(db)) {
        this.watched.add(db);
        db.tarotReadingHistorys.watch(() => {
          if (this.cache?.db === db) this.cache = undefined;
        });
      }
      const readings = db.tarotReadingHistorys.all({ sortBy: 'id' }).then((entities) => entities.map(toRecord));
      this.cache = { db, readings };
      // A rejected read must not stay cached, or later calls would repeat its error. The identity
      // check leaves a newer read alone.
      readings.catch(() => {
        if (this.cache?.readings === readings) this.cache = undefined;
      });
    }
    // Callers share the cached array, so each gets a copy to sort or cut.
    return [...(await this.cache.readings)];
  }

  /** Deleting a reading that is gone already is no error. */
  async deleteReading(id: number): Promise<void> {
    const db = await this.isar.getIsarInstance();
    await db.writeTxn((tx) => tx.tarotReadingHistorys.delete(id).then(() => undefined));
  }
}
